import { HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';

/** The envelope of the account requests' replies. */
export interface AccountReply {
  error_code?: number;
  message?: string;
  data?: unknown;
  [field: string]: unknown;
}

/** A reply with a success status; whether it carries an error code is for the caller to see. */
export interface AccountResponse<T = AccountReply> {
  body: T;
  status: number;
  headers: HttpHeaders;
}

/** The request's reply; rejects with the `HttpErrorResponse` of a failure status or a drop. */
export async function answerOf<T>(
  request: Observable<HttpResponse<T>>,
): Promise<AccountResponse<T>> {
  const response = await firstValueFrom(request);
  return { body: response.body as T, status: response.status, headers: response.headers };
}

/**
 * A refusal: a reply that names an error code (0 and none mean success), or a bare negative
 * code, alone or first in a list, as the sign-in refusals are sent (`[-9]`). The shape test of
 * `isErrorEnvelope` and more, kept here so the account chunks do not split the session's code.
 */
export function isRefused(body: unknown): boolean {
  const first = Array.isArray(body) ? body[0] : body;
  if (typeof first === 'number') return first < 0;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  const code = (body as AccountReply).error_code;
  return code !== undefined && code !== null && Number(code) !== 0;
}

/** A reply that counts as done: an envelope (a record) that is not a refusal. */
export function isAccepted(body: unknown): body is AccountReply {
  return body !== null && typeof body === 'object' && !Array.isArray(body) && !isRefused(body);
}

/** The reply's text, when it has one. */
export function messageOf(body: unknown): string | undefined {
  const message = (body as AccountReply | null | undefined)?.message;
  return typeof message === 'string' && message ? message : undefined;
}

/**
 * Logs a failed account request by its name and status only: the addresses of these requests
 * carry codes and tokens, and the framework's error text quotes the address.
 */
export function logFailure(what: string, error: unknown): void {
  const status = error instanceof HttpErrorResponse ? error.status : undefined;
  console.error(`${what} failed`, status === undefined ? '' : `(status ${status})`);
}

/** A path segment or query value from outside, encoded. */
export const enc = encodeURIComponent;
