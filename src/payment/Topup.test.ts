/*
 * Drives the top-up screen through a stubbed server: first the amount field, with its fee and
 * total rows and the keys stored for them, then the chain of requests that Pay starts. Each test
 * stubs the server before opening the screen, because opening already sends the fee request, and
 * then checks the rows, stored keys, dialogs, requests or the screen shown. Where timing matters,
 * one request is held back and released later, so the test can act while it is pending.
 */
import { describe, expect, it } from 'vitest';
import { LocalState } from '../frame/LocalState';
import { holdFirst, startTestApp, stubServer, type StubAnswer, type TestApp } from '../frame/testing';
import { paymentScreens } from './screens';

/**
 * Only the Mandiri number is filled, so the chain has a stored number to prefer over a newly
 * issued one.
 */
const MEMBER = {
  customer_accountcode: 'C0002',
  name: 'Budi',
  phone_no: '82198765432',
  point: '0',
  va_bni: '',
  va_mandiri: '8908000000002',
  va_maybank: '',
  va_sinarmas: '',
  va_permata: '',
};
const ok = (message: unknown): StubAnswer => ({ type: 'success', message });
/**
 * A fixed 4000 plus 0.5 percent: an amount of 100000 costs 4000 + 500 = 4500 and totals 104500,
 * the figures many tests below expect.
 */
const MANDIRI_FEE = ok([{ mdr_fix: '4000.00', mdr_percent: '0.5' }]);

function answers(overrides: Record<string, StubAnswer> = {}): Record<string, StubAnswer> {
  // The overrides are spread last, so a test can replace one endpoint's answer and keep the rest
  // of a working chain.
  return {
    GetPaymentServiceFees: MANDIRI_FEE,
    GetMemberByEmail: ok([MEMBER]),
    VAPayment: ok('|REF0009'),
    AddVATransaction: ok('va transaction added'),
    UpdateVA: ok('va updated'),
    ...overrides,
  };
}

const START = { Language: 'English', email: 'budi@example.com' };
const open = (storage: Record<string, string> = START): Promise<TestApp> =>
  startTestApp(paymentScreens, 'Topup', { storage });

const text = (app: TestApp, id: string) => app.el(id).textContent?.trim();
const rows = (app: TestApp) => ['topupamount', 'payservicefees', 'payactualfees'].map((id) => text(app, id));
const stored = (keys: string[]) => keys.map((k) => LocalState.get(k));
const shown = () => document.querySelector('.screen')?.getAttribute('data-screen');
const endpoints = (server: { requests: { endpoint: string }[] }) => server.requests.map((r) => r.endpoint);

