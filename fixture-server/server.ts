import http, { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import path from 'node:path';

import { fail, ok, type FixtureApi } from './fixture-api';
import { HttpError, parseTarget } from './http-body';
import { sendRefusal } from './http-reply';
import { RequestLog } from './request-log';
import {
  fileHandlerOf,
  runLoadedHandlers,
  runResetHandlers,
  upgradeHandlerOf,
} from './route-hooks';
import { API_PREFIX, Router, loadRouteModules } from './router';
import { SessionTable } from './sessions';
import { createStaticFiles } from './static-files';
import { CONTROL_PREFIX, SwitchBoard, handleControl } from './test-switches';

// What route modules, tests and the browser tests' helpers import from here.
export { parseBody } from './http-body';
export { LOG_CUT, type LogEntry } from './request-log';
export {
  onFile,
  onReset,
  onRoutesLoaded,
  onUpgrade,
  type FileHandler,
  type UpgradeHandler,
} from './route-hooks';
export { compilePattern } from './route-pattern';
export { MEDIA_PREFIX, contentTypeOf, resolveInside } from './static-files';
export type { FixtureSwitch } from './test-switches';

export interface FixtureServerOptions {
  /** Folder of the built app; defaults to dist/talvoro/browser. */
  root?: string;
  /** Folder of route modules; `null` loads none. */
  routesDir?: string | null;
  /** Extra registrations, run after the route modules. */
  register?: Array<(api: FixtureApi) => void>;
  /** Echo each API request to the console. */
  verbose?: boolean;
}

export interface FixtureServer {
  server: http.Server;
  api: FixtureApi;
  /** `host` defaults to 127.0.0.1: the fixture answers anyone who reaches it. */
  listen(port: number, host?: string): Promise<number>;
  close(): Promise<void>;
  /** Switches, log, sessions and every `onReset` hook (the Firebase data among them). */
  reset(): void;
}

const REPO_ROOT = path.resolve(__dirname, '..');
/** Where `ng build` puts the app. */
export const DEFAULT_BUILD_ROOT = path.join(REPO_ROOT, 'dist/talvoro/browser');
export const DEFAULT_HOST = '127.0.0.1';

/**
 * The local backend: `/api` through the router (with the tests' switches and log), the
 * control paths under `/__fixture`, sockets by exact path, and the build's static files.
 */
export async function createFixtureServer(
  options: FixtureServerOptions = {},
): Promise<FixtureServer> {
  const root = path.resolve(options.root ?? DEFAULT_BUILD_ROOT);
  const sessions = new SessionTable();
  const switches = new SwitchBoard();
  const log = new RequestLog();
  const router = new Router({ sessions, switches, log, verbose: options.verbose });
  const serveStatic = createStaticFiles(root);

  const api: FixtureApi = {
    get: (pattern, handler, routeOptions) => router.add('GET', pattern, handler, routeOptions),
    post: (pattern, handler, routeOptions) => router.add('POST', pattern, handler, routeOptions),
    sessions,
    ok,
    fail,
  };

  const routesDir =
    options.routesDir === undefined ? path.join(__dirname, 'routes') : options.routesDir;
  if (routesDir) await loadRouteModules(api, routesDir);
  for (const register of options.register ?? []) register(api);
  runLoadedHandlers();

  function reset(): void {
    switches.clear();
    log.clear();
    sessions.clear();
    runResetHandlers();
  }

  const server = http.createServer((req, res) => {
    const url = parseTarget(req.url);
    if (!url) {
      req.resume();
      sendRefusal(res, 400, 'Malformed request target');
      return;
    }
    let work: Promise<unknown>;
    if (url.pathname === API_PREFIX || url.pathname.startsWith(API_PREFIX + '/')) {
      work = router.handle(req, res, url);
    } else if (url.pathname.startsWith(CONTROL_PREFIX + '/')) {
      work = handleControl(req, res, url, { switches, log, reset });
    } else if (fileHandlerOf(url.pathname)) {
      work = serveModuleFile(req, res, url.pathname);
    } else {
      work = serveStatic(req, res, url);
    }
    work.catch((err: unknown) => {
      if (res.headersSent || res.destroyed) return;
      const status = err instanceof HttpError ? err.status : 500;
      sendRefusal(res, status, String(err));
    });
  });

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // A socket error before a handler takes the socket must not end the process.
    socket.on('error', () => socket.destroy());
    const handler = upgradeHandlerOf(parseTarget(req.url)?.pathname ?? '');
    if (!handler) {
      socket.destroy();
      return;
    }
    try {
      handler(req, socket, head);
    } catch (err) {
      console.error(`fixture upgrade ${req.url} failed:`, err);
      socket.destroy();
    }
  });

  return {
    server,
    api,
    reset,
    listen(port, host) {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host ?? DEFAULT_HOST, () => {
          server.off('error', reject);
          resolve((server.address() as AddressInfo).port);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}

/** A file a route module keeps (a game's share picture): its bytes, or 404. */
async function serveModuleFile(
  req: IncomingMessage,
  res: http.ServerResponse,
  pathname: string,
): Promise<void> {
  req.resume();
  const file = fileHandlerOf(pathname)?.(pathname);
  if (!file) {
    sendRefusal(res, 404, 'Not found');
    return;
  }
  res.writeHead(200, {
    'Content-Type': file.contentType,
    'Content-Length': String(file.data.length),
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-store',
  });
  res.end(file.data);
}
