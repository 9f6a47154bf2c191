import { DbValue, DocumentData, PushMessage, Unsubscribe } from '../firebase-port';
import { FirebaseBackend, backendError } from '../backend/firebase-backend';
import { QueryParams } from './db-ordering';
import { signToken, verifyToken } from './custom-token';
import { FirestoreEngine, FsQuerySpec } from './firestore-engine';
import { DbWriteOp, RtdbEngine } from './rtdb-engine';

export interface CallableContext {
  /** The signed-in user of the calling client, or null. */
  uid: string | null;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CallableHandler = (data: any, context: CallableContext) => unknown;

/** Thrown by a callable handler to answer with a coded failure. */
export class CallableFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

/** Server time: follows the real clock (fake timers included) unless a test pins it. */
export class EngineClock {
  private fixed: number | null = null;
  private offset = 0;

  now(): number {
    return this.fixed ?? Date.now() + this.offset;
  }

  set(ms: number): void {
    this.fixed = ms;
  }

  advance(ms: number): void {
    if (this.fixed !== null) this.fixed += ms;
    else this.offset += ms;
  }
}

export interface MemoryFirebaseOptions {
  /** Secret that custom and ID tokens are signed with. */
  tokenSecret: string;
  /** Lifetime of ID tokens in seconds. */
  idTokenTtl?: number;
}

/**
 * One whole Firebase project in memory: realtime database, Firestore, callables and token
 * checks. Tests connect clients to it in-process; the fixture backend hosts one for browsers.
 */
export class MemoryFirebaseEngine {
  readonly clock = new EngineClock();
  readonly db = new RtdbEngine(() => this.clock.now());
  readonly firestore = new FirestoreEngine(() => this.clock.now());
  readonly analyticsEvents: { name: string; params?: Record<string, unknown> }[] = [];
  readonly crashLog: string[] = [];
  /** Web messaging of in-process clients. */
  readonly messaging = {
    supported: true,
    token: 'memory-push-token',
    listeners: new Set<(m: PushMessage) => void>(),
  };
  private readonly callables = new Map<string, CallableHandler>();
  private nextClient = 1;

  constructor(private readonly options: MemoryFirebaseOptions) {}

  registerCallable(name: string, handler: CallableHandler): void {
    this.callables.set(name, handler);
  }

  async call(name: string, data: unknown, context: CallableContext): Promise<unknown> {
    const handler = this.callables.get(name);
    if (!handler) throw new CallableFailure('not-found', `No callable function named ${name}`);
    return handler(data ?? null, context);
  }

  mintCustomToken(uid: string, ttlSeconds = 3600): Promise<string> {
    return signToken(this.options.tokenSecret, {
      uid,
      kind: 'custom',
      exp: Math.floor(this.clock.now() / 1000) + ttlSeconds,
    });
  }

  async verifyCustomToken(token: string): Promise<string | null> {
    return (
      (await verifyToken(this.options.tokenSecret, token, 'custom', this.clock.now()))?.uid ?? null
    );
  }

  issueIdToken(uid: string): Promise<string> {
    const now = this.clock.now();
    return signToken(this.options.tokenSecret, {
      uid,
      kind: 'id',
      iat: now,
      exp: Math.floor(now / 1000) + (this.options.idTokenTtl ?? 3600),
    });
  }

  /** The user id of a valid ID token, for callables that get one in their data. */
  async verifyIdToken(token: string): Promise<string | null> {
    return (
      (await verifyToken(this.options.tokenSecret, token, 'id', this.clock.now()))?.uid ?? null
    );
  }

  /** Delivers a push message to the in-process clients' `onMessage` handlers. */
  sendPush(message: PushMessage): void {
    this.messaging.listeners.forEach((l) => l(message));
  }

  connect(): MemoryConnection {
    return new MemoryConnection(this, `client-${this.nextClient++}`);
  }
}

function settle<T>(work: () => T | Promise<T>): Promise<T> {
  try {
    return Promise.resolve(work()).catch((e: unknown) => Promise.reject(backendError(e)));
  } catch (e) {
    return Promise.reject(backendError(e));
  }
}

/** One client's connection to the engine; a test drops it with `disconnect()`. */
export class MemoryConnection implements FirebaseBackend {
  private connected = true;
  private uid: string | null = null;
  private readonly connectionListeners = new Set<(connected: boolean) => void>();

