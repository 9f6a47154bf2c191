/*
 * Carries auth, database, document, callable and push operations as JSON over one WebSocket.
 * Operations with an answer go through request, which files them in pending until receive passes
 * the matching id to settle; listeners sit in listens and are fed by their lid. Both maps outlive
 * a socket: closed fails or unmarks what was sent, and resume plays the maps back on the next
 * socket. The opened flag turns true only at the end of resume, so work begun earlier waits in the
 * maps.
 */
import { DbValue, DocumentData, PushMessage, Unsubscribe } from '../firebase-port';
import {
  BackendError,
  FirebaseBackend,
  PushChannel,
  FsDoc,
  FsQuerySpec,
  DbWriteOp,
} from '../backend/firebase-backend';
import { WatchedValue } from '../backend/watched-value';
import { QueryParams } from '../memory/db-ordering';
import { decodeDoc, encodeFs } from '../memory/fs-values';
import { WireRequest, parseWire } from './wire';

const RECONNECT_MS = 1000;
const MAX_TRANSACTION_TRIES = 25;
/** A request sent on an open socket fails when no answer came in this time. */
export const SOCKET_REQUEST_TIMEOUT_MS = 20_000;
/** Run at most once: a callable cut off by a drop fails instead of being sent again. */
const NOT_RESENT = new Set(['call']);

export interface SocketBackendOptions {
  createSocket?: (url: string) => WebSocket;
  requestTimeoutMs?: number;
}

/**
 * Kept whole for as long as the listener lives, because resume needs op and args to register it
 * again on a new socket.
 */
interface Listen {
  op: string;
  args: Record<string, unknown>;
  onValue(value: unknown): void;
  onCancel(error: BackendError): void;
}

/**
 * One unanswered request. Its op and args stay here so that the same message, with the same id,
 * can go out again after a drop.
 */
interface Pending {
  op: string;
  args: Record<string, unknown>;
  resolve(value: unknown): void;
  reject(error: BackendError): void;
  /** Sent on the socket of the moment; cleared when that socket closes before the answer. */
  sent: boolean;
  /** Sent only on the socket being resumed, never again. */
  once: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * resume compares against this code and the one of TIMED_OUT to tell a missing answer from a
 * refusal by the server.
 */
const LOST: BackendError = {
  code: 'unavailable',
  message: 'The connection to the database was lost.',
};
const TIMED_OUT: BackendError = {
  code: 'deadline-exceeded',
  message: 'The Firebase socket gave no answer in time.',
};

function decodeDocs(value: unknown): FsDoc[] {
  return (value as { path: string; data?: unknown }[]).map((d) => ({
    path: d.path,
    data: decodeDoc(d.data),
  }));
}

/**
 * The engine of the fixture backend reached over one WebSocket. While the socket is down,
 * requests wait; after a reconnect the client signs in again, listens again and then sends what
 * waited, writes cut off by the drop included. A request sent that gets no answer fails after
 * the timeout.
 */
export class SocketBackend implements FirebaseBackend, PushChannel {
  private socket: WebSocket | null = null;
  /**
   * True only after resume has finished, which is later than the socket's own open event; until
   * then new requests and listeners are stored, not sent.
   */
  private readonly opened = new WatchedValue(false);
  private offline = false;
  /**
   * Shared by requests and listeners, so an id is not used for both.
   */
  private nextId = 1;
  private customToken: string | null = null;
  private readonly user = new WatchedValue<string | null>(null);
  private token: string | null = null;
  private readonly pending = new Map<number, Pending>();
  private readonly listens = new Map<number, Listen>();
  private readonly pushListeners = new Set<(message: PushMessage) => void>();
  private readonly createSocket: (url: string) => WebSocket;
  private readonly timeoutMs: number;

  constructor(
    private readonly url: string,
    options: SocketBackendOptions = {},
  ) {
    this.createSocket = options.createSocket ?? ((u) => new WebSocket(u));
    this.timeoutMs = options.requestTimeoutMs ?? SOCKET_REQUEST_TIMEOUT_MS;
    // Comes last because connect already uses createSocket.
    this.connect();
  }

  onConnectedChange(next: (connected: boolean) => void): Unsubscribe {
    return this.opened.subscribe(next);
  }

  isConnected(): boolean {
    return this.opened.value;
  }

  private get open(): boolean {
    return this.opened.value;
  }

  goOffline(): void {
    this.offline = true;
    const socket = this.socket;
    if (!socket) return;
    socket.close();
    // Said at once, as the SDK does; the socket's own close event comes later and is ignored.
    this.closed(socket);
  }

  /**
   * Does nothing unless goOffline came before; an ordinary drop is left to the timer set in
   * closed.
   */
  goOnline(): void {
    if (!this.offline) return;
    this.offline = false;
    if (!this.socket) this.connect();
  }

  onUserChange(next: (uid: string | null) => void): Unsubscribe {
    return this.user.subscribe(next);
  }

  async signIn(customToken: string): Promise<string> {
    const uid = (await this.request('auth.signIn', { token: customToken })) as string;
    // Stored only after the server accepted it, so a refused token is not replayed by resume.
    this.customToken = customToken;
    this.user.set(uid);
    return uid;
  }