describe('top-up amount', () => {
  it('asks the Mandiri fee on opening, shows the fixed fee and keeps the earlier amounts', async () => {
    const server = stubServer(answers());
    const app = await open({ ...START, ActualPayment: '77', PaymentProcessingFees: '7' });
    // The whole list is compared, so opening may send this one request and no other.
    expect(server.requests.map((r) => r.raw)).toEqual(['{"payment_type":"mandiri"}']);
    // With no amount typed the total row repeats the fixed fee, and the percentage plays no part
    // yet.
    expect(rows(app)).toEqual(['', 'Rp. 4.000', 'Rp. 4.000']);
    // The terms are stored as numbers, so "4000.00" reads back as "4000". The two payment keys
    // keep their seeds because nothing is written for them until an amount is typed.
    expect(stored(['PaymentMDRFix', 'PaymentMDRPercent', 'ActualPayment', 'PaymentProcessingFees'])).toEqual([
      '4000',
      '0.5',
      '77',
      '7',
    ]);
    expect(app.el<HTMLInputElement>('inputtopupamount').placeholder).toBe('input your topup amount here');
  });

  it('labels the screen in Indonesian', async () => {
    stubServer(answers());
    const app = await open({ ...START, Language: 'Bahasa Indonesia' });
    expect(
      ['topuptitle', 'topupamountdesc', 'paytopup', 'payservice', 'payactualtotal'].map((id) =>
        text(app, id),
      ),
    ).toEqual(['Isi Ulang', 'Jumlah Isi Ulang', 'Jumlah Isi Ulang', 'Biaya Layanan', 'Jumlah Pembayaran']);
    expect(app.el<HTMLInputElement>('inputtopupamount').placeholder).toBe('input your topup amount here');
  });

  // Columns: text typed, text the field then holds, the three rows, the stored fee and total. An
  // emptied field turns into 0 and still bears the fixed fee. For 33333 the percentage is 166.665,
  // and the stored fee 4166.665 shows that nothing is rounded before storing.
  it.each([
    ['100000', '100000', ['Rp. 100.000', 'Rp. 4.500', 'Rp. 104.500'], ['4500', '104500']],
    ['', '0', ['Rp. 0', 'Rp. 4.000', 'Rp. 4.000'], ['4000', '4000']],
    ['33333', '33333', ['Rp. 33.333', 'Rp. 4.166.665', 'Rp. 37.499.665'], ['4166.665', '37499.665']],
  ])('an amount of %j shows and stores its fee and total', async (typed, field, shownRows, keys) => {
    stubServer(answers());
    const app = await open();
    await app.type('inputtopupamount', typed);
    expect(app.el<HTMLInputElement>('inputtopupamount').value).toBe(field);
    expect(rows(app)).toEqual(shownRows);
    expect(stored(['PaymentProcessingFees', 'ActualPayment'])).toEqual(keys);
  });

  // An amount is made of digits only, which rules out signs, points, exponents and spaces. The
  // text of 1 and twenty zeros has only digits but lies beyond the safe integers.
  it.each(['12abc', '1.5', '-5', '1e21', '1e+40', '100000000000000000000', ' 100'])(
    'a text of %j is no amount: its rows stay empty, nothing is stored and Pay does nothing',
    async (typed) => {
      const server = stubServer(answers());
      const app = await open({ ...START, ActualPayment: '77', PaymentProcessingFees: '7' });
      // A payable amount comes first, so the test would notice if its rows or its readiness to pay
      // outlived the bad text.
      await app.type('inputtopupamount', '100000');
      await app.type('inputtopupamount', typed);
      expect(rows(app)).toEqual(['', '', '']);
      // The stored pair is still that of 100000: a text that is no amount clears the rows but
      // leaves the keys alone.
      expect(stored(['PaymentProcessingFees', 'ActualPayment'])).toEqual(['4500', '104500']);
      await app.click('mandiri');
      expect(endpoints(server)).toEqual(['GetPaymentServiceFees']);
    },
  );

  it('works an amount typed before the fee reply out again with the terms that arrive', async () => {
    const server = stubServer(answers());
    // The hold must be in place before opening, since opening sends the fee request.
    const release = holdFirst('GetPaymentServiceFees');
    const app = await open({ ...START, PaymentMDRFix: '1000', PaymentMDRPercent: '0' });
    await app.type('inputtopupamount', '100000');
    // Worked out with the stored terms of 1000 and 0 percent, as this visit's reply is still
    // pending.
    expect(rows(app)).toEqual(['Rp. 100.000', 'Rp. 1.000', 'Rp. 101.000']);
    // Pay waits for this visit's terms.
    await app.click('mandiri');
    expect(endpoints(server)).not.toContain('GetMemberByEmail');
    release();
    await app.settle();
    // The arriving terms replace the stored ones for the amount already typed: 4000 + 500 instead
    // of 1000.
    expect(rows(app)).toEqual(['Rp. 100.000', 'Rp. 4.500', 'Rp. 104.500']);
    expect(stored(['PaymentProcessingFees', 'ActualPayment'])).toEqual(['4500', '104500']);
    await app.click('mandiri');
    // The recorded top-up must carry the new terms, not the figures first shown.
    const sent = server.requests.find((r) => r.endpoint === 'AddVATransaction')?.body;
    expect([sent?.transaction_amount, sent?.service_fees]).toEqual(['104500', '4500']);
  });

  it('works with the terms an earlier opening stored when the fee cannot be loaded, but does not pay', async () => {
    const server = stubServer(answers({ GetPaymentServiceFees: { status: 500, body: 'down' } }));
    const app = await open({ ...START, PaymentMDRFix: '2500', PaymentMDRPercent: '1' });
    expect(app.dialogs()).toEqual([{ caption: null, message: 'Connection time out' }]);
    await app.closeDialog();
    // Stored terms are not shown on their own; they count only once an amount is typed.
    expect(rows(app)).toEqual(['', '', '']);
    await app.type('inputtopupamount', '10000');
    // 2500 plus 1 percent of 10000 gives a fee of 2600.
    expect(rows(app)).toEqual(['Rp. 10.000', 'Rp. 2.600', 'Rp. 12.600']);
    // Pay needs terms loaded on this visit, so stored ones serve for display alone.
    await app.click('mandiri');
    expect(endpoints(server)).toEqual(['GetPaymentServiceFees']);
  });

  // `null` leaves the field untouched. An amount of 0 does get rows and stored keys, yet Pay takes
  // only amounts above 0.
  it.each([
    ['no amount typed on this visit', null],
    ['an amount of 0', '0'],
    ['a negative amount', '-100'],
    ['a fraction', '100.5'],
  ])('Pay does nothing with %s', async (_case, typed) => {
    const server = stubServer(answers());
    // A complete payment from earlier is seeded to show that Pay does not fall back on stored
    // figures.
    const app = await open({ ...START, ActualPayment: '104500', PaymentProcessingFees: '4500' });
    if (typed !== null) await app.type('inputtopupamount', typed);
    await app.click('mandiri');
    expect(endpoints(server)).toEqual(['GetPaymentServiceFees']);
    expect(shown()).toBe('Topup');
  });

  // None of these replies yields fee terms, so its message is shown: a text as it is, a record
  // list as JSON.
  it.each([
    ['no numbers', ok([{ mdr_fix: 'free', mdr_percent: '0' }]), '[{"mdr_fix":"free","mdr_percent":"0"}]'],
    ['no record', ok('fee not found'), 'fee not found'],
    ['a refusal', { type: 'error', message: 'no fee' }, 'no fee'],
  ] as const)('a fee reply with %s leaves the rows empty and Pay inert', async (_case, reply, message) => {
    const server = stubServer(answers({ GetPaymentServiceFees: reply }));
    const app = await open();
    expect(app.dialogs()).toEqual([{ caption: 'Service Fees', message }]);
    expect(rows(app)).toEqual(['', '', '']);
    // Terms that could not be read must not be stored, or a later visit would calculate with them.
    expect(stored(['PaymentMDRFix', 'PaymentMDRPercent'])).toEqual([undefined, undefined]);
    await app.closeDialog();
    // Even a good amount cannot be paid while this visit has no terms.
    await app.type('inputtopupamount', '50000');
    await app.click('mandiri');
    expect(endpoints(server)).toEqual(['GetPaymentServiceFees']);
  });
});

