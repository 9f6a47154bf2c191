import type { CollectionEntry } from '../post-record';

export type MenuAction =
  | 'copyLink'
  | 'addToCollections'
  | 'removeFromCollection'
  | 'edit'
  | 'delete'
  | 'hide'
  | 'blockUser'
  | 'deleteForEveryone'
  | 'hideForYourself'
  | 'hideForEveryone'
  | 'showForEveryone'
  | 'blockForYourself'
  | 'blockForEveryone'
  | 'unblockForEveryone'
  | 'dislikers'
  | 'deleteComment'
  | 'editComment'
  | 'hideComment'
  | 'hideCommentForEveryone'
  | 'showCommentForEveryone';

export interface MenuEntry {
  action: MenuAction;
  /** Translated; the Vietnamese labels are fixed texts the tables leave as they are. */
  label: string;
  /** "Remove from" names this collection after its label. */
  collection?: CollectionEntry;
}

/** Who reads the menu, and the item it is for. */
export interface MenuCase {
  isAuthor: boolean;
  /** The stored learner's `type` is 1; it only picks the menu, the server decides. */
  isAdmin: boolean;
  isComment: boolean;
  /** `blocked_by` is set: an administrator hid the item for everyone. */
  hiddenForEveryone: boolean;
  /** The author's card says an administrator blocked them from the discussion. */
  authorBlocked: boolean;
  addedCollections: readonly CollectionEntry[];
}

const entry = (action: MenuAction, label: string): MenuEntry => ({ action, label });

/** The entries of the options menu of a post or a comment, in their order. */
export function menuEntries(c: MenuCase): MenuEntry[] {
  const others = !c.isAuthor;
  if (c.isComment) {
    return [
      ...(c.isAuthor ? [entry('deleteComment', 'Delete comment')] : []),
      ...(c.isAuthor ? [entry('editComment', 'Edit comment')] : []),
      ...(others ? [entry('hideComment', 'Hide comment')] : []),
      ...(others && c.isAdmin
        ? [entry('hideCommentForEveryone', 'Hide comment for everyone')]
        : []),
      ...(others && c.isAdmin && c.hiddenForEveryone
        ? [entry('showCommentForEveryone', 'Hiện bình luận cho tất cả người dùng')]
        : []),
      ...(c.isAdmin ? [entry('dislikers', 'Show những user đã dislike bài này')] : []),
    ];
  }
  const shared: MenuEntry[] = [
    entry('copyLink', 'Copy link'),
    entry('addToCollections', 'Add to collections'),
    ...c.addedCollections.map((collection) => ({
      action: 'removeFromCollection' as const,
      label: 'Remove from',
      collection,
    })),
    ...(c.isAuthor ? [entry('edit', 'Edit'), entry('delete', 'Delete')] : []),
  ];
  if (!c.isAdmin) {
    return [
      ...shared,
      ...(others ? [entry('hide', 'Hide'), entry('blockUser', 'Block user')] : []),
    ];
  }
  const moderation: MenuEntry[] = others
    ? [
        entry('deleteForEveryone', 'Delete for the entire world'),
        entry('hideForYourself', 'Hide post for yourself'),
        c.hiddenForEveryone
          ? entry('showForEveryone', 'Hiện bài viết cho tất cả người dùng')
          : entry('hideForEveryone', 'Hide post for everyone'),
        entry('blockForYourself', 'Block this user for yourself'),
        c.authorBlocked
          ? entry('unblockForEveryone', 'Bỏ chặn người này cho tất cả người dùng')
          : entry('blockForEveryone', 'Block this user for everyone'),
      ]
    : [];
  return [...shared, ...moderation, entry('dislikers', 'Show những user đã dislike bài này')];
}
