import { html } from 'lit-html';
import { formatRupiah } from '../frame/formatNumber';
import { HeaderBar } from '../frame/HeaderBar';
import { HeldScreen } from '../frame/HeldLayer';
import { LocalState } from '../frame/LocalState';
import { messageText, type RequestValue } from '../frame/postToServer';
import { defineScreen, type ScreenContext } from '../frame/screen';
import { amountOf } from '../frame/serverValues';
import { TabBar } from '../frame/TabBar';
import { lookUpMember, virtualAccountFor } from './bankOrder';
import { BANKS } from './banks';
import { feeTermsOf, plainlyWritten, type FeeTerms } from './paymentAmounts';
import { runChain, type ChainPost } from './requestChain';

const texts = {
  topuptitle: ['Top Up', 'Isi Ulang'],
  topupamountdesc: ['Top Up Amount', 'Jumlah Isi Ulang'],
  paytopup: ['Top Up Amount', 'Jumlah Isi Ulang'],
  payservice: ['Service Fees', 'Biaya Layanan'],
  payactualtotal: ['Total Payment', 'Jumlah Pembayaran'],
  placingtopupdesc: [
    'Your top-up is being placed. Please wait.',
    'Isi ulang Anda sedang dibuat. Mohon tunggu.',
  ],
} as const;

const VA = 'VA Payment';

/** The top-up's service fee on an amount: the fixed part plus the percentage, unrounded. */
export function topupFee(amount: number, fix: number, percent: number): { fee: number; total: number } {
  // With a fixed 4000 and 0.5 percent, 100000 gives 4000 + 500 = 4500 and a total of 104500. The
  // percentage is taken on the amount without the fixed part.
  const fee = fix + (amount * percent) / 100;
  return { fee, total: amount + fee };
}

/**
 * The amount a field's text names: a whole number of rupiah, digits only ("12abc", "1.5", "-5" and "1e21"
 * name none). Only an amount above 0 is paid in.
 */
export function topupAmount(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const amount = Number(text);
  return Number.isSafeInteger(amount) ? amount : undefined;
}

/** What a Pay sends: the texts stored for the fee and the amount to pay, as they stood when Pay was tapped. */
interface TopupPayment {
  email: string | undefined;
  fee: string;
  /**
   * The total including the fee, not the amount typed.
   */
  amount: string;
}

/**
 * Records an unpaid top-up of the member's e-wallet (the Mandiri virtual account): member, account, the top-up
 * record, the new number saved when one was issued; then the keys the payment details read.
 */
async function mandiri(s: ScreenContext, post: ChainPost, pay: TopupPayment) {
  const member = await lookUpMember(s, post, pay.email, VA);
  const account = await virtualAccountFor(s, post, BANKS.mandiri.code, pay.email, member, pay.amount);
  const kept = member.va_mandiri ?? '';
  const vaNumber = kept !== '' ? kept : account.vaNumber;
  await post(
    'AddVATransaction',
    {
      customer_accountcode: member.customer_accountcode,
      va_number: vaNumber,
      invoice_id: '',
      product_code: 'top up',
      transaction_type: 'A',
      transaction_amount: pay.amount,
      use_topup_transaction_id: '-1',
      input_by: '',
      paid: '0',
      service_fees: pay.fee,
      merchant_ref_code: account.merchantRefCode,
    },
    { caption: 'Add VA Transaction', form: 'B' },
  );
  if (account.vaNumber !== '') {
    const keys: Record<string, RequestValue> = {
      customer_accountcode: member.customer_accountcode,
      va_mandiri: account.vaNumber,
      va_bni: '',
      va_maybank: '',
      va_permata: '',
    };
    await post('UpdateVA', keys, { caption: VA, form: 'A' });
  }
  LocalState.set('LastVANumber', vaNumber);
  LocalState.set('ActualPayment', pay.amount);
  LocalState.set('LastCustomerAccountCode', member.customer_accountcode ?? '');
  s.open('TopupPaymentInfo');
}

