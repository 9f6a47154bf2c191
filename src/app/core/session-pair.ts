import { Injectable, inject } from '@angular/core';
import { AUTH_KEYS, X_CSRF_TOKEN, X_QV_SID } from './session-keys';
import { StorageSrv } from './storage-srv';

/** The request headers that carry the session pair. */
export interface SessionPairHeaders {
  [X_QV_SID]: string;
  [X_CSRF_TOKEN]: string;
}

/**
 * The session pair: the session id and request token the backend issued, kept in the store
 * under `AUTH_KEYS.sessionId` and `AUTH_KEYS.token`. Every writer and reader goes through
 * here, so the pair is saved, renewed, cleared and sent one way.
 */
@Injectable({ providedIn: 'root' })
export class SessionPair {
  private readonly storage = inject(StorageSrv);

  /** Stores the pair of a session or login reply; a half the reply lacks is removed. */
  save(sid: string | undefined, token: string | undefined): void {
    this.storage.set(AUTH_KEYS.sessionId, sid);
    this.storage.set(AUTH_KEYS.token, token);
  }

  /** Stores the halves a reply's headers renewed; a missing half stays as stored. */
  renew(sid: string | null | undefined, token: string | null | undefined): void {
    if (sid) this.storage.set(AUTH_KEYS.sessionId, sid);
    if (token) this.storage.set(AUTH_KEYS.token, token);
  }

  clear(): void {
    this.storage.remove(AUTH_KEYS.sessionId);
    this.storage.remove(AUTH_KEYS.token);
  }

  /** The stored session id, or '' when none (or something that is not a text) is stored. */
  sid(): string {
    return this.storedText(AUTH_KEYS.sessionId);
  }

  /** The stored request token, or ''; sent only alongside a session id (`headers`). */
  token(): string {
    return this.storedText(AUTH_KEYS.token);
  }

  /** The pair as the request headers carry it: the token only with a session id. */
  headers(): SessionPairHeaders {
    const sid = this.sid();
    return { [X_QV_SID]: sid, [X_CSRF_TOKEN]: sid ? this.token() : '' };
  }

  private storedText(key: typeof AUTH_KEYS.sessionId | typeof AUTH_KEYS.token): string {
    // The store may hold anything under the key: only a text counts.
    const value: unknown = this.storage.get(key);
    return typeof value === 'string' ? value : '';
  }
}
