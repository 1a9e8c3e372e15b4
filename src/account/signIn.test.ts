/*
 * Runs the start, e-mail sign-in and password-change screens inside a test app and judges them by
 * what leaves them: stored keys, the location hash, open dialogs and the raw request bodies. A
 * test that needs server answers calls stubServer before the app starts, then types and clicks by
 * element id and awaits each action before it checks. The stored values are shared state between
 * the screens: email, loginmethod and phoneNo decide which road a click may take, so a test sets
 * them through storage.
 */
import { describe, expect, it } from 'vitest';
import { LocalState } from '../frame/LocalState';
import { settle, startTestApp, stubServer } from '../frame/testing';
import { accountScreens } from './screens';

/**
 * The password change goes through when phone_no from the server equals the phoneNo stored on the
 * device. The change() helper stores both values from this record, so a reply holding it counts as
 * a match.
 */
const member = { phone_no: '081234567890', email: 'sari@example.com' };

describe('start screen launch defaults', () => {
  it('writes every default on a first launch', async () => {
    // Values left by an earlier test would hide a default that was never written, so the storage
    // is emptied before the screen starts.
    localStorage.clear();
    await startTestApp(accountScreens, 'login', { storage: {} });
    const keys = [
      'ScanTimes',
      'UsedPoint',
      'FromChooseCourier',
      'WishItem',
      'OrderItem',
      'onAuthStateChanged',
      'serverIP',
      'Language',
    ];
    // Compared by position with the keys above, so the two lists must keep the same order:
    // ScanTimes gives '1', UsedPoint '0'. Counters and flags read back as strings, hence '0' and
    // 'false' rather than 0 and false.
    expect(keys.map((k) => LocalState.get(k))).toEqual([
      '1',
      '0',
      '0',
      '',
      '',
      'false',
      'http://shop.test/',
      'English',
    ]);
  });

  // A relaunch treats the keys in two ways. The basket, wish list, e-mail and language survive,
  // while the per-launch values start over: UsedPoint goes from '25000' to '0', ScanTimes from '4'
  // to '1' and onAuthStateChanged from 'true' to 'false'.
  it('keeps a basket, a wish list and other keys on a later launch, and resets the counters', async () => {
    const storage = {
      OrderItem: 'Milk@1@15000@P1@10@15000@@|',
      WishItem: 'Milk@15000@P1|',
      UsedPoint: '25000',
      ScanTimes: '4',
      onAuthStateChanged: 'true',
      email: 'sari@example.com',
      Language: 'Bahasa Indonesia',
    };
    const app = await startTestApp(accountScreens, 'login', { storage });
    expect(LocalState.get('OrderItem')).toBe(storage.OrderItem);
    expect(LocalState.get('WishItem')).toBe(storage.WishItem);
    expect(LocalState.get('email')).toBe('sari@example.com');
    expect([
      LocalState.get('UsedPoint'),
      LocalState.get('ScanTimes'),
      LocalState.get('onAuthStateChanged'),
    ]).toEqual(['0', '1', 'false']);
    expect(app.el<HTMLSelectElement>('language').value).toBe('Bahasa Indonesia');
    expect(app.el('Welcome').textContent).toBe('Selamat datang ke LumoMart');
    expect(app.el('EmailButton').getAttribute('src')).toBe('img/EmailButtonBahasa.svg');
  });

  // A missing language becomes English, as on the first launch above, but a stored value that is
  // not a known language becomes Indonesian. The label shows that the correction is made in time
  // for the texts.
  it('turns an unknown stored language into Indonesian', async () => {
    const app = await startTestApp(accountScreens, 'login', { storage: { Language: 'Klingon' } });
    expect(LocalState.get('Language')).toBe('Bahasa Indonesia');
    expect(app.el('SignUp').textContent).toBe('Daftar');
  });

  // Both halves click the same button and differ by the stored e-mail. The last check also needs
  // the second start to drop the 'signup' that the first half stored, since it expects no
  // loginmethod after the refusal.
  it('starts phone sign-up only while no e-mail is stored', async () => {
    let app = await startTestApp(accountScreens, 'login');
    await app.click('SignUp');
    expect(LocalState.get('loginmethod')).toBe('signup');
    expect(location.hash).toBe('#/PhoneNo');

    app = await startTestApp(accountScreens, 'login', {
      storage: { email: 'x@y.z', Language: 'Bahasa Indonesia' },
    });
    await app.click('SignUp');
    expect(location.hash).toBe('#/login');
    expect(app.dialogs()).toEqual([{ caption: 'Login', message: 'Nombor handphone ini sudah didaftar.' }]);
    expect(LocalState.get('loginmethod')).toBeUndefined();
  });
});

