import type { HttpHeaders } from '@angular/common/http';
import { Injectable, Injector, InjectionToken, Signal, inject } from '@angular/core';
import type { LoginConfirmedPayload, LoginCredentials } from '../core/login-records';
import type { SessionReply } from '../core/session-reply';
import { AUTH_EVENTS } from '../core/session-keys';
import { LoadedLater, type LaterLoader } from '../shell/loaded-later';

/** The events the login flow answers; the first one fetches its code when it is not here yet. */
export const LOGIN_FLOW_EVENTS = [
  AUTH_EVENTS.loginConfirmed,
  AUTH_EVENTS.loginRequired,
  AUTH_EVENTS.logoutComplete,
] as const;
export type LoginFlowEvent = (typeof LOGIN_FLOW_EVENTS)[number];

/** What the facade asks of the login and logout (`LoginFlow`). */
export interface LoginFlowApi {
  readonly hasJustLogout: Signal<boolean>;
  /** Hands on an event heard while the flow's code was not here. */
  deliver(name: LoginFlowEvent, payload: unknown): void;
  login(user: LoginCredentials): Promise<SessionReply>;
  confirmLogin(
    data: SessionReply,
    user: LoginCredentials | null | undefined,
    status?: number,
    headers?: HttpHeaders,
    config?: unknown,
    keepModalOpen?: boolean,
  ): Promise<{ isNewUser: boolean | undefined }>;
  setCurrentUser(info: LoginConfirmedPayload): void;
  logout(deleteAccount?: unknown): Promise<void>;
  clearDataWhenLogout(): void;
  clearUserSession(afterLogout?: () => void): Promise<void>;
}

/** The login flow's chunk; `provideAccounts()` fills it. */
export const LOGIN_FLOW = new InjectionToken<LaterLoader<LoginFlowApi>>('LOGIN_FLOW');

/**
 * The login and logout code comes with the first login, logout or refused request, not with the
 * first page; the facade and the start-up reach it here.
 */
@Injectable({ providedIn: 'root' })
export class LoginFlowRef extends LoadedLater<LoginFlowApi> {
  constructor() {
    super(inject(Injector), inject(LOGIN_FLOW));
  }
}
