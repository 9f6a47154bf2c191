import { AnyJson, DbValue } from '../firebase-port';
import { splitPath } from '../paths';
import { DbObject } from './db-ordering';

/** Characters the realtime database refuses in keys and path segments. */
const INVALID_KEY = /[.#$[\]/]/;

/**
 * Names that reach an object's prototype when used as a key. Both engines refuse them as path
 * segments, keys and field names, so no request can change objects it does not own.
 */
export const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** Throws for a key that the engines refuse anywhere. */
export function checkSafeKey(key: string, where: string): void {
  if (UNSAFE_KEYS.has(key)) throw new Error(`${where}: "${key}" cannot be used as a key`);
}

/** The segments of a database path; throws for a segment the database refuses. */
export function dbPathSegments(path: string): string[] {
  const segments = splitPath(path);
  for (const s of segments) {
    checkSafeKey(s, `path /${segments.join('/')}`);
    if (INVALID_KEY.test(s)) throw new Error(`Invalid path /${segments.join('/')}: bad key "${s}"`);
  }
  return segments;
}

/** One part of a set or an update: the stored form of the value written at a path. */
export interface DbWrite {
  path: string[];
  value: DbValue;
}

/** Stored form: server times filled in, arrays as objects, nulls and empty objects dropped. */
export function normalizeDbValue(value: unknown, path: string, now: () => number): DbValue {
  const at = path || '/';
  if (value === undefined) throw new Error(`set: value at ${at} is undefined`);
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`set: value at ${at} is not a finite number`);
    return value;
  }
  if (typeof value !== 'object') throw new Error(`set: value at ${at} cannot be stored`);
  const record = value as Record<string, unknown>;
  if (record['.sv'] === 'timestamp') return now();
  const out: DbObject = {};
  for (const [key, child] of Object.entries(record)) {
    if (!key || INVALID_KEY.test(key)) throw new Error(`set: invalid key "${key}" at ${at}`);
    checkSafeKey(key, `set at ${at}`);
    const stored = normalizeDbValue(child, `${path}/${key}`, now);
    if (stored !== null) out[key] = stored;
  }
  return Object.keys(out).length ? out : null;
}

/** Whether `path` is `ancestor` or lies below it. */
export function isWithin(path: string[], ancestor: string[]): boolean {
  return ancestor.length <= path.length && ancestor.every((s, i) => s === path[i]);
}

/** Whether one path is at, above or below the other. */
export function relatedPaths(a: string[], b: string[]): boolean {
  return isWithin(a, b) || isWithin(b, a);
}

export function planSet(path: string, value: unknown, now: () => number): DbWrite[] {
  const segments = dbPathSegments(path);
  return [{ path: segments, value: normalizeDbValue(value, segments.join('/'), now) }];
}

/** Multi-path update: each key is a path below `path`; null removes; no key may hold another. */
export function planUpdate(
  path: string,
  values: Record<string, unknown>,
  now: () => number,
): DbWrite[] {
  const base = dbPathSegments(path);
  const targets = Object.keys(values).map((k) => [...base, ...dbPathSegments(k)]);
  targets.forEach((t, i) =>
    targets.forEach((u, j) => {
      if (i !== j && isWithin(u, t))
        throw new Error(`update: path ${t.join('/')} is an ancestor of ${u.join('/')}`);
    }),
  );
  return Object.values(values).map((v, i) => ({
    path: targets[i],
    value: normalizeDbValue(v, targets[i].join('/'), now),
  }));
}

/** `node` with `value` written at `segments` below it; emptied objects disappear. */
export function writeAt(node: DbValue, segments: string[], value: DbValue): DbValue {
  if (segments.length === 0) return value;
  const [key, ...rest] = segments;
  const children: DbObject = node !== null && typeof node === 'object' ? { ...node } : {};
  const child = writeAt(Object.hasOwn(children, key) ? children[key] : null, rest, value);
  if (child === null) delete children[key];
  else children[key] = child;
  return Object.keys(children).length ? children : null;
}

/** A value from a backend in tree form: lists become objects keyed by index. */
export function asTree(value: unknown): DbValue {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object') return value as DbValue;
  const out: DbObject = {};
  for (const [key, child] of Object.entries(value)) {
    const tree = asTree(child);
    if (tree !== null) out[key] = tree;
  }
  return Object.keys(out).length ? out : null;
}

const LIST_INDEX = /^(0|[1-9]\d*)$/;

/**
 * A stored value as callers read it: an object whose keys are all indexes, the largest below
 * twice their count, comes back as a list (with holes where indexes are missing).
 */
export function readBack(value: DbValue): AnyJson {
  if (value === null || typeof value !== 'object') return value;
  const keys = Object.keys(value);
  const out: Record<string, AnyJson> = {};
  for (const key of keys) out[key] = readBack(value[key]);
  const indexes = keys.every((k) => LIST_INDEX.test(k));
  if (!indexes || Math.max(...keys.map(Number)) >= 2 * keys.length) return out;
  const list: AnyJson[] = [];
  for (const key of keys) list[Number(key)] = out[key];
  return list;
}
