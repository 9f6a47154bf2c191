import { Injector, Provider, inject } from '@angular/core';
import { getLoaded } from '../core/common/get-loaded';
import { provideAppMenuHooks } from '../shell/menu/app-menu-hook-parts';
import { AppMenuRef } from '../shell/menu/app-menu-ref';
import { SESSION_RELOAD } from '../shell/network/session-reload';
import { provideStartHooks } from '../shell/start-hook-entries';
import { AuthSrv } from './auth-srv';
import { LOGIN_MODAL } from './login-dialog';
import { LOGIN_FLOW } from './login-flow-ref';
import { PushNotifSrv } from './push-notif-srv';
import { provideSessionHooks } from './session-hooks';

/**
 * What accounts plug into the lower layers: push, started by the run step and at device-ready,
 * the session reload the network watch asks for, the side menu's collapse at logout, its own
 * parts of the session's hooks (the forced-update alert, the analytics user id, the phone's
 * provider sign-outs at logout), and the lazy chunks of its login dialog and profile modal.
 */
export function provideAccounts(): Provider[] {
  return [
    provideStartHooks(() => {
      const pushNotifSrv = inject(PushNotifSrv);
      return {
        pushNotifSrv: {
          init: () => pushNotifSrv.init(),
          storeToken: () => pushNotifSrv.storeToken(),
        },
      };
    }),
    {
      provide: SESSION_RELOAD,
      // Looked up on use: the no-internet bar starts with the page, the session stack later.
      useFactory: () => {
        const injector = inject(Injector);
        return { reloadSession: () => injector.get(AuthSrv).getSession(true) };
      },
    },
    // The login flow comes with the first login, logout or refused request.
    { provide: LOGIN_FLOW, useValue: () => import('./login-flow').then((m) => m.LoginFlow) },
    // The dialogs come with their first opening, not with the first page.
    {
      provide: LOGIN_MODAL,
      useValue: () => import('./login-modal/login-modal').then((m) => m.LoginModalCtrl),
    },
    // The menu's "Profile" opens it.
    provideAppMenuHooks(() => ({
      userProfileModal: () =>
        import('./user-profile-modal/user-profile-modal').then((m) => m.UserProfileModalCtrl),
    })),
    provideSessionHooks(() => {
      const appMenu = inject(AppMenuRef);
      const injector = inject(Injector);
      return {
        closeAppMenu: () => appMenu.ifLoaded((menu) => menu.close()),
        // Rare moments: their code comes when they happen.
        showNewVersionAlert: (version) =>
          void import('./new-version-alert-srv').then((m) =>
            injector.get(m.NewVersionAlertSrv).show(version),
          ),
        // The data layer's record and the phone's analytics id, after every saved session.
        setAnalyticsUserId: (id) =>
          void getLoaded(injector, () =>
            import('../shell/analytics/analytic-srv').then((m) => m.AnalyticSrv),
          ).then((analyticSrv) => analyticSrv.setUserId(id)),
        signOutOfPhoneProviders: () =>
          void import('../platform/sign-in/sign-in').then((m) => injector.get(m.SIGN_IN).signOut()),
      };
    }),
  ];
}
