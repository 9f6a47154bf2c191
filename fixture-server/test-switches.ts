import http, { type IncomingMessage, type ServerResponse } from 'node:http';

import { parseBody, readBody } from './http-body';
import { sendJson } from './http-reply';
import type { RequestLog } from './request-log';
import { compilePattern, type Matcher } from './route-pattern';
import { isServedHost } from './served-hosts';

export const CONTROL_PREFIX = '/__fixture';
const CONTROL_BODY_LIMIT = 64 * 1024;
const MAX_DELAY_MS = 120_000;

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
  /** 200 with a JSON content type and a body that is not JSON. */
  malformed?: boolean;
  /** Applies to the next matching request only. */
  once?: boolean;
}

interface ActiveSwitch extends FixtureSwitch {
  match: Matcher;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The switches tests set, newest last; a newer one for an overlapping pattern wins. */
export class SwitchBoard {
  private switches: ActiveSwitch[] = [];

  /** Replaces a switch of the same path and method. */
  set(sw: FixtureSwitch): void {
    this.switches = this.switches.filter(
      (s) => !(s.path === sw.path && (s.method ?? '') === (sw.method ?? '')),
    );
    this.switches.push({ ...sw, match: compilePattern(sw.path) });
  }

  /** The switch of a request, matched on its full path or its path after `/api`; a `once` goes. */
  find(method: string, fullPath: string, apiPath: string): FixtureSwitch | undefined {
    // Latest first, so a newer switch for an overlapping pattern wins.
    for (let i = this.switches.length - 1; i >= 0; i--) {
      const sw = this.switches[i];
      if (sw.method && sw.method.toUpperCase() !== method) continue;
      if (sw.match(fullPath) || (apiPath && sw.match(apiPath))) {
        if (sw.once) this.switches.splice(i, 1);
        return sw;
      }
    }
    return undefined;
  }

  clear(): void {
    this.switches = [];
  }
}

/** Answers as the switch says; `true` when the request is done with. */
export async function applySwitch(
  sw: FixtureSwitch,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  if (sw.delayMs) await delay(sw.delayMs);
  if (sw.offline) {
    // No reply at all: the browser sees a failed request with status 0.
    req.socket.destroy();
    return true;
  }
  if (sw.malformed) {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end('{"error_code":0,"data":');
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
  malformed: (v) => typeof v === 'boolean',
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
export function testApiRefusal(req: IncomingMessage, method: string): [number, string] | null {
  return method === 'GET' || method === 'HEAD' ? foreignOrigin(req) : controlRefusal(req);
}

function foreignOrigin(req: IncomingMessage): [number, string] | null {
  if (!isServedHost(req)) return [403, 'control calls are for this machine only'];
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

/** What the control paths act on. */
export interface ControlTargets {
  switches: SwitchBoard;
  log: RequestLog;
  reset(): void;
}

/**
 * `POST /__fixture/switch`, `POST /__fixture/reset` and `GET /__fixture/log`. The log holds
 * session tokens and the passwords typed at login, so it answers only what may change it.
 */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  targets: ControlTargets,
): Promise<void> {
  const action = url.pathname.slice(CONTROL_PREFIX.length);
  const changes = req.method === 'POST' && (action === '/switch' || action === '/reset');
  const refusal = changes ? controlRefusal(req) : foreignOrigin(req);
  if (refusal) {
    req.resume();
    sendJson(res, refusal[0], { error: refusal[1] });
    return;
  }
  if (req.method === 'POST' && action === '/switch') {
    const sw = checkSwitch(parseBody(await readBody(req, CONTROL_BODY_LIMIT), 'application/json'));
    if (typeof sw === 'string') {
      sendJson(res, 400, { error: sw });
      return;
    }
    targets.switches.set(sw);
    sendJson(res, 200, { ok: true });
    return;
  }
  if (req.method === 'POST' && action === '/reset') {
    await readBody(req, CONTROL_BODY_LIMIT);
    targets.reset();
    sendJson(res, 200, { ok: true });
    return;
  }
  if (req.method === 'GET' && action === '/log') {
    sendJson(res, 200, targets.log.list(url.searchParams.get('path')));
    return;
  }
  sendJson(res, 404, { error: 'Unknown fixture control' });
}
