import { html, type TemplateResult } from 'lit-html';
import { LocalState } from './LocalState';

export type PictureFolder = 'product' | 'category' | 'promotion' | 'outlet' | 'voucher';

/** The address of a record's picture on the shop server, with its denser twins. */
export function serverPictureAddress(
  folder: PictureFolder,
  code: string,
  density: '' | '@2x' | '@3x' = '',
): string {
  return `${LocalState.get('serverIP') ?? ''}${folder}/${encodeURIComponent(code)}${density}.png`;
}

/** A record's picture; a missing file shows no picture. */
export function ServerPicture(folder: PictureFolder, code: string, className = ''): TemplateResult {
  const srcset = `${serverPictureAddress(folder, code, '@2x')} 2x, ${serverPictureAddress(folder, code, '@3x')} 3x`;
  return html`<img
    class=${className}
    src=${serverPictureAddress(folder, code)}
    srcset=${srcset}
    alt=""
    @error=${(event: Event) => ((event.target as HTMLImageElement).style.visibility = 'hidden')}
  />`;
}
