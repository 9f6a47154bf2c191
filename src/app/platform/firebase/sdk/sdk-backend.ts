/*
 * Turns the port's backend calls into calls on the modular Firebase SDK, and the SDK's answers
 * back into plain values, documents and errors. Methods that answer with a promise go through
 * `run` and listeners through `subscribe`; both wait for the part they need, and each part waits
 * for the shared `app`. Firestore data passes through `toSdk` on the way out and `fromSdk` on the
 * way in, because the port has timestamp classes of its own. The static SDK imports are types
 * only, so the SDK's code arrives through `SdkModules` alone.
 */
import type * as AppSdk from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import type * as AuthSdk from 'firebase/auth';
import type * as DatabaseSdk from 'firebase/database';
import type * as FirestoreSdk from 'firebase/firestore';
import type * as FunctionsSdk from 'firebase/functions';

import { DbValue, DocumentData, FirebaseWebConfig, Unsubscribe } from '../firebase-port';
import {
  BackendError,
  FirebaseBackend,
  backendError,
  FsDoc,
  FsQuerySpec,
  DbWriteOp,
} from '../backend/firebase-backend';
import { loadOnce, subscribeWhenReady } from '../lazy/load-once';
import { QueryParams } from '../memory/db-ordering';
import { Timestamp } from '../memory/fs-values';
import { ServerTimestamp } from '../memory/server-timestamp';

type Bound = string | number | boolean | null;

/** The SDK's modules, each fetched when its part is first needed. */
export interface SdkModules {
  /**
   * Loaders rather than modules, so that a test can pass its own and see which are called.
   */
  app(): Promise<typeof AppSdk>;
  auth(): Promise<typeof AuthSdk>;
  database(): Promise<typeof DatabaseSdk>;
  firestore(): Promise<typeof FirestoreSdk>;
  functions(): Promise<typeof FunctionsSdk>;
}

/**
 * Each path is written out in its own `import()`, which lets the bundler split the modules into
 * separate chunks.
 */
const SDK_MODULES: SdkModules = {
  app: () => import('firebase/app'),
  auth: () => import('firebase/auth'),
  database: () => import('firebase/database'),
  firestore: () => import('firebase/firestore'),
  functions: () => import('firebase/functions'),
};

/**
 * A part keeps the module next to its service instance, because the SDK's functions live on the
 * module and take the instance as an argument.
 */
interface AuthPart {
  sdk: typeof AuthSdk;
  auth: AuthSdk.Auth;
}
interface DbPart {
  sdk: typeof DatabaseSdk;
  db: DatabaseSdk.Database;
}
interface FsPart {
  sdk: typeof FirestoreSdk;
  fs: FirestoreSdk.Firestore;
}
interface FnsPart {
  sdk: typeof FunctionsSdk;
  fns: FunctionsSdk.Functions;
}

/**
 * The backend over the real SDK, loaded by parts when first needed: auth for a sign-in, the
 * database at the first reference used, Firestore at the first document, functions at the first
 * call; the app itself with the first of them. The port's shared layer computes events from
 * value views.
 */
export class SdkBackend implements FirebaseBackend {
  /** The SDK shows its own writes at once and keeps them while offline. */
  readonly appliesWritesLocally = true;
  /**
   * Kept up to date by the listener that opening the database part starts; false until that
   * listener has reported true.
   */
  private connected = false;

  /**
   * Takes an app that already exists, in which case `config` is not used, and creates one
   * otherwise. `modules` and `config` are read inside the callback, so setting up this field does
   * not depend on the constructor having assigned them.
   */
  readonly app: () => Promise<FirebaseApp> = loadOnce(() =>
    this.modules.app().then((sdk) => sdk.getApps()[0] ?? sdk.initializeApp(this.config)),
  );
  private readonly auth: () => Promise<AuthPart> = this.part(
    () => this.modules.auth(),
    (sdk, app) => ({
      sdk,
      auth: sdk.getAuth(app),
    }),
  );
  private readonly db: () => Promise<DbPart> = this.part(
    () => this.modules.database(),
    (sdk, app) => {
      const db = sdk.getDatabase(app);
      // Its unsubscribe function is not kept: the listener stays for the life of the backend, so
      // that `isConnected` can answer without waiting.
      sdk.onValue(sdk.ref(db, '.info/connected'), (snap) => (this.connected = snap.val() === true));
      return { sdk, db };
    },
  );
  private readonly fs: () => Promise<FsPart> = this.part(
    () => this.modules.firestore(),
    (sdk, app) => ({
      sdk,
      fs: sdk.getFirestore(app),
    }),
  );
  private readonly fns: () => Promise<FnsPart> = this.part(
    () => this.modules.functions(),
    (sdk, app) => ({
      sdk,
      fns: sdk.getFunctions(app),
    }),
  );

