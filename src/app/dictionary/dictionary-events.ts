import type { DictionaryModalParam } from './dictionary-modal-param';
import type { SearchLang } from './search/search-state';

/** Events of the dictionary's side modals and its tools. */
export const DICTIONARY_EVENTS = {
  /** A request for the dictionary panel that is already showing: it becomes its next entry. */
  qvDictModalDataChanged: 'qvDictModalDataChanged',
  /** The first page of a search named the language it matched in. */
  qvSelectedSearchLangChanged: 'qvSelectedSearchLangChanged',
  /** A share made a post (from a tools bar, or a practice sentence of the exams), with the post. */
  qvOnPostCreated: 'qvOnPostCreated',
} as const;

declare module '../shell/scope/app-events' {
  interface AppEventMap {
    [DICTIONARY_EVENTS.qvDictModalDataChanged]: [param: DictionaryModalParam];
    [DICTIONARY_EVENTS.qvSelectedSearchLangChanged]: [lang: SearchLang | undefined];
    [DICTIONARY_EVENTS.qvOnPostCreated]: [post: { type?: unknown }];
  }
}
