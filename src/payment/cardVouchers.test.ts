/*
 * Checks the voucher terms as plain functions first, then the whole voucher step against faked
 * requests. The step tests hand `run` a table of answers by endpoint and compare what was sent,
 * what was shown and that the step resolved. Together they fix the order of requests per campaign,
 * and which answers skip one campaign and which end the step.
 */
import { describe, expect, it } from 'vitest';
import type { ServerReply } from '../frame/postToServer';
import { fakeRequests, type Answer } from './chain.test-data';
import {
  earns,
  holdsNone,
  onePerMember,
  readCampaigns,
  runVoucherStep,
  voucherNumber,
  type VoucherCampaign,
} from './cardVouchers';

/**
 * A campaign that is earned as it stands at goods above 200000: '1' lets a member hold several, so
 * no count is asked, and 12 of 500 are claimed. The given terms are spread last and so replace
 * these defaults.
 */
function campaign(terms: Partial<VoucherCampaign> = {}): VoucherCampaign {
  return {
    voucher_code: 'HEMAT20K',
    voucher_desc: 'Rp. 20.000 off',
    claim_multiple: '1',
    minimum_spending_for_discount: '200000',
    minimum_spending_for_free_delivery: '0',
    claim_qty: '12',
    issued_qty: '500',
    ...terms,
  };
}

describe('the voucher terms', () => {
  // The goods must pass both thresholds: 220000 is above 200000 but not above 250000, so nothing
  // is earned. With both at 0 no threshold is set, and even 900000 earns nothing. An unreadable
  // count becomes NaN, and NaN < 500 is false.
  it.each([
    ['above both thresholds', {}, 200001, true],
    ['equal to a threshold', {}, 200000, false],
    ['both thresholds 0', { minimum_spending_for_discount: 0 }, 900000, false],
    ['the other threshold above', { minimum_spending_for_free_delivery: '250000' }, 220000, false],
    [
      'thresholds as numbers',
      { minimum_spending_for_discount: 100, minimum_spending_for_free_delivery: 150 },
      151,
      true,
    ],
    ['claims equal to issued', { claim_qty: '500' }, 300000, false],
    ['claims one below issued', { claim_qty: 499, issued_qty: '500' }, 300000, true],
    ['an unreadable count', { claim_qty: 'many' }, 300000, false],
  ])('%s', (_case, terms, goodsTotal, earned) => {
    expect(earns(campaign(terms), goodsTotal)).toBe(earned);
  });

  // Only a finite number other than 0 lifts the limit. 'yes' and '' read as NaN and so keep the
  // stricter rule, while ' 1 ' still converts to 1.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [undefined, true],
    [null, true],
    ['yes', true],
    ['1', false],
    [2, false],
    [' 1 ', false],
  ])('claim_multiple %j means one per member: %s', (claim_multiple, one) => {
    expect(onePerMember(campaign({ claim_multiple }))).toBe(one);
  });

  // An unexpected reply counts as holding a voucher, so a member gets no second one on an answer
  // that can't be read.
  it.each([
    ['member voucher not found', true],
    [[], true],
    [[{ voucher_no: 'HEMAT20K3' }], false],
    ['', false],
    ['error', false],
    [null, false],
  ])('a count reply of %j holds none: %s', (message, none) => {
    expect(holdsNone(message)).toBe(none);
  });

  // Rows without a usable code expect no campaign at all; their last column is then not compared.
  it.each<[string, unknown, unknown, string | undefined, string]>([
    ['texts', 'SEGAR', 'Fresh', 'SEGAR10', 'Fresh'],
    ['a number for a code', 77, 'Fresh', '7710', 'Fresh'],
    ['a null description', 'SEGAR', null, 'SEGAR10', ''],
    ['an object for a description', 'SEGAR', { en: 'Fresh' }, 'SEGAR10', ''],
    ['no code', undefined, 'Fresh', undefined, ''],
    ['a null code', null, 'Fresh', undefined, ''],
    ['an object for a code', { code: 'SEGAR' }, 'Fresh', undefined, ''],
  ])('reads a campaign with %s', (_case, voucher_code, voucher_desc, number, desc) => {
    // A campaign that was left out makes `read` undefined, and so the number too. For the others
    // the claim count '9' gives the ending 10.
    const [read] = readCampaigns([{ ...campaign({ claim_qty: '9' }), voucher_code, voucher_desc }]);
    expect(read && voucherNumber(read)).toBe(number);
    if (read) expect(read.voucher_desc).toBe(desc);
  });

  // The count may arrive as text, so it has to be converted before adding: '9' gives 10, not "91".
  it('numbers the voucher by the claim count after it', () => {
    expect(voucherNumber(campaign({ voucher_code: 'SEGAR', claim_qty: '9' }))).toBe('SEGAR10');
    expect(voucherNumber(campaign({ voucher_code: 'SEGAR', claim_qty: 0 }))).toBe('SEGAR1');
  });
});

