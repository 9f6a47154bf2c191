import { DbValue, DocumentData, PushMessage, Unsubscribe } from '../firebase-port';
import {
  BackendError,
  FirebaseBackend,
  PushChannel,
  backendError,
  FsDoc,
  FsQuerySpec,
  DbWriteOp,
} from '../backend/firebase-backend';
import { WatchedValue } from '../backend/watched-value';
import { QueryParams } from './db-ordering';
import type { EngineMessaging } from './engine-messaging';
import { Access, EngineRules, FirebaseService, refusedError } from './engine-rules';
import type { FirestoreEngine } from './firestore-engine';
import type { RtdbEngine } from './rtdb-engine';

/** What a connection asks of the engine it belongs to. */
export interface ConnectionEngine {
  readonly clock: { now(): number };
  readonly db: RtdbEngine;
  readonly firestore: FirestoreEngine;
  readonly rules: EngineRules;
  readonly messaging: EngineMessaging;
  verifyCustomToken(token: string): Promise<string | null>;
  issueIdToken(uid: string): Promise<string>;
  call(name: string, data: unknown, context: { uid: string | null }): Promise<unknown>;
}

function settle<T>(work: () => T | Promise<T>): Promise<T> {
  try {
    return Promise.resolve(work()).catch((e: unknown) => Promise.reject(backendError(e)));
  } catch (e) {
    return Promise.reject(backendError(e));
  }
}

/** A listen of this client on the engine; stopped while offline and started again after. */
interface Listen {
  service: FirebaseService;
  path: string;
  start(onError: (error: BackendError) => void): Unsubscribe;
  stop?: Unsubscribe;
  cancel(error: BackendError): void;
}

/**
 * One client's connection to the engine. A test drops it with `disconnect()`: the engine runs
 * its on-disconnect writes, its listens hear nothing more, and every request waits until
 * `reconnect()`, which signs in again with the last custom token, listens again and then sends
 * what waited, as the socket adapter does.
 */
export class MemoryConnection implements FirebaseBackend, PushChannel {
  private readonly online = new WatchedValue(true);
  /** Counts drops, so a re-sign-in that a new drop overtook does not finish the reconnect. */
  private drops = 0;
  private resuming: Promise<void> | null = null;
  private readonly user = new WatchedValue<string | null>(null);
  private customToken: string | null = null;
  private readonly listens = new Set<Listen>();
  private waiting: (() => void)[] = [];
  private readonly pushListeners = new Set<(message: PushMessage) => void>();
  private token: string | null = null;
  private readonly stopRulesWatch: Unsubscribe;

  constructor(
    readonly engine: ConnectionEngine,
    readonly clientId: string,
  ) {
    this.stopRulesWatch = engine.rules.onChange(() => this.recheckListens());
  }

  get userId(): string | null {
    return this.user.value;
  }

  private get connected(): boolean {
    return this.online.value;
  }

  private get uid(): string | null {
    return this.user.value;
  }

  /** The connection drops: the engine runs this client's on-disconnect writes. */
  disconnect(): void {
    this.drops++;
    this.resuming = null;
    if (!this.connected) return;
    this.listens.forEach((l) => {
      l.stop?.();
      l.stop = undefined;
    });
    this.engine.db.runOnDisconnect(this.clientId);
    this.online.set(false);
  }

  /** Resolves once the client is back: at once when nobody was signed in. */
  reconnect(): Promise<void> {
    if (this.connected) return Promise.resolve();
    if (this.resuming) return this.resuming;
    const token = this.customToken;
    if (!token) {
      this.resume();
      return Promise.resolve();
    }
    const drops = this.drops;
    this.resuming = this.engine.verifyCustomToken(token).then((uid) => {
      if (drops !== this.drops) return;
      this.resuming = null;
      if (!uid) this.customToken = null;
      this.setUser(uid);
      this.resume();
    });
    return this.resuming;
  }

  /** The client is gone for good (its socket closed): drops it like a lost connection. */
  close(): void {
    this.disconnect();
    this.stopRulesWatch();
    if (this.token) this.engine.messaging.unregister(this.token);
    this.token = null;
    this.waiting = [];
  }

  onConnectedChange(next: (connected: boolean) => void): Unsubscribe {
    return this.online.subscribe(next);
  }

