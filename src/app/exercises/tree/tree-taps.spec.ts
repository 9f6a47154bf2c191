/*
 * Checks which lesson address each kind of tapped tree row opens. Every case is joined to one
 * fixed route and item id 7, so only the query differs.
 */
import { type TreeRow, treeItemPath } from './tree-taps';

describe('tree taps', () => {
  const route = { lang: 'en', segment: 'speaking-skills', audienceId: 'aud' };
  // Exercise and grade need both olded and last_passed for a 1, while both topic rows need only
  // olded on an unlocked item.
  it.each<[TreeRow, object, string]>([
    ['exercise', { olded: true, last_passed: true }, '/lesson/7?need_to_review=1'],
    ['exercise', { olded: true }, '/lesson/7?need_to_review=0'],
    ['topic', { olded: true }, '/lesson/7?test=topic&need_to_review=1'],
    ['topic', {}, '/lesson/7?test=topic&need_to_review=0'],
    ['topic_review', { olded: true }, '/lesson/7?test=topic_review&need_to_review=1'],
    ['grade', { olded: true, last_passed: true }, '/lesson/7?test=grade&need_to_review=1'],
    ['grade', { olded: true }, '/lesson/7?test=grade&need_to_review=0'],
    ['qrt', { olded: true }, '/lesson/7?test=qrt'],
  ])('%s %o opens %s', (row, fields, tail) => {
    expect(treeItemPath(route, row, { id: 7, ...fields })).toBe(`/en/speaking-skills/aud${tail}`);
  });
});
