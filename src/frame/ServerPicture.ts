import { html, nothing, type TemplateResult } from 'lit-html';
import { LocalState } from './LocalState';

export type PictureFolder = 'product' | 'category' | 'promotion' | 'outlet' | 'voucher';

/** A record code as a path segment: a lone surrogate would make it unencodable, so its well-formed form is used. */
function pictureName(code: string): string {
  return encodeURIComponent(code.toWellFormed());
}

/** The address of a record's picture on the shop server, or of one of its denser twins. */
export function serverPictureAddress(
  folder: PictureFolder,
  code: string,
  density: '' | '@2x' | '@3x' = '',
): string {
  return `${LocalState.get('serverIP') ?? ''}${folder}/${pictureName(code)}${density}.png`;
}

export interface PictureSources {
  src: string;
  srcset: string;
}

/** The `src` and `srcset` of a record's picture, from one reading of `serverIP`. */
export function serverPictureSources(folder: PictureFolder, code: string): PictureSources {
  const base = `${LocalState.get('serverIP') ?? ''}${folder}/${pictureName(code)}`;
  return { src: `${base}.png`, srcset: `${base}@2x.png 2x, ${base}@3x.png 3x` };
}

/** Hides a picture that failed to load; also usable as a capturing listener on a list of pictures. */
export function hideBrokenPicture(event: Event): void {
  if (event.target instanceof HTMLImageElement) event.target.style.visibility = 'hidden';
}

/**
 * A record's picture; a missing file shows no picture. A `lazy` picture loads only when it comes near the
 * screen (for long lists: each picture a list starts loading at once costs the page time).
 */
export function ServerPicture(
  folder: PictureFolder,
  code: string,
  options: { className?: string; lazy?: boolean } = {},
): TemplateResult {
  const { src, srcset } = serverPictureSources(folder, code);
  return html`<img
    class=${options.className ?? ''}
    loading=${options.lazy ? 'lazy' : nothing}
    src=${src}
    srcset=${srcset}
    alt=""
    @error=${hideBrokenPicture}
  />`;
}
