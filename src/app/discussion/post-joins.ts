import type { UserCard } from '../core/firestore-srv';
import type { Id, PostRecord, SentenceItem } from './post-record';

/** A sentence id and the id of the author whose recording of it is wanted. */
export type SentencePair = [Id, Id | undefined];

/** Records, their children and the children's replies: there are two levels, no more. */
export function everyRecord(records: readonly PostRecord[]): PostRecord[] {
  const all: PostRecord[] = [];
  for (const record of records) {
    if (!record) continue;
    all.push(record);
    for (const child of record.comments?.data ?? []) {
      if (!child) continue;
      all.push(child);
      for (const reply of child.comments?.data ?? []) if (reply) all.push(reply);
    }
  }
  return all;
}

/** The authors of a page's records, children and replies, each once. */
export function getUserIdsForPosts(records: readonly PostRecord[]): string[] {
  const ids = new Set<string>();
  for (const record of everyRecord(records)) {
    const id = record.user_id;
    if (id !== undefined && id !== null && id !== '') ids.add(String(id));
  }
  return [...ids];
}

/** Every record gets its author's card; an author without one leaves `author` unset. */
export function updateAuthorsForPosts(
  users: ReadonlyMap<string, UserCard>,
  records: readonly PostRecord[],
): PostRecord[] {
  for (const record of everyRecord(records)) {
    const card = users.get(String(record.user_id));
    if (card) record.author = card;
  }
  return [...records];
}

/** A voice that is an address becomes a voice object. */
export function updateVoice(records: readonly PostRecord[]): void {
  for (const record of everyRecord(records)) {
    if (typeof record.voice === 'string' && record.voice) record.voice = { url: record.voice };
  }
}

/** The records that list sentences: text posts, chat posts and comments. */
export function filterCommentsHavingPlaylist(records: readonly PostRecord[]): PostRecord[] {
  return everyRecord(records).filter(
    (r) =>
      (r.type === 'text' || r.type === 'chat_text') &&
      Array.isArray(r.sentences) &&
      r.sentences.length > 0,
  );
}

const sentenceId = (entry: Id | SentenceItem): Id | undefined =>
  typeof entry === 'object' && entry !== null ? entry.dic_all_id : entry;

/** One pair per sentence id of every record that lists sentences. */
export function sentencePairs(records: readonly PostRecord[]): SentencePair[] {
  const pairs: SentencePair[] = [];
  for (const record of filterCommentsHavingPlaylist(records)) {
    for (const entry of record.sentences ?? []) {
      const id = sentenceId(entry);
      if (id !== undefined && id !== null && id !== '') pairs.push([id, record.user_id]);
    }
  }
  return pairs;
}

/**
 * Each record's sentence ids become the lookup's items, in order, each carrying the id it was
 * asked by; an id the lookup lacks keeps only that id.
 */
export function updateSentences(
  records: readonly PostRecord[],
  found: Record<string, SentenceItem | undefined> | undefined,
): void {
  for (const record of filterCommentsHavingPlaylist(records)) {
    record.sentences = (record.sentences ?? []).map((entry) => {
      if (typeof entry === 'object' && entry !== null) return entry;
      const item = found?.[String(entry)];
      return item && typeof item === 'object'
        ? { ...item, dic_all_id: entry }
        : { dic_all_id: entry };
    });
  }
}
