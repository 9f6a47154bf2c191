import { InjectionToken } from '@angular/core';

/** Web configuration of the Firebase project (deployment settings). */
export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId?: string;
  measurementId?: string;
}

export type Unsubscribe = () => void;

/** Stored records are untyped JSON that callers read field by field. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyJson = any;

// ---------------------------------------------------------------- auth

export interface FirebaseUser {
  readonly uid: string;
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export interface FirebaseAuthPort {
  /** The signed-in user, or null. */
  readonly currentUser: FirebaseUser | null;
  signInWithCustomToken(token: string): Promise<FirebaseUser>;
  /** Called at once with the current state, then on every change. */
  onAuthStateChanged(next: (user: FirebaseUser | null) => void): Unsubscribe;
  /** ID token of the signed-in user; rejects when nobody is signed in. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
  signOut(): Promise<void>;
}

// ---------------------------------------------------------------- realtime database

/** JSON value as stored in the realtime database (null means absent). */
export type DbValue = null | boolean | number | string | { [key: string]: DbValue };

export type DbEventType =
  'value' | 'child_added' | 'child_changed' | 'child_removed' | 'child_moved';

export interface DataSnapshot {
  readonly key: string | null;
  readonly ref: DbRef;
  /** Number of direct children. */
  readonly size: number;
  val(): AnyJson;
  exists(): boolean;
  child(path: string): DataSnapshot;
  hasChild(path: string): boolean;
  hasChildren(): boolean;
  numChildren(): number;
  /** Children in the order of the query that produced the snapshot; return true to stop. */
  forEach(action: (child: DataSnapshot) => boolean | void): boolean;
}

export type DbEventCallback = (snapshot: DataSnapshot, previousChildKey?: string | null) => unknown;

export interface DbQuery {
  readonly ref: DbRef;
  orderByChild(path: string): DbQuery;
  orderByKey(): DbQuery;
  orderByValue(): DbQuery;
  startAt(value: number | string | boolean | null, key?: string): DbQuery;
  endAt(value: number | string | boolean | null, key?: string): DbQuery;
  equalTo(value: number | string | boolean | null, key?: string): DbQuery;
  limitToFirst(limit: number): DbQuery;
  limitToLast(limit: number): DbQuery;
  once(eventType: 'value'): Promise<DataSnapshot>;
  /** Returns the callback, which is the handle `off` takes. */
  on(
    eventType: DbEventType,
    callback: DbEventCallback,
    cancelCallback?: (error: Error) => unknown,
  ): DbEventCallback;
  /**
   * Removes listeners of this query. On a plain reference it removes the matching listeners of
   * every query at that location.
   */
  off(eventType?: DbEventType, callback?: DbEventCallback): void;
  isEqual(other: DbQuery | null): boolean;
  toString(): string;
}

export interface OnDisconnect {
  set(value: unknown): Promise<void>;
  update(values: Record<string, unknown>): Promise<void>;
  remove(): Promise<void>;
  cancel(): Promise<void>;
}

export interface TransactionResult {
  committed: boolean;
  snapshot: DataSnapshot;
}

export interface ThenableDbRef extends DbRef, PromiseLike<DbRef> {}

export interface DbRef extends DbQuery {
  readonly key: string | null;
  readonly path: string;
  readonly parent: DbRef | null;
  readonly root: DbRef;
  child(path: string): DbRef;
  /** A child under a new push id; written at once when a value is given. */
  push(value?: unknown): ThenableDbRef;
  set(value: unknown): Promise<void>;
  /** Multi-path update: keys are relative paths, null deletes. */
  update(values: Record<string, unknown>): Promise<void>;
  remove(): Promise<void>;
  /** `update` gets the current value and returns the new one, or undefined to abort. */
  transaction(
    update: (current: AnyJson) => unknown,
    onComplete?: (error: Error | null, committed: boolean, snapshot: DataSnapshot | null) => void,
  ): Promise<TransactionResult>;
  onDisconnect(): OnDisconnect;
}

export interface DbPort {
  /** Reference to a path ('' or absent: the root). `.info/connected` tells the connection state. */
  ref(path?: string): DbRef;
  /** Placeholders the server replaces. */
  readonly ServerValue: { readonly TIMESTAMP: object };
  goOffline(): void;
  goOnline(): void;
}

// ---------------------------------------------------------------- Firestore

export type DocumentData = Record<string, AnyJson>;

/** Timestamp as Firestore snapshots return it. */
export interface FsTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
  toMillis(): number;
  toDate(): Date;
}

