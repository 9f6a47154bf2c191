import type { PracticeStatus } from '../core/playlist-record';
import type { StatusSummary } from '../player/playlist-links';

/** By `status`: its class and translation key. It rides in the first download, so it is terse. */
const VIEWS: Record<number, [string, string]> = {
  1: ['status-passed', 'accuracy'],
  2: ['status-failed', 'Failed'],
  3: ['status-todo', 'In progress'],
};

/**
 * How a test or exercise result shows: the class, the translation key and, for a pass, the
 * accuracy. An absent result is one not done yet.
 */
export function getQRTStatus(status: PracticeStatus | null | undefined): StatusSummary {
  const code = Number(status?.status);
  const [css, text] = VIEWS[code] ?? ['status-incomplete', 'Incomplete'];
  const view: StatusSummary = { class: css, text };
  if (code === 1) view.percentComplete = status?.percent_complete;
  return view;
}
