/*
 * Follows a phone number from typing it, through the six code boxes, to the screen or registration
 * that comes after a confirmed code. A fake sign-in service stands behind every test, records what
 * it was asked and can be told to refuse, throw or answer late. The steps share state through
 * `LocalState`: the number, the verification id, the `loginmethod` that picks the next screen, and
 * the `onAuthStateChanged` flag that marks a finished verification. Tests about the delayed check
 * run on a fake clock, the others on the real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalState } from '../frame/LocalState';
import { startTestApp, stubServer, type TestApp } from '../frame/testing';
import { FakeSignInService } from '../platform/SignInService.fake';
import { codeBoxFilter, VERIFY_CHECK_MS } from './Verify';
import { accountScreens } from './screens';

const NOT_VERIFIED =
  'Your phone number is not sucessfully verified. Please try again.The 6-digit code is incorrect.';
const VERIFIED = { caption: '6-digit code', message: 'Your phone number is successfully verified.' };

/**
 * Starts the app on the given screen with a fresh fake service and hands both back, so a test can
 * steer the service and read its records. The flag starts as `false`, the state the start screen
 * leaves behind; values in `storage` override the defaults.
 */
async function phoneScreen(first: string, storage: Record<string, string> = {}) {
  const signIn = new FakeSignInService();
  const app = await startTestApp(accountScreens, first, {
    storage: { Language: 'English', onAuthStateChanged: 'false', ...storage },
    platform: { signIn },
  });
  return { app, signIn };
}

describe('phone number', () => {
  // Exactly one leading zero is dropped, so `00812345678` keeps its second one. The length is
  // judged on what remains and counts characters of any kind: the rests accepted here run from 9
  // to 13 characters, and nine letters pass as well.
  it.each([
    ['0812345678', '812345678'],
    ['08123456789012', '8123456789012'],
    ['00812345678', '0812345678'],
    ['+62812345678', '+62812345678'],
    ['abcdefghi', 'abcdefghi'],
  ])('accepts %j as the national number %j and asks for a code', async (typed, national) => {
    const { app, signIn } = await phoneScreen('PhoneNo');
    await app.type('inputphoneno', typed);
    await app.click('btn-verify');
    expect(LocalState.get('phoneNo')).toBe(national);
    expect(signIn.sent).toEqual([`+62${national}`]);
    expect(LocalState.get('verificationId')).toBe('verification-1');
    expect(location.hash).toBe('#/Verify');
  });

  // `081234567` fails because only 8 characters are left once the zero is gone, and
  // `0812345678901234` because 15 are left.
  it.each([
    ['081234567', 'English', 'Phone No.', 'The phone number has invalid length.'],
    ['81234567', 'English', 'Phone No.', 'The phone number has invalid length.'],
    [
      '0812345678901234',
      'Bahasa Indonesia',
      'Telepon Nomor',
      'Nomor telepon memiliki panjang yang tidak valid.',
    ],
  ])('refuses %j (a rest of the wrong length) in %s', async (typed, Language, caption, message) => {
    // An earlier number is stored first, so the last check can tell that a refused number leaves
    // it untouched.
    const { app, signIn } = await phoneScreen('PhoneNo', { Language, phoneNo: 'earlier' });
    await app.type('inputphoneno', typed);
    await app.click('btn-verify');
    expect(app.dialogs()).toEqual([{ caption, message }]);
    expect(signIn.sent).toEqual([]);
    expect(LocalState.get('phoneNo')).toBe('earlier');
  });

  it('shows an exception while asking in a plain box, and a refusal not at all', async () => {
    const { app, signIn } = await phoneScreen('PhoneNo');
    signIn.sendingException = new Error('reCAPTCHA could not start');
    await app.type('inputphoneno', '081234567890');
    await app.click('btn-verify');
    expect(app.dialogs()).toEqual([{ caption: null, message: 'reCAPTCHA could not start' }]);
    // The first dialog has to be gone before the second click, or the empty list expected below
    // would prove nothing about the refusal.
    await app.closeDialog();

    signIn.sendingException = undefined;
    signIn.refuseSending = true;
    // The field still holds the number from before, so this click asks again with the same input.
    // A refusal gives no verification id, and the screen stays where it is.
    await app.click('btn-verify');
    expect(app.dialogs()).toEqual([]);
    expect(LocalState.get('verificationId')).toBeUndefined();
    expect(location.hash).toBe('#/PhoneNo');
  });

  it('forgotten-password screen: no length check, and phoneNo stays as it was', async () => {
    const { app, signIn } = await phoneScreen('ForgotPassword', {
      phoneNo: '81111111111',
      loginmethod: 'Email',
    });
    expect(app.el('btn-verify').getAttribute('src')).toBe('img/btn-verify.svg');
    // `0812` leaves `812`, which the other phone screen would turn down for its length; here it is
    // sent.
    await app.type('inputphoneno', '0812');
    await app.click('btn-verify');
    expect(signIn.sent).toEqual(['+62812']);
    // This road stores the number under its own key and switches `loginmethod` to
    // `forgotpassword`, which later leads the confirmed member to `ChangePassword`.
    expect(
      ['forgotpasswordphoneno', 'loginmethod', 'phoneNo', 'verificationId'].map((k) => LocalState.get(k)),
    ).toEqual(['812', 'forgotpassword', '81111111111', 'verification-1']);
    expect(location.hash).toBe('#/Verify');
  });
});

