import { html, nothing, type TemplateResult } from 'lit-html';
import { HeaderBar } from '../frame/HeaderBar';
import type { ScreenContext } from '../frame/screen';
import { ServerPicture } from '../frame/ServerPicture';
import { TabBar } from '../frame/TabBar';

/** A promotion's title and text, as the first record of either promotion reply carries them. */
export interface PromotionText {
  promotion_desc?: unknown;
  promotion_detail_contents?: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Server text with its line breaks (CR LF or LF) shown as new lines. */
export function withLineBreaks(value: string): TemplateResult[] {
  return value.split(/\r?\n/).map((line, i) => (i === 0 ? html`${line}` : html`<br />${line}`));
}

/**
 * The frame of both promotion screens: header with the title and the basket icon, the picture named by
 * the stored promotion id, the text, then `below` (the products), and the tab bar. Empty until a promotion
 * has been received.
 */
export function PromotionView(
  s: ScreenContext,
  promoId: string | undefined,
  promotion: PromotionText | undefined,
  below: TemplateResult | typeof nothing = nothing,
): TemplateResult {
  return html`${HeaderBar(s, {
      title: text(promotion?.promotion_desc),
      titleId: 'promotion_desc',
      back: () => s.open('OrderMain'),
      end: 'basket',
    })}
    <main class="promo">
      <div id="promoimage" class="promo-image">
        ${promotion ? ServerPicture('promotion', promoId ?? '') : nothing}
      </div>
      <p id="promodescription" class="promo-description">
        ${withLineBreaks(text(promotion?.promotion_detail_contents))}
      </p>
      ${below}
    </main>
    ${TabBar(s, 'Home')}`;
}