  isConnected(): boolean {
    return this.connected;
  }

  goOffline(): void {
    this.disconnect();
  }

  goOnline(): void {
    void this.reconnect();
  }

  serverTime(): number {
    return this.engine.clock.now();
  }

  onUserChange(next: (uid: string | null) => void): Unsubscribe {
    return this.user.subscribe(next);
  }

  signIn(customToken: string): Promise<string> {
    return this.whenOnline(async () => {
      const uid = await this.engine.verifyCustomToken(customToken);
      if (!uid)
        throw {
          code: 'auth/invalid-custom-token',
          message: 'The custom token is invalid or expired.',
        };
      this.customToken = customToken;
      this.setUser(uid);
      return uid;
    });
  }

  idToken(): Promise<string> {
    return this.whenOnline(() => {
      if (!this.uid) throw { code: 'auth/no-current-user', message: 'No user is signed in.' };
      return this.engine.issueIdToken(this.uid);
    });
  }

  signOut(): Promise<void> {
    this.customToken = null;
    this.setUser(null);
    return Promise.resolve();
  }

  dbListen(
    path: string,
    params: QueryParams,
    onView: (value: DbValue) => void,
    onCancel: (error: BackendError) => void,
  ): Unsubscribe {
    return this.listen({
      service: 'database',
      path,
      start: (onError) => this.engine.db.listen(path, params, onView, onError),
      cancel: onCancel,
    });
  }

  dbGet(path: string, params: QueryParams): Promise<DbValue> {
    return this.checked('database', 'read', [path], () => this.engine.db.get(path, params));
  }

  dbSet(path: string, value: unknown): Promise<void> {
    return this.checked('database', 'write', [path], () => this.engine.db.set(path, value));
  }

  dbUpdate(path: string, values: Record<string, unknown>): Promise<void> {
    return this.checked('database', 'write', this.targets(path, values), () =>
      this.engine.db.update(path, values),
    );
  }

  dbTransaction(
    path: string,
    update: (current: DbValue) => unknown,
  ): Promise<{ committed: boolean; value: DbValue }> {
    return this.transactionChecked(path, () => this.engine.db.transaction(path, update));
  }

  /** The socket adapter's transactions: one compare-and-set per attempt. */
  dbCompareAndSet(
    path: string,
    expected: DbValue,
    value: unknown,
  ): Promise<{ committed: boolean; value: DbValue }> {
    return this.transactionChecked(path, () => this.engine.db.compareAndSet(path, expected, value));
  }

  dbOnDisconnect(op: DbWriteOp): Promise<void> {
    const paths = op.kind === 'set' ? [op.path] : this.targets(op.path, op.values);
    return this.checked('database', 'write', paths, () =>
      this.engine.db.queueOnDisconnect(this.clientId, op),
    );
  }

  dbCancelOnDisconnect(path: string): Promise<void> {
    return this.whenOnline(() => this.engine.db.cancelOnDisconnect(this.clientId, path));
  }

  fsGet(path: string): Promise<FsDoc> {
    return this.checked('firestore', 'read', [path], () => this.engine.firestore.get(path));
  }

  fsQuery(spec: FsQuerySpec): Promise<FsDoc[]> {
    return this.checked('firestore', 'read', [spec.collection], () =>
      this.engine.firestore.query(spec),
    );
  }

  fsSet(path: string, data: DocumentData, merge: boolean): Promise<void> {
    return this.checked('firestore', 'write', [path], () =>
      this.engine.firestore.set(path, data, merge),
    );
  }

  fsUpdate(path: string, data: DocumentData): Promise<void> {
    return this.checked('firestore', 'write', [path], () =>
      this.engine.firestore.update(path, data),
    );
  }

  fsDelete(path: string): Promise<void> {
    return this.checked('firestore', 'write', [path], () => this.engine.firestore.delete(path));
  }

  fsListenDoc(
    path: string,
    next: (doc: FsDoc) => void,
    error: (error: BackendError) => void,
  ): Unsubscribe {
    return this.listen({
      service: 'firestore',
      path,
      start: (onError) => this.engine.firestore.listenDoc(path, next, onError),
      cancel: error,
    });
  }

