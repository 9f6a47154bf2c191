import { DocumentData, FsTimestamp } from '../firebase-port';
import { SERVER_TIMESTAMP, ServerTimestamp } from './server-timestamp';

export class Timestamp implements FsTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  toJSON(): { seconds: number; nanoseconds: number } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds };
  }
}

/** Deep copy that keeps timestamps (which are immutable) and placeholders as they are. */
export function cloneFs<T>(value: T): T {
  if (
    value === null ||
    typeof value !== 'object' ||
    value instanceof Timestamp ||
    value instanceof ServerTimestamp
  )
    return value;
  if (Array.isArray(value)) return value.map(cloneFs) as T;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, cloneFs(v)])) as T;
}

/** Plain JSON form for the socket: timestamps and placeholders become tagged objects. */
export function encodeFs(value: unknown): unknown {
  if (value instanceof Timestamp) return { $ts: value.toMillis() };
  if (value instanceof ServerTimestamp) return { $sv: 'serverTimestamp' };
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(encodeFs);
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encodeFs(v)]));
}

export function decodeFs(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(decodeFs);
  const record = value as Record<string, unknown>;
  if (typeof record['$ts'] === 'number') return Timestamp.fromMillis(record['$ts']);
  if (record['$sv'] === 'serverTimestamp') return SERVER_TIMESTAMP;
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, decodeFs(v)]));
}

export function decodeDoc(data: unknown): DocumentData | undefined {
  return data === undefined || data === null ? undefined : (decodeFs(data) as DocumentData);
}

export function fieldAt(data: DocumentData | undefined, fieldPath: string): unknown {
  let node: unknown = data;
  for (const key of fieldPath.split('.')) {
    if (
      node === null ||
      typeof node !== 'object' ||
      Array.isArray(node) ||
      node instanceof Timestamp ||
      !Object.hasOwn(node, key)
    )
      return undefined;
    node = (node as Record<string, unknown>)[key];
  }
  return node;
}
