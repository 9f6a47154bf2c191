import { Directive, afterNextRender, inject } from '@angular/core';
import { PageMeta } from './page-meta';

/**
 * Base of the screens whose real content lands later: they have no data to wait for, so
 * their first load is over once they are shown (the loading icon hides, the page gets its
 * default title and share tags).
 */
@Directive()
export abstract class PlaceholderScreen {
  constructor() {
    const pageMeta = inject(PageMeta);
    afterNextRender(() => pageMeta.notifyDataLoaded({}));
  }
}
