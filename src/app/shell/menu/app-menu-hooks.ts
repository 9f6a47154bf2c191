/*
 * Builds the one hooks object that the menu's code injects. The factory starts from calls that do
 * nothing and an empty set of panels, then lays each provided part over it.
 */
import { InjectionToken, inject } from '@angular/core';
import { LazyComponent } from '../widgets/lazy-slot/lazy-slot';
import { unfilledDefault } from '../../core/unfilled';
import { APP_MENU_HOOK_PARTS, type AppMenuHooks } from './app-menu-hook-parts';

export type { LazyComponent };
export type { AppMenuHooks, FramePanel } from './app-menu-hook-parts';
// Also named here for callers outside the first download; the providers import it from its file.
export { provideAppMenuHooks } from './app-menu-hook-parts';

export const APP_MENU_HOOKS = new InjectionToken<AppMenuHooks>('APP_MENU_HOOKS', {
  providedIn: 'root',
  factory: () => {
    const hooks: AppMenuHooks = {
      searchSrv: unfilledDefault({
        dismissAllModals: () => undefined,
        openSearchModal: () => undefined,
      }),
      panels: {},
    };
    for (const part of inject(APP_MENU_HOOK_PARTS)) {
      // A later part replaces an earlier entry of the same name, but panels merge key by key;
      // assigning the part alone would drop the panels already gathered.
      Object.assign(hooks, { ...part, panels: { ...hooks.panels, ...part.panels } });
    }
    return hooks;
  },
});
