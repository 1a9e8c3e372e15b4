import type { InfoLanguage, VoucherSeed } from '../infoSeeds';
import { key, success, type ShopRequest, type ShopRoutes } from '../types';

/** The shop's texts come in English for "English" and in Indonesian for any other language. */
function language(request: ShopRequest): InfoLanguage {
  return key(request, 'language') === 'English' ? 'English' : 'Bahasa Indonesia';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A day counted from today, as the shop formats dates for display ("05 Mar 2026"). */
function displayDate(daysFromToday: number, today: Date): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + daysFromToday);
  return `${String(day.getDate()).padStart(2, '0')} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
}

/** A campaign as `GetValidVoucher` lists it. */
export function voucherRecord(voucher: VoucherSeed, today = new Date()) {
  const { voucher_code, voucher_desc, startsInDays, endsInDays, ...counts } = voucher;
  return {
    voucher_code,
    voucher_desc,
    format_start_date: displayDate(startsInDays, today),
    format_end_date: displayDate(endsInDays, today),
    ...counts,
  };
}

function listOr(list: unknown[], notFound: string) {
  return success(list.length > 0 ? list : notFound);
}

export const infoRoutes: ShopRoutes = {
  GetTerm: (request, data) => listOr(data.info.terms[language(request)], 'terms not found'),
  GetFAQ: (request, data) => listOr(data.info.faqs[language(request)], 'faq not found'),
  GetHelpCenter: (request, data) => listOr(data.info.helpCenter[language(request)], 'help center not found'),
  /** The campaigns whose validity includes today. */
  GetValidVoucher: (_request, data) =>
    listOr(
      data.vouchers.filter((v) => v.startsInDays <= 0 && v.endsInDays >= 0).map((v) => voucherRecord(v)),
      'voucher not found',
    ),
};
