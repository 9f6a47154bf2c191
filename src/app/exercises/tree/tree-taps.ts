import { appAddress, segments } from '../../shell/navigation/nav-query';
import type { TreeItem } from './tree-records';

/** The rows a learner taps on the tree, each leading to its lesson page. */
export type TreeRow = 'exercise' | 'topic' | 'topic_review' | 'grade' | 'qrt';

export interface TreeRoute {
  lang: string;
  /** "general-skills" or "speaking-skills". */
  segment: string;
  audienceId: string;
}

function reviewValue(row: TreeRow, item: TreeItem): number {
  switch (row) {
    case 'exercise':
    case 'grade':
      return item.olded && item.last_passed ? 1 : 0;
    default:
      return !item.locked && item.olded ? 1 : 0;
  }
}

/**
 * The lesson page of a tapped row: the item's id under the route's audience, with the row's
 * test kind and review value; a quick-response test carries no review value.
 */
export function treeItemPath(route: TreeRoute, row: TreeRow, item: TreeItem): string {
  const path = segments`/${route.segment}/${route.audienceId}/lesson/${item.id}`;
  if (row === 'qrt') return appAddress(route.lang, path, [['test', 'qrt']]);
  const test = row === 'exercise' ? undefined : row;
  // An exercise still names its review value even at 0, so it is written out.
  return appAddress(route.lang, path, [
    ['test', test],
    ['need_to_review', String(reviewValue(row, item))],
  ]);
}
