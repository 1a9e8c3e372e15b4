/*
 * Lets the customer pay an order by bank transfer or card, with the option of paying part of it in
 * points. The opening total is read once when the screen is ready. The point switch stores how
 * many points to use, and choosing a method works out the amount, asks the server for that
 * method's fee and fills the sheet. Pay then hands the order in progress to the chosen method's
 * start. State lives in the closure of create and is shared by the handlers and the view, while
 * LocalState carries the amounts between screens. Two turn counters drop late replies, and busy
 * locks the handlers that would change a payment under way.
 */
import { html, nothing } from 'lit-html';
import { formatRupiah } from '../frame/formatNumber';
import { HeaderBar } from '../frame/HeaderBar';
import { isEnglish } from '../frame/LanguageLabels';
import { LocalState } from '../frame/LocalState';
import { firstMember } from '../frame/memberRecord';
import { messageText } from '../frame/postToServer';
import { defineScreen } from '../frame/screen';
import { amountOf } from '../frame/serverValues';
import { TabBar } from '../frame/TabBar';
import { BANKS, type BankCode } from './banks';
import { bankOrder } from './bankOrder';
import { startCard } from './cardPayment';
import { readOrderInProgress, type OrderInProgress } from './orderInProgress';
import { amountAfterPoints, feeTermsOf, pointBalance, pointsToUse, serviceFee } from './paymentAmounts';
import { paymentScreenSettings, type PaymentScreenSettings } from './paymentSettings';
import { runChain } from './requestChain';

/**
 * Each pair holds the English text first and the Indonesian second. The cardpayment pair is not
 * shown as text: the view builds a picture's file name from it, such as
 * img/CardPayment-bahasa.svg.
 */
const texts = {
  paymentdesc: ['Payment', 'Pembayaran'],
  totaltransaction: ['Total Transaction', 'Jumlah Transaksi'],
  paymentpointdesc: ['Use Point', 'Pakai Poin'],
  pointdesc: ['Point', 'Poin'],
  selectpayment: ['Select Payment Type', 'Pilih Metode Pembayaran'],
  cardpayment: ['CardPayment', 'CardPayment-bahasa'],
  paytype: ['Selected Payment Type', 'Metode Pembayaran Terpilih'],
  paytotaltransaction: ['Total Transaction', 'Jumlah Transkasi'],
  payservice: ['Service Fees', 'Biaya Layanan'],
  payactualtotal: ['Total Payment', 'Jumlah Pembayaran'],
  cardwindowdesc: [
    'Finish the card payment in its window, then close the window.',
    'Selesaikan pembayaran kartu di jendelanya, lalu tutup jendela itu.',
  ],
} as const;

/**
 * The texts that follow the language of the choice through sheetLabel, where the rest of the
 * screen uses s.t.
 */
type SheetLabel = 'paytype' | 'paytotaltransaction' | 'payservice' | 'payactualtotal';

/** A way to pay: what is stored, the fee asked for, its name, and how Pay starts it. */
interface PaymentMethod {
  /**
   * Stored as selectedPaymentType, and compared with 'CC' to tell a card payment from a bank's.
   */
  selected: string;
  /**
   * Sent as payment_type. It can differ from the stored code: the card is stored as 'CC' but its
   * fee is asked for as 'cc'.
   */
  feeType: string;
  name: string;
  /** The card's percentage part is rounded half to even; a bank's keeps its fraction. */
  roundPercent: boolean;
  /**
   * Pay awaits this to know when to unlock the screen; it does not read the boolean.
   */
  start: (order: OrderInProgress) => Promise<boolean>;
}

/** The method chosen last, with the points its amount was worked out with. */
interface Choice {
  method: PaymentMethod;
  /**
   * The stored text as read when the method was chosen, so a later change of UsedPoint does not
   * reach this choice.
   */
  usedPoint: string | undefined;
  /**
   * The language when the method was chosen; the sheet's labels keep to it.
   */
  english: boolean;
}