export interface DocSnapshot<T = DocumentData> {
  readonly id: string;
  readonly ref: DocRef;
  exists(): boolean;
  data(): T | undefined;
  get(fieldPath: string): AnyJson;
}

/** One document's change between a listener's previous answer and this one. */
export interface DocChange<T = DocumentData> {
  readonly type: 'added' | 'modified' | 'removed';
  readonly doc: DocSnapshot<T>;
  /** Its place in the previous answer; -1 when added. */
  readonly oldIndex: number;
  /** Its place in this answer; -1 when removed. */
  readonly newIndex: number;
}

export interface QuerySnapshot<T = DocumentData> {
  readonly docs: DocSnapshot<T>[];
  readonly size: number;
  readonly empty: boolean;
  forEach(action: (doc: DocSnapshot<T>) => void): void;
  /**
   * What changed since the listener's previous answer: removals first (old places), then
   * additions and modifications (new places), as the SDK orders them; every document is
   * "added" in a first answer and in a read.
   */
  docChanges(): DocChange<T>[];
}

export type WhereOp =
  '<' | '<=' | '==' | '!=' | '>=' | '>' | 'array-contains' | 'array-contains-any' | 'in' | 'not-in';

export interface FsQuery {
  where(fieldPath: string, op: WhereOp, value: unknown): FsQuery;
  orderBy(fieldPath: string, direction?: 'asc' | 'desc'): FsQuery;
  limit(limit: number): FsQuery;
  get(): Promise<QuerySnapshot>;
  /** Fires with the current result on subscribe and on every change. */
  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: (error: Error) => void): Unsubscribe;
}

export interface CollectionRef extends FsQuery {
  readonly id: string;
  readonly path: string;
  /** A document under a new random id when none is given. */
  doc(id?: string): DocRef;
}

export interface DocRef {
  readonly id: string;
  readonly path: string;
  collection(path: string): CollectionRef;
  get(): Promise<DocSnapshot>;
  set(data: DocumentData, options?: { merge?: boolean }): Promise<void>;
  /** Field paths with dots reach into maps. */
  update(data: DocumentData): Promise<void>;
  delete(): Promise<void>;
  /** Fires with the current document on subscribe and on every change. */
  onSnapshot(next: (snapshot: DocSnapshot) => void, error?: (error: Error) => void): Unsubscribe;
}

export interface FirestorePort {
  doc(path: string): DocRef;
  collection(path: string): CollectionRef;
  /** Placeholder the server replaces by its time. */
  serverTimestamp(): unknown;
}

// ---------------------------------------------------------------- functions, messaging, analytics, crash log

export interface CallableError extends Error {
  code: string;
  details?: unknown;
}

export interface FunctionsPort {
  httpsCallable<Req = unknown, Res = AnyJson>(name: string): (data?: Req) => Promise<{ data: Res }>;
}

export interface PushMessage {
  data?: Record<string, string>;
  notification?: { title?: string; body?: string; image?: string };
}

export interface MessagingPort {
  getToken(options: {
    vapidKey: string;
    serviceWorkerRegistration?: ServiceWorkerRegistration;
  }): Promise<string>;
  deleteToken(): Promise<boolean>;
  onMessage(next: (message: PushMessage) => void): Unsubscribe;
}

export interface AnalyticsPort {
  logEvent(name: string, params?: Record<string, unknown>): void;
  setCurrentScreen(name: string): void;
  setUserId(id: string | null): void;
}

export interface CrashLogPort {
  log(message: string): void;
  recordError(error: unknown, context?: string): void;
}

// ---------------------------------------------------------------- the port

export interface FirebasePort {
  /** Starts the one app of the page; later calls are ignored. */
  initializeApp(config: FirebaseWebConfig): void;
  readonly isInitialized: boolean;
  readonly auth: FirebaseAuthPort;
  /**
   * The realtime database, with its own download: only screens that talk to it (the chat and
   * the help rooms) wait for it, so the first download carries none of it.
   */
  loadDatabase(): Promise<DbPort>;
  readonly firestore: FirestorePort;
  readonly functions: FunctionsPort;
  /** Resolves null where the browser or host has no web messaging. */
  messaging(): Promise<MessagingPort | null>;
  readonly analytics: AnalyticsPort;
  readonly crashLog: CrashLogPort;
}

export const FIREBASE = new InjectionToken<FirebasePort>('FIREBASE');

/** What every part says when used before `initializeApp`. */
export function notInitialized(): never {
  throw new Error('Firebase: initializeApp has not run');
}
