/*
 * Drives the courier screen in a test page against a stubbed server, and checks what the customer
 * sees, what is sent and what is left in storage. Each case starts through `open`, which sets up
 * replies and stored values before the screen starts, then acts through real change and click
 * events and waits for the app to settle. The three groups cover the address book, the courier
 * offers with their overlapping requests, and pickup at a store. Replies may be swapped during a
 * case, so that a reload sees something other than the first load did.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalState } from '../frame/LocalState';
import { startTestApp, stubServer, type StubAnswer, type TestApp } from '../frame/testing';
import { checkoutScreens } from './screens';

/**
 * One basket line, 2 pieces at 18900, which makes 37800. The weight request is expected to carry
 * this text unchanged.
 */
const BASKET = 'Fresh Milk 1L@2@37800@P0005@40@18900@@|';
const home = {
  address_type: 'Home',
  member_address: 'Jl. Wijaya I No. 12',
  district: 'Kebayoran Baru',
  city: 'Jakarta Selatan',
  province: 'DKI Jakarta',
  district_code: 'JKS01',
};
/**
 * Shares its city and district names with `home`, so the two differ on screen by type and street,
 * and in the price request by the district code JKP01 against JKS01.
 */
const office = { ...home, address_type: 'Office', member_address: 'Jl. Sudirman 1', district_code: 'JKP01' };
const ok = (message: unknown) => ({ type: 'success', message });
/**
 * The picker replies that the cases share; `open` spreads a case's own answers after them, so a
 * case can replace any of these.
 */
const places: Record<string, StubAnswer> = {
  GetProvince: ok([
    { provinsi_code: 'BT', provinsi_name: 'Banten' },
    { provinsi_code: 'JK', provinsi_name: 'DKI Jakarta' },
  ]),
  // The cities depend on the province sent, so a wrong or missing province code shows up as the
  // wrong city list.
  GetCity: (body) =>
    ok(
      body?.province === 'JK'
        ? [
            { city_code: 'JKS', city_name: 'Jakarta Selatan' },
            { city_code: 'JKP', city_name: 'Jakarta Pusat' },
          ]
        : [{ city_code: 'TNG', city_name: 'Kota Tangerang' }],
    ),
  // Builds the district codes from the city sent: JKS gives JKS01 and JKS02. A district on show
  // thus proves which city was asked for.
  GetDistrict: (body) =>
    ok([
      { district_code: `${body?.city}01`, district_name: 'First' },
      { district_code: `${body?.city}02`, district_name: 'Second' },
    ]),
};
const stores: StubAnswer = ok([
  { store_code: 'S01', store_name: 'LumoMart Kemang' },
  { store_code: 'S02', store_name: 'LumoMart Menteng' },
]);

async function open(answers: Record<string, StubAnswer>, storage: Record<string, string> = {}) {
  // The stub must be in place before the app starts, because the screen asks for the addresses as
  // soon as it is ready.
  const server = stubServer({ ...places, ...answers });
  const app = await startTestApp(checkoutScreens, 'ChooseCourier', {
    storage: {
      Language: 'English',
      OrderItem: BASKET,
      StoreCode: 'S01',
      email: 'sari@example.com',
      ...storage,
    },
  });
  return { app, server };
}

const sent = (server: ReturnType<typeof stubServer>) => server.requests.map((r) => r.endpoint);
/**
 * Folds runs of white space into single spaces, so the line breaks of the templates do not matter
 * to the expected texts.
 */
const text = (app: TestApp, id: string) => app.el(id).textContent?.replace(/\s+/g, ' ').trim();
const radios = (name: string) => [...document.querySelectorAll<HTMLInputElement>(`input[name="${name}"]`)];

/**
 * Setting `checked` from a script fires no event, so the change event is sent by hand, as a tap
 * would have sent it.
 */
async function choose(app: TestApp, input: HTMLInputElement): Promise<void> {
  input.checked = true;
  input.dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}

/**
 * Works by entry position, as the screen does, and sends the change event that a script's
 * selection does not cause.
 */