export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    const settings: PaymentScreenSettings = paymentScreenSettings(s.variant);
    // The total before points. It stays fixed after open, because choose overwrites the stored
    // TotalPrice with the reduced amount.
    let opening = 0;
    let openingText = '0';
    let pointOn = false;
    // Filled when a point reply arrives; its row is hidden while the switch is off.
    let pointText = '';
    /** Counts point requests and switch changes, so that a reply the switch has moved past is dropped. */
    let pointTurn = 0;
    let bankListShown = false;
    let sheetShown = false;
    let choice: Choice | undefined;
    // Goes up by one with each choice, so that a fee reply can tell whether its choice is still
    // the latest.
    let choiceTurn = 0;
    // An empty total means that the fee of the current choice is not known yet, and Pay refuses to
    // start on it.
    let rows = { name: '', amount: '', fee: '', total: '' };
    /** From Pay until its chain has ended or stopped: one Pay places at most one order. */
    let busy = false;

    // For a bank one code serves as stored value, fee type and key of the record below. The chain
    // gives bankOrder its own post function, in place of s.post.
    const bankMethod = (code: BankCode): PaymentMethod => ({
      selected: code,
      feeType: code,
      name: BANKS[code].name,
      roundPercent: false,
      start: (order) => runChain(s, (post) => bankOrder(s, post, BANKS[code], order, settings.header)),
    });
    // Banks and card share one record, so that a bank tile and the card button both go through
    // choose. A key that is not in it gives undefined, which choose ignores.
    const methods: Record<string, PaymentMethod> = {
      ...Object.fromEntries((Object.keys(BANKS) as BankCode[]).map((code) => [code, bankMethod(code)])),
      CC: {
        selected: 'CC',
        feeType: 'cc',
        name: 'Credit Card',
        roundPercent: true,
        // The card road starts here.
        start: (order) => startCard(s, order, settings),
      },
    };

    function open(): void {
      // The switch starts off, so points left in storage by an earlier visit must not count.
      LocalState.set('UsedPoint', 0);
      // A missing total counts as '0'. The text is kept beside the number because the view formats
      // the text.
      openingText = LocalState.get('TotalPrice') ?? '0';
      opening = amountOf(openingText);
    }

    async function togglepoint(event: Event): Promise<void> {
      const box = event.target as HTMLInputElement;
      if (busy) {
        // The browser has already flipped the box when the change event arrives, so it is put back
        // to the state that still holds.
        box.checked = pointOn;
        return;
      }
      pointOn = box.checked;
      // Switching off takes a turn too. On gives turn 1 and off gives turn 2; when the reply to
      // turn 1 comes, 1 differs from 2 and UsedPoint stays 0.
      const turn = ++pointTurn;
      if (!pointOn) {
        LocalState.set('UsedPoint', 0);
        return;
      }
      const reply = await s.post(
        'GetMemberByEmail',
        { email: LocalState.get('email') },
        { caption: 'Get Point', form: 'B' },
      );
      if (turn !== pointTurn) return;
      const member = firstMember(reply.message);
      // Without a member record the server's message is shown and no points are stored.
      if (!member) {
        s.alert(messageText(reply.message), 'Get Point');
        return;
      }
      // The opening total goes in along with the balance, so the points are worked out for this
      // order and not from the balance alone.
      const points = pointsToUse(pointBalance(member.point), opening);
      pointText = String(points);
      LocalState.set('UsedPoint', points);
    }

    async function choose(method: PaymentMethod | undefined): Promise<void> {
      // A choice made while Pay runs would replace the method that cardUnderWay looks at, as well
      // as the stored amounts.
      if (busy || !method) return;
      LocalState.set('selectedPaymentType', method.selected);
      // Read once, for both the amount below and the order that Pay sends. A point reply arriving
      // after this changes storage but not the choice, so the two keep agreeing.
      const usedPoint = LocalState.get('UsedPoint');
      choice = { method, usedPoint, english: isEnglish() };
      // If one method is chosen and then another, the first fee reply holds turn 1 while the
      // counter is at 2, and its fee is dropped instead of landing on the second method's sheet.
      const turn = ++choiceTurn;
      sheetShown = true;
      // Worked out from the opening total and not from TotalPrice, which the next line overwrites.
      // Otherwise choosing a second method would take the points off an amount already reduced.
      const amount = amountAfterPoints(opening, amountOf(usedPoint));
      LocalState.set('TotalPrice', amount);
      // Clearing fee and total at once keeps Pay from using the previous method's total while the
      // new fee is on its way.
      rows = { name: method.name, amount: formatRupiah(amount), fee: '', total: '' };
      const reply = await s.post(
        'GetPaymentServiceFees',
        { payment_type: method.feeType },
        { caption: 'Service Fees', form: 'A' },
      );
      if (turn !== choiceTurn) return;
      const terms = feeTermsOf(reply.message);
      // The total stays empty here, so the sheet is open but Pay does nothing until a choice gets
      // its fee.
      if (!terms) {
        s.alert(messageText(reply.message), 'Service Fees');
        return;
      }
      const { fee, total } = serviceFee(amount, terms, method.roundPercent);
      // The rows hold formatted text for the sheet; storage below gets the plain numbers.
      rows = { ...rows, fee: formatRupiah(fee), total: formatRupiah(total) };
      LocalState.set('PaymentProcessingFees', fee);
      LocalState.set('ActualPayment', total);
    }

    async function bankandccpayment(): Promise<void> {
      // Pay needs a choice whose fee has arrived and an order with items in it. A tap that fails
      // this leaves the sheet as it is.
      if (busy || !choice || rows.total === '' || LocalState.isEmpty('OrderItem')) return;
      sheetShown = false;
      // Set before the first await, so a second tap already finds it true.
      busy = true;
      // The chain books the points its amount was worked out with.
      const order = { ...readOrderInProgress(), UsedPoint: choice.usedPoint };
      // The finally part also runs when start rejects, so a failed payment does not leave the
      // screen locked. The update comes after the reset because the view reads busy through
      // cardUnderWay.
      try {
        await choice.method.start(order);
      } finally {
        busy = false;
        s.update();
      }
    }

    // A tap beside the banks closes the list without a code; a bank tile passes its code and goes
    // on to choose. The tile stops its click from bubbling, so the layer's own handler does not
    // run a second time.
    function overlayoff(code?: BankCode): void {
      bankListShown = false;
      if (code) void choose(methods[code]);
    }

    /**
     * From a card Pay until its completion has ended, while the card window is open over the app: the screen
     * takes no taps, so that a card payment under way cannot be left behind.
     */
    const cardUnderWay = (): boolean => busy && choice?.method.selected === 'CC';

    // Before any choice, english is undefined, which is not false, so the English text is used.
    const sheetLabel = (id: SheetLabel): string => texts[id][choice?.english === false ? 1 : 0];

    // The label is both the text's key and the id of its element.
    const sheetRow = (label: SheetLabel, valueId: string, value: string) =>
      html`<div class="payment-sheet-row">
        <span id=${label}>${sheetLabel(label)}</span><span id=${valueId}>${value}</span>
      </div>`;

    return {
      // The card message is rendered beside the inert element, not inside it, since inert would
      // also hide it from assistive technology.
      view: () =>
        html`<div class="payment-screen" ?inert=${cardUnderWay()}>
            ${HeaderBar(s, { title: s.t('paymentdesc'), titleId: 'paymentdesc', back: () => s.open('Delivery') })}
            <main class="bank-payment">
              <div class="payment-total">
                <span id="totaltransaction">${s.t('totaltransaction')}</span>
                <span id="TotalPayment" class="checkout-amount">${formatRupiah(openingText)}</span>
              </div>
              <label class="choose-payment-row">
                <span id="paymentpointdesc">${s.t('paymentpointdesc')}</span>
                <input
                  id="checkpoint"
                  type="checkbox"
                  role="switch"
                  .checked=${pointOn}
                  @change=${togglepoint}
                />
              </label>
              <div id="pointrow" class="choose-payment-row" ?hidden=${!pointOn}>
                <span id="pointdesc">${s.t('pointdesc')}</span><span id="actualpoint">${pointText}</span>
              </div>
              <h2 id="selectpayment">${s.t('selectpayment')}</h2>
              <button
                type="button"
                id="banktransfer"
                class="picture-button"
                @click=${() => {
                  if (!busy) bankListShown = true;
                }}
              >
                <img src="img/BankTransfer.svg" alt="Bank Transfer" />
              </button>
              <button
                type="button"
                id="cardpayment"
                class="picture-button"
                @click=${() => choose(methods['CC'])}
              >
                <img src=${`img/${s.t('cardpayment')}.svg`} alt="Credit Card" />
              </button>
              ${
                settings.ewallet
                  ? html`<button
                      type="button"
                      id="ewallet"
                      class="picture-button"
                      @click=${() => s.plainAlert('select wallet')}
                    >
                      <img src="img/e-wallet.svg" alt="e-Wallet" />
                    </button>`
                  : nothing
              }
            </main>
            <div id="overlay" class="payment-layer" ?hidden=${!bankListShown} @click=${() => overlayoff()}>
              <div class="payment-banks">
                <img id="banktransfertitle" src="img/banktransfertitle.svg" alt="Bank Transfer" />
                ${settings.banks.map(
                  (code) =>
                    html`<hr />
                      <button
                        type="button"
                        id=${`bank-${code}`}
                        class="picture-button"
                        @click=${(e: Event) => {
                          e.stopPropagation();
                          overlayoff(code);
                        }}
                      >
                        <img src=${`img/${code}.svg`} alt=${BANKS[code].name} />
                      </button>`,
                )}
              </div>
            </div>
            <div id="overlay1" class="payment-layer" ?hidden=${!sheetShown}>
              <div class="payment-sheet">
                ${sheetRow('paytype', 'paytypedesc', rows.name)}
                ${sheetRow('paytotaltransaction', 'paytotalpayment', rows.amount)}
                ${sheetRow('payservice', 'payservicefees', rows.fee)}
                ${sheetRow('payactualtotal', 'payactualfees', rows.total)}
                <button type="button" id="bankandccpayment" class="picture-button" @click=${bankandccpayment}>
                  <img id="btn-pay" src="img/btn-pay.svg" alt="Pay" />
                </button>
              </div>
            </div>
            ${TabBar(s, 'Basket')}
          </div>
          ${
            cardUnderWay()
              ? html`<div class="card-window-layer" role="status">
                  <p id="cardwindowdesc">${s.t('cardwindowdesc')}</p>
                </div>`
              : nothing
          }`,
      ready() {
        s.applyLabels();
        open();
      },
    };
  },
});