describe('top-up chain', () => {
  // The account reply reads number|reference, with nothing before the bar when no number was
  // issued. The stored number goes into the top-up record when there is one; an issued number is
  // sent to UpdateVA in either case.
  it.each([
    ['a stored Mandiri number and none issued', MEMBER, '|REF0009', false, '8908000000002'],
    ['no stored number and a new one', { ...MEMBER, va_mandiri: '' }, '8908777|REF0009', true, '8908777'],
    ['a stored number and a new one all the same', MEMBER, '8908777|REF0009', true, '8908000000002'],
  ])('with %s', async (_case, member, va, update, number) => {
    const server = stubServer(answers({ GetMemberByEmail: ok([member]), VAPayment: ok(va) }));
    const app = await open();
    await app.type('inputtopupamount', '100000');
    await app.click('mandiri');
    // Leaves out the fee request sent on opening and the time request of the screen that follows,
    // so only the chain remains.
    const chain = server.requests.filter((r) => r.endpoint !== 'GetTopupPaymentTime').slice(1);
    // Raw bodies are compared, so the order of the keys and the amounts being sent as texts are
    // checked too.
    expect(chain.map((r) => r.raw)).toEqual([
      '{"email":"budi@example.com"}',
      '{"bank":"mandiri","email":"budi@example.com","phoneNo":"82198765432","totalAmount":"104500","name":"Budi"}',
      JSON.stringify({
        customer_accountcode: 'C0002',
        va_number: number,
        invoice_id: '',
        product_code: 'top up',
        transaction_type: 'A',
        transaction_amount: '104500',
        use_topup_transaction_id: '-1',
        input_by: '',
        paid: '0',
        service_fees: '4500',
        merchant_ref_code: 'REF0009',
      }),
      ...(update
        ? [
            '{"customer_accountcode":"C0002","va_mandiri":"8908777","va_bni":"","va_maybank":"","va_permata":""}',
          ]
        : []),
    ]);
    // UpdateVA comes after the top-up is recorded, and only when a number was issued.
    expect(endpoints(server).slice(1)).toEqual([
      'GetMemberByEmail',
      'VAPayment',
      'AddVATransaction',
      ...(update ? ['UpdateVA'] : []),
      // The payment details ask for the top-up's time.
      'GetTopupPaymentTime',
    ]);
    expect(shown()).toBe('TopupPaymentInfo');
    // The next screen asks for its payment time with these three keys, so they must match the
    // recorded top-up.
    expect(stored(['LastVANumber', 'ActualPayment', 'LastCustomerAccountCode'])).toEqual([
      number,
      '104500',
      'C0002',
    ]);
  });

  it('sends the amount and fee of the Pay tap, writes that amount back, and runs one chain at a time', async () => {
    // At 0.3 percent, 50001 costs 150.003 and totals 50151.003, while 90000 costs 270 and totals
    // 90270.
    const server = stubServer(answers({ GetPaymentServiceFees: ok([{ mdr_fix: '0', mdr_percent: '0.3' }]) }));
    const app = await open();
    await app.type('inputtopupamount', '50001');
    // Holding the chain's first request leaves time to change the amount and tap again.
    const release = holdFirst('GetMemberByEmail');
    await app.click('mandiri');
    await app.type('inputtopupamount', '90000');
    await app.click('mandiri');
    // Typing during the chain still rewrites the stored total, which is why the chain works from a
    // copy made at the tap.
    expect(LocalState.get('ActualPayment')).toBe('90270');
    release();
    await app.settle();
    const body = (endpoint: string) =>
      server.requests.filter((r) => r.endpoint === endpoint).map((r) => r.body);
    // A single entry shows that the second tap started no chain of its own.
    expect(body('VAPayment').map((b) => b?.totalAmount)).toEqual(['50151.003']);
    expect(body('AddVATransaction').map((b) => [b?.transaction_amount, b?.service_fees])).toEqual([
      ['50151.003', '150.003'],
    ]);
    expect(shown()).toBe('TopupPaymentInfo');
    // The chain writes its own total back over 90270, so the next screen asks about the amount
    // really recorded.
    expect(LocalState.get('ActualPayment')).toBe('50151.003');
  });

  const refused = { type: 'error', message: 'refused here' } as const;
  const down = { status: 500, body: 'server down' } as const;
  // Columns: endpoint that stops the chain, its answer, the dialogs open at first, and the text of
  // a further dialog where one follows.
  it.each([
    ['GetMemberByEmail', refused, [{ caption: 'VA Payment', message: 'refused here' }]],
    ['GetMemberByEmail', ok('member not found'), [{ caption: 'VA Payment', message: 'member not found' }]],
    ['GetMemberByEmail', down, [{ caption: null, message: 'Connection time out' }]],
    ['VAPayment', refused, [{ caption: 'VA Payment', message: 'refused here' }]],
    ['VAPayment', ok(null), [{ caption: 'VA Payment', message: 'null' }]],
    ['AddVATransaction', refused, [{ caption: 'Add VA Transaction', message: 'refused here' }]],
    ['AddVATransaction', down, [{ caption: null, message: 'Connection time out' }], 'server down'],
    ['UpdateVA', refused, [{ caption: 'VA Payment', message: 'refused here' }]],
    ['UpdateVA', down, [{ caption: null, message: 'Connection time out' }]],
  ] as const)(
    'stops at %s answering %j, writing none of its last keys',
    async (endpoint, reply, first, second?: string) => {
      // A number is issued so that the chain reaches UpdateVA. The case's own reply comes after it
      // in the object, so it wins when the case is about VAPayment itself.
      const server = stubServer(answers({ VAPayment: ok('8908777|REF0009'), [endpoint]: reply }));
      const app = await open({ ...START, LastVANumber: 'old', LastCustomerAccountCode: 'C0001' });
      await app.type('inputtopupamount', '100000');
      await app.click('mandiri');
      // The failing endpoint is the last one asked, so no later step ran.
      expect(endpoints(server).at(-1)).toBe(endpoint);
      expect(app.dialogs()).toEqual(first);
      await app.closeDialog();
      expect(app.dialogs()).toEqual(second === undefined ? [] : [{ caption: null, message: second }]);
      // The first two keys are written only after the last request succeeds. ActualPayment is
      // already 104500 from typing the amount.
      expect(stored(['LastVANumber', 'LastCustomerAccountCode', 'ActualPayment'])).toEqual([
        'old',
        'C0001',
        '104500',
      ]);
      expect(shown()).toBe('Topup');
      // Pay is free again once the chain has stopped.
      if (second !== undefined) await app.closeDialog();
      // The count taken before the tap is the index of the next request, which must be the member
      // lookup: a new Pay starts the chain from its beginning.
      const sent = server.requests.length;
      await app.click('mandiri');
      expect(server.requests[sent]?.endpoint).toBe('GetMemberByEmail');
    },
  );

  it.each([
    ['English', 'Your top-up is being placed. Please wait.'],
    ['Bahasa Indonesia', 'Isi ulang Anda sedang dibuat. Mohon tunggu.'],
  ])('holds the screen while its chain is under way, in %s', async (Language, notice) => {
    stubServer(answers());
    const app = await open({ ...START, Language });
    await app.type('inputtopupamount', '100000');
    // Stalls the chain in its middle, with the member and account steps done, so the notice can be
    // examined.
    const release = holdFirst('AddVATransaction');
    await app.click('mandiri');
    expect(text(app, 'placingtopupdesc')).toBe(notice);
    expect(document.querySelector('.payment-screen')?.hasAttribute('inert')).toBe(true);
    // Going back during the chain must leave the screen where it is; once released, the chain
    // itself moves on.
    history.back();
    await app.settle();
    expect(shown()).toBe('Topup');
    release();
    await app.settle();
    expect(shown()).toBe('TopupPaymentInfo');
  });

  it('goes back to the account screen', async () => {
    stubServer(answers());
    const app = await open();
    app.el('topuptitle').parentElement?.querySelector<HTMLButtonElement>('.back')?.click();
    await app.settle();
    expect(shown()).toBe('Account');
  });
});
