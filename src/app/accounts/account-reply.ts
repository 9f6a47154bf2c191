import { HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';

import { isErrorEnvelope } from '../core/reply-envelope';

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

/** A reply that names an error code (0 and none mean success). */
export function isRefused(body: unknown): body is AccountReply & { error_code: number } {
  return !Array.isArray(body) && isErrorEnvelope(body);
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

/** What the older request operations hand their callbacks: the body, the status, the headers. */
export type ReplyCallback = (
  body: unknown,
  status: number | undefined,
  headers?: HttpHeaders,
) => void;

/** The callback form of a request: `onSuccess` for any success status, `onError` otherwise. */
export function withCallbacks(
  request: Promise<AccountResponse>,
  onSuccess?: ReplyCallback,
  onError?: ReplyCallback,
): void {
  request.then(
    ({ body, status, headers }) => onSuccess?.(body, status, headers),
    (error: unknown) => {
      const failure = error instanceof HttpErrorResponse ? error : undefined;
      onError?.(failure?.error, failure?.status, failure?.headers);
    },
  );
}
