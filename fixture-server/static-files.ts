import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { sendBody } from './http-reply';

/** The sample lessons' sounds, served beside the build as a media host would. */
export const MEDIA_PREFIX = '/fixture-media/';
const MEDIA_ROOT = path.join(__dirname, 'data', 'media');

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

export type StaticFiles = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void>;

/** Serves the build in `root` and the sample media, each built file gzipped once per version. */
export function createStaticFiles(root: string): StaticFiles {
  const gzipped = new Map<string, { stamp: string; data: Buffer }>();
  return async function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL) {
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
  };
}
