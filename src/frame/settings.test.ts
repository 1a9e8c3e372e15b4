/*
 * Checks the conditions that settings must meet before the app starts: member data goes only to
 * https or loopback addresses, and the server's time zone is one the runtime knows. Each start-up
 * case spreads its changes over a valid `base`, so a refusal can come only from the changed
 * setting.
 */
import { describe, expect, it } from 'vitest';
import { checkTimeZone, checkTransport, secureAddress, type Settings } from './settings';

const base: Settings = { serverIP: 'https://shop.lumomart.co.id/', push: 'fake' };
const account = { merchantId: 'M1', secretWord: 'word', returnUrl: 'https://shop.lumomart.co.id/notify' };

describe('transport', () => {
  // "127.0.0.1.example.com" is an ordinary host name that merely begins like a loopback address,
  // so the pattern has to match the whole host. Loopback excuses plain http but not ftp, and an
  // address without a scheme does not parse at all.
  it.each<[string, boolean]>([
    ['https://shop.lumomart.co.id/', true],
    ['http://127.0.0.1:8787/', true],
    ['http://127.9.0.1/', true],
    ['http://localhost:5173/', true],
    ['http://[::1]:8787/', true],
    ['http://shop.lumomart.co.id/', false],
    ['http://127.0.0.1.example.com/', false],
    ['ftp://127.0.0.1/', false],
    ['shop.lumomart.co.id/', false],
    ['', false],
  ])('%s is secure: %s', (address, secure) => {
    expect(secureAddress(address)).toBe(secure);
  });

  // The name is the path within the settings, so a bad address in a nested set can be found from
  // the message alone.
  it.each<[Partial<Settings>, string]>([
    [{ serverIP: 'http://shop.lumomart.co.id/' }, 'serverIP'],
    [{ signInEmulator: 'http://10.0.0.2:9099' }, 'signInEmulator'],
    [
      { cardGateway: { live: { ...account, paymentWindowUrl: 'http://pay.example/w' } } },
      'cardGateway.live.paymentWindowUrl',
    ],
    [
      { courier: { staging: { trackingAddress: 'http://track.example/t' } } },
      'courier.staging.trackingAddress',
    ],
  ])('refuses %j at start, naming %s', (changed, name) => {
    expect(() => checkTransport({ ...base, ...changed })).toThrow(
      `the setting "${name}" must be an https: address`,
    );
  });

  it('accepts https addresses, loopback ones and set values that are no addresses', () => {
    expect(() =>
      checkTransport({
        ...base,
        signInEmulator: 'http://127.0.0.1:9099',
        cardGateway: { live: { ...account, paymentWindowUrl: 'https://pay.example/w' } },
        courier: { live: { trackingAddress: 'https://track.example/' }, trackingKey: 'key' },
      }),
    ).not.toThrow();
  });
});

describe('server time zone', () => {
  // An absent zone passes, but an empty text does not: it reaches `Intl.DateTimeFormat`, which
  // throws. The number 7 is refused earlier, by its type.
  it.each<[unknown, boolean]>([
    [undefined, true],
    ['Asia/Jayapura', true],
    ['UTC', true],
    ['Asia/Bali', false],
    ['', false],
    [7, false],
  ])('accepts %j at start: %s', (zone, accepted) => {
    const check = () => checkTimeZone({ ...base, serverTimeZone: zone as string });
    if (accepted) expect(check).not.toThrow();
    else expect(check).toThrow('the setting "serverTimeZone" must be a time zone such as "Asia/Jakarta"');
  });
});