describe('code boxes', () => {
  // A space survives the filter just as a digit does, while letters and punctuation become an
  // empty string.
  it.each([
    ['7', '7'],
    [' ', ' '],
    ['a', ''],
    ['.', ''],
    ['-', ''],
  ])('box keeps %j as %j', (typed, kept) => {
    expect(codeBoxFilter(typed)).toBe(kept);
  });

  async function typeBox(app: TestApp, n: number, text: string): Promise<void> {
    await app.type(`Digit${n}`, text);
  }

  it('opens with the focus in the first box, which moves on only when a box keeps its character', async () => {
    const { app } = await phoneScreen('Verify', { phoneNo: '812345678' });
    expect(app.el('SMSSent').textContent).toBe(
      "We've sent a code to +62-812345678. Please enter the code in that message.",
    );
    expect(document.activeElement?.id).toBe('Digit1');
    // A rejected character empties the box and leaves the focus there; the focus moves on only
    // after something was kept, which includes the space typed into the second box.
    await typeBox(app, 1, 'x');
    expect(app.el<HTMLInputElement>('Digit1').value).toBe('');
    expect(document.activeElement?.id).toBe('Digit1');
    await typeBox(app, 1, '4');
    expect(document.activeElement?.id).toBe('Digit2');
    await typeBox(app, 2, ' ');
    expect(document.activeElement?.id).toBe('Digit3');
  });

  it('asks nothing when the sixth box completes a code with a gap', async () => {
    const { app, signIn } = await phoneScreen('Verify', { Language: 'Bahasa Indonesia' });
    // Box 3 is skipped. Filling box 6 starts the check, which finds the gap and shows a dialog
    // without asking the service.
    for (const n of [1, 2, 4, 5, 6]) await typeBox(app, n, '1');
    expect(app.dialogs()).toEqual([
      { caption: 'Kode 6 digit', message: 'Beberapa kode 6 digit tidak dimasukkan.' },
    ]);
    expect(signIn.attempts).toEqual([]);
  });
});

