/*
 * Lets the customer choose how an order arrives, by courier to a saved address or by pickup at a
 * store, and records the choice in `LocalState` before opening Delivery. Choosing an address runs
 * a chain: weigh the basket, price the parcel for the district, list the offers. The address form
 * fills its pickers in order, province, then city, then district, since each request needs the
 * choice before it. The state lives in the closure of `create`, and the handlers change it for the
 * view to draw. Replies may overlap, so a counter lets only the latest address choice show offers.
 */
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { HeaderBar } from '../frame/HeaderBar';
import { byLanguage } from '../frame/LanguageLabels';
import { LocalState } from '../frame/LocalState';
import { messageText } from '../frame/postToServer';
import { serverText, textRecords } from '../frame/serverValues';
import { defineScreen } from '../frame/screen';
import { TabBar } from '../frame/TabBar';
import { keepAmounts } from '../frame/amountText';
import {
  addressRecords,
  addressRefusal,
  addressText,
  addressTypeList,
  deliveryAddressValue,
  mayAddAddress,
  type AddressRecord,
} from './addressBook';
import {
  courierChoice,
  offerText,
  parcelWeight,
  readOffers,
  type DeliveryServiceLine,
} from './courierOffers';
import { fieldValueOf, leadTimeEnough, pickupChoice, withinOpeningHours } from './pickupTime';
import { controlName } from '../frame/controlNames';

/**
 * `pickerView` uses a label's element id as its key here, so `provincedesc`, `citydesc` and
 * `districtdesc` must keep the same spelling in both places.
 */
const texts = {
  courier: ['Courier', 'Kurir'],
  pickupdesc: ['Pick up', 'Ambil Di Tempat'],
  provincedesc: ['Province', 'Provinsi'],
  citydesc: ['City', 'Kota'],
  districtdesc: ['District', 'Kabupaten'],
  addressdesc: ['Address', 'Alamat'],
  addresstypedesc: ['Address Type', 'Tipe Alamat'],
  btn_save: ['SAVE', 'SIMPAN'],
  btn_cancel: ['Cancel', 'Batal'],
  btn_newaddress: ['NEW Address', 'Alamat Baru'],
  selectaddress: ['Select Address', 'Pihih Alamat'],
  courierservicedesc: ['Select Courier Service', 'Pilih layanan kurir'],
} as const;

/** The store section's labels before pickup is first switched on, in both languages. */
const BUILT_IN_STORE_LABELS = { store: 'Store', time: 'Pickup Time', confirm: 'Confirm Pickup' };

/** One picker: its entries (code as the value, name as shown) and the chosen entry (-1: none). */
interface Picker {
  id: string;
  entries: { code: string; name: string }[];
  /**
   * Can point at nothing: -1 means no choice, and 0 on an empty list has no entry behind it
   * either. `chosen` gives undefined in both cases.
   */
  index: number;
}

const picker = (id: string): Picker => ({ id, entries: [], index: -1 });

