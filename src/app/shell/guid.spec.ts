/*
 * Checks guid's 8-4-4-4-12 grouping over fifty random draws, then its zero padding on fixed
 * fractions.
 */
import { guid } from './guid';

describe('guid', () => {
  it('groups 32 hexadecimal digits 8-4-4-4-12', () => {
    for (let i = 0; i < 50; i++)
      expect(guid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  it('pads short fractions, including zero, with zeros', () => {
    // guid draws four times, in output order: 0.5 is "0.8" in base 16 and gives 8000-0000, 0.25
    // gives 4000-0000.
    const values = [0, 0.5, 0.25, 0];
    expect(guid(() => values.shift() ?? 0)).toBe('00000000-8000-0000-4000-000000000000');
  });
});
