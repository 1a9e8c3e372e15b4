/*
 * Shows one order and the tracking of its shipment. When the screen is ready, load fetches the
 * header and the payments, and detailValues turns them into finished texts that the view only has
 * to place. A tap on the tracking control runs track, which fills the layer's entries from the
 * courier's reply. Both share the variables inside create, and the airway bill passes from load to
 * track through LocalState. The order to show comes from LocalState as well, so
 * orderHistoryInvoiceID must be set before this screen opens.
 */
import { html } from 'lit-html';
import { formatRupiah } from '../frame/formatNumber';
import { HeaderBar } from '../frame/HeaderBar';
import { isEnglish } from '../frame/LanguageLabels';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { TabBar } from '../frame/TabBar';
import { amountOf, firstRecord, serverRecords, serverText } from '../frame/serverValues';
import { dateOf, VIRTUAL_ACCOUNT_BANKS } from './orderRecords';
import { isWaitingForPayment, statusText } from './OrderStatusCodes';
import { readTrackingReply, trackingRequestAddress, type TrackingEntry } from './tracking';

/**
 * Each pair holds the English text first and the Indonesian one second. Most keys are also the id
 * of the element that shows the text, so renaming a key means changing the template too.
 */
const texts = {
  orderdetaildesc: ['Order Details', 'Detail Pesanan'],
  orderstatusdesc: ['Status', 'Status'],
  trackingdiv: ['Tracking', 'Lacak'],
  invoicedatedesc: ['Invoice Date', 'Tanggal Pemesanan'],
  vieworder: ['View', 'Lihat'],
  deliverydetails: ['Delivery Details', 'Detail Pengiriman'],
  methodDelivery: ['Delivery', 'Pengiriman'],
  methodPickup: ['Pickup', 'Pengambilan Sendiri'],
  paymentdetails: ['Payment Details', 'Informasi Pembayaran'],
  paymentmethod: ['Payment Method', 'Metode Pembayaran'],
  totalorder: ['Total Order', 'Total Belanja'],
  totalpromo: ['Voucher & Promo', 'Voucher & Promo'],
  deliverycharges: ['Delivery Charges', 'Ongkos Pengiriman'],
  paymentservice: ['Service Fees', 'Biaya Layanan'],
  totalinvoice: ['Total Payment', 'Total Pembayaran'],
  deliverytracking: ['Tracking', 'Lacak'],
} as const;

/** The payment-method names of an order's payments, the same in both languages, joined by ";". */
export function paymentTypes(payments: Record<string, unknown>[]): string {
  return payments
    .map((payment) => {
      // The lookup is case-sensitive and unknown codes are not reported: "bni" gives "BNI Virtual
      // Account", while "BNI", "ovo" or a missing code gives "Credit Card".
      const code = serverText(payment.payment_type);
      return VIRTUAL_ACCOUNT_BANKS.has(code) ? code.toUpperCase() + ' Virtual Account' : 'Credit Card';
    })
    .join(';');
}

/** What the screen shows of an order once its header and payments are in. */
export interface DetailValues {
  /**
   * The text in the language of loading, not the server's code. track decides from this text
   * whether the order is unpaid.
   */
  status: string;
  date: string;
  /**
   * Built from invoice_date, while the date above comes from datecreated; the two may differ.
   */
  number: string;
  /**
   * Chooses the method label and hides the tracking control.
   */
  pickup: boolean;
  /**
   * The store for a pickup order, otherwise the member's name and phone number.
   */
  nameLine: string;
  /**
   * The pickup time for a pickup order, otherwise the delivery address.
   */
  addressLine: string;
  paymentTypes: string;
  totalOrder: string;
  deliveryFees: string;
  serviceFees: string;
  total: string;
}

/**
 * Works from its arguments alone, without storage or screen, so it can be tested with plain
 * records. An amount that is missing or not a number counts as 0, and a missing date becomes the
 * empty text.
 */
