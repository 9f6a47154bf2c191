/*
 * Offers database references, queries and snapshots over a backend, and lets listeners see pending
 * writes before the server has answered. A query or reference holds just a path and parameters;
 * its reads, writes and listeners go through the BackendDatabase it was made with. Listeners on
 * the same path and query share one view, which keeps the server's last answer apart from what the
 * callbacks were told. A planned write is added to the local writes, shown, sent, and dropped
 * again once the backend settles it. Server answers and pending writes meet in refresh, which
 * calls deliver when the combined value has changed.
 */
import {
  AnyJson,
  DataSnapshot,
  DbEventCallback,
  DbEventType,
  DbPort,
  DbQuery,
  DbRef,
  DbValue,
  OnDisconnect,
  ThenableDbRef,
  TransactionResult,
  Unsubscribe,
} from '../firebase-port';
import {
  QueryParams,
  canonical,
  isDefaultQuery,
  queryEntries,
  queryId,
  queryResult,
  valueAt,
} from '../memory/db-ordering';
import { DbWrite, asTree, isWithin, planSet, planUpdate, readBack } from '../memory/db-values';
import { pushIdGenerator } from '../memory/push-id';
import { joinPath, lastSegment, parentPath, splitPath } from '../paths';
import { SERVER_VALUE, pushChild } from '../database-values';
import { BackendError, FirebaseBackend } from './firebase-backend';
import { LocalWrites } from './local-writes';

type Bound = number | string | boolean | null;

interface Registration {
  path: string;
  queryId: string;
  type: DbEventType;
  callback: DbEventCallback;
  cancel?: (error: Error) => unknown;
}

/**
 * Answered from the backend's connection state rather than from stored data, so once, cached and
 * refreshAll treat this path apart and pending writes are not laid over it.
 */
const CONNECTED_PATH = '.info/connected';

/**
 * Backend failures are plain objects with a code and a message; callers get a real Error that
 * still carries the code.
 */
function toError(error: BackendError): Error {
  return Object.assign(new Error(error.message), { code: error.code });
}

class Snapshot implements DataSnapshot {
  constructor(
    readonly ref: DbRef,
    private readonly value: DbValue,
    private readonly params: QueryParams = {},
  ) {}

  get key(): string | null {
    return this.ref.key;
  }

  get size(): number {
    // A primitive or null counts as having no children, so hasChildren is false for a node holding
    // 5 or "text".
    return this.value !== null && typeof this.value === 'object'
      ? Object.keys(this.value).length
      : 0;
  }

  /** Objects keyed 0..n-1 (or nearly) come back as lists, as the SDK reads them. */
  val(): AnyJson {
    return readBack(this.value);
  }

  exists(): boolean {
    return this.value !== null;
  }

  child(path: string): DataSnapshot {
    // The query parameters are not passed down: they order the children of this node, not those of
    // a child.
    return new Snapshot(this.ref.child(path), valueAt(this.value, path));
  }

  hasChild(path: string): boolean {
    return valueAt(this.value, path) !== null;
  }

  hasChildren(): boolean {
    return this.size > 0;
  }

  numChildren(): number {
    return this.size;
  }

  forEach(action: (child: DataSnapshot) => boolean | void): boolean {
    // Only the order is needed here, because bounds and limit were already applied when the value
    // was made. An action stops the loop by returning exactly true; other truthy values do not.
    for (const [key, value] of queryEntries(this.value, { orderBy: this.params.orderBy })) {
      if (action(new Snapshot(this.ref.child(key), value)) === true) return true;
    }
    return false;
  }
}

class Query implements DbQuery {
  /**
   * A query is not changed after it is made: each builder method returns a new one with the added
   * parameter, so a base query can be reused for several variants.
   */
  constructor(
    protected readonly db: BackendDatabase,
    readonly path: string,
    readonly params: QueryParams,
  ) {}

  get ref(): DbRef {
    return new Ref(this.db, this.path);
  }

  orderByChild(path: string): DbQuery {
    // Splitting and joining brings the child path into one form, so equal orders get the same
    // queryId and can share a view.
    return this.ordered({ kind: 'child', path: splitPath(path).join('/') });
  }

  orderByKey(): DbQuery {
    return this.ordered({ kind: 'key' });
  }

