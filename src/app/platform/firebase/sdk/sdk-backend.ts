import type { FirebaseApp } from 'firebase/app';
import type * as AuthSdk from 'firebase/auth';
import type * as DatabaseSdk from 'firebase/database';
import type * as FirestoreSdk from 'firebase/firestore';
import type * as FunctionsSdk from 'firebase/functions';

import { DbValue, DocumentData, FirebaseWebConfig, Unsubscribe } from '../firebase-port';
import { BackendError, FirebaseBackend, backendError } from '../backend/firebase-backend';
import { QueryParams } from '../memory/db-ordering';
import { FsDoc, FsQuerySpec } from '../memory/firestore-engine';
import { ServerTimestamp, Timestamp } from '../memory/fs-values';
import { DbWriteOp } from '../memory/rtdb-engine';

type Bound = string | number | boolean | null;

interface Sdk {
  app: FirebaseApp;
  auth: typeof AuthSdk;
  db: typeof DatabaseSdk;
  fs: typeof FirestoreSdk;
  fns: typeof FunctionsSdk;
}

/** Loads the SDK on first need, so it stays out of the initial chunk. */
export function loadSdk(config: FirebaseWebConfig): Promise<Sdk> {
  return Promise.all([
    import('firebase/app'),
    import('firebase/auth'),
    import('firebase/database'),
    import('firebase/firestore'),
    import('firebase/functions'),
  ]).then(([appSdk, auth, db, fs, fns]) => ({
    app: appSdk.getApps()[0] ?? appSdk.initializeApp(config),
    auth,
    db,
    fs,
    fns,
  }));
}

/** The backend over the real SDK: the port's shared layer computes events from value views. */
export class SdkBackend implements FirebaseBackend {
  /** The SDK shows its own writes at once and keeps them while offline. */
  readonly appliesWritesLocally = true;
  private connected = false;

  constructor(private readonly sdk: Promise<Sdk>) {
    void sdk.then((s) =>
      s.db.onValue(
        s.db.ref(s.db.getDatabase(s.app), '.info/connected'),
        (snap) => (this.connected = snap.val() === true),
      ),
    );
  }

  onConnectedChange(next: (connected: boolean) => void): Unsubscribe {
    return this.subscribe((s) =>
      s.db.onValue(s.db.ref(s.db.getDatabase(s.app), '.info/connected'), (snap) =>
        next(snap.val() === true),
      ),
    );
  }

  isConnected(): boolean {
    return this.connected;
  }

  goOffline(): void {
    void this.sdk.then((s) => s.db.goOffline(s.db.getDatabase(s.app)));
  }

  goOnline(): void {
    void this.sdk.then((s) => s.db.goOnline(s.db.getDatabase(s.app)));
  }

  /** The SDK's auth state: restored sessions and sessions it ends itself reach the port too. */
  onUserChange(next: (uid: string | null) => void): Unsubscribe {
    return this.subscribe((s) =>
      s.auth.onAuthStateChanged(s.auth.getAuth(s.app), (user) => next(user?.uid ?? null)),
    );
  }

  signIn(customToken: string): Promise<string> {
    return this.run(
      async (s) =>
        (await s.auth.signInWithCustomToken(s.auth.getAuth(s.app), customToken)).user.uid,
    );
  }

  idToken(forceRefresh: boolean): Promise<string> {
    return this.run((s) => {
      const user = s.auth.getAuth(s.app).currentUser;
      if (!user) throw { code: 'auth/no-current-user', message: 'No user is signed in.' };
      return user.getIdToken(forceRefresh);
    });
  }

  signOut(): Promise<void> {
    return this.run((s) => s.auth.signOut(s.auth.getAuth(s.app)));
  }

  dbListen(
    path: string,
    params: QueryParams,
    onView: (value: DbValue) => void,
    onCancel: (error: BackendError) => void,
  ): Unsubscribe {
    return this.subscribe((s) =>
      s.db.onValue(
        this.dbQuery(s, path, params),
        (snap) => onView(snap.val() as DbValue),
        (e) => onCancel(backendError(e)),
      ),
    );
  }

  dbGet(path: string, params: QueryParams): Promise<DbValue> {
    return this.run(async (s) => (await s.db.get(this.dbQuery(s, path, params))).val() as DbValue);
  }

  dbSet(path: string, value: unknown): Promise<void> {
    return this.run((s) => s.db.set(this.dbRef(s, path), value));
  }

  dbUpdate(path: string, values: Record<string, unknown>): Promise<void> {
    return this.run((s) => s.db.update(this.dbRef(s, path), values));
  }

  dbTransaction(
    path: string,
    update: (current: DbValue) => unknown,
  ): Promise<{ committed: boolean; value: DbValue }> {
    return this.run(async (s) => {
      const result = await s.db.runTransaction(this.dbRef(s, path), update);
      return { committed: result.committed, value: result.snapshot.val() as DbValue };
    });
  }

  dbOnDisconnect(op: DbWriteOp): Promise<void> {
    return this.run((s) => {
      const handle = s.db.onDisconnect(this.dbRef(s, op.path));
      return op.kind === 'set' ? handle.set(op.value) : handle.update(op.values);
    });
  }

  dbCancelOnDisconnect(path: string): Promise<void> {
    return this.run((s) => s.db.onDisconnect(this.dbRef(s, path)).cancel());
  }

