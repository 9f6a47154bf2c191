/*
 * Checks the savings worked out for buy options and the caching of the resulting list. The first
 * part compares rows built from small option maps; the second relies on object identity to tell a
 * cached list from a rebuilt one.
 */
import { CachedOptionList, buyOptionArray, type BuyOption } from './buy-options';

describe('buyOptionArray', () => {
  const ref: BuyOption = { quantity: 1, zint: 100, original: 1 };
  // With the reference at 100 a unit, 5 for 400 is 80 each and saves 100 - 80 = 20; 2 for 250 is
  // 125 each and gives -25. A reference of 0 for 0 has the unit price 0/0, which is NaN, and falls
  // back to 0.
  it.each<[string, Record<string, BuyOption>, number[]]>([
    [
      'the reference saves nothing, 5 for 400 saves 20%',
      { a: ref, b: { quantity: 5, zint: 400 } },
      [0, 20],
    ],
    ['a dearer unit gives a negative saving', { a: ref, b: { quantity: 2, zint: 250 } }, [0, -25]],
    [
      'halves round up',
      { a: { quantity: 8, zint: 100, original: 1 }, b: { quantity: 1, zint: 11 } },
      [0, 12],
    ],
    [
      'halves round up below zero too',
      { a: { quantity: 8, zint: 100, original: 1 }, b: { quantity: 2, zint: 25.5 } },
      [0, -2],
    ],
    ['ad options are left out', { v: { type: 'ad', quantity: 1, zint: 0 }, a: ref }, [0]],
    [
      'without a reference nothing claims a saving',
      { a: { quantity: 1, zint: 100 }, b: { quantity: 5, zint: 400 } },
      [0, 0],
    ],
    [
      'a reference without units gives no NaN',
      { a: { quantity: 0, zint: 0, original: 1 }, b: { quantity: 5, zint: 400 } },
      [0, 0],
    ],
  ])('%s', (_name, options, discounts) => {
    expect(buyOptionArray(options).map((o) => o.discount)).toEqual(discounts);
  });

  // The reference is found wherever it stands in the map, here second.
  it('keeps the map order with counts and prices', () => {
    expect(buyOptionArray({ x: { quantity: 5, zint: 400 }, y: ref })).toEqual([
      { count: 5, zint: 400, discount: 20 },
      { count: 1, zint: 100, discount: 0 },
    ]);
  });
});

describe('CachedOptionList', () => {
  it('rebuilds once per new snapshot and hands back the same list in between', () => {
    const cache = new CachedOptionList();
    expect(cache.get(undefined)).toBeUndefined();
    const first = { free_user: { a: { quantity: 1, zint: 100, original: 1 } }, qvRefreshed: true };
    const list = cache.get(first);
    // Listing a snapshot clears its flag on the object passed in, which is why the next call
    // reuses the list.
    expect(first.qvRefreshed).toBe(false);
    expect(cache.get(first)).toBe(list);
    const next = { free_user: { a: { quantity: 2, zint: 150, original: 1 } }, qvRefreshed: true };
    // The raised flag forces one rebuild; the call after it reads the new cached list.
    expect(cache.get(next)).not.toBe(list);
    expect(cache.get(next)![0].count).toBe(2);
  });
});
