/*
 * Opens four checkout screens on six damaged texts each, 24 cases in all, and demands that each
 * still draws. Every damaged text also holds one well-formed milk line, so there is something to
 * draw even where the other lines are unusable.
 */
import { describe, expect, it } from 'vitest';
import { startTestApp, stubServer } from '../frame/testing';
import { checkoutScreens } from './screens';

/**
 * The same text is stored under both keys: read as a wish list, which takes three fields, this
 * line has the price "2" and the code "37800".
 */
const MILK = 'Fresh Milk 1L@2@37800@P0005@40@18900@@|';

/** What the device may hold under the basket and wish-list keys after other builds or other hands. */
const STORED: [label: string, text: string][] = [
  ['a lone surrogate in a code', 'Teh@1@15000@P\ud800@8@15000@@|' + MILK],
  ['separators out of place', '@@|||@|Teh@x@y@P1|' + MILK],
  ['a line without a closing bar', MILK + 'Kopi@1@9000@P7'],
  ['numbers that are no numbers', 'Roti@dua@NaN@P9@banyak@[object Object]@@|' + MILK],
  ['a broken value before the lines', 'undefined' + MILK],
  ['markup', '<img src=x onerror=alert(1)>@1@1@<b>P</b>@1@1@@|' + MILK],
];

/** The screens that draw the stored basket or wish list, and the rows each draws. */
const SCREENS: [screen: string, key: 'OrderItem' | 'WishItem', row: string][] = [
  ['Basket', 'OrderItem', '.basket-line'],
  ['WishList', 'WishItem', '.wishlist-line'],
  ['Delivery', 'OrderItem', '.delivery-card'],
  ['ChooseCourier', 'OrderItem', '#addresslist'],
];

describe.each(SCREENS)('%s opens whatever is stored', (screen, key, row) => {
  it.each(STORED)('with %s', async (_label, text) => {
    stubServer({ GetAddress: { type: 'success', message: 'address not found' } });
    const app = await startTestApp(checkoutScreens, screen, {
      storage: { Language: 'English', [key]: text, FromChooseCourier: '0' },
    });
    expect(document.querySelector('.not-built')).toBeNull();
    expect(document.querySelectorAll(row).length).toBeGreaterThan(0);
    // Stored names must show as text; a match here would mean the markup case had become elements.
    expect(document.querySelector('img[onerror], b')).toBeNull();
    expect(document.body.textContent).not.toMatch(/NaN/);
    // The key under test is left out because its text holds such words on purpose; the other keys
    // show whether a bad value was carried on into storage.
    for (const [k, stored] of Object.entries(localStorage))
      if (k !== key) expect(stored, k).not.toMatch(/NaN|undefined|\[object Object\]/);
    expect(app.dialogs()).toEqual([]);
  });
});
