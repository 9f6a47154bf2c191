import { hasTextInString } from '../../core/text/highlight';
import type { TopicCategory } from '../library-replies';

/** The categories each group of the Topics sub-tab shows, and whether the group stands. */
export interface TopicGroups {
  pinned: TopicCategory[];
  recommended: TopicCategory[];
  other: TopicCategory[];
  expert: TopicCategory[];
  has: { pinned: boolean; recommended: boolean; other: boolean; expert: boolean };
}

/** The server's flags come as 1/0, "1"/"0" or booleans. */
const yes = (value: unknown): boolean => !!Number(value);

const isPinned = (c: TopicCategory) => yes(c.favorited);
const isRecommended = (c: TopicCategory) =>
  !isPinned(c) && yes(c.is_route) && !yes(c.is_professional);
const isOther = (c: TopicCategory) => !isPinned(c) && !yes(c.is_route) && !yes(c.is_professional);

/**
 * The groups of the category list. Whether a group stands ignores the search text, so a heading
 * can stand over no card; the first three groups show only titles holding the text (case,
 * accents and punctuation aside); the expert group shows every expert course.
 */
export function topicGroups(list: readonly TopicCategory[], search: string): TopicGroups {
  const found = (c: TopicCategory) => !search || hasTextInString(c.title ?? '', search);
  return {
    pinned: list.filter((c) => isPinned(c) && found(c)),
    recommended: list.filter((c) => isRecommended(c) && found(c)),
    other: list.filter((c) => isOther(c) && found(c)),
    expert: list.filter((c) => yes(c.is_professional)),
    has: {
      pinned: list.some(isPinned),
      recommended: list.some(isRecommended),
      other: list.some(isOther),
      expert: list.some((c) => !isPinned(c) && !yes(c.is_route) && yes(c.is_professional)),
    },
  };
}

export function isPinnedCategory(category: TopicCategory): boolean {
  return isPinned(category);
}
