/*
 * Checks the basket screen from the stored `OrderItem` text to the page and back. `open` starts
 * the screen on given lines, `tick` and `tap` act as the user, `total` and `field` read the page
 * and `quantities` the stored basket, so a case can see where the two differ. The cases cover the
 * sums, typed quantities, the daily limit with its late replies, removal, checkout, the wish list
 * and what is redrawn. The screen cases stub the server before they call `open`.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalState } from '../frame/LocalState';
import { settle, startTestApp, stubServer, type StubAnswer, type TestApp } from '../frame/testing';
import { readTypedQuantity } from './basketRules';
import { readBasket } from './basketText';
import { checkoutScreens } from './screens';

/**
 * The fields between the `@` signs are name, quantity, line total, stock code, stock on hand, unit
 * price, note and limit label; `|` ends the line. Here 2 × 18900 = 37800. Of the three sample
 * lines this one alone has a limit label, and with it a daily-limit check.
 */
const MILK = 'Fresh Milk 1L@2@37800@P0005@40@18900@@Limit Per Day : 5|';
const BREAD = 'Whole Wheat Bread@1@19500@P0009@10@19500@note@|';
const TEA = 'Jasmine Tea@1@15000@P0011@8@15000@@|';

/**
 * 5 a day less 1 bought leaves room for 4.
 */
const room4: StubAnswer = { type: 'success', message: [{ limit_per_day: '5', bought_qty: '1' }] };

/**
 * `storage` is spread last, so a case can override the language or add a wish list.
 */
async function open(orderItem: string, storage: Record<string, string> = {}): Promise<TestApp> {
  return startTestApp(checkoutScreens, 'Basket', {
    storage: {
      Language: 'English',
      OrderItem: orderItem,
      StoreCode: 'S01',
      email: 'sari@example.com',
      ...storage,
    },
  });
}

const total = (app: TestApp) => app.el('TotalPrice').textContent;
/**
 * Read from storage, not from the page, so it shows what was really saved; both values are
 * strings.
 */
const quantities = () => readBasket(LocalState.get('OrderItem')).map((l) => [l.quantity, l.total]);
/**
 * Fields are numbered by position, so after a removal the same index can mean another line.
 */
const field = (app: TestApp, i: number) => app.el<HTMLInputElement>(`InputQty${i}`).value;

/**
 * Setting `checked` from code fires no event, so the change event is sent by hand, as a browser
 * would send it after a click.
 */
async function tick(app: TestApp, id: string, checked: boolean): Promise<void> {
  const box = app.el<HTMLInputElement>(id);
  box.checked = checked;
  box.dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}

/**
 * Finds the control by its accessible name and its place among the lines. The name follows the
 * language, hence `Tambah` for plus in Indonesian.
 */
async function tap(
  app: TestApp,
  i: number,
  control: 'Plus' | 'Minus' | 'Remove' | 'Wish' | 'Tambah',
): Promise<void> {
  document.querySelectorAll<HTMLButtonElement>(`[aria-label="${control}"]`)[i]!.click();
  await app.settle();
}

