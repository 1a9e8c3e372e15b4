/*
 * Tries, in the built app's page, the things its Content Security Policy should block, and checks
 * that the card gateway still gets through. One page is opened and its policies are read from the
 * meta tags, then a function run inside it makes the attempts one after another. Results come back
 * by three routes: which assignments threw, whether a probe script ran, and which directives the
 * page reported.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './harness';

const GATEWAY = 'https://pay.gateway.test';

let app: AppUnderTest;
beforeAll(async () => {
  // These settings replace the harness's own card gateway, so the expected form-action source
  // follows from this address.
  app = await startApp({
    settings: { cardGateway: { staging: { paymentWindowUrl: `${GATEWAY}/window`, merchantId: 'M01' } } },
  });
});
afterAll(() => app.close());

describe('content security policy', () => {
  it('refuses inline and outside scripts, eval, markup sinks, outside bases and forms, but not the gateway', async () => {
    const page = await app.newPage('#/Nowhere');
    await page.locator('.screen[data-screen="Nowhere"]').waitFor();
    const policies = await page.$$eval('meta[http-equiv="Content-Security-Policy"]', (metas) =>
      metas.map((m) => (m as HTMLMetaElement).content),
    );
    expect(policies).toEqual([
      expect.stringContaining("script-src 'self' 'wasm-unsafe-eval' https://apis.google.com"),
      `form-action 'self' ${GATEWAY}`,
    ]);
    const outcomes = await page.evaluate(async () => {
      // Only a synchronous throw counts as refused. Trusted Types throw at the assignment, whereas
      // a blocked script element throws nothing and shows up only as a violation event.
      const attempt = (run: () => unknown): string => {
        try {
          run();
          return 'allowed';
        } catch {
          return 'refused';
        }
      };
      const seen: string[] = [];
      document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective));
      // A policy of the test's own passes Trusted Types, so that the script rules are tried by themselves.
      const probe = (
        window as unknown as {
          trustedTypes: {
            createPolicy(
              name: string,
              rules: Record<string, (s: string) => string>,
            ): { createScript(s: string): unknown; createScriptURL(s: string): unknown };
          };
        }
      ).trustedTypes.createPolicy('probe', { createScript: (s) => s, createScriptURL: (s) => s });
      const inline = document.createElement('script');
      inline.text = probe.createScript('window.probeRan = "inline"') as string;
      document.body.append(inline);
      const outside = document.createElement('script');
      outside.src = probe.createScriptURL('https://cdn.elsewhere.test/x.js') as string;
      document.body.append(outside);
      // A string given to setTimeout is compiled like eval, so it is reported under script-src,
      // while the two elements above report script-src-elem.
      setTimeout(probe.createScript('window.probeRan = "timer"') as string, 0);
      const result = {
        markup: attempt(() => (document.createElement('div').innerHTML = '<b>x</b>')),
        outsideScript: attempt(
          () => (document.createElement('script').src = 'https://cdn.elsewhere.test/x.js'),
        ),
        ownScript: attempt(() => (document.createElement('script').src = './assets/none.js')),
      };
      const base = document.createElement('base');
      base.href = 'https://elsewhere.test/';
      document.head.append(base);
      // Each form posts into a frame of its own: a second post into one frame would cancel the first.
      for (const [i, action] of [
        'https://elsewhere.test/steal',
        'https://pay.gateway.test/window',
      ].entries()) {
        const frame = document.createElement('iframe');
        frame.name = `sink${i}`;
        document.body.append(frame);
        const form = document.createElement('form');
        form.method = 'post';
        form.action = action;
        form.target = frame.name;
        document.body.append(form);
        form.submit();
      }
      // The timer, the violation events and the form posts complete only after the calls that
      // start them.
      await new Promise((resolve) => setTimeout(resolve, 500));
      const ran = (window as unknown as { probeRan?: string }).probeRan;
      // Two script elements report the same directive, so repeats are dropped; sorting removes any
      // dependence on arrival order.
      return { ...result, ran, violations: [...new Set(seen)].sort() };
    });
    expect(outcomes).toEqual({
      ran: undefined,
      markup: 'refused',
      outsideScript: 'refused',
      ownScript: 'allowed',
      violations: ['base-uri', 'form-action', 'require-trusted-types-for', 'script-src', 'script-src-elem'],
    });
    // The directive names cannot tell which form was blocked, but the harness's texts include the
    // blocked address.
    expect(app.violations.some((v) => v.includes('pay.gateway.test'))).toBe(false);
    // These violations were asked for: the harness fails on every other.
    app.violations.length = 0;
  });
});
