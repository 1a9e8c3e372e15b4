import { hideBrokenPicture, serverPictureSources, type PictureFolder } from './ServerPicture';

/**
 * The record pictures of a long list whose entries the browser lays out only near the screen
 * (`content-visibility: auto`): an entry's picture is asked for once the browser draws the entry, so a
 * list of thousands asks for a screenful and the rest as the member scrolls. A browser that does not say
 * when it draws an entry is given every picture at once. The list's element carries `listPictures`.
 */
const waiting = new WeakMap<Element, { picture: Element; folder: PictureFolder; code: string }>();

const saysWhenDrawn = (): boolean => 'ContentVisibilityAutoStateChangeEvent' in window;

function show(picture: Element, folder: PictureFolder, code: string): void {
  const { src, srcset } = serverPictureSources(folder, code);
  picture.setAttribute('srcset', `${src} 1x, ${srcset}`);
}

/** Gives the `picture` of a list's `entry` the record picture of `code`, once the entry is drawn. */
export function pictureWhenDrawn(
  entry: Element,
  picture: Element,
  folder: PictureFolder,
  code: string,
): void {
  if (saysWhenDrawn()) waiting.set(entry, { picture, folder, code });
  else show(picture, folder, code);
}

/**
 * The capturing listeners of a list element (neither event bubbles): an entry's picture is asked for once
 * the browser draws the entry, and a picture that fails to load is hidden.
 */
export const listPictures = {
  drawn: {
    handleEvent(event: Event): void {
      const entry = event.target as Element;
      const wait = waiting.get(entry);
      if (!wait || (event as ContentVisibilityAutoStateChangeEvent).skipped) return;
      waiting.delete(entry);
      show(wait.picture, wait.folder, wait.code);
    },
    capture: true,
  },
  broken: { handleEvent: hideBrokenPicture, capture: true },
};