  orderByValue(): DbQuery {
    return this.ordered({ kind: 'value' });
  }

  startAt(value: Bound, key?: string): DbQuery {
    return this.bounded({ start: { value, key } });
  }

  endAt(value: Bound, key?: string): DbQuery {
    return this.bounded({ end: { value, key } });
  }

  equalTo(value: Bound, key?: string): DbQuery {
    return this.bounded({ start: { value, key }, end: { value, key } });
  }

  limitToFirst(count: number): DbQuery {
    return this.limited(count, 'first');
  }

  limitToLast(count: number): DbQuery {
    return this.limited(count, 'last');
  }

  async once(eventType: 'value'): Promise<DataSnapshot> {
    if (eventType !== 'value')
      throw new Error(`once: only "value" is supported, not "${eventType}"`);
    if (this.path === CONNECTED_PATH) return new Snapshot(this.ref, this.db.backend.isConnected());
    // A null here is a real answer, a node known to be empty; only undefined sends the read to the
    // backend.
    const known = this.db.cached(this.path, this.params);
    if (known !== undefined) return new Snapshot(this.ref, known, this.params);
    let server: DbValue;
    try {
      server = asTree(await this.db.backend.dbGet(this.path, this.params));
    } catch (e) {
      throw toError(e as BackendError);
    }
    // Pending writes are applied after the await, so a write made while the read was under way and
    // still unanswered shows in the result.
    return new Snapshot(this.ref, this.db.withLocal(this.path, this.params, server), this.params);
  }

  on(
    eventType: DbEventType,
    callback: DbEventCallback,
    cancelCallback?: (error: Error) => unknown,
  ): DbEventCallback {
    this.db.listen(this, eventType, callback, cancelCallback);
    return callback;
  }

  off(eventType?: DbEventType, callback?: DbEventCallback): void {
    this.db.unlisten(this, eventType, callback);
  }

  isEqual(other: DbQuery | null): boolean {
    return (
      other instanceof Query &&
      other.path === this.path &&
      queryId(other.params) === queryId(this.params)
    );
  }

  toString(): string {
    return `/${this.path}`;
  }

  private ordered(orderBy: NonNullable<QueryParams['orderBy']>): DbQuery {
    if (this.params.orderBy) throw new Error('Query: an order was already chosen');
    return new Query(this.db, this.path, { ...this.params, orderBy });
  }

  private bounded(bounds: Pick<QueryParams, 'start' | 'end'>): DbQuery {
    // The test is on the bound object, not its value, so startAt(null) counts as set. equalTo
    // fills both ends, which makes startAt(3).equalTo(5) throw.
    if ((bounds.start && this.params.start) || (bounds.end && this.params.end))
      throw new Error('Query: that bound was already set');
    return new Query(this.db, this.path, { ...this.params, ...bounds });
  }

  private limited(count: number, from: 'first' | 'last'): DbQuery {
    if (this.params.limit) throw new Error('Query: a limit was already set');
    if (!Number.isInteger(count) || count <= 0)
      throw new Error('Query: the limit must be a positive integer');
    return new Query(this.db, this.path, { ...this.params, limit: { count, from } });
  }
}

class Ref extends Query implements DbRef {
  constructor(db: BackendDatabase, path: string) {
    // The path is normalised because views are looked up by the path text together with the query
    // id.
    super(db, splitPath(path).join('/'), {});
  }

  get key(): string | null {
    return lastSegment(this.path);
  }

  get parent(): DbRef | null {
    return this.path ? new Ref(this.db, parentPath(this.path)) : null;
  }

  get root(): DbRef {
    return new Ref(this.db, '');
  }

  override get ref(): DbRef {
    return this;
  }

  child(path: string): DbRef {
    return new Ref(this.db, joinPath(this.path, path));
  }

  push(value?: unknown): ThenableDbRef {
    // The id comes from the database's single generator, so pushes through different references
    // draw on the same sequence.
    return pushChild(this, this.db.nextPushId(), value);
  }

  /**
   * Passes two closures to write: one sends the raw value, the other plans the same change locally
   * and runs only when the backend does not apply writes itself.
   */
  set(value: unknown): Promise<void> {
    return this.db.write(
      () => this.db.backend.dbSet(this.path, value),
      (now) => planSet(this.path, value, now),
    );
  }

