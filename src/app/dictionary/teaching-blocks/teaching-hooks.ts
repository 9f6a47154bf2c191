import type { PlaylistItem } from '../../core/playlist-record';

/** Tells the lesson player which item and which step of it plays now. */
export type SetCurrentItemAndStep = (item: PlaylistItem, step: string) => void;

/** Runs `fn` on the next turn of the event loop: a hook with nothing to play ends so. */
export function nextTurn(fn: (() => void) | undefined): void {
  if (fn) setTimeout(fn, 0);
}

/** The text without any markup tag. */
export function stripTags(html: string | undefined): string {
  return (html ?? '').replace(/<[^>]*>/g, '');
}
