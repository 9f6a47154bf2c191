import { InjectionToken } from '@angular/core';
import type { LazyDialog } from '../shell/dialogs/modal-stack';
import { withScreenStyles } from '../shell/page/style-sheets';

/** The two search side modals, each fetched with its first opening. */
export interface SearchModals {
  search?: LazyDialog<unknown>;
  searchTopic?: LazyDialog<unknown>;
}

/**
 * Filled where it is declared: only the lazily loaded search service reads it, so the loaders
 * stay out of the first download.
 */
export const SEARCH_MODALS = new InjectionToken<SearchModals>('SEARCH_MODALS', {
  providedIn: 'root',
  factory: () => ({
    // The search opens over any screen, so it brings the screens' styles it draws.
    search: {
      load: withScreenStyles(() => import('./search/search-modal').then((m) => m.SearchModalCtrl)),
    },
    searchTopic: {
      load: withScreenStyles(() =>
        import('./topic-search-modal/topic-search-modal').then((m) => m.TopicSearchModalCtrl),
      ),
    },
  }),
});
