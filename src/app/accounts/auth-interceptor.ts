import { HttpContextToken, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { inject } from '@angular/core';
import { defer, from, switchMap } from 'rxjs';

import { StorageSrv } from '../core/storage-srv';
import { HOST_BRIDGE, HostBridge } from '../platform/host-bridge/host-bridge';
import { AppScope } from '../shell/scope/app-scope';
import { APP_VERSION } from '../core/environment';
import { NativeAppVersion } from '../core/native-app-version';
import {
  AUTH_KEYS,
  X_APP_VERSION,
  X_CSRF_TOKEN,
  X_DEVICE_ID,
  X_DEVICE_MODEL,
  X_NATIVE_APP_VERSION,
  X_QV_SID,
} from '../core/session-keys';

/** Marks the session load itself: it never waits for the first session load. */
export const GETTING_NEW_SESSION = new HttpContextToken<boolean>(() => false);
/** The request goes without X-QV-SID and X-CSRF-TOKEN. */
export const NO_AUTH_HEADER = new HttpContextToken<boolean>(() => false);

/** The stored session id, or '' when none (or something that is not a text) is stored. */
export function getSidHeader(storage: StorageSrv): string {
  return storedText(storage, AUTH_KEYS.sessionId);
}

/** The stored request token, but only alongside a stored session id. */
export function getTokenHeader(storage: StorageSrv): string {
  return getSidHeader(storage) ? storedText(storage, AUTH_KEYS.token) : '';
}

function storedText(
  storage: StorageSrv,
  key: typeof AUTH_KEYS.sessionId | typeof AUTH_KEYS.token,
): string {
  // The store may hold anything under the key: only a text is sent.
  const value: unknown = storage.get(key);
  return typeof value === 'string' ? value : '';
}

/**
 * Adds the session, version and device headers to every request. Until the first session
 * load has answered or failed, every request but that load waits; the headers are read
 * when the request leaves, so a held request carries the pair the load stored.
 */
export const authInterceptor: HttpInterceptorFn = (req, next) => {
  const appScope = inject(AppScope);
  const storage = inject(StorageSrv);
  const host = inject(HOST_BRIDGE);
  const nativeAppVersion = inject(NativeAppVersion);
  const send = () =>
    next(
      completeRequest(
        req,
        storage,
        appScope.isMobileApp() ? { host, version: nativeAppVersion.value() } : undefined,
      ),
    );

  if (req.context.get(GETTING_NEW_SESSION) || appScope.newSessionLoaded()) return defer(send);
  return from(appScope.waitNewSession()).pipe(switchMap(send));
};

function completeRequest(
  req: HttpRequest<unknown>,
  storage: StorageSrv,
  phone: { host: HostBridge; version: string } | undefined,
): HttpRequest<unknown> {
  const headers: Record<string, string> = { [X_APP_VERSION]: APP_VERSION };
  if (!req.context.get(NO_AUTH_HEADER)) {
    headers[X_QV_SID] = getSidHeader(storage);
    headers[X_CSRF_TOKEN] = getTokenHeader(storage);
  }
  if (phone) {
    headers[X_DEVICE_MODEL] = phone.host.deviceModel();
    headers[X_DEVICE_ID] = phone.host.deviceId();
    headers[X_NATIVE_APP_VERSION] = phone.version;
  }
  return req.clone({ setHeaders: headers });
}