  constructor(
    private readonly config: FirebaseWebConfig,
    private readonly modules: SdkModules = SDK_MODULES,
  ) {}

  /**
   * Starts a listener of its own for each caller, besides the one that feeds `connected`. Asking
   * for it loads the database part.
   */
  onConnectedChange(next: (connected: boolean) => void): Unsubscribe {
    return this.subscribe(this.db, ({ sdk, db }) =>
      sdk.onValue(sdk.ref(db, '.info/connected'), (snap) => next(snap.val() === true)),
    );
  }

  /**
   * Only reads the last known state and does not load the database part.
   */
  isConnected(): boolean {
    return this.connected;
  }

  /**
   * Returns before the SDK has gone offline, and loads the database part first if nothing has used
   * it yet.
   */
  goOffline(): void {
    void this.db().then(({ sdk, db }) => sdk.goOffline(db));
  }

  goOnline(): void {
    void this.db().then(({ sdk, db }) => sdk.goOnline(db));
  }

  /** The SDK's auth state: restored sessions and sessions it ends itself reach the port too. */
  onUserChange(next: (uid: string | null) => void): Unsubscribe {
    return this.subscribe(this.auth, ({ sdk, auth }) =>
      sdk.onAuthStateChanged(auth, (user) => next(user?.uid ?? null)),
    );
  }

  /**
   * Gives back just the uid; the same sign-in also reaches `onUserChange` through the SDK's auth
   * state.
   */
  signIn(customToken: string): Promise<string> {
    return this.run(
      this.auth,
      async ({ sdk, auth }) => (await sdk.signInWithCustomToken(auth, customToken)).user.uid,
    );
  }

  idToken(forceRefresh: boolean): Promise<string> {
    return this.run(this.auth, ({ auth }) => {
      const user = auth.currentUser;
      // Thrown inside `run`, so the caller gets a rejected promise. The object has a `code` and a
      // `message` like the SDK's own errors.
      if (!user) throw { code: 'auth/no-current-user', message: 'No user is signed in.' };
      // With false the SDK may answer with its cached token while that is still valid; true
      // fetches a new one.
      return user.getIdToken(forceRefresh);
    });
  }

  signOut(): Promise<void> {
    return this.run(this.auth, ({ sdk, auth }) => sdk.signOut(auth));
  }

  /**
   * `onCancel` is passed on twice: the inner use is for a listen the SDK cancels, for example when
   * the rules deny it, the outer one for a database part that fails to load.
   */
  dbListen(
    path: string,
    params: QueryParams,
    onView: (value: DbValue) => void,
    onCancel: (error: BackendError) => void,
  ): Unsubscribe {
    return this.subscribe(
      this.db,
      (d) =>
        d.sdk.onValue(
          this.dbQuery(d, path, params),
          (snap) => onView(snap.val() as DbValue),
          (e) => onCancel(backendError(e)),
        ),
      onCancel,
    );
  }

  dbGet(path: string, params: QueryParams): Promise<DbValue> {
    return this.run(
      this.db,
      async (d) => (await d.sdk.get(this.dbQuery(d, path, params))).val() as DbValue,
    );
  }

  dbSet(path: string, value: unknown): Promise<void> {
    return this.run(this.db, (d) => d.sdk.set(this.dbRef(d, path), value));
  }

  dbUpdate(path: string, values: Record<string, unknown>): Promise<void> {
    return this.run(this.db, (d) => d.sdk.update(this.dbRef(d, path), values));
  }

