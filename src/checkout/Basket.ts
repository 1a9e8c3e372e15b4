/*
 * Shows the stored basket as an editable list with a running total, and sends it on to Delivery.
 * The text under `OrderItem` is the source of the lines, while ticks, field contents and the total
 * live in the closure of `create` and are matched to the lines by position. Events bubble to the
 * list element, which finds the line and calls its handler; the handler updates the stored text,
 * then the screen state, and the view draws from both. For a line with a daily limit, raising or
 * typing a quantity first asks the server, so its reply must find the line again by stock code.
 */
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { formatRupiah } from '../frame/formatNumber';
import { HeaderBar } from '../frame/HeaderBar';
import { isEnglish } from '../frame/LanguageLabels';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { TabBar } from '../frame/TabBar';
import {
  dailyLimitRecord,
  fieldQuantity,
  isLimited,
  linesTotal,
  minusQuantity,
  plusTotal,
  readTypedQuantity,
  withinDailyLimit,
  type DailyLimitRecord,
} from './basketRules';
import { keepLines, readBasket, removeLine, setQuantity, toggleWish, type BasketLine } from './basketText';
import { basketLines, lineIndexOf, lineLabels } from './basketLines';
import { listPictures } from '../frame/listPictures';
import { lineKeys, wishedCodes } from './listDrawing';
import { controlName } from '../frame/controlNames';

/**
 * Each pair is English first, then Indonesian. The `checkout` pair holds picture names rather than
 * words: the view builds the button's image path from it.
 */
const texts = {
  Basket: ['Basket', 'Keranjang'],
  'Select-All': ['Select All', 'Pilih Semua'],
  TotalSpend: ['Total Spend', 'Total Belanja'],
  checkout: ['btn-checkout', 'btn-checkout-bahasa'],
  available: ['Available Quantity : ', 'Jumlah Tersedia : '],
} as const;

