/**
 * Display text of an amount: the value's text with "." inserted before every group of three digits,
 * counted from the end of each run of digits. Texts are used as they are; numbers take their shortest
 * decimal form first. A fraction is a run of its own: 1234.5678 gives "1.234.5.678".
 */
export function formatNumber(value: number | string): string {
  const text = typeof value === 'string' ? value : String(value);
  return text.replace(/\d{4,}/g, groupDigits);
}

/** A run of digits with "." before every group of three from its end (long lists format thousands). */
function groupDigits(run: string): string {
  let grouped = run.slice(0, run.length % 3 || 3);
  for (let end = grouped.length; end < run.length; end += 3) grouped += '.' + run.slice(end, end + 3);
  return grouped;
}

/** Money as the screens show it: "Rp. " and the formatted amount. */
export function formatRupiah(value: number | string): string {
  return 'Rp. ' + formatNumber(value);
}
