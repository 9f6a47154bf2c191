/*
 * Keeps documents in a flat in-memory map keyed by full path and answers reads, queries and live
 * listens from it. A set or update first resolves its data, then stores it and notifies the
 * started listeners whose document or collection matches. Each of those reads again and delivers
 * only if the encoded result differs from the last one. The comparison helpers decide both which
 * documents a query keeps and how it sorts them.
 */
import { DocumentData, WhereOp } from '../firebase-port';
import { BackendError, FsDoc, FsQuerySpec, backendError } from '../backend/firebase-backend';
import { canonical } from './db-ordering';
import { UNSAFE_KEYS } from './db-values';
import { Timestamp, cloneFs, encodeFs, fieldAt } from './fs-values';
import { ServerTimestamp } from './server-timestamp';

export class FirestoreError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

interface Listener {
  matches(path: string): boolean;
  read(): unknown;
  /**
   * Encoded text of the result delivered last. Undefined means the first delivery is still to
   * come, and `notify` skips the listener until then.
   */
  last?: string;
  deliver(result: unknown): void;
  onError?(error: BackendError): void;
}

/** Refuses names that would reach an object's prototype, in paths, field paths and map keys. */
function checkKeys(keys: string[], where: string): void {
  const bad = keys.find((k) => UNSAFE_KEYS.has(k));
  if (bad !== undefined)
    throw new FirestoreError('invalid-argument', `${where}: "${bad}" cannot be used as a name`);
}

function checkPath(path: string): string {
  checkKeys(path.split('/'), `Path ${path}`);
  return path;
}

function fieldKeys(field: string): string[] {
  const keys = field.split('.');
  checkKeys(keys, `Field path ${field}`);
  return keys;
}

/**
 * Run before any reading, so a bad name in a query throws straight to the caller of `query` or
 * `listenQuery`.
 */
function checkSpec(spec: FsQuerySpec): void {
  checkPath(spec.collection);
  spec.filters.forEach((f) => fieldKeys(f.field));
  spec.orders.forEach((o) => fieldKeys(o.field));
}

function parentOf(path: string): string {
  // Gives the direct parent only: `users/u1/notes/n1` belongs to `users/u1/notes`, so a query on
  // `users` does not return it.
  return path.split('/').slice(0, -1).join('/');
}

function rank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

/** Firestore's order: null, booleans, numbers, timestamps, strings, arrays, maps. */
export function compareFs(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 1) return Number(a) - Number(b);
  if (ra === 2) return (a as number) - (b as number);
  if (ra === 3) return (a as Timestamp).toMillis() - (b as Timestamp).toMillis();
  if (ra === 4) return a === b ? 0 : (a as string) < (b as string) ? -1 : 1;
  if (ra === 5) {
    const x = a as unknown[];
    const y = b as unknown[];
    // The first unequal pair decides. If one array is a prefix of the other, the shorter sorts
    // first: [1, 2] against [1, 2, 0] gives 2 - 3 = -1.
    for (let i = 0; i < Math.min(x.length, y.length); i++) {
      const c = compareFs(x[i], y[i]);
      if (c) return c;
    }
    return x.length - y.length;
  }
  // Maps compare by their text with sorted keys, so the order in which fields were added makes no
  // difference.
  const ca = canonical(encodeFs(a));
  const cb = canonical(encodeFs(b));
  return ca === cb ? 0 : ca < cb ? -1 : 1;
}

function same(a: unknown, b: unknown): boolean {
  return canonical(encodeFs(a)) === canonical(encodeFs(b));
}

