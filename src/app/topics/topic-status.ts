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

/** Absent, 0, false and "" are the memorizing kind; 1 the quick-responding kind. */
function topicType(type: unknown): 'memorize' | 'respond' | 'unknown' {
  if ([undefined, null, 0, '0', false, ''].includes(type as never)) {
    return 'memorize';
  }
  return type === 1 || type === '1' ? 'respond' : 'unknown';
}

export function getTopicTypeName(type: unknown): string {
  return { memorize: 'Memorizing Method', respond: 'Quick Responding Method', unknown: 'Unknown' }[
    topicType(type)
  ];
}

export function getTopicTypeQRT(type: unknown): string {
  return { memorize: 'Memorizing test', respond: 'Quick responding test', unknown: 'Unknown' }[
    topicType(type)
  ];
}