export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    let rows = { amount: '', fee: '', total: '' };
    /** The fee terms of this visit's fee reply; until it arrives, those an earlier opening stored. */
    let terms: FeeTerms | undefined;
    /** The amount field's text once it has changed on this visit. */
    let typed: string | undefined;
    /** The fee and total of the amount entered, as stored, when it is one that Pay takes. */
    let payable: { fee: string; total: string } | undefined;
    /** From Pay until its chain has ended or stopped: one top-up at a time. */
    let busy = false;

    const storedTerms = (): FeeTerms => ({
      fix: amountOf(LocalState.get('PaymentMDRFix')),
      percent: amountOf(LocalState.get('PaymentMDRPercent')),
    });

    /** The rows and what Pay sends, always from the latest amount and the latest terms. */
    function recompute(): void {
      payable = undefined;
      if (typed === undefined) {
        const fix = terms ? formatRupiah(terms.fix) : '';
        rows = { amount: '', fee: fix, total: fix };
        return;
      }
      const amount = topupAmount(typed);
      const { fix, percent } = terms ?? storedTerms();
      const worked = amount === undefined ? undefined : topupFee(amount, fix, percent);
      if (amount === undefined || !worked || !plainlyWritten(worked.fee) || !plainlyWritten(worked.total)) {
        rows = { amount: '', fee: '', total: '' };
        return;
      }
      const { fee, total } = worked;
      rows = { amount: formatRupiah(amount), fee: formatRupiah(fee), total: formatRupiah(total) };
      const stored = LocalState.set('PaymentProcessingFees', fee) && LocalState.set('ActualPayment', total);
      if (stored && amount > 0) payable = { fee: String(fee), total: String(total) };
    }

    async function open(): Promise<void> {
      const reply = await s.post(
        'GetPaymentServiceFees',
        { payment_type: BANKS.mandiri.code },
        { caption: 'Service Fees', form: 'A' },
      );
      const loaded = feeTermsOf(reply.message);
      if (!loaded) {
        s.alert(messageText(reply.message), 'Service Fees');
        return;
      }
      terms = loaded;
      LocalState.set('PaymentMDRFix', loaded.fix);
      LocalState.set('PaymentMDRPercent', loaded.percent);
      recompute();
    }

    function updatetotal(event: Event): void {
      const field = event.target as HTMLInputElement;
      if (field.value === '') field.value = '0';
      typed = field.value;
      recompute();
    }

    async function pay(): Promise<void> {
      if (busy || !terms || !payable) return;
      busy = true;
      const payment = { email: LocalState.get('email'), fee: payable.fee, amount: payable.total };
      try {
        await runChain(s, (post) => mandiri(s, post, payment));
      } finally {
        busy = false;
        s.update();
      }
    }

    const row = (label: keyof typeof texts, valueId: string, value: string) =>
      html`<div class="payment-sheet-row">
        <span id=${label}>${s.t(label)}</span><span id=${valueId}>${value}</span>
      </div>`;

    return {
      view: () =>
        HeldScreen(
          html`${HeaderBar(s, { title: s.t('topuptitle'), titleId: 'topuptitle', back: () => s.open('Account') })}
            <main class="topup">
              <label class="topup-amount">
                <span id="topupamountdesc">${s.t('topupamountdesc')}</span>
                <input
                  id="inputtopupamount"
                  class="topup-input"
                  type="number"
                  inputmode="numeric"
                  placeholder="input your topup amount here"
                  @input=${updatetotal}
                />
              </label>
              <div class="payment-card">
                ${row('paytopup', 'topupamount', rows.amount)}
                ${row('payservice', 'payservicefees', rows.fee)}
                ${row('payactualtotal', 'payactualfees', rows.total)}
              </div>
              <button type="button" id="mandiri" class="picture-button topup-pay" @click=${pay}>
                <img id="btn-pay" src="img/btn-pay.svg" alt="Pay" />
              </button>
            </main>
            ${TabBar(s, 'Basket')}`,
          busy ? { id: 'placingtopupdesc', text: s.t('placingtopupdesc') } : undefined,
        ),
      ready() {
        s.applyLabels();
        return open();
      },
    };
  },
});
