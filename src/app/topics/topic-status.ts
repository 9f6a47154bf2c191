import type { PracticeStatus } from '../core/playlist-record';
import type { StatusSummary } from '../player/playlist-links';

/**
 * How a test or exercise result shows: the class, the translation key and, for a pass, the
 * accuracy. An absent result is one not done yet.
 */
export function getQRTStatus(status: PracticeStatus | null | undefined): StatusSummary {
  switch (Number(status?.status)) {
    case 3:
      return { class: 'status-todo', text: 'In progress' };
    case 1:
      return {
        class: 'status-passed',
        text: 'accuracy',
        percentComplete: status?.percent_complete,
      };
    case 2:
      return { class: 'status-failed', text: 'Failed' };
    default:
      return { class: 'status-incomplete', text: 'Incomplete' };
  }
}
