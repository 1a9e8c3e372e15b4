import { html, nothing } from 'lit-html';
import { formatRupiah } from '../frame/formatNumber';
import { HeaderBar } from '../frame/HeaderBar';
import { HeldScreen, type HeldNotice } from '../frame/HeldLayer';
import { isEnglish } from '../frame/LanguageLabels';
import { LocalState } from '../frame/LocalState';
import { firstMember } from '../frame/memberRecord';
import { messageText } from '../frame/postToServer';
import { defineScreen } from '../frame/screen';
import { amountOf, plainAmount } from '../frame/serverValues';
import { TabBar } from '../frame/TabBar';
import { BANKS, type BankCode } from './banks';
import { bankOrder } from './bankOrder';
import { startCard } from './cardPayment';
import { readOrderInProgress, type OrderInProgress } from './orderInProgress';
import { amountAfterPoints, feeTermsOf, pointBalance, pointsToUse, serviceFee } from './paymentAmounts';
import { openingText as storedOpening, writeAmountToPay } from './paymentOpening';
import { paymentScreenSettings, type PaymentScreenSettings } from './paymentSettings';
import { runChain } from './requestChain';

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
  placingorderdesc: ['Your order is being placed. Please wait.', 'Pesanan Anda sedang dibuat. Mohon tunggu.'],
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

/**
 * The method chosen last, with the points its amount was worked out with, and once its fee has arrived the
 * texts of the fee and the total it stored: what Pay sends.
 */
interface Choice {
  method: PaymentMethod;
  usedPoint: string | undefined;
  english: boolean;
  amount: number;
  /** Whether the amount to pay was stored under `TotalPrice` (with its record). */
  amountStored: boolean;
  amounts?: { fee: string; total: string; stored: boolean };
}

