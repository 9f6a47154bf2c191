import { DbValue } from '../firebase-port';
import { splitPath } from '../paths';

/** Where a query bound sits: an index value and, for ties, a key. */
export interface QueryBound {
  value: DbValue;
  key?: string;
}

/** Ordering and window of a realtime-database query; empty means all children by key. */
export interface QueryParams {
  orderBy?: { kind: 'key' } | { kind: 'value' } | { kind: 'child'; path: string };
  start?: QueryBound;
  end?: QueryBound;
  limit?: { count: number; from: 'first' | 'last' };
}

export type DbObject = { [key: string]: DbValue };

const INTEGER_KEY = /^(0|-?[1-9]\d{0,9})$/;
const MAX_INT32 = 2147483647;
const MIN_INT32 = -2147483648;

function integerKey(key: string): number | null {
  if (!INTEGER_KEY.test(key)) return null;
  const n = Number(key);
  return n >= MIN_INT32 && n <= MAX_INT32 ? n : null;
}

/** Keys that read as 32-bit integers come first, in numeric order; then the rest as text. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const ia = integerKey(a);
  const ib = integerKey(b);
  if (ia !== null && ib !== null) return ia - ib || a.length - b.length;
  if (ia !== null) return -1;
  if (ib !== null) return 1;
  return a < b ? -1 : 1;
}

function rank(value: DbValue): number {
  if (value === null || value === undefined) return 0;
  if (value === false) return 1;
  if (value === true) return 2;
  if (typeof value === 'number') return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

/** null < false < true < numbers < strings < objects; objects tie. */
export function compareValues(a: DbValue, b: DbValue): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 3) return (a as number) - (b as number);
  if (ra === 4) return a === b ? 0 : (a as string) < (b as string) ? -1 : 1;
  return 0;
}

export function valueAt(value: DbValue, path: string | string[]): DbValue {
  let node = value;
  for (const key of typeof path === 'string' ? splitPath(path) : path) {
    if (node === null || typeof node !== 'object' || !Object.hasOwn(node, key)) return null;
    node = node[key];
  }
  return node;
}

function indexOf(params: QueryParams, key: string, value: DbValue): DbValue {
  const order = params.orderBy;
  if (!order || order.kind === 'key') return key;
  return order.kind === 'value' ? value : valueAt(value, order.path);
}

function compareEntries(params: QueryParams, a: [string, DbValue], b: [string, DbValue]): number {
  const order = params.orderBy;
  if (!order || order.kind === 'key') return compareKeys(a[0], b[0]);
  return (
    compareValues(indexOf(params, a[0], a[1]), indexOf(params, b[0], b[1])) ||
    compareKeys(a[0], b[0])
  );
}

function compareToBound(
  params: QueryParams,
  key: string,
  value: DbValue,
  bound: QueryBound,
): number {
  const order = params.orderBy;
  if (!order || order.kind === 'key') return compareKeys(key, String(bound.value));
  const byValue = compareValues(indexOf(params, key, value), bound.value);
  if (byValue !== 0 || bound.key === undefined) return byValue;
  return compareKeys(key, bound.key);
}

/** Children of a node in the query's order, inside its window. */
export function queryEntries(node: DbValue, params: QueryParams): [string, DbValue][] {
  if (node === null || typeof node !== 'object') return [];
  let entries = Object.entries(node).sort((a, b) => compareEntries(params, a, b));
  const { start, end, limit } = params;
  if (start) entries = entries.filter(([k, v]) => compareToBound(params, k, v, start) >= 0);
  if (end) entries = entries.filter(([k, v]) => compareToBound(params, k, v, end) <= 0);
  if (limit)
    entries =
      limit.from === 'first'
        ? entries.slice(0, limit.count)
        : entries.slice(Math.max(0, entries.length - limit.count));
  return entries;
}

export function isDefaultQuery(params: QueryParams): boolean {
  return !params.orderBy && !params.start && !params.end && !params.limit;
}

/** What a query at a node yields: the node itself, or the object of the children in its window. */
export function queryResult(node: DbValue, params: QueryParams): DbValue {
  if (isDefaultQuery(params) || node === null || typeof node !== 'object') return node;
  const entries = queryEntries(node, params);
  return entries.length ? Object.fromEntries(entries) : null;
}

/** JSON with sorted keys, so equal values give equal texts. */
export function canonical(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value ?? null);
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  const keys = Object.keys(value).sort();
  return `{${keys.map((k) => `${JSON.stringify(k)}:${canonical((value as Record<string, unknown>)[k])}`).join(',')}}`;
}

export function queryId(params: QueryParams): string {
  return isDefaultQuery(params) ? 'default' : canonical(params);
}
