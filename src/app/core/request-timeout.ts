import {
  HttpContextToken,
  HttpErrorResponse,
  HttpEvent,
  HttpHandlerFn,
  HttpInterceptorFn,
  HttpRequest,
} from '@angular/common/http';
import { Observable } from 'rxjs';

/** How long a request may wait for its reply before it fails. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** Set on a request that needs longer (an upload) or shorter than the default, in ms. */
export const REQUEST_TIMEOUT = new HttpContextToken<number>(() => DEFAULT_REQUEST_TIMEOUT_MS);

/**
 * Fails a request that gets no reply in time with a status-0 error, as a dropped connection
 * would, so every caller's failure path (and the release of held requests) runs, with the
 * words that caller has for a lost connection.
 */
export const requestTimeoutInterceptor: HttpInterceptorFn = (
  req: HttpRequest<unknown>,
  next: HttpHandlerFn,
) => {
  const ms = req.context.get(REQUEST_TIMEOUT);
  // The "sent" event comes at once; after it the reply (or, for an upload that reports
  // progress, the next progress event) must come within the limit. A plain timer, not the
  // library's operator, which would bring its scheduler code into the first download.
  return new Observable<HttpEvent<unknown>>((subscriber) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(
        () =>
          subscriber.error(
            new HttpErrorResponse({
              url: req.urlWithParams,
              status: 0,
              statusText: 'Timeout',
              // As the browser's own timeout event: no text of ours that a caller could show
              // as if the server had sent it.
              error: new ProgressEvent('timeout'),
            }),
          ),
        ms,
      );
    };
    arm();
    const source = next(req).subscribe({
      next: (event) => {
        arm();
        subscriber.next(event);
      },
      error: (error: unknown) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    return () => {
      clearTimeout(timer);
      source.unsubscribe();
    };
  });
};
