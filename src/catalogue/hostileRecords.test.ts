/*
 * Opens catalogue screens against replies with malformed records, then looks for traces of them in
 * the page and in `localStorage`. Each message is paired with each screen, and one stub answer
 * serves all the listed endpoints, so a screen that asks several of them gets the same message
 * from each.
 */
import { describe, expect, it } from 'vitest';
import { startTestApp, stubServer, type StubAnswer } from '../frame/testing';
import { catalogueScreens } from './screens';

/** An object shaped like a lit template result: lit must never receive it in a child binding. */
const TEMPLATE_SHAPED = { _$litType$: 1, strings: ['<i id="injected">x</i>'], values: [] };

/** Every field a catalogue screen reads, each of the wrong type or with a lone surrogate. */
const BAD_RECORD = {
  id: TEMPLATE_SHAPED,
  category_code: 'C\ud800',
  stock_code: 'P\udc00',
  stock_description: TEMPLATE_SHAPED,
  limit_per_day: { n: 1 },
  promo_price: ['1'],
  inc_tax_break_price_0: null,
  whse_qty_on_hand: true,
  store_code: TEMPLATE_SHAPED,
  store_name: ['<i id="injected">x</i>'],
  latitude: null,
  longtitude: {},
  promotion_desc: TEMPLATE_SHAPED,
};

const ENDPOINTS = [
  'GetPromo',
  'GetCategory',
  'GetRandomProduct',
  'GetAllStore',
  'GetAllCategory',
  'GetProductByCategory',
  'SearchProduct',
  'GetProductByPromo',
  'GetPromoByID',
  'GetIndividualProduct',
];

/**
 * Three depths of damage: bad entries in the list, bad fields in a record, and no list at all.
 */
const MESSAGES: [label: string, message: unknown][] = [
  ['a list of nulls, numbers and texts', [null, 3, 'x', null]],
  ['records with fields of the wrong type', [BAD_RECORD, null, BAD_RECORD]],
  ['a template-shaped object', TEMPLATE_SHAPED],
];

const SCREENS = Object.keys(catalogueScreens).filter((name) => name !== 'ProductNotFound');

describe.each(MESSAGES)('catalogue screens given %s', (_label, message) => {
  it.each(SCREENS)('%s opens, shows no server markup and stores no broken value', async (screen) => {
    const answer: StubAnswer = { type: 'success', message };
    stubServer(Object.fromEntries(ENDPOINTS.map((endpoint) => [endpoint, answer])));
    // The fixed position lets the store locator get past its first wait and send its request.
    await startTestApp(catalogueScreens, screen, {
      storage: { Language: 'English', StoreCode: 'S01', StoreName: 'Lumo', selectedStockCode: 'P1' },
      platform: {
        location: { currentPosition: () => Promise.resolve({ latitude: -6.2, longitude: 106.8 }) },
      },
    });
    expect(document.querySelector('.not-built')).toBeNull();
    expect(document.getElementById('injected')).toBeNull();
    expect(document.body.textContent).not.toMatch(/NaN|\[object Object\]/);
    // The pattern is anchored, so a value fails only when it is such a word as a whole. Passing
    // `key` names the entry in the failure message.
    for (const [key, value] of Object.entries(localStorage))
      expect(value, key).not.toMatch(/^(NaN|undefined|null|\[object Object\])$/);
  });
});
