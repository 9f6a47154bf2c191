import { HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AUTH_KEYS, X_CSRF_TOKEN, X_QV_SID } from './session-keys';
import { FIREBASE } from '../platform/firebase/firebase-port';
import { HOST_BRIDGE } from '../platform/host-bridge/host-bridge';
import { storedCurrentUserId } from './stored-user-id';
import { SessionPair } from './session-pair';
import { StorageSrv } from './storage-srv';

/** What a log record may carry; `error` holds the failure, callers add fields of their own. */
export interface ErrorRecord {
  error?: unknown;
  userId?: string;
  [field: string]: unknown;
}

export const REDACTED = '[redacted]';
const SECRET_HEADERS = new Set([X_QV_SID.toLowerCase(), X_CSRF_TOKEN.toLowerCase()]);
/** Field names whose values are secrets wherever they appear in a record. */
const SECRET_FIELD = /password|passwd|token|secret|session_?id|^sid$|^f?tk$|x-qv-sid|x-csrf-token/i;
/** Stored session values shorter than this are not hunted for inside texts. */
const MIN_SECRET_LENGTH = 6;
const MAX_DEPTH = 8;

/**
 * Copies a log record into plain data without secrets: session header values, tokens and
 * passwords (by field name, and the stored session values wherever they occur in a text).
 * Cycles and depth are cut, so the copy always serialises.
 */
export function redactRecord(value: unknown, secrets: readonly string[] = []): unknown {
  const hunted = secrets.filter((s) => s.length >= MIN_SECRET_LENGTH);
  const seen = new WeakSet<object>();

  const scrubText = (text: string): string =>
    hunted.reduce((t, secret) => t.split(secret).join(REDACTED), text);

  const copy = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') return scrubText(v);
    if (typeof v === 'bigint') return v.toString();
    if (typeof v === 'function' || typeof v === 'symbol') return undefined;
    if (typeof v !== 'object' || v === null) return v;
    if (seen.has(v)) return '[circular]';
    if (depth >= MAX_DEPTH) return '[deep]';
    seen.add(v);
    try {
      if (v instanceof HttpHeaders) {
        const out: Record<string, unknown> = {};
        for (const name of v.keys()) {
          out[name] = SECRET_HEADERS.has(name.toLowerCase())
            ? REDACTED
            : scrubText(v.getAll(name)?.join(', ') ?? '');
        }
        return out;
      }
      if (v instanceof HttpParams) return scrubText(v.toString());
      if (Array.isArray(v)) return v.map((item) => copy(item, depth + 1));
      const out: Record<string, unknown> = {};
      if (v instanceof Error) {
        out['name'] = v.name;
        out['message'] = scrubText(v.message);
      }
      for (const [key, field] of Object.entries(v)) {
        if (SECRET_FIELD.test(key) && field !== undefined && field !== null && field !== '') {
          out[key] = REDACTED;
          continue;
        }
        const copied = copy(field, depth + 1);
        if (copied !== undefined) out[key] = copied;
      }
      return out;
    } finally {
      seen.delete(v);
    }
  };

  return copy(value, 0);
}

/**
 * The client's one log. Writes to the console and, in the phone app, to the crash log, with
 * the current user's id; never throws, and never writes session headers, tokens or passwords.
 */
@Injectable({ providedIn: 'root' })
export class LogSrv {
  private readonly storage = inject(StorageSrv);
  private readonly sessionPair = inject(SessionPair);
  private readonly hostBridge = inject(HOST_BRIDGE);
  private readonly firebase = inject(FIREBASE, { optional: true });

  error(description: string, record?: ErrorRecord | null): void {
    try {
      const userId = storedCurrentUserId(this.storage);
      if (userId) {
        record = record ?? {};
        record.userId = userId;
      }
      const secrets = this.sessionSecrets();
      // Descriptions carry URLs, which may quote a session value too.
      const text = String(redactRecord(String(description), secrets));
      const safe = record ? redactRecord(record, secrets) : record;
      console.error(text);
      console.error(safe);
      if (this.inPhoneApp() && this.firebase) {
        this.firebase.crashLog.recordError(text + ': ' + (safe ? serialise(safe) : ''));
      }
    } catch {
      // The log must never fail its caller.
    }
  }

  /** The phone app's own host test, read from the bridge, as the log sits below the shell. */
  private inPhoneApp(): boolean {
    return this.hostBridge.hasPluginBridge() && !this.hostBridge.device().desktop;
  }

  private sessionSecrets(): string[] {
    const firebaseToken: unknown = this.storage.get(AUTH_KEYS.firebaseToken);
    const pair = [this.sessionPair.sid(), this.sessionPair.token()];
    return typeof firebaseToken === 'string' ? [...pair, firebaseToken] : pair;
  }
}

function serialise(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '[unserialisable record]';
  }
}
