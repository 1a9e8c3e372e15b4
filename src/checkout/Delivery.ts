/*
 * Draws the delivery step of the checkout: promo code entry, a way to the courier screen, the
 * basket lines and the amounts to pay. State is kept in two places: LocalState holds the basket
 * text, fee, voucher and totals, while the variables inside create hold the formatted rows that
 * view reads. ready runs open, which fills those rows and stores InvoiceTotal. Applying or editing
 * a voucher later recalculates from the stored values, so open has to run first. Moving on to
 * BankPayment is refused until a delivery choice is stored.
 */
import { html, nothing } from 'lit-html';
import { formatRupiah } from '../frame/formatNumber';
import { HeaderBar } from '../frame/HeaderBar';
import { byLanguage } from '../frame/LanguageLabels';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { ServerPicture } from '../frame/ServerPicture';
import { TabBar } from '../frame/TabBar';
import { basketTotal, readBasket, type BasketLine } from './basketText';
import { messageText, recordsOf } from '../frame/postToServer';
import {
  amountToPay,
  chargesText,
  deliveryChargesText,
  deliveryChosen,
  voucherAmountOf,
  type VoucherTermsRecord,
} from './checkoutTotals';
import { controlName } from '../frame/controlNames';
import { amountOf } from '../frame/serverValues';

/**
 * Each entry pairs an English text with an Indonesian one. The checkout entry is different: its
 * values are file name stems, put into `img/….svg` for the payment button, so changing one means
 * renaming a picture.
 */
const texts = {
  Basket: ['Delivery', 'Pengiriman'],
  UsePromoCode: ['Use Promo Code', 'Gunakan Kode Promo'],
  Apply: ['Apply', 'Pakai'],
  vouchercode: ['Input your voucher', 'Masukkan voucher code anda'],
  ChooseCourier: ['Choose Courier', 'Pilih Kurir'],
  shoppinglist: ['Shopping List', 'Daftar belanja'],
  paymentdetails: ['Payment Details', 'Detail Pembayaran'],
  totalspendingdesc: ['Total Spending', 'Total Belanja'],
  deliverycharges: ['Delivery Charges', 'Ongkos Kirim'],
  totalchargesdesc: ['Total Charges', 'Total Bayar'],
  TotalSpend: ['Total Charges', 'Total Bayar'],
  checkout: ['btn-choosepayment', 'btn-choosepayment-bahasa'],
} as const;