/**
 * 250000 lies above the default threshold of 200000, so a campaign is earned unless a test changes
 * its terms.
 */
const CONTEXT = { accountCode: 'C0001', email: 'sari@example.com', goodsTotal: 250000 };

/**
 * `ended` goes up only when the step resolves; a rejection would fail the test at the await.
 */
async function run(answers: Record<string, Answer>, context = CONTEXT) {
  const fake = fakeRequests(answers);
  let ended = 0;
  await runVoucherStep(context, fake.request, fake.alert).then(() => ended++);
  return { ...fake, ended, endpoints: fake.sent.map((r) => r.endpoint) };
}

const list = (...campaigns: VoucherCampaign[]): ServerReply => ({ type: 'success', message: campaigns });

describe('the voucher step', () => {
  // Neither message holds a campaign record, so the loop over the campaigns does not run.
  it.each([
    ['voucher not found', { type: 'success', message: 'voucher not found' }],
    ['an empty list', list()],
  ])('with %s sends nothing more and ends once', async (_case, reply) => {
    const result = await run({ GetValidVoucher: reply });
    expect(result.endpoints).toEqual(['GetValidVoucher']);
    expect(result.ended).toBe(1);
  });

  // A may be held several times and skips the count request; B has the rule 0 and asks first. The
  // raised count is sent as a number and also ends the voucher number: 9 gives 10 and A10, 3 gives
  // 4 and B4.
  it('gives each earned campaign its own voucher, count and e-mail, in the order of the list', async () => {
    const result = await run({
      GetValidVoucher: list(
        campaign({ voucher_code: 'A', voucher_desc: 'first', claim_qty: '9' }),
        campaign({ voucher_code: 'B', voucher_desc: 'second', claim_multiple: 0, claim_qty: 3 }),
      ),
      GetMemberVoucherCount: { type: 'success', message: 'member voucher not found' },
    });
    expect(result.sent).toEqual([
      { endpoint: 'GetValidVoucher', keys: {} },
      {
        endpoint: 'AddMemberVoucher',
        keys: { customer_accountcode: 'C0001', voucher_code: 'A', voucher_no: 'A10' },
      },
      { endpoint: 'UpdateVoucherClaimQty', keys: { claim_qty: 10, voucher_code: 'A' } },
      {
        endpoint: 'SendVoucherEmail',
        keys: { email: 'sari@example.com', voucher_no: 'A10', voucher_desc: 'first' },
      },
      { endpoint: 'GetMemberVoucherCount', keys: { customer_accountcode: 'C0001', voucher_code: 'B' } },
      {
        endpoint: 'AddMemberVoucher',
        keys: { customer_accountcode: 'C0001', voucher_code: 'B', voucher_no: 'B4' },
      },
      { endpoint: 'UpdateVoucherClaimQty', keys: { claim_qty: 4, voucher_code: 'B' } },
      {
        endpoint: 'SendVoucherEmail',
        keys: { email: 'sari@example.com', voucher_no: 'B4', voucher_desc: 'second' },
      },
    ]);
    expect([result.ended, result.shown]).toEqual([1, []]);
  });

  // Three campaigns drop out for different reasons: HELD is already held, SMALL needs more than
  // 900000, and BAD gets an unreadable count reply. SMALL's count is still asked, which shows that
  // the holder check comes before the spending test.
  it('asks the count of a one-per-member campaign before the spending test, and gives none to a holder', async () => {
    const result = await run({
      GetValidVoucher: list(
        campaign({ voucher_code: 'HELD', claim_multiple: '0' }),
        campaign({ voucher_code: 'SMALL', claim_multiple: '0', minimum_spending_for_discount: '900000' }),
        campaign({ voucher_code: 'BAD', claim_multiple: '0' }),
      ),
      GetMemberVoucherCount: (keys) =>
        keys.voucher_code === 'HELD'
          ? { type: 'success', message: [{ voucher_no: 'HELD1' }] }
          : keys.voucher_code === 'BAD'
            ? { type: 'success', message: 'unexpected' }
            : { type: 'success', message: [] },
    });
    expect(result.endpoints).toEqual([
      'GetValidVoucher',
      'GetMemberVoucherCount',
      'GetMemberVoucherCount',
      'GetMemberVoucherCount',
    ]);
    expect(result.ended).toBe(1);
  });

  // A is refused at the add, so its count is not raised and no e-mail goes out. B is added but
  // refused at the count, so it gets no e-mail either. C runs through to its e-mail.
  it('shows a refused add or claim count and goes on with the next campaign', async () => {
    const result = await run({
      GetValidVoucher: list(
        campaign({ voucher_code: 'A' }),
        campaign({ voucher_code: 'B' }),
        campaign({ voucher_code: 'C' }),
      ),
      AddMemberVoucher: (keys) =>
        keys.voucher_code === 'A'
          ? { type: 'fail', message: 'voucher no taken' }
          : { type: 'success', message: '' },
      UpdateVoucherClaimQty: (keys) =>
        keys.voucher_code === 'B' ? { type: 'fail', message: 'sold out' } : { type: 'success', message: '' },
    });
    expect(result.endpoints).toEqual([
      'GetValidVoucher',
      'AddMemberVoucher',
      'AddMemberVoucher',
      'UpdateVoucherClaimQty',
      'AddMemberVoucher',
      'UpdateVoucherClaimQty',
      'SendVoucherEmail',
    ]);
    expect(result.shown).toEqual([
      'CC Payment Add Member Voucher: voucher no taken',
      'CC Payment Update Voucher Claim Quantity: sold out',
    ]);
    expect(result.ended).toBe(1);
  });

  // The number is how many requests went out, the failing one included; campaign B must not be
  // reached. A refused add or claim count is not listed here because the step goes on after it,
  // whereas a failure of the same request ends it.
  it.each([
    ['GetValidVoucher', { type: 'fail', message: 'no' }, 1, 'CC Payment Get Valid Voucher: no'],
    ['GetValidVoucher', 'failure', 1, 'Connection time out'],
    ['GetMemberVoucherCount', { type: 'fail', message: 'no' }, 2, 'Get Member Voucher Count: no'],
    ['GetMemberVoucherCount', 'failure', 2, 'Connection time out'],
    ['AddMemberVoucher', 'failure', 3, 'Connection time out'],
    ['UpdateVoucherClaimQty', 'failure', 4, 'Connection time out'],
    ['SendVoucherEmail', { type: 'fail', message: 'no' }, 5, 'CC Payment Send Voucher email: no'],
    ['SendVoucherEmail', 'failure', 5, 'Connection time out'],
  ] as const)('ends early, once, at a %s that answers %j', async (endpoint, answer, count, message) => {
    // The tested endpoint comes last in the object, so its answer replaces the list or count reply
    // given above it.
    const result = await run({
      GetValidVoucher: list(
        campaign({ voucher_code: 'A', claim_multiple: 0 }),
        campaign({ voucher_code: 'B', claim_multiple: 0 }),
      ),
      GetMemberVoucherCount: { type: 'success', message: 'member voucher not found' },
      [endpoint]: answer,
    });
    expect(result.endpoints).toHaveLength(count);
    expect(result.shown).toEqual([message]);
    expect(result.ended).toBe(1);
  });
});
