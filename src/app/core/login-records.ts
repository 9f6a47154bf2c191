import type { HttpHeaders } from '@angular/common/http';
import type { CurrentUser } from './current-user';

// The records of a sign-in. They sit in core, beside the session's key names, because the
// shell's event map types the auth events with them and the accounts build them.

/** The login form's record. */
export interface LoginCredentials {
  email?: string;
  password?: string;
  loginRemembered?: boolean | null;
  name?: string;
}

/** What "event:auth-loginConfirmed" carries. */
export interface LoginConfirmedPayload {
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