  /**
   * The SDK may call `update` several times, and first with null when it has no local value, so
   * `update` must be free of side effects and accept null. Returning undefined aborts, which gives
   * `committed: false`.
   */
  dbTransaction(
    path: string,
    update: (current: DbValue) => unknown,
  ): Promise<{ committed: boolean; value: DbValue }> {
    return this.run(this.db, async (d) => {
      const result = await d.sdk.runTransaction(this.dbRef(d, path), update);
      return { committed: result.committed, value: result.snapshot.val() as DbValue };
    });
  }

  /**
   * The promise settles when the server has taken the queued write, not when the write runs.
   */
  dbOnDisconnect(op: DbWriteOp): Promise<void> {
    return this.run(this.db, (d) => {
      const handle = d.sdk.onDisconnect(this.dbRef(d, op.path));
      return op.kind === 'set' ? handle.set(op.value) : handle.update(op.values);
    });
  }

  /**
   * The SDK drops what is queued at this path and at the paths below it.
   */
  dbCancelOnDisconnect(path: string): Promise<void> {
    return this.run(this.db, (d) => d.sdk.onDisconnect(this.dbRef(d, path)).cancel());
  }

  fsGet(path: string): Promise<FsDoc> {
    return this.run(this.fs, async (f) =>
      this.fromSdkDoc(f, await f.sdk.getDoc(f.sdk.doc(f.fs, path))),
    );
  }

  fsQuery(spec: FsQuerySpec): Promise<FsDoc[]> {
    return this.run(this.fs, async (f) =>
      (await f.sdk.getDocs(this.fsQueryOf(f, spec))).docs.map((d) => this.fromSdkDoc(f, d)),
    );
  }

  /**
   * With `merge` the fields not named in `data` stay; without it the document is replaced as a
   * whole.
   */
  fsSet(path: string, data: DocumentData, merge: boolean): Promise<void> {
    return this.run(this.fs, (f) =>
      f.sdk.setDoc(f.sdk.doc(f.fs, path), this.toSdk(f, data) as DocumentData, { merge }),
    );
  }

  /**
   * `toSdk` leaves keys as they are, so a key such as 'nested.x' still reaches the SDK as a field
   * path. The SDK rejects an update of a document that does not exist.
   */
  fsUpdate(path: string, data: DocumentData): Promise<void> {
    return this.run(this.fs, (f) =>
      f.sdk.updateDoc(f.sdk.doc(f.fs, path), this.toSdk(f, data) as DocumentData),
    );
  }

  fsDelete(path: string): Promise<void> {
    return this.run(this.fs, (f) => f.sdk.deleteDoc(f.sdk.doc(f.fs, path)));
  }

  fsListenDoc(
    path: string,
    next: (doc: FsDoc) => void,
    error: (error: BackendError) => void,
  ): Unsubscribe {
    return this.subscribe(
      this.fs,
      (f) =>
        f.sdk.onSnapshot(
          f.sdk.doc(f.fs, path),
          (d) => next(this.fromSdkDoc(f, d)),
          (e) => error(backendError(e)),
        ),
      error,
    );
  }

  /**
   * Passes on the full list of matching documents each time, not the SDK's list of changes. As in
   * `fsListenDoc`, `error` serves both a failed listen and a failed load.
   */
  fsListenQuery(
    spec: FsQuerySpec,
    next: (docs: FsDoc[]) => void,
    error: (error: BackendError) => void,
  ): Unsubscribe {
    return this.subscribe(
      this.fs,
      (f) =>
        f.sdk.onSnapshot(
          this.fsQueryOf(f, spec),
          (q) => next(q.docs.map((d) => this.fromSdkDoc(f, d))),
          (e) => error(backendError(e)),
        ),
      error,
    );
  }

  call(name: string, data: unknown): Promise<unknown> {
    // The SDK wraps a function's answer in an object; only its `data` is handed on.
    return this.run(this.fns, async (f) => (await f.sdk.httpsCallable(f.fns, name)(data)).data);
  }

  /** A part: its module and the app, loaded together once, then made ready by `open`. */
  private part<M, P>(
    load: () => Promise<M>,
    open: (sdk: M, app: FirebaseApp) => P,
  ): () => Promise<P> {
    // The module and the app are fetched side by side, and `open` runs when both are there.
    // `this.app` is itself loaded once, so all parts share one app.
    return loadOnce(() => Promise.all([load(), this.app()]).then(([sdk, app]) => open(sdk, app)));
  }

