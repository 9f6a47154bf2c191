import http, { type ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

/** Smaller replies go out as they are: gzip would save nothing worth a round of work. */
const GZIP_MIN_BYTES = 1024;
const SESSION_HEADERS = 'X-QV-SID, X-CSRF-TOKEN, X-QV-UID';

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

/** Ends the reply; text of some size goes gzipped when the client takes gzip. */
export function sendBody(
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

export function sendJson(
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
export function sendRefusal(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { error_code: status, message, data: null });
}