describe('basket totals', () => {
  it('opens with every line ticked and the sum of all lines', async () => {
    stubServer();
    const app = await open(MILK + BREAD + TEA);
    // 37800 + 19500 + 15000.
    expect(total(app)).toBe('Rp. 72.300');
    expect([0, 1, 2].map((i) => app.el<HTMLInputElement>(`Select${i}`).checked)).toEqual([true, true, true]);
    expect(app.el('limit_per_day_0').textContent).toBe('Limit Per Day : 5');
    expect(field(app, 0)).toBe('2');
  });

  it('sums the ticked lines; the select-all box ticks or unticks every line', async () => {
    stubServer();
    const app = await open(MILK + BREAD + TEA);
    await tick(app, 'Select1', false);
    // 72300 less the bread's 19500.
    expect(total(app)).toBe('Rp. 52.800');
    // Unticking one line does not untick the select-all box.
    expect(app.el<HTMLInputElement>('SelectAll').checked).toBe(true);
    await tick(app, 'SelectAll', false);
    expect(total(app)).toBe('Rp. 0');
    expect(app.el<HTMLInputElement>('Select0').checked).toBe(false);
    await tick(app, 'Select2', true);
    // Just the tea, ticked again after all lines were cleared.
    expect(total(app)).toBe('Rp. 15.000');
    await tick(app, 'SelectAll', true);
    expect(total(app)).toBe('Rp. 72.300');
  });

  it('adds the unit price to the total on show on plus, also for an unticked line', async () => {
    const server = stubServer();
    const app = await open(MILK + BREAD + TEA);
    await tick(app, 'Select1', false);
    await tap(app, 1, 'Plus');
    // The total on show was 52800; plus adds 19500 to it although the bread is not ticked.
    expect(total(app)).toBe('Rp. 72.300');
    expect(quantities()[1]).toEqual(['2', '39000']);
    expect(field(app, 1)).toBe('2');
    // The bread has no limit label, so no request goes out.
    expect(server.requests).toEqual([]);
  });

  it('keeps the total a number, so a fractional total stays right after plus', async () => {
    stubServer();
    const app = await open('Loose Tea@1@1234.5@P0011@8@1234.5@@|');
    expect(total(app)).toBe('Rp. 1.234.5');
    await tap(app, 0, 'Plus');
    // 1234.5 + 1234.5 = 2469; joined as texts, the two would give another figure.
    expect(total(app)).toBe('Rp. 2.469');
    expect(quantities()).toEqual([['2', '2469']]);
  });

  it('minus goes one down, never below 0, and shows the sum of all lines', async () => {
    const server = stubServer();
    const app = await open(MILK + TEA);
    await tick(app, 'Select0', false);
    await tap(app, 1, 'Minus');
    expect(quantities()[1]).toEqual(['0', '0']);
    // The milk is unticked, yet its 37800 is in the total, because minus sums all lines, here with
    // the tea at 0.
    expect(total(app)).toBe('Rp. 37.800');
    // A second minus at 0 changes neither the field nor the stored line.
    await tap(app, 1, 'Minus');
    expect(field(app, 1)).toBe('0');
    expect(quantities()).toEqual([
      ['2', '37800'],
      ['0', '0'],
    ]);
    await tap(app, 0, 'Minus');
    expect(quantities()[0]).toEqual(['1', '18900']);
    // The milk has a limit label, but going down needs no check.
    expect(server.requests).toEqual([]);
  });

  // Columns: case, typed text, stored quantity, line total, total on show. 1.5 × 15000 = 22500,
  // and the milk's 37800 makes it 60300, so typing sums the unticked line too.
  it.each([
    ['a fraction', '1.5', '1.5', '22500', 'Rp. 60.300'],
    ['a negative number', '-2', '0', '0', 'Rp. 37.800'],
  ])('takes %s typed on an unlimited line', async (_case, typed, quantity, lineTotal, shown) => {
    stubServer();
    const app = await open(MILK + TEA);
    await tick(app, 'Select0', false);
    await app.type('InputQty1', typed);
    expect(quantities()[1]).toEqual([quantity, lineTotal]);
    // A fraction stays as typed, while a negative number is replaced by 0.
    expect(field(app, 1)).toBe(quantity === '0' ? '0' : typed);
    expect(total(app)).toBe(shown);
  });

  it('stores nothing for a cleared field; plus then gives 1', async () => {
    stubServer();
    const app = await open(TEA + BREAD);
    await app.type('InputQty0', '');
    // An emptied field is not a quantity of 0: the stored 1 stays.
    expect(quantities()[0]).toEqual(['1', '15000']);
    // Plus counts from the empty field, 0 + 1, not from the stored 1.
    await tap(app, 0, 'Plus');
    expect(quantities()[0]).toEqual(['1', '15000']);
    expect(total(app)).toBe('Rp. 49.500');
  });
});