function docId(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function fieldOf(doc: FsDoc, field: string): unknown {
  return field === '__name__' ? docId(doc.path) : fieldAt(doc.data, field);
}

function passes(value: unknown, op: WhereOp, operand: unknown): boolean {
  // A missing field fails every operator, `!=` and `not-in` included; those two also turn down a
  // stored null.
  if (value === undefined) return false;
  const list = Array.isArray(operand) ? operand : [];
  switch (op) {
    case '==':
      return same(value, operand);
    case '!=':
      return value !== null && !same(value, operand);
    case 'in':
      return list.some((v) => same(value, v));
    case 'not-in':
      return value !== null && !list.some((v) => same(value, v));
    case 'array-contains':
      return Array.isArray(value) && value.some((v) => same(v, operand));
    case 'array-contains-any':
      return Array.isArray(value) && value.some((v) => list.some((o) => same(v, o)));
    default: {
      // Range operators match within one type only. Without this check `< 'a'` would accept every
      // number, because numbers rank below strings.
      if (rank(value) !== rank(operand)) return false;
      const c = compareFs(value, operand);
      return op === '<' ? c < 0 : op === '<=' ? c <= 0 : op === '>' ? c > 0 : c >= 0;
    }
  }
}

/** The document database: documents by path, collection queries, live listeners. */
export class FirestoreEngine {
  private readonly docs = new Map<string, DocumentData>();
  private readonly listeners = new Set<Listener>();

  constructor(private readonly now: () => number) {}

  get(path: string): FsDoc {
    const data = this.docs.get(checkPath(path));
    // The copy keeps callers from changing the stored document. A missing document comes back with
    // its path and no `data`.
    return data ? { path, data: cloneFs(data) } : { path };
  }

  query(spec: FsQuerySpec): FsDoc[] {
    checkSpec(spec);
    let found: FsDoc[] = [...this.docs.keys()]
      .filter((p) => parentOf(p) === spec.collection)
      .map((p) => this.get(p));
    found = found.filter((d) =>
      spec.filters.every((f) => passes(fieldOf(d, f.field), f.op, f.value)),
    );
    // A document lacking a field that the query sorts by is left out, but one holding null there
    // stays.
    found = found.filter((d) => spec.orders.every((o) => fieldOf(d, o.field) !== undefined));
    // Ties on all orders are settled by document id in the direction of the last order: with score
    // descending, ids a and b at the same score come out as b, a.
    const lastDirection = spec.orders.at(-1)?.direction ?? 'asc';
    found.sort((a, b) => {
      for (const o of spec.orders) {
        const c = compareFs(fieldOf(a, o.field), fieldOf(b, o.field));
        if (c) return o.direction === 'desc' ? -c : c;
      }
      const c = compareFs(docId(a.path), docId(b.path));
      return lastDirection === 'desc' ? -c : c;
    });
    // Cut after sorting, so the limit keeps the first documents in query order; a limit of 0 gives
    // an empty list.
    return spec.limit === undefined ? found : found.slice(0, spec.limit);
  }

  set(path: string, data: DocumentData, merge = false): void {
    // Resolved before the map is touched, so refused data leaves the old document in place. Dotted
    // keys stay plain field names here, unlike in `update`.
    const stored = this.resolve(data);
    this.docs.set(checkPath(path), merge ? this.merge(this.docs.get(path) ?? {}, stored) : stored);
    this.notify(path);
  }

  /** Dotted keys reach into maps; the document must exist. */
  update(path: string, data: DocumentData): void {
    const current = this.docs.get(checkPath(path));
    if (!current) throw new FirestoreError('not-found', `No document to update: ${path}`);
    // The changes go into a copy that is stored only after the loop, so a bad field path halfway
    // through leaves the document as it was.
    const next = cloneFs(current);
    for (const [field, value] of Object.entries(this.resolve(data))) {
      const keys = fieldKeys(field);
      let node = next;
      for (const key of keys.slice(0, -1)) {
        const child = node[key];
        // Anything other than a map on the way down is replaced by an empty one: setting `a.b` to
        // 1 in {a: 5} gives {a: {b: 1}}.
        if (
          child === null ||
          typeof child !== 'object' ||
          Array.isArray(child) ||
          child instanceof Timestamp
        )
          node[key] = {};
        node = node[key];
      }
      node[keys[keys.length - 1]] = value;
    }
    this.docs.set(path, next);
    this.notify(path);
  }

  delete(path: string): void {
    // Removes this one entry; documents in collections below it have keys of their own and remain.
    // Deleting a missing document is no error.
    this.docs.delete(checkPath(path));
    this.notify(path);
  }

  /** Every document as it is now, for `restore`. */
  snapshot(): ReadonlyMap<string, DocumentData> {
    return new Map([...this.docs].map(([path, data]) => [path, cloneFs(data)]));
  }

  /** Puts a snapshot's documents in place of all others; open listens see the change. */
  restore(snapshot: ReadonlyMap<string, DocumentData>): void {
    // Takes paths from both sides, so listeners also hear of documents that the snapshot lacks.
    // Notifying waits until the map is complete, otherwise a query could deliver a half-restored
    // state.
    const touched = new Set([...this.docs.keys(), ...snapshot.keys()]);
    this.docs.clear();
    for (const [path, data] of snapshot) this.docs.set(path, cloneFs(data));
    touched.forEach((path) => this.notify(path));
  }

  /** A listen that cannot be answered ends through `onError`. */
  listenDoc(
    path: string,
    onDoc: (doc: FsDoc) => void,
    onError?: (error: BackendError) => void,
  ): () => void {
    checkPath(path);
    return this.listen({
      matches: (p) => p === path,
      read: () => this.get(path),
      deliver: (r) => onDoc(r as FsDoc),
      onError,
    });
  }

  listenQuery(
    spec: FsQuerySpec,
    onDocs: (docs: FsDoc[]) => void,
    onError?: (error: BackendError) => void,
  ): () => void {
    checkSpec(spec);
    return this.listen({
      matches: (p) => parentOf(p) === spec.collection,
      read: () => this.query(spec),
      deliver: (r) => onDocs(r as FsDoc[]),
      onError,
    });
  }

  private listen(listener: Listener): () => void {
    this.listeners.add(listener);
    // The first result comes in a microtask, so the caller already holds the unsubscribe function
    // when its callback runs. Unsubscribing before that prevents the delivery.
    queueMicrotask(() => {
      if (this.listeners.has(listener) && listener.last === undefined) this.emit(listener);
    });
    return () => this.listeners.delete(listener);
  }

  private emit(listener: Listener): void {
    let result: unknown;
    let text: string;
    try {
      result = listener.read();
      text = canonical(encodeFs(result));
    } catch (e) {
      // Removed before `onError` runs: a failed read ends the listen, and later writes no longer
      // reach it.
      this.listeners.delete(listener);
      listener.onError?.(backendError(e, 'invalid-argument'));
      return;
    }
    if (text === listener.last) return;
    // Recorded before delivering, because the callback may write and re-enter `emit`; set
    // afterwards, it would overwrite the newer text with this older one.
    listener.last = text;
    listener.deliver(result);
  }

  private notify(path: string): void {
    // Loops over a copy since callbacks may add or drop listeners, and the `has` check passes over
    // those dropped meanwhile.
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener) && listener.last !== undefined && listener.matches(path))
        this.emit(listener);
    }
  }

  private resolve(data: DocumentData): DocumentData {
    // Read once per write, so all server timestamps in the same data get the same time.
    const stamp = Timestamp.fromMillis(this.now());
    const walk = (value: unknown): unknown => {
      if (value instanceof ServerTimestamp) return stamp;
      if (value === undefined)
        throw new FirestoreError('invalid-argument', 'Unsupported field value: undefined');
      if (value === null || typeof value !== 'object' || value instanceof Timestamp) return value;
      if (Array.isArray(value)) return value.map(walk);
      checkKeys(Object.keys(value), 'Document data');
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v)]));
    };
    return walk(data) as DocumentData;
  }

  private merge(target: DocumentData, source: DocumentData): DocumentData {
    const out = cloneFs(target);
    for (const [key, value] of Object.entries(source)) {
      const isMap = (v: unknown) =>
        v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Timestamp);
      // Merges deeper only where both sides are maps; otherwise the new value replaces the old.
      // {a: {x: 1}, b: [1]} merged with {a: {y: 2}, b: [2]} gives {a: {x: 1, y: 2}, b: [2]}.
      out[key] = isMap(value) && isMap(out[key]) ? this.merge(out[key], value) : value;
    }
    return out;
  }
}
