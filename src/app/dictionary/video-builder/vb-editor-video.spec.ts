/*
 * Checks that the list object made by editorVideoOf works directly on the config's own list, and
 * which of its changes call the store callback.
 */
import type { BuilderConfig } from './video-builder-record';
import { editorVideoOf } from './vb-editor-video';

describe('editorVideoOf', () => {
  it('reads an absent list as empty and ticks every sentence', () => {
    const empty: BuilderConfig = { id: 1, list: null };
    expect(editorVideoOf(empty, () => undefined).playlist.items).toEqual([]);
    // The empty array is put on the config itself, so sentences pushed through the playlist later
    // land in the config.
    expect(empty.list).toEqual([]);
    const config: BuilderConfig = { id: 2, list: [{ id: 'a' }, { id: 'b' }] };
    editorVideoOf(config, () => undefined);
    expect(config.list!.map((i) => i.selected)).toEqual([true, true]);
  });

  it('stores at once on removal and after a drag; a tick adds without storing', () => {
    const stored: BuilderConfig[] = [];
    // The id "a" occurs twice: removal filters by id, so both entries go.
    const config: BuilderConfig = { id: 3, list: [{ id: 'a' }, { id: 'b' }, { id: 'a' }] };
    const { playlist } = editorVideoOf(config, (c) => stored.push(c));
    playlist.items.push({ id: 'c' });
    expect(stored).toHaveLength(0);
    playlist.remove({ id: 'a' });
    expect(config.list!.map((i) => i.id)).toEqual(['b', 'c']);
    // Removal puts a new array on the config; the playlist must read that one and not the array it
    // started with.
    expect(playlist.items).toBe(config.list);
    playlist.onDragEnd!();
    // Both entries are the same config object, so this counts the stores and does not compare
    // states.
    expect(stored).toEqual([config, config]);
  });

  it('puts an edited sentence in its place, ticked, for the next store', () => {
    const stored: BuilderConfig[] = [];
    const config: BuilderConfig = { id: 4, list: [{ id: 'a' }, { id: 'b' }] };
    const { playlist } = editorVideoOf(config, (c) => stored.push(c));
    playlist.updateSentence!(config.list![1], { id: 'b2', text: 'New' });
    expect(config.list![1]).toEqual({ id: 'b2', text: 'New', selected: true });
    expect(stored).toHaveLength(0);
  });
});
