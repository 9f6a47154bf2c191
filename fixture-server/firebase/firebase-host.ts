import { createHmac } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

import { backendError } from '../../src/app/platform/firebase/backend/firebase-backend';
import type { DbValue, PushMessage } from '../../src/app/platform/firebase/firebase-port';
import type { Refusal } from '../../src/app/platform/firebase/memory/engine-rules';
import { decodeDoc, decodeFs, encodeFs } from '../../src/app/platform/firebase/memory/fs-values';
import {
  CallableHandler,
  MemoryFirebaseEngine,
} from '../../src/app/platform/firebase/memory/memory-firebase-engine';
import { WireMessage, asWireRequest, parseWire } from '../../src/app/platform/firebase/socket/wire';
import { isServedHost } from '../served-hosts';
import { FIREBASE_FIXTURE_SETTINGS } from './settings';
import { queryParams, querySpec, record, text, writeOp } from './wire-checks';
import { mayWrite, writeTargets } from './write-rules';

/** The one engine of the fixture backend: every browser connected to it sees the same data. */
export const firebaseEngine = new MemoryFirebaseEngine({
  tokenSecret: FIREBASE_FIXTURE_SETTINGS.tokenSecret,
});

/** A custom token the engine accepts for `uid`, for the session replies of the REST routes. */
export function mintCustomToken(
  uid: string,
  ttlSeconds = FIREBASE_FIXTURE_SETTINGS.customTokenTtl,
): string {
  const claims = {
    uid: String(uid),
    kind: 'custom',
    exp: Math.floor(firebaseEngine.clock.now() / 1000) + ttlSeconds,
  };
  const body = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `${body}.${createHmac('sha256', FIREBASE_FIXTURE_SETTINGS.tokenSecret).update(body).digest('base64url')}`;
}

/** Callables decide their results here; `context.uid` is the signed-in caller. */
export function registerCallable(name: string, handler: CallableHandler): void {
  firebaseEngine.registerCallable(name, handler);
}

/** Firestore documents by path; timestamps as {"$ts": milliseconds}. */
export function seedFirestore(docs: Record<string, unknown>): void {
  for (const [docPath, data] of Object.entries(docs))
    firebaseEngine.firestore.set(docPath, decodeDoc(data) ?? {});
}

/** Refuses reads or writes under a path (for one user, or everyone); listens there are cancelled. */
export function refuseFirebase(refusal: Refusal): () => void {
  return firebaseEngine.rules.refuse(refusal);
}

/** Takes back every refusal. */
export function allowFirebase(): void {
  firebaseEngine.rules.clear();
}

/** A foreground push to the page holding `token`, or to every page that asked for a token. */
export function sendFirebasePush(message: PushMessage, token?: string): number {
  return firebaseEngine.sendPush(message, token);
}

/** Realtime-database values by path. */
export function seedDatabase(values: Record<string, unknown>): void {
  for (const [dbPath, value] of Object.entries(values)) firebaseEngine.db.set(dbPath, value);
}

/** Loads fixture-server/data/firebase/firestore.json and database.json where present. */
export function seedFromDataFiles(dataDir = path.join(__dirname, '..', 'data', 'firebase')): void {
  const read = (name: string) => {
    const file = path.join(dataDir, name);
    return existsSync(file)
      ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>)
      : null;
  };
  const firestore = read('firestore.json');
  const database = read('database.json');
  if (firestore) seedFirestore(firestore);
  if (database) seedDatabase(database);
}

/** The refusal the database or Firestore gives a write it does not allow. */
function writeRefusal(op: string, signedIn: boolean): { code: string; message: string } {
  const why = signedIn ? 'Permission denied' : 'Sign in before writing';
  return op.startsWith('fs.')
    ? { code: 'permission-denied', message: `${why}.` }
    : { code: 'PERMISSION_DENIED', message: `PERMISSION_DENIED: ${why}` };
}

/**
 * Checks of the database writes a signed-in socket sends, by full path; one that says no
 * refuses the write. Fixture areas add their own (the chat: a message's sender).
 */
type WriteCheck = (uid: string | null, writes: Record<string, unknown>) => boolean;
const writeChecks: WriteCheck[] = [];

export function addDatabaseWriteCheck(check: WriteCheck): void {
  writeChecks.push(check);
}

/** The writes of a set or an update as full paths. */
function writesOf(op: string, args: Record<string, unknown>): Record<string, unknown> | null {
  const base = typeof args['path'] === 'string' ? args['path'].replace(/^\/+|\/+$/g, '') : '';
  if (op === 'db.set' || op === 'db.cas') return { [base]: args['value'] };
  if (op !== 'db.update' || !args['values'] || typeof args['values'] !== 'object') return null;
  const writes: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(args['values'] as Record<string, unknown>)) {
    writes[[base, key.replace(/^\/+/, '')].filter(Boolean).join('/')] = value;
  }
  return writes;
}

let clients = 0;

/** Largest message a browser may send; bigger frames close its socket. */
const MAX_MESSAGE_BYTES = 1024 * 1024;
const LISTEN_OPS = new Set(['db.listen', 'fs.listenDoc', 'fs.listenQuery']);
/** Operations that change the data: each target must be a place its signed-in user may write. */
const WRITE_OPS = new Set([
  'db.set',
  'db.update',
  'db.cas',
  'db.onDisconnect',
  'fs.set',
  'fs.update',
  'fs.delete',
]);

/**
 * Serves one browser connection: requests are answered, listens stream their views, pushes to
 * its token are sent on. Nothing a browser sends can throw out of here: a message that is not a
 * request is dropped, a request with bad arguments gets an error answer.
 */
