import { HttpClient, HttpContext, HttpHeaders, HttpParams } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { API_URL } from './environment';
import { LogSrv } from './log-srv';

export interface RequestOptions {
  headers?: HttpHeaders | Record<string, string | string[]>;
  params?:
    HttpParams | Record<string, string | number | boolean | readonly (string | number | boolean)[]>;
  context?: HttpContext;
  withCredentials?: boolean;
}

export const FAILURE_PREFIX = 'Error while calling ';

/**
 * The failure path every REST service shares, also those without the base: log the message
 * with the failure, then reject with the message text alone.
 */
export function rejectWithLog(logSrv: LogSrv, error: unknown, message: string): Promise<never> {
  logSrv.error(message, { error });
  return Promise.reject(message);
}

/**
 * Base of the REST services: each names its area in `getApiRoot`, builds URLs with
 * `getApiUrl` and turns a failed request into a log entry and a promise rejected with
 * "Error while calling " and the URL.
 */
export abstract class BaseSrv {
  protected readonly http = inject(HttpClient);
  protected readonly logSrv = inject(LogSrv);
  protected readonly apiUrl = inject(API_URL);

  /** The service's area ("group", "user" ...); a service must name one before building URLs. */
  protected getApiRoot(): string {
    throw new Error('To override');
  }

  /** No encoding here: callers encode query values themselves. */
  getApiUrl(action: string): string {
    return this.apiUrl + '/' + this.getApiRoot() + '/' + action;
  }

  /** Logs the failure and gives a rejection whose reason is the message text alone. */
  handleError(error: unknown, message: string): Promise<never> {
    return rejectWithLog(this.logSrv, error, message);
  }

  /** GET of a full URL; a failure rejects with "Error while calling " and the URL. */
  protected get<T>(url: string, options?: RequestOptions): Promise<T> {
    return this.send(url, this.http.get<T>(url, options));
  }

  /** POST of a full URL; a failure rejects with "Error while calling " and the URL. */
  protected post<T>(url: string, body: unknown, options?: RequestOptions): Promise<T> {
    return this.send(url, this.http.post<T>(url, body, options));
  }

  private async send<T>(url: string, request: Observable<T>): Promise<T> {
    try {
      return await firstValueFrom(request);
    } catch (error) {
      return this.handleError(error, FAILURE_PREFIX + url);
    }
  }
}
