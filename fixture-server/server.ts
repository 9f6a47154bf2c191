import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http, { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import {
  fail,
  ok,
  type FixtureApi,
  type FixtureHandler,
  type FixtureReply,
  type FixtureRequest,
  type FixtureSession,
  type RouteOptions,
} from './fixture-api';

export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

/** What tests post to `/__fixture/switch`: how to answer the requests of one path. */
export interface FixtureSwitch {
  /** After `/api` (`/user/ping`) or full (`/api/user/ping`); `:param` and a trailing `*` allowed. */
  path: string;
  /** Any method when absent. */
  method?: 'GET' | 'POST';
  /** A non-2xx status answers with that status and an error envelope. */
  status?: number;
  /** 503 with `isMaintenance`. */
  maintenance?: { until?: string };
  errorCode?: number;
  message?: string;
  /** Waits this long, then answers as switched, or normally when nothing else is switched. */
  delayMs?: number;
  /** Drop the connection without a reply. */
  offline?: boolean;
  /** Applies to the next matching request only. */
  once?: boolean;
}

export interface LogEntry {
  method: string;
  /** Full path, `/api/...`. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  /** The parsed body, cut to a bounded size and depth (cut parts read `LOG_CUT`). */
  body: unknown;
  /** Milliseconds since the epoch. */
  time: number;
}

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
  /** Switches, log, sessions and every `onReset` hook. */
  reset(): void;
}

const REPO_ROOT = path.resolve(__dirname, '..');
/** Where `ng build` puts the app. */
export const DEFAULT_BUILD_ROOT = path.join(REPO_ROOT, 'dist/talvoro/browser');
const API_PREFIX = '/api';
const CONTROL_PREFIX = '/__fixture';
/** Paths of the API (after `/api`) that exist only for tests. */
const TEST_API_PREFIX = '/__test/';
/** The sample lessons' sounds, served beside the build as a media host would. */
export const MEDIA_PREFIX = '/fixture-media/';
const MEDIA_ROOT = path.join(__dirname, 'data', 'media');
export const DEFAULT_HOST = '127.0.0.1';
const LOG_LIMIT = 1000;
/** Characters of strings and keys one log entry keeps of a body, and how deep it goes. */
const LOG_BODY_CHARS = 8 * 1024;
const LOG_BODY_DEPTH = 16;
/** What stands in the log for the part of a body past those limits. */
export const LOG_CUT = '[cut]';
const BODY_LIMIT = 25 * 1024 * 1024;
const CONTROL_BODY_LIMIT = 64 * 1024;
/** Smaller replies go out as they are: gzip would save nothing worth a round of work. */
const GZIP_MIN_BYTES = 1024;
const SESSION_HEADERS = 'X-QV-SID, X-CSRF-TOKEN, X-QV-UID';
const MAX_DELAY_MS = 120_000;

// Module-level so that route modules can hook in while they register, before any server exists.
const upgradeHandlers = new Map<string, UpgradeHandler>();
const resetHandlers = new Set<() => void>();

/** Attach a WebSocket (or other) upgrade handler for an exact path, e.g. `/__firebase`. */
export function onUpgrade(pathname: string, handler: UpgradeHandler): void {
  upgradeHandlers.set(pathname, handler);
}

/** Run `handler` on every `POST /__fixture/reset`, so a route module can drop its state. */
export function onReset(handler: () => void): () => void {
  resetHandlers.add(handler);
  return () => resetHandlers.delete(handler);
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Text types; pictures, sound, video and fonts are compressed already. */
function isCompressible(contentType: string): boolean {
  return /^(text\/|image\/svg\+xml|application\/(json|xml|manifest\+json))/.test(contentType);
}

/** Whether an Accept-Encoding header takes gzip (`gzip;q=0` refuses it, `*` takes it). */
function acceptsGzip(header: string | undefined): boolean {
  let star = false;
  for (const item of (header ?? '').toLowerCase().split(',')) {
    const [coding, ...params] = item.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const taken = q === undefined || Number(q) > 0;
    if (coding.trim() === 'gzip') return taken;
    if (coding.trim() === '*') star = taken;
  }
  return star;
}

/**
 * The request target as an address, or `null` when it is not a plain path: a target that
 * starts with "//" would be read as a host, and other forms have no place here.
 */
function parseTarget(target: string | undefined): URL | null {
  if (!target?.startsWith('/') || target.startsWith('//')) return null;
  try {
    return new URL(target, 'http://fixture.local');
  } catch {
    return null;
  }
}

/**
 * Resolves a URL path inside `root`; `null` when it would leave it (`..`, encoded or not) or
 * cannot be decoded.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  const resolved = path.resolve(base, '.' + (decoded.startsWith('/') ? '' : '/') + decoded);
  return resolved === base || resolved.startsWith(base + path.sep) ? resolved : null;
}

type Matcher = (pathname: string) => Record<string, string> | null;

/** `/a/:id/b` matches `/a/7/b` with `{ id: '7' }`; a trailing `*` matches any rest. */
export function compilePattern(pattern: string): Matcher {
  const clean = trimSlashes(pattern.split('?')[0]);
  const wildcard = clean === '*' || clean.endsWith('/*');
  const parts = splitPath(wildcard ? clean.slice(0, -1) : clean);
  return (pathname) => {
    const segs = splitPath(trimSlashes(pathname));
    if (wildcard ? segs.length < parts.length : segs.length !== parts.length) return null;
    const params: Record<string, string> = {};
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i];
      if (part.startsWith(':')) {
        params[part.slice(1)] = safeDecode(segs[i]);
      } else if (part !== segs[i]) {
        return null;
      }
    }
    return params;
  };
}

