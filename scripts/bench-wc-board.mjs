// Word-challenge board benchmark: the guesser's 18-tile board (a 13-letter word) while 13 tiles
// are tapped and two bombs used, in Chromium. Not a timed test: it prints what it measured, for
// docs/performance.md.
//
//   node scripts/bench-wc-board.mjs [--runs 3] [--no-build] [--port 3825]
//
// Builds the app (production,local) unless --no-build and serves it on the fixture backend. Each
// run, on a reset backend where the sample learner has sent "extraordinary" to the second
// learner (game G6), in a fresh context (headless, 1280x900): the second learner opens the
// game, passes the review of the round before, taps six tiles, uses two bombs (the first takes
// decoys away, the second reveals a slot), then taps tiles until the row is full. The longest
// frame is the longest gap between two animation frames while it runs; the longest tap is the
// Event Timing duration of the slowest tap (input to the next paint; only taps of 16 ms or more
// are reported).
/* global document, performance, requestAnimationFrame, PerformanceObserver, window */
import { chromium } from 'playwright-core';
import {
  CHROME,
  CHROME_FLAGS,
  buildApp,
  flag,
  median,
  option,
  postJson,
  startFixture,
  storedLoginContext,
} from './bench-kit.mjs';

const RUNS = Number(option('--runs', 3));
const PORT = Number(option('--port', 3825));
const WORD = 'extraordinary';
const children = [];

async function oneRun(browser, origin) {
  await postJson(origin, '/__fixture/reset', {});
  await postJson(origin, '/api/__test/wc/riddle', {
    gameId: 'G6',
    word: WORD,
    description: 'Much more than usual',
  });
  const login = await postJson(origin, '/api/__test/login', { userId: 'admin' });
  const context = await storedLoginContext(browser, login);
  const page = await context.newPage();
  await page.goto(`${origin}/#!/en/word-challenge/G6`);
  // The administrator's start shows the streak-freeze report.
  await page.locator('ngb-modal-window button.btn').first().click();
  await page.locator('wc-review-guess .wc-review-start').click();
  await page.locator('wc-guess-word .wc-tile').nth(17).waitFor();

  await page.evaluate(() => {
    const probe = { longestFrame: 0, longestTap: 0, running: true };
    window.__boardProbe = probe;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'click' || entry.name === 'pointerup' || entry.name === 'pointerdown') {
          probe.longestTap = Math.max(probe.longestTap, entry.duration);
        }
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
    let last = performance.now();
    const frame = (now) => {
      probe.longestFrame = Math.max(probe.longestFrame, now - last);
      last = now;
      if (probe.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });

  const tiles = page.locator('wc-guess-word .wc-tile');
  const empty = page.locator('wc-guess-word .wc-slot:not(.filled)');
  let taps = 0;
  for (let i = 0; i < 6; i++, taps++) await tiles.first().click();
  const badge = page.locator('wc-guess-word .wc-bomb-count');
  for (let bomb = 0; bomb < 2; bomb++) {
    const before = await badge.innerText();
    await page.locator('wc-guess-word .wc-bomb').click();
    await page.waitForFunction(
      (count) =>
        document.querySelector('wc-guess-word .wc-bomb-count')?.textContent?.trim() !== count,
      before.trim(),
    );
  }
  // The bombs may have emptied slots that held decoys and filled the one they revealed.
  const left = await empty.count();
  for (let i = 0; i < left; i++, taps++) await tiles.first().click();
  await page.locator('wc-guess-word .wc-slots.wrong, wc-guess-word .wc-slots.right').waitFor();
  const probe = await page.evaluate(() => {
    window.__boardProbe.running = false;
    return window.__boardProbe;
  });
  await context.close();
  return { ...probe, taps };
}

try {
  if (!flag('--no-build')) buildApp();
  const origin = await startFixture(PORT, children);
  const browser = await chromium.launch({ executablePath: CHROME, args: CHROME_FLAGS });
  await oneRun(browser, origin);
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, origin));
  await browser.close();
  for (const run of runs) {
    console.log(
      `${run.taps} taps and 2 bombs: longest frame ${Math.round(run.longestFrame)} ms, ` +
        `longest tap ${run.longestTap ? `${Math.round(run.longestTap)} ms` : 'under 16 ms'}`,
    );
  }
  console.log(
    `median: longest frame ${Math.round(median(runs.map((r) => r.longestFrame)))} ms, ` +
      `longest tap ${Math.round(median(runs.map((r) => r.longestTap)))} ms (0: under 16 ms)`,
  );
} finally {
  for (const child of children) child.kill();
}