async function pick(app: TestApp, id: string, index: number): Promise<void> {
  const select = app.el<HTMLSelectElement>(id);
  select.selectedIndex = index;
  select.dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}

describe('address book', () => {
  // Starts with the visit mark at '0', so the '1' found later can only come from this opening. Two
  // recorded addresses are the limit, so the button answers with a message and the form stays
  // closed.
  it('lists the addresses, records them, and marks the screen as visited', async () => {
    const { app, server } = await open({ GetAddress: ok([home, office]) }, { FromChooseCourier: '0' });
    expect(server.requests[0]?.raw).toBe('{"email":"sari@example.com"}');
    expect(text(app, 'addresslist')).toBe(
      'Home -> Jl. Wijaya I No. 12, Kebayoran Baru, Jakarta Selatan, DKI Jakarta Office -> Jl. Sudirman 1, Kebayoran Baru, Jakarta Selatan, DKI Jakarta',
    );
    expect(radios('address').map((r) => r.checked)).toEqual([false, false]);
    expect([LocalState.get('NoOfAddress'), LocalState.get('AddressTypeList')]).toEqual(['2', 'Home|Office']);
    expect(LocalState.get('FromChooseCourier')).toBe('1');
    expect(app.el('addressoverlay').hidden).toBe(true);
    await app.click('btn_newaddress');
    expect(app.dialogs()).toEqual([{ caption: 'New Address', message: 'You can create maximun 2 address.' }]);
    expect(app.el('addressoverlay').hidden).toBe(true);
  });

  // An empty book is reported as a success whose message is a text, not a list. The screen then
  // opens the form and fills the pickers in order, each request using the choice made in the
  // picker before.
  it('opens the form with "JK" and its first city and district for a member without addresses', async () => {
    const { app, server } = await open(
      { GetAddress: ok('address not found') },
      { Language: 'Bahasa Indonesia' },
    );
    expect(app.el('addressoverlay').hidden).toBe(false);
    expect(app.el('newaddressdiv').hidden).toBe(true);
    expect(app.el<HTMLSelectElement>('province').value).toBe('JK');
    expect(app.el<HTMLSelectElement>('city').value).toBe('JKS');
    expect(app.el<HTMLSelectElement>('district').value).toBe('JKS01');
    // The first request, for the addresses, is left out. The province request has no body, and the
    // next two prove that JK and then JKS were chosen without a tap.
    expect(server.requests.slice(1).map((r) => r.raw)).toEqual([
      undefined,
      '{"province":"JK"}',
      '{"city":"JKS"}',
    ]);
    // This way of opening writes no count, so the value stays absent rather than '0'.
    expect(LocalState.get('NoOfAddress')).toBeUndefined();
    expect(text(app, 'selectaddress')).toBe('Pihih Alamat');
    // Entry 0 is Banten, whose one city is TNG, so the change has to run through to the district
    // TNG01.
    await pick(app, 'province', 0);
    expect(app.el<HTMLSelectElement>('city').value).toBe('TNG');
    expect(app.el<HTMLSelectElement>('district').value).toBe('TNG01');
  });

  // Each click on save gets one step further: no address, then no type, then a type that is
  // already in the list.
  it('checks the form in order before anything is sent', async () => {
    const { app, server } = await open({ GetAddress: ok([home]) });
    await app.click('btn_newaddress');
    // Opening the form has itself asked for picker entries, so the count is taken after that; an
    // equal count at the end means that no save was sent.
    const before = server.requests.length;
    await app.click('btn_save');
    await app.type('address', 'Jl. Mawar 3');
    await app.click('btn_save');
    await app.type('addresstype', 'Home');
    await app.click('btn_save');
    expect(app.dialogs().map((d) => d.message)).toEqual([
      'Address must be keyed in.',
      'Address Type must be keyed in.',
      'Address Type already exists.',
    ]);
    expect(app.dialogs()[0]?.caption).toBe('Save Address');
    expect(server.requests.length).toBe(before);
  });

  // City 1 is JKP, which makes the district JKP01 although no district is tapped. The type 'home'
  // is accepted beside the recorded 'Home', so the comparison respects upper and lower case.
  it('adds an address with the chosen codes, then closes the form over the new list', async () => {
    const { app, server } = await open({ GetAddress: ok([home]), AddAddress: ok('added') });
    await app.click('btn_newaddress');
    await pick(app, 'city', 1);
    await app.type('address', 'Jl. Cikini 5');
    await app.type('addresstype', 'home');
    // Swapped before the save, so the reload that follows it brings two addresses where the
    // opening brought one.
    server.answer('GetAddress', ok([home, office]));
    await app.click('btn_save');
    expect(server.requests.find((r) => r.endpoint === 'AddAddress')?.raw).toBe(
      '{"email":"sari@example.com","province":"JK","city":"JKP","district":"JKP01","member_address":"Jl. Cikini 5","address_type":"home"}',
    );
    expect(app.el('addressoverlay').hidden).toBe(true);
    expect(radios('address').length).toBe(2);
    // Closing only hides the form: the inputs stay in the page with what was typed.
    expect(app.el<HTMLInputElement>('address').value).toBe('Jl. Cikini 5');
  });

  // Here the count becomes '0' and the type list '', unlike an opening without addresses, which
  // writes neither. The delivery address chosen earlier is not touched by a delete.
  it('empties the book when the last address is deleted', async () => {
    const { app, server } = await open(
      { GetAddress: ok([home]), DeleteAddress: ok('deleted') },
      { DeliveryAddress: 'kept' },
    );
    server.answer('GetAddress', ok('address not found'));
    document.querySelector<HTMLButtonElement>('.address-delete')!.click();
    await app.settle();
    expect(server.requests.find((r) => r.endpoint === 'DeleteAddress')?.raw).toBe(
      '{"email":"sari@example.com","address_type":"Home"}',
    );
    expect(radios('address')).toEqual([]);
    expect([LocalState.get('NoOfAddress'), LocalState.get('AddressTypeList')]).toEqual(['0', '']);
    expect(LocalState.get('DeliveryAddress')).toBe('kept');
    // With the count at '0' a new address is allowed again, so the form opens.
    await app.click('btn_newaddress');
    expect(app.el('addressoverlay').hidden).toBe(false);
  });

  // The empty book opens the form by itself, so no click is needed first. The one dialog comes
  // from the refused reload, and the form is hidden all the same.
  it('still closes the form when the reload is refused', async () => {
    const { app, server } = await open({ GetAddress: ok('address not found'), AddAddress: ok('added') });
    server.answer('GetAddress', { type: 'error', message: 'busy' });
    await app.type('address', 'Jl. A');
    await app.type('addresstype', 'Home');
    await app.click('btn_save');
    expect(app.dialogs()).toEqual([{ caption: 'Get Address', message: 'busy' }]);
    expect(app.el('addressoverlay').hidden).toBe(true);
  });
});

