/*
 * Builds the screen on which one product goes into the basket with a quantity and a note; the
 * `FormKind` passed in sets the button and the screen that follows. `create` holds the state of
 * one opening: `product`, filled by `ready`, and `total`, set by the quantity controls. `minus`,
 * `plus` and `qty` go through `showQuantity`, which keeps the field and the total in step.
 * `action` checks the price, the quantity and, for a product with a limit label, the daily limit
 * on the server before it writes `OrderItem` and opens `kind.next`.
 */
import { html, nothing } from 'lit-html';
import { addToBasket, readBasket } from '../checkout/basketText';
import { formatNumber, formatRupiah } from '../frame/formatNumber';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { ServerPicture } from '../frame/ServerPicture';
import { TabBar } from '../frame/TabBar';
import { availableLabel, individualProduct } from './individualProduct';
import { limitLabel, type ProductRecord } from './ProductRecord';
import { PriceLine } from './ProductTile';
import { recordsOf } from '../frame/postToServer';
import { amountOf } from '../frame/serverValues';
import { isEnglish } from '../frame/LanguageLabels';
import { controlName } from '../frame/controlNames';

/**
 * Both fields go through `Number` before use, so an empty one counts as 0.
 */
interface DailyLimitRecord {
  limit_per_day: string;
  bought_qty: string;
}

/**
 * The daily-limit rule: the product's basket line may hold at most `limit_per_day` minus `bought_qty`.
 * Fields that do not read as numbers refuse every quantity.
 */
export function withinDailyLimit(
  quantity: number,
  inBasket: number,
  record: DailyLimitRecord | undefined,
): boolean {
  // An empty reply has no first record, and then nothing may be added.
  if (!record) return false;
  // With a limit of 5, 1 bought and 2 in the basket, 5 - 1 - 2 leaves 2: a quantity of 2 passes
  // and 3 is refused. A `NaN` on the right makes the comparison false.
  return quantity <= Number(record.limit_per_day) - Number(record.bought_qty) - inBasket;
}

/** The quantity of the basket line that carries `stockCode`, or 0. */
export function quantityInBasket(basket: string | undefined, stockCode: string): number {
  // If two lines carried the same code, the first alone would count.
  const line = readBasket(basket).find((l) => l.stockCode === stockCode);
  return line ? amountOf(line.quantity) : 0;
}

/** Whether a stored unit price reads as a number. */
export function readablePrice(text: string | undefined): boolean {
  // `Number` turns an empty or blank text into 0, so without the `trim` check a blank price would
  // pass as a price of 0.
  return text !== undefined && text.trim() !== '' && Number.isFinite(Number(text));
}

/**
 * `button` joins the screen's texts as `addtobasket`, where its value names the SVG file, while
 * `name` gives the picture's alternative text through `controlName`.
 */
export interface FormKind {
  /** The action button's picture in English and in Indonesian. */
  button: readonly [english: string, indonesian: string];
  /** The action button's name. */
  name: 'AddToBasket' | 'BuyNow';
  /** Where the form goes once the line is written. */
  next: 'OrderMain' | 'Basket';
}

const texts = {
  ProductDetail: ['Product Detail', 'Detail Produk'],
  Total: ['Total', 'Jumlah'],
  Note: ['Note', 'Catatan'],
  NoteText: ['notes', 'Tulis catatan'],
  TotalSpend: ['Total Spend', 'Total Belanja'],
} as const;

