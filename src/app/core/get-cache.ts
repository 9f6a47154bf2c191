import {
  HttpContextToken,
  HttpEvent,
  HttpHandlerFn,
  HttpInterceptorFn,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { filter, finalize, map, Observable, of, ReplaySubject, share, tap } from 'rxjs';
import { isErrorEnvelope } from './reply-envelope';

/** Set on a GET request that must see fresh data. */
export const NO_CACHE = new HttpContextToken<boolean>(() => false);

/** Successful GET replies of this page, and the requests still on their way. */
@Injectable({ providedIn: 'root' })
export class GetCacheStore {
  readonly replies = new Map<string, HttpResponse<unknown>>();
  readonly pending = new Map<string, Observable<HttpResponse<unknown>>>();

  /** Forgets every kept reply: another learner must never be served this one's. */
  clear(): void {
    this.replies.clear();
    this.pending.clear();
  }
}

function cacheKey(req: HttpRequest<unknown>): string {
  return `${req.responseType} ${req.urlWithParams}`;
}

/** Each caller gets its own copy, so a screen that edits a record leaves the cached one intact. */
function copyOf(reply: HttpResponse<unknown>): HttpResponse<unknown> {
  const body = reply.body;
  return body !== null && typeof body === 'object' && !(body instanceof Blob)
    ? reply.clone({ body: structuredClone(body) })
    : reply;
}

/**
 * Keeps successful GET replies for the life of the page; requests for the same address
 * while one is on its way share it. Failures, error envelopes among them, are not kept.
 */
export const getCacheInterceptor: HttpInterceptorFn = (
  req: HttpRequest<unknown>,
  next: HttpHandlerFn,
) => {
  if (req.method !== 'GET' || req.context.get(NO_CACHE)) return next(req);
  const store = inject(GetCacheStore);
  const key = cacheKey(req);
  const cached = store.replies.get(key);
  if (cached) return of(copyOf(cached));

  let shared = store.pending.get(key);
  if (!shared) {
    shared = next(req).pipe(
      filter(
        (event: HttpEvent<unknown>): event is HttpResponse<unknown> =>
          event instanceof HttpResponse,
      ),
      tap((reply) => {
        if (!isErrorEnvelope(reply.body) && store.pending.get(key) === shared)
          store.replies.set(key, reply);
      }),
      finalize(() => store.pending.delete(key)),
      // shareReplay({ bufferSize: 1, refCount: false }) spelled out: the translations' library
      // already brings share and ReplaySubject, so no other operator joins the first download.
      share({
        connector: () => new ReplaySubject<HttpResponse<unknown>>(1),
        resetOnError: true,
        resetOnComplete: false,
        resetOnRefCountZero: false,
      }),
    );
    store.pending.set(key, shared);
  }
  return shared.pipe(map(copyOf));
};