function trimSlashes(p: string): string {
  return p.replace(/^\/+|\/+$/g, '');
}

function splitPath(p: string): string[] {
  return p === '' ? [] : p.split('/').filter((s) => s !== '');
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

class SessionTable {
  private readonly bySid = new Map<string, FixtureSession>();

  create(userId: string | null): FixtureSession {
    const session: FixtureSession = { sid: randomId(), csrf: randomId(), userId, data: {} };
    this.bySid.set(session.sid, session);
    return session;
  }

  get(sid: string | undefined): FixtureSession | undefined {
    return sid ? this.bySid.get(sid) : undefined;
  }

  drop(sid: string): void {
    this.bySid.delete(sid);
  }

  clear(): void {
    this.bySid.clear();
  }
}

function randomId(): string {
  return randomBytes(16).toString('hex');
}

interface Route {
  method: string;
  pattern: string;
  match: Matcher;
  handler: FixtureHandler;
  options: RouteOptions;
}

interface ActiveSwitch extends FixtureSwitch {
  match: Matcher;
}

async function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new HttpError(413, 'Body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** JSON, urlencoded and multipart bodies become values; anything else stays text. */
export function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return {};
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('multipart/form-data')) {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
    if (boundary) return parseMultipart(raw, boundary[1] ?? boundary[2]);
  }
  const text = raw.toString('utf8');
  if (type.includes('application/x-www-form-urlencoded')) {
    return fieldsOf(new URLSearchParams(text).entries());
  }
  if (type.includes('json') || /^\s*[{[]/.test(text)) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/** Repeated keys become arrays, as a form with several values for one name would post them. */
function fieldsOf(entries: Iterable<[string, unknown]>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    if (!(key in out)) out[key] = value;
    else if (Array.isArray(out[key])) (out[key] as unknown[]).push(value);
    else out[key] = [out[key], value];
  }
  return out;
}

interface UploadedFile {
  filename: string;
  contentType: string;
  size: number;
}

function parseMultipart(raw: Buffer, boundary: string): Record<string, unknown> {
  const delimiter = Buffer.from('--' + boundary);
  const entries: Array<[string, string | UploadedFile]> = [];
  let pos = raw.indexOf(delimiter);
  while (pos !== -1) {
    const start = pos + delimiter.length;
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, start);
    if (next === -1) break;
    const part = raw.subarray(start + 2, next - 2); // skip CRLF after the delimiter and before the next
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = part.subarray(0, split).toString('utf8');
      const content = part.subarray(split + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      if (name !== undefined) {
        if (filename !== undefined) {
          const contentType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '';
          entries.push([name, { filename, contentType, size: content.length }]);
        } else {
          entries.push([name, content.toString('utf8')]);
        }
      }
    }
    pos = next;
  }
  return fieldsOf(entries);
}

/**
 * A copy of a body small enough to keep: strings and keys share a budget of characters, and
 * nesting stops at a fixed depth, so neither a huge nor a deeply nested body can swell the log
 * or break its serialisation.
 */
function boundedForLog(value: unknown): unknown {
  let budget = LOG_BODY_CHARS;
  const walk = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') {
      const kept = v.length > budget ? v.slice(0, Math.max(budget, 0)) + LOG_CUT : v;
      budget -= kept.length;
      return kept;
    }
    if (v === null || typeof v !== 'object') {
      budget -= 8;
      return v;
    }
    if (depth >= LOG_BODY_DEPTH || budget <= 0) return LOG_CUT;
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      for (const item of v) {
        if (budget <= 0) {
          out.push(LOG_CUT);
          break;
        }
        out.push(walk(item, depth + 1));
      }
      return out;
    }
    const out: Record<string, unknown> = {};
    for (const key in v) {
      if (!Object.hasOwn(v, key)) continue;
      if (budget <= 0) {
        define(out, LOG_CUT, LOG_CUT);
        break;
      }
      budget -= key.length;
      define(out, key, walk((v as Record<string, unknown>)[key], depth + 1));
    }
    return out;
  };
  return walk(value, 0);
}

