/*
 * Checks the like and dislike arithmetic on plain records. `applyLike` changes the record in place
 * and returns the new status, so the table checks both the return value and the record.
 */
import { DISLIKE, LIKE, applyLike } from './like-arithmetic';

describe('applyLike', () => {
  it.each([
    [1, LIKE, { like_status: 0, like: 4, dislike: 5 }],
    [2, DISLIKE, { like_status: 0, like: 5, dislike: 4 }],
    [0, LIKE, { like_status: 1, like: 6, dislike: 5 }],
    [0, DISLIKE, { like_status: 2, like: 5, dislike: 6 }],
    [2, LIKE, { like_status: 1, like: 6, dislike: 4 }],
    [1, DISLIKE, { like_status: 2, like: 4, dislike: 6 }],
  ] as const)('status %s, tap %s', (status, action, after) => {
    // Both counts start at 5, so a like over an earlier dislike (status 2) has to end at like 6
    // and dislike 4.
    const record = { like_status: status, like: 5, dislike: 5 };
    expect(applyLike(record, action)).toBe(after.like_status);
    expect(record).toEqual(after);
  });

  it('reads missing counts as 0, and a second like takes the first back', () => {
    const record: Record<string, unknown> = {};
    applyLike(record, LIKE);
    expect(record).toEqual({ like_status: 1, like: 1 });
    applyLike(record, LIKE);
    expect(record).toEqual({ like_status: 0, like: 0 });
  });
});
