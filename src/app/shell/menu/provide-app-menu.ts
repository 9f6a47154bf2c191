import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { NAV_HOOKS } from '../navigation/nav-hooks';
import { APP_MENU_BADGES, BadgeKey } from '../widgets/mini-profile/mini-profile-hooks';
import { APP_MENU, AppMenuRef } from './app-menu-ref';

/**
 * The side menu behind the lower layers' tokens: its chunk for `AppMenuRef`, the mini profile's
 * badge taps, and the panel that navigation (the locked-content alert's way home, a login)
 * closes.
 */
export function provideAppMenu(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: APP_MENU, useValue: () => import('./app-menu').then((m) => m.AppMenu) },
    {
      provide: APP_MENU_BADGES,
      useFactory: () => {
        const ref = inject(AppMenuRef);
        return { openBadge: (key: BadgeKey) => void ref.load().then((m) => m.openBadge(key)) };
      },
    },
    {
      provide: NAV_HOOKS,
      useFactory: () => {
        const ref = inject(AppMenuRef);
        return { closeAppMenuContent: () => ref.ifLoaded((m) => m.closeAppMenuContent()) };
      },
    },
  ]);
}
