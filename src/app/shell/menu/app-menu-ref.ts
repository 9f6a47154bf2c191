import { Injectable, Injector, inject } from '@angular/core';
import { LoadedLater } from '../loaded-later';
import type { AppMenu } from './app-menu';

/**
 * The side menu's service is loaded with the frame, after the first screen. Code of the
 * first download reaches it here: a menu not loaded yet has nothing open to close.
 */
@Injectable({ providedIn: 'root' })
export class AppMenuRef extends LoadedLater<AppMenu> {
  constructor() {
    super(inject(Injector), () => import('./app-menu').then((m) => m.AppMenu));
  }
}
