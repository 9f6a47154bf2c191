import {
  HttpContextToken,
  HttpErrorResponse,
  HttpHandlerFn,
  HttpInterceptorFn,
  HttpRequest,
} from '@angular/common/http';
import { throwError, timeout } from 'rxjs';

/** How long a request may wait for its reply before it fails. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** Set on a request that needs longer (an upload) or shorter than the default, in ms. */
export const REQUEST_TIMEOUT = new HttpContextToken<number>(() => DEFAULT_REQUEST_TIMEOUT_MS);

/**
 * Fails a request that gets no reply in time with a status-0 error, as a dropped connection
 * would, so every caller's failure path (and the release of held requests) runs.
 */
export const requestTimeoutInterceptor: HttpInterceptorFn = (
  req: HttpRequest<unknown>,
  next: HttpHandlerFn,
) => {
  const ms = req.context.get(REQUEST_TIMEOUT);
  // `each`: the "sent" event comes at once; after it the reply (or, for an upload that reports
  // progress, the next progress event) must come within the limit.
  return next(req).pipe(
    timeout({
      each: ms,
      with: () =>
        throwError(
          () =>
            new HttpErrorResponse({
              url: req.urlWithParams,
              status: 0,
              statusText: 'Timeout',
              error: new Error(`No reply within ${ms} ms`),
            }),
        ),
    }),
  );
};
