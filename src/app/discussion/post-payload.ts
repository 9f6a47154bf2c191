import type { Id, PostRecord, SentenceItem, VoiceObject } from './post-record';

/** What an editor works on: a deep copy of its opener's record, and the editor's own flags. */
export interface EditorPost extends PostRecord {
  /** The group a new post is written in (the group page's quick post box). */
  groupId?: Id;
  /** The editor shares a dictionary sentence: no change, trash or book icons. */
  isSharing?: boolean;
  /** The recorder pane is shown instead of the action bar. */
  show_voice_recorder?: boolean;
  conversation?: unknown;
}

/** What `fbCreateNewPost` takes (and, with `cmt_id`, `fbCreateNewComment`). */
export interface PostPayload {
  title?: string;
  body: string;
  type: string;
  sentences?: Id[];
  attach_voice?: boolean | number;
  /** An address, or a recording not uploaded yet. */
  voice?: string | Blob;
  group_id?: Id;
  cmt_id?: Id;
  user_id?: Id;
}

/** A recording that is still on the device: a bare audio blob, or the recorder's result. */
export function pendingRecording(voice: unknown): Blob | undefined {
  if (typeof Blob !== 'undefined' && voice instanceof Blob) return voice;
  const blob = (voice as VoiceObject | null | undefined)?.blob;
  return typeof Blob !== 'undefined' && blob instanceof Blob ? blob : undefined;
}

/** What a voice sends: its recording while it has one, else its address; nothing without one. */
export function voiceToSend(voice: unknown): string | Blob | undefined {
  if (!voice) return undefined;
  if (typeof voice === 'string') return voice;
  const pending = pendingRecording(voice);
  if (pending) return pending;
  const url = (voice as VoiceObject).url;
  return typeof url === 'string' && url ? url : undefined;
}

/** The sentences' dictionary ids, in order; an id given bare stays as it is. */
export function sentenceIds(sentences: PostRecord['sentences']): Id[] {
  return (sentences ?? []).flatMap((entry) => {
    const id =
      typeof entry === 'object' && entry !== null ? (entry as SentenceItem).dic_all_id : entry;
    return id === undefined || id === null || id === '' ? [] : [id as Id];
  });
}

/** The body has something besides blanks. */
export function hasText(text: unknown): boolean {
  return typeof text === 'string' && text.trim() !== '';
}

/**
 * A new post (or comment) from the working copy: the sentences' ids with `attach_voice` only
 * when a sentence is attached, the recording or the address of the voice, the group.
 */
export function getPostObj(copy: EditorPost, type: string, withTitle = true): PostPayload {
  const payload: PostPayload = { body: copy.body ?? '', type };
  if (withTitle) payload.title = copy.title ?? '';
  const ids = sentenceIds(copy.sentences);
  if (ids.length) {
    payload.sentences = ids;
    payload.attach_voice = copy.attach_voice ?? false;
  }
  const voice = voiceToSend(copy.voice);
  if (voice !== undefined) payload.voice = voice;
  if (copy.groupId !== undefined && copy.groupId !== null && copy.groupId !== '') {
    payload.group_id = copy.groupId;
  }
  return payload;
}

/**
 * The arguments of an edit: `sentences` and `attach_voice` whenever the copy holds a sentence
 * list (an emptied one included, so the server drops the sentence), the voice as in a new post.
 */
export function editArgs(copy: EditorPost, withTitle = true): Record<string, unknown> {
  const args: Record<string, unknown> = { action: 'edit', cmt_id: copy.id, body: copy.body ?? '' };
  if (withTitle) args['title'] = copy.title ?? '';
  if (Array.isArray(copy.sentences)) {
    args['sentences'] = sentenceIds(copy.sentences);
    args['attach_voice'] = copy.attach_voice ?? false;
  }
  const voice = voiceToSend(copy.voice);
  if (voice !== undefined) args['voice'] = voice;
  if (copy.groupId !== undefined && copy.groupId !== null && copy.groupId !== '') {
    args['group_id'] = copy.groupId;
  }
  return args;
}

/**
 * The copy of a comment that is saved: what the server takes and nothing the client shows
 * (no temporary id, no local time, no author, sentence ids instead of items).
 */
export function commentPayload(comment: PostRecord, userId: Id | undefined): PostPayload {
  const payload: PostPayload = {
    cmt_id: comment['cmt_id'] as Id,
    body: comment.body ?? '',
    type: comment.type ?? 'text',
    user_id: userId,
  };
  if (Array.isArray(comment.sentences)) {
    payload.sentences = sentenceIds(comment.sentences);
    if (comment.attach_voice !== undefined) payload.attach_voice = comment.attach_voice;
  }
  const voice = voiceToSend(comment.voice);
  if (voice !== undefined) payload.voice = voice;
  return payload;
}

/** Each sentence offers its author's current recording of it under the author's id. */
export function markAuthorRecordings(
  sentences: SentenceItem[] | undefined,
  userId: string | number | undefined,
): void {
  if (userId === undefined) return;
  for (const item of sentences ?? []) {
    if (!item || typeof item !== 'object' || !item.recordStat) continue;
    const posters = ((item as { posters?: Record<string, unknown> }).posters ??= {});
    posters[String(userId)] = item.recordStat;
  }
}