  update(values: Record<string, unknown>): Promise<void> {
    // Null needs its own test because typeof null is 'object'. Bad input gives a rejected promise,
    // not a synchronous throw.
    if (values === null || typeof values !== 'object')
      return Promise.reject(new Error('update: expects an object of paths'));
    return this.db.write(
      () => this.db.backend.dbUpdate(this.path, values),
      (now) => planUpdate(this.path, values, now),
    );
  }

  remove(): Promise<void> {
    return this.set(null);
  }

  /**
   * Goes straight to the backend instead of through write, so no local plan is made for it. The
   * update function sees values in the same list-or-object form that val() returns.
   */
  async transaction(
    update: (current: AnyJson) => unknown,
    onComplete?: (error: Error | null, committed: boolean, snapshot: DataSnapshot | null) => void,
  ): Promise<TransactionResult> {
    try {
      const { committed, value } = await this.db.backend.dbTransaction(this.path, (current) =>
        update(readBack(asTree(current))),
      );
      const snapshot = new Snapshot(this, asTree(value));
      onComplete?.(null, committed, snapshot);
      return { committed, snapshot };
    } catch (e) {
      // An Error passes through unchanged, while a plain backend failure is wrapped so that both
      // onComplete and the awaiting caller get an Error.
      const error = e instanceof Error ? e : toError(e as BackendError);
      onComplete?.(error, false, null);
      throw error;
    }
  }

  onDisconnect(): OnDisconnect {
    const backend = this.db.backend;
    const path = this.path;
    // Used here without a plan, so write only translates failures: the change is due when the
    // connection drops and must not be shown to listeners now. The bind keeps the database as
    // `this` when write is called as a bare function.
    const write = this.db.write.bind(this.db);
    return {
      set: (value) => write(() => backend.dbOnDisconnect({ kind: 'set', path, value })),
      update: (values) => write(() => backend.dbOnDisconnect({ kind: 'update', path, values })),
      remove: () => write(() => backend.dbOnDisconnect({ kind: 'set', path, value: null })),
      cancel: () => write(() => backend.dbCancelOnDisconnect(path)),
    };
  }
}

const CHILD_EVENT_ORDER: DbEventType[] = [
  'child_removed',
  'child_added',
  'child_moved',
  'child_changed',
];

interface ChildEvent {
  type: DbEventType;
  key: string;
  value: DbValue;
  prevKey: string | null;
}

/** Child events between two views of a query, in the order the database raises them. */
function childEvents(
  params: QueryParams,
  before: [string, DbValue][],
  after: [string, DbValue][],
): ChildEvent[] {
  const old = new Map(before);
  const now = new Map(after);
  const oldIndex = new Map(before.map(([k], i) => [k, i]));
  const prevKeyIn = (list: [string, DbValue][], i: number) => (i > 0 ? list[i - 1][0] : null);
  // Removed children carry the value they last had, since the new view no longer holds them.
  const out: ChildEvent[] = before
    .filter(([k]) => !now.has(k))
    .map(([key, value]) => ({ type: 'child_removed', key, value, prevKey: null }));
  after.forEach(([key, value], i) => {
    const prevKey = prevKeyIn(after, i);
    if (!old.has(key)) {
      out.push({ type: 'child_added', key, value, prevKey });
      return;
    }
    if (canonical(old.get(key)) === canonical(value)) return;
    out.push({ type: 'child_changed', key, value, prevKey });
    // A move is reported only for a changed child under child or value order; in key order a child
    // keeps its rank and its previous key shifts only because of siblings. Ordered by value, going
    // from a=1, b=2 to a=3, b=2 takes a's previous key from null to b, so a gets child_moved and
    // child_changed, and b gets nothing.
    if (
      params.orderBy &&
      params.orderBy.kind !== 'key' &&
      prevKeyIn(before, oldIndex.get(key)!) !== prevKey
    ) {
      out.push({ type: 'child_moved', key, value, prevKey });
    }
  });
  // The sort is stable, so events of the same type keep the order of the view they were taken
  // from.
  return out.sort((a, b) => CHILD_EVENT_ORDER.indexOf(a.type) - CHILD_EVENT_ORDER.indexOf(b.type));
}

