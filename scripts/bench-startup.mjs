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
/* global window, document, performance, requestAnimationFrame, MessageChannel, localStorage */
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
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
} from './bench-kit.mjs';
import { auditMedian, seedLearner, serveBoth } from './lighthouse-kit.mjs';

const RUNS = Number(option('--runs', 5));
// Lighthouse's scores move with the machine's load from run to run: the median of a few.
const AUDITS = Number(option('--audits', 3));
const BASE_PORT = Number(option('--port', 4300));
const CPU_SLOWDOWN = 4;

const children = [];
const servers = [];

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

async function main() {
  if (!flag('--no-build')) {
    buildApp();
    run('npx', ['ng', 'build', 'reference']);
  }
  const appBuild = measureBuild(APP_BUILD);
  const referenceBuild = measureBuild(REFERENCE_BUILD);

  const { appOrigin, referenceOrigin } = await serveBoth(BASE_PORT, appBuild, children, servers);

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
    ['"#!/en"', await auditMedian('lighthouse-landing', `${appOrigin}/#!/en`, AUDITS)],
    [
      "a learner's home screen",
      await auditMedian('lighthouse-home', `${appOrigin}/#!/en/{userId}/dashboard`, AUDITS, {
        seed: (port) => seedLearner(port, appOrigin),
      }),
    ],
    ['reference app', await auditMedian('lighthouse-reference', `${referenceOrigin}/`, AUDITS)],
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
