/*
 * Shows how to pay a top-up that was just placed: its payment card, a waiting status and the
 * instructions for a Mandiri virtual account. The card, status and instructions are prepared once
 * when the screen is created, and `view` puts them together. `ready` then asks the server for the
 * top-up's time, using the keys the top-up chain stored before it opened this screen, and passes
 * the answer to the status.
 */
import { html, type TemplateResult } from 'lit-html';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import type { MandiriSettings } from '../frame/settings';
import { BANKS } from './banks';
import {
  copyNumber,
  PAYMENT_CARD_TEXTS,
  PaymentPageView,
  storedPaymentCard,
  WAITING_STATUS_TEXTS,
  waitingStatus,
} from './paymentDetails';
import { firstPaymentTime } from './paymentTime';

const texts = {
  paymentmethod: ['Top Up Payment', 'Pembayaran Isi Ulang'],
  ...WAITING_STATUS_TEXTS,
  ...PAYMENT_CARD_TEXTS,
} as const;

/** One step of an instruction: its line, and the pictures that follow it. */
type Step = readonly [line: string, pictures: readonly string[]];

/**
 * One way of paying, with the steps in the order they are carried out.
 */
interface Section {
  heading: string;
  intro?: string;
  steps: readonly Step[];
  /** Numbered steps are shown with their number; a section of sub-headed paragraphs has none. */
  numbered: boolean;
}

/** An account number as the instructions show it, built on the shop's company code. */
export function exampleNumber(companyCode: string): string {
  // The two are joined as texts, so leading zeros survive: a code of 0123 gives 0123081234567890.
  return companyCode + '081234567890';
}

/** How to pay into a Mandiri virtual account, the same for every member (English in both languages). */
export function paymentInstructions(settings: MandiriSettings = {}): Section[] {
  // The default parameter covers settings that are absent altogether, and these fallbacks cover a
  // single absent field. With no company code the example shrinks to 081234567890 and the step
  // that names the code shows a gap, but the instructions still render.
  const code = settings.companyCode ?? '';
  const prefix = settings.interbankPrefix ?? '';
  const example = exampleNumber(code);
  return [
    {
      heading: 'A. Payment via Mandiri ATM',
      numbered: true,
      steps: [
        [
          'Insert your card and enter your PIN, choose the payment menu BAYAR / BELI and press BENAR.',
          ['menuutama'],
        ],
        ['When the payment menu shows, choose LAINNYA.', ['bayar']],
        ['Choose LAINNYA again.', ['bayarlainnya']],
        ['Choose the MULTIPAYMENT menu.', ['multipayment']],
        [`Enter the company code ${code} and press BENAR.`, ['kodeperusahaan']],
        [`Enter your virtual account number, for example ${example}, and press BENAR.`, ['ipay']],
        ['Enter the amount to pay and press BENAR.', ['nominal']],
        ['In the confirmation window choose 1 and press YA.', ['konfirmasipembayaran']],
        ['Press YA once more: your account is paid and the ATM prints your receipt.', ['atmfinal']],
      ],
    },
    {
      heading: 'B. Payment via Mandiri Internet Banking',
      numbered: true,
      steps: [
        [
          'After signing in, choose BAYAR, then MULTIPAYMENTS. Choose i-Pay as the service provider, enter ' +
            'your virtual account number and the amount, and press LANJUTKAN.',
          ['paymentviamandiriinternetbanking'],
        ],
        ['On the confirmation page tick the bill (TAGIHAN) and press LANJUTKAN.', ['confirmationpage']],
        [
          'Enter the challenge code into your token, type the token’s answer into the PIN MANDIRI field and ' +
            'press LANJUTKAN. The result of your transaction follows.',
          ['payment'],
        ],
      ],
    },
    {
      heading: 'C. Payment via Mandiri Online (Mobile Banking)',
      numbered: true,
      steps: [
        [
          'After signing in, choose PEMBAYARAN, then MULTIPAYMENT.',
          ['paymentviamandirionline', 'mobilepayment'],
        ],
        [
          'Choose i-Pay as the service provider, enter your virtual account number and the amount, press ' +
            'LANJUT, confirm and enter your PIN.',
          ['ipaymobile', 'ipaymobileconfirmation'],
        ],
      ],
    },
    {
      heading: 'D. Payment Virtual Account from other Bank',
      intro: 'For other Bank who want to use Mandiri Virtual Account',
      numbered: false,
      steps: [
        [
          `1. ATM Bank: choose the interbank transfer menu and the bank code of Mandiri, enter ${prefix} ` +
            `followed by your virtual account number (for example ${prefix}${example}), then enter the amount.`,
          [],
        ],
        [
          '2. Internet Banking and Mobile Banking: choose the interbank transfer menu, enter ' +
            `${prefix} followed by your virtual account number (for example ${prefix}${example}), then ` +
            'enter the amount.',
          [],
        ],
      ],
    },
  ];
}

/**
 * Turns the sections into markup. A picture's name becomes its path, so `bayar` loads
 * img/bayar.svg and a new name needs a file to match. The alternative text is empty because the
 * line above the pictures already says what to do.
 */
function InstructionsView(sections: readonly Section[]): TemplateResult {
  // Numbers come from the position, starting at 1, so inserting a step renumbers those after it.
  // The section on other banks writes "1." and "2." into its own lines, and numbering it as well
  // would give "1. 1.".
  const steps = (section: Section) =>
    section.steps.map(
      ([line, pictures], i) =>
        html`<li>
          <p class="payment-instruction-line">${section.numbered ? `${i + 1}. ${line}` : line}</p>
          ${pictures.map((picture) => html`<img class="payment-instruction-picture" src=${`img/${picture}.svg`} alt="" />`)}
        </li>`,
    );
  // A section without an intro renders an empty text there, so no blank paragraph appears.
  return html`<section id="paymentinstruction" class="payment-instructions">
    <h2 class="payment-instructions-heading">Payment Instruction</h2>
    ${sections.map(
      (section) =>
        html`<div class="payment-instruction">
          <h3 class="payment-instruction-heading">${section.heading}</h3>
          ${section.intro ? html`<p class="payment-instruction-line">${section.intro}</p>` : ''}
          <ol class="payment-instruction-steps">
            ${steps(section)}
          </ol>
        </div>`,
    )}
  </section>`;
}

export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    // Taken once per opening, so the card does not follow later changes to what is stored.
    const card = storedPaymentCard(BANKS.mandiri);
    const status = waitingStatus(s);
    // The instructions depend only on the settings, so one template serves every render.
    const instructions = InstructionsView(paymentInstructions(s.settings.mandiri));

    // The account code, number and amount together name the top-up to the server. They are the
    // values the chain recorded it with, so a key changed in between would ask about a different
    // payment.
    async function open(): Promise<void> {
      const reply = await s.post(
        'GetTopupPaymentTime',
        {
          customer_accountcode: LocalState.get('LastCustomerAccountCode'),
          va_number: LocalState.get('LastVANumber'),
          transaction_amount: LocalState.get('ActualPayment'),
        },
        { caption: 'Get Payment Time', form: 'B' },
      );
      // A reply without a record leaves the status as it was created.
      const record = firstPaymentTime(reply.message);
      if (record) status.show(record.datecreated, record.paid);
    }

    return {
      view: () =>
        PaymentPageView(s, {
          titleId: 'paymentmethod',
          back: 'Topup',
          status: status.view(),
          card,
          copy: copyNumber(s),
          below: instructions,
        }),
      // Labels are applied before the request starts, so they do not wait for the server.
      ready() {
        s.applyLabels();
        return open();
      },
    };
  },
});
