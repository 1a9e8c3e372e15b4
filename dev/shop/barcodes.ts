/**
 * Barcode pictures of the seeded products, for scanning with a real camera in the demo:
 * `GET /barcode/` lists them, `GET /barcode/CODE.svg` draws one EAN-13 code.
 */
import { ean13Modules, QUIET_ZONE } from '../ean13';
import type { SeedProduct } from './catalogue';

/**
 * Units per module. The picture is (95 + 22) * 3 = 351 wide, a number indexPage repeats for its
 * images, so change both together.
 */
const MODULE = 3;
/**
 * Bar height. The bars start at y 10, and the other 30 of the 40 extra units hold the digits below
 * them.
 */
const BARS = 110;

/**
 * Numeric references such as `&#60;` for "<" are valid in both SVG and HTML. One pass over the
 * text keeps the new "&" from being escaped again.
 */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function barcodeSvg(digits: string): string {
  const modules = ean13Modules(digits);
  const width = (95 + 2 * QUIET_ZONE) * MODULE;
  const bars: string[] = [];
  for (let i = 0; i < 95; i++) {
    // Neighbouring modules touch and so form wider bars. The first guard bar stands at (11 + 0) *
    // 3 = 33.
    if (modules[i] === '1')
      bars.push(`<rect x="${(QUIET_ZONE + i) * MODULE}" y="10" width="${MODULE}" height="${BARS}"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${BARS + 40}" viewBox="0 0 ${width} ${BARS + 40}">
<rect width="100%" height="100%" fill="#fff"/>
<g fill="#000">${bars.join('')}</g>
<text x="${width / 2}" y="${BARS + 32}" font-family="monospace" font-size="20" text-anchor="middle" letter-spacing="4">${digits}</text>
</svg>`;
}

function indexPage(products: readonly SeedProduct[]): string {
  const rows = products
    .map(
      (p) =>
        `<li><img src="${p.barcode}.svg" alt="" width="351"><br>${escapeXml(p.stock_code)} ${escapeXml(p.stock_description)}</li>`,
    )
    .join('\n');
  return `<!doctype html><meta charset="utf-8"><title>Seeded barcodes</title>
<style>body{font-family:sans-serif}ul{list-style:none;padding:0;display:flex;flex-wrap:wrap;gap:24px}</style>
<h1>Barcodes of the seeded products</h1><p>Scan one with the app's scan icon (a store must be chosen).</p>
<ul>${rows}</ul>`;
}

/** The answer to a GET under `/barcode/`, or undefined when the path names none. */
export function barcodeFor(
  path: string,
  products: readonly SeedProduct[],
): { type: string; body: string } | undefined {
  if (path === '/barcode' || path === '/barcode/') {
    return { type: 'text/html; charset=utf-8', body: indexPage(products) };
  }
  const digits = /^\/barcode\/(\d{13})\.svg$/.exec(path)?.[1];
  // Only seeded codes are drawn; another code gives undefined even if its check digit is right.
  if (!digits || !products.some((p) => p.barcode === digits)) return undefined;
  return { type: 'image/svg+xml', body: barcodeSvg(digits) };
}