describe('reading a typed quantity', () => {
  // `zero` is a kind of its own, apart from a typed 0, which is a `number` with the value 0.
  it.each([
    ['', false, { kind: 'empty' }],
    ['2.5', false, { kind: 'number', value: 2.5 }],
    ['0', false, { kind: 'number', value: 0 }],
    ['-1', false, { kind: 'zero' }],
    ['1e', false, { kind: 'zero' }],
    // A number field reports content it cannot read ("-", "1e") as empty, and flags it.
    ['', true, { kind: 'zero' }],
  ])('%j (unreadable: %s)', (content, unreadable, meaning) => {
    expect(readTypedQuantity(content, unreadable)).toEqual(meaning);
  });
});

describe('the daily limit on the basket', () => {
  it('asks the server with the store, stock code and e-mail, afresh for every plus', async () => {
    const server = stubServer({ GetOverlimitProduct: room4 });
    const app = await open(MILK);
    // The milk goes from 2 to 3 to 4, so both taps stay within the room of 4.
    await tap(app, 0, 'Plus');
    await tap(app, 0, 'Plus');
    expect(server.requests.map((r) => r.raw)).toEqual([
      '{"storecode":"S01","stockcode":"P0005","email":"sari@example.com"}',
      '{"storecode":"S01","stockcode":"P0005","email":"sari@example.com"}',
    ]);
    expect(quantities()).toEqual([['4', '75600']]);
    expect(total(app)).toBe('Rp. 75.600');
  });

  // Room for 4: the whole new quantity is compared, lower typed values included.
  it.each([
    ['plus from 4', 'Plus', '4', false, '4'],
    ['plus from 3', 'Plus', '3', true, '4'],
    ['a typed 5', 'type', '5', false, '4'],
    ['a typed 4', 'type', '4', true, '4'],
    ['a typed 3', 'type', '3', true, '3'],
  ])('%s', async (_case, how, value, accepted, expectedQty) => {
    stubServer({ GetOverlimitProduct: room4 });
    // Starts with 4 stored, the most that the limit allows.
    const app = await open(MILK.replace('@2@37800@', '@4@75600@'));
    if (how === 'Plus') {
      // Typing brings the field to the starting value before the tap; that value is itself within
      // the limit.
      await app.type('InputQty0', value);
      await tap(app, 0, 'Plus');
    } else {
      await app.type('InputQty0', value);
    }
    const dialogs = app.dialogs();
    if (accepted) {
      expect(dialogs).toEqual([]);
      expect(quantities()).toEqual([[expectedQty, String(Number(expectedQty) * 18900)]]);
      expect(field(app, 0)).toBe(expectedQty);
    } else {
      expect(dialogs).toEqual([
        { caption: 'Limit Per Day', message: 'The quantity is over the daily limit.' },
      ]);
      // Plus goes back to the value of the tap, typing to the stored quantity.
      expect(field(app, 0)).toBe('4');
      expect(quantities()).toEqual([['4', '75600']]);
    }
  });

  it('gives the over-limit message in Indonesian and shows a stored label as it stands', async () => {
    // The limits come as numbers here, not as strings. 2 - 2 leaves no room, so the first plus is
    // refused.
    stubServer({ GetOverlimitProduct: { type: 'success', message: [{ limit_per_day: 2, bought_qty: 2 }] } });
    const app = await open(MILK.replace('Limit Per Day', 'Batasi Per Hari'), {
      Language: 'Bahasa Indonesia',
    });
    // The label is the text saved with the line, colon and number included.
    expect(app.el('limit_per_day_0').textContent).toBe('Batasi Per Hari : 5');
    expect(app.el('Basket').textContent).toBe('Keranjang');
    await tap(app, 0, 'Tambah');
    expect(app.dialogs()).toEqual([
      { caption: 'Batasi Per Hari', message: 'Kuantitas melebihi batas harian.' },
    ]);
  });

  it('never asks on minus, on a negative typed number or on a line without a label', async () => {
    const server = stubServer({ GetOverlimitProduct: room4 });
    const app = await open(MILK + TEA);
    await tap(app, 0, 'Minus');
    await app.type('InputQty0', '-1');
    // The tea has no label, so 99 is taken, though its stock on hand is 8.
    await app.type('InputQty1', '99');
    expect(server.requests).toEqual([]);
    expect(quantities()).toEqual([
      ['0', '0'],
      ['99', '1485000'],
    ]);
  });

  it('leaves the basket as it was on a refusal, keeping what was typed', async () => {
    stubServer({ GetOverlimitProduct: { type: 'error', message: 'try later' } });
    const app = await open(MILK);
    await app.type('InputQty0', '3');
    // The server's own message is shown; the field keeps the 3 while the stored quantity stays 2.
    expect(app.dialogs()).toEqual([{ caption: 'Limit Per Day', message: 'try later' }]);
    expect(field(app, 0)).toBe('3');
    expect(quantities()).toEqual([['2', '37800']]);
  });

  // A plus and a typed quantity both ask first; the reply may come after the list has changed.
  const raiseToThree = [
    ['a plus', (app: TestApp, i: number) => tap(app, i, 'Plus')],
    ['a typed 3', (app: TestApp, i: number) => app.type(`InputQty${i}`, '3')],
  ] as const;

  it.each(raiseToThree)(
    'applies a late reply to %s to the line of its stock code after a removal renumbered the lines',
    async (_how, raise) => {
      // The order matters: `stubLateReplies` wraps the `fetch` that `stubServer` has put in place.
      stubServer({ GetOverlimitProduct: room4 });
      const replied = stubLateReplies();
      const app = await open(TEA + MILK + BREAD);
      await raise(app, 1);
      // Removing the tea moves the milk from index 1 to 0 while its reply is still held back.
      await tap(app, 0, 'Remove');
      replied.release();
      await app.settle();
      // A reply applied by index would have raised the bread, which now stands at 1.
      expect(readBasket(LocalState.get('OrderItem')).map((l) => [l.stockCode, l.quantity])).toEqual([
        ['P0005', '3'],
        ['P0009', '1'],
      ]);
      expect(field(app, 0)).toBe('3');
      // 3 × 18900 + 19500.
      expect(total(app)).toBe('Rp. 76.200');
    },
  );

  it.each(raiseToThree)('drops a late reply to %s whose line was removed', async (_how, raise) => {
    stubServer({ GetOverlimitProduct: room4 });
    const replied = stubLateReplies();
    const app = await open(MILK + TEA);
    await raise(app, 0);
    await tap(app, 0, 'Remove');
    replied.release();
    await app.settle();
    // The removed line must not come back, nor may the tea, now at its index, take its quantity.
    expect(LocalState.get('OrderItem')).toBe(TEA);
    expect(total(app)).toBe('Rp. 15.000');
  });
});

