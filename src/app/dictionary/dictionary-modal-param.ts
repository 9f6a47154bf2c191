import type { ItemTranslation } from '../core/playlist-record';
import type { DictionaryEntry, KnownTranslations } from './dictionary-entry';

/**
 * What the dictionary side modal is opened on, and one entry of its history. The caller fills
 * what it knows; the search service adds `modalId` and, when missing, `requestLink`; the modal
 * writes the loaded entry's fields back into it, so Back and Forward find them again.
 */
export interface DictionaryModalParam {
  modalId?: string;
  id?: number | string;
  text?: string;
  /** "word", "phrase", "sentence", "tag", "playlistDetail"; any other shows as a sentence. */
  type?: string;
  /** The tab to show first; absent is the in-depth tab. */
  tool?: string;
  requestLink?: string;
  sound?: string;
  comments?: number;
  translation?: ItemTranslation;
  answerId?: number | string;
  title?: string;
  textToHighlight?: string;
  /** The reply once loaded (or handed in by an opener that already holds it); for a tag, its page. */
  response?: DictionaryEntry;
  translations?: KnownTranslations;
}

/** The first entry of a dictionary panel opened over a search panel: Back onto it closes. */
export interface CloseMarker {
  type: 'close';
}