describe('e-mail sign-in', () => {
  // The given storage is spread last, so a test can replace the English default, as the Indonesian
  // cases do.
  async function signIn(email: string, password: string, storage: Record<string, string> = {}) {
    const app = await startTestApp(accountScreens, 'EmailLogin', {
      storage: { Language: 'English', ...storage },
    });
    await app.type('loginemail', email);
    await app.type('loginpassword', password);
    await app.click('btn-login');
    return app;
  }

  // Each pair breaks one condition: no address, no password, a domain without a dot, and a leading
  // space. The last shows that the address is not trimmed into a valid one. The empty request list
  // proves that the check comes before the post.
  it.each([
    ['', 'secret'],
    ['sari@example.com', ''],
    ['sari@example', 'secret'],
    [' sari@example.com', 'secret'],
  ])('refuses %j / %j before sending anything', async (email, password) => {
    const server = stubServer();
    const app = await signIn(email, password);
    expect(app.dialogs()).toEqual([{ caption: 'Login', message: 'Invalid email or password' }]);
    expect(server.requests).toEqual([]);
  });

  it('stores the address as typed and opens the home screen', async () => {
    const server = stubServer({ EmailLogin: { type: 'success', message: 'ok' } });
    await signIn('Sari@Example.com', 'p"w', { displayName: 'Sari' });
    // The raw text is compared, so field order and escaping count: the quote in p"w must travel as
    // \", which this literal writes as \\". The capitals of the address are kept both in the
    // request and in storage.
    expect(server.requests[0]?.raw).toBe('{"email":"Sari@Example.com","password":"p\\"w"}');
    expect(LocalState.get('email')).toBe('Sari@Example.com');
    expect(LocalState.get('displayName')).toBe('Sari');
    expect(location.hash).toBe('#/OrderMain');
  });

  // For the type 'fail' the server's message is dropped in favour of the screen's text, and both
  // caption and message follow the language. No e-mail is stored, so the device still counts as
  // signed out.
  it('answers "fail" with its own words in the current language', async () => {
    stubServer({ EmailLogin: { type: 'fail', message: 'server words' } });
    const app = await signIn('sari@example.com', 'x', { Language: 'Bahasa Indonesia' });
    expect(app.dialogs()).toEqual([{ caption: 'Gabung', message: 'Email atau kata sandi salah' }]);
    expect(LocalState.get('email')).toBeUndefined();
  });

  // With a type other than 'fail', here 'blocked', the server's message is shown unchanged and the
  // caption stays 'Login' although the language is Indonesian.
  it('shows any other refusal from the server under "Login"', async () => {
    stubServer({ EmailLogin: { type: 'blocked', message: 'Account suspended' } });
    const app = await signIn('sari@example.com', 'x', { Language: 'Bahasa Indonesia' });
    expect(app.dialogs()).toEqual([{ caption: 'Login', message: 'Account suspended' }]);
  });

  // A stored e-mail closes the road to sign-up but not the one to a forgotten password. Both
  // halves start from the same storage: the first replaces loginmethod with 'forgotpassword', the
  // second is refused and must leave 'Email' in place.
  it('starts the other roads from its links', async () => {
    let app = await startTestApp(accountScreens, 'EmailLogin', {
      storage: { email: 'x@y.z', loginmethod: 'Email', Language: 'English' },
    });
    await app.click('ForgotPassword');
    expect(LocalState.get('loginmethod')).toBe('forgotpassword');
    expect(location.hash).toBe('#/PhoneNo');

    app = await startTestApp(accountScreens, 'EmailLogin', {
      storage: { email: 'x@y.z', loginmethod: 'Email', Language: 'English' },
    });
    await app.click('RegisterNow');
    expect(location.hash).toBe('#/EmailLogin');
    expect(LocalState.get('loginmethod')).toBe('Email');
    expect(app.dialogs()).toEqual([{ caption: 'Login', message: 'This phone number has been registered.' }]);
  });

  it('shows and hides the password with the eye', async () => {
    const app = await startTestApp(accountScreens, 'EmailLogin');
    // A function, so that each use finds the button then in the document, even if a redraw has
    // replaced it. Its plain click() returns at once, which is why settle() is awaited before the
    // input's type is read.
    const eye = () => document.querySelector<HTMLButtonElement>('[aria-controls="loginpassword"]')!;
    eye().click();
    await settle();
    expect(app.el<HTMLInputElement>('loginpassword').type).toBe('text');
    eye().click();
    await settle();
    expect(app.el<HTMLInputElement>('loginpassword').type).toBe('password');
  });
});

