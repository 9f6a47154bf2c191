/*
 * Checks the arithmetic of a windowed list whose rows differ in height: the estimate for rows not
 * yet measured, the spacers standing in for rows outside the window, and the range of rows a view
 * meets.
 */
import { ListWindow, visibleRange } from './list-window';

describe('ListWindow', () => {
  it('settles its row estimate when windows of rows of different heights take turns', () => {
    const window = new ListWindow();
    const a = new Map([
      [84, 267],
      [85, 243],
    ]);
    const b = new Map([
      [85, 243],
      [86, 243],
    ]);
    window.measure(a);
    window.measure(b);
    // Row 85 is in both maps but counts once: (267 + 243 + 243) / 3 = 251. Counting it at every
    // measurement would make the estimate drift as the windows alternate.
    const settled = window.rowPx();
    window.measure(a);
    window.measure(b);
    expect(window.rowPx()).toBe(settled);
    expect(settled).toBe(251);
  });
});

describe('the window over rows of different heights', () => {
  // Rows 0-3 were drawn at 100, 300, 100 and 50 px; the others are estimated at their mean.
  function measured(): ListWindow {
    const window = new ListWindow();
    window.measure(
      new Map([
        [0, 100],
        [1, 300],
        [2, 100],
        [3, 50],
      ]),
    );
    return window;
  }

  it('gives a row that leaves the window its own height, so the rows that stay keep their place', () => {
    const window = measured();
    const mean = window.rowPx();
    window.show({ start: 2, end: 6 });
    // Rows 0 and 1 are above: 100 + 300 = 400. `end` is exclusive, so rows 6 to 9 are below, four
    // at the estimate.
    expect(window.spacers(10)).toEqual({ top: 400, bottom: 4 * mean });
    window.show({ start: 3, end: 6 });
    // Row 2 has left the window and adds its measured 100 px, not the mean.
    expect(window.spacers(10).top).toBe(500);
  });

  it.each([
    // view from the list's top, in px → the rows it meets, before the overscan
    [0, 90, { start: 0, end: 1 }],
    [150, 380, { start: 1, end: 2 }],
    [420, 560, { start: 2, end: 5 }],
  ])('a view from %i to %i px meets the rows it covers', (top, bottom, range) => {
    const window = measured();
    // Row 3 ends at 550 px, so a view down to 560 also meets row 4, and `end` is 5. The last
    // argument turns the overscan off.
    expect(visibleRange(10, (i) => window.rowHeight(i), top, bottom, 0)).toEqual(range);
  });
});
