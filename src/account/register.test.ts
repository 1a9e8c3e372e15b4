/*
 * Tests the registration screen from its pure checks up to complete runs against a stubbed server.
 * The first group calls the form check, the name filter and the virtual-account reader with tables
 * of inputs. The second group starts the real screen, fills it through the `register` helper and
 * then looks at the requests sent, the dialogs, the stored values and the screen reached.
 */
import { describe, expect, it } from 'vitest';
import { LocalState } from '../frame/LocalState';
import { startTestApp, stubServer, type StubAnswer } from '../frame/testing';
import { formProblem, nameFilter } from './Register';
import { accountScreens } from './screens';
import { readVirtualAccountReply } from '../frame/virtualAccount';

/**
 * A form that passes all checks. The cases override single fields of it, so each failure comes
 * from the fields they name.
 */
const filled = { name: 'Sari', email: 'sari@example.com', password: 's3cret!', agreed: true };

describe('registration form checks', () => {
  // Several rows break two rules at once to fix the order of the checks: with name and e-mail both
  // empty, the name's message wins. The row with three spaces shows that white space is not blank.
  it.each([
    [{ ...filled, name: '', email: '' }, 'name cannot be blank'],
    [{ ...filled, name: '   ', email: '' }, 'Email cannot be blank'],
    [{ ...filled, email: 'sari@example', password: '' }, 'Email format is invalid.'],
    [{ ...filled, password: '', agreed: false }, 'Password cannot be blank'],
    [{ ...filled, agreed: false }, 'You must tick the check box to agree the terms and conditions.'],
    [filled, undefined],
  ])('%o: %s', (form, message) => {
    // Index 0 is the English text. For a passing form the result is undefined, and so is the
    // expected message.
    expect(formProblem(form)?.[0]).toBe(message);
  });

  // Each text is tried twice, on the filter alone and typed into the running screen, which also
  // proves that the field's input handler is connected.
  it.each([
    ["Anne-Marie O'Neil 2", 'AnneMarie ONeil '],
    ['Siti  Nur', 'Siti  Nur'],
    ['José Ñuñez', 'Jos uez'],
    ['李明', ''],
  ])('the name field turns %j into %j', async (typed, kept) => {
    expect(nameFilter(typed)).toBe(kept);
    const app = await startTestApp(accountScreens, 'Register');
    await app.type('loginname', typed);
    expect(app.el<HTMLInputElement>('loginname').value).toBe(kept);
  });

  // The reply is split at "|" into account number and merchant reference. A missing part reads as
  // an empty string, whether it is the number before the bar or the reference when there is no
  // bar.
  it.each([
    ['8908812345678|LUMO00000001', '8908812345678', 'LUMO00000001'],
    ['|LUMO2', '', 'LUMO2'],
    ['8908812345678', '8908812345678', ''],
  ])('reads the virtual-account reply %j', (message, vaNumber, merchantRefCode) => {
    expect(readVirtualAccountReply(message)).toEqual({ vaNumber, merchantRefCode });
  });
});

