/*
 * Checks the account screen in a test DOM against a stubbed server: how a member record turns into
 * display lines, what stays when none arrives, and where each entry leads. Most tests go through
 * openAccount, which stubs the member request, starts the screen with a signed-in email and hands
 * back the app and the recorded requests. Results are read from element text, the location hash
 * and LocalState, the store through which this screen passes values to others.
 */
import { describe, expect, it } from 'vitest';
import { LocalState } from '../frame/LocalState';
import { startTestApp, stubServer } from '../frame/testing';
import { memberRecord } from '../../dev/shop/data';
import { demoMember } from '../../dev/shop/seeds';
import { accountScreens } from './screens';

/**
 * The name carries tags so the tests can tell text binding from parsed markup.
 */
const sari = { ...memberRecord(demoMember), name: 'Sari <b>Wulandari</b>' };

/**
 * Gives null for a missing element and an empty string for an empty one, which lets a test tell a
 * line left out from a line left blank.
 */
const text = (id: string) => document.getElementById(id)?.textContent ?? null;

/**
 * Covers three server answers: a record comes wrapped in a one-element list, null becomes a
 * successful reply whose message is plain text, and 'refused' becomes an error reply. The prefix
 * 7777 is fixed here, so the expected e-wallet numbers below start with it.
 */
async function openAccount(
  record: Record<string, unknown> | 'refused' | null,
  options: { name?: string; language?: string } = {},
) {
  const server = stubServer({
    GetMemberByEmail:
      record === 'refused'
        ? { type: 'error', message: 'Database busy' }
        : { type: 'success', message: record === null ? 'member not found' : [record] },
  });
  const app = await startTestApp(accountScreens, options.name ?? 'Account', {
    storage: { email: 'sari@example.com', Language: options.language ?? 'English' },
    settings: { ewalletPrefix: '7777' },
  });
  return { app, server };
}

describe('account lines', () => {
  // The phone number is 81234567890, so without a Mandiri account its last seven characters,
  // 4567890, follow the prefix to give 77774567890. A number of five characters is shorter than
  // the slice and is used whole: 777712345. Points of -12.9 become -12, where rounding down would
  // give -13.
  it.each([
    [
      'a fraction of points dropped, a Mandiri account shown',
      sari,
      'Point : 25000',
      'Rp. 1.250.000',
      '8908123456789012',
    ],
    [
      'large points stay ungrouped; no Mandiri account: prefix and last seven of the phone',
      { ...sari, point: '1234567.9', wallet_balance: '150000.5', va_mandiri: '' },
      'Point : 1234567',
      'Rp. 150.000.5',
      '77774567890',
    ],
    [
      'zero points, empty balance',
      { ...sari, point: 0, wallet_balance: '', va_mandiri: '' },
      'Point : 0',
      'Rp. 0',
      '77774567890',
    ],
    [
      'negative points truncate toward zero; a short phone number is taken whole',
      { ...sari, point: '-12.9', wallet_balance: 2500000, va_mandiri: '', phone_no: '12345' },
      'Point : -12',
      'Rp. 2.500.000',
      '777712345',
    ],
  ])('%s', async (_case, record, point, balance, ewallet) => {
    const { server } = await openAccount(record);
    // Comparing the raw bodies as a list also proves that the screen sends one request, with the
    // email as its only field.
    expect(server.requests.map((r) => r.raw)).toEqual(['{"email":"sari@example.com"}']);
    expect([text('point'), text('ewallet_balance'), text('ewallet_account')]).toEqual([
      point,
      balance,
      ewallet,
    ]);
    expect(LocalState.get('CustomerAccountCode')).toBe('C0001');
  });

  it('shows the profile as text, as it comes', async () => {
    await openAccount(sari);
    expect([text('name'), text('email'), text('phone')]).toEqual([
      'Sari <b>Wulandari</b>',
      'sari@example.com',
      '81234567890',
    ]);
    // Had the name been parsed as markup, a b element would exist and the tags would be gone from
    // the text.
    expect(document.querySelector('#name b')).toBeNull();
  });

  // A refusal raises a dialog under the caption Account, while a not-found text is a successful
  // reply and passes silently. Both leave the initial lines, where the e-wallet account reads
  // 'Confirmed', and store no account code.
  it.each([
    ['a refusal', 'refused' as const, [{ caption: 'Account', message: 'Database busy' }]],
    ['no member record', null, []],
  ])('keeps the markup texts and writes nothing after %s', async (_case, record, shown) => {
    const { app } = await openAccount(record);
    expect(app.dialogs()).toEqual(shown);
    expect([text('name'), text('point'), text('ewallet_account'), text('ewallet_balance')]).toEqual([
      '',
      'Point : ',
      'Confirmed',
      'Balance : ',
    ]);
    expect(LocalState.get('CustomerAccountCode')).toBeUndefined();
  });

  // Stubs the server itself because openAccount has no way to produce an HTTP failure. The two
  // messages queue: the reply text shows only after the first dialog is closed.
  it('shows "Connection time out" and then the reply text on a failed request', async () => {
    stubServer({ GetMemberByEmail: { status: 500, body: 'Service unavailable' } });
    const app = await startTestApp(accountScreens, 'Account', { storage: { email: 'x@y.z' } });
    expect(app.dialogs()).toEqual([{ caption: null, message: 'Connection time out' }]);
    await app.closeDialog();
    expect(app.dialogs()).toEqual([{ caption: null, message: 'Service unavailable' }]);
  });
});

