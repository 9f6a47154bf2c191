import { DbValue, DocumentData, Unsubscribe } from '../firebase-port';
import { QueryParams } from '../memory/db-ordering';
import { FsDoc, FsQuerySpec } from '../memory/firestore-engine';
import { DbWriteOp } from '../memory/rtdb-engine';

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

export function backendError(error: unknown, fallbackCode = 'unknown'): BackendError {
  if (error && typeof error === 'object' && 'code' in error && 'message' in error) {
    const e = error as BackendError;
    return { code: String(e.code), message: String(e.message), details: e.details };
  }
  return { code: fallbackCode, message: error instanceof Error ? error.message : String(error) };
}
