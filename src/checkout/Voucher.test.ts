/*
 * Runs the Voucher screen against a stubbed server and checks the request it sends, the cards it
 * draws, the dialogs it raises and where its back button leads. Each test sets up the stub before
 * starting the app, because the screen posts its request as soon as it is ready.
 */
import { describe, expect, it } from 'vitest';
import { startTestApp, stubServer, type StubAnswer } from '../frame/testing';
import { checkoutScreens } from './screens';

/**
 * The angle brackets in the description matter: inserted as markup, that part would be taken for a
 * tag and be missing from the text content.
 */
const voucher = (voucher_no: string) => ({
  voucher_code: 'FREESHIP',
  voucher_no,
  voucher_desc: 'Free delivery above <Rp. 100.000>',
  format_start_date: '01 Jan 2025',
  format_end_date: '31 Dec 2025',
});

const text = (el: Element | null | undefined) => (el?.textContent ?? '').trim();

describe('member vouchers', () => {
  it('shows one card per voucher, in the order sent', async () => {
    const server = stubServer({
      GetMemberVoucher: { type: 'success', message: [voucher('FREESHIP7'), voucher('FREESHIP9')] },
    });
    const app = await startTestApp(checkoutScreens, 'Voucher', {
      storage: { CustomerAccountCode: 'C0001', Language: 'Bahasa Indonesia' },
    });
    expect(server.requests.map((r) => r.raw)).toEqual(['{"customer_accountcode":"C0001"}']);
    const cards = [...app.el('voucherlist').querySelectorAll('.voucher-card')];
    expect(
      cards.map((c) =>
        ['.voucher-code', '.voucher-dates', '.voucher-desc', '.voucher-no'].map((k) =>
          text(c.querySelector(k)),
        ),
      ),
    ).toEqual([
      ['FREESHIP', '01 Jan 2025-31 Dec 2025', 'Free delivery above <Rp. 100.000>', 'Voucher No. : FREESHIP7'],
      ['FREESHIP', '01 Jan 2025-31 Dec 2025', 'Free delivery above <Rp. 100.000>', 'Voucher No. : FREESHIP9'],
    ]);
    // The picture is named after voucher_code, not voucher_no, so both cards share FREESHIP.png.
    const picture = cards[0]?.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('http://shop.test/voucher/FREESHIP.png');
    expect(picture?.getAttribute('srcset')).toContain('FREESHIP@3x.png 3x');
    expect(text(app.el('voucherdesc'))).toBe('Voucher');
    // The voucher title reads the same in both languages, so this label is the one that shows the
    // stored language took effect.
    expect(text(app.el('account'))).toBe('Akun');
  });

  // A text message with type success means an empty list without a dialog. A refusal shows the
  // server's message under the request's caption, and a failed request shows a dialog without a
  // caption.
  it.each<[string, StubAnswer, { caption: string | null; message: string }[]]>([
    ['no vouchers', { type: 'success', message: 'voucher not found' }, []],
    [
      'a refusal',
      { type: 'error', message: 'denied' },
      [{ caption: 'Get Member Voucher', message: 'denied' }],
    ],
    ['a failed request', { status: 500, body: 'x' }, [{ caption: null, message: 'Connection time out' }]],
  ])('leaves the list empty on %s', async (_case, reply, shown) => {
    const server = stubServer({ GetMemberVoucher: reply });
    const app = await startTestApp(checkoutScreens, 'Voucher');
    // With no account code stored, the request still goes out and carries the text "null".
    expect(server.requests[0]?.raw).toBe('{"customer_accountcode":"null"}');
    expect(app.el('voucherlist').children).toHaveLength(0);
    expect(app.dialogs()).toEqual(shown);
  });

  it('goes back to the account screen', async () => {
    stubServer();
    const app = await startTestApp(checkoutScreens, 'Voucher');
    document.querySelector<HTMLElement>('.header-bar .back')?.click();
    await app.settle();
    expect(location.hash).toBe('#/Account');
  });
});
