import { DbValue } from '../firebase-port';
import { BackendError, DbWriteOp, backendError } from '../backend/firebase-backend';
import { QueryParams, canonical, queryResult, valueAt } from './db-ordering';
import {
  DbWrite,
  dbPathSegments,
  isWithin,
  planSet,
  planUpdate,
  relatedPaths,
  writeAt,
} from './db-values';

interface Listener {
  path: string[];
  params: QueryParams;
  last?: string;
  onView(value: DbValue): void;
  onError?(error: BackendError): void;
}

function clone<T extends DbValue>(value: T): T {
  return value === null || typeof value !== 'object' ? value : structuredClone(value);
}

/** The realtime database's tree with its listeners; one instance is the whole server. */
export class RtdbEngine {
  private root: DbValue = null;
  private readonly listeners = new Set<Listener>();
  private readonly disconnectOps = new Map<string, DbWriteOp[]>();

  constructor(private readonly now: () => number) {}

  get(path: string, params: QueryParams = {}): DbValue {
    return clone(queryResult(valueAt(this.root, dbPathSegments(path)), params));
  }

  set(path: string, value: unknown): void {
    this.apply(planSet(path, value, this.now));
  }

  /** Multi-path update: each key is a path below `path`; null removes. */
  update(path: string, values: Record<string, unknown>): void {
    this.apply(planUpdate(path, values, this.now));
  }

  /** Runs `fn` on the current value atomically; undefined from `fn` aborts. */
  transaction(
    path: string,
    fn: (current: DbValue) => unknown,
  ): { committed: boolean; value: DbValue } {
    const next = fn(this.get(path));
    if (next === undefined) return { committed: false, value: this.get(path) };
    this.set(path, next);
    return { committed: true, value: this.get(path) };
  }

  /** Writes `next` only when the stored value still equals `expected` (remote transactions). */
  compareAndSet(
    path: string,
    expected: DbValue,
    next: unknown,
  ): { committed: boolean; value: DbValue } {
    if (canonical(this.get(path)) !== canonical(expected))
      return { committed: false, value: this.get(path) };
    this.set(path, next);
    return { committed: true, value: this.get(path) };
  }

  /**
   * Calls `onView` with the query's result now (on a later turn) and whenever it changes. A view
   * that cannot be worked out ends the listener through `onError`.
   */
  listen(
    path: string,
    params: QueryParams,
    onView: (value: DbValue) => void,
    onError?: (error: BackendError) => void,
  ): () => void {
    const listener: Listener = { path: dbPathSegments(path), params, onView, onError };
    this.listeners.add(listener);
    queueMicrotask(() => {
      if (this.listeners.has(listener) && listener.last === undefined) this.emit(listener);
    });
    return () => this.listeners.delete(listener);
  }

  /** The whole tree as it is now, for `restore`. */
  snapshot(): DbValue {
    return clone(this.root);
  }

  /**
   * Puts a snapshot's tree in place of this one; open listens see the change. Queued
   * on-disconnect writes go too: they were meant for the tree it replaces.
   */
  restore(snapshot: DbValue): void {
    this.root = clone(snapshot);
    this.disconnectOps.clear();
    this.notify([[]]);
  }

  queueOnDisconnect(clientId: string, op: DbWriteOp): void {
    if (op.kind === 'set') planSet(op.path, op.value, this.now);
    else planUpdate(op.path, op.values, this.now);
    this.disconnectOps.set(clientId, [...(this.disconnectOps.get(clientId) ?? []), op]);
  }

  /** Drops the client's queued writes at `path` and below. */
  cancelOnDisconnect(clientId: string, path: string): void {
    const target = dbPathSegments(path);
    const kept = (this.disconnectOps.get(clientId) ?? []).filter((op) => {
      const at = dbPathSegments(op.path);
      return !isWithin(at, target);
    });
    this.disconnectOps.set(clientId, kept);
  }

  /** The client's connection dropped: its queued writes run now, once. */
  runOnDisconnect(clientId: string): void {
    const ops = this.disconnectOps.get(clientId) ?? [];
    this.disconnectOps.delete(clientId);
    for (const op of ops) {
      if (op.kind === 'set') this.set(op.path, op.value);
      else this.update(op.path, op.values);
    }
  }

  private apply(writes: DbWrite[]): void {
    for (const w of writes) this.root = writeAt(this.root, w.path, w.value);
    this.notify(writes.map((w) => w.path));
  }

  private emit(listener: Listener): void {
    let result: DbValue;
    let text: string;
    try {
      result = queryResult(valueAt(this.root, listener.path), listener.params);
      text = canonical(result);
    } catch (e) {
      this.listeners.delete(listener);
      listener.onError?.(backendError(e, 'invalid-argument'));
      return;
    }
    if (text === listener.last) return;
    listener.last = text;
    listener.onView(clone(result));
  }

  private notify(paths: string[][]): void {
    for (const listener of [...this.listeners]) {
      if (
        this.listeners.has(listener) &&
        listener.last !== undefined &&
        paths.some((p) => relatedPaths(p, listener.path))
      )
        this.emit(listener);
    }
  }
}
