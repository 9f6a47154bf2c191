/*
 * Checks the z-orders worked out for a stack of dialog windows, bottom first, and for the one
 * backdrop they share.
 */
import { modalZOrders } from './modal-z-order';

describe('modalZOrders', () => {
  // With [false, true, false] the last true is at index 1, so the backdrop gets 1040 + 1 + 10 =
  // 1051: above the first window, below the second.
  it.each([
    ['nothing open', [], [], null],
    ['one dialog with a backdrop', [true], [1050], 1040],
    ['one dialog without a backdrop', [false], [1050], null],
    ['a second dialog over a first, both with backdrops', [true, true], [1050, 1060], 1051],
    ['a dialog without backdrop over one with', [true, false], [1050, 1060], 1041],
    ['a dialog with backdrop over one without', [false, true], [1050, 1060], 1051],
    ['three dialogs, all with backdrops', [true, true, true], [1050, 1060, 1070], 1061],
    [
      'three dialogs, only the middle one with a backdrop',
      [false, true, false],
      [1050, 1060, 1070],
      1051,
    ],
    ['three dialogs without backdrops', [false, false, false], [1050, 1060, 1070], null],
  ])('%s', (_name, backdrops, windows, backdrop) => {
    expect(modalZOrders(backdrops)).toEqual({ windows, backdrop });
  });
});
