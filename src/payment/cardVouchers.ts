/**
 * The vouchers a card order earns: for each campaign valid now, in the server's order, one voucher when
 * the order meets the campaign's terms, its claim count raised and the voucher e-mailed to the member.
 */
import { messageText, type RequestValue } from '../frame/postToServer';
import { serverRecords, serverText } from '../frame/serverValues';
import type { ChainRequest } from './requestChain';

/** A campaign as `GetValidVoucher` lists it; the counts and thresholds arrive as numbers or decimal texts. */
export interface VoucherCampaign {
  voucher_code: string;
  voucher_desc: string;
  claim_multiple: unknown;
  minimum_spending_for_discount: unknown;
  minimum_spending_for_free_delivery: unknown;
  claim_qty: unknown;
  issued_qty: unknown;
}

/**
 * The campaigns of a `GetValidVoucher` message, their code and description read as texts (a missing, null or
 * object field as the empty text, never "undefined", "null" or "[object Object]"). A campaign without a code
 * has no voucher to give and is left out.
 */
export function readCampaigns(message: unknown): VoucherCampaign[] {
  return serverRecords(message)
    .map((record) => ({
      voucher_code: serverText(record['voucher_code']),
      voucher_desc: serverText(record['voucher_desc']),
      claim_multiple: record['claim_multiple'],
      minimum_spending_for_discount: record['minimum_spending_for_discount'],
      minimum_spending_for_free_delivery: record['minimum_spending_for_free_delivery'],
      claim_qty: record['claim_qty'],
      issued_qty: record['issued_qty'],
    }))
    .filter((campaign) => campaign.voucher_code !== '');
}

/** A number or its decimal text; anything else is not a number (NaN), which fails every test below. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** Only a claim rule that reads as a number other than 0 lets a member hold several vouchers. */
export function onePerMember(campaign: VoucherCampaign): boolean {
  const rule = readNumber(campaign.claim_multiple);
  return !(Number.isFinite(rule) && rule !== 0);
}

/** Whether a count reply says the member holds none: only the not-found text or an empty list do. */
export function holdsNone(message: unknown): boolean {
  return message === 'member voucher not found' || (Array.isArray(message) && message.length === 0);
}

/** The spending test: a threshold set, the goods total strictly above both, and vouchers left to give. */
export function earns(campaign: VoucherCampaign, goodsTotal: number): boolean {
  const discount = readNumber(campaign.minimum_spending_for_discount);
  const freeDelivery = readNumber(campaign.minimum_spending_for_free_delivery);
  return (
    (discount > 0 || freeDelivery > 0) &&
    goodsTotal - discount > 0 &&
    goodsTotal - freeDelivery > 0 &&
    readNumber(campaign.claim_qty) < readNumber(campaign.issued_qty)
  );
}

/** The claim count after this voucher: the count read with the list, plus one. */
export function newClaimCount(campaign: VoucherCampaign): number {
  return readNumber(campaign.claim_qty) + 1;
}

/** The member's voucher number: the campaign's code followed by the new claim count. */
export function voucherNumber(campaign: VoucherCampaign): string {
  return campaign.voucher_code + String(newClaimCount(campaign));
}

export interface VoucherStepContext {
  /** The member's `customer_accountcode`. */
  accountCode: string;
  /** The stored `email`. */
  email: string | undefined;
  /** `InvoiceTotal` as read when the payment was approved: the goods alone. */
  goodsTotal: number;
}

/** Refusals that are shown while the step goes on with the next campaign. */
const GOES_ON = {
  AddMemberVoucher: 'CC Payment Add Member Voucher',
  UpdateVoucherClaimQty: 'CC Payment Update Voucher Claim Quantity',
} as const;

/**
 * Runs the voucher step and resolves once it has ended: every campaign handled, or a refusal or failure
 * shown that ends it early (the vouchers given until then stay given). Either way the caller goes on.
 */
export async function runVoucherStep(
  context: VoucherStepContext,
  request: ChainRequest,
  alert: (message: string, caption: string) => void,
): Promise<void> {
  /** Sends a request whose refusal is shown while the step goes on: true on success, false on a refusal. */
  const sendGoingOn = async (endpoint: keyof typeof GOES_ON, keys: Record<string, RequestValue>) => {
    const reply = await request(endpoint, keys, { caption: null, form: 'B' });
    if (!reply) return undefined;
    if (reply.type === 'success') return true;
    alert(messageText(reply.message), GOES_ON[endpoint]);
    return false;
  };
  const valid = await request('GetValidVoucher', {}, { caption: 'CC Payment Get Valid Voucher', form: 'A' });
  if (!valid) return;
  for (const campaign of readCampaigns(valid.message)) {
    const code = campaign.voucher_code;
    if (onePerMember(campaign)) {
      const count = await request(
        'GetMemberVoucherCount',
        { customer_accountcode: context.accountCode, voucher_code: code },
        { caption: 'Get Member Voucher Count', form: 'B' },
      );
      if (!count) return;
      if (!holdsNone(count.message)) continue;
    }
    if (!earns(campaign, context.goodsTotal)) continue;
    const claimQty = newClaimCount(campaign);
    const voucherNo = voucherNumber(campaign);
    const added = await sendGoingOn('AddMemberVoucher', {
      customer_accountcode: context.accountCode,
      voucher_code: code,
      voucher_no: voucherNo,
    });
    if (added === undefined) return;
    if (!added) continue;
    const raised = await sendGoingOn('UpdateVoucherClaimQty', { claim_qty: claimQty, voucher_code: code });
    if (raised === undefined) return;
    if (!raised) continue;
    const mailed = await request(
      'SendVoucherEmail',
      { email: context.email, voucher_no: voucherNo, voucher_desc: campaign.voucher_desc },
      { caption: 'CC Payment Send Voucher email', form: 'B' },
    );
    if (!mailed) return;
  }
}