describe('courier offers', () => {
  // Two offers parted by '|', with commas between the fields; the second has the code ODS and the
  // fee 25000.
  const priced = ok('REG,Regular,15000,1,1.2|ODS,One Day Service,25000,1,1.2');

  // Follows one choice from start to end: the weight reply '1|1.2' is split into the two weights
  // of the price request, and the second offer then yields the fee 25000 and the code ODS.
  it('weighs the basket, asks the prices for the district and records a tapped offer', async () => {
    const { app, server } = await open({
      GetAddress: ok([home]),
      GetWeight: ok('1|1.2'),
      LogisticCheckPrice: priced,
    });
    await choose(app, radios('address')[0]!);
    expect(LocalState.get('DeliveryAddress')).toBe(
      'Jl. Wijaya I No. 12, Kebayoran Baru, Jakarta Selatan, DKI Jakarta <span class="address-delete"><img src="img/ic_delete_record.svg"></span>',
    );
    expect(LocalState.get('DestinationDistrictCode')).toBe('JKS01');
    expect(server.requests.slice(-2).map((r) => r.raw)).toEqual([
      JSON.stringify({ orderitem: BASKET }),
      '{"store_code":"S01","destination_district_code":"JKS01","weight":"1","volumetric_weight":"1.2"}',
    ]);
    expect(text(app, 'courierservice')).toBe('Regular -> Rp. 15.000 One Day Service -> Rp. 25.000');
    expect(LocalState.get('AllDeliveryService')).toBe(
      'REG,Regular,15000,1,1.2|ODS,One Day Service,25000,1,1.2',
    );
    await choose(app, radios('courier')[1]!);
    // The pickup values are written as well, as '0' and empty texts, so a pickup recorded earlier
    // does not survive the choice of a courier.
    expect(
      [
        'DeliveryFees',
        'DeliveryServiceCode',
        'Pickup',
        'PickupDateTime',
        'PickupLocation',
        'weight',
        'volumetric_weight',
      ].map((k) => LocalState.get(k)),
    ).toEqual(['25000', 'ODS', '0', '', '', '1', '1.2']);
    expect(location.hash).toBe('#/Delivery');
  });

  // These replies count as successes but hold no text. The stored value must be '', not a text
  // such as "null" made from the reply.
  it.each([null, [{ code: 'REG' }], { REG: 15000 }])(
    'lists no offer and stores none for a price success of %j',
    async (message) => {
      const { app } = await open({
        GetAddress: ok([home]),
        GetWeight: ok('1|1.2'),
        LogisticCheckPrice: ok(message),
      });
      await choose(app, radios('address')[0]!);
      expect(radios('courier')).toEqual([]);
      expect(LocalState.get('AllDeliveryService')).toBe('');
    },
  );

  // The type 'fail' leads to the dialog, with the server's message joined to the fixed text
  // without a space.
  it('shows the courier refusal with its message', async () => {
    const { app } = await open({
      GetAddress: ok([home]),
      GetWeight: ok('1|1.2'),
      LogisticCheckPrice: { type: 'fail', message: 'destination not served' },
    });
    await choose(app, radios('address')[0]!);
    expect(app.dialogs()).toEqual([
      {
        caption: 'Get Courier Service',
        message: 'Error in getting courier service. Error :destination not served',
      },
    ]);
  });

  // Overlaps two chains at the weight step. Home is priced first; then office and home again are
  // chosen while their replies are held back, and the replies are let go in the opposite order.
  // The old offers must vanish at the second choice, before any reply.
  it('clears the offers on a new address, and shows only the latest address’s offers', async () => {
    const { app, server } = await open({
      GetAddress: ok([home, office]),
      GetWeight: ok('1|1'),
      LogisticCheckPrice: priced,
    });
    await choose(app, radios('address')[0]!);
    expect(radios('courier').length).toBe(2);
    const answer = globalThis.fetch;
    const held: (() => void)[] = [];
    // Each call now waits in `held` and reaches the stub server only when it is released, so the
    // server records requests in the order of release.
    vi.stubGlobal(
      'fetch',
      (...args: Parameters<typeof fetch>) =>
        new Promise<Response>((go) => held.push(() => go(answer(...args)))),
    );
    await choose(app, radios('address')[1]!);
    expect(radios('courier')).toEqual([]);
    // Puts the district code into the offer's name, which shows on screen whose prices arrived.
    server.answer('LogisticCheckPrice', (body) =>
      ok(`SDS,Same Day ${body?.destination_district_code},30000,1,1`),
    );
    await choose(app, radios('address')[0]!);
    // The office chain's weight reply comes last but no longer counts.
    held
      .splice(0)
      .reverse()
      .forEach((go) => go());
    await app.settle();
    // The first round emptied `held`, so what waits here is the price request that home's weight
    // reply set off.
    held.splice(0).forEach((go) => go());
    await app.settle();
    expect(text(app, 'courierservice')).toBe('Same Day JKS01 -> Rp. 30.000');
    expect(LocalState.get('DestinationDistrictCode')).toBe('JKS01');
    // One price request from the first choice of home and one from the last: the office chain
    // stopped after its weight reply and asked for none.
    expect(server.requests.filter((r) => r.endpoint === 'LogisticCheckPrice').length).toBe(2);
  });

  // Overlaps the chains one step later, at the prices. Home's price reply is held while office is
  // chosen and answered; when it is released, neither the list nor the stored offers may change.
  it('drops the prices of an address that come after those of a newer address', async () => {
    const { app, server } = await open({
      GetAddress: ok([home, office]),
      GetWeight: ok('1|1'),
      LogisticCheckPrice: (body) => ok(`SDS,Same Day ${body?.destination_district_code},30000,1,1`),
    });
    const homePrices = server.hold('LogisticCheckPrice');
    await choose(app, radios('address')[0]!);
    await choose(app, radios('address')[1]!);
    homePrices(ok('REG,Regular JKS01,15000,1,1'));
    await app.settle();
    expect(text(app, 'courierservice')).toBe('Same Day JKP01 -> Rp. 30.000');
    expect(LocalState.get('AllDeliveryService')).toBe('SDS,Same Day JKP01,30000,1,1');
  });
});

