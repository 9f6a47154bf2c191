import { Injectable, Injector, InjectionToken, inject } from '@angular/core';
import { LoadedLater, type LaterLoader } from '../loaded-later';
import type { BadgeKey } from '../widgets/mini-profile/mini-profile-hooks';

/** What the first download asks of the side menu's service (`AppMenu`). */
export interface AppMenuApi {
  close(): void;
  closeAppMenuContent(dontGoBack?: boolean): void;
  openBadge(key: BadgeKey): void;
}

/** The side menu's chunk; `provideAppMenu()` fills it. */
export const APP_MENU = new InjectionToken<LaterLoader<AppMenuApi>>('APP_MENU');

/**
 * The side menu's service is loaded with the frame, after the first screen. Code of the
 * first download reaches it here: a menu not loaded yet has nothing open to close.
 */
@Injectable({ providedIn: 'root' })
export class AppMenuRef extends LoadedLater<AppMenuApi> {
  constructor() {
    super(inject(Injector), inject(APP_MENU));
  }
}
