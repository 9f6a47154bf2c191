import { DbValue, DocumentData, Unsubscribe } from '../firebase-port';
import { BackendError, FirebaseBackend } from '../backend/firebase-backend';
import { QueryParams } from '../memory/db-ordering';
import { FsDoc, FsQuerySpec } from '../memory/firestore-engine';
import { decodeDoc, encodeFs } from '../memory/fs-values';
import { DbWriteOp } from '../memory/rtdb-engine';
import { WireMessage, WireRequest } from './wire';

const RECONNECT_MS = 1000;
const MAX_TRANSACTION_TRIES = 25;

interface Listen {
  op: string;
  args: Record<string, unknown>;
  onValue(value: unknown): void;
  onCancel(error: BackendError): void;
}

function decodeDocs(value: unknown): FsDoc[] {
  return (value as { path: string; data?: unknown }[]).map((d) => ({
    path: d.path,
    data: decodeDoc(d.data),
  }));
}

/**
 * The engine of the fixture backend reached over one WebSocket. Listens and the sign-in are
 * sent again after a reconnect; requests made while the socket is down wait for it.
 */
export class SocketBackend implements FirebaseBackend {
  private socket: WebSocket | null = null;
  private open = false;
  private offline = false;
  private nextId = 1;
  private customToken: string | null = null;
  private readonly pending = new Map<
    number,
    { resolve(v: unknown): void; reject(e: BackendError): void }
  >();
  private readonly listens = new Map<number, Listen>();
  private readonly outbox: WireRequest[] = [];
  private readonly connectionListeners = new Set<(connected: boolean) => void>();

  constructor(
    private readonly url: string,
    private readonly createSocket: (url: string) => WebSocket = (u) => new WebSocket(u),
  ) {
    this.connect();
  }

  onConnectedChange(next: (connected: boolean) => void): Unsubscribe {
    this.connectionListeners.add(next);
    queueMicrotask(() => this.connectionListeners.has(next) && next(this.open));
    return () => this.connectionListeners.delete(next);
  }

  isConnected(): boolean {
    return this.open;
  }

  goOffline(): void {
    this.offline = true;
    this.socket?.close();
  }

  goOnline(): void {
    if (!this.offline) return;
    this.offline = false;
    this.connect();
  }

  async signIn(customToken: string): Promise<string> {
    const uid = (await this.request('auth.signIn', { token: customToken })) as string;
    this.customToken = customToken;
    return uid;
  }

  async idToken(): Promise<string> {
    return (await this.request('auth.idToken', {})) as string;
  }

  async signOut(): Promise<void> {
    this.customToken = null;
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
      const next = update(
        current === null || typeof current !== 'object' ? current : structuredClone(current),
      );
      if (next === undefined) return { committed: false, value: current };
      const answer = (await this.request('db.cas', { path, expected: current, value: next })) as {
        committed: boolean;
        value: DbValue;
      };
      if (answer.committed) return answer;
      current = answer.value;
    }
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

  private listen(listen: Listen): Unsubscribe {
    const lid = this.nextId++;
    this.listens.set(lid, listen);
    this.send({ id: lid, op: listen.op, args: listen.args });
    return () => {
      if (this.listens.delete(lid)) this.send({ id: this.nextId++, op: 'unlisten', args: { lid } });
    };
  }

  private request(op: string, args: Record<string, unknown>): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.send({ id, op, args });
    });
  }

  private send(request: WireRequest): void {
    if (this.open && this.socket) this.socket.send(JSON.stringify(request));
    else this.outbox.push(request);
  }

  private connect(): void {
    const socket = this.createSocket(this.url);
    this.socket = socket;
    socket.onopen = () => void this.resume(socket);
    socket.onmessage = (e) => this.receive(JSON.parse(String(e.data)) as WireMessage);
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      const wasOpen = this.open;
      this.open = false;
      for (const [id, p] of this.pending) {
        this.pending.delete(id);
        p.reject({ code: 'unavailable', message: 'The connection to the database was lost.' });
      }
      if (wasOpen) this.connectionListeners.forEach((l) => l(false));
      if (!this.offline)
        setTimeout(() => this.socket || this.offline || this.connect(), RECONNECT_MS);
    };
  }

  /** After (re)connecting: sign in again, listen again, then send what waited. */
  private async resume(socket: WebSocket): Promise<void> {
    const direct = (request: WireRequest) => socket.send(JSON.stringify(request));
    if (this.customToken) {
      const id = this.nextId++;
      const signedIn = new Promise((resolve, reject) => this.pending.set(id, { resolve, reject }));
      direct({ id, op: 'auth.signIn', args: { token: this.customToken } });
      await signedIn.catch(() => (this.customToken = null));
    }
    this.listens.forEach((l, lid) => direct({ id: lid, op: l.op, args: l.args }));
    const waiting = this.outbox.splice(0).filter((r) => !this.listens.has(r.id));
    waiting.forEach(direct);
    this.open = true;
    this.connectionListeners.forEach((l) => l(true));
  }

  private receive(message: WireMessage): void {
    if ('lid' in message) {
      const listen = this.listens.get(message.lid);
      if (!listen) return;
      if ('cancel' in message) {
        this.listens.delete(message.lid);
        listen.onCancel(message.cancel);
      } else listen.onValue(message.value);
      return;
    }
    const pending = this.pending.get(message.id);
    if (!pending) return;
    this.pending.delete(message.id);
    if (message.error) pending.reject(message.error);
    else pending.resolve(message.result);
  }
}
