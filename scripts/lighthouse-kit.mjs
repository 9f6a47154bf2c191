// What the Lighthouse benchmarks share: a compressing static server, the sample learner's
// stored session, and a Lighthouse audit (mobile preset) with its median over a few runs.
/* global fetch, localStorage */
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { APP_BUILD, REFERENCE_BUILD } from './bundle-size.mjs';
import { CHROME, CHROME_FLAGS, logInLearner, median, startFixture } from './bench-kit.mjs';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);

/**
 * A static server with gzip (level 9, as bundle-size counts). With `backend`, what is not a
 * file of the build (the API, the fixture controls, the Firebase socket) goes there. The server
 * joins `servers`, for the caller to close.
 */
export function serveCompressed(root, port, servers, backend) {
  const gzipped = new Map();
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://bench.local');
    let file = path.join(root, path.normalize(decodeURIComponent(url.pathname)));
    if (!file.startsWith(root)) file = '';
    if (file && existsSync(file) && statSync(file).isDirectory())
      file = path.join(file, 'index.html');
    const isFile = file && existsSync(file) && statSync(file).isFile();
    if (backend && /^\/(api|__)/.test(url.pathname)) {
      const upstream = http.request(
        { port: backend, path: req.url, method: req.method, headers: req.headers },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      upstream.on('error', () => res.destroy());
      req.pipe(upstream);
      return;
    }
    if (!isFile) file = path.join(root, 'index.html');
    const ext = path.extname(file);
    const headers = { 'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream' };
    headers['Cache-Control'] = /-[0-9A-Z]{8}\.(js|css)$/.test(file)
      ? 'max-age=31536000'
      : 'no-cache';
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file), { level: 9 }));
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      res.end(gzipped.get(file));
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  if (backend) {
    server.on('upgrade', (req, socket, head) => {
      const upstream = net.connect(backend, 'localhost', () => {
        const lines = [`${req.method} ${req.url} HTTP/1.1`];
        for (let i = 0; i < req.rawHeaders.length; i += 2) {
          lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
        }
        upstream.write(lines.join('\r\n') + '\r\n\r\n');
        upstream.write(head);
        upstream.pipe(socket).pipe(upstream);
      });
      upstream.on('error', () => socket.destroy());
      socket.on('error', () => upstream.destroy());
    });
  }
  servers.push(server);
  return new Promise((resolve) => server.listen(port, () => resolve(`http://localhost:${port}`)));
}

/** Whether a server compresses the app's main script. */
export async function compresses(origin, build) {
  const main = build.initial.find((f) => f.file.endsWith('.js'));
  const reply = await fetch(`${origin}/${main.file}`, { headers: { 'Accept-Encoding': 'gzip' } });
  await reply.arrayBuffer();
  return reply.headers.get('content-encoding') === 'gzip';
}

/**
 * This app (the build in `root`, by default the local one) on the fixture backend at `port`
 * (compressed: behind a server of ours at port + 2 when the backend does not compress) and
 * the reference app at port + 1; answers both origins. The processes and servers join
 * `children` and `servers`, for the caller to end.
 */
export async function serveBoth(port, appBuild, children, servers, root = APP_BUILD) {
  const fixture = await startFixture(port, children, root);
  let appOrigin = fixture;
  if (!(await compresses(fixture, appBuild))) {
    console.log('The fixture backend does not compress: serving the build in front of it');
    appOrigin = await serveCompressed(path.resolve(root), port + 2, servers, port);
  }
  const referenceOrigin = await serveCompressed(path.resolve(REFERENCE_BUILD), port + 1, servers);
  return { appOrigin, referenceOrigin };
}

/**
 * A signed-in learner's session, put in the storage of the browser on `port` as the app keeps
 * it; answers the learner's id.
 */
export async function seedLearner(port, origin) {
  const login = await logInLearner(origin);
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const page = await browser.contexts()[0].newPage();
  // A file of the origin that does not start the app.
  await page.goto(`${origin}/favicon.ico`);
  await page.evaluate(({ sid, tk, info }) => {
    localStorage.setItem('AUTH_sessionId', JSON.stringify(sid));
    localStorage.setItem('AUTH_token', JSON.stringify(tk));
    localStorage.setItem('AUTH_currentUser', JSON.stringify(info));
  }, login);
  await page.close();
  await browser.close();
  return login.info.id;
}

export const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

/**
 * This machine resolves no outside host (CHROME_FLAGS), so the web-font stylesheet, which a
 * connected page loads, fails with a console error here. Best practices leaves out exactly that
 * error: a name that did not resolve. Every other console error still counts.
 */