  async idToken(): Promise<string> {
    return (await this.request('auth.idToken', {})) as string;
  }

  async signOut(): Promise<void> {
    // Cleared before the request goes out, so a reconnect while signOut is waiting does not sign
    // the user in again.
    this.customToken = null;
    this.user.set(null);
    await this.request('auth.signOut', {});
  }

  dbListen(
    path: string,
    params: QueryParams,
    onView: (value: DbValue) => void,
    onCancel: (error: BackendError) => void,
  ): Unsubscribe {
    return this.listen({
      op: 'db.listen',
      args: { path, params },
      onValue: (v) => onView(v as DbValue),
      onCancel,
    });
  }

  async dbGet(path: string, params: QueryParams): Promise<DbValue> {
    return (await this.request('db.get', { path, params })) as DbValue;
  }

  async dbSet(path: string, value: unknown): Promise<void> {
    await this.request('db.set', { path, value });
  }

  async dbUpdate(path: string, values: Record<string, unknown>): Promise<void> {
    await this.request('db.update', { path, values });
  }

  /** Compare-and-set against the server until the value did not change in between. */
  async dbTransaction(
    path: string,
    update: (current: DbValue) => unknown,
  ): Promise<{ committed: boolean; value: DbValue }> {
    let current = await this.dbGet(path, {});
    for (let i = 0; i < MAX_TRANSACTION_TRIES; i++) {
      // The update function gets a copy of an object value, since changing it in place would also
      // change `current`, which is sent below as the expected value.
      const next = update(
        current === null || typeof current !== 'object' ? current : structuredClone(current),
      );
      // An undefined result aborts: nothing is sent, and the caller gets the value last read.
      if (next === undefined) return { committed: false, value: current };
      // With current 5 and an update that adds one, this sends expected 5 and value 6. If the
      // server answers not committed with value 7, the next round sends expected 7 and value 8.
      const answer = (await this.request('db.cas', { path, expected: current, value: next })) as {
        committed: boolean;
        value: DbValue;
      };
      if (answer.committed) return answer;
      current = answer.value;
    }
    // Reached after 25 refused attempts; the error is a plain BackendError object, not an Error
    // instance.
    throw {
      code: 'maxretry',
      message: 'The transaction was retried too many times.',
    } satisfies BackendError;
  }

  async dbOnDisconnect(op: DbWriteOp): Promise<void> {
    await this.request('db.onDisconnect', { op });
  }

  async dbCancelOnDisconnect(path: string): Promise<void> {
    await this.request('db.cancelOnDisconnect', { path });
  }

  async fsGet(path: string): Promise<FsDoc> {
    const doc = (await this.request('fs.get', { path })) as { path: string; data?: unknown };
    return { path: doc.path, data: decodeDoc(doc.data) };
  }

  async fsQuery(spec: FsQuerySpec): Promise<FsDoc[]> {
    return decodeDocs(await this.request('fs.query', { spec: encodeFs(spec) }));
  }

  async fsSet(path: string, data: DocumentData, merge: boolean): Promise<void> {
    await this.request('fs.set', { path, data: encodeFs(data), merge });
  }

  async fsUpdate(path: string, data: DocumentData): Promise<void> {
    await this.request('fs.update', { path, data: encodeFs(data) });
  }

  async fsDelete(path: string): Promise<void> {
    await this.request('fs.delete', { path });
  }

  fsListenDoc(
    path: string,
    next: (doc: FsDoc) => void,
    error: (error: BackendError) => void,
  ): Unsubscribe {
    return this.listen({
      op: 'fs.listenDoc',
      args: { path },
      // The single document is wrapped in an array to share decodeDocs, then taken out again.
      onValue: (v) => next(decodeDocs([v])[0]),
      onCancel: error,
    });
  }

  fsListenQuery(
    spec: FsQuerySpec,
    next: (docs: FsDoc[]) => void,
    error: (error: BackendError) => void,
  ): Unsubscribe {
    return this.listen({
      op: 'fs.listenQuery',
      args: { spec: encodeFs(spec) },
      onValue: (v) => next(decodeDocs(v)),
      onCancel: error,
    });
  }

  call(name: string, data: unknown): Promise<unknown> {
    return this.request('call', { name, data });
  }

  async pushToken(): Promise<string> {
    // Once answered, the token is returned without a request until deletePushToken clears it.
    this.token ??= (await this.request('push.getToken', {})) as string;
    return this.token;
  }

  async deletePushToken(): Promise<boolean> {
    // Cleared first, so that a reconnect does not ask for the old token again.
    this.token = null;
    return (await this.request('push.deleteToken', {})) as boolean;
  }

  onPush(next: (message: PushMessage) => void): Unsubscribe {
    this.pushListeners.add(next);
    return () => this.pushListeners.delete(next);
  }

