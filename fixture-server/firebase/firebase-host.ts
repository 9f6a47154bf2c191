import { createHmac } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

import { backendError } from '../../src/app/platform/firebase/backend/firebase-backend';
import type { QueryParams } from '../../src/app/platform/firebase/memory/db-ordering';
import type { FsQuerySpec } from '../../src/app/platform/firebase/memory/firestore-engine';
import { decodeDoc, decodeFs, encodeFs } from '../../src/app/platform/firebase/memory/fs-values';
import {
  CallableHandler,
  MemoryFirebaseEngine,
} from '../../src/app/platform/firebase/memory/memory-firebase-engine';
import type { DbWriteOp } from '../../src/app/platform/firebase/memory/rtdb-engine';
import type { WireMessage, WireRequest } from '../../src/app/platform/firebase/socket/wire';
import { FIREBASE_FIXTURE_SETTINGS } from './settings';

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

let clients = 0;

/** Serves one browser connection: requests are answered, listens stream their views. */
export function serveConnection(ws: WebSocket): void {
  const connection = firebaseEngine.connect();
  const listens = new Map<number, () => void>();
  const reply = (message: WireMessage) =>
    ws.readyState === WebSocket.OPEN && ws.send(JSON.stringify(message));
  clients++;

  const handle = async (
    op: string,
    args: Record<string, unknown>,
    id: number,
  ): Promise<unknown> => {
    const spec = () => decodeFs(args['spec']) as FsQuerySpec;
    switch (op) {
      case 'auth.signIn':
        return connection.signIn(String(args['token']));
      case 'auth.idToken':
        return connection.idToken();
      case 'auth.signOut':
        return connection.signOut();
      case 'db.listen':
        listens.set(
          id,
          connection.dbListen(String(args['path']), args['params'] as QueryParams, (value) =>
            reply({ lid: id, value }),
          ),
        );
        return undefined;
      case 'fs.listenDoc':
        listens.set(
          id,
          connection.fsListenDoc(String(args['path']), (doc) =>
            reply({ lid: id, value: encodeFs(doc) }),
          ),
        );
        return undefined;
      case 'fs.listenQuery':
        listens.set(
          id,
          connection.fsListenQuery(spec(), (docs) => reply({ lid: id, value: encodeFs(docs) })),
        );
        return undefined;
      case 'unlisten':
        listens.get(Number(args['lid']))?.();
        listens.delete(Number(args['lid']));
        return undefined;
      case 'db.get':
        return connection.dbGet(String(args['path']), args['params'] as QueryParams);
      case 'db.set':
        return connection.dbSet(String(args['path']), args['value']);
      case 'db.update':
        return connection.dbUpdate(String(args['path']), args['values'] as Record<string, unknown>);
      case 'db.cas':
        return firebaseEngine.db.compareAndSet(
          String(args['path']),
          args['expected'] as never,
          args['value'],
        );
      case 'db.onDisconnect':
        return connection.dbOnDisconnect(args['op'] as DbWriteOp);
      case 'db.cancelOnDisconnect':
        return connection.dbCancelOnDisconnect(String(args['path']));
      case 'fs.get':
        return encodeFs(await connection.fsGet(String(args['path'])));
      case 'fs.query':
        return encodeFs(await connection.fsQuery(spec()));
      case 'fs.set':
        return connection.fsSet(
          String(args['path']),
          decodeDoc(args['data']) ?? {},
          !!args['merge'],
        );
      case 'fs.update':
        return connection.fsUpdate(String(args['path']), decodeDoc(args['data']) ?? {});
      case 'fs.delete':
        return connection.fsDelete(String(args['path']));
      case 'call':
        return connection.call(String(args['name']), args['data']);
      default:
        throw { code: 'invalid-argument', message: `Unknown operation ${op}` };
    }
  };

  ws.on('message', (raw) => {
    let request: WireRequest;
    try {
      request = JSON.parse(String(raw)) as WireRequest;
    } catch {
      return;
    }
    const isListen = request.op === 'db.listen' || request.op.startsWith('fs.listen');
    handle(request.op, request.args ?? {}, request.id).then(
      (result) => isListen || reply({ id: request.id, result: result ?? null }),
      (error: unknown) =>
        reply(
          isListen
            ? { lid: request.id, cancel: backendError(error) }
            : { id: request.id, error: backendError(error) },
        ),
    );
  });
  ws.on('close', () => {
    clients--;
    listens.forEach((stop) => stop());
    listens.clear();
    connection.disconnect();
  });
}

export function connectedClients(): number {
  return clients;
}

const sockets = new WebSocketServer({ noServer: true });

/** Upgrade handler for the fixture server's `/__firebase` path. */
export function handleFirebaseUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
  sockets.handleUpgrade(req, socket, head, (ws) => serveConnection(ws));
}
