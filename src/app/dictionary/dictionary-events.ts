import type { DictionaryModalParam } from './dictionary-modal-param';

/** Events of the dictionary's side modals. */
export const DICTIONARY_EVENTS = {
  /** A request for the dictionary panel that is already showing: it becomes its next entry. */
  qvDictModalDataChanged: 'qvDictModalDataChanged',
  /** Teaching texts hand their English text elements to the tools bars' word look-up. */
  qvRegisterLookUpWord: 'qvRegisterLookUpWord',
} as const;

declare module '../shell/scope/app-events' {
  interface AppEventMap {
    [DICTIONARY_EVENTS.qvDictModalDataChanged]: [param: DictionaryModalParam];
    [DICTIONARY_EVENTS.qvRegisterLookUpWord]: [elements: HTMLElement[]];
  }
}
