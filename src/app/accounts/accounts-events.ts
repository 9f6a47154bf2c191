import type { HttpErrorResponse } from '@angular/common/http';
import type { LanguageObject } from '../core/current-user';
import type { LoginConfirmedPayload, LoginFailure } from '../core/login-records';
import { AUTH_EVENTS } from '../core/session-keys';

/** Events the accounts send: the profile, the translation language and the pushes they pass on. */
export const ACCOUNT_EVENTS = {
  /** The live profile document changed fields of the current user. */
  qvRefreshUserInfo: 'qvRefreshUserInfo',
  qvTranslationLanguageChanged: 'qvTranslationLanguageChanged',
  /** Push: a video build ended. */
  qvVideoBuilderFinished: 'qvVideoBuilderFinished',
  /** Push toast tapped: the video builder shows that video. */
  qvVideoBuilderFocus: 'qvVideoBuilderFocus',
  /** Push: the game screen reloads that game. */
  qvReloadWcGame: 'qvReloadWcGame',
  /** Push: the game screen focuses that game's chat. */
  qvWcFocusChat: 'qvWcFocusChat',
} as const;

declare module '../shell/scope/app-events' {
  interface AppEventMap {
    [ACCOUNT_EVENTS.qvRefreshUserInfo]: [];
    [ACCOUNT_EVENTS.qvTranslationLanguageChanged]: [language: LanguageObject];
    [ACCOUNT_EVENTS.qvVideoBuilderFinished]: [detail: Record<string, unknown>];
    [ACCOUNT_EVENTS.qvVideoBuilderFocus]: [detail: { id: string }];
    /** `force`: reload even while the learner is guessing. */
    [ACCOUNT_EVENTS.qvReloadWcGame]: [detail: { gameId: string; force?: boolean }];
    [ACCOUNT_EVENTS.qvWcFocusChat]: [detail: { gameId: string }];
    [AUTH_EVENTS.signupSuccess]: [];
    /** A request answered 401 and waits for a login. */
    [AUTH_EVENTS.loginRequired]: [rejection: HttpErrorResponse];
    [AUTH_EVENTS.loginConfirmed]: [payload: LoginConfirmedPayload];
    [AUTH_EVENTS.loginFailed]: [failure: LoginFailure];
    [AUTH_EVENTS.signupFailed]: [];
    /** Sent by a logout with what to do once every listener has cleaned up. */
    [AUTH_EVENTS.logoutComplete]: [afterLogout?: () => void];
  }
}
