/*
 * Checks the plain functions behind the children's pages on small hand-made replies: keying
 * courses, working out a bar's percentage, splitting courses by their last visit and listing
 * categories. Each function gets its input directly, so no component or request is set up.
 */
import {
  categoriesOf,
  coursesByKey,
  otherCourses,
  progressPercent,
  recentCourses,
} from './kid-courses';

describe("the children's course rules", () => {
  it('keys the courses by uri: the three keys always, a later course of a key winning', () => {
    const byKey = coursesByKey({
      all_courses: [
        { id: 1, uri: 'kid_1' },
        { id: 9, uri: 'kid_phonics' },
        { id: 2, uri: 'kid_1' },
      ],
    });
    expect(byKey).toEqual({
      kid_1: { id: 2, uri: 'kid_1' },
      kid_2: {},
      kid_3: {},
      kid_phonics: { id: 9, uri: 'kid_phonics' },
    });
    expect(coursesByKey(null)).toEqual({ kid_1: {}, kid_2: {}, kid_3: {} });
  });

  // 7 of 9 is 77.7…, so the expected 77 shows the fraction dropped, not rounded up to 78; the
  // string counts show that text is turned into numbers first.
  it.each([
    [{ counted: 7, total: 9 }, 77],
    [{ counted: '29', total: '100' }, 29],
    [{ counted: 0, total: 9 }, null],
    [{ counted: 3, total: 0 }, null],
    [null, null],
  ])('a bar for %j: %s', (count, percent) => {
    expect(progressPercent(count)).toBe(percent);
  });

  it('the block lists studied courses as recent and the others apart; no visit, no listing', () => {
    const list = {
      all_courses: [
        { id: 1, lastVisited: { id: 5, real: true } },
        { id: 2, lastVisited: { id: 6, real: false } },
        { id: 3 },
      ],
    };
    // Course 3 has no lastVisited, so it must be in neither list.
    expect(recentCourses(list).map((c) => c.id)).toEqual([1]);
    expect(otherCourses(list).map((c) => c.id)).toEqual([2]);
  });

  it('takes the categories from a list or from an object in the order of its keys', () => {
    const a = { category_title: 'A' };
    const b = { category_title: 'B' };
    expect(categoriesOf({ cat_data: [a, b] })).toEqual([a, b]);
    expect(categoriesOf({ cat_data: { x: a, y: b } })).toEqual([a, b]);
    expect(categoriesOf({})).toEqual([]);
  });
});
