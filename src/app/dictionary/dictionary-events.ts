import type { DictionaryModalParam } from './dictionary-modal-param';

/** Events of the dictionary's side modals. */
export const DICTIONARY_EVENTS = {
  /** A request for the dictionary panel that is already showing: it becomes its next entry. */
  qvDictModalDataChanged: 'qvDictModalDataChanged',
} as const;

declare module '../shell/scope/app-events' {
  interface AppEventMap {
    [DICTIONARY_EVENTS.qvDictModalDataChanged]: [param: DictionaryModalParam];
  }
}
