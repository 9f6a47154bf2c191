/*
 * Works out what a playlist header shows from the record and the host's placement flags, using
 * pure functions that keep no state. Line and menu results are ordered, and that order is the one
 * in which the rules are written down. Icon choices fall back to a circle for values they do not
 * know, so a missing state still gets an icon.
 */
import type { PlaylistRecord } from '../../../core/playlist-record';

/** How a host places the header. */
export interface HeaderFlags {
  /** Detail form: the reaction bar instead of the list information. */
  isPlaylistDetail?: boolean;
  /**
   * Drops info, views, owner, podcast and method together; the title, progress and menu lines have
   * their own conditions and stay.
   */
  hideInfo?: boolean;
  showQrtStatus?: boolean;
  showSelection?: boolean;
  showEnglishTitle?: boolean;
  showExpandCollapse?: boolean;
  /**
   * Removes only the collapse line; the options menu stays on a collapsed card.
   */
  isCollapsed?: boolean;
}

/** The header's lines, top to bottom. */
export type HeaderLine =
  | 'day'
  | 'englishTitle'
  | 'title'
  | 'info'
  | 'views'
  | 'owner'
  | 'podcast'
  | 'method'
  | 'autoPractice'
  | 'qrt'
  | 'record200'
  | 'record20'
  | 'gift'
  | 'practiceVideo'
  | 'reactions'
  | 'selection'
  | 'collapse'
  | 'options'
  | 'lock';

/** Which lines a record shows in a placement. */
export function headerLines(r: PlaylistRecord, f: HeaderFlags): Set<HeaderLine> {
  const list = !f.isPlaylistDetail;
  const info = list && !f.hideInfo;
  // Either review mark hides the gift, practice video and 20-times lines. Automatic practice is
  // stricter to lose: only isFinalCatReview removes it.
  const review = !!r.isCatReview || !!r.isFinalCatReview;
  // Key order matters: it becomes the order of the returned Set. The Record type makes the
  // compiler demand a rule for each HeaderLine, and values are judged by truthiness, so a
  // count_day of 0 gives no day line.
  const rules: Record<HeaderLine, unknown> = {
    day: r.count_day,
    englishTitle: list && r.titleEnglish && f.showEnglishTitle,
    title: list && r.title,
    info,
    views: info && !r.isKid,
    owner: info && !r.isKid && !r.isProfessional,
    podcast: info && r.showLectureSoundOptions,
    method: info && !r.isKid,
    autoPractice: list && r.practiceTimes && r.isKid && !r.isFinalCatReview,
    qrt: list && f.showQrtStatus,
    record200: list && Number(r.record200) && !r.isKid,
    record20: list && r.isKid && !review,
    gift: list && r.giftInfo && !review,
    practiceVideo: list && r.userVideo && !review,
    reactions: !list,
    selection: f.showSelection,
    collapse: f.showExpandCollapse && !f.isCollapsed && !r.locked,
    options: f.showExpandCollapse && !r.locked,
    lock: r.locked,
  };
  return new Set((Object.keys(rules) as HeaderLine[]).filter((line) => !!rules[line]));
}

/** The options menu's entries, in their order. */
export type MenuEntry = 'addFavorite' | 'removeFavorite' | 'copy' | 'delete' | 'share';

export function menuEntries(r: PlaylistRecord): MenuEntry[] {
  // An owner gets delete and no copy, whatever preventClone says: with both set the result is
  // addFavorite, delete, share.
  return [
    r.favorited ? 'removeFavorite' : 'addFavorite',
    ...(!r.isOwner && !r.preventClone ? (['copy'] as const) : []),
    ...(r.isOwner ? (['delete'] as const) : []),
    'share',
  ];
}

/** The icon of a practice video's state. */
export function userVideoIcon(state: unknown): string {
  switch (state) {
    case 'passed':
      return 'icon-check';
    case 'failed':
      return 'icon-times';
    case 'waiting':
      return 'icon-hourglass';
    case 'invalid':
      return 'icon-ban';
    default:
      return 'icon-circle';
  }
}

/** The icon of a quick-response test's status. */
export function qrtIcon(status: unknown): string {
  const icons: Record<number, string> = { 1: 'icon-check', 2: 'icon-times', 3: 'icon-repeat' };
  // Number lets a text status such as "2" find its icon; undefined becomes NaN, matches no key and
  // ends as the circle.
  return icons[Number(status)] ?? 'icon-circle';
}

/** The description as shown before "view more". */
export const DESCRIPTION_CUT = 250;

export function cutDescription(text: string | undefined): { shown: string; cut: boolean } {
  const full = text ?? '';
  // The limit itself is not cut: 250 characters give cut false, 251 give the first 250 and cut
  // true.
  return full.length > DESCRIPTION_CUT
    ? { shown: full.slice(0, DESCRIPTION_CUT), cut: true }
    : { shown: full, cut: false };
}
