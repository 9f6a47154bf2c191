/*
 * Checks the JSON bodies of two test-control requests and turns them into a Refusal or a
 * PushMessage. Both readers give null at the first field that does not fit, so a caller gets a
 * whole value or none.
 */
import type { PushMessage } from '../../src/app/platform/firebase/firebase-port';
import type { Refusal } from '../../src/app/platform/firebase/memory/engine-rules';

type Body = Record<string, unknown>;

/**
 * Null and arrays also have the type 'object', so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A missing field passes but null does not. The casts in the callers rest on this check.
 */
function optional(body: Body, name: string, type: 'string' | 'boolean'): boolean {
  return body[name] === undefined || typeof body[name] === type;
}

/** The body of POST /api/__test/firebase/refuse, or null when it is not one. */
export function asRefusal(body: unknown): Refusal | null {
  if (!isRecord(body) || typeof body['path'] !== 'string') return null;
  const service = body['service'];
  if (service !== undefined && service !== 'database' && service !== 'firestore') return null;
  if (!optional(body, 'uid', 'string') || !optional(body, 'read', 'boolean')) return null;
  if (!optional(body, 'write', 'boolean')) return null;
  return {
    path: body['path'],
    service,
    uid: body['uid'] as string | undefined,
    read: body['read'] as boolean | undefined,
    write: body['write'] as boolean | undefined,
  };
}

/**
 * One bad entry fails the whole record: with the notification names, { title: 'Hi', icon: 'x' }
 * gives null, not just the title. An empty record passes.
 */
function strings(value: unknown, names?: string[]): Record<string, string> | null {
  if (!isRecord(value)) return null;
  const entries = Object.entries(value);
  if (entries.some(([k, v]) => typeof v !== 'string' || (names && !names.includes(k)))) return null;
  return Object.fromEntries(entries) as Record<string, string>;
}

/**
 * The body of POST /api/__test/firebase/push: `data` (text values, as push data always is)
 * and or `notification` {title, body, image}, and the `token` of one page (all pages without).
 */
export function asPush(body: unknown): { message: PushMessage; token?: string } | null {
  if (!isRecord(body) || !optional(body, 'token', 'string')) return null;
  const message: PushMessage = {};
  if (body['data'] !== undefined) {
    const data = strings(body['data']);
    if (!data) return null;
    message.data = data;
  }
  if (body['notification'] !== undefined) {
    const notification = strings(body['notification'], ['title', 'body', 'image']);
    if (!notification) return null;
    message.notification = notification;
  }
  // An empty record is truthy, so `data: {}` is still a push; only a body with neither part is
  // refused here.
  if (!message.data && !message.notification) return null;
  return { message, token: body['token'] as string | undefined };
}
