/*
 * Turns the untyped arguments of a socket message into the typed values the engine's calls take.
 * The exported functions each read a named field or a whole query and either return it or throw
 * through bad, so a caller never sees a half-checked value. Query results are built anew from the
 * checked fields, which drops unknown extras, and optional parts that are missing stay out of the
 * result. querySpec expects its input to be decoded first, as the host does with decodeFs.
 */
import type {
  BackendError,
  FsQuerySpec,
  DbWriteOp,
} from '../../src/app/platform/firebase/backend/firebase-backend';
import type { WhereOp } from '../../src/app/platform/firebase/firebase-port';
import type { QueryBound, QueryParams } from '../../src/app/platform/firebase/memory/db-ordering';

/**
 * Checks of what a browser sends over the Firebase socket: every field the engine reads is of
 * the type it expects, so a hostile or broken message gets an error answer instead of throwing
 * later inside the engine.
 */
export class WireArgumentError implements BackendError {
  readonly code = 'invalid-argument';
  constructor(readonly message: string) {}
}

/**
 * WhereOp exists only at compile time, so this is its run-time list. A misspelt entry fails to
 * compile, but an operator added to the type is refused here until it is listed too.
 */
const WHERE_OPS: ReadonlySet<string> = new Set<WhereOp>([
  '<',
  '<=',
  '==',
  '!=',
  '>=',
  '>',
  'array-contains',
  'array-contains-any',
  'in',
  'not-in',
]);

type Args = Record<string, unknown>;

/**
 * null and arrays also have the type "object", so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Args {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The never return type lets the compiler treat a value as checked after a line such as "if
 * (!isRecord(value)) bad(name)". The message names the field, not its content: a wrong path gives
 * "Bad path".
 */
function bad(what: string): never {
  throw new WireArgumentError(`Bad ${what}`);
}

export function text(args: Args, name: string): string {
  const value = args[name];
  return typeof value === 'string' ? value : bad(name);
}

export function record(args: Args, name: string): Args {
  const value = args[name];
  return isRecord(value) ? value : bad(name);
}

/**
 * A missing bound is fine, but a bound without a value is not: { value: null } passes and {} is
 * refused. The key is left out of the result when it was not sent.
 */
function bound(value: unknown, name: string): QueryBound | undefined {
  if (value === undefined) return undefined;
  if (!isRecord(value)) bad(name);
  const v = value['value'];
  const key = value['key'];
  if (v !== null && !['string', 'number', 'boolean'].includes(typeof v)) bad(name);
  if (key !== undefined && typeof key !== 'string') bad(name);
  return key === undefined ? { value: v as QueryBound['value'] } : { value: v as never, key };
}

export function queryParams(args: Args): QueryParams {
  const raw = args['params'] ?? {};
  if (!isRecord(raw)) bad('params');
  const params: QueryParams = {};
  const order = raw['orderBy'];
  if (order !== undefined) {
    if (!isRecord(order)) bad('orderBy');
    if (order['kind'] === 'key' || order['kind'] === 'value')
      params.orderBy = { kind: order['kind'] };
    else if (order['kind'] === 'child' && typeof order['path'] === 'string')
      params.orderBy = { kind: 'child', path: order['path'] };
    else bad('orderBy');
  }
  const start = bound(raw['start'], 'start');
  const end = bound(raw['end'], 'end');
  // Testing for truth is enough, because bound returns an object or undefined; a bound on 0, false
  // or null is kept.
  if (start) params.start = start;
  if (end) params.end = end;
  const limit = raw['limit'];
  // The count must be at least 1 here, whereas querySpec also takes a limit of 0. A limit of null
  // is refused, not read as missing.
  if (limit !== undefined) {
    if (
      !isRecord(limit) ||
      !Number.isSafeInteger(limit['count']) ||
      (limit['count'] as number) <= 0 ||
      (limit['from'] !== 'first' && limit['from'] !== 'last')
    )
      bad('limit');
    params.limit = { count: limit['count'] as number, from: limit['from'] };
  }
  return params;
}

/** A query spec already decoded from its wire form. */
export function querySpec(spec: unknown): FsQuerySpec {
  if (!isRecord(spec) || typeof spec['collection'] !== 'string') bad('spec');
  const filters = spec['filters'] ?? [];
  const orders = spec['orders'] ?? [];
  if (!Array.isArray(filters) || !Array.isArray(orders)) bad('spec');
  const limit = spec['limit'];
  if (limit !== undefined && (!Number.isSafeInteger(limit) || (limit as number) < 0)) bad('limit');
  return {
    collection: spec['collection'],
    filters: filters.map((f: unknown) => {
      // The cast checks nothing at run time; an op that is not a string is simply not in the set
      // and is refused.
      if (!isRecord(f) || typeof f['field'] !== 'string' || !WHERE_OPS.has(f['op'] as string))
        bad('filter');
      return { field: f['field'], op: f['op'] as WhereOp, value: f['value'] };
    }),
    orders: orders.map((o: unknown) => {
      if (
        !isRecord(o) ||
        typeof o['field'] !== 'string' ||
        (o['direction'] !== 'asc' && o['direction'] !== 'desc')
      )
        bad('order');
      return { field: o['field'], direction: o['direction'] };
    }),
    ...(limit === undefined ? {} : { limit: limit as number }),
  };
}

export function writeOp(args: Args): DbWriteOp {
  const op = record(args, 'op');
  const path = text(op, 'path');
  // A set to null is accepted, but one without a value field falls through to the error. JSON
  // drops undefined fields, so a value of undefined arrives as a missing one.
  if (op['kind'] === 'set' && 'value' in op) return { kind: 'set', path, value: op['value'] };
  if (op['kind'] === 'update') return { kind: 'update', path, values: record(op, 'values') };
  return bad('op');
}