describe('account screen', () => {
  it('sets its labels by language while the tab labels stay English', async () => {
    await openAccount(sari, { language: 'Bahasa Indonesia' });
    expect(document.querySelector('.header-bar h1')?.textContent).toBe('Akun');
    // Voucher and FAQ read the same in both languages, so the other four ids are the ones that
    // prove the switch.
    expect(['confirm', 'orderhistory', 'Voucher', 'term', 'faq', 'helpcenter'].map((id) => text(id))).toEqual(
      ['Terverifikasi', 'Riwayat Pemesanan', 'Voucher', 'Syarat dan Ketentuan', 'FAQ', 'Pusat Bantuan'],
    );
    const tabs = [...document.querySelectorAll('.m-app-menu .tab span')].map((span) => span.textContent);
    expect(tabs).toEqual(['Home', 'Wishlist', 'Basket', 'Account']);
    expect(document.querySelector('[data-tab="Account"] img')?.getAttribute('src')).toBe(
      'img/accountselected.svg',
    );
  });

  // Only the terms entry stores CallingTermPage, recording Account as the screen it was opened
  // from; the others must leave it unset.
  it.each([
    ['orderhistory', 'OrderHistory'],
    ['Voucher', 'Voucher'],
    ['term', 'Term'],
    ['faq', 'FAQ'],
    ['helpcenter', 'HelpCenter'],
  ])('entry %s opens %s', async (id, screen) => {
    const { app } = await openAccount(sari);
    await app.click(id);
    expect(location.hash).toBe('#/' + screen);
    expect(LocalState.get('CallingTermPage')).toBe(id === 'term' ? 'Account' : undefined);
  });

  it('goes back to the home screen, and its bell changes nothing', async () => {
    const { app } = await openAccount(sari);
    // The spread takes a snapshot; holding localStorage itself would compare the store with itself
    // after the click.
    const before = { ...localStorage };
    document.querySelector<HTMLButtonElement>('.header-end')!.click();
    await app.settle();
    expect(location.hash).toBe('#/Account');
    expect({ ...localStorage }).toEqual(before);
    document.querySelector<HTMLButtonElement>('.header-bar .back')!.click();
    await app.settle();
    expect(location.hash).toBe('#/OrderMain');
  });

  // The live variant sends the same member request but leaves out the e-wallet and Voucher
  // elements, so their text is null rather than empty. With no voucher entry, the account code is
  // not stored either.
  it('live copy: same profile and points, no e-wallet lines, no Voucher entry, no account code kept', async () => {
    const { app, server } = await openAccount(sari, { name: 'Account - live' });
    expect(server.requests.map((r) => r.endpoint)).toEqual(['GetMemberByEmail']);
    expect([text('name'), text('point'), text('confirm')]).toEqual([
      'Sari <b>Wulandari</b>',
      'Point : 25000',
      'Confirmed',
    ]);
    expect([text('ewallet_account'), text('ewallet_balance'), text('Voucher')]).toEqual([null, null, null]);
    expect(LocalState.get('CustomerAccountCode')).toBeUndefined();
    await app.click('term');
    expect(location.hash).toBe('#/Term');
    expect(LocalState.get('CallingTermPage')).toBe('Account');
  });
});