/** The add-to-basket and buy-now forms: one product, a quantity and a note, written as a basket line. */
export function productForm(kind: FormKind) {
  return defineScreen({
    texts: { ...texts, addtobasket: kind.button },
    startup: 'standard',
    create(s) {
      // Read once per opening, so the line written by `action` keeps this code even if the stored
      // selection changes meanwhile.
      const stockCode = LocalState.get('selectedStockCode') ?? '';
      // Undefined until `ready` has its answer; during that time the view leaves the product parts
      // blank and `action` does nothing.
      let product: ProductRecord | undefined;
      /** The total once the quantity has been changed; until then the price line stands there. */
      let total: string | undefined;

      // Looked up on each call, as the field is in the page only once the view has been drawn;
      // callers have to allow for null.
      const box = (): HTMLInputElement | null => s.el<HTMLInputElement>('InputQty');
      // Read afresh each time, because the price may be stored after `create` has run. A missing
      // price gives `NaN`.
      const itemPrice = (): number => Number(LocalState.get('itemPrice'));

      // `text` lets `qty` keep the typed spelling, such as `1.50`, where `String(1.5)` would
      // change it. The field is written only when it differs, so ordinary typing is left
      // undisturbed.
      function showQuantity(quantity: number, text = String(quantity)): void {
        const input = box();
        if (input && input.value !== text) input.value = text;
        total = formatRupiah(quantity * itemPrice());
      }

      function minus(): void {
        // An empty field reads as 0, so minus gives max(-1, 0) = 0; a field at 0.5 also ends at 0.
        showQuantity(Math.max(Number(box()?.value ?? '') - 1, 0));
      }

      function plus(): void {
        // An empty field reads as 0 and so becomes 1.
        showQuantity(Number(box()?.value ?? '') + 1);
      }

      function qty(): void {
        const content = box()?.value ?? '';
        const quantity = Number(content);
        // A cleared field, or content a number field cannot read, arrives as an empty text.
        // Returning here lets the user go on typing; the total keeps its last value.
        if (content.trim() === '' || Number.isNaN(quantity)) return;
        if (quantity <= 0) showQuantity(0);
        else showQuantity(quantity, content);
      }

      async function action(): Promise<void> {
        // Until the product has arrived the line would carry another product's price, and a price that
        // does not read as a number would make a line without a total: either way the tap is ignored.
        if (!product || !readablePrice(LocalState.get('itemPrice'))) return;
        const quantity = Number(box()?.value ?? '');
        // The form is read before any request goes out, so what is typed during the limit check
        // does not alter the line.
        const add = {
          name: product.stock_description,
          quantity,
          stockCode,
          available: Number(product.whse_qty_on_hand),
          unitPrice: LocalState.get('itemPrice') ?? '',
          note: s.el<HTMLTextAreaElement>('NoteText')?.value ?? '',
          limitLabel: limitLabel(product, s.english),
        };
        const basket = LocalState.get('OrderItem');
        const english = isEnglish();
        // Written as a negation so that `NaN` is refused along with 0 and negative numbers;
        // `quantity <= 0` would let it through.
        if (!(quantity > 0)) {
          s.alert(
            english ? 'The quantity cannot be zero.' : 'Kuantitas tidak boleh nol.',
            english ? 'Add To Basket' : 'Tambah Ke Keranjang',
          );
          return;
        }
        // Products without a limit label go into the basket without a request.
        if (add.limitLabel !== '') {
          const reply = await s.post(
            'GetOverlimitProduct',
            { storecode: LocalState.get('StoreCode'), stockcode: stockCode, email: LocalState.get('email') },
            { caption: 'Limit Per Day', form: 'A' },
          );
          const record = recordsOf<DailyLimitRecord>(reply.message)[0];
          // The limit covers the new quantity and the basket's together: with room for 4 and 3 in
          // the basket, 1 more passes and 2 do not.
          if (!withinDailyLimit(quantity, quantityInBasket(basket, stockCode), record)) {
            s.alert(
              english ? 'The quantity is over the daily limit.' : 'Kuantitas melebihi batas harian.',
              english ? 'Limit Per Day' : 'Batasi Per Hari',
            );
            return;
          }
        }
        // The basket is stored before the next screen opens, so that screen finds the new line.
        LocalState.set('OrderItem', addToBasket(basket, add));
        s.open(kind.next);
      }

      return {
        // The quantity field's starting value of 1 is fixed text in the template, so lit-html does
        // not reset a typed quantity on a redraw. That is why `showQuantity` writes to the input
        // element itself.
        view: () =>
          html`<main class="product-form">
              <div class="product-form-top">
                <h1 id="ProductDetail">${s.t('ProductDetail')}</h1>
                <button
                  type="button"
                  class="cross"
                  aria-label=${controlName(s, 'Close')}
                  @click=${() => s.open('ProductDetail')}
                >
                  <img src="img/cross.svg" alt="" />
                </button>
              </div>
              <div id="Product-Image" class="product-picture">
                ${product ? ServerPicture('product', stockCode) : nothing}
              </div>
              <h2 id="Product-Name">${product?.stock_description ?? ''}</h2>
              <div id="limit_per_day" class="Item-Desc">${product ? limitLabel(product, s.english) : ''}</div>
              <div id="Product-Price">${product ? PriceLine(product) : nothing}</div>
              <div id="Product-Qty" class="Item-Price">
                ${product ? availableLabel(s.english) + formatNumber(Number(product.whse_qty_on_hand)) : ''}
              </div>
              <div class="quantity-row">
                <span id="Total">${s.t('Total')}</span>
                <button
                  type="button"
                  class="quantity-step"
                  aria-label=${controlName(s, 'Minus')}
                  @click=${minus}
                >
                  <img src="img/minus.svg" alt="" />
                </button>
                <input
                  id="InputQty"
                  type="number"
                  inputmode="numeric"
                  min="0"
                  aria-label=${controlName(s, 'Quantity')}
                  value="1"
                  @input=${qty}
                />
                <button
                  type="button"
                  class="quantity-step"
                  aria-label=${controlName(s, 'Plus')}
                  @click=${plus}
                >
                  <img src="img/plus.svg" alt="" />
                </button>
              </div>
              <label id="Note" for="NoteText">${s.t('Note')}</label>
              <textarea id="NoteText" placeholder=${s.t('NoteText')}></textarea>
              <div class="total-row">
                <span id="TotalSpend">${s.t('TotalSpend')}</span>
                <span id="TotalPrice">${total ?? (product ? PriceLine(product) : nothing)}</span>
              </div>
              <button type="button" class="picture-button" @click=${action}>
                <img
                  id="addtobasket"
                  src=${`img/${s.t('addtobasket')}.svg`}
                  alt=${controlName(s, kind.name)}
                />
              </button>
            </main>
            ${TabBar(s, 'Home')}`,
        async ready() {
          // The labels are set before the wait, so they do not depend on the product's answer.
          s.applyLabels();
          product = await individualProduct(s, 'itemPrice');
        },
      };
    },
  });
}
