import type { DictionaryModalParam } from './dictionary-modal-param';
import type { SearchLang } from './search/search-state';

/** Events of the dictionary's side modals. */
export const DICTIONARY_EVENTS = {
  /** A request for the dictionary panel that is already showing: it becomes its next entry. */
  qvDictModalDataChanged: 'qvDictModalDataChanged',
  /** The first page of a search named the language it matched in. */
  qvSelectedSearchLangChanged: 'qvSelectedSearchLangChanged',
} as const;

declare module '../shell/scope/app-events' {
  interface AppEventMap {
    [DICTIONARY_EVENTS.qvDictModalDataChanged]: [param: DictionaryModalParam];
    [DICTIONARY_EVENTS.qvSelectedSearchLangChanged]: [lang: SearchLang | undefined];
  }
}
