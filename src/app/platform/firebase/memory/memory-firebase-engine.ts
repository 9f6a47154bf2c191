import { DbValue, DocumentData, PushMessage } from '../firebase-port';
import { signToken, verifyToken } from './custom-token';
import { EngineMessaging } from './engine-messaging';
import { EngineRules } from './engine-rules';
import { FirestoreEngine } from './firestore-engine';
import { MemoryConnection } from './memory-connection';
import { RtdbEngine } from './rtdb-engine';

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

/** Both databases' data at one moment (`MemoryFirebaseEngine.snapshot`). */
export interface EngineSnapshot {
  readonly db: DbValue;
  readonly firestore: ReadonlyMap<string, DocumentData>;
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
  /** Refusals of reads and writes, as security rules would answer. */
  readonly rules = new EngineRules();
  readonly messaging = new EngineMessaging();
  private readonly callables = new Map<string, CallableHandler>();
  private nextClient = 1;

  constructor(private readonly options: MemoryFirebaseOptions) {}

  /** The data of both databases, to go back to with `restore`. */
  snapshot(): EngineSnapshot {
    return { db: this.db.snapshot(), firestore: this.firestore.snapshot() };
  }

  /** Both databases back to a snapshot, and the recorded analytics and crash reports dropped. */
  restore(snapshot: EngineSnapshot): void {
    this.db.restore(snapshot.db);
    this.firestore.restore(snapshot.firestore);
    this.analyticsEvents.length = 0;
    this.crashLog.length = 0;
  }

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

  /**
   * Delivers a push message to the `onMessage` handlers of the connected client that holds
   * `token`, or of every client that asked for a token; answers how many got it.
   */
  sendPush(message: PushMessage, token?: string): number {
    return this.messaging.send(message, token);
  }

  connect(): MemoryConnection {
    return new MemoryConnection(this, `client-${this.nextClient++}`);
  }
}
