/*
 * Checks which menu entries menuEntries offers, and in what order, for each kind of reader. Every
 * case starts from a plain reader of someone else's visible post and overrides the flags that
 * matter, so a row shows what those flags change. No component is needed, as the function takes a
 * record and returns a list.
 */
import { type MenuCase, menuEntries } from './post-menu';

const base: MenuCase = {
  isAuthor: false,
  isAdmin: false,
  isComment: false,
  hiddenForEveryone: false,
  authorBlocked: false,
  addedCollections: [],
};
/**
 * Reduces the entries to their action names, so changing a label doesn't break the table.
 */
const actions = (c: Partial<MenuCase>) => menuEntries({ ...base, ...c }).map((e) => e.action);
/**
 * The two entries that open the menu of a post; the comment rows expect neither.
 */
const shared = ['copyLink', 'addToCollections'];

describe('menuEntries', () => {
  // A row holds the test's name, the changed flags and the expected actions.
  it.each<[string, Partial<MenuCase>, string[]]>([
    ['a reader', {}, [...shared, 'hide', 'blockUser']],
    ['the author', { isAuthor: true }, [...shared, 'edit', 'delete']],
    [
      'an administrator on their own post',
      { isAdmin: true, isAuthor: true },
      [...shared, 'edit', 'delete', 'dislikers'],
    ],
    [
      "an administrator on someone's post",
      { isAdmin: true },
      [
        ...shared,
        'deleteForEveryone',
        'hideForYourself',
        'hideForEveryone',
        'blockForYourself',
        'blockForEveryone',
        'dislikers',
      ],
    ],
    [
      'an administrator on a hidden post of a blocked author',
      { isAdmin: true, hiddenForEveryone: true, authorBlocked: true },
      [
        ...shared,
        'deleteForEveryone',
        'hideForYourself',
        'showForEveryone',
        'blockForYourself',
        'unblockForEveryone',
        'dislikers',
      ],
    ],
    ['a reader of a comment', { isComment: true }, ['hideComment']],
    [
      'the author of a comment',
      { isComment: true, isAuthor: true },
      ['deleteComment', 'editComment'],
    ],
    [
      'an administrator on a comment hidden for everyone',
      { isComment: true, isAdmin: true, hiddenForEveryone: true },
      ['hideComment', 'hideCommentForEveryone', 'showCommentForEveryone', 'dislikers'],
    ],
  ])('%s', (_who, c, expected) => {
    // toEqual compares order as well, so moving an entry fails the test.
    expect(actions(c)).toEqual(expected);
  });

  it('offers one "Remove from" per collection that holds the post', () => {
    const entries = menuEntries({
      ...base,
      addedCollections: [
        { id: 'a', title: 'A' },
        { id: 'b', title: 'B' },
      ],
    }).filter((e) => e.action === 'removeFromCollection');
    // Both entries carry the same label; what tells them apart is the attached collection.
    expect(entries.map((e) => [e.label, e.collection?.title])).toEqual([
      ['Remove from', 'A'],
      ['Remove from', 'B'],
    ]);
  });
});