describe('the check after the sixth digit', () => {
  // Restores the real clock even after a failed test, so that later tests do not wait on timers
  // that nobody advances.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Fills the boxes in one go with no time passing between digits, then moves the clock by 1 ms so
  // that pending promises can run. That millisecond already counts towards the delay of the check.
  async function enterCode(app: TestApp, code: string): Promise<void> {
    [...code].forEach((digit, i) => {
      const box = app.el<HTMLInputElement>(`Digit${i + 1}`);
      box.value = digit;
      box.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await vi.advanceTimersByTimeAsync(1);
  }

  async function verifyScreen(storage: Record<string, string> = {}) {
    const setup = await phoneScreen('Verify', { verificationId: 'verification-1', ...storage });
    // Makes the fake service issue the code that belongs to the stored id `verification-1`. The
    // fake clock comes only afterwards, so the app starts up on real time.
    await setup.signIn.sendCode('+62812345678');
    vi.useFakeTimers();
    return setup;
  }

  it('reports a wrong code 2000 ms after the sixth digit and keeps the boxes', async () => {
    const { app, signIn } = await verifyScreen({ Language: 'Bahasa Indonesia' });
    // The spy is set after the screen has opened, so the focus given on opening is not counted and
    // the single call belongs to the failed check.
    const focusFirst = vi.spyOn(app.el('Digit1'), 'focus');
    await enterCode(app, '654321');
    expect(signIn.attempts).toEqual([{ verificationId: 'verification-1', code: '654321' }]);
    // With the 1 ms from `enterCode` the clock stands at 1991 ms, just short of the 2000 ms limit;
    // the next step takes it to 2011 ms and the dialog is there.
    await vi.advanceTimersByTimeAsync(VERIFY_CHECK_MS - 10);
    expect(app.dialogs()).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(app.dialogs()).toEqual([
      {
        caption: 'Kode 6 digit',
        message: 'Nomor telepon Anda tidak berhasil diverifikasi. Silakan coba lagi.Kode 6 digit salah.',
      },
    ]);
    expect(focusFirst).toHaveBeenCalledOnce();
    expect(app.el<HTMLInputElement>('Digit6').value).toBe('1');
  });

  it('a slow confirmation: the not-verified message first, then the success and the road', async () => {
    const { app, signIn } = await verifyScreen({ loginmethod: 'signup' });
    // The confirmation needs 3000 ms but the check looks after 2000 ms. At 2011 ms it finds the
    // flag still unset and reports a failure; at 3011 ms the confirmation has arrived, and the
    // success message and the move to `Register` follow regardless.
    signIn.confirmDelayMs = 3000;
    await enterCode(app, '123456');
    await vi.advanceTimersByTimeAsync(VERIFY_CHECK_MS + 10);
    expect(app.dialogs()).toEqual([{ caption: '6-digit code', message: NOT_VERIFIED }]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.dialogs()).toEqual([{ caption: '6-digit code', message: NOT_VERIFIED }, VERIFIED]);
    expect(LocalState.get('onAuthStateChanged')).toBe('true');
    // The member is signed out of the service straight after the confirmation, which serves only
    // to prove the number.
    expect(signIn.signOuts).toBe(1);
    expect(location.hash).toBe('#/Register');
  });

  it('after one verification a wrong code gives nothing until the start screen opens again', async () => {
    const { app, signIn } = await verifyScreen({ loginmethod: 'Email' });
    await enterCode(app, '123456');
    await vi.advanceTimersByTimeAsync(VERIFY_CHECK_MS + 10);
    expect(app.dialogs()).toEqual([VERIFIED]);
    expect(location.hash).toBe('#/Verify');
    // Clears the page by hand, so that the final count sees only dialogs opened by the second
    // attempt.
    document.querySelectorAll('dialog').forEach((d) => d.remove());
    const box = app.el<HTMLInputElement>('Digit6');
    // Changing the sixth box alone submits again, now as `123459`. The service is asked a second
    // time, yet the flag is already true from the first success and the check stays silent.
    box.value = '9';
    box.dispatchEvent(new Event('input', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(VERIFY_CHECK_MS + 10);
    expect(signIn.attempts).toHaveLength(2);
    expect(document.querySelectorAll('dialog')).toHaveLength(0);
  });

  it('re-sending replaces the verification id and shows nothing', async () => {
    vi.useRealTimers();
    // The id `old` is stored first to show that re-sending replaces it, so codes are checked
    // against the newest message.
    const { app, signIn } = await phoneScreen('Verify', { phoneNo: '812345678', verificationId: 'old' });
    await app.click('ResendCode');
    expect(signIn.sent).toEqual(['+62812345678']);
    expect(LocalState.get('verificationId')).toBe('verification-1');
    expect(app.dialogs()).toEqual([]);
  });
});

describe('verificationListener', () => {
  // Only `signup` and `forgotpassword` have a next screen of their own. `Email` and a missing
  // value leave the member on the screen that was open, here `PhoneNo`.
  it.each([
    ['signup', '#/Register'],
    ['forgotpassword', '#/ChangePassword'],
    ['Email', '#/PhoneNo'],
    [undefined, '#/PhoneNo'],
  ])('with loginmethod %j goes on to %s, the success dialog over it', async (loginmethod, hash) => {
    const { app, signIn } = await phoneScreen('PhoneNo', loginmethod ? { loginmethod } : {});
    const id = await signIn.sendCode('+62812345678');
    // The code is confirmed directly at the service while `PhoneNo` is open, so what happens next
    // cannot depend on the code boxes.
    signIn.signInWithCode(id!, '123456');
    await app.settle();
    expect(location.hash).toBe(hash);
    expect(app.dialogs()).toEqual([VERIFIED]);
    expect(LocalState.get('onAuthStateChanged')).toBe('true');
    expect(await signIn.currentUser()).toBeNull();
  });

  it.each(['FB', 'Google'])(
    'with %s registers the social member and lands on the home screen',
    async (provider) => {
      const server = stubServer({
        VAPayment: { type: 'success', message: '8856812345678|LUMO1' },
        AddMember: { type: 'success', message: 'ok' },
      });
      const storage = {
        loginmethod: provider,
        useremail: 'rina@example.com',
        displayName: 'Rina Putri',
        uid: 'uid-7',
        phoneNo: '812345678',
      };
      const { app, signIn } = await phoneScreen('Verify', storage);
      const id = await signIn.sendCode('+62812345678');
      signIn.signInWithCode(id!, '123456');
      await app.settle();
      // The raw bodies are compared as strings, which fixes the order of the fields too. The part
      // of the first reply before the bar, `8856812345678`, returns in the second request as
      // `va_sinarmas`, so the two requests cannot trade places.
      expect(server.requests.map((r) => r.raw)).toEqual([
        '{"bank":"sinarmas","email":"rina@example.com","phoneNo":"812345678","totalAmount":"0","name":"Rina Putri"}',
        '{"email":"rina@example.com","displayName":"Rina Putri","uid":"uid-7","phoneNo":"812345678","va_sinarmas":"8856812345678","password":""}',
      ]);
      expect(location.hash).toBe('#/OrderMain');
      expect(app.dialogs()).toEqual([
        VERIFIED,
        { caption: `${provider} Login`, message: 'You have been registered for this apps.' },
      ]);
      // The address was stored as `useremail` during the social sign-in; it appears under `email`
      // only once registration has gone through.
      expect([LocalState.get('email'), LocalState.get('displayName')]).toEqual([
        'rina@example.com',
        'Rina Putri',
      ]);
    },
  );

  it('stops on the phone screen when the virtual account is refused', async () => {
    const server = stubServer({ VAPayment: { type: 'error', message: 'VA service down' } });
    const { app, signIn } = await phoneScreen('Verify', { loginmethod: 'Google', useremail: 'r@x.id' });
    signIn.signInWithCode((await signIn.sendCode('+62812345678'))!, '123456');
    await app.settle();
    expect(app.dialogs()).toEqual([VERIFIED, { caption: 'Va Payment', message: 'VA service down' }]);
    // A refused account ends the road before `AddMember` is sent, and so `email` stays unset
    // although the phone number itself was verified.
    expect(server.requests.map((r) => r.endpoint)).toEqual(['VAPayment']);
    expect(location.hash).toBe('#/Verify');
    expect(LocalState.get('email')).toBeUndefined();
  });
});
