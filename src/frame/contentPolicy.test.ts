/*
 * Checks the two parts of the content policy that run in the page: the form targets derived from
 * the settings, and the default Trusted Types policy. The first is compared as finished text; the
 * second is installed on a made-up global scope, and the rules it registers are then called
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { installTrustedTypesDefault, runTimePolicy, settingsOrigins } from './contentPolicy';

describe('run-time policy', () => {
  it("lets forms go to the app and to the origin of every card gateway's payment window", () => {
    // `returnUrl` is a web address too, yet it must stay out of the policy: only
    // `paymentWindowUrl` is passed on.
    const account = { merchantId: 'M01', secretWord: 'word', returnUrl: 'https://shop.test/notify' };
    const cardGateway = {
      live: { ...account, paymentWindowUrl: 'https://pay.gateway.co.id/window?x=1' },
      staging: { ...account, paymentWindowUrl: 'https://sandbox.gateway.co.id/w' },
    };
    expect(runTimePolicy({ serverIP: 'https://shop.test/', push: 'fake', cardGateway })).toBe(
      "form-action 'self' https://pay.gateway.co.id https://sandbox.gateway.co.id",
    );
  });

  it('keeps forms to the app alone without gateway sets, and skips what is no web address', () => {
    expect(runTimePolicy({ serverIP: 'https://shop.test/', push: 'fake' })).toBe("form-action 'self'");
    // Each value is skipped for its own reason: `x` parses but has another protocol, `y` does not
    // parse, `z` is no text, and `b` is no set.
    const odd = { a: { x: 'javascript:alert(1)', y: 'not an address', z: 7 }, b: null };
    expect(settingsOrigins(odd)).toEqual([]);
  });
});

describe('default Trusted Types policy', () => {
  it('passes script addresses of the app and of the sign-in hosts only', () => {
    let rules: { createScriptURL(address: string): string } | undefined;
    const scope = {
      location: { href: 'https://app.lumomart.co.id/index.html', origin: 'https://app.lumomart.co.id' },
      trustedTypes: {
        defaultPolicy: null,
        createPolicy: (name: string, given: typeof rules) => {
          expect(name).toBe('default');
          rules = given;
        },
      },
    } as unknown as typeof globalThis;
    installTrustedTypesDefault(scope);
    // A relative address is resolved against the page only to compare origins; the text comes back
    // unchanged.
    expect(rules!.createScriptURL('push-worker.js')).toBe('push-worker.js');
    expect(rules!.createScriptURL('https://apis.google.com/js/api.js?onload=cb')).toContain(
      'apis.google.com',
    );
    expect(rules!.createScriptURL('https://www.google.com/recaptcha/api.js')).toContain('recaptcha');
    expect(() => rules!.createScriptURL('https://cdn.elsewhere.test/x.js')).toThrow('Script address refused');
    // A `data:` address has the opaque origin "null", which matches neither the app nor a sign-in
    // host.
    expect(() => rules!.createScriptURL('data:text/javascript,alert(1)')).toThrow();
  });
});
