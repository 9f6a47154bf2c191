// Apart from the status table: that one rides in the first download with the player's links.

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