/** Sets an own property, even one named `__proto__`. */
function define(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

type FieldCheck = (value: unknown) => boolean;

const SWITCH_FIELDS: Record<keyof FixtureSwitch, FieldCheck> = {
  path: (v) => typeof v === 'string' && v.length > 0 && v.length <= 1000,
  method: (v) => v === 'GET' || v === 'POST',
  // 1xx are not final replies, and writeHead refuses what is not a status at all.
  status: (v) => Number.isInteger(v) && (v as number) >= 200 && (v as number) <= 599,
  maintenance: (v) =>
    isRecord(v) &&
    Object.keys(v).every((k) => k === 'until') &&
    (v['until'] === undefined || typeof v['until'] === 'string'),
  errorCode: (v) => Number.isSafeInteger(v),
  message: (v) => typeof v === 'string',
  delayMs: (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= MAX_DELAY_MS,
  offline: (v) => typeof v === 'boolean',
  once: (v) => typeof v === 'boolean',
};

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The switch a control body describes, or why it is refused. */
function checkSwitch(body: unknown): FixtureSwitch | string {
  if (!isRecord(body)) return 'a switch is a JSON object';
  if (body['path'] === undefined) return 'switch needs a path';
  for (const key of Object.keys(body)) {
    if (!Object.hasOwn(SWITCH_FIELDS, key)) return `unknown switch field ${key}`;
    const value = body[key];
    if (value !== undefined && !SWITCH_FIELDS[key as keyof FixtureSwitch](value)) {
      return `bad switch ${key}: ${JSON.stringify(value)}`;
    }
  }
  return body as unknown as FixtureSwitch;
}

/**
 * Switch and reset change the answers of every client, so only tools (no Origin) and this
 * origin's own pages may call them. A JSON body cannot come from a cross-origin form or a
 * plain-text post without a preflight, which the control paths never grant.
 */
function controlRefusal(req: IncomingMessage): [number, string] | null {
  const foreign = foreignOrigin(req);
  if (foreign) return foreign;
  if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
    return [415, 'control calls take application/json'];
  }
  return null;
}

/**
 * The test-only API (`/api/__test/*`: sign-ins, reset keys, rewards) answers only tools and
 * this origin's pages too, its posts only as JSON; its GETs hand out secrets such as reset keys.
 */
function testApiRefusal(req: IncomingMessage, method: string): [number, string] | null {
  return method === 'GET' || method === 'HEAD' ? foreignOrigin(req) : controlRefusal(req);
}

function foreignOrigin(req: IncomingMessage): [number, string] | null {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') {
    return [403, 'control calls are for this origin only'];
  }
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${req.headers.host}`) {
    return [403, 'control calls are for this origin only'];
  }
  return null;
}

function headersOf(req: IncomingMessage): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    out[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** Ends the reply; text of some size goes gzipped when the client takes gzip. */
function sendBody(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: Buffer,
  compress: (raw: Buffer) => Buffer = gzipSync,
): void {
  const out: http.OutgoingHttpHeaders = { ...headers };
  let content = body;
  if (isCompressible(headers['Content-Type'] ?? '') && body.length >= GZIP_MIN_BYTES) {
    out['Vary'] = 'Accept-Encoding';
    if (acceptsGzip(res.req.headers['accept-encoding'])) {
      content = compress(body);
      out['Content-Encoding'] = 'gzip';
    }
  }
  out['Content-Length'] = content.length;
  res.writeHead(status, out);
  res.end(res.req.method === 'HEAD' ? undefined : content);
}

function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = body === undefined ? '' : JSON.stringify(body);
  const head = {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Access-Control-Expose-Headers': SESSION_HEADERS,
    ...headers,
  };
  sendBody(res, status, head, Buffer.from(text));
}

/** The envelope of a refusal: `{ error_code: status, message, data: null }`. */
function sendRefusal(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { error_code: status, message, data: null });
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function loadRouteModules(api: FixtureApi, dir: string): Promise<void> {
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

export async function createFixtureServer(
  options: FixtureServerOptions = {},
): Promise<FixtureServer> {
  const root = path.resolve(options.root ?? DEFAULT_BUILD_ROOT);
  const routes: Route[] = [];
  const sessions = new SessionTable();
  let switches: ActiveSwitch[] = [];
  let log: LogEntry[] = [];

  const gzipped = new Map<string, { stamp: string; data: Buffer }>();
  const addRoute =
    (method: string) =>
    (pattern: string, handler: FixtureHandler, options: RouteOptions = {}) => {
      routes.push({ method, pattern, match: compilePattern(pattern), handler, options });
    };

  const api: FixtureApi = {
    get: addRoute('GET'),
    post: addRoute('POST'),
    sessions,
    ok,
    fail,
  };

  const routesDir =
    options.routesDir === undefined ? path.join(__dirname, 'routes') : options.routesDir;
  if (routesDir) await loadRouteModules(api, routesDir);
  for (const register of options.register ?? []) register(api);

  function reset(): void {
    switches = [];
    log = [];
    sessions.clear();
    for (const handler of resetHandlers) handler();
  }

  function findSwitch(method: string, fullPath: string, apiPath: string): ActiveSwitch | undefined {
    // Latest first, so a newer switch for an overlapping pattern wins.
    for (let i = switches.length - 1; i >= 0; i--) {
      const sw = switches[i];
      if (sw.method && sw.method.toUpperCase() !== method) continue;
      if (sw.match(fullPath) || (apiPath && sw.match(apiPath))) {
        if (sw.once) switches.splice(i, 1);
        return sw;
      }
    }
    return undefined;
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL) {
    const action = url.pathname.slice(CONTROL_PREFIX.length);
    const changes = req.method === 'POST' && (action === '/switch' || action === '/reset');
    const refusal = changes ? controlRefusal(req) : null;
    if (refusal) {
      req.resume();
      sendJson(res, refusal[0], { error: refusal[1] });
      return;
    }
    if (req.method === 'POST' && action === '/switch') {
      const sw = checkSwitch(
        parseBody(await readBody(req, CONTROL_BODY_LIMIT), 'application/json'),
      );
      if (typeof sw === 'string') {
        sendJson(res, 400, { error: sw });
        return;
      }
      switches = switches.filter(
        (s) => !(s.path === sw.path && (s.method ?? '') === (sw.method ?? '')),
      );
      switches.push({ ...sw, match: compilePattern(sw.path) });
      sendJson(res, 200, { ok: true });
      return;
    }
    if (req.method === 'POST' && action === '/reset') {
      await readBody(req, CONTROL_BODY_LIMIT);
      reset();
      sendJson(res, 200, { ok: true });
      return;
    }
    if (req.method === 'GET' && action === '/log') {
      const only = url.searchParams.get('path');
      sendJson(res, 200, only ? log.filter((e) => e.path === only) : log);
      return;
    }
    sendJson(res, 404, { error: 'Unknown fixture control' });
  }

  /** Answers as the switch says; `true` when the request is done with. */
  async function applySwitch(sw: ActiveSwitch, req: IncomingMessage, res: ServerResponse) {
    if (sw.delayMs) await delay(sw.delayMs);
    if (sw.offline) {
      // No reply at all: the browser sees a failed request with status 0.
      req.socket.destroy();
      return true;
    }
    if (sw.maintenance) {
      sendJson(res, 503, {
        error_code: sw.errorCode ?? 503,
        message: sw.message ?? 'Service under maintenance',
        data: null,
        isMaintenance: true,
        until: sw.maintenance.until ?? '',
      });
      return true;
    }
    if (sw.status && (sw.status < 200 || sw.status > 299)) {
      sendJson(res, sw.status, {
        error_code: sw.errorCode ?? sw.status,
        message: sw.message ?? http.STATUS_CODES[sw.status] ?? 'Error',
        data: null,
      });
      return true;
    }
    if (sw.errorCode !== undefined) {
      sendJson(res, sw.status ?? 200, {
        error_code: sw.errorCode,
        message: sw.message ?? '',
        data: null,
      });
      return true;
    }
    return false;
  }

  function matchRoute(method: string, apiPath: string) {
    for (const route of routes) {
      if (route.method !== method) continue;
      const params = route.match(apiPath);
      if (params) return { route, params };
    }
    return null;
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL) {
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
    log.push({
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      body: boundedForLog(body),
      time: Date.now(),
    });
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
    if (options.verbose) console.log(`${method} ${url.pathname}${url.search}`);

    if (apiPath.startsWith(TEST_API_PREFIX)) {
      const refused = testApiRefusal(req, method);
      if (refused) {
        sendRefusal(res, refused[0], refused[1]);
        return;
      }
    }

    const sw = findSwitch(method, url.pathname, apiPath);
    if (sw && (await applySwitch(sw, req, res))) return;

    const found = matchRoute(method, apiPath);
    if (!found) {
      sendJson(res, 404, { error_code: 404, message: 'Not found', data: null });
      return;
    }
    const { route, params } = found;
    const live = sessions.get(headers['x-qv-sid']);
    if (route.options.session === 'learner' && !live?.userId) {
      sendRefusal(res, 401, 'Login required');
      return;
    }
    // Only a page that read the session's token may change anything in its name.
    if (method === 'POST' && live && headers['x-csrf-token'] !== live.csrf) {
      sendRefusal(res, 403, 'Invalid request token');
      return;
    }
    const request: FixtureRequest = {
      method,
      path: apiPath,
      query: url.searchParams,
      headers,
      body,
      session: live,
      params,
    };
    let reply: FixtureReply;
    try {
      reply = await route.handler(request);
    } catch (err) {
      console.error(`fixture route ${method} ${route.pattern} failed:`, err);
      sendJson(res, 500, { error_code: 500, message: String(err), data: null });
      return;
    }
    const status = reply.status ?? 200;
    const extra: Record<string, string> = {};
    // A dropped session (logout) sends no headers; a new one (login) sends its own.
    const session = request.session && sessions.get(request.session.sid);
    if (session && status >= 200 && status < 300) {
      extra['X-QV-SID'] = session.sid;
      extra['X-CSRF-TOKEN'] = session.csrf;
      if (session.userId !== null) extra['X-QV-UID'] = session.userId;
    }
    if (reply.html !== undefined) {
      const head = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' };
      sendBody(res, status, { ...head, ...reply.headers }, Buffer.from(reply.html));
      return;
    }
    sendJson(res, status, reply.body, { ...extra, ...reply.headers });
  }

  async function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    const indexFile = path.join(root, 'index.html');
    const media = url.pathname.startsWith(MEDIA_PREFIX);
    let file =
      url.pathname === '/'
        ? indexFile
        : media
          ? resolveInside(MEDIA_ROOT, url.pathname.slice(MEDIA_PREFIX.length - 1))
          : resolveInside(root, url.pathname);
    if (!file) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad path');
      return;
    }
    let info = await stat(file).catch(() => null);
    if (info?.isDirectory()) {
      file = path.join(file, 'index.html');
      info = await stat(file).catch(() => null);
    }
    // Hash-bang addresses keep everything on "/", but a pasted path without an extension
    // still gets the app rather than a bare 404.
    if (!info?.isFile() && !path.extname(url.pathname)) {
      file = indexFile;
      info = await stat(file).catch(() => null);
    }
    if (!info?.isFile()) {
      const missingBuild = file === indexFile;
      res.writeHead(missingBuild ? 503 : 404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(missingBuild ? `No build in ${root}: run ng build first` : 'Not found');
      return;
    }
    const content = await readFile(file);
    const headers = {
      'Content-Type': contentTypeOf(file),
      // Hashed bundles may be cached; the page and the tables must be fresh after a rebuild.
      'Cache-Control': /\.[0-9a-z]{8,}\.(js|css)$/i.test(file) ? 'max-age=31536000' : 'no-cache',
    };
    // The build is compressed once per version of a file, not at every load.
    const stamp = `${info.mtimeMs}:${info.size}`;
    sendBody(res, 200, headers, content, (raw) => {
      const kept = gzipped.get(file);
      if (kept?.stamp === stamp) return kept.data;
      const data = gzipSync(raw);
      gzipped.set(file, { stamp, data });
      return data;
    });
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
      work = handleApi(req, res, url);
    } else if (url.pathname.startsWith(CONTROL_PREFIX + '/')) {
      work = handleControl(req, res, url);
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
    const handler = upgradeHandlers.get(parseTarget(req.url)?.pathname ?? '');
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