/** One backend listener per path and query, shared by the callbacks registered on it. */
interface View {
  query: Query;
  registrations: Registration[];
  /** The server's last view; undefined until it answers. */
  server?: DbValue;
  /** What the callbacks were last told: the server's view with the pending writes on top. */
  entries?: [string, DbValue][];
  /**
   * Undefined means the callbacks have been told nothing yet; null means they were told the node
   * is empty. The two must not be merged, or a first empty answer would go unreported.
   */
  value?: DbValue;
  stop: Unsubscribe;
}

/** The realtime database of the port, over any backend. */
export class BackendDatabase implements DbPort {
  readonly ServerValue = SERVER_VALUE;
  readonly nextPushId = pushIdGenerator();
  private readonly views = new Map<string, View>();
  private readonly local = new LocalWrites();

  constructor(readonly backend: FirebaseBackend) {}

  ref(path = ''): DbRef {
    return new Ref(this, path);
  }

  goOffline(): void {
    this.backend.goOffline();
  }

  goOnline(): void {
    this.backend.goOnline();
  }

  /**
   * Sends a write; backend failures become Errors with a code. With `plan`, a backend that does
   * not apply writes itself gets them shown at once: listeners fire before the answer, the
   * write stays on top of the server's data while offline, and a refusal takes it back.
   */
  write(send: () => Promise<void>, plan?: (now: () => number) => DbWrite[]): Promise<void> {
    const failed = (e: unknown) =>
      Promise.reject(e instanceof Error ? e : toError(e as BackendError));
    // Without a plan, or when the backend shows writes itself, nothing is added locally; otherwise
    // the same write would be applied twice.
    if (!plan || this.backend.appliesWritesLocally) return send().catch(failed);
    let parts: DbWrite[];
    try {
      // If planning throws, the write is neither kept locally nor sent, and the caller gets the
      // rejection.
      parts = plan(() => this.backend.serverTime?.() ?? Date.now());
    } catch (e) {
      return Promise.reject(e);
    }
    // Adding and refreshing come before send, so listeners have the new value before the backend
    // is even asked.
    const id = this.local.add(parts);
    this.refreshAll();
    // Runs for success and refusal alike. After a refusal the refresh falls back to the server's
    // value. After a success it relies on the backend having delivered the new view already; if it
    // has not, listeners see the old value until it does.
    const settled = () => {
      this.local.remove(id);
      this.refreshAll();
    };
    return send().then(settled, (e: unknown) => {
      settled();
      return failed(e);
    });
  }

  /**
   * What this client already knows of a query without asking: its own live view, the view of a
   * whole node above it, or pending writes that cover it; undefined otherwise.
   */
  cached(path: string, params: QueryParams): DbValue | undefined {
    // The query's own view comes first because its value is already ordered, bounded and limited
    // for these parameters.
    const exact = this.views.get(`${path}|${queryId(params)}`);
    if (exact?.value !== undefined) return exact.value;
    const target = splitPath(path);
    for (const view of this.views.values()) {
      const at = splitPath(view.query.path);
      if (
        view.value === undefined ||
        view.query.path === CONNECTED_PATH ||
        !isDefaultQuery(view.query.params) ||
        !isWithin(target, at)
      )
        continue;
      // A read of rooms/a/name under a view of rooms takes the value at a/name, then applies the
      // query to it. Only views without parameters qualify, since a bounded or limited one may
      // lack children.
      return queryResult(valueAt(view.value, target.slice(at.length)), params);
    }
    return this.withLocal(path, params, undefined);
  }

  /** A server answer for a query with this client's pending writes on top. */
  withLocal<T extends DbValue | undefined>(path: string, params: QueryParams, server: T): T {
    // The query is applied again after the merge, because a pending write can add a child that
    // falls outside the bounds or exceeds the limit. Undefined means neither the server nor the
    // pending writes tell the value.
    const node = this.local.at(splitPath(path), server);
    return (node === undefined ? undefined : queryResult(node, params)) as T;
  }

