/*
 * Checks the two notification screens by starting the test app on one of them with prepared
 * storage and a stubbed server, then reading the page, the dialogs and the location hash. The
 * details screen takes its title and body from storage and its vouchers from a single request made
 * on opening. The list screen makes its way back depend on a stored screen name. Both groups treat
 * the hash as the proof of navigation, and let the app settle after a click before they read it.
 */
import { describe, expect, it } from 'vitest';
import { LocalState } from '../frame/LocalState';
import { startTestApp, stubServer, TEST_SERVER, type StubAnswer } from '../frame/testing';
import { accountScreens } from './screens';

/**
 * Builds one voucher in the shape of the server's reply: the dates arrive already formatted and
 * the spending limits are strings, while the quantities are numbers.
 */
const voucher = (code: string, desc: string, start = '01 Dec 2026', end = '31 Dec 2026') => ({
  voucher_code: code,
  voucher_desc: desc,
  format_start_date: start,
  format_end_date: end,
  claim_multiple: 0,
  minimum_spending_for_discount: '200000',
  minimum_spending_for_free_delivery: '0',
  claim_qty: 3,
  issued_qty: 100,
});

/**
 * Returns the text in document order, so a comparison against a list checks the order on the page
 * as well as the words.
 */
const text = (selector: string) => [...document.querySelectorAll(selector)].map((el) => el.textContent);

/**
 * The server stub goes in before the app starts, because the screen sends its request while
 * opening. Entries in `storage` come last and can replace the English default.
 */
async function openDetails(answer: StubAnswer, storage: Record<string, string> = {}) {
  const server = stubServer({ GetValidVoucher: answer });
  const app = await startTestApp(accountScreens, 'NotificationDetails', {
    storage: { Language: 'English', ...storage },
  });
  return { app, server };
}

describe('NotificationDetails', () => {
  it('shows the stored notification and one card per valid voucher, in the reply order', async () => {
    // The first description carries markup and the second voucher has a later period that crosses
    // the year, so escaping, order and dates are all visible in one reply.
    const reply = [
      voucher('HEMAT20K', 'Potongan Rp. 20.000 <b>hari ini</b>'),
      voucher('SEGAR10', 'Diskon 10%', '28 Dec 2026', '03 Jan 2027'),
    ];
    const { server } = await openDetails(
      { type: 'success', message: reply },
      { notification_title: 'Weekend <deals>', notification_body: 'Up to 50% off' },
    );
    expect(server.requests).toEqual([{ endpoint: 'GetValidVoucher', body: null, raw: undefined }]);
    expect(text('#NotificationTitle, #NotificationBody, .notification-promo')).toEqual([
      'Weekend <deals>',
      'Up to 50% off',
      'PROMO',
    ]);
    expect(text('#voucherlist .voucher-code')).toEqual(['HEMAT20K', 'SEGAR10']);
    expect(text('#voucherlist .voucher-dates')).toEqual([
      '01 Dec 2026-31 Dec 2026',
      '28 Dec 2026-03 Jan 2027',
    ]);
    expect(text('#voucherlist .voucher-desc')).toEqual(['Potongan Rp. 20.000 <b>hari ini</b>', 'Diskon 10%']);
    // Together with the literal tags in the text above, this shows that descriptions are inserted
    // as text and not parsed as HTML.
    expect(document.querySelector('#voucherlist b')).toBeNull();
    const picture = document.querySelector('#voucherlist img')!;
    expect(picture.getAttribute('src')).toBe(`${TEST_SERVER}voucher/HEMAT20K.png`);
    expect(picture.getAttribute('srcset')).toBe(
      `${TEST_SERVER}voucher/HEMAT20K@2x.png 2x, ${TEST_SERVER}voucher/HEMAT20K@3x.png 3x`,
    );
  });

  // A successful reply may carry a sentence in place of a list; that counts as no vouchers and
  // stays silent. Only a reply of type `error` opens a dialog.
  it.each([
    ['"voucher not found"', { type: 'success', message: 'voucher not found' }, []],
    ['an empty list', { type: 'success', message: [] }, []],
    [
      'a refusal',
      { type: 'error', message: 'Voucher service down' },
      [{ caption: 'Get Valid Voucher', message: 'Voucher service down' }],
    ],
  ])('on %s shows empty lines for a never-stored notification and no cards', async (_case, answer, shown) => {
    const { app } = await openDetails(answer);
    expect(app.dialogs()).toEqual(shown);
    expect(text('#NotificationTitle, #NotificationBody')).toEqual(['', '']);
    // If the list element were absent the optional chain would yield undefined and the length
    // check would fail, so the container has to exist even when it is empty.
    expect(document.getElementById('voucherlist')?.children).toHaveLength(0);
  });

  it('shows "Connection time out" and the reply text on a failed request', async () => {
    const { app } = await openDetails({ status: 503, body: 'Unavailable' });
    expect(app.dialogs()).toEqual([{ caption: null, message: 'Connection time out' }]);
    // The second message shows up only after the first is closed, so the reply text has to be read
    // in a separate step.
    await app.closeDialog();
    expect(app.dialogs()).toEqual([{ caption: null, message: 'Unavailable' }]);
  });

  it('goes back to the home screen, its bell changes nothing, and the Home tab is highlighted', async () => {
    const { app } = await openDetails({ type: 'success', message: [] }, { Language: 'Bahasa Indonesia' });
    expect(document.querySelector('.header-bar h1')?.textContent).toBe('Info, Promo & Update');
    expect(text('.m-app-menu .tab span')).toEqual(['Home', 'Wishlist', 'Keranjang', 'Akun']);
    expect(document.querySelector('[data-tab="Home"] img')?.getAttribute('src')).toBe('img/homeselected.svg');
    // A copy of the whole storage, taken before the click, so that the comparison below catches a
    // write to any key.
    const before = { ...localStorage };
    document.querySelector<HTMLButtonElement>('.header-end')!.click();
    await app.settle();
    expect([location.hash, { ...localStorage }]).toEqual(['#/NotificationDetails', before]);
    document.querySelector<HTMLButtonElement>('.header-bar .back')!.click();
    await app.settle();
    expect(location.hash).toBe('#/OrderMain');
  });

  // The tap arrives while the same screen is already open, so the hash cannot show that anything
  // happened; the new texts and the second voucher request do.
  it('opens afresh with the new texts when another notification is tapped on it', async () => {
    const { app, server } = await openDetails({ type: 'success', message: [] });
    app.push.tap({
      title: 'Flash sale',
      body: 'Only today',
      notification_type: 'promo',
      notification_blastid: '9',
    });
    await app.settle();
    expect(text('#NotificationTitle, #NotificationBody')).toEqual(['Flash sale', 'Only today']);
    expect(server.requests).toHaveLength(2);
  });
});

