// Start-up benchmark: this app against the reference app (projects/reference, an empty
// Angular app of the same version and builder), side by side in one run.
//
//   node scripts/bench-startup.mjs [--runs 5] [--audits 3] [--no-build] [--no-lighthouse] [--port 4300]
//                                  [--public-pages]
//
// Builds both (this app with production,local), serves this app on the fixture backend and
// the reference on a small static server, both compressed. For each app it measures the initial
// gzip size, first contentful paint, the first screen rendered and script time in Chromium with
// the CPU slowed 4× (median of the runs), prints the ratios, then runs Lighthouse (mobile
// preset, median of the audits) on "#!/en" and on a signed-in learner's home screen, and on the
// reference app. With --public-pages it also times the first screen of a campaign page and of
// the children's landing page (as the sample learner, nine videos), against "#!/en". Uses
// ports 4300 to 4302.
// Node's fetch, and the page's names for the functions that run in the browser:
/* global fetch, window, document, performance, requestAnimationFrame, MessageChannel, localStorage */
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
import { spawnSync } from 'node:child_process';
import { APP_BUILD, REFERENCE_BUILD, kb, measureBuild } from './bundle-size.mjs';
import {
  CHROME,
  buildApp,
  CHROME_FLAGS,
  DESKTOP_CHROME_UA,
  flag,
  logInLearner,
  median,
  option,
  run,
  startFixture,
} from './bench-kit.mjs';

const RUNS = Number(option('--runs', 5));
// Lighthouse's scores move with the machine's load from run to run: the median of a few.
const AUDITS = Number(option('--audits', 3));
const BASE_PORT = Number(option('--port', 4300));
const CPU_SLOWDOWN = 4;

const children = [];
const servers = [];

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
 * file of the build (the API, the fixture controls, the Firebase socket) goes there.
 */
function serveCompressed(root, port, backend) {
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
async function compresses(origin, build) {
  const main = build.initial.find((f) => f.file.endsWith('.js'));
  const reply = await fetch(`${origin}/${main.file}`, { headers: { 'Accept-Encoding': 'gzip' } });
  await reply.arrayBuffer();
  return reply.headers.get('content-encoding') === 'gzip';
}

/**
 * Runs in the page before its own scripts: each frame, until the first screen is there, looks
 * for it; the frame that finds it is the one that paints it, and the time is taken once that
 * frame is drawn.
 */
function watchFirstScreen(screen) {
  const look = () => {
    if (document.querySelector(screen)) {
      // A message posted in the frame is handled after the frame is painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__benchFirstScreen = performance.now());
      channel.port2.postMessage(0);
    } else {
      requestAnimationFrame(look);
    }
  };
  requestAnimationFrame(look);
}

/** Runs in the page before its own scripts: the stored learner of a signed-in target. */
function seedStorage(entries) {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

async function measureOnce(browser, target) {
  const context = await browser.newContext({ userAgent: DESKTOP_CHROME_UA });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  await page.addInitScript(watchFirstScreen, target.screen);
  if (target.storage) await page.addInitScript(seedStorage, target.storage);
  await page.goto(target.url);
  await page.waitForFunction(() => window.__benchFirstScreen !== undefined, null, {
    timeout: 60_000,
  });
  await page.waitForLoadState('networkidle');
  const timings = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    firstScreen: window.__benchFirstScreen,
  }));
  const { metrics } = await cdp.send('Performance.getMetrics');
  const script = metrics.find((m) => m.name === 'ScriptDuration').value * 1000;
  await context.close();
  return { ...timings, script };
}

async function timeBoth(targets) {
  const browser = await chromium.launch({ executablePath: CHROME, args: CHROME_FLAGS });
  const samples = targets.map(() => []);
  try {
    // One discarded round warms the disk cache and the servers.
    for (let round = 0; round <= RUNS; round++) {
      for (const [i, target] of targets.entries()) {
        const sample = await measureOnce(browser, target);
        if (round > 0) samples[i].push(sample);
      }
    }
  } finally {
    await browser.close();
  }
  return samples.map((list) => ({
    fcp: median(list.map((s) => s.fcp)),
    firstScreen: median(list.map((s) => s.firstScreen)),
    script: median(list.map((s) => s.script)),
  }));
}

/**
 * The public pages timed beside "#!/en": a visitor's campaign page (its frame, and the campaign
 * content once the reply is in) and the children's landing page as the sample learner (its top
 * bar, and the course cards; nine introduction videos wait in their slots).
 */
async function publicPageTargets(origin) {
  const { sid, tk, info } = await logInLearner(origin);
  const storage = {
    AUTH_sessionId: JSON.stringify(sid),
    AUTH_token: JSON.stringify(tk),
    AUTH_currentUser: JSON.stringify(info),
  };
  const campaign = `${origin}/#!/en/campaign/C2`;
  const kid = `${origin}/#!/en/kid`;
  return [
    { label: 'campaign page, frame', url: campaign, screen: 'qv-campaign .campaign-header' },
    { label: 'campaign page, content', url: campaign, screen: 'qv-campaign dynamic-landing h2' },
    { label: '"#!/en/kid", top bar', url: kid, screen: 'qv-kid-landing-page .kl-bar', storage },
    {
      label: '"#!/en/kid", course cards',
      url: kid,
      screen: 'qv-kid-landing-page .kl-card',
      storage,
    },
  ];
}

