import { InjectionToken } from '@angular/core';

/** Request and reply header names of the session. */
export const X_QV_SID = 'X-QV-SID';
export const X_CSRF_TOKEN = 'X-CSRF-TOKEN';
export const X_QV_UID = 'X-QV-UID';
export const X_APP_VERSION = 'X-APP-VERSION';
export const X_NATIVE_APP_VERSION = 'X-NATIVE-APP-VERSION';
export const X_DEVICE_MODEL = 'X-DEVICE-MODEL';
export const X_DEVICE_ID = 'X-DEVICE-ID';

export const AUTH_EVENTS = {
  signupSuccess: 'event:auth-signupSuccess',
  loginRequired: 'event:auth-loginRequired',
  loginConfirmed: 'event:auth-loginConfirmed',
  loginFailed: 'event:auth-loginFailed',
  signupFailed: 'event:auth-signupFailed',
  logoutComplete: 'event:auth-logoutComplete',
} as const;
export const AUTH_EVENTS_TOKEN = new InjectionToken<typeof AUTH_EVENTS>('AUTH_EVENTS', {
  factory: () => AUTH_EVENTS,
});

/** Top-level keys of the local store that belong to the session. */
export const AUTH_KEYS = {
  currentUser: 'AUTH_currentUser',
  tokenData: 'AUTH_tokenData',
  sessionId: 'AUTH_sessionId',
  token: 'AUTH_token',
  firebaseToken: 'AUTH_firebaseToken',
  tempUser: 'AUTH_tempUser',
  /** Interface language the backend proposed to a visitor; written once, never removed. */
  visitorLanguage: 'visitor_language',
} as const;
