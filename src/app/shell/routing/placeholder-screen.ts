import { Directive, afterNextRender, inject } from '@angular/core';
import { AppScope } from '../scope/app-scope';

/**
 * Base of the screens whose real content lands later: they have no data to wait for, so
 * their first load is over once they are shown (the loading icon hides, the page gets its
 * default title and share tags).
 */
@Directive()
export abstract class PlaceholderScreen {
  constructor() {
    const appScope = inject(AppScope);
    afterNextRender(() => appScope.notifyDataLoaded({}));
  }
}