  fsGet(path: string): Promise<FsDoc> {
    return this.run(async (s) =>
      this.fromSdkDoc(s, await s.fs.getDoc(s.fs.doc(s.fs.getFirestore(s.app), path))),
    );
  }

  fsQuery(spec: FsQuerySpec): Promise<FsDoc[]> {
    return this.run(async (s) =>
      (await s.fs.getDocs(this.fsQueryOf(s, spec))).docs.map((d) => this.fromSdkDoc(s, d)),
    );
  }

  fsSet(path: string, data: DocumentData, merge: boolean): Promise<void> {
    return this.run((s) =>
      s.fs.setDoc(s.fs.doc(s.fs.getFirestore(s.app), path), this.toSdk(s, data) as DocumentData, {
        merge,
      }),
    );
  }

  fsUpdate(path: string, data: DocumentData): Promise<void> {
    return this.run((s) =>
      s.fs.updateDoc(s.fs.doc(s.fs.getFirestore(s.app), path), this.toSdk(s, data) as DocumentData),
    );
  }

  fsDelete(path: string): Promise<void> {
    return this.run((s) => s.fs.deleteDoc(s.fs.doc(s.fs.getFirestore(s.app), path)));
  }

  fsListenDoc(
    path: string,
    next: (doc: FsDoc) => void,
    error: (error: BackendError) => void,
  ): Unsubscribe {
    return this.subscribe((s) =>
      s.fs.onSnapshot(
        s.fs.doc(s.fs.getFirestore(s.app), path),
        (d) => next(this.fromSdkDoc(s, d)),
        (e) => error(backendError(e)),
      ),
    );
  }

  fsListenQuery(
    spec: FsQuerySpec,
    next: (docs: FsDoc[]) => void,
    error: (error: BackendError) => void,
  ): Unsubscribe {
    return this.subscribe((s) =>
      s.fs.onSnapshot(
        this.fsQueryOf(s, spec),
        (q) => next(q.docs.map((d) => this.fromSdkDoc(s, d))),
        (e) => error(backendError(e)),
      ),
    );
  }

  call(name: string, data: unknown): Promise<unknown> {
    return this.run(
      async (s) => (await s.fns.httpsCallable(s.fns.getFunctions(s.app), name)(data)).data,
    );
  }

  private run<T>(work: (s: Sdk) => T | Promise<T>): Promise<T> {
    return this.sdk.then(work).catch((e: unknown) => Promise.reject(backendError(e)));
  }

  /** Subscribes once the SDK is loaded; an unsubscribe before that cancels the subscription. */
  private subscribe(start: (s: Sdk) => Unsubscribe): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let cancelled = false;
    void this.sdk.then((s) => {
      if (!cancelled) stop = start(s);
    });
    return () => {
      cancelled = true;
      stop?.();
    };
  }

  private dbRef(s: Sdk, path: string): DatabaseSdk.DatabaseReference {
    return s.db.ref(s.db.getDatabase(s.app), path);
  }

  private dbQuery(s: Sdk, path: string, params: QueryParams): DatabaseSdk.Query {
    const constraints: DatabaseSdk.QueryConstraint[] = [];
    const order = params.orderBy;
    if (order)
      constraints.push(
        order.kind === 'key'
          ? s.db.orderByKey()
          : order.kind === 'value'
            ? s.db.orderByValue()
            : s.db.orderByChild(order.path),
      );
    if (params.start) constraints.push(s.db.startAt(params.start.value as Bound, params.start.key));
    if (params.end) constraints.push(s.db.endAt(params.end.value as Bound, params.end.key));
    if (params.limit)
      constraints.push(
        params.limit.from === 'first'
          ? s.db.limitToFirst(params.limit.count)
          : s.db.limitToLast(params.limit.count),
      );
    return s.db.query(this.dbRef(s, path), ...constraints);
  }

  private fsQueryOf(s: Sdk, spec: FsQuerySpec): FirestoreSdk.Query {
    const constraints: FirestoreSdk.QueryConstraint[] = [
      ...spec.filters.map((f) =>
        s.fs.where(
          f.field === '__name__' ? s.fs.documentId() : f.field,
          f.op,
          this.toSdk(s, f.value),
        ),
      ),
      ...spec.orders.map((o) => s.fs.orderBy(o.field, o.direction)),
    ];
    if (spec.limit !== undefined) constraints.push(s.fs.limit(spec.limit));
    return s.fs.query(s.fs.collection(s.fs.getFirestore(s.app), spec.collection), ...constraints);
  }

  private fromSdkDoc(s: Sdk, d: FirestoreSdk.DocumentSnapshot): FsDoc {
    return d.exists()
      ? { path: d.ref.path, data: this.fromSdk(s, d.data()) as DocumentData }
      : { path: d.ref.path };
  }

  /** SDK timestamps become the port's; the rest is copied as it is. */
  private fromSdk(s: Sdk, value: unknown): unknown {
    if (value instanceof s.fs.Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
    if (value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) return value.map((v) => this.fromSdk(s, v));
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, this.fromSdk(s, v)]));
  }

  private toSdk(s: Sdk, value: unknown): unknown {
    if (value instanceof ServerTimestamp) return s.fs.serverTimestamp();
    if (value instanceof Timestamp) return new s.fs.Timestamp(value.seconds, value.nanoseconds);
    if (value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) return value.map((v) => this.toSdk(s, v));
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, this.toSdk(s, v)]));
  }
}