export function serveConnection(ws: WebSocket): void {
  const connection = firebaseEngine.connect();
  const listens = new Map<number, () => void>();
  const reply = (message: WireMessage) => {
    if (ws.readyState !== WebSocket.OPEN) return;
    try {
      ws.send(JSON.stringify(message));
    } catch {
      ws.close(1011, 'Unsendable reply');
    }
  };
  const cancel = (lid: number) => (error: unknown) => {
    listens.delete(lid);
    reply({ lid, cancel: backendError(error) });
  };
  connection.onPush((push) => reply({ push }));
  clients++;
  // Requests are handled as they come; a write sent right after a sign-in waits for it, and
  // one sent after a sign-out is the signed-out socket's.
  let signingIn: Promise<unknown> | null = null;

  const handle = async (op: string, args: Record<string, unknown>, id: number) => {
    if (WRITE_OPS.has(op)) {
      if (signingIn) await signingIn.catch(() => undefined);
      const uid = connection.userId;
      if (writeTargets(op, args).some((t) => !mayWrite(t.service, uid, t.path, t.value)))
        throw writeRefusal(op, !!uid);
    }
    const writes = writeChecks.length ? writesOf(op, args) : null;
    if (writes && !writeChecks.every((check) => check(connection.userId, writes))) {
      throw { code: 'PERMISSION_DENIED', message: 'PERMISSION_DENIED: Permission denied' };
    }
    switch (op) {
      case 'auth.signIn': {
        const attempt = connection.signIn(text(args, 'token'));
        signingIn = attempt;
        try {
          return await attempt;
        } finally {
          if (signingIn === attempt) signingIn = null;
        }
      }
      case 'auth.idToken':
        return connection.idToken();
      case 'auth.signOut':
        return connection.signOut();
      case 'db.listen':
        listens.set(
          id,
          connection.dbListen(
            text(args, 'path'),
            queryParams(args),
            (value) => reply({ lid: id, value }),
            cancel(id),
          ),
        );
        return undefined;
      case 'fs.listenDoc':
        listens.set(
          id,
          connection.fsListenDoc(
            text(args, 'path'),
            (doc) => reply({ lid: id, value: encodeFs(doc) }),
            cancel(id),
          ),
        );
        return undefined;
      case 'fs.listenQuery':
        listens.set(
          id,
          connection.fsListenQuery(
            querySpec(decodeFs(args['spec'])),
            (docs) => reply({ lid: id, value: encodeFs(docs) }),
            cancel(id),
          ),
        );
        return undefined;
      case 'unlisten': {
        const lid = Number(args['lid']);
        listens.get(lid)?.();
        listens.delete(lid);
        return undefined;
      }
      case 'db.get':
        return connection.dbGet(text(args, 'path'), queryParams(args));
      case 'db.set':
        return connection.dbSet(text(args, 'path'), args['value']);
      case 'db.update':
        return connection.dbUpdate(text(args, 'path'), record(args, 'values'));
      case 'db.cas':
        return connection.dbCompareAndSet(
          text(args, 'path'),
          (args['expected'] ?? null) as DbValue,
          args['value'],
        );
      case 'db.onDisconnect':
        return connection.dbOnDisconnect(writeOp(args));
      case 'db.cancelOnDisconnect':
        return connection.dbCancelOnDisconnect(text(args, 'path'));
      case 'fs.get':
        return encodeFs(await connection.fsGet(text(args, 'path')));
      case 'fs.query':
        return encodeFs(await connection.fsQuery(querySpec(decodeFs(args['spec']))));
      case 'fs.set':
        return connection.fsSet(
          text(args, 'path'),
          decodeDoc(record(args, 'data')) ?? {},
          !!args['merge'],
        );
      case 'fs.update':
        return connection.fsUpdate(text(args, 'path'), decodeDoc(record(args, 'data')) ?? {});
      case 'fs.delete':
        return connection.fsDelete(text(args, 'path'));
      case 'call':
        return connection.call(text(args, 'name'), args['data']);
      case 'push.getToken':
        return connection.pushToken(typeof args['token'] === 'string' ? args['token'] : null);
      case 'push.deleteToken':
        return connection.deletePushToken();
      default:
        throw { code: 'invalid-argument', message: `Unknown operation ${op}` };
    }
  };

  ws.on('message', (raw) => {
    const message = parseWire(raw);
    const request = asWireRequest(message);
    if (!request) {
      // Without an id there is no one to answer.
      const id = message?.['id'];
      if (Number.isSafeInteger(id))
        reply({ id: id as number, error: { code: 'invalid-argument', message: 'Bad request' } });
      return;
    }
    const isListen = LISTEN_OPS.has(request.op);
    handle(request.op, request.args, request.id).then(
      (result) => isListen || reply({ id: request.id, result: result ?? null }),
      (error: unknown) =>
        isListen
          ? cancel(request.id)(error)
          : reply({ id: request.id, error: backendError(error) }),
    );
  });
  // A malformed frame ends this socket (the library closes it); it must not end the server.
  ws.on('error', () => ws.terminate());
  ws.on('close', () => {
    clients--;
    listens.forEach((stop) => stop());
    listens.clear();
    connection.close();
  });
}

export function connectedClients(): number {
  return clients;
}

const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });

/** Upgrade handler for the fixture server's `/__firebase` path. */
export function handleFirebaseUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
  socket.on('error', () => socket.destroy());
  // Only this origin's pages (and tools, which send no Origin) may open the database, under a
  // host name this machine serves (never one that was rebound to it).
  const origin = req.headers.origin;
  if (!isServedHost(req) || (origin !== undefined && origin !== `http://${req.headers.host}`)) {
    socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    return;
  }
  sockets.handleUpgrade(req, socket, head, (ws) => serveConnection(ws));
}
