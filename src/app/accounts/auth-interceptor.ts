import { HttpContextToken, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { inject } from '@angular/core';
import { defer, from, switchMap } from 'rxjs';

import { SessionPair } from '../core/session-pair';
import { HOST_BRIDGE, HostBridge } from '../platform/host-bridge/host-bridge';
import { AppScope } from '../shell/scope/app-scope';
import { APP_VERSION } from '../core/environment';
import { NativeAppVersion } from '../core/native-app-version';
import {
  X_APP_VERSION,
  X_DEVICE_ID,
  X_DEVICE_MODEL,
  X_NATIVE_APP_VERSION,
} from '../core/session-keys';

/** Marks the session load itself: it never waits for the first session load. */
export const GETTING_NEW_SESSION = new HttpContextToken<boolean>(() => false);
/** The request goes without X-QV-SID and X-CSRF-TOKEN. */
export const NO_AUTH_HEADER = new HttpContextToken<boolean>(() => false);

/**
 * Adds the session, version and device headers to every request. Until the first session
 * load has answered or failed, every request but that load waits; the headers are read
 * when the request leaves, so a held request carries the pair the load stored.
 */
export const authInterceptor: HttpInterceptorFn = (req, next) => {
  const appScope = inject(AppScope);
  const sessionPair = inject(SessionPair);
  const host = inject(HOST_BRIDGE);
  const nativeAppVersion = inject(NativeAppVersion);
  const send = () =>
    next(
      completeRequest(
        req,
        sessionPair,
        appScope.isMobileApp() ? { host, version: nativeAppVersion.value() } : undefined,
      ),
    );

  if (req.context.get(GETTING_NEW_SESSION) || appScope.newSessionLoaded()) return defer(send);
  return from(appScope.waitNewSession()).pipe(switchMap(send));
};

function completeRequest(
  req: HttpRequest<unknown>,
  sessionPair: SessionPair,
  phone: { host: HostBridge; version: string } | undefined,
): HttpRequest<unknown> {
  const headers: Record<string, string> = { [X_APP_VERSION]: APP_VERSION };
  if (!req.context.get(NO_AUTH_HEADER)) Object.assign(headers, sessionPair.headers());
  if (phone) {
    headers[X_DEVICE_MODEL] = phone.host.deviceModel();
    headers[X_DEVICE_ID] = phone.host.deviceId();
    headers[X_NATIVE_APP_VERSION] = phone.version;
  }
  return req.clone({ setHeaders: headers });
}