describe('store pickup', () => {
  const hours = ok([
    { store_code: 'S02', operations_hours_from: '07:00:00', operations_hours_to: '21:00:00' },
  ]);
  // Two days ahead is clear of the two-hour rule at any time of day. `setDate` carries over the
  // end of a month, so 31 January becomes 2 February, and `getMonth` counts from 0, hence the + 1.
  const inTwoDays = () => {
    const d = new Date();
    d.setDate(d.getDate() + 2);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  };

  async function switchPickup(app: TestApp, on: boolean): Promise<void> {
    const box = app.el<HTMLInputElement>('checkpickup');
    box.checked = on;
    box.dispatchEvent(new Event('change', { bubbles: true }));
    await app.settle();
  }

  // Before the first switch the store labels are English even with Indonesian set; switching on
  // replaces them.
  it('lists the stores once per switching on, and lists the addresses again when off', async () => {
    const { app, server } = await open(
      { GetAddress: ok([home]), GetStore: stores },
      { Language: 'Bahasa Indonesia' },
    );
    expect([text(app, 'storedesc'), text(app, 'pickuptimedesc'), text(app, 'pickupdesc')]).toEqual([
      'Store',
      'Pickup Time',
      'Ambil Di Tempat',
    ]);
    await switchPickup(app, true);
    await switchPickup(app, false);
    expect(text(app, 'selectaddress')).toBe('Pilih Alamat');
    await switchPickup(app, true);
    expect(app.el('addresslist').hidden).toBe(true);
    expect(app.el('courierservice').parentElement?.hidden).toBe(true);
    expect([text(app, 'pickupdesc'), text(app, 'selectaddress'), text(app, 'pickuptimedesc')]).toEqual([
      'Pengambilan Sendiri',
      'Pilih Toko',
      'Waktu Ambil',
    ]);
    // The second switching on gives two options, not four, because the picker is emptied before it
    // is filled again.
    expect(app.el<HTMLSelectElement>('store').options.length).toBe(2);
    expect(app.el<HTMLSelectElement>('store').value).toBe('S01');
    expect(sent(server)).toEqual(['GetAddress', 'GetStore', 'GetAddress', 'GetStore']);
  });

  // One minute past 21:00 and one minute before 07:00. The date is two days off, so the opening
  // hours are the only ground for refusal.
  it.each([
    ['21:01', 'Pickup', 'The pick up time is not in the store operation time.'],
    ['06:59', 'Pickup', 'The pick up time is not in the store operation time.'],
  ])('refuses %s outside the opening hours', async (time, caption, message) => {
    const { app } = await open({ GetAddress: ok([home]), GetStore: stores, GetIndividualStore: hours });
    await switchPickup(app, true);
    await app.type('pickuptime', `${inTwoDays()}T${time}`);
    await app.click('confirmpickup');
    expect(app.dialogs()).toEqual([{ caption, message }]);
    expect(LocalState.get('Pickup')).toBeUndefined();
  });

  // The store is open from 00:00 to 23:59, so the hours let any minute through and the time one
  // hour ahead fails on the lead time alone.
  it('refuses a time inside two hours', async () => {
    const { app } = await open({
      GetAddress: ok([home]),
      GetStore: stores,
      GetIndividualStore: ok([{ operations_hours_from: '00:00', operations_hours_to: '23:59' }]),
    });
    await switchPickup(app, true);
    const soon = new Date(Date.now() + 60 * 60 * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    await app.type(
      'pickuptime',
      `${soon.getFullYear()}-${two(soon.getMonth() + 1)}-${two(soon.getDate())}T${two(soon.getHours())}:${two(soon.getMinutes())}`,
    );
    await app.click('confirmpickup');
    expect(app.dialogs()).toEqual([
      { caption: 'Confirm Pickup', message: 'You must choose a pickup time 2 hours later' },
    ]);
  });

  // Starts with the data of an earlier delivery in storage, to show that a pickup overwrites the
  // address, district and fee. The field's `T10:30` is stored as ` 10:30:00`.
  it('records a pickup at the chosen store and shows it again on the next opening', async () => {
    const { app, server } = await open(
      { GetAddress: ok([home]), GetStore: stores, GetIndividualStore: hours },
      { DeliveryAddress: 'x<span>', DestinationDistrictCode: 'JKS01', DeliveryFees: '15000' },
    );
    await switchPickup(app, true);
    await pick(app, 'store', 1);
    await app.type('pickuptime', `${inTwoDays()}T10:30`);
    await app.click('confirmpickup');
    expect(server.requests.at(-1)?.raw).toBe('{"store_code":"S02"}');
    // The stored names as the later screens read them, spelt out here so that a typo in the code shows.
    const keys = [
      'Pickup',
      'PickupDateTime',
      'PickupLocation',
      'DeliveryFees',
      'DeliveryServiceCode',
      'DeliveryAddress',
      'DestinationDistrictCode',
      'weight',
      'volumetric_weight',
    ];
    expect(keys.map((k) => LocalState.get(k))).toEqual([
      '1',
      `${inTwoDays()} 10:30:00`,
      'LumoMart Menteng',
      '0',
      '',
      '',
      '',
      '0',
      '0',
    ]);
    expect(location.hash).toBe('#/Delivery');

    // Opens the screen a second time with exactly what the first one stored, so writing and
    // reading back are checked against each other.
    const storage = Object.fromEntries(keys.map((k) => [k, LocalState.get(k)!]));
    const again = await open({ GetAddress: ok([home]), GetStore: stores }, storage);
    expect(again.app.el<HTMLInputElement>('checkpickup').checked).toBe(true);
    expect(again.app.el('storelist').hidden).toBe(false);
    expect(again.app.el<HTMLInputElement>('pickuptime').value).toBe(`${inTwoDays()}T10:30`);
    expect(again.app.el<HTMLSelectElement>('store').selectedIndex).toBe(1);
    // A restored pickup leaves the courier section visible and the label at its opening text; only
    // switching the box changes those two.
    expect(again.app.el('courierservice').parentElement?.hidden).toBe(false);
    expect(text(again.app, 'pickupdesc')).toBe('Pick up');
  });

  // The stored name is in no entry, so the choice is -1 and not the first store. Confirming then
  // ends before its first request, which the equal counts show.
  it('chooses no store when the recorded name matches none, and then confirms nothing', async () => {
    const { app, server } = await open(
      { GetAddress: ok([home]), GetStore: stores },
      { Pickup: '1', PickupLocation: 'LumoMart Closed', PickupDateTime: '2030-01-01 10:00:00' },
    );
    expect(app.el<HTMLSelectElement>('store').selectedIndex).toBe(-1);
    const before = server.requests.length;
    await app.click('confirmpickup');
    expect(server.requests.length).toBe(before);
  });
});
