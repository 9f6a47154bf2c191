/**
 * What a later subsystem needs to build a sentence picker of its own: the pickers' base (tabs,
 * "Done", the sentence editor for new sentences), the panel every picker shows, and the list
 * object it chooses into.
 */
export { BasePlaylistItemSelectorCtrl } from './item-selector/base-playlist-item-selector-ctrl';
export { VbItemSelectorPanel } from './item-selector/vb-item-selector/vb-item-selector';
export type { SentenceList } from './item-selector/sentence-list';
export type { SearchItem } from './search/search-state';
