/*
 * Checks the member list's helper functions: filtering by name, and reading level and title from
 * either shape a card may have.
 */
import type { GroupMember } from '../group-record';
import { filterMembers, levelOf, titleOf } from './group-member-list';

describe('the members lists', () => {
  it('filters by name in any case', () => {
    const list: GroupMember[] = [
      { id: '1', name: 'Anna' },
      { id: '2', name: 'Binh' },
      { id: '3', name: 'DAN' },
    ];
    expect(filterMembers(list, 'AN').map((m) => m.id)).toEqual(['1', '3']);
    // An empty filter hands back the same array, not a copy.
    expect(filterMembers(list, '')).toBe(list);
  });

  // The casts let cards carry shapes that the declared type does not allow.
  it.each<[string, Partial<GroupMember>, number, string]>([
    ['a number', { level: 5 as never, title: 'Star' as never }, 5, 'Star'],
    [
      'the card’s records',
      { level: { current_level: { value: 7 } } as never, title: { name: 'Explorer' } as never },
      7,
      'Explorer',
    ],
    ['a new learner', {}, 0, ''],
  ])('reads the level and title of %s', (_name, card, level, title) => {
    expect(levelOf({ id: 'x', ...card })).toBe(level);
    expect(titleOf({ id: 'x', ...card })).toBe(title);
  });
});
