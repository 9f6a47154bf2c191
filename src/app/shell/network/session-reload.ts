import { InjectionToken } from '@angular/core';
import { unfilledDefault } from '../../core/unfilled';

/** How the network watch gets a session when the connection returns to a page that has none. */
export interface SessionReload {
  /** Loads a session without announcing a logout; rejects when the request fails. */
  reloadSession(): Promise<unknown>;
}

/** Filled by the accounts' `provideAccounts()`; without it there is no session to load. */
export const SESSION_RELOAD = new InjectionToken<SessionReload>('SESSION_RELOAD', {
  providedIn: 'root',
  factory: () => unfilledDefault({ reloadSession: () => Promise.resolve() }),
});