export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    let promoShown = false;
    let voucherField = '';
    // The goods total stays a number because view formats it on drawing, while the three rows
    // below are finished texts. Their "-" is what the screen shows until open has run.
    let lines: BasketLine[] = [];
    let goodsTotal = 0;
    let voucherRow = '-';
    let deliveryRow = '-';
    let charges = '-';

    /** Shows the stored voucher and the totals from the stored goods total and fee, and stores the amount to pay. */
    function showStoredVoucherTotals(): void {
      // Works from storage alone and leaves goodsTotal and deliveryRow untouched, because a
      // voucher changes neither. Callers must therefore store the new voucherAmount before
      // calling, or the old discount goes into TotalPrice again.
      const voucherAmount = amountOf(LocalState.get('voucherAmount'));
      const toPay = amountToPay(
        amountOf(LocalState.get('InvoiceTotal')),
        amountOf(LocalState.get('DeliveryFees')),
        voucherAmount,
      );
      charges = chargesText(toPay);
      LocalState.set('TotalPrice', toPay);
    }

    // Builds the screen's whole state from storage. With FromChooseCourier at '0' or empty, the
    // voucher is wiped and its row shows "-". With a value such as '1', the stored number and
    // amount are taken back, so a voucher applied before the visit to the courier screen survives
    // the return.
    function open(): void {
      let voucherAmount = 0;
      const from = LocalState.get('FromChooseCourier');
      if (from === '0' || from === '') {
        LocalState.set('voucherNo', '');
        LocalState.set('voucherAmount', 0);
        voucherField = '';
        voucherRow = '-';
      } else {
        voucherField = LocalState.get('voucherNo') ?? '';
        voucherAmount = amountOf(LocalState.get('voucherAmount'));
        voucherRow = formatRupiah(voucherAmount);
        // The flag is used up here: the next opening starts without a voucher unless the flag has
        // been set again in between.
        LocalState.set('FromChooseCourier', 0);
      }
      const basket = LocalState.get('OrderItem');
      // The cards and the goods total are both read from the same basket text, so they describe
      // the same lines.
      lines = readBasket(basket);
      goodsTotal = basketTotal(basket);
      const fee = amountOf(LocalState.get('DeliveryFees'));
      deliveryRow = deliveryChargesText(fee);
      const toPay = amountToPay(goodsTotal, fee, voucherAmount);
      charges = chargesText(toPay);
      // This stored total is the base for both the voucher terms check and the later
      // recalculation, neither of which reads goodsTotal.
      LocalState.set('InvoiceTotal', goodsTotal);
      LocalState.set('TotalPrice', toPay);
    }

    // Asks the server for the typed voucher and ends in one of three ways: refused with an alert
    // and nothing stored, accepted with a new amount stored, or answered with terms that give no
    // amount, which leaves the stored voucher as it was. The number is copied before the wait, so
    // the one stored is the one that was sent, even if the field changes meanwhile.
    async function applyvoucher(): Promise<void> {
      const voucherno = voucherField;
      const reply = await s.post(
        'GetVoucher',
        { voucherno, email: LocalState.get('email') },
        { caption: 'Apply Voucher', form: 'A' },
      );
      // An unknown voucher is reported as plain text in the message, so it is compared before the
      // message is read as records.
      if (reply.message === 'voucher not found') {
        s.alert(
          byLanguage('invalid voucher no.', 'voucher nomor tidak valid'),
          byLanguage('Apply Voucher', 'Berlaku Voucher'),
        );
        return;
      }
      // Only the first record counts. With an empty list, terms is undefined and the `&&` keeps
      // voucherAmountOf from being called without terms.
      const terms = recordsOf<VoucherTermsRecord>(reply.message)[0];
      const amount = terms && voucherAmountOf(terms, amountOf(LocalState.get('InvoiceTotal')));
      // A reply without readable terms is no voucher: it is refused as the server's own refusals are.
      if (!terms || Number.isNaN(amount)) {
        s.alert(messageText(reply.message), 'Apply Voucher');
        return;
      }
      // An undefined amount is not the same as NaN: NaN was refused above, while undefined passes
      // and skips the storing.
      if (amount !== undefined) {
        LocalState.set('voucherAmount', amount);
        LocalState.set('voucherNo', voucherno);
      }
      // The row is read back from storage rather than taken from amount, because amount may be
      // undefined here. The row and the total then rest on the same stored figure.
      voucherRow = formatRupiah(amountOf(LocalState.get('voucherAmount')));
      showStoredVoucherTotals();
    }

    // Runs on every edit of the field, not just on Apply. An applied voucher belongs to the exact
    // text that was sent, so changing one character clears the stored number and amount and
    // recalculates TotalPrice with a voucher of 0.
    function changevoucher(text: string): void {
      voucherField = text;
      LocalState.set('voucherAmount', 0);
      LocalState.set('voucherNo', '');
      voucherRow = '-';
      showStoredVoucherTotals();
    }

    function choosepayment(): void {
      // The decision uses the stored fee and pickup values, not the text in the delivery row.
      // Returning here keeps the customer on this screen.
      if (!deliveryChosen(LocalState.get('DeliveryFees'), LocalState.get('Pickup'))) {
        s.alert(
          byLanguage(
            'You have not choose the courier service or pickup',
            'Kamu belum pilih layanan kurir atau pengambilan sendiri',
          ),
          byLanguage('Choose Payment Type', 'Pilih Metode Pembayaran'),
        );
        return;
      }
      s.open('BankPayment');
    }

    // An empty labelId becomes lit-html's `nothing`, which leaves the id attribute out altogether.
    // The voucher row relies on this, as its label has no id of its own.
    const row = (labelId: string, label: string, amountId: string, amount: string) =>
      html`<div class="delivery-row">
        <span id=${labelId || nothing}>${label}</span><span id=${amountId}>${amount}</span>
      </div>`;

    return {
      view: () =>
        html`${HeaderBar(s, {
            title: s.t('Basket'),
            titleId: 'Basket',
            back: () => s.open('Basket'),
            end: 'bell',
          })}
          <main class="delivery">
            <button type="button" class="delivery-link" @click=${() => (promoShown = !promoShown)}>
              <span id="UsePromoCode">${s.t('UsePromoCode')}</span><span aria-hidden="true">&gt;</span>
            </button>
            <div id="PromoCode" class="delivery-promo" ?hidden=${!promoShown}>
              <input
                id="vouchercode"
                type="text"
                autocapitalize="characters"
                spellcheck="false"
                placeholder=${s.t('vouchercode')}
                .value=${voucherField}
                @input=${(e: Event) => changevoucher((e.target as HTMLInputElement).value)}
              />
              <button type="button" id="Apply" class="link" @click=${applyvoucher}>${s.t('Apply')}</button>
            </div>
            <button type="button" class="delivery-link" @click=${() => s.open('ChooseCourier')}>
              <span id="ChooseCourier">${s.t('ChooseCourier')}</span><span aria-hidden="true">&gt;</span>
            </button>
            <h2 id="shoppinglist">${s.t('shoppinglist')}</h2>
            <div id="OrderList">
              ${lines.map(
                (line) =>
                  html`<div class="delivery-card">
                    ${ServerPicture('product', line.stockCode, { lazy: true })}
                    <div>
                      <div class="basket-name">${line.name}</div>
                      <div>Qty : ${line.quantity}</div>
                      <div class="basket-price">${formatRupiah(amountOf(line.total))}</div>
                    </div>
                  </div>`,
              )}
            </div>
            <h2 id="paymentdetails">${s.t('paymentdetails')}</h2>
            ${row('totalspendingdesc', s.t('totalspendingdesc'), 'TotalSpending', formatRupiah(goodsTotal))}
            ${row('', 'Voucher & Promo', 'Voucher', voucherRow)}
            ${row('deliverycharges', s.t('deliverycharges'), 'DeliveryCharges', deliveryRow)}
            ${row('totalchargesdesc', s.t('totalchargesdesc'), 'TotalCharges', charges)}
          </main>
          <div class="checkout-bar">
            <div>
              <div id="TotalSpend">${s.t('TotalSpend')}</div>
              <div id="TotalPrice" class="checkout-amount">${charges}</div>
            </div>
            <button type="button" class="picture-button" @click=${choosepayment}>
              <img id="checkout" src=${`img/${s.t('checkout')}.svg`} alt=${controlName(s, 'ChoosePayment')} />
            </button>
          </div>
          ${TabBar(s, 'Basket')}`,
      ready() {
        s.applyLabels();
        open();
      },
    };
  },
});
