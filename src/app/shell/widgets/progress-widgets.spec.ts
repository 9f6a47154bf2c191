/*
 * Checks the arithmetic behind the number and progress widgets by calling their plain functions
 * directly, without rendering a component.
 */
import { abbreviateNumber } from './format-number/format-number';
import { ringGeometry } from './progress-circle/ring-geometry';
import { squareDashOffset } from './square-progress-bar/square-progress-bar';

describe('abbreviateNumber', () => {
  // Thousands are cut, not rounded, so 1999 gives 1K; a trillion and a negative number come out in
  // full.
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1999, '1K'],
    [1_500_000, '1M'],
    [2_500_000_000, '2B'],
    [1_000_000_000_000, '1000000000000'],
    [undefined, '0'],
    [-5000, '-5000'],
    ['2500', '2K'],
  ])('%j gives %j', (n, text) => {
    expect(abbreviateNumber(n)).toBe(text);
  });
});

describe('ringGeometry', () => {
  it('draws a quarter of a 74-pixel ring for 25 of 0..100, starting at the top', () => {
    // The odd size 75 is floored to side 74, half 37; the default thickness 10 takes 5 off, which
    // leaves radius 32.
    const ring = ringGeometry({ value: 25, min: 0, max: 100, size: 75 });
    expect(ring.side).toBe(74);
    // Radius 37 - 5: two half arcs from the left point, turned by 90 degrees about the centre.
    expect(ring.path).toBe('M 5 37 A 32 32 0 1 1 69 37 A 32 32 0 1 1 5 37');
    expect(ring.transform).toBe('rotate(90 37 37)');
    const length = 2 * Math.PI * 32;
    expect(ring.dashArray).toBe(`${length} ${length}`);
    expect(ring.dashOffset).toBeCloseTo(length * 0.75);
  });

  it('takes the defaults for missing and zero inputs', () => {
    // The missing value counts as 0, so nothing is drawn and the dash offset is the full length at
    // radius 50 - 5 = 45.
    expect(ringGeometry({ thickness: 0, offset: 0 })).toMatchObject({
      side: 100,
      strokeWidth: 10,
      transform: 'rotate(90 50 50)',
      dashOffset: 2 * Math.PI * 45,
    });
  });
});

describe('squareDashOffset', () => {
  // Percent is clamped first: 150 counts as 100, and text that is no number as 0.
  it.each([
    [150, 0],
    ['50', 84],
    [-5, 168],
    ['x', 168],
  ])('%j percent leaves %j undrawn', (percent, offset) => {
    expect(squareDashOffset(percent)).toBe(offset);
  });
});