export function detailValues(
  header: Record<string, unknown>,
  payments: Record<string, unknown>[],
  options: { english: boolean; displayName: string | undefined; firstFourOnly?: boolean },
): DetailValues {
  // Only "0" means delivery by courier; any other value is handled as a pickup.
  const pickup = serverText(header.pickup) !== '0';
  // The amounts stay numbers until the sum is made, because the formatted texts cannot be added.
  // For example, 100000 + 15000 + 4500.5 gives 119500.5, shown as "Rp. 119.500.5".
  const goods = amountOf(header.invoice_total);
  const delivery = amountOf(header.delivery_fees);
  const service = amountOf(header.payment_processing_fees);
  const phone = serverText(header.phone_no);
  return {
    status: statusText(serverText(header.status), options.english, { firstFourOnly: options.firstFourOnly }),
    date: serverText(header.datecreated),
    number: `INV/${dateOf(header.invoice_date)}/${serverText(header.invoice_id)}`,
    pickup,
    // A member signed in by e-mail may have no name stored: the line then shows the phone number alone.
    nameLine: pickup
      ? serverText(header.pickup_store)
      : options.displayName === undefined
        ? phone
        : `${options.displayName} - ${phone}`,
    addressLine: serverText(pickup ? header.pickup_datetime : header.delivery_address),
    paymentTypes: paymentTypes(payments),
    totalOrder: formatRupiah(goods),
    deliveryFees: formatRupiah(delivery),
    serviceFees: formatRupiah(service),
    total: formatRupiah(goods + delivery + service),
  };
}

/**
 * One order: its header, then its payments, and the courier's tracking of its airway bill in a layer
 * over the screen. The "staging" copy asks the courier's sandbox, never refuses an unpaid order, says
 * "not processed" in English in both languages and knows only the first four status codes.
 */