/** Holds every reply of the stubbed server back until `release`. */
function stubLateReplies(): { release(): void } {
  // Taken before the new stub is set; read later, `fetch` would be the stub itself and call
  // itself.
  const answer = globalThis.fetch;
  // Each entry calls the server stub when run, so the request too reaches it only at the release.
  const held: (() => void)[] = [];
  vi.stubGlobal(
    'fetch',
    (...args: Parameters<typeof fetch>) =>
      new Promise<Response>((resolve) => held.push(() => resolve(answer(...args)))),
  );
  // `splice(0)` empties the list as it reads it, so a second release does not answer the same
  // calls again.
  return { release: () => held.splice(0).forEach((go) => go()) };
}

describe('basket edits', () => {
  it('removes a line and draws the rest afresh, every line ticked', async () => {
    stubServer();
    const app = await open(MILK + BREAD + TEA);
    // The tea is unticked here and found ticked below as `Select1`: a removal resets the ticks.
    await tick(app, 'Select2', false);
    await tap(app, 0, 'Remove');
    expect(LocalState.get('OrderItem')).toBe(BREAD + TEA);
    expect(app.el<HTMLInputElement>('Select1').checked).toBe(true);
    expect(total(app)).toBe('Rp. 34.500');
    await tap(app, 1, 'Plus');
    // Index 1 is now the tea, so the new numbering has reached the controls as well.
    expect(quantities()[1]).toEqual(['2', '30000']);
  });

  it('stays on the basket with nothing when the last line goes, and refuses to check out', async () => {
    stubServer();
    const app = await open(TEA);
    await tap(app, 0, 'Remove');
    expect(LocalState.get('OrderItem')).toBe('');
    expect(total(app)).toBe('Rp. 0');
    await app.click('checkout');
    // A basket without lines is refused, while one with lines but no ticks goes on to `Delivery`
    // with nothing in it, as a later case shows.
    expect(app.dialogs()).toEqual([{ caption: 'Check Out', message: 'You have not order anything yet' }]);
    expect(location.hash).toBe('#/Basket');
  });

  it('checks out the ticked lines only, a line at 0 included', async () => {
    stubServer();
    // The tea is stored with quantity 0 and total 0; its tick alone decides that it is kept.
    const app = await open(MILK + BREAD + TEA.replace('@1@15000@', '@0@0@'));
    await tick(app, 'Select0', false);
    await app.click('checkout');
    // Checkout rewrites the stored basket, so the unticked milk is gone from it.
    expect(LocalState.get('OrderItem')).toBe(BREAD + TEA.replace('@1@15000@', '@0@0@'));
    expect(location.hash).toBe('#/Delivery');
  });

  it('checks out the empty basket when nothing is ticked', async () => {
    stubServer();
    const app = await open(MILK + BREAD);
    await tick(app, 'SelectAll', false);
    await app.click('checkout');
    expect(LocalState.get('OrderItem')).toBe('');
    expect(location.hash).toBe('#/Delivery');
  });

  it('toggles the product in the wish list from its icon', async () => {
    stubServer();
    // A wish line holds the name, the unit price and the stock code, and it is the bread that
    // starts on the list.
    const app = await open(MILK + BREAD, { WishItem: 'Whole Wheat Bread@19500@P0009|' });
    const picture = (i: number) => app.el(`wishimg${i}`).getAttribute('src');
    expect([picture(0), picture(1)]).toEqual(['img/wish-material.svg', 'img/wish-material-selected.svg']);
    // The bread leaves the list and the milk joins it, so both directions of the toggle are
    // covered.
    await tap(app, 1, 'Wish');
    await tap(app, 0, 'Wish');
    await settle();
    expect(LocalState.get('WishItem')).toBe('Fresh Milk 1L@18900@P0005|');
    expect([picture(0), picture(1)]).toEqual(['img/wish-material-selected.svg', 'img/wish-material.svg']);
    // Wishes leave the total alone: 37800 + 19500.
    expect(total(app)).toBe('Rp. 57.300');
  });
});