export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    const settings: PaymentScreenSettings = paymentScreenSettings(s.variant);
    /** The amount before points; `undefined` when the stored one is no plain amount, which leaves Pay inert. */
    let opening: number | undefined;
    let openingText = '0';
    let pointOn = false;
    let pointText = '';
    /** Counts point requests and switch changes, so that a reply the switch has moved past is dropped. */
    let pointTurn = 0;
    let bankListShown = false;
    let sheetShown = false;
    let choice: Choice | undefined;
    let choiceTurn = 0;
    let rows = { name: '', amount: '', fee: '', total: '' };
    /** From Pay until its chain has ended or stopped: one Pay places at most one order. */
    let busy = false;
    /** While a card Pay's window is open, before its completion runs. */
    let cardWindowOpen = false;

    const bankMethod = (code: BankCode): PaymentMethod => ({
      selected: code,
      feeType: code,
      name: BANKS[code].name,
      roundPercent: false,
      start: (order) => runChain(s, (post) => bankOrder(s, post, BANKS[code], order, settings.header)),
    });
    const methods: Record<string, PaymentMethod> = {
      ...Object.fromEntries((Object.keys(BANKS) as BankCode[]).map((code) => [code, bankMethod(code)])),
      CC: {
        selected: 'CC',
        feeType: 'cc',
        name: 'Credit Card',
        roundPercent: true,
        // The card road starts here.
        start: (order) => {
          cardWindowOpen = true;
          return startCard(s, order, settings, () => {
            cardWindowOpen = false;
            s.update();
          });
        },
      },
    };

    function open(): void {
      LocalState.set('UsedPoint', 0);
      openingText = storedOpening();
      opening = plainAmount(openingText);
    }

    async function togglepoint(event: Event): Promise<void> {
      const box = event.target as HTMLInputElement;
      if (busy) {
        box.checked = pointOn;
        return;
      }
      pointOn = box.checked;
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
      if (!member) {
        s.alert(messageText(reply.message), 'Get Point');
        return;
      }
      const points = pointsToUse(pointBalance(member.point), opening ?? 0);
      pointText = String(points);
      LocalState.set('UsedPoint', points);
    }

    async function choose(method: PaymentMethod | undefined): Promise<void> {
      if (busy || !method || opening === undefined) return;
      LocalState.set('selectedPaymentType', method.selected);
      // With the switch off no points are spent, whatever an earlier visit left under `UsedPoint`.
      const usedPoint = pointOn ? LocalState.get('UsedPoint') : '0';
      const amount = amountAfterPoints(opening, amountOf(usedPoint));
      const amountStored = writeAmountToPay(openingText, amount);
      const current: Choice = { method, usedPoint, english: isEnglish(), amount, amountStored };
      choice = current;
      const turn = ++choiceTurn;
      sheetShown = true;
      rows = { name: method.name, amount: formatRupiah(amount), fee: '', total: '' };
      // Rows 1 and 2 show at once, before the fee is asked for (a logo's tap does not reach the screen's redraw).
      s.update();
      const reply = await s.post(
        'GetPaymentServiceFees',
        { payment_type: method.feeType },
        { caption: 'Service Fees', form: 'A' },
      );
      if (turn !== choiceTurn) return;
      const terms = feeTermsOf(reply.message);
      const worked = terms && serviceFee(amount, terms, method.roundPercent);
      if (!worked) {
        s.alert(messageText(reply.message), 'Service Fees');
        return;
      }
      const { fee, total } = worked;
      rows = { ...rows, fee: formatRupiah(fee), total: formatRupiah(total) };
      const stored = LocalState.set('PaymentProcessingFees', fee) && LocalState.set('ActualPayment', total);
      current.amounts = { fee: String(fee), total: String(total), stored };
    }

    /**
     * Whether the chosen amounts stand in storage as they were worked out: the card screen reads them from
     * there, and an order is never placed with a value that could not be stored.
     */
    function amountsStored(current: Choice): current is Choice & { amounts: { fee: string; total: string } } {
      const { amounts } = current;
      return (
        current.amountStored &&
        amounts?.stored === true &&
        LocalState.get('TotalPrice') === String(current.amount) &&
        LocalState.get('PaymentProcessingFees') === amounts.fee &&
        LocalState.get('ActualPayment') === amounts.total
      );
    }

    async function bankandccpayment(): Promise<void> {
      if (busy || !choice || rows.total === '' || LocalState.isEmpty('OrderItem')) return;
      if (!amountsStored(choice)) return;
      sheetShown = false;
      busy = true;
      // The chain sends the amounts it worked out and books the points they were worked out with.
      const order = {
        ...readOrderInProgress(),
        UsedPoint: choice.usedPoint,
        PaymentProcessingFees: choice.amounts.fee,
        ActualPayment: choice.amounts.total,
      };
      try {
        await choice.method.start(order);
      } finally {
        busy = false;
        cardWindowOpen = false;
        s.update();
      }
    }

    function overlayoff(code?: BankCode): void {
      bankListShown = false;
      if (code) void choose(methods[code]);
    }

    /** While Pay's order is under way: the card window, then the order being placed. */
    const heldNotice = (): HeldNotice | undefined =>
      !busy
        ? undefined
        : cardWindowOpen
          ? { id: 'cardwindowdesc', text: s.t('cardwindowdesc') }
          : { id: 'placingorderdesc', text: s.t('placingorderdesc') };

    const sheetLabel = (id: SheetLabel): string => texts[id][choice?.english === false ? 1 : 0];

    const sheetRow = (label: SheetLabel, valueId: string, value: string) =>
      html`<div class="payment-sheet-row">
        <span id=${label}>${sheetLabel(label)}</span><span id=${valueId}>${value}</span>
      </div>`;

    return {
      view: () =>
        HeldScreen(
          html`${HeaderBar(s, { title: s.t('paymentdesc'), titleId: 'paymentdesc', back: () => s.open('Delivery') })}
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
            ${TabBar(s, 'Basket')}`,
          heldNotice(),
        ),
      ready() {
        s.applyLabels();
        open();
      },
    };
  },
});