export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    // Any other variant, such as "Live", behaves like the plain screen.
    const staging = s.variant === 'staging';
    // Kept apart from the values, which also wait for the payments: tracking needs the header
    // alone.
    let headerArrived = false;
    // Undefined until both answers are in, and the view shows empty texts until then.
    let values: DetailValues | undefined;
    let layerShown = false;
    // Replaced only by a reply that lists events. Hiding the layer or a failed request leaves the
    // old entries in place.
    let entries: TrackingEntry[] = [];

    async function load(): Promise<void> {
      // Read once, so both requests ask for the same order even if the stored id changes in
      // between.
      const invoiceId = LocalState.get('orderHistoryInvoiceID');
      const headers = await s.post(
        'GetTransactionHeader',
        { invoice_id: invoiceId },
        { caption: 'Login', form: 'A' },
      );
      const header = firstRecord(headers.message);
      // An empty reply ends the loading without a dialog. The stored airway bill stays as it was,
      // and tracking stays off because headerArrived is still false.
      if (!header) return;
      // A null bill is stored as the word "null", so it differs from an empty one.
      LocalState.set('airway_bill', header.airway_bill === null ? 'null' : serverText(header.airway_bill));
      // Set after the bill is stored and before the payments are requested, so tracking works even
      // when the payments are refused.
      headerArrived = true;
      const payments = await s.post(
        'GetTransactionPayment',
        { invoice_id: invoiceId },
        { caption: 'Login', form: 'A' },
      );
      // Header and payments are turned into texts in one step, so the screen does not show half an
      // order.
      values = detailValues(header, serverRecords(payments.message), {
        english: s.english,
        displayName: LocalState.get('displayName'),
        firstFourOnly: staging,
      });
    }

    async function track(): Promise<void> {
      // Until this order's header is in, `airway_bill` still names the order viewed before.
      if (!headerArrived) return;
      const airwayBill = LocalState.get('airway_bill') ?? '';
      // Read at the tap, so the dialogs follow the language stored now, while the status text
      // keeps the language of loading.
      const english = isEnglish();
      if (!staging && isWaitingForPayment(values?.status ?? '')) {
        s.alert(
          english ? 'you have not paid this order yet' : 'Anda belum membayar pesanan ini',
          english ? 'Tracking' : 'Lacak',
        );
        return;
      }
      // The layer opens before the request is sent, so the user sees at once that the tap worked.
      // Entries from an earlier tap stay visible until a new list arrives.
      layerShown = true;
      s.update();
      const courier = s.settings.courier;
      const base = (staging ? courier?.staging : courier?.live)?.trackingAddress;
      let body: string | undefined;
      try {
        // A missing address is thrown into the catch below, so it ends in the same dialog as a
        // failed request.
        if (base === undefined) throw new Error('tracking: no address');
        body = await s.platform.tracking.get(
          trackingRequestAddress(base, airwayBill, courier?.trackingKey ?? ''),
          s.signal,
        );
      } catch {
        // The error is dropped and not shown or logged, since it could carry the request address,
        // which includes the key.
        body = undefined;
      }
      // Leaving the screen ends the request through s.signal and leads here by way of the catch.
      // Without this check the failure dialog would appear over the next screen.
      if (!s.alive) return;
      const reply = body === undefined ? { kind: 'failure' as const } : readTrackingReply(body);
      if (reply.kind === 'not processed') {
        s.alert(
          english || staging ? 'Your request is not processed yet' : 'Permintaan Anda belum diproses',
          'Airway Bill',
        );
      } else if (reply.kind === 'events') {
        // The view lists the entries as they stand, so the order from last to first has to come
        // from readTrackingReply. The layer's visibility is left alone, so a late reply does not
        // reopen it.
        entries = reply.entries;
        s.update();
      } else {
        await s.plainAlert('Connection time out');
      }
    }

    // The invoice screen is told through storage which order to show and where the user came from.
    // Both keys are written before it opens.
    function viewinvoice(): void {
      LocalState.set('LastInvoiceID', LocalState.get('orderHistoryInvoiceID') ?? '');
      LocalState.set('InvoiceFrom', 'OrderDetail');
      s.open('Invoice');
    }

    const row = (labelId: keyof typeof texts, valueId: string, value: string) =>
      html`<div class="detail-row">
        <span id=${labelId}>${s.t(labelId)}</span><span id=${valueId} class="detail-value">${value}</span>
      </div>`;

    // lit-html inserts the values as text, so markup in a description is displayed and not
    // interpreted.
    const entry = (e: TrackingEntry) =>
      html`<div class="tracking-event">
          <div>${e.state}</div>
          <div>${e.time}</div>
          <div>${e.enteredBy}</div>
          <div>${e.description}</div>
        </div>
        <br />
        <hr />
        <br />`;

    return {
      view: () => {
        const v = values;
        // The tracking control is hidden only for a known pickup order, so it is visible during
        // loading, when track ignores the tap. The layer has one click handler for its whole area:
        // its back button needs none, because the click bubbles up.
        return html`${HeaderBar(s, {
            title: s.t('orderdetaildesc'),
            titleId: 'orderdetaildesc',
            back: () => s.open('OrderHistory'),
          })}
          <main class="order-detail">
            <section class="detail-block">
              <div class="detail-row">
                <span id="orderstatusdesc">${s.t('orderstatusdesc')}</span>
                <span id="orderstatus" class="detail-value">${v?.status ?? ''}</span>
                <button
                  type="button"
                  id="trackingdiv"
                  class="link-control"
                  ?hidden=${v?.pickup === true}
                  @click=${() => void track()}
                >
                  ${s.t('trackingdiv')} &gt;
                </button>
              </div>
              ${row('invoicedatedesc', 'invoicedate', v?.date ?? '')}
              <div class="detail-row">
                <span id="invoiceno" class="detail-value">${v?.number ?? ''}</span>
                <button type="button" id="vieworder" class="link-control" @click=${viewinvoice}>
                  ${s.t('vieworder')} &gt;
                </button>
              </div>
            </section>
            <section class="detail-block">
              <div class="detail-row">
                <span id="deliverydetails">${s.t('deliverydetails')}</span>
                <span id="deliverymethod" class="detail-value"
                  >${v === undefined ? '' : s.t(v.pickup ? 'methodPickup' : 'methodDelivery')}</span
                >
              </div>
              <div id="namephone">${v?.nameLine ?? ''}</div>
              <div id="address">${v?.addressLine ?? ''}</div>
            </section>
            <section class="detail-block">
              <div id="paymentdetails" class="detail-heading">${s.t('paymentdetails')}</div>
              ${row('paymentmethod', 'paymenttype', v?.paymentTypes ?? '')}
              ${row('totalorder', 'totalorderamount', v?.totalOrder ?? '')}
              ${row('totalpromo', 'totalpromoamount', v === undefined ? '' : '-')}
              ${row('deliverycharges', 'deliveryfees', v?.deliveryFees ?? '')}
              ${row('paymentservice', 'paymentfees', v?.serviceFees ?? '')}
              ${row('totalinvoice', 'totalinvoiceamount', v?.total ?? '')}
            </section>
          </main>
          <div
            id="overlay"
            class="tracking-layer"
            ?hidden=${!layerShown}
            @click=${() => (layerShown = false)}
          >
            <header class="header-bar">
              <button type="button" class="back" aria-label="Back">
                <img src="img/arrow-back-material.svg" alt="" />
              </button>
              <h1 id="deliverytracking">${s.t('deliverytracking')}</h1>
            </header>
            <div id="deliverystatus" class="tracking-events">${entries.map(entry)}</div>
          </div>
          ${TabBar(s, 'Home')}`;
      },
      // load is started without waiting for it, so the labels are there while the order is still
      // on its way.
      ready() {
        s.applyLabels();
        void load();
      },
    };
  },
});
