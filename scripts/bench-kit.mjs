/* global fetch */
// What the benchmarks share: their options, the system Chromium and its flags, the production
// build, the fixture backend, the sample learner's login and the median.
import { spawn, spawnSync } from 'node:child_process';
import { APP_BUILD } from './bundle-size.mjs';

const args = process.argv.slice(2);

/** `--name value` of the command line, else `fallback`. */
export const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i < 0 ? fallback : args[i + 1];
};
export const flag = (name) => args.includes(name);

export const CHROME = process.env.CHROME_PATH || '/usr/bin/chromium';
const IS_ROOT = process.getuid?.() === 0;
// Headless Chromium announces itself as "HeadlessChrome", which the app treats as a crawler.
export const DESKTOP_CHROME_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';
export const CHROME_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  // Nothing leaves the machine: the web-font host fails at once instead of timing out.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost',
  ...(IS_ROOT ? ['--no-sandbox'] : []),
];

/** Runs a build command; production builds merge their shared chunks, as scripts/test.sh does. */
export function run(command, commandArgs) {
  console.log(`$ ${command} ${commandArgs.join(' ')}`);
  const result = spawnSync(command, commandArgs, {
    stdio: 'inherit',
    env: {
      ...process.env,
      NG_CLI_ANALYTICS: 'false',
      NG_FORCE_AUTOCOMPLETE: 'false',
      NG_BUILD_OPTIMIZE_CHUNKS: '1',
    },
  });
  if (result.status !== 0) throw new Error(`${command} ${commandArgs.join(' ')} failed`);
}

/** The app's production build on the fixture backend's settings, as `scripts/test.sh` makes it. */
export function buildApp() {
  run('npx', ['ng', 'build', '--configuration', 'production,local']);
  // The merge, the hints and the screens' lists, as every production build has them.
  run('node', ['scripts/compile-hints.mjs', APP_BUILD]);
}

/**
 * The fixture backend on `port`, serving the local build (or the build in `root`); its process
 * goes into `children`.
 */
export async function startFixture(port, children, root) {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'fixture-server/main.ts',
      '--port',
      String(port),
      ...(root ? ['--root', root] : []),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  children.push(child);
  await new Promise((resolve, reject) => {
    child.on('exit', (code) => reject(new Error(`fixture backend exited with ${code}`)));
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('listening')) resolve();
    });
  });
  return `http://localhost:${port}`;
}

/** The sample learner signed in on the fixture backend: `{ sid, tk, info }`. */
export async function logInLearner(origin) {
  const reply = await fetch(`${origin}/api/__test/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 'learner' }),
  });
  return reply.json();
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** A fresh desktop context holding `login` (`{ sid, tk, info }`) as after an earlier visit. */
export async function storedLoginContext(browser, login, viewport = { width: 1280, height: 900 }) {
  const context = await browser.newContext({ userAgent: DESKTOP_CHROME_UA, viewport });
  await context.addInitScript(
    ({ sid, tk, info }) => {
      /* global localStorage */
      localStorage.setItem('AUTH_sessionId', JSON.stringify(sid));
      localStorage.setItem('AUTH_token', JSON.stringify(tk));
      localStorage.setItem('AUTH_currentUser', JSON.stringify(info));
    },
    { sid: login.sid, tk: login.tk, info: login.info },
  );
  return context;
}

/** A JSON POST to the fixture backend; its reply's body. */
export async function postJson(origin, path, body) {
  const reply = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return reply.json();
}
