import { Injectable, Injector, inject } from '@angular/core';
import { AUTH_EVENTS } from '../core/session-keys';
import { LoadedLater } from '../shell/loaded-later';
import type { LoginFlow } from './login-flow';

/** The events the login flow answers; the first one fetches its code when it is not here yet. */
export const LOGIN_FLOW_EVENTS = [
  AUTH_EVENTS.loginConfirmed,
  AUTH_EVENTS.loginRequired,
  AUTH_EVENTS.logoutComplete,
] as const;
export type LoginFlowEvent = (typeof LOGIN_FLOW_EVENTS)[number];

/**
 * The login and logout code comes with the first login, logout or refused request, not with the
 * first page; the facade and the start-up reach it here.
 */
@Injectable({ providedIn: 'root' })
export class LoginFlowRef extends LoadedLater<LoginFlow> {
  constructor() {
    super(inject(Injector), () => import('./login-flow').then((m) => m.LoginFlow));
  }
}