describe('drawing a long basket', () => {
  it('redraws only the tapped line and the total on plus, and keeps the other lines on a removal', async () => {
    stubServer();
    // The copies get their own stock codes, so that no two lines share one.
    const app = await open(BREAD + TEA + BREAD.replace('P0009', 'P0010') + TEA.replace('P0011', 'P0012'));
    // Kept to compare the elements themselves after the removal, not just their content.
    const lines = [...app.el('OrderList').children];
    // Boxes changed behind the screen's back: a line drawn again would tick its box once more.
    for (const i of [0, 2, 3]) app.el<HTMLInputElement>(`Select${i}`).checked = false;
    await tap(app, 1, 'Plus');
    expect(field(app, 1)).toBe('2');
    // The four lines make 69000, and the tea's plus adds 15000.
    expect(total(app)).toBe('Rp. 84.000');
    expect([0, 2, 3].map((i) => app.el<HTMLInputElement>(`Select${i}`).checked)).toEqual([
      false,
      false,
      false,
    ]);
    await tap(app, 1, 'Remove');
    // The other lines keep their elements; the ones after the removed line are renumbered.
    expect([...app.el('OrderList').children]).toEqual([lines[0], lines[2], lines[3]]);
    // The element that was third is now second, and its field id has moved from `InputQty2` to
    // `InputQty1`.
    expect(app.el('OrderList').children[1]?.querySelector('input[type="number"]')?.id).toBe('InputQty1');
  });
});
