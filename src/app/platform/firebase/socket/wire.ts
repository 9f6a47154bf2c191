import { BackendError } from '../backend/firebase-backend';

/** Path the fixture backend accepts the Firebase socket on. */
export const FIREBASE_SOCKET_PATH = '/__firebase';

/** Client to server: a request with an id (answered once) or a listen with a listener id. */
export interface WireRequest {
  id: number;
  op: string;
  args: Record<string, unknown>;
}

/** Server to client. */
export type WireMessage =
  | { id: number; result?: unknown; error?: BackendError }
  | { lid: number; value: unknown }
  | { lid: number; cancel: BackendError };
