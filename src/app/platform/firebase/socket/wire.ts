import { PushMessage } from '../firebase-port';
import { BackendError } from '../backend/firebase-backend';

/** Path the fixture backend accepts the Firebase socket on. */
export const FIREBASE_SOCKET_PATH = '/__firebase';

/** Client to server: a request with an id (answered once) or a listen with a listener id. */
export interface WireRequest {
  id: number;
  op: string;
  args: Record<string, unknown>;
}

/** Server to client. */
export type WireMessage =
  | { id: number; result?: unknown; error?: BackendError }
  | { lid: number; value: unknown }
  | { lid: number; cancel: BackendError }
  | { push: PushMessage };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A message of the other side, or null for anything that is not one (never throws). */
export function parseWire(raw: unknown): Record<string, unknown> | null {
  try {
    const message: unknown = JSON.parse(String(raw));
    return isRecord(message) ? message : null;
  } catch {
    return null;
  }
}

/** A well-formed request, or null. */
export function asWireRequest(message: Record<string, unknown> | null): WireRequest | null {
  if (!message || !Number.isSafeInteger(message['id']) || typeof message['op'] !== 'string')
    return null;
  const args = message['args'] ?? {};
  if (!isRecord(args)) return null;
  return { id: message['id'] as number, op: message['op'], args };
}
