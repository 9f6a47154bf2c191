import { DbValue, DocumentData, PushMessage, Unsubscribe, WhereOp } from '../firebase-port';
import { QueryParams } from '../memory/db-ordering';

/** A write kept for the moment the connection drops (`onDisconnect`). */
export type DbWriteOp =
  | { kind: 'set'; path: string; value: unknown }
  | { kind: 'update'; path: string; values: Record<string, unknown> };

/** A Firestore document as the backends pass it. */
export interface FsDoc {
  path: string;
  /** Absent when the document does not exist. */
  data?: DocumentData;
}

export interface FsQuerySpec {
  collection: string;
  filters: { field: string; op: WhereOp; value: unknown }[];
  orders: { field: string; direction: 'asc' | 'desc' }[];
  limit?: number;
}

/** Failure with a Firebase-style code, as engines and the socket report it. */
export interface BackendError {
  code: string;
  message: string;
  details?: unknown;
}

/**
 * What the port's references, queries and snapshots need from a server: the in-process engine
 * answers it directly, the socket adapter forwards it to the engine of the fixture backend.
 */
export interface FirebaseBackend {
  /** Called with the current state on a later turn, then on every change. */
  onConnectedChange(next: (connected: boolean) => void): Unsubscribe;
  isConnected(): boolean;
  goOffline(): void;
  goOnline(): void;
  /**
   * True when the backend applies writes locally itself (the SDK); for the others the shared
   * layer shows a write to listeners at once and keeps it on top until the server answers.
   */
  readonly appliesWritesLocally?: boolean;
  /** Best guess of the server's clock, for server times of writes shown before the answer. */
  serverTime?(): number;

  /**
   * Called with the signed-in user's id on a later turn, then on every change: sign-ins,
   * sign-outs, and a session the server no longer accepts after a reconnect.
   */
  onUserChange(next: (uid: string | null) => void): Unsubscribe;
  /** Resolves with the user id of a valid custom token. */
  signIn(customToken: string): Promise<string>;
  idToken(forceRefresh: boolean): Promise<string>;
  signOut(): Promise<void>;

  /** `onView` gets the query's result at once and on every change. */
  dbListen(
    path: string,
    params: QueryParams,
    onView: (value: DbValue) => void,
    onCancel: (error: BackendError) => void,
  ): Unsubscribe;
  dbGet(path: string, params: QueryParams): Promise<DbValue>;
  dbSet(path: string, value: unknown): Promise<void>;
  dbUpdate(path: string, values: Record<string, unknown>): Promise<void>;
  dbTransaction(
    path: string,
    update: (current: DbValue) => unknown,
  ): Promise<{ committed: boolean; value: DbValue }>;
  dbOnDisconnect(op: DbWriteOp): Promise<void>;
  dbCancelOnDisconnect(path: string): Promise<void>;

  fsGet(path: string): Promise<FsDoc>;
  fsQuery(spec: FsQuerySpec): Promise<FsDoc[]>;
  fsSet(path: string, data: DocumentData, merge: boolean): Promise<void>;
  fsUpdate(path: string, data: DocumentData): Promise<void>;
  fsDelete(path: string): Promise<void>;
  fsListenDoc(
    path: string,
    next: (doc: FsDoc) => void,
    error: (error: BackendError) => void,
  ): Unsubscribe;
  fsListenQuery(
    spec: FsQuerySpec,
    next: (docs: FsDoc[]) => void,
    error: (error: BackendError) => void,
  ): Unsubscribe;

  call(name: string, data: unknown): Promise<unknown>;
}

/** Web push carried by a backend that has no push service of its own (engine, socket). */
export interface PushChannel {
  /** This client's push token; asking again gives the same one until it is deleted. */
  pushToken(): Promise<string>;
  deletePushToken(): Promise<boolean>;
  /** Messages sent to this client's token while it is connected. */
  onPush(next: (message: PushMessage) => void): Unsubscribe;
}

export function backendError(error: unknown, fallbackCode = 'unknown'): BackendError {
  if (error && typeof error === 'object' && 'code' in error && 'message' in error) {
    const e = error as BackendError;
    return { code: String(e.code), message: String(e.message), details: e.details };
  }
  return { code: fallbackCode, message: error instanceof Error ? error.message : String(error) };
}
