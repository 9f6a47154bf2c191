import { existsSync, readdirSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type {
  FixtureApi,
  FixtureHandler,
  FixtureReply,
  FixtureRequest,
  RouteOptions,
} from './fixture-api';
import { HttpError, headersOf, parseBody, readBody } from './http-body';
import { sendBody, sendJson, sendRefusal } from './http-reply';
import type { RequestLog } from './request-log';
import { compilePattern, type Matcher } from './route-pattern';
import type { SessionTable } from './sessions';
import { applySwitch, testApiRefusal, type SwitchBoard } from './test-switches';

export const API_PREFIX = '/api';
/** Paths of the API (after `/api`) that exist only for tests. */
const TEST_API_PREFIX = '/__test/';

interface Route {
  method: string;
  pattern: string;
  match: Matcher;
  handler: FixtureHandler;
  options: RouteOptions;
}

/** What the router consults for every API request. */
export interface RouterDeps {
  sessions: SessionTable;
  switches: SwitchBoard;
  log: RequestLog;
  /** Echo each API request to the console. */
  verbose?: boolean;
}

/** The route table of `/api`, filled by the route modules through `api.get` and `api.post`. */
export class Router {
  private readonly routes: Route[] = [];

  constructor(private readonly deps: RouterDeps) {}

  add(method: string, pattern: string, handler: FixtureHandler, options: RouteOptions = {}): void {
    this.routes.push({ method, pattern, match: compilePattern(pattern), handler, options });
  }

  /** The routes of the method whose pattern matches, in the order they were added. */
  matches(method: string, apiPath: string): { route: Route; params: Record<string, string> }[] {
    const found: { route: Route; params: Record<string, string> }[] = [];
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = route.match(apiPath);
      if (params) found.push({ route, params });
    }
    return found;
  }

  /** Answers one `/api` request: log, switch, route, session checks, handler, session headers. */
  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const apiPath = url.pathname.slice(API_PREFIX.length) || '/';
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': req.headers.origin ?? '*',
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
      });
      res.end();
      return;
    }
    const headers = headersOf(req);
    const body = parseBody(await readBody(req), req.headers['content-type']);
    this.deps.log.add({
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      body,
      time: Date.now(),
    });
    if (this.deps.verbose) console.log(`${method} ${url.pathname}${url.search}`);

    if (apiPath.startsWith(TEST_API_PREFIX)) {
      const refused = testApiRefusal(req, method);
      if (refused) {
        sendRefusal(res, refused[0], refused[1]);
        return;
      }
    }

    const sw = this.deps.switches.find(method, url.pathname, apiPath);
    if (sw && (await applySwitch(sw, req, res))) return;

    const found = this.matches(method, apiPath);
    const live = this.deps.sessions.get(headers['x-qv-sid']);
    let request: FixtureRequest | undefined;
    let reply: FixtureReply | null = null;
    for (const { route, params } of found) {
      if (route.options.session === 'learner' && !live?.userId) {
        sendRefusal(res, 401, 'Login required');
        return;
      }
      // Only a page that read the session's token may change anything in its name.
      if (method === 'POST' && live && headers['x-csrf-token'] !== live.csrf) {
        sendRefusal(res, 403, 'Invalid request token');
        return;
      }
      request = {
        method,
        path: apiPath,
        query: url.searchParams,
        headers,
        body,
        session: live,
        params,
      };
      try {
        reply = await route.handler(request);
      } catch (err) {
        if (err instanceof HttpError) {
          // The handler refused the request itself (a repeated field, an id that is none).
          sendJson(res, err.status, { error_code: err.status, message: err.message, data: null });
          return;
        }
        console.error(`fixture route ${method} ${route.pattern} failed:`, err);
        sendJson(res, 500, { error_code: 500, message: String(err), data: null });
        return;
      }
      if (reply) break;
    }
    if (!reply || !request) {
      sendJson(res, 404, { error_code: 404, message: 'Not found', data: null });
      return;
    }
    const status = reply.status ?? 200;
    // A dropped session (logout) sends no headers; a new one (login) sends its own.
    const extra =
      status >= 200 && status < 300 ? this.deps.sessions.replyHeaders(request.session) : {};
    if (reply.file) {
      const head = {
        'Content-Type': reply.file.contentType,
        'Cache-Control': 'private, max-age=3600',
        'X-Content-Type-Options': 'nosniff',
      };
      sendBody(res, status, { ...head, ...reply.headers }, reply.file.data);
      return;
    }
    if (reply.html !== undefined) {
      const head = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' };
      sendBody(res, status, { ...head, ...reply.headers }, Buffer.from(reply.html));
      return;
    }
    sendJson(res, status, reply.body, { ...extra, ...reply.headers });
  }
}

/** Every route module of `dir` (sorted, tests skipped) registers itself on `api`. */
export async function loadRouteModules(api: FixtureApi, dir: string): Promise<void> {
  if (!existsSync(dir)) return;
  const files = readdirSync(dir)
    .filter((f) => /\.(ts|js|mjs|cjs)$/.test(f) && !/\.(test|spec|d)\.[cm]?[tj]s$/.test(f))
    .sort();
  for (const file of files) {
    const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as {
      default?: unknown;
    };
    // Under CommonJS interop the default export can arrive one level down.
    const candidate = mod.default as { default?: unknown } | undefined;
    const register = typeof candidate === 'function' ? candidate : candidate?.default;
    if (typeof register !== 'function') {
      throw new Error(`fixture route ${file} has no default register(api) function`);
    }
    (register as (api: FixtureApi) => void)(api);
  }
}