export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    /** Tick states and quantity-field contents by line position; they live on the screen only. */
    let ticked: boolean[] = [];
    // What a field shows may differ from the stored quantity, for example while it is empty, so
    // the content is kept apart from the basket lines.
    let fields: string[] = [];
    /** Bumped when a handler sets a line's field, so that the line is drawn again even if its state reads the same. */
    const fieldSets: number[] = [];
    let selectAll = true;
    /** The total on show, kept as a number: plus builds on it. */
    let shownTotal = 0;
    /** Counts the drawings of the list; a reply that finds a newer drawing knows positions were renumbered. */
    let drawing = 0;

    // A basket that was never stored reads as '', so the line reader and the empty check in
    // `checkout` meet one form of "nothing".
    const basketText = (): string => LocalState.get('OrderItem') ?? '';
    /** The stored basket's lines, read again only when the stored text has changed. */
    let read: { text: string; lines: BasketLine[] } | undefined;
    // The view and the handlers call this freely because the parse is reused while the text is
    // equal. Comparing the text itself means that a write to `OrderItem` from anywhere is noticed
    // at the next call, with nothing to reset by hand.
    const lines = (): BasketLine[] => {
      const text = basketText();
      if (read?.text !== text) read = { text, lines: readBasket(text) };
      return read.lines;
    };
    // Passes no ticks, unlike `selectitem` and `selectall`, so the whole basket is counted.
    const allLinesTotal = (): number => linesTotal(lines());
    // The element comes first because it holds what the customer sees; the remembered content
    // stands in when the field is not in the page.
    const fieldContent = (index: number): string =>
      s.el<HTMLInputElement>(`InputQty${index}`)?.value ?? fields[index] ?? '';
    /** A line's position now, found by its stock code (one line per stock code); -1 once it is gone. */
    const positionOf = (stockCode: string): number => lines().findIndex((l) => l.stockCode === stockCode);

    // Ticks and fields are matched by position, so they are rebuilt together whenever positions
    // change. The first call also takes `drawing` from 0 to 1, which is what lets the view draw
    // lines at all.
    function drawList(): void {
      const all = lines();
      ticked = all.map(() => true);
      fields = all.map((line) => line.quantity);
      drawing++;
    }

    // Leaves the total to the caller, since `plus` builds on the total on show while `minus` and
    // `qty` count the basket anew.
    function storeQuantity(index: number, quantity: number): void {
      LocalState.set('OrderItem', setQuantity(basketText(), index, quantity));
      setField(index, String(quantity));
    }

    function setField(index: number, content: string): void {
      fields[index] = content;
      fieldSets[index] = (fieldSets[index] ?? 0) + 1;
    }

    // Resolves to undefined when the reply holds no usable record; `withinDailyLimit` is handed
    // that undefined and decides what it means.
    async function dailyLimit(line: BasketLine): Promise<DailyLimitRecord | undefined> {
      const reply = await s.post(
        'GetOverlimitProduct',
        { storecode: LocalState.get('StoreCode'), stockcode: line.stockCode, email: LocalState.get('email') },
        { caption: 'Limit Per Day', form: 'A' },
      );
      return dailyLimitRecord(reply.message);
    }

    // Takes the language as a parameter because the callers read it at the tap, before waiting for
    // the server.
    function overLimit(english: boolean): void {
      if (english) s.alert('The quantity is over the daily limit.', 'Limit Per Day');
      else s.alert('Kuantitas melebihi batas harian.', 'Batasi Per Hari');
    }

    function selectitem(index: number, checked: boolean): void {
      ticked[index] = checked;
      shownTotal = linesTotal(lines(), ticked);
    }

    function selectall(checked: boolean): void {
      selectAll = checked;
      ticked = ticked.map(() => checked);
      shownTotal = linesTotal(lines(), ticked);
    }

    // Counts up from the field's content rather than from the stored quantity, so a number still
    // on show in the field is the one that grows. An unlimited line is stored at once; a limited
    // one stays unchanged until the reply allows the new quantity.
    function plus(index: number): void {
      const line = lines()[index];
      if (!line) return;
      const totalAtTap = shownTotal;
      const content = fieldContent(index);
      const quantity = fieldQuantity(content) + 1;
      if (!isLimited(line)) {
        storeQuantity(index, quantity);
        shownTotal = plusTotal(totalAtTap, line);
        return;
      }
      const english = isEnglish();
      // Remembers which numbering of the lines the tap belongs to, for the comparison in the
      // reply.
      const drawnAt = drawing;
      void dailyLimit(line).then((record) => {
        const at = positionOf(line.stockCode);
        if (at < 0) return;
        if (!withinDailyLimit(quantity, record)) {
          // Puts back the content from before the tap; the basket text was not touched, so it
          // needs no undoing.
          setField(at, content);
          overLimit(english);
          return;
        }
        storeQuantity(at, quantity);
        // After a removal every line is ticked again, so the total of the tap no longer stands.
        shownTotal = drawnAt === drawing ? plusTotal(totalAtTap, line) : allLinesTotal();
      });
    }

    function minus(index: number): void {
      if (!lines()[index]) return;
      storeQuantity(index, minusQuantity(fieldContent(index)));
      shownTotal = allLinesTotal();
    }

    function qty(index: number, input: HTMLInputElement): void {
      const line = lines()[index];
      if (!line) return;
      const content = input.value;
      setField(index, content);
      // A number input reports '' for text it cannot read as a number, so `badInput` is what tells
      // such text from a field that is really empty.
      const typed = readTypedQuantity(content, input.validity?.badInput === true);
      // An emptied field changes neither the basket nor the total, which lets the customer clear
      // it and type a new number.
      if (typed.kind === 'empty') return;
      // Zero needs no question to the server even on a limited line.
      if (typed.kind === 'zero' || !isLimited(line)) {
        storeQuantity(index, typed.kind === 'zero' ? 0 : typed.value);
        shownTotal = allLinesTotal();
        return;
      }
      const english = isEnglish();
      const storedQuantity = line.quantity;
      void dailyLimit(line).then((record) => {
        const at = positionOf(line.stockCode);
        if (at < 0) return;
        if (!withinDailyLimit(typed.value, record)) {
          // The refused number gives way to the quantity the basket held when it was typed.
          setField(at, storedQuantity);
          overLimit(english);
          return;
        }
        storeQuantity(at, typed.value);
        shownTotal = allLinesTotal();
      });
    }

    // The text is shortened first because `drawList` and the total both read it. The redraw also
    // raises `drawing`, so a pending `plus` reply counts the total anew.
    function takeout(index: number): void {
      LocalState.set('OrderItem', removeLine(basketText(), index));
      drawList();
      shownTotal = allLinesTotal();
    }

    function wish(index: number): void {
      const line = lines()[index];
      if (!line) return;
      const wishText = LocalState.get('WishItem') ?? '';
      const wishLine = { name: line.name, unitPrice: line.unitPrice, stockCode: line.stockCode };
      LocalState.set('WishItem', toggleWish(wishText, wishLine));
    }

    function checkout(): void {
      const text = basketText();
      if (text === '') {
        s.alert(isEnglish() ? 'You have not order anything yet' : 'Anda belum memesan apa apa', 'Check Out');
        return;
      }
      // Turns ticks into positions: [true, false, true] gives [0, 2]. The stored basket is cut
      // down to these before Delivery opens, so that screen finds the reduced text.
      const keep = ticked.flatMap((tick, i) => (tick ? [i] : []));
      LocalState.set('OrderItem', keepLines(text, keep));
      s.open('Delivery');
    }

    /** The line's controls answer through the list (`OrderList`), which finds the line by its element. */
    function tapLine(event: Event): void {
      // A tap may land on something inside a button, so the search climbs to the nearest element
      // that names an action.
      const control = (event.target as Element).closest('[data-do]');
      const index = lineIndexOf(control);
      if (index === undefined) return;
      const action = control?.getAttribute('data-do');
      if (action === 'takeout') takeout(index);
      else if (action === 'wish') wish(index);
      else if (action === 'minus') minus(index);
      else if (action === 'plus') plus(index);
    }

    function tickLine(event: Event): void {
      const box = event.target as HTMLInputElement;
      const index = lineIndexOf(box);
      // Number fields inside the list send change events here too; the type check keeps them from
      // being taken for ticks.
      if (index !== undefined && box.type === 'checkbox') selectitem(index, box.checked);
    }

    function typeLine(event: Event): void {
      const field = event.target as HTMLInputElement;
      const index = lineIndexOf(field);
      // Checkboxes send input events as well as change events, hence the check for a number field.
      if (index !== undefined && field.type === 'number') qty(index, field);
    }

    return {
      view: () => {
        const wished = wishedCodes(LocalState.get('WishItem'));
        // The lines are drawn once the ready handler has set the language and the ticks, all of them into
        // the list's element before it goes into the page.
        const all = drawing === 0 ? [] : lines();
        const keys = lineKeys(all);
        const labels = lineLabels(s, s.t('available'));
        const states = all.map((line, i) => ({
          line,
          index: i,
          wished: wished.has(line.stockCode),
          ticked: ticked[i] ?? true,
          field: fields[i] ?? line.quantity,
          fieldSets: fieldSets[i] ?? 0,
          labels,
        }));
        const orderList =
          drawing === 0
            ? html`<div id="OrderList"></div>`
            : html`<div
                id="OrderList"
                @click=${tapLine}
                @change=${tickLine}
                @input=${typeLine}
                @error=${listPictures.broken}
                @contentvisibilityautostatechange=${listPictures.drawn}
              >
                ${basketLines(states, keys)}
              </div>`;
        return html`${HeaderBar(s, {
            title: s.t('Basket'),
            titleId: 'Basket',
            back: () => s.open('OrderMain'),
            end: 'bell',
          })}
          <main class="basket">
            <label class="basket-select-all">
              <input
                type="checkbox"
                id="SelectAll"
                .checked=${live(selectAll)}
                @change=${(e: Event) => selectall((e.target as HTMLInputElement).checked)}
              />
              <span id="Select-All">${s.t('Select-All')}</span>
            </label>
            ${orderList}
          </main>
          <div class="checkout-bar">
            <div>
              <div id="TotalSpend">${s.t('TotalSpend')}</div>
              <div id="TotalPrice" class="checkout-amount">${formatRupiah(shownTotal)}</div>
            </div>
            <button type="button" class="picture-button" @click=${checkout}>
              <img id="checkout" src=${`img/${s.t('checkout')}.svg`} alt=${controlName(s, 'CheckOut')} />
            </button>
          </div>
          ${TabBar(s, 'Basket')}`;
      },
      // `drawList` must run before the first line can appear, and it takes the ticks and fields
      // from the basket as stored at this opening.
      ready() {
        s.applyLabels();
        drawList();
        shownTotal = allLinesTotal();
      },
    };
  },
});
