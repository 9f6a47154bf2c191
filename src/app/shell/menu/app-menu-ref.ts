import { Injectable, Injector, inject } from '@angular/core';
import type { AppMenu } from './app-menu';

/**
 * The side menu's service is loaded with the frame, after the first screen. Code of the
 * first download reaches it here: a menu not loaded yet has nothing open to close.
 */
@Injectable({ providedIn: 'root' })
export class AppMenuRef {
  private readonly injector = inject(Injector);
  private menu: AppMenu | undefined;

  /** Called by the menu service when it is created. */
  register(menu: AppMenu): void {
    this.menu = menu;
  }

  /** Runs `fn` now if the menu is loaded; otherwise there is nothing for it to do. */
  ifLoaded(fn: (menu: AppMenu) => void): void {
    if (this.menu) fn(this.menu);
  }

  /** The menu service, loading it first when needed. */
  async load(): Promise<AppMenu> {
    if (this.menu) return this.menu;
    const { AppMenu } = await import('./app-menu');
    return this.injector.get(AppMenu);
  }
}
