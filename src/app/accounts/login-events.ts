/*
 * Holds types alone: the record a login form fills in and the payloads of the confirmed and failed
 * login events.
 */
import { HttpHeaders } from '@angular/common/http';
import { CurrentUser } from '../core/current-user';

/** The login form's record. */
export interface LoginCredentials {
  email?: string;
  password?: string;
  loginRemembered?: boolean | null;
  name?: string;
}

/** What "event:auth-loginConfirmed" carries. */
export interface LoginConfirmedPayload {
  /**
   * Fields may be undefined but not left out, so a sender has to state each one.
   */
  isNewUser: boolean | undefined;
  data: CurrentUser | undefined;
  user: LoginCredentials | null | undefined;
  keepModalOpen: boolean | undefined;
}

/** What "event:auth-loginFailed" carries. */
export interface LoginFailure {
  data: unknown;
  status: number | undefined;
  headers: HttpHeaders | undefined;
  config: unknown;
}
