import {
  AnyJson,
  DataSnapshot,
  DbEventCallback,
  DbEventType,
  DbPort,
  DbQuery,
  DbRef,
  OnDisconnect,
  ThenableDbRef,
  TransactionResult,
} from '../firebase-port';
import { SERVER_VALUE, pushChild } from '../database-values';
import { pushIdGenerator } from '../memory/push-id';
import { joinPath, lastSegment, parentPath } from '../paths';

type Bound = number | string | boolean | null;
type QueryStep =
  | 'orderByChild'
  | 'orderByKey'
  | 'orderByValue'
  | 'startAt'
  | 'endAt'
  | 'equalTo'
  | 'limitToFirst'
  | 'limitToLast';

/**
 * A query of the database not loaded yet: it keeps the steps that build it, and what is asked of
 * it runs on the loaded database in the order asked. A query built wrongly (two orders, say)
 * fails when it is used.
 */
class LazyQuery implements DbQuery {
  constructor(
    protected readonly db: LazyDatabase,
    readonly path: string,
    private readonly build: (db: DbPort) => DbQuery,
    /** The steps that made the query, which `isEqual` compares. */
    private readonly steps: string,
  ) {}

  get ref(): DbRef {
    return this.db.ref(this.path);
  }

  orderByChild(path: string): DbQuery {
    return this.step('orderByChild', path);
  }

  orderByKey(): DbQuery {
    return this.step('orderByKey');
  }

  orderByValue(): DbQuery {
    return this.step('orderByValue');
  }

  startAt(value: Bound, key?: string): DbQuery {
    return this.step('startAt', value, key);
  }

  endAt(value: Bound, key?: string): DbQuery {
    return this.step('endAt', value, key);
  }

  equalTo(value: Bound, key?: string): DbQuery {
    return this.step('equalTo', value, key);
  }

  limitToFirst(limit: number): DbQuery {
    return this.step('limitToFirst', limit);
  }

  limitToLast(limit: number): DbQuery {
    return this.step('limitToLast', limit);
  }

  once(eventType: 'value'): Promise<DataSnapshot> {
    return this.db.loaded().then((db) => this.build(db).once(eventType));
  }

  on(
    eventType: DbEventType,
    callback: DbEventCallback,
    cancelCallback?: (error: Error) => unknown,
  ): DbEventCallback {
    this.db.loaded().then(
      (db) => this.build(db).on(eventType, callback, cancelCallback),
      (error: Error) => cancelCallback?.(error),
    );
    return callback;
  }

  off(eventType?: DbEventType, callback?: DbEventCallback): void {
    // When the load failed, nothing listens.
    this.db.whenLoaded((db) => this.build(db).off(eventType, callback));
  }

  isEqual(other: DbQuery | null): boolean {
    return other instanceof LazyQuery && other.steps === this.steps;
  }

  toString(): string {
    return `/${this.path}`;
  }

  private step<K extends QueryStep>(name: K, ...args: Parameters<DbQuery[K]>): DbQuery {
    return new LazyQuery(
      this.db,
      this.path,
      (db) => {
        const query = this.build(db);
        return (query[name] as (...a: Parameters<DbQuery[K]>) => DbQuery).apply(query, args);
      },
      `${this.steps}.${name}${JSON.stringify(args)}`,
    );
  }
}

class LazyRef extends LazyQuery implements DbRef {
  constructor(db: LazyDatabase, path: string) {
    super(db, path, (loaded) => loaded.ref(path), path);
  }

  get key(): string | null {
    return lastSegment(this.path);
  }

  get parent(): DbRef | null {
    return this.path ? this.db.ref(parentPath(this.path)) : null;
  }

  get root(): DbRef {
    return this.db.ref();
  }

  override get ref(): DbRef {
    return this;
  }

  child(path: string): DbRef {
    return this.db.ref(joinPath(this.path, path));
  }

  /** The key is made here, so the caller has it before the database is loaded. */
  push(value?: unknown): ThenableDbRef {
    return pushChild(this, this.db.nextPushId(), value);
  }

  set(value: unknown): Promise<void> {
    return this.use((ref) => ref.set(value));
  }

  update(values: Record<string, unknown>): Promise<void> {
    return this.use((ref) => ref.update(values));
  }

  remove(): Promise<void> {
    return this.use((ref) => ref.remove());
  }

  transaction(
    update: (current: AnyJson) => unknown,
    onComplete?: (error: Error | null, committed: boolean, snapshot: DataSnapshot | null) => void,
  ): Promise<TransactionResult> {
    return this.db.loaded().then(
      (db) => db.ref(this.path).transaction(update, onComplete),
      (error: Error) => {
        onComplete?.(error, false, null);
        throw error;
      },
    );
  }

  onDisconnect(): OnDisconnect {
    const later = (op: (handle: OnDisconnect) => Promise<void>) =>
      this.use((ref) => op(ref.onDisconnect()));
    return {
      set: (value) => later((h) => h.set(value)),
      update: (values) => later((h) => h.update(values)),
      remove: () => later((h) => h.remove()),
      cancel: () => later((h) => h.cancel()),
    };
  }

  private use<T>(op: (ref: DbRef) => Promise<T>): Promise<T> {
    return this.db.loaded().then((db) => op(db.ref(this.path)));
  }
}

/** The realtime database before it is loaded: references now, their work once it is in. */
export class LazyDatabase implements DbPort {
  readonly ServerValue = SERVER_VALUE;
  readonly nextPushId = pushIdGenerator();

  /** `loaded` gives the same promise to every caller (`loadOnce`), which keeps their order. */
  constructor(readonly loaded: () => Promise<DbPort>) {}

  ref(path = ''): DbRef {
    return new LazyRef(this, joinPath(path));
  }

  goOffline(): void {
    this.whenLoaded((db) => db.goOffline());
  }

  goOnline(): void {
    this.whenLoaded((db) => db.goOnline());
  }

  /** When the load fails there is nothing to take off or bring back. */
  whenLoaded(work: (db: DbPort) => void): void {
    this.loaded().then(work, () => undefined);
  }
}
