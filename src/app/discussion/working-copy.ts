import type { PostRecord } from './post-record';

/** The parts of a record an editor never changes, left out of its copy: the children. */
const NOT_COPIED = new Set(['comments']);

function copyValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return value;
  if (Array.isArray(value)) return value.map(copyValue);
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (typeof field !== 'function') out[key] = copyValue(field);
  }
  return out;
}

/**
 * The editor's deep copy of its opener's record: plain fields and lists copied, recordings
 * kept as they are, the children left out (the editor never changes them, and a long thread
 * would be copied for nothing).
 */
export function workingCopy<T extends PostRecord>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(record)) {
    if (!NOT_COPIED.has(key) && typeof field !== 'function') out[key] = copyValue(field);
  }
  return out as T;
}