describe('Notification', () => {
  // An absent name, an empty one and one that matches no screen all fall back to `OrderMain`; a
  // known name is followed.
  it.each([
    ['Account', 'Account'],
    [undefined, 'OrderMain'],
    ['', 'OrderMain'],
    ['Nowhere', 'OrderMain'],
  ])('with NotificationBackTo %j its header leads to %s', async (recorded, target) => {
    const storage: Record<string, string> = { Language: 'English' };
    // Keeps the key out of storage altogether for the undefined case, which differs from storing
    // an empty string.
    if (recorded !== undefined) storage.NotificationBackTo = recorded;
    stubServer();
    const app = await startTestApp(accountScreens, 'Notification', { storage });
    await app.click('notificationtitle');
    expect(location.hash).toBe('#/' + target);
  });

  it('shows its fixed rows, which do nothing, under a title in the language', async () => {
    stubServer();
    const app = await startTestApp(accountScreens, 'Notification', {
      storage: { Language: 'Bahasa Indonesia', NotificationBackTo: 'Account' },
    });
    expect(app.el('notificationtitle').textContent).toBe('Pemberitahuan');
    expect(text('.notification-row-text div')).toEqual(['Orders', 'Orders']);
    expect(text('.notification-badge')).toEqual(['circle with number', 'circle with number']);
    // The row is clicked and the hash compared afterwards, to show that the fixed rows lead
    // nowhere.
    document.querySelector<HTMLElement>('.notification-row')!.click();
    await app.settle();
    expect(location.hash).toBe('#/Notification');
    document.querySelector<HTMLButtonElement>('.header-bar .back')!.click();
    await app.settle();
    expect(location.hash).toBe('#/Account');
    // Going back reads the recorded name without clearing it, so it still applies the next time
    // the screen opens.
    expect(LocalState.get('NotificationBackTo')).toBe('Account');
  });
});
