import { DbValue } from '../firebase-port';
import { DbObject, QueryParams, canonical, queryResult, splitPath, valueAt } from './db-ordering';

export type DbWriteOp =
  | { kind: 'set'; path: string; value: unknown }
  | { kind: 'update'; path: string; values: Record<string, unknown> };

interface Listener {
  path: string[];
  params: QueryParams;
  last?: string;
  onView(value: DbValue): void;
}

const INVALID_KEY = /[.#$[\]/]/;

function clone<T extends DbValue>(value: T): T {
  return value === null || typeof value !== 'object' ? value : structuredClone(value);
}

function related(a: string[], b: string[]): boolean {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The realtime database's tree with its listeners; one instance is the whole server. */
export class RtdbEngine {
  private root: DbValue = null;
  private readonly listeners = new Set<Listener>();
  private readonly disconnectOps = new Map<string, DbWriteOp[]>();

  constructor(private readonly now: () => number) {}

  get(path: string, params: QueryParams = {}): DbValue {
    return clone(queryResult(valueAt(this.root, path), params));
  }

  set(path: string, value: unknown): void {
    const segments = splitPath(path);
    this.root = this.writeAt(this.root, segments, this.normalize(value, path));
    this.notify([segments]);
  }

  /** Multi-path update: each key is a path below `path`; null removes. */
  update(path: string, values: Record<string, unknown>): void {
    const base = splitPath(path);
    const targets = Object.keys(values).map((k) => [...base, ...splitPath(k)]);
    targets.forEach((t, i) =>
      targets.forEach((u, j) => {
        if (i !== j && related(t, u) && t.length <= u.length)
          throw new Error(`update: path ${t.join('/')} is an ancestor of ${u.join('/')}`);
      }),
    );
    const normalized = Object.values(values).map((v, i) => this.normalize(v, targets[i].join('/')));
    targets.forEach((t, i) => (this.root = this.writeAt(this.root, t, normalized[i])));
    this.notify(targets);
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

  /** Calls `onView` with the query's result now (on a later turn) and whenever it changes. */
  listen(path: string, params: QueryParams, onView: (value: DbValue) => void): () => void {
    const listener: Listener = { path: splitPath(path), params, onView };
    this.listeners.add(listener);
    queueMicrotask(() => {
      if (this.listeners.has(listener) && listener.last === undefined) this.emit(listener);
    });
    return () => this.listeners.delete(listener);
  }

  queueOnDisconnect(clientId: string, op: DbWriteOp): void {
    this.normalize(op.kind === 'set' ? op.value : op.values, op.path);
    this.disconnectOps.set(clientId, [...(this.disconnectOps.get(clientId) ?? []), op]);
  }

  /** Drops the client's queued writes at `path` and below. */
  cancelOnDisconnect(clientId: string, path: string): void {
    const target = splitPath(path);
    const kept = (this.disconnectOps.get(clientId) ?? []).filter((op) => {
      const at = splitPath(op.path);
      return !(related(at, target) && at.length >= target.length);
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

  private emit(listener: Listener): void {
    const result = queryResult(valueAt(this.root, listener.path), listener.params);
    const text = canonical(result);
    if (text === listener.last) return;
    listener.last = text;
    listener.onView(clone(result));
  }

  private notify(paths: string[][]): void {
    for (const listener of [...this.listeners]) {
      if (
        this.listeners.has(listener) &&
        listener.last !== undefined &&
        paths.some((p) => related(p, listener.path))
      )
        this.emit(listener);
    }
  }

  private writeAt(node: DbValue, segments: string[], value: DbValue): DbValue {
    if (segments.length === 0) return value;
    const [key, ...rest] = segments;
    const children: DbObject = node !== null && typeof node === 'object' ? { ...node } : {};
    const child = this.writeAt(children[key] ?? null, rest, value);
    if (child === null) delete children[key];
    else children[key] = child;
    return Object.keys(children).length ? children : null;
  }

  /** Stored form: server times filled in, arrays as objects, nulls and empty objects dropped. */
  private normalize(value: unknown, path: string): DbValue {
    if (value === undefined) throw new Error(`set: value at ${path || '/'} is undefined`);
    if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
    if (typeof value === 'number') {
      if (!Number.isFinite(value))
        throw new Error(`set: value at ${path || '/'} is not a finite number`);
      return value;
    }
    if (typeof value !== 'object') throw new Error(`set: value at ${path || '/'} cannot be stored`);
    const record = value as Record<string, unknown>;
    if (record['.sv'] === 'timestamp') return this.now();
    const out: DbObject = {};
    for (const [key, child] of Object.entries(record)) {
      if (!key || INVALID_KEY.test(key))
        throw new Error(`set: invalid key "${key}" at ${path || '/'}`);
      const stored = this.normalize(child, `${path}/${key}`);
      if (stored !== null) out[key] = stored;
    }
    return Object.keys(out).length ? out : null;
  }
}
