/*
 * Checks that clear empties the very array a holder refers to.
 */
import { clear } from './list-clear';

describe('clear', () => {
  it('empties the list that another object holds, keeping its reference', () => {
    const queue = [1, 2, 3];
    const holder = { queue };
    clear(queue);
    expect(holder.queue).toBe(queue);
    expect(holder.queue).toEqual([]);
  });
});