  /**
   * The catch stands after `then(work)`, so a failed load, an error thrown by `work` and a promise
   * it rejects all come out as a `BackendError`.
   */
  private run<P, T>(part: () => Promise<P>, work: (p: P) => T | Promise<T>): Promise<T> {
    return part()
      .then(work)
      .catch((e: unknown) => Promise.reject(backendError(e)));
  }

  /** Subscribes once the part is loaded; a part that fails to load goes to `failed`. */
  private subscribe<P>(
    part: () => Promise<P>,
    start: (p: P) => Unsubscribe,
    failed?: (error: BackendError) => void,
  ): Unsubscribe {
    // The unsubscribe function is returned at once, even while the part is still loading. Without
    // `failed`, a load error is dropped.
    return subscribeWhenReady(part(), start, (e) => failed?.(backendError(e)));
  }

  private dbRef(d: DbPart, path: string): DatabaseSdk.DatabaseReference {
    return d.sdk.ref(d.db, path);
  }

  private dbQuery({ sdk, db }: DbPart, path: string, params: QueryParams): DatabaseSdk.Query {
    const constraints: DatabaseSdk.QueryConstraint[] = [];
    const order = params.orderBy;
    // Without an order no constraint is added and the SDK's default order applies.
    if (order)
      constraints.push(
        order.kind === 'key'
          ? sdk.orderByKey()
          : order.kind === 'value'
            ? sdk.orderByValue()
            : sdk.orderByChild(order.path),
      );
    // The test is on the bound, not on its value, so a bound of null, 0 or false still counts. The
    // key settles ties: starting at value 5 and key 'b' skips a child 'a' with value 5, but keeps
    // 'b' and everything with a higher value.
    if (params.start) constraints.push(sdk.startAt(params.start.value as Bound, params.start.key));
    if (params.end) constraints.push(sdk.endAt(params.end.value as Bound, params.end.key));
    if (params.limit)
      constraints.push(
        params.limit.from === 'first'
          ? sdk.limitToFirst(params.limit.count)
          : sdk.limitToLast(params.limit.count),
      );
    return sdk.query(sdk.ref(db, path), ...constraints);
  }

  private fsQueryOf(f: FsPart, spec: FsQuerySpec): FirestoreSdk.Query {
    const { sdk } = f;
    const constraints: FirestoreSdk.QueryConstraint[] = [
      ...spec.filters.map((w) =>
        sdk.where(
          w.field === '__name__' ? sdk.documentId() : w.field,
          w.op,
          this.toSdk(f, w.value),
        ),
      ),
      ...spec.orders.map((o) => sdk.orderBy(o.field, o.direction)),
    ];
    // Compared with undefined, so that a limit of 0 goes to the SDK instead of being taken for no
    // limit.
    if (spec.limit !== undefined) constraints.push(sdk.limit(spec.limit));
    return sdk.query(sdk.collection(f.fs, spec.collection), ...constraints);
  }

  /**
   * A missing document keeps its path but has no `data` property.
   */
  private fromSdkDoc(f: FsPart, d: FirestoreSdk.DocumentSnapshot): FsDoc {
    return d.exists()
      ? { path: d.ref.path, data: this.fromSdk(f, d.data()) as DocumentData }
      : { path: d.ref.path };
  }

  /** SDK timestamps become the port's; the rest is copied as it is. */
  private fromSdk(f: FsPart, value: unknown): unknown {
    // Must come before the object branch, which would copy a timestamp's fields into a plain
    // object without its methods.
    if (value instanceof f.sdk.Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
    if (value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) return value.map((v) => this.fromSdk(f, v));
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, this.fromSdk(f, v)]));
  }

  /**
   * The reverse of `fromSdk`, with one addition: the `serverTimestamp()` placeholder becomes the
   * SDK's, which the server fills in. Both marker classes are tested first, since the object
   * branch would store them as ordinary maps. Nested maps and arrays are rebuilt, so the caller's
   * data is not changed.
   */
  private toSdk(f: FsPart, value: unknown): unknown {
    if (value instanceof ServerTimestamp) return f.sdk.serverTimestamp();
    if (value instanceof Timestamp) return new f.sdk.Timestamp(value.seconds, value.nanoseconds);
    if (value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) return value.map((v) => this.toSdk(f, v));
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, this.toSdk(f, v)]));
  }
}