export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    let formShown = false;
    let pickupOn = false;
    // Kept apart from `pickupOn` because a pickup restored on opening shows the store section
    // without hiding the courier section.
    let courierHidden = false;
    /** Labels that pickup changes after opening; `undefined` shows the opening text. */
    let pickupLabel: string | undefined;
    let heading: string | undefined;
    let storeLabels = BUILT_IN_STORE_LABELS;
    let addresses: AddressRecord[] = [];
    /** The listed addresses by type: how a chosen line is found (never through the page). */
    let addressByType = new Map<string, AddressRecord>();
    // Holds the address type, which also serves as the key of `addressByType`; it is cleared
    // whenever the list is drawn anew.
    let chosenType: string | undefined;
    let offers: DeliveryServiceLine[] = [];
    /** Counts address choices: only the latest choice's chain may show offers. */
    let addressChain = 0;
    let pickupTime = '';
    const province = picker('province');
    const city = picker('city');
    const district = picker('district');
    const store = picker('store');

    const email = (): string | undefined => LocalState.get('email');
    // The address inputs are not bound to any state, so their text is read from the page at the
    // moment it is needed.
    const field = (id: string): string => s.el<HTMLInputElement>(id)?.value ?? '';
    const chosen = (p: Picker) => p.entries[p.index];

    /** Sets a picker's choice, and the element's once it has been drawn with its new entries. */
    function choose(p: Picker, index: number): void {
      // The state is set at once, so `chosen` is right for a request that follows directly. The
      // element has to wait until its new options are drawn, since a select cannot take an index
      // it has no option for. The timer reads `p.index` when it fires, so a later choice wins.
      p.index = index;
      s.update();
      s.setTimeout(() => {
        const element = s.el<HTMLSelectElement>(p.id);
        if (element) element.selectedIndex = p.index;
      }, 0);
    }

    /** Empties a picker at once, asks for its entries and adds them as they arrive. */
    async function fill(p: Picker, request: Promise<{ message: unknown }>, code: string, name: string) {
      // Clearing before the wait keeps the entries of the former province or city from being
      // chosen while the reply is under way.
      p.entries = [];
      p.index = -1;
      const reply = await request;
      const records = textRecords(reply.message, [code, name]);
      p.entries = [...p.entries, ...records.map((r) => ({ code: r[code] ?? '', name: r[name] ?? '' }))];
    }

    async function loadProvinces(): Promise<void> {
      await fill(
        province,
        s.post('GetProvince', {}, { caption: 'Get Province', form: 'B' }),
        'provinsi_code',
        'provinsi_name',
      );
      // Prefers JK wherever it stands in the list: with Banten first and JK second the index is 1.
      // Without JK, `findIndex` gives -1 and `Math.max` turns that into the first entry.
      choose(
        province,
        Math.max(
          0,
          province.entries.findIndex((e) => e.code === 'JK'),
        ),
      );
      // A selection made by the code fires no change event, so the next picker has to be filled by
      // a direct call.
      await changeprovince();
    }

    // Runs after a tap as well as from `loadProvinces`. It ends in `changecity`, so a new province
    // also replaces the districts.
    async function changeprovince(): Promise<void> {
      const request = s.post(
        'GetCity',
        { province: chosen(province)?.code },
        { caption: 'Change Province', form: 'B' },
      );
      await fill(city, request, 'city_code', 'city_name');
      choose(city, 0);
      await changecity();
    }

    async function changecity(): Promise<void> {
      const request = s.post(
        'GetDistrict',
        { city: chosen(city)?.code },
        { caption: 'Change City', form: 'B' },
      );
      await fill(district, request, 'district_code', 'district_name');
      choose(district, 0);
    }

    // The options are drawn from `entries` in the same order, so the element's index can be used
    // for the entries as it is.
    function pickerChanged(p: Picker, event: Event): void {
      p.index = (event.target as HTMLSelectElement).selectedIndex;
    }

    // Brings the list, its lookup and the two stored values into step. `newaddress` checks the
    // stored count and `saveaddress` the stored types, so both depend on this having run.
    function drawAddresses(records: AddressRecord[]): void {
      addresses = records;
      // If a type occurs twice, the later record replaces the earlier one in the lookup, though
      // the list still shows both.
      addressByType = new Map(records.map((r) => [r.address_type, r]));
      chosenType = undefined;
      LocalState.set('NoOfAddress', records.length);
      LocalState.set('AddressTypeList', addressTypeList(records));
    }

    /** The address list on opening and when pickup is switched off; without addresses the form opens. */
    async function loadAddresses(): Promise<void> {
      const reply = await s.post('GetAddress', { email: email() }, { caption: 'Choose Courier', form: 'A' });
      // The server reports an empty book as a text in place of the list. The stored count and
      // types are left as they are here.
      if (reply.message === 'address not found') {
        addresses = [];
        addressByType = new Map();
        formShown = true;
        await loadProvinces();
        return;
      }
      drawAddresses(addressRecords(reply.message));
    }

    /** The list again after a save or a delete: the form closes whatever the reply. */
    async function reloadAddresses(): Promise<void> {
      // The null caption goes with the handling below: this method looks at the reply's type and
      // shows the refusal itself.
      const reply = await s.post('GetAddress', { email: email() }, { caption: null, form: 'B' });
      formShown = false;
      if (reply.type !== 'success') {
        s.alert(messageText(reply.message), 'Get Address');
        return;
      }
      // A success that is neither a list nor the known text leaves the addresses on show
      // unchanged.
      if (Array.isArray(reply.message)) drawAddresses(addressRecords(reply.message));
      // The last address is gone: the book is empty, and so are the count and the types it is checked by.
      else if (reply.message === 'address not found') drawAddresses([]);
    }

    function newaddress(): void {
      // Works from the stored count rather than from the list on screen: '2' is refused, while '0'
      // and '1' pass.
      if (!mayAddAddress(LocalState.get('NoOfAddress'))) {
        s.alert('You can create maximun 2 address.', byLanguage('New Address', 'Alamat Baru'));
        return;
      }
      formShown = true;
      void loadProvinces();
    }

    async function saveaddress(): Promise<void> {
      const address = field('address');
      const addressType = field('addresstype');
      // Yields the first failed check or nothing. The order is address missing, type missing, type
      // taken, so one dialog appears at a time.
      const refusal = addressRefusal(address, addressType, LocalState.get('AddressTypeList'));
      if (refusal) {
        const messages = {
          address: byLanguage('Address must be keyed in.', 'Alamat tidak boleh kosong.'),
          type: byLanguage('Address Type must be keyed in.', 'Tipe alamat tidak boleh kosong.'),
          taken: byLanguage('Address Type already exists.', 'Tipe alamat sudah ada.'),
        };
        s.alert(messages[refusal], byLanguage('Save Address', 'Simpan Alamat'));
        return;
      }
      // Sends the codes of the chosen entries, not the names on show; the names come back with the
      // reloaded list.
      await s.post(
        'AddAddress',
        {
          email: email(),
          province: chosen(province)?.code,
          city: chosen(city)?.code,
          district: chosen(district)?.code,
          member_address: address,
          address_type: addressType,
        },
        { caption: 'Add Address', form: 'B' },
      );
      await reloadAddresses();
    }

    // The email and the address type together name the address to the server; no other key is
    // sent.
    async function deleteaddress(addressType: string): Promise<void> {
      await s.post(
        'DeleteAddress',
        { email: email(), address_type: addressType },
        { caption: 'Delete Address', form: 'B' },
      );
      await reloadAddresses();
    }

    // The address and its district are stored straight away, before any price is known, so they
    // stay recorded even if the requests that follow are refused.
    async function selectaddress(addressType: string): Promise<void> {
      const record = addressByType.get(addressType);
      if (!record) return;
      chosenType = addressType;
      LocalState.set('DeliveryAddress', deliveryAddressValue(record));
      LocalState.set('DestinationDistrictCode', record.district_code);
      // The offers on show belong to the address chosen before: they go, and only this chain may bring new ones.
      const chain = ++addressChain;
      offers = [];
      const weightReply = await s.post(
        'GetWeight',
        { orderitem: LocalState.get('OrderItem') ?? '' },
        { caption: 'Get Weight', form: 'B' },
      );
      // Checked after each wait. If home started chain 1 and office then started chain 2, home's
      // reply finds 1 against 2 and ends here, without asking for a price.
      if (chain !== addressChain) return;
      // A message of '1|1.2' gives the weight '1' and the volumetric weight '1.2', which go into
      // the price request as texts.
      const { weight, volumetricWeight } = parcelWeight(weightReply.message);
      const priceReply = await s.post(
        'LogisticCheckPrice',
        {
          store_code: LocalState.get('StoreCode'),
          destination_district_code: record.district_code,
          weight,
          volumetric_weight: volumetricWeight,
        },
        { caption: null, form: 'B' },
      );
      // The address may also have changed while the prices were under way; without this second
      // check a late reply would overwrite the newer offers and their stored text.
      if (chain !== addressChain) return;
      if (priceReply.type !== 'success') {
        s.alert(
          byLanguage(
            'Error in getting courier service. Error :',
            'Kesalahan dalam mendapatkan layanan kurir. Kesalahan:',
          ) + messageText(priceReply.message),
          byLanguage('Get Courier Service', 'Dapatkan Layanan Kurir'),
        );
        return;
      }
      // Only a text holds offers: a null or a list is no "null" offer.
      const message = serverText(priceReply.message);
      // The raw text is stored as well as listed because `selectcourier` hands it to
      // `courierChoice`. A reply without a text stores '' and so replaces the offers of an earlier
      // address.
      LocalState.set('AllDeliveryService', message);
      offers = readOffers(message);
    }

    // The pairs cover the fee, the service code and the weights, and also reset the pickup values.
    // They are written before Delivery opens, so that screen finds the complete choice.
    function selectcourier(offer: DeliveryServiceLine): void {
      for (const [key, value] of courierChoice(offer, LocalState.get('AllDeliveryService') ?? '')) {
        LocalState.set(key, value);
      }
      s.open('Delivery');
    }

    /** Lists the pickup stores; `chooseName` picks the (last) store of that name, else the first is chosen. */
    async function loadStores(chooseName?: string): Promise<void> {
      await fill(store, s.post('GetStore', {}, { caption: 'Pickup', form: 'B' }), 'store_code', 'store_name');
      const names = store.entries.map((e) => e.name);
      // A name that matches no store gives -1, so nothing is chosen. With Kemang and Menteng
      // listed, the name of the second gives 1.
      choose(store, chooseName === undefined ? 0 : names.lastIndexOf(chooseName));
    }

    // Answers the customer's switch in both directions. Each direction loads its list afresh:
    // switching on chooses the first store, and switching off reloads the addresses, which clears
    // the chosen one.
    function togglepickup(on: boolean): void {
      pickupOn = on;
      if (on) {
        pickupLabel = byLanguage('Pickup', 'Pengambilan Sendiri');
        heading = byLanguage('Select Pickup Store', 'Pilih Toko');
        storeLabels = {
          store: 'Store',
          time: byLanguage('Pickup Time', 'Waktu Ambil'),
          confirm: byLanguage('Confirm Pickup', 'Konfirmasikan Pengambilan'),
        };
        courierHidden = true;
        void loadStores();
      } else {
        // The label beside the switch and the store labels keep the wording that switching on gave
        // them; only the heading changes back to addresses.
        heading = byLanguage('Select Address', 'Pilih Alamat');
        courierHidden = false;
        void loadAddresses();
      }
    }

    // Rebuilds the pickup from storage without going through `togglepickup`, so the opening labels
    // stay and the courier section remains visible.
    function restorePickup(): void {
      pickupOn = true;
      pickupTime = fieldValueOf(LocalState.get('PickupDateTime'));
      // The fallback '' matters: undefined would make `loadStores` choose the first store, whereas
      // an empty name is searched for like any other.
      void loadStores(LocalState.get('PickupLocation') ?? '');
    }

    async function confirmpickup(): Promise<void> {
      // Store and time are taken before the request, so the store that is checked is also the one
      // recorded, even if the fields change during the wait.
      const pickupStore = chosen(store);
      if (!pickupStore) return;
      const time = field('pickuptime');
      const reply = await s.post(
        'GetIndividualStore',
        { store_code: pickupStore.code },
        { caption: 'Pickup', form: 'B' },
      );
      const hours = textRecords(reply.message, ['operations_hours_from', 'operations_hours_to'])[0];
      // A reply without a usable record counts as closed. This check comes before the lead time,
      // so a time that fails both gets the message about opening hours.
      if (!hours || !withinOpeningHours(time, hours.operations_hours_from, hours.operations_hours_to)) {
        s.alert(
          byLanguage(
            'The pick up time is not in the store operation time.',
            'Waktu pengambilan tidak dalam lingkungan jam operasi toko.',
          ),
          'Pickup',
        );
        return;
      }
      // The clock is read after the reply, so the wait for the server counts against the two
      // hours.
      if (!leadTimeEnough(time, new Date())) {
        s.alert(
          byLanguage(
            'You must choose a pickup time 2 hours later',
            'Anda harus memilih waktu pengambilan 2 jam kemudian',
          ),
          byLanguage('Confirm Pickup', 'Konfirmasi Pengambilan'),
        );
        return;
      }
      // The store is recorded by its name, not its code, which is why `restorePickup` later looks
      // it up by name.
      for (const [key, value] of pickupChoice(time, pickupStore.name)) LocalState.set(key, value);
      s.open('Delivery');
    }

    // Draws the options in the order of `entries`, which the index kept in the picker relies on.
    const pickerView = (labelId: string, p: Picker, onChange: (e: Event) => void) =>
      html`<label class="courier-field">
        <span id=${labelId}>${s.t(labelId as keyof typeof texts)}</span>
        <select id=${p.id} @change=${onChange}>
          ${p.entries.map((e) => html`<option .value=${e.code}>${e.name}</option>`)}
        </select>
      </label>`;

    // The handlers pass on the address type alone, and `selectaddress` finds the record through
    // the lookup. The delete button stands outside the label, so tapping it does not choose the
    // address as well.
    const addressLine = (record: AddressRecord) =>
      html`<div class="address-line">
        <label class="hit-area"
          ><input
            type="radio"
            name="address"
            aria-label=${record.address_type}
            .checked=${live(chosenType === record.address_type)}
            @change=${() => selectaddress(record.address_type)}
        /></label>
        <b>${record.address_type} -&gt; </b>
        <span class="address-text"
          >${addressText(record)}<button
            type="button"
            class="address-delete"
            aria-label=${`${controlName(s, 'Delete')} ${record.address_type}`}
            @click=${() => deleteaddress(record.address_type)}
          >
            <img src="img/ic_delete_record.svg" alt="" /></button
        ></span>
      </div>`;

    return {
      // Sections are hidden rather than left out, so their selects and inputs stay in the page:
      // `choose` and `field` can find them, and typed text survives closing the form.
      view: () =>
        html`${HeaderBar(s, { title: s.t('courier'), titleId: 'courier', back: () => s.open('Delivery') })}
          <main class="courier">
            <section id="addressoverlay" class="courier-form" ?hidden=${!formShown}>
              <h2>New Address</h2>
              ${pickerView('provincedesc', province, (e) => {
                pickerChanged(province, e);
                void changeprovince();
              })}
              ${pickerView('citydesc', city, (e) => {
                pickerChanged(city, e);
                void changecity();
              })}
              ${pickerView('districtdesc', district, (e) => pickerChanged(district, e))}
              <label class="courier-field">
                <span id="addressdesc">${s.t('addressdesc')}</span>
                <input id="address" type="text" placeholder="input your address" />
              </label>
              <label class="courier-field">
                <span id="addresstypedesc">${s.t('addresstypedesc')}</span>
                <input id="addresstype" type="text" placeholder="input your address type" />
              </label>
              <div class="courier-buttons">
                <button type="button" class="courier-button" id="btn_save" @click=${saveaddress}>
                  ${s.t('btn_save')}
                </button>
                <button
                  type="button"
                  class="courier-button secondary"
                  id="btn_cancel"
                  @click=${() => (formShown = false)}
                >
                  ${s.t('btn_cancel')}
                </button>
              </div>
            </section>
            <div id="newaddressdiv" ?hidden=${formShown}>
              <button type="button" class="courier-button" id="btn_newaddress" @click=${newaddress}>
                ${s.t('btn_newaddress')}
              </button>
            </div>
            <label class="courier-pickup">
              <span id="pickupdesc">${pickupLabel ?? s.t('pickupdesc')}</span>
              <input
                type="checkbox"
                role="switch"
                id="checkpickup"
                .checked=${live(pickupOn)}
                @change=${(e: Event) => togglepickup((e.target as HTMLInputElement).checked)}
              />
            </label>
            <h2 id="selectaddress">${heading ?? s.t('selectaddress')}</h2>
            <div id="addresslist" ?hidden=${pickupOn}>${addresses.map(addressLine)}</div>
            <div id="storelist" class="courier-store" ?hidden=${!pickupOn}>
              <label class="courier-field">
                <span id="storedesc">${storeLabels.store}</span>
                <select id="store" @change=${(e: Event) => pickerChanged(store, e)}>
                  ${store.entries.map((e) => html`<option .value=${e.code}>${e.name}</option>`)}
                </select>
              </label>
              <label class="courier-field">
                <span id="pickuptimedesc">${storeLabels.time}</span>
                <input
                  id="pickuptime"
                  type="datetime-local"
                  .value=${live(pickupTime)}
                  @input=${(e: Event) => (pickupTime = (e.target as HTMLInputElement).value)}
                />
              </label>
              <button type="button" class="courier-button" id="confirmpickup" @click=${confirmpickup}>
                <span id="btn_confirmpickup">${storeLabels.confirm}</span>
              </button>
            </div>
            <div ?hidden=${courierHidden}>
              <h2 id="courierservicedesc">${s.t('courierservicedesc')}</h2>
              <div id="courierservice">
                ${offers.map(
                  (offer) =>
                    html`<label class="offer-line">
                      <span>${keepAmounts(offerText(offer))}</span>
                      <input type="radio" name="courier" @change=${() => selectcourier(offer)} />
                    </label>`,
                )}
              </div>
            </div>
          </main>
          ${TabBar(s, 'Basket')}`,
      // A stored pickup is restored before anything is loaded. The addresses are requested in
      // either case, so the list is ready if pickup is switched off, and neither load is waited
      // for.
      ready() {
        LocalState.set('FromChooseCourier', 1);
        if (LocalState.get('Pickup') === '1') restorePickup();
        s.applyLabels();
        void loadAddresses();
      },
    };
  },
});
