import {
  HttpContextToken,
  HttpErrorResponse,
  HttpEvent,
  HttpHandlerFn,
  HttpInterceptorFn,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subscriber, Subscription, catchError, throwError } from 'rxjs';

import { AppScope } from '../shell/scope/app-scope';
import { AUTH_EVENTS } from '../core/session-keys';
import type { LoginConfirmedPayload } from '../core/login-records';

/** The request gets its 401 like any failure instead of being held for a login. */
export const IGNORE_AUTH_MODULE = new HttpContextToken<boolean>(() => false);

export type RequestUpdater = (req: HttpRequest<unknown>) => HttpRequest<unknown>;

interface HeldRequest {
  req: HttpRequest<unknown>;
  next: HttpHandlerFn;
  subscriber: Subscriber<HttpEvent<unknown>>;
  rejection: HttpErrorResponse;
  resent?: Subscription;
}

/**
 * Requests refused with 401 wait here, their callers still pending, until a login is
 * confirmed (they go out again) or abandoned (they fail with their 401).
 */
@Injectable({ providedIn: 'root' })
export class LoginRequiredBuffer {
  private readonly appScope = inject(AppScope);
  private held: HeldRequest[] = [];

  /** Number of requests waiting for a login. */
  get size(): number {
    return this.held.length;
  }

  /** Sends `req` and holds it when the answer is a 401. */
  send(req: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    return next(req).pipe(
      catchError((error: unknown) => {
        if (!(error instanceof HttpErrorResponse) || error.status !== 401) {
          return throwError(() => error);
        }
        return this.hold(req, next, error);
      }),
    );
  }

  /**
   * Announces the login, then sends every held request again through `update`; the
   * listeners run first, so the requests carry what they stored.
   */
  loginConfirmed(payload: LoginConfirmedPayload, update: RequestUpdater = (req) => req): void {
    this.appScope.broadcast(AUTH_EVENTS.loginConfirmed, payload);
    const held = this.takeAll();
    for (const entry of held) {
      entry.resent = this.send(update(entry.req), entry.next).subscribe(entry.subscriber);
    }
  }

  /** The learner gave up logging in: every held request fails with its own 401. */
  loginCancelled(): void {
    for (const entry of this.takeAll()) entry.subscriber.error(entry.rejection);
  }

  private hold(
    req: HttpRequest<unknown>,
    next: HttpHandlerFn,
    rejection: HttpErrorResponse,
  ): Observable<HttpEvent<unknown>> {
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      const entry: HeldRequest = { req, next, subscriber, rejection };
      this.held.push(entry);
      this.appScope.broadcast(AUTH_EVENTS.loginRequired, rejection);
      // A caller that stops listening takes its request out of the buffer.
      return () => {
        this.held = this.held.filter((e) => e !== entry);
        entry.resent?.unsubscribe();
      };
    });
  }

  private takeAll(): HeldRequest[] {
    const held = this.held;
    this.held = [];
    return held;
  }
}

/** Goes before the session-header step, so a request sent again gets the pair stored by then. */
export const loginRequiredInterceptor: HttpInterceptorFn = (req, next) => {
  if (req.context.get(IGNORE_AUTH_MODULE)) return next(req);
  return inject(LoginRequiredBuffer).send(req, next);
};
