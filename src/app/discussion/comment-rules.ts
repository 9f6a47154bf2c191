import type { PostRecord } from './post-record';

/** Where the page runs, as the Enter rule needs it. */
export interface EnterHost {
  mobileBrowser: boolean;
  mobileApp: boolean;
}

/**
 * Enter sends (and types no line break) only in a desktop browser; Shift and Enter, a phone's
 * browser and the phone app type a line break.
 */
export function enterSends(
  event: Pick<KeyboardEvent, 'key' | 'keyCode' | 'shiftKey'>,
  host: EnterHost,
): boolean {
  const enter = event.key === 'Enter' || event.keyCode === 13;
  return enter && !event.shiftKey && !host.mobileBrowser && !host.mobileApp;
}

/** A reply on a reply goes to the comment it belongs to: there is no third level. */
export function replyTarget(level: string, tapped: PostRecord, root: PostRecord): PostRecord {
  return level === '2' ? root : tapped;
}

/** The comment has replies the client has not fetched: its count link shows. */
export function repliesNotLoaded(comment: PostRecord): boolean {
  return Number(comment.comment) > 0 && !Array.isArray(comment.comments?.data);
}

/** "<n> replies", or "1 reply". */
export function repliesLabel(n: number): string {
  return n === 1 ? 'reply' : 'replies';
}

/** The sort menu's label for an order. */
export function sortLabel(mode: string): string {
  if (mode === 'oldest') return 'Oldest';
  if (mode === 'like') return 'Most liked';
  return 'Newest';
}
