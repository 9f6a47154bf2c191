import type { DestroyRef } from '@angular/core';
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

type HookName = keyof PlaylistItem & (`play${string}` | `checkPlay${string}`);

/**
 * The play-all hooks a teaching block puts on its item, taken off again when the block goes
 * or shows another item. The items outlive the blocks (a long list draws only the rows near
 * the view): a hook left on an item would keep the block, and its whole row, alive. A hook
 * another block has put there since is left alone.
 */
export class ItemHooks {
  private placed: { item: PlaylistItem; hooks: Partial<PlaylistItem> } | undefined;

  constructor(destroyRef: DestroyRef) {
    destroyRef.onDestroy(() => this.clear());
  }

  place(item: PlaylistItem, hooks: Partial<Pick<PlaylistItem, HookName>>): void {
    this.clear();
    Object.assign(item, hooks);
    this.placed = { item, hooks };
  }

  clear(): void {
    const placed = this.placed;
    this.placed = undefined;
    if (!placed) return;
    const item = placed.item as unknown as Record<string, unknown>;
    for (const [name, hook] of Object.entries(placed.hooks)) {
      if (item[name] === hook) delete item[name];
    }
  }
}
