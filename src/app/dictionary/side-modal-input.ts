import { InjectionToken } from '@angular/core';
import type { DictionaryModalParam } from './dictionary-modal-param';

export type SideModalKind = 'dictionary' | 'tag' | 'playlistDetail' | 'search' | 'search-topic';

/** What a side modal's content is given by the search service that opened it. */
export interface SideModalInput {
  kind: SideModalKind;
  record?: DictionaryModalParam;
  /** A search panel was open beneath when this one opened. */
  overSearch: boolean;
  /** The panel's own close (a result, not a dismissal). */
  close(): void;
  /** Every side modal's close control: all of them go. */
  dismissAll(): void;
}

export const SIDE_MODAL_INPUT = new InjectionToken<SideModalInput>('SIDE_MODAL_INPUT');
