/*
 * Checks how courier replies and address-book input turn into records, display texts and ordered
 * key/value pairs. Each case passes literal texts in and compares what comes back, with no set-up
 * between cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { addressRefusal, deliveryAddressValue, mayAddAddress } from './addressBook';
import { courierChoice, offerText, parcelWeight, readOffers } from './courierOffers';

/**
 * REG stands twice with different prices and weights, so the tapped-offer case can tell which line
 * each recorded value came from.
 */
const OFFERS = 'REG,Regular,15000,2.5,3|ODS,One Day Service,25000,2.5,3|REG,Regular Plus,18000,4,5';

describe('courier offers', () => {
  it('reads one offer without a "|" and shows it with its price', () => {
    const [offer] = readOffers('REG,Regular,15000,1,1.2');
    expect(offer).toEqual({
      code: 'REG',
      name: 'Regular',
      price: '15000',
      weight: '1',
      volumetricWeight: '1.2',
    });
    expect(offerText(offer!)).toBe('Regular -> Rp. 15.000');
    expect(readOffers(OFFERS).map(offerText)).toEqual([
      'Regular -> Rp. 15.000',
      'One Day Service -> Rp. 25.000',
      'Regular Plus -> Rp. 18.000',
    ]);
  });

  // Both REG lines add their weights and ODS is skipped. Written in this order, 4 and 5 replace
  // 2.5 and 3, while the price stays the tapped 15000.
  it('records a tapped offer as received, with the weights of the later offer of its code', () => {
    const tapped = readOffers(OFFERS)[0]!;
    expect(courierChoice(tapped, OFFERS)).toEqual([
      ['DeliveryFees', '15000'],
      ['DeliveryServiceCode', 'REG'],
      ['Pickup', '0'],
      ['PickupDateTime', ''],
      ['PickupLocation', ''],
      ['weight', '2.5'],
      ['volumetric_weight', '3'],
      ['weight', '4'],
      ['volumetric_weight', '5'],
    ]);
  });

  // Splitting an empty text still gives one piece, so without its early return `readOffers` would
  // yield one offer with blank fields.
  it('reads no offer from an empty message, and an unreadable price as 0', () => {
    expect(readOffers('')).toEqual([]);
    expect(offerText(readOffers('REG,Regular,abc,1,1')[0]!)).toBe('Regular -> Rp. 0');
  });

  it('reads the parcel weight reply as two numbers', () => {
    expect(parcelWeight('2.5|3')).toEqual({ weight: 2.5, volumetricWeight: 3 });
  });
});

describe('address book', () => {
  const home = {
    address_type: 'Home',
    member_address: 'Jl. Wijaya I No. 12',
    district: 'Kebayoran Baru',
    city: 'Jakarta Selatan',
    province: 'DKI Jakarta',
    district_code: 'JKS01',
  };

  it('records the address text before a fixed delete control', () => {
    expect(deliveryAddressValue(home)).toBe(
      'Jl. Wijaya I No. 12, Kebayoran Baru, Jakarta Selatan, DKI Jakarta <span class="address-delete"><img src="img/ic_delete_record.svg"></span>',
    );
  });

  // The type is compared case-sensitively: "home" passes beside a stored "Home". Only a truly
  // empty field is refused; blanks pass.
  it.each([
    ['', 'Office', 'Home|Kantor', 'address'],
    ['Jl. A', '', 'Home', 'type'],
    ['Jl. A', 'Home', 'Home|Kantor', 'taken'],
    ['Jl. A', 'home', 'Home|Kantor', undefined],
    ['Jl. A', 'Home', undefined, undefined],
    ['  ', ' ', '', undefined],
  ])('save checks: %j / %j against %j', (address, type, list, refusal) => {
    expect(addressRefusal(address, type, list)).toBe(refusal);
  });

  // The stored count is a text, and an absent one counts as none: "1" still admits a second
  // address, "2" refuses a third.
  it.each([
    [undefined, true],
    ['0', true],
    ['1', true],
    ['2', false],
  ])('a new address with %j stored', (count, allowed) => {
    expect(mayAddAddress(count)).toBe(allowed);
  });
});