describe('Register', () => {
  // Fills the form with the valid values, presses the button and returns both the app and the
  // stub. `storage` is spread last, so a case can add stored values or replace the defaults.
  async function register(answers: Record<string, StubAnswer>, storage: Record<string, string> = {}) {
    const server = stubServer(answers);
    const app = await startTestApp(accountScreens, 'Register', {
      storage: { Language: 'English', phoneNo: '812345678', ...storage },
      settings: { webDomain: 'lumomart.example' },
    });
    await app.type('loginname', filled.name);
    await app.type('loginemail', filled.email);
    await app.type('loginpassword', filled.password);
    // Setting the property is enough, as the screen reads `checked` when the button is pressed and
    // listens for no change event.
    app.el<HTMLInputElement>('AgreeTerm').checked = true;
    await app.click('btn-register');
    return { app, server };
  }

  it('opens with the verified number and remembers itself as the terms page caller', async () => {
    const app = await startTestApp(accountScreens, 'Register', {
      storage: { Language: 'Bahasa Indonesia', phoneNo: '812345678' },
      settings: { webDomain: 'lumomart.example' },
    });
    expect(app.el<HTMLInputElement>('inputphoneno').value).toBe('+62-812345678');
    // The Indonesian text before the domain is a single space; in English the same element would
    // read " of lumomart.example".
    expect(app.el('LumoID').textContent).toBe(' lumomart.example');
    expect(LocalState.get('CallingTermPage')).toBe('Register');
    // The form is still empty here, so the press ends at the blank name and no server stub is
    // needed.
    await app.click('btn-register');
    expect(app.dialogs()).toEqual([{ caption: 'Registrasi', message: 'Name tidak boleh kosong' }]);
  });

  it('creates the member with a Mandiri account and lands on the home screen under the message', async () => {
    const { app, server } = await register({
      VAPayment: { type: 'success', message: '8908812345678|LUMO00000001' },
      AddMember: { type: 'success', message: 'member added' },
    });
    // Comparing the raw bodies fixes the order of the requests and of their fields, and shows the
    // account number of the first reply arriving in `va_mandiri` without the part after the bar.
    expect(server.requests.map((r) => r.raw)).toEqual([
      '{"bank":"mandiri","email":"sari@example.com","phoneNo":"812345678","totalAmount":"0","name":"Sari"}',
      '{"email":"sari@example.com","displayName":"Sari","uid":"","phoneNo":"812345678","password":"s3cret!","va_mandiri":"8908812345678"}',
    ]);
    expect(location.hash).toBe('#/OrderMain');
    expect(app.dialogs()).toEqual([{ caption: 'Login', message: 'You have been registered for this apps.' }]);
    expect([LocalState.get('email'), LocalState.get('displayName')]).toEqual(['sari@example.com', 'Sari']);
    const stored = Object.keys(localStorage).map((k) => localStorage.getItem(k));
    // Looks through all stored values and not just known keys, so a password saved under an
    // unexpected name would be found too.
    expect(stored.some((value) => value?.includes(filled.password))).toBe(false);
  });

  // An undefined `add` marks the cases that must stop at the virtual account, before the member is
  // sent.
  it.each([
    ['the virtual account refused', { type: 'error', message: 'No VA' }, undefined, 'Va Payment', 'No VA'],
    [
      'a virtual-account success without a number',
      { type: 'success', message: null },
      undefined,
      'Va Payment',
      'null',
    ],
    [
      'the member refused',
      { type: 'success', message: '1|2' },
      { type: 'error', message: 'Email has been registered.' },
      'Login',
      'Email has been registered.',
    ],
  ] as const)('stops with its fields as typed when %s', async (_case, va, add, caption, message) => {
    // The e-mail stored beforehand acts as a marker: finding it unchanged below proves that the
    // closing step of the registration did not run.
    const { app, server } = await register(
      { VAPayment: va, ...(add ? { AddMember: add } : {}) },
      { email: 'earlier@example.com' },
    );
    expect(app.dialogs()).toEqual([{ caption, message }]);
    // Two requests when the member was sent and refused, one when the account request already
    // ended the attempt.
    expect(server.requests).toHaveLength(add ? 2 : 1);
    expect(LocalState.get('email')).toBe('earlier@example.com');
    expect(location.hash).toBe('#/Register');
    expect(app.el<HTMLInputElement>('loginemail').value).toBe(filled.email);
  });

  it('shows only "Connection time out" when a request fails', async () => {
    const { app } = await register({ VAPayment: { status: 500, body: 'oops' } });
    expect(app.dialogs()).toEqual([{ caption: null, message: 'Connection time out' }]);
    // After closing the dialog none may follow, which shows that the failure did not also raise a
    // second message.
    await app.closeDialog();
    expect(app.dialogs()).toEqual([]);
  });
});
