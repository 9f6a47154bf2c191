import { HttpError } from './http-body';

/** Names every object answers to: an id naming one would find a member of Object, not a record. */
const OBJECT_MEMBERS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * One id a handler reads from a body field: '' when absent. A field given more than once (a
 * repeated form key, a list) or an id that names a member of Object is answered 400.
 */
export function oneId(value: unknown, name: string): string {
  if (Array.isArray(value)) throw new HttpError(400, `${name} is given more than once`);
  const id = value === undefined || value === null ? '' : String(value);
  if (OBJECT_MEMBERS.has(id)) throw new HttpError(400, `${name} is not an id`);
  return id;
}

/** `oneId` of a query parameter. */
export function queryId(query: URLSearchParams, name: string): string {
  const values = query.getAll(name);
  return oneId(values.length > 1 ? values : values[0], name);
}

/** A table's own record under a key from a request; inherited names (`toString`) are none. */
export function ownEntry<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
