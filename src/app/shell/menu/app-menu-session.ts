import { InjectionToken } from '@angular/core';
import { CurrentUser } from '../../core/current-user';
import { unfilledDefault } from '../../core/unfilled';

/**
 * What the side menu needs of the session, by the session service's own names. The
 * accounts subsystem provides its session service here; until then the menu sees a visitor.
 */
export interface AppMenuSession {
  getCurrentUser(): CurrentUser | undefined;
  /** A user is stored and the page's first session load is over. */
  isAuthenticated(): boolean;
  /** The stored user is a guest account. */
  isTempUser(): boolean;
  /** The login dialog; `onSuccess` runs when a login closes it. */
  openLogin(onSuccess?: (result: unknown) => void, onFailure?: (reason: unknown) => void): void;
  /** The login dialog, for a learner who asked for it. */
  openLoginModal(): void;
  /** Ends the session; an argument is sent as the field `delete`. */
  logout(deleteAccount?: boolean): Promise<void>;
}

export const APP_MENU_SESSION = new InjectionToken<AppMenuSession>('APP_MENU_SESSION', {
  providedIn: 'root',
  factory: () =>
    unfilledDefault({
      getCurrentUser: () => undefined,
      isAuthenticated: () => false,
      isTempUser: () => false,
      openLogin: () => undefined,
      openLoginModal: () => undefined,
      logout: () => Promise.resolve(),
    }),
});
