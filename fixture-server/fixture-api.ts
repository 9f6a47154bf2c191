import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * What a route module of the fixture backend sees. Every file in fixture-server/routes/
 * default-exports `register(api)` and adds its handlers through `api.get` / `api.post`.
 */

export interface FixtureRequest {
  method: string;
  /** Path after `/api`, e.g. `/auth/token`. */
  path: string;
  query: URLSearchParams;
  /** Lower-cased header names. */
  headers: Record<string, string | undefined>;
  /** Parsed JSON, form fields (urlencoded or multipart), or raw text; `{}` when empty. */
  body: unknown;
  /**
   * Looked up from X-QV-SID. A handler that signs in may assign a new session here so that
   * its reply carries that session's headers.
   */
  session: FixtureSession | undefined;
  /** Values of the route's `:param` segments. */
  params: Record<string, string>;
}

export interface FixtureReply {
  /** 200 when absent. */
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** A page instead of JSON (the stand-in pages of outside services). */
  html?: string;
  /** A file instead of JSON (a picture a learner uploaded), served with its type. */
  file?: { contentType: string; data: Buffer };
  headers?: Record<string, string>;
}

export interface FixtureSession {
  sid: string;
  csrf: string;
  userId: string | null;
  data: Record<string, unknown>;
}

/**
 * A handler may answer `null` to leave the request to the next route of the same path, so two
 * areas can share a path and tell their requests apart by the query.
 */
export type FixtureHandler = (
  req: FixtureRequest,
) => FixtureReply | null | Promise<FixtureReply | null>;

export interface RouteOptions {
  /**
   * `learner`: answered 401 unless X-QV-SID names a live session with a signed-in user, as
   * the backend does for everything a learner does. Public when absent.
   */
  session?: 'learner';
}

export interface FixtureApi {
  /**
   * `path` is after `/api`, e.g. `/auth/token`; `:param` segments are allowed. A POST whose
   * X-QV-SID names a live session must carry that session's X-CSRF-TOKEN, else it is refused
   * with 403 before the handler runs.
   */
  get(path: string, handler: FixtureHandler, options?: RouteOptions): void;
  post(path: string, handler: FixtureHandler, options?: RouteOptions): void;
  sessions: {
    create(userId: string | null): FixtureSession;
    get(sid: string | undefined): FixtureSession | undefined;
    drop(sid: string): void;
  };
  /** `{ error_code: 0, message: '', data, ...extra }` */
  ok(data?: unknown, extra?: Record<string, unknown>): FixtureReply;
  /** `{ error_code, message, data: null }`, HTTP 200 unless `status` says otherwise. */
  fail(errorCode: number, message: string, status?: number): FixtureReply;
}

export function ok(data: unknown = null, extra: Record<string, unknown> = {}): FixtureReply {
  return { status: 200, body: { error_code: 0, message: '', data, ...extra } };
}

export function fail(errorCode: number, message: string, status = 200): FixtureReply {
  return { status, body: { error_code: errorCode, message, data: null } };
}

/** A JSON file of fixture-server/data/, parsed. */
export function readDataFile<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(__dirname, 'data', name), 'utf8')) as T;
}
