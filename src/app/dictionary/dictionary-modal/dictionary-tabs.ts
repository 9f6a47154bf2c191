import { InjectionToken, Provider, inject } from '@angular/core';
import type { LazyComponent } from '../../shell/widgets/lazy-slot/lazy-slot';

/**
 * Tab bodies of the dictionary panel that other subsystems draw, each in a lazy slot;
 * absent, the tab stays empty. They reach the panel's state by injecting `DictionaryPanel`.
 */
export interface DictionaryTabs {
  /** A lesson's preview inside the panel; inputs `topicId`, `textToHighlight`, `isInDictionary`. */
  playlistDetail?: LazyComponent;
}

const DICTIONARY_TAB_PARTS = new InjectionToken<readonly DictionaryTabs[]>('DICTIONARY_TAB_PARTS', {
  providedIn: 'root',
  factory: () => [],
});

export const DICTIONARY_TABS = new InjectionToken<DictionaryTabs>('DICTIONARY_TABS', {
  providedIn: 'root',
  factory: () => Object.assign({}, ...inject(DICTIONARY_TAB_PARTS)) as DictionaryTabs,
});

/** For `provideDictionary()`: a tab body, `{ playlistDetail: () => import('./x').then((m) => m.X) }`. */
export function provideDictionaryTabs(part: DictionaryTabs): Provider {
  return { provide: DICTIONARY_TAB_PARTS, multi: true, useValue: part };
}
