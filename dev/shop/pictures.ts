/** Stand-in pictures for shop records: a coloured tile with the record's code, as SVG. */
const PICTURE = /^\/(product|category|promotion|outlet|voucher)\/(.+?)(@2x|@3x)?\.png$/;

function hue(text: string): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash % 360;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The picture for a path such as "/product/P001@2x.png", or undefined when the path names none. */
export function pictureFor(path: string): string | undefined {
  const match = PICTURE.exec(path);
  if (!match) return undefined;
  const [, folder = '', encoded = ''] = match;
  let code: string;
  try {
    code = decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
  const wide = folder === 'promotion' || folder === 'voucher';
  const [w, h] = wide ? [600, 240] : [240, 240];
  const h1 = hue(code);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" fill="hsl(${h1} 55% 88%)"/>
<circle cx="${w / 2}" cy="${h / 2 - 20}" r="${h / 4}" fill="hsl(${h1} 50% 55%)"/>
<text x="${w / 2}" y="${h - 28}" font-family="sans-serif" font-size="26" fill="hsl(${h1} 40% 25%)" text-anchor="middle">${escapeXml(folder)} ${escapeXml(code)}</text>
</svg>`;
}