/** A signed-in learner's session, put in the page's storage as the app keeps it. */
async function seedLearner(port, origin) {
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

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

/** The median of each score and timing over AUDITS audits; failed audits of the last one. */
async function auditMedian(name, url, seed) {
  const results = [];
  for (let i = 0; i < AUDITS; i++) results.push(await audit(name, url, seed));
  const mid = (pick) => median(results.map(pick));
  return {
    scores: Object.fromEntries(CATEGORIES.map((c) => [c, mid((r) => r.scores[c])])),
    fcp: mid((r) => r.fcp),
    lcp: mid((r) => r.lcp),
    tbt: mid((r) => r.tbt),
    transfer: mid((r) => r.transfer),
    failed: results.at(-1).failed,
  };
}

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

/** Audits a page; the whole report is kept in tmp/bench/<name>.json. */
async function audit(name, url, seed) {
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
      },
      OFFLINE_HOSTS_CONFIG,
    );
    const { lhr } = result;
    mkdirSync('tmp/bench', { recursive: true });
    writeFileSync(`tmp/bench/${name}.json`, result.report);
    const scores = Object.fromEntries(
      CATEGORIES.map((c) => [c, Math.round((lhr.categories[c].score ?? 0) * 100)]),
    );
    const failed = Object.values(lhr.audits)
      .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
      .map((a) => a.id);
    return {
      url: target,
      scores,
      fcp: lhr.audits['first-contentful-paint'].numericValue,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      transfer: lhr.audits['total-byte-weight'].numericValue,
      failed,
    };
  } finally {
    chrome.kill();
  }
}

async function main() {
  if (!flag('--no-build')) {
    buildApp();
    run('npx', ['ng', 'build', 'reference']);
  }
  const appBuild = measureBuild(APP_BUILD);
  const referenceBuild = measureBuild(REFERENCE_BUILD);

  const fixture = await startFixture(BASE_PORT, children);
  let appOrigin = fixture;
  if (!(await compresses(fixture, appBuild))) {
    console.log('The fixture backend does not compress: serving the build in front of it');
    appOrigin = await serveCompressed(path.resolve(APP_BUILD), BASE_PORT + 2, BASE_PORT);
  }
  const referenceOrigin = await serveCompressed(path.resolve(REFERENCE_BUILD), BASE_PORT + 1);

  const publicPages = flag('--public-pages') ? await publicPageTargets(appOrigin) : [];
  const [app, reference, ...pages] = await timeBoth([
    { url: `${appOrigin}/#!/en`, screen: '#AppContent qv-landing .landing-intro' },
    { url: `${referenceOrigin}/`, screen: 'app-root h1' },
    ...publicPages,
  ]);

  const date = new Date().toISOString().slice(0, 10);
  const version = spawnSync(CHROME, ['--version'], { encoding: 'utf8' }).stdout.trim();
  const ms = (n) => `${Math.round(n)} ms`;
  const rows = [
    ['initial JS+CSS (gzip -9)', appBuild.initialGzip, referenceBuild.initialGzip, kb],
    ['first contentful paint', app.fcp, reference.fcp, ms],
    ['first screen rendered', app.firstScreen, reference.firstScreen, ms],
    ['script time', app.script, reference.script, ms],
  ];
  console.log(
    `\nMeasured on ${date} (${version}, CPU slowed ${CPU_SLOWDOWN}×, median of ${RUNS}):\n`,
  );
  console.log('| | this app ("#!/en") | reference app | ratio |');
  console.log('|---|---|---|---|');
  for (const [name, mine, theirs, unit] of rows) {
    console.log(`| ${name} | ${unit(mine)} | ${unit(theirs)} | ${(mine / theirs).toFixed(2)}× |`);
  }

  if (publicPages.length) {
    console.log('\n| first screen | this page | "#!/en" | ratio |');
    console.log('|---|---|---|---|');
    for (const [i, target] of publicPages.entries()) {
      const mine = pages[i].firstScreen;
      console.log(
        `| ${target.label} | ${ms(mine)} | ${ms(app.firstScreen)} | ${(mine / app.firstScreen).toFixed(2)}× |`,
      );
    }
  }

  if (flag('--no-lighthouse')) return;
  const audits = [
    ['"#!/en"', await auditMedian('lighthouse-landing', `${appOrigin}/#!/en`)],
    [
      "a learner's home screen",
      await auditMedian('lighthouse-home', `${appOrigin}/#!/en/{userId}/dashboard`, (port) =>
        seedLearner(port, appOrigin),
      ),
    ],
    ['reference app', await auditMedian('lighthouse-reference', `${referenceOrigin}/`)],
  ];
  console.log(`\nLighthouse 12 (mobile preset, median of ${AUDITS}):\n`);
  console.log(
    '| page | performance | accessibility | best practices | SEO | FCP | LCP | TBT | transferred |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|');
  for (const [name, a] of audits) {
    const s = a.scores;
    console.log(
      `| ${name} | ${s.performance} | ${s.accessibility} | ${s['best-practices']} | ${s.seo} | ` +
        `${(a.fcp / 1000).toFixed(1)} s | ${(a.lcp / 1000).toFixed(1)} s | ${ms(a.tbt)} | ` +
        `${Math.round(a.transfer / 1024)} KiB |`,
    );
  }
  for (const [name, a] of audits) {
    if (a.failed.length) console.log(`${name}: failed audits: ${a.failed.join(', ')}`);
  }
}

try {
  await main();
} finally {
  for (const child of children) child.kill();
  for (const server of servers) server.close();
}