describe('password change', () => {
  // By default the stored e-mail and phone number belong to the member above, so a test names just
  // what it wants different; its own storage is spread last and wins.
  async function change(password: string, confirm: string, storage: Record<string, string> = {}) {
    const app = await startTestApp(accountScreens, 'ChangePassword', {
      storage: { Language: 'English', email: member.email, phoneNo: member.phone_no, ...storage },
    });
    await app.type('inputnewpassword', password);
    await app.type('inputconfirmpassword', confirm);
    await app.click('btn-changepassword');
    return app;
  }

  // Two empty passwords are equal and so pass the comparison, which is why emptiness needs a
  // refusal of its own. One stub serves both starts, so the final check covers both attempts.
  it('refuses differing or empty passwords without a request', async () => {
    const server = stubServer();
    let app = await change('one', 'two');
    expect(app.dialogs()).toEqual([
      { caption: 'Change Password', message: 'The confirm password is not the same as the new password' },
    ]);
    app = await change('', '', { Language: 'Bahasa Indonesia' });
    expect(app.dialogs()).toEqual([
      { caption: 'Tukar Kata Sandi', message: 'Kata sandi tidak boleh kosong' },
    ]);
    expect(server.requests).toEqual([]);
  });

  it('changes the password of the member whose phone was verified and returns to the start screen', async () => {
    const server = stubServer({
      GetMemberByEmail: { type: 'success', message: [member] },
      ChangePassword: { type: 'success', message: 'ok' },
    });
    const app = await change('new', 'new');
    // The order matters: the member is looked up first, and the new password is sent after the
    // phone number has matched.
    expect(server.requests.map((r) => r.raw)).toEqual([
      '{"email":"sari@example.com"}',
      '{"email":"sari@example.com","password":"new"}',
    ]);
    expect(location.hash).toBe('#/login');
    expect(app.dialogs()).toEqual([{ caption: 'Change Password', message: 'password changed successfully' }]);
  });

  // Both replies have the type 'success', so the type alone must not open the way: the first
  // record carries a different number, the second is a text in place of a list. The single request
  // shows that the change was never sent.
  it.each([
    ['another phone number', { type: 'success', message: [{ phone_no: '089999' }] }],
    ['an unknown member', { type: 'success', message: 'member not found' }],
  ])('refuses %s without sending the change', async (_case, reply) => {
    const server = stubServer({ GetMemberByEmail: reply });
    const app = await change('new', 'new', { Language: 'Bahasa Indonesia' });
    // Captions are compared letter for letter: this refusal has 'Tukar kata sandi', the one for an
    // empty password 'Tukar Kata Sandi'.
    expect(app.dialogs()).toEqual([
      { caption: 'Tukar kata sandi', message: 'gagal menggantikan kata sandi' },
    ]);
    expect(server.requests.map((r) => r.endpoint)).toEqual(['GetMemberByEmail']);
    expect(location.hash).toBe('#/ChangePassword');
  });

  it('refuses when no phone number was verified on this road', async () => {
    // Here both sides are missing: the record has no phone_no and the device no phoneNo. A bare
    // comparison would find undefined equal to undefined and let the change through, so a missing
    // number has to count as a refusal.
    stubServer({ GetMemberByEmail: { type: 'success', message: [{ email: 'x' }] } });
    localStorage.removeItem('phoneNo');
    const app = await startTestApp(accountScreens, 'ChangePassword', {
      storage: { Language: 'English', email: 'x' },
    });
    await app.type('inputnewpassword', 'a');
    await app.type('inputconfirmpassword', 'a');
    await app.click('btn-changepassword');
    expect(app.dialogs()).toEqual([{ caption: 'Change Password', message: 'password change fail' }]);
  });

  // The lookup succeeds and the second request fails. The server's 'x' is replaced by the screen's
  // own text, and the hash shows that the return to the start screen happens on success alone.
  it('answers "fail" from the change with its own words and stays', async () => {
    stubServer({
      GetMemberByEmail: { type: 'success', message: [member] },
      ChangePassword: { type: 'fail', message: 'x' },
    });
    const app = await change('new', 'new');
    expect(app.dialogs()).toEqual([{ caption: 'Change Password', message: 'password change fail' }]);
    expect(location.hash).toBe('#/ChangePassword');
  });
});
