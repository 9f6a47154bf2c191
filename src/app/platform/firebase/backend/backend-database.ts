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
  joinPath,
  queryEntries,
  queryId,
  splitPath,
  valueAt,
} from '../memory/db-ordering';
import { pushIdGenerator } from '../memory/push-id';
import { BackendError, FirebaseBackend } from './firebase-backend';

type Bound = number | string | boolean | null;

interface Registration {
  path: string;
  queryId: string;
  type: DbEventType;
  callback: DbEventCallback;
  cancel?: (error: Error) => unknown;
}

const CONNECTED_PATH = '.info/connected';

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
    return this.value !== null && typeof this.value === 'object'
      ? Object.keys(this.value).length
      : 0;
  }

  val(): AnyJson {
    return this.value === null || typeof this.value !== 'object'
      ? this.value
      : structuredClone(this.value);
  }

  exists(): boolean {
    return this.value !== null;
  }

  child(path: string): DataSnapshot {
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
    for (const [key, value] of queryEntries(this.value, { orderBy: this.params.orderBy })) {
      if (action(new Snapshot(this.ref.child(key), value)) === true) return true;
    }
    return false;
  }
}

class Query implements DbQuery {
  constructor(
    protected readonly db: BackendDatabase,
    readonly path: string,
    readonly params: QueryParams,
  ) {}

  get ref(): DbRef {
    return new Ref(this.db, this.path);
  }

  orderByChild(path: string): DbQuery {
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
    try {
      return new Snapshot(
        this.ref,
        await this.db.backend.dbGet(this.path, this.params),
        this.params,
      );
    } catch (e) {
      throw toError(e as BackendError);
    }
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
    super(db, splitPath(path).join('/'), {});
  }

  get key(): string | null {
    return splitPath(this.path).at(-1) ?? null;
  }

  get parent(): DbRef | null {
    return this.path ? new Ref(this.db, splitPath(this.path).slice(0, -1).join('/')) : null;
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
    const key = this.db.nextPushId();
    // The promise settles with a plain reference: a thenable one would be adopted forever.
    const plain = this.child(key);
    const written =
      value === undefined ? Promise.resolve(plain) : plain.set(value).then(() => plain);
    return Object.assign(this.child(key), { then: written.then.bind(written) }) as ThenableDbRef;
  }

  set(value: unknown): Promise<void> {
    return this.db.write(() => this.db.backend.dbSet(this.path, value));
  }

  update(values: Record<string, unknown>): Promise<void> {
    if (values === null || typeof values !== 'object')
      return Promise.reject(new Error('update: expects an object of paths'));
    return this.db.write(() => this.db.backend.dbUpdate(this.path, values));
  }

  remove(): Promise<void> {
    return this.set(null);
  }

  async transaction(
    update: (current: AnyJson) => unknown,
    onComplete?: (error: Error | null, committed: boolean, snapshot: DataSnapshot | null) => void,
  ): Promise<TransactionResult> {
    try {
      const { committed, value } = await this.db.backend.dbTransaction(this.path, update);
      const snapshot = new Snapshot(this, value);
      onComplete?.(null, committed, snapshot);
      return { committed, snapshot };
    } catch (e) {
      const error = e instanceof Error ? e : toError(e as BackendError);
      onComplete?.(error, false, null);
      throw error;
    }
  }

  onDisconnect(): OnDisconnect {
    const backend = this.db.backend;
    const path = this.path;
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
    if (
      params.orderBy &&
      params.orderBy.kind !== 'key' &&
      prevKeyIn(before, oldIndex.get(key)!) !== prevKey
    ) {
      out.push({ type: 'child_moved', key, value, prevKey });
    }
  });
  return out.sort((a, b) => CHILD_EVENT_ORDER.indexOf(a.type) - CHILD_EVENT_ORDER.indexOf(b.type));
}

/** One backend listener per path and query, shared by the callbacks registered on it. */
interface View {
  query: Query;
  registrations: Registration[];
  entries?: [string, DbValue][];
  value?: DbValue;
  stop: Unsubscribe;
}

/** The realtime database of the port, over any backend. */
export class BackendDatabase implements DbPort {
  readonly ServerValue = { TIMESTAMP: { '.sv': 'timestamp' } };
  readonly nextPushId = pushIdGenerator();
  private readonly views = new Map<string, View>();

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

  /** Turns backend failures into Errors with a code. */
  write(work: () => Promise<void>): Promise<void> {
    return work().catch((e: unknown) =>
      Promise.reject(e instanceof Error ? e : toError(e as BackendError)),
    );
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
      const created: View = { query, registrations: [], stop: () => undefined };
      this.views.set(id, created);
      created.stop =
        query.path === CONNECTED_PATH
          ? this.backend.onConnectedChange((c) => this.deliver(created, c))
          : this.backend.dbListen(
              query.path,
              query.params,
              (v) => this.deliver(created, v),
              (e) => this.cancelView(id, toError(e)),
            );
      view = created;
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
    if (known.value !== undefined)
      queueMicrotask(
        () => known.registrations.includes(registration) && this.replay(known, registration),
      );
  }

  unlisten(query: Query, type?: DbEventType, callback?: DbEventCallback): void {
    const anyQuery = isDefaultQuery(query.params);
    for (const [id, view] of this.views) {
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

  private deliver(view: View, value: DbValue): void {
    const entries = queryEntries(value, view.query.params);
    const events = childEvents(view.query.params, view.entries ?? [], entries);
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
    if (registration.type !== 'child_added') return;
    (view.entries ?? []).forEach(([key, value], i, all) =>
      registration.callback(new Snapshot(ref.child(key), value), i ? all[i - 1][0] : null),
    );
  }

  private cancelView(id: string, error: Error): void {
    const view = this.views.get(id);
    this.views.delete(id);
    view?.registrations.forEach((r) => r.cancel?.(error));
  }
}