  fsListenQuery(
    spec: FsQuerySpec,
    next: (docs: FsDoc[]) => void,
    error: (error: BackendError) => void,
  ): Unsubscribe {
    return this.listen({
      service: 'firestore',
      path: spec.collection,
      start: (onError) => this.engine.firestore.listenQuery(spec, next, onError),
      cancel: error,
    });
  }

  call(name: string, data: unknown): Promise<unknown> {
    return this.whenOnline(() => this.engine.call(name, data, { uid: this.uid }));
  }

  /** Asking for a token again after a reconnect keeps `wanted` when it is still free. */
  pushToken(wanted?: string | null): Promise<string> {
    return this.whenOnline(() => {
      this.token ??= this.engine.messaging.register(
        this.clientId,
        (message) => this.deliverPush(message),
        wanted,
      );
      return this.token;
    });
  }

  deletePushToken(): Promise<boolean> {
    return this.whenOnline(() => {
      if (this.token) this.engine.messaging.unregister(this.token);
      this.token = null;
      return true;
    });
  }

  onPush(next: (message: PushMessage) => void): Unsubscribe {
    this.pushListeners.add(next);
    return () => this.pushListeners.delete(next);
  }

  private deliverPush(message: PushMessage): boolean {
    if (!this.connected) return false;
    this.pushListeners.forEach((l) => l(message));
    return true;
  }

  /** Runs `work` now when connected, else once the connection is back, in order. */
  private whenOnline<T>(work: () => T | Promise<T>): Promise<T> {
    if (this.connected) return settle(work);
    return new Promise<T>((resolve, reject) =>
      this.waiting.push(() => settle(work).then(resolve, reject)),
    );
  }

  private checked<T>(
    service: FirebaseService,
    access: Access,
    paths: string[],
    work: () => T,
  ): Promise<T> {
    return this.whenOnline(() => {
      const refused = paths.find((p) => this.engine.rules.refuses(service, this.uid, p, access));
      if (refused !== undefined) throw refusedError(service, access, refused);
      return work();
    });
  }

  /** A transaction reads and writes; the SDK reports its refusal by the server's word alone. */
  private transactionChecked<T>(path: string, work: () => T): Promise<T> {
    return this.whenOnline(() => {
      const rules = this.engine.rules;
      if (
        rules.refuses('database', this.uid, path, 'read') ||
        rules.refuses('database', this.uid, path, 'write')
      )
        throw { code: 'PERMISSION_DENIED', message: 'permission_denied' };
      return work();
    });
  }

  private targets(path: string, values: Record<string, unknown>): string[] {
    return Object.keys(values ?? {}).map((k) => `${path}/${k}`);
  }

  private listen(listen: Listen): Unsubscribe {
    this.listens.add(listen);
    if (this.connected) this.start(listen);
    return () => {
      this.listens.delete(listen);
      listen.stop?.();
    };
  }

  private start(listen: Listen): void {
    if (this.refusesListen(listen)) return;
    const end = (error: BackendError) => {
      this.listens.delete(listen);
      listen.stop = undefined;
      listen.cancel(error);
    };
    try {
      listen.stop = listen.start(end);
    } catch (e) {
      this.listens.delete(listen);
      queueMicrotask(() => listen.cancel(backendError(e, 'invalid-argument')));
    }
  }

  /** A refused listen is dropped and cancelled on a later turn, as the server's answer would. */
  private refusesListen(listen: Listen): boolean {
    if (!this.engine.rules.refuses(listen.service, this.uid, listen.path, 'read')) return false;
    listen.stop?.();
    listen.stop = undefined;
    this.listens.delete(listen);
    queueMicrotask(() => listen.cancel(refusedError(listen.service, 'read', listen.path)));
    return true;
  }

  private recheckListens(): void {
    // Only started listens: the others are checked when they start.
    [...this.listens].forEach((l) => l.stop && this.refusesListen(l));
  }

  private setUser(uid: string | null): void {
    if (uid === this.uid) return;
    this.user.set(uid);
    this.recheckListens();
  }

  private resume(): void {
    this.listens.forEach((l) => this.start(l));
    this.waiting.splice(0).forEach((run) => run());
    this.online.set(true);
  }
}
