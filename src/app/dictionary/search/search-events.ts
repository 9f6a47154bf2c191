import type { SearchLang } from './search-state';

/** Events of the search screens. */
export const SEARCH_EVENTS = {
  /** The first page of a search named its language. */
  qvSelectedSearchLangChanged: 'qvSelectedSearchLangChanged',
} as const;

declare module '../../shell/scope/app-events' {
  interface AppEventMap {
    [SEARCH_EVENTS.qvSelectedSearchLangChanged]: [lang: SearchLang | undefined];
  }
}
