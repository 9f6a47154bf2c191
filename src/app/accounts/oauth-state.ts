import { Injectable, inject } from '@angular/core';
import { StorageSrv } from '../core/storage-srv';

const OAUTH_NONCE = 'oauthNonce' as const;

declare module '../core/stored-values' {
  interface StoredValues {
    /** The random part of the state of this tab's web provider start; used once. */
    oauthNonce: string;
  }
}

/**
 * The state of a web provider sign-in: a random value kept in this tab's session store, then
 * the module name. The return is honoured only with the value this tab issued, so a crafted
 * return link cannot sign the learner in to an account of someone else's choosing.
 */
@Injectable({ providedIn: 'root' })
export class OauthState {
  private readonly storage = inject(StorageSrv);

  /** A new state for a start; it replaces any earlier one of this tab. */
  issue(moduleName: string | undefined): string {
    const nonce = randomHex(16);
    this.storage.set(OAUTH_NONCE, nonce, 'session');
    return moduleName ? `${nonce}.${moduleName}` : nonce;
  }

  /**
   * The module name of a returned state when it carries the value this tab issued (null when
   * it does not); the kept value is spent either way.
   */
  take(state: string | null | undefined): { moduleName: string | undefined } | null {
    const kept = this.storage.get(OAUTH_NONCE, undefined, 'session');
    this.storage.remove(OAUTH_NONCE, 'session');
    if (!kept || typeof state !== 'string') return null;
    const dot = state.indexOf('.');
    const nonce = dot === -1 ? state : state.slice(0, dot);
    if (nonce !== kept) return null;
    return { moduleName: dot === -1 ? undefined : state.slice(dot + 1) || undefined };
  }
}

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(values);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}