  listen(
    query: Query,
    type: DbEventType,
    callback: DbEventCallback,
    cancel?: (error: Error) => unknown,
  ): void {
    const id = `${query.path}|${queryId(query.params)}`;
    let view = this.views.get(id);
    if (!view) {
      // The view enters the map before the backend is asked, because the backend may answer during
      // the dbListen call and refresh ignores views that are not in the map.
      const created: View = { query, registrations: [], stop: () => undefined };
      this.views.set(id, created);
      created.stop =
        query.path === CONNECTED_PATH
          ? this.backend.onConnectedChange((c) => this.deliver(created, c))
          : this.backend.dbListen(
              query.path,
              query.params,
              (v) => {
                created.server = asTree(v);
                this.refresh(created);
              },
              (e) => this.cancelView(id, toError(e)),
            );
      view = created;
      // Pending writes that cover the query tell it before the server does.
      if (query.path !== CONNECTED_PATH) queueMicrotask(() => this.refresh(created));
    }
    const registration: Registration = {
      path: query.path,
      queryId: queryId(query.params),
      type,
      callback,
      cancel,
    };
    view.registrations.push(registration);
    const known = view;
    // Covers a callback joining a view that already has data, including one answered during the
    // call above, when no callback was registered yet. The microtask lets on return first, and the
    // check drops a callback removed in between.
    if (known.value !== undefined)
      queueMicrotask(
        () => known.registrations.includes(registration) && this.replay(known, registration),
      );
  }

  unlisten(query: Query, type?: DbEventType, callback?: DbEventCallback): void {
    const anyQuery = isDefaultQuery(query.params);
    for (const [id, view] of this.views) {
      // A query without parameters matches every query at its path, though not those below it; one
      // with parameters matches only its equal. With neither type nor callback given, the filter
      // below keeps nothing.
      if (view.query.path !== query.path || !(anyQuery || view.query.isEqual(query))) continue;
      view.registrations = view.registrations.filter(
        (r) => (type && r.type !== type) || (callback && r.callback !== callback),
      );
      if (!view.registrations.length) {
        view.stop();
        this.views.delete(id);
      }
    }
  }

  private refreshAll(): void {
    // Loops over a copy because callbacks may add or remove views while they are being told.
    for (const view of [...this.views.values()])
      if (view.query.path !== CONNECTED_PATH) this.refresh(view);
  }

  /** Tells the callbacks when the view with the pending writes on top changed. */
  private refresh(view: View): void {
    // Silences a view that was dropped or replaced while a microtask or a late backend answer
    // still referred to it.
    if (this.views.get(`${view.query.path}|${queryId(view.query.params)}`) !== view) return;
    const value = this.withLocal(view.query.path, view.query.params, view.server);
    if (value === undefined) return;
    // Keeps a confirmed write from being told twice: after set(5) the callbacks hear 5 at once,
    // and both the server's 5 and the removal of the pending write compare equal and stay silent.
    if (view.value !== undefined && canonical(view.value) === canonical(value)) return;
    this.deliver(view, value);
  }

  private deliver(view: View, value: DbValue): void {
    const entries = queryEntries(value, view.query.params);
    // On the first delivery there are no earlier entries, so each child comes out as child_added.
    const events = childEvents(view.query.params, view.entries ?? [], entries);
    // Stored before the callbacks run, so a callback that reads or writes finds the view already
    // up to date. Child events go out before value events.
    view.entries = entries;
    view.value = value;
    const ref = view.query.ref;
    for (const e of events) {
      for (const r of view.registrations.filter((x) => x.type === e.type))
        r.callback(new Snapshot(ref.child(e.key), e.value), e.prevKey);
    }
    for (const r of view.registrations.filter((x) => x.type === 'value'))
      r.callback(new Snapshot(ref, value, view.query.params));
  }

  /** A callback joining a view that has data gets what it would have got from the start. */
  private replay(view: View, registration: Registration): void {
    const ref = view.query.ref;
    if (registration.type === 'value')
      registration.callback(new Snapshot(ref, view.value ?? null, view.query.params));
    // The remaining child events report changes, so a newcomer has none to catch up on. For
    // children a and b it gets a with null as the previous key, then b with a.
    if (registration.type !== 'child_added') return;
    (view.entries ?? []).forEach(([key, value], i, all) =>
      registration.callback(new Snapshot(ref.child(key), value), i ? all[i - 1][0] : null),
    );
  }

  private cancelView(id: string, error: Error): void {
    const view = this.views.get(id);
    // Removed before the cancel callbacks run, so one that listens again opens a new view instead
    // of joining the dead one.
    this.views.delete(id);
    view?.registrations.forEach((r) => r.cancel?.(error));
  }
}