const OFFLINE_HOSTS_CONFIG = {
  extends: 'lighthouse:default',
  audits: [
    {
      path: 'errors-in-console',
      options: { ignoredPatterns: ['ERR_BLOCKED_BY_CLIENT.Inspector', 'ERR_NAME_NOT_RESOLVED'] },
    },
  ],
};

const numeric = (lhr, id) => lhr.audits[id]?.numericValue ?? NaN;

/** The largest paint's element and its phases (time to first byte, load delay, ...). */
function lcpElement(lhr) {
  const tables = lhr.audits['largest-contentful-paint-element']?.details?.items ?? [];
  const node = tables[0]?.items?.[0]?.node;
  const phases = Object.fromEntries(
    (tables[1]?.items ?? []).map((row) => [row.phase, Math.round(row.timing)]),
  );
  return { selector: node?.selector ?? '?', snippet: node?.snippet ?? '', phases };
}

/** Each element that moved, with its share of the layout shift. */
function layoutShifts(lhr) {
  return (lhr.audits['layout-shifts']?.details?.items ?? []).map((item) => ({
    selector: item.node?.selector ?? '?',
    score: item.score,
  }));
}

/**
 * Audits a page (Lighthouse, mobile preset); the whole report is kept in
 * tmp/bench/<name>.json, and with `trace` the page's trace in tmp/bench/<name>.trace.json
 * (open it in the browser's performance panel). `seed(port)` prepares the browser's storage
 * and answers what replaces "{userId}" in the address. With `devtools` the browser itself is
 * slowed (CPU 4×, the preset's network) instead of Lighthouse simulating it from a fast load.
 */
export async function audit(name, url, { seed, trace = false, devtools = false } = {}) {
  const chrome = await chromeLauncher.launch({
    chromePath: CHROME,
    chromeFlags: ['--headless', ...CHROME_FLAGS],
  });
  try {
    const target = seed ? url.replace('{userId}', await seed(chrome.port)) : url;
    const result = await lighthouse(
      target,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: CATEGORIES,
        // The seeded session must survive; the profile is new, so the cache is empty anyway.
        disableStorageReset: Boolean(seed),
        ...(devtools ? { throttlingMethod: 'devtools' } : {}),
      },
      OFFLINE_HOSTS_CONFIG,
    );
    const { lhr } = result;
    mkdirSync('tmp/bench', { recursive: true });
    writeFileSync(`tmp/bench/${name}.json`, result.report);
    if (trace) {
      const events = result.artifacts.Trace?.traceEvents ?? [];
      writeFileSync(`tmp/bench/${name}.trace.json`, JSON.stringify({ traceEvents: events }));
    }
    const scores = Object.fromEntries(
      CATEGORIES.map((c) => [c, Math.round((lhr.categories[c].score ?? 0) * 100)]),
    );
    const failed = Object.values(lhr.audits)
      .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
      .map((a) => a.id);
    return {
      url: target,
      lhr,
      scores,
      fcp: numeric(lhr, 'first-contentful-paint'),
      lcp: numeric(lhr, 'largest-contentful-paint'),
      tbt: numeric(lhr, 'total-blocking-time'),
      cls: numeric(lhr, 'cumulative-layout-shift'),
      mainThread: numeric(lhr, 'mainthread-work-breakdown'),
      transfer: numeric(lhr, 'total-byte-weight'),
      lcpElement: lcpElement(lhr),
      shifts: layoutShifts(lhr),
      failed,
    };
  } finally {
    chrome.kill();
  }
}

/**
 * The median of each score and timing over `runs` audits; the element, shifts and failed
 * audits are those of the audit whose performance score is the median one.
 */
export async function auditMedian(name, url, runs, options = {}) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await audit(name, url, options));
  const mid = (pick) => median(results.map(pick));
  const performance = mid((r) => r.scores.performance);
  const typical =
    results.find((r) => r.scores.performance === performance) ??
    [...results].sort((a, b) => a.scores.performance - b.scores.performance)[runs >> 1];
  return {
    ...typical,
    scores: Object.fromEntries(CATEGORIES.map((c) => [c, mid((r) => r.scores[c])])),
    fcp: mid((r) => r.fcp),
    lcp: mid((r) => r.lcp),
    tbt: mid((r) => r.tbt),
    cls: mid((r) => r.cls),
    mainThread: mid((r) => r.mainThread),
    transfer: mid((r) => r.transfer),
  };
}
