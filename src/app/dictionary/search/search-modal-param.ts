import { InjectionToken } from '@angular/core';

/** What a search side modal opens on: a text to search at once, when there is one. */
export interface SearchModalParam {
  search?: { text?: string };
}

export const SEARCH_MODAL_PARAM = new InjectionToken<SearchModalParam>('SEARCH_MODAL_PARAM', {
  factory: () => ({}),
});
