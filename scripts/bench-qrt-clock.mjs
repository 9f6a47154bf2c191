// Clock benchmark of the quick-response exam: 20 sentences answered by silence, in Chromium.
// Not a timed test: it prints what it measured, for docs/performance.md.
//
//   node scripts/bench-qrt-clock.mjs [--no-build] [--port 4312]
//
// Builds the app (production,local) unless --no-build, serves it on the fixture backend and opens
// the 20-sentence test "QrBench00020" as a signed-in learner with auto-next on, under a speech
// recogniser that never hears anything. For each sentence it records the time from the clock's
// start (the clock element appears) to the "Time is over" check leaving the page: 7 s of the
// clock and 2 s of grace, so each should be 9000 ms.
/* global window, document, localStorage, MutationObserver, setTimeout */
import { chromium } from 'playwright-core';
import {
  CHROME,
  buildApp,
  CHROME_FLAGS,
  DESKTOP_CHROME_UA,
  flag,
  logInLearner,
  median,
  option,
  startFixture,
} from './bench-kit.mjs';

const PORT = Number(option('--port', 4312));
const SENTENCES = 20;
const EXPECTED_MS = 9000;
const children = [];

async function main() {
  if (!flag('--no-build')) buildApp();
  const origin = await startFixture(PORT, children);
  const browser = await chromium.launch({ executablePath: CHROME, args: CHROME_FLAGS });
  const login = await logInLearner(origin);
  const context = await browser.newContext({
    userAgent: DESKTOP_CHROME_UA,
    viewport: { width: 1280, height: 900 },
  });
  const page = await context.newPage();
  const starts = [];
  const ends = [];
  await page.exposeFunction('__clockStarted', () => starts.push(Date.now()));
  page.on('request', (req) => {
    if (
      req.url().includes('quick-response-check-new') &&
      (req.postData() ?? '').includes('Time is over')
    )
      ends.push(Date.now());
  });
  await page.addInitScript(
    ({ sid, tk, info }) => {
      localStorage.setItem('AUTH_sessionId', JSON.stringify(sid));
      localStorage.setItem('AUTH_token', JSON.stringify(tk));
      localStorage.setItem('AUTH_currentUser', JSON.stringify(info));
      localStorage.setItem('playlistSlideshowSettings', JSON.stringify({ testAutoNext: true }));
      // A recogniser that listens and never hears anything.
      class Silent {
        start() {
          setTimeout(() => this.onstart?.(), 50);
        }
        stop() {
          setTimeout(() => this.onend?.(), 0);
        }
        abort() {}
      }
      window.webkitSpeechRecognition = Silent;
      let shown = false;
      new MutationObserver(() => {
        const now = !!document.querySelector('.qt-exam-clock');
        if (now && !shown) window.__clockStarted();
        shown = now;
      }).observe(document, { childList: true, subtree: true });
    },
    { sid: login.sid, tk: login.tk, info: login.info },
  );
  try {
    await page.goto(`${origin}/#!/en/quick-response-test/general/QrBench00020?startTest=1`);
    await page.locator('.modal-welcome .welcome-start').click();
    await page
      .locator('.qt-intro-start')
      .click({ timeout: 15_000 })
      .catch(async (error) => {
        await page.screenshot({ path: '/tmp/bench-qrt.png' });
        throw error;
      });
    const deadline = Date.now() + SENTENCES * 20_000;
    while (ends.length < SENTENCES && Date.now() < deadline) {
      await page.waitForTimeout(1000);
      process.stdout.write(`\r${ends.length}/${SENTENCES} sentences`);
    }
  } finally {
    await browser.close();
  }
  const spans = ends.map((end, i) => end - starts[i]);
  const drift = spans.map((ms) => ms - EXPECTED_MS);
  console.log(`\n${spans.length} sentences (${new Date().toISOString().slice(0, 10)}):`);
  console.log('| clock start to "Time is over" | median | smallest | largest | within 50 ms |');
  console.log('|---|---|---|---|---|');
  console.log(
    `| ${EXPECTED_MS} ms expected | ${Math.round(median(spans))} ms | ${Math.min(...spans)} ms | ` +
      `${Math.max(...spans)} ms | ${drift.filter((d) => Math.abs(d) <= 50).length} of ${spans.length} |`,
  );
}

try {
  await main();
} finally {
  for (const child of children) child.kill();
}