  constructor(
    readonly engine: MemoryFirebaseEngine,
    readonly clientId: string,
  ) {}

  get userId(): string | null {
    return this.uid;
  }

  /** The connection drops: the engine runs this client's on-disconnect writes. */
  disconnect(): void {
    if (!this.connected) return;
    this.connected = false;
    this.engine.db.runOnDisconnect(this.clientId);
    this.connectionListeners.forEach((l) => l(false));
  }

  reconnect(): void {
    if (this.connected) return;
    this.connected = true;
    this.connectionListeners.forEach((l) => l(true));
  }

  onConnectedChange(next: (connected: boolean) => void): Unsubscribe {
    this.connectionListeners.add(next);
    queueMicrotask(() => this.connectionListeners.has(next) && next(this.connected));
    return () => this.connectionListeners.delete(next);
  }

  isConnected(): boolean {
    return this.connected;
  }

  goOffline(): void {
    this.disconnect();
  }

  goOnline(): void {
    this.reconnect();
  }

  signIn(customToken: string): Promise<string> {
    return settle(async () => {
      const uid = await this.engine.verifyCustomToken(customToken);
      if (!uid)
        throw {
          code: 'auth/invalid-custom-token',
          message: 'The custom token is invalid or expired.',
        };
      this.uid = uid;
      return uid;
    });
  }

  idToken(): Promise<string> {
    return settle(() => {
      if (!this.uid) throw { code: 'auth/no-current-user', message: 'No user is signed in.' };
      return this.engine.issueIdToken(this.uid);
    });
  }

  signOut(): Promise<void> {
    this.uid = null;
    return Promise.resolve();
  }

  dbListen(path: string, params: QueryParams, onView: (value: DbValue) => void): Unsubscribe {
    return this.engine.db.listen(path, params, onView);
  }

  dbGet(path: string, params: QueryParams): Promise<DbValue> {
    return settle(() => this.engine.db.get(path, params));
  }

  dbSet(path: string, value: unknown): Promise<void> {
    return settle(() => this.engine.db.set(path, value));
  }

  dbUpdate(path: string, values: Record<string, unknown>): Promise<void> {
    return settle(() => this.engine.db.update(path, values));
  }

  dbTransaction(
    path: string,
    update: (current: DbValue) => unknown,
  ): Promise<{ committed: boolean; value: DbValue }> {
    return settle(() => this.engine.db.transaction(path, update));
  }

  dbOnDisconnect(op: DbWriteOp): Promise<void> {
    return settle(() => this.engine.db.queueOnDisconnect(this.clientId, op));
  }

  dbCancelOnDisconnect(path: string): Promise<void> {
    return settle(() => this.engine.db.cancelOnDisconnect(this.clientId, path));
  }

  fsGet(path: string) {
    return settle(() => this.engine.firestore.get(path));
  }

  fsQuery(spec: FsQuerySpec) {
    return settle(() => this.engine.firestore.query(spec));
  }

  fsSet(path: string, data: DocumentData, merge: boolean): Promise<void> {
    return settle(() => this.engine.firestore.set(path, data, merge));
  }

  fsUpdate(path: string, data: DocumentData): Promise<void> {
    return settle(() => this.engine.firestore.update(path, data));
  }

  fsDelete(path: string): Promise<void> {
    return settle(() => this.engine.firestore.delete(path));
  }

  fsListenDoc(path: string, next: Parameters<FirebaseBackend['fsListenDoc']>[1]): Unsubscribe {
    return this.engine.firestore.listenDoc(path, next);
  }

  fsListenQuery(
    spec: FsQuerySpec,
    next: Parameters<FirebaseBackend['fsListenQuery']>[1],
  ): Unsubscribe {
    return this.engine.firestore.listenQuery(spec, next);
  }

  call(name: string, data: unknown): Promise<unknown> {
    return settle(() => this.engine.call(name, data, { uid: this.uid }));
  }
}
