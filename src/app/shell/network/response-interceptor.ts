import { HttpErrorResponse, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { tap } from 'rxjs';
import { X_CSRF_TOKEN, X_QV_SID, X_QV_UID } from '../../core/session-keys';
import { AppUpdateSrv, MaintenanceBody } from './app-update-srv';

/** The error body as an object; a text body (a text request) is read as JSON when it is. */
function errorBody(error: HttpErrorResponse): unknown {
  const body: unknown = error.error;
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

function isMaintenanceAnswer(error: unknown): MaintenanceBody | undefined {
  if (!(error instanceof HttpErrorResponse) || error.status !== 503) return undefined;
  const body = errorBody(error);
  return body !== null && typeof body === 'object' && (body as MaintenanceBody).isMaintenance
    ? (body as MaintenanceBody)
    : undefined;
}

/**
 * Reads every reply and hands it on unchanged: successful replies renew the stored session
 * from their headers; a 503 maintenance answer opens the maintenance notice. Its own faults
 * are only logged, so a caller always sees exactly what the HTTP client gave.
 */
export const responseInterceptor: HttpInterceptorFn = (req, next) => {
  const appUpdateSrv = inject(AppUpdateSrv);
  return next(req).pipe(
    tap({
      next: (event) => {
        if (!(event instanceof HttpResponse) || event.status < 200 || event.status > 299) return;
        try {
          const h = event.headers;
          appUpdateSrv.updateSID(h.get(X_QV_SID), h.get(X_CSRF_TOKEN), h.get(X_QV_UID));
        } catch (fault) {
          console.error('Session header renewal failed', fault);
        }
      },
      error: (error: unknown) => {
        try {
          const body = isMaintenanceAnswer(error);
          if (body) appUpdateSrv.showMaintenanceModal(body);
        } catch (fault) {
          console.error('Maintenance notice failed', fault);
        }
      },
    }),
  );
};