  private listen(listen: Listen): Unsubscribe {
    const lid = this.nextId++;
    this.listens.set(lid, listen);
    // While not open the entry in the map is enough, as resume transmits all of them.
    if (this.open) this.transmit({ id: lid, op: listen.op, args: listen.args });
    return () => {
      // The delete answers false on a second call or after a cancel, so unlisten goes out at most
      // once. While not open nothing is sent, because the next socket only learns of listeners
      // still in the map.
      if (this.listens.delete(lid) && this.open)
        this.transmit({ id: this.nextId++, op: 'unlisten', args: { lid } });
    };
  }

  /** `once`: sent now on the socket being resumed, and failed rather than sent again. */
  private request(op: string, args: Record<string, unknown>, once = false): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { op, args, resolve, reject, sent: false, once });
      // Without `once`, a request made before resume has ended stays unsent in pending and is
      // picked up by its last loop.
      if (this.open || once) this.send(id);
    });
  }

  private send(id: number): void {
    const p = this.pending.get(id);
    if (!p || !this.socket) return;
    p.sent = true;
    // The clock starts at sending, so a request waiting for a connection has no time limit, and
    // one sent again gets the full time anew.
    p.timer = setTimeout(() => this.settle(id, TIMED_OUT), this.timeoutMs);
    this.transmit({ id, op: p.op, args: p.args });
  }

  private transmit(request: WireRequest): void {
    this.socket?.send(JSON.stringify(request));
  }

  private settle(id: number, error: BackendError | null, result?: unknown): void {
    const p = this.pending.get(id);
    // An unknown id is ignored, which covers an answer arriving after its request timed out.
    if (!p) return;
    this.pending.delete(id);
    clearTimeout(p.timer);
    if (error) p.reject(error);
    else p.resolve(result);
  }

  private connect(): void {
    const socket = this.createSocket(this.url);
    this.socket = socket;
    socket.onopen = () => void this.resume(socket);
    socket.onmessage = (e) => this.receive(e.data);
    socket.onerror = () => undefined;
    // A socket that fails to open also ends in a close event, so this one handler drives every
    // retry and onerror has nothing to do.
    socket.onclose = () => this.closed(socket);
  }

  private closed(socket: WebSocket): void {
    // Only the current socket counts. Without this check the late close event after goOffline and
    // a quick goOnline would tear down the new connection.
    if (this.socket !== socket) return;
    this.socket = null;
    for (const [id, p] of this.pending) {
      // Unsent requests keep waiting, even a callable, since the server cannot have run them. With
      // a sent `call` and a sent `db.set` pending, the first is rejected with LOST and the second
      // goes back to unsent for the next socket.
      if (!p.sent) continue;
      if (p.once || NOT_RESENT.has(p.op)) this.settle(id, LOST);
      else {
        clearTimeout(p.timer);
        p.sent = false;
      }
    }
    this.opened.set(false);
    if (!this.offline)
      setTimeout(() => this.socket || this.offline || this.connect(), RECONNECT_MS);
  }

  /** After (re)connecting: sign in again, take the push token back, listen again, send the rest. */
  private async resume(socket: WebSocket): Promise<void> {
    if (this.customToken) {
      try {
        // Has to pass `once`: opened is still false here, so an ordinary request would wait for
        // the very resume that awaits it.
        await this.request('auth.signIn', { token: this.customToken }, true);
      } catch (e) {
        if (this.socket !== socket) return;
        // Only the server's refusal ends the session; a lost or slow answer tells nothing.
        const code = (e as BackendError).code;
        if (code !== LOST.code && code !== TIMED_OUT.code) {
          this.customToken = null;
          this.user.set(null);
        }
      }
    }
    // The socket may have dropped during the sign-in; its successor runs its own resume, and going
    // on here would send everything twice.
    if (this.socket !== socket) return;
    // Not awaited, so listeners do not wait for it; if it fails, the token held so far stays.
    if (this.token)
      void this.request('push.getToken', { token: this.token }, true).then(
        (t) => (this.token = t as string),
        () => undefined,
      );
    this.listens.forEach((l, lid) => this.transmit({ id: lid, op: l.op, args: l.args }));
    // A Map iterates in insertion order, so waiting requests leave in the order they were made.
    for (const [id, p] of this.pending) if (!p.sent) this.send(id);
    // Set last, so requests made by connection subscribers follow those that had been waiting.
    this.opened.set(true);
  }

  private receive(raw: unknown): void {
    const message = parseWire(raw);
    if (!message) return;
    if ('push' in message) {
      const push = message['push'] as PushMessage;
      this.pushListeners.forEach((l) => l(push));
      return;
    }
    if ('lid' in message) {
      const lid = message['lid'] as number;
      const listen = this.listens.get(lid);
      // Values still under way when the listener was removed are dropped here.
      if (!listen) return;
      if ('cancel' in message) {
        // Removed before the callback, so a cancelled listener is not registered again after a
        // reconnect.
        this.listens.delete(lid);
        listen.onCancel(message['cancel'] as BackendError);
      } else listen.onValue(message['value']);
      return;
    }
    const id = message['id'] as number;
    const error = message['error'] as BackendError | undefined;
    this.settle(id, error ?? null, message['result']);
  }
}
