/*
 * Checks that ItemHooks removes the hooks it placed, both when its block shows another item and
 * when the block ends, and spares a hook that has been replaced. The items are plain objects
 * compared by their remaining keys, and a hand-made destroy reference ends a block when the test
 * says so.
 */
import type { DestroyRef } from '@angular/core';
import type { PlaylistItem } from '../../core/playlist-record';
import { ItemHooks } from './teaching-hooks';

/** A destroy reference whose `destroy()` runs what was registered. */
function destroyable() {
  const callbacks: (() => void)[] = [];
  // `onDestroy` hands back an unregister function, as Angular's does; ItemHooks ignores it, so an
  // empty one is enough.
  const ref = { onDestroy: (fn: () => void) => (callbacks.push(fn), () => {}) };
  return { ref: ref as unknown as DestroyRef, destroy: () => callbacks.forEach((fn) => fn()) };
}

describe('ItemHooks', () => {
  it('takes its hooks off the item when the block goes, and off the old item when it shows another', () => {
    const block = destroyable();
    const hooks = new ItemHooks(block.ref);
    const first: PlaylistItem = { id: 1 };
    const second: PlaylistItem = { id: 2 };
    const play = vi.fn();
    hooks.place(first, { playPronunciation: play, checkPlayPronunciation: () => true });
    expect(first.playPronunciation).toBe(play);

    hooks.place(second, { playPronunciation: play });
    // The key itself must be gone, not merely undefined.
    expect(Object.keys(first)).toEqual(['id']);
    expect(second.playPronunciation).toBe(play);

    block.destroy();
    expect(Object.keys(second)).toEqual(['id']);
  });

  it('leaves a hook another block has put on the item since', () => {
    const gone = destroyable();
    const item: PlaylistItem = { id: 1 };
    new ItemHooks(gone.ref).place(item, { playDictionaryToolsPlaylist: vi.fn() });
    const newer = vi.fn();
    // Same key, different function: clear() compares by identity.
    new ItemHooks(destroyable().ref).place(item, { playDictionaryToolsPlaylist: newer });
    gone.destroy();
    expect(item.playDictionaryToolsPlaylist).toBe(newer);
  });
});
