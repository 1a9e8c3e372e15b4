import { html, nothing, type TemplateResult } from 'lit-html';
import { HeaderBar } from '../frame/HeaderBar';
import type { ScreenContext } from '../frame/screen';

export interface NoticeTexts {
  /** The title under the element id `Basket`. */
  title: string;
  /** Element id and text of the heading and of the line below it. */
  heading: readonly [id: string, text: string];
  text: readonly [id: string, text: string];
  /** What stands below the texts (a button). */
  below?: TemplateResult;
}

/** The header and the body of an empty basket or wish list: the empty-basket picture, a heading and a line. */
export function EmptyNotice(s: ScreenContext, texts: NoticeTexts): TemplateResult {
  return html`${HeaderBar(s, { title: texts.title, titleId: 'Basket', back: () => s.open('OrderMain'), end: 'bell' })}
    <main class="empty-notice">
      <img class="empty-notice-picture" src="img/empty-basket.svg" alt="" />
      <h2 id=${texts.heading[0]}>${texts.heading[1]}</h2>
      <p id=${texts.text[0]}>${texts.text[1]}</p>
      ${texts.below ?? nothing}
    </main>`;
}
