import { html, nothing, type TemplateResult } from 'lit-html';

/** What a held screen's layer says: the element id of its text, and the text. */
export interface HeldNotice {
  id: string;
  text: string;
}

/**
 * A screen that is held while it places an order (`ScreenContext.hold`): with a notice, its controls are
 * inert and a layer over it takes every tap and says what is under way.
 */
export function HeldScreen(screen: TemplateResult, notice: HeldNotice | undefined): TemplateResult {
  return html`<div class="payment-screen" ?inert=${notice !== undefined}>${screen}</div>
    ${
      notice
        ? html`<div class="held-layer" role="status">
            <p id=${notice.id}>${notice.text}</p>
          </div>`
        : nothing
    }`;
}
