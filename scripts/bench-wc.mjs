// Word-challenge benchmark: the learner's game lists with 100 more games, and one game's change
// to its row redrawn, in Chromium. Not a timed test: it prints what it measured, for
// docs/performance.md.
//
//   node scripts/bench-wc.mjs [--runs 3] [--no-build] [--port 4331]
//
// Builds the app (production,local) unless --no-build and serves it on the fixture backend. Each
// run, on a reset backend given 100 more games, in a fresh context (headless, no GPU, CPU not
// slowed, 1280x900): the learner opens the game home, and the time from the navigation's start
// to every row drawn is taken; then the asker of a game in the learner's "Their turn" sends
// the riddle through the test call ten times (a game each), each timed from the call to the
// row drawn in "Your turn" (the page and the script read the same clock).
/* global document, MutationObserver, fetch, performance */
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
const PORT = Number(option('--port', 4331));
const EXTRA_GAMES = 100;
const children = [];

const post = postJson;

async function oneRun(browser, origin) {
  await post(origin, '/__fixture/reset', {});
  await post(origin, '/api/__test/wc/many', { count: EXTRA_GAMES });
  const login = await post(origin, '/api/__test/login', { userId: 'learner' });
  const context = await storedLoginContext(browser, login);
  const page = await context.newPage();
  // Every row of the sample (7 games, one of another pair) and the 100 more.
  const rows = EXTRA_GAMES + 6;
  await page.goto(`${origin}/#!/en/word-challenge`);
  await page.waitForFunction(
    (n) => document.querySelectorAll('wc-turn-list .wc-turn').length >= n,
    rows,
    {
      timeout: 60_000,
      polling: 'raf',
    },
  );
  const listsMs = await page.evaluate(() => performance.now());

  const theirs = await page.$$eval('wc-turn-list.wc-their-turns .wc-turn', (els) => els.length);
  const changes = [];
  for (let i = 0; i < 10; i++) {
    const gameId = await page.evaluate(async () => {
      // A game whose riddle the other player still has to send: the learner guesses it next.
      const reply = await fetch('/api/__test/wc/pending-for-learner');
      return (await reply.json()).data;
    });
    if (!gameId) break;
    const before = await page.$$eval('wc-turn-list.wc-your-turns .wc-turn', (els) => els.length);
    const watch = page.evaluate(
      (count) =>
        new Promise((resolve) => {
          const done = () => {
            if (document.querySelectorAll('wc-turn-list.wc-your-turns .wc-turn').length > count) {
              observer.disconnect();
              resolve(Date.now());
            }
          };
          const observer = new MutationObserver(done);
          observer.observe(document.body, { childList: true, subtree: true });
        }),
      before,
    );
    const sentAt = Date.now();
    await post(origin, '/api/__test/wc/riddle', {
      gameId,
      word: 'tea',
      description: 'A hot drink',
    });
    changes.push((await watch) - sentAt);
  }
  await context.close();
  return { listsMs, theirs, changes };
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
      `lists of ${EXTRA_GAMES + 6} rows: ${Math.round(run.listsMs)} ms from navigation; ` +
        `change to row (median of ${run.changes.length}): ${median(run.changes)} ms ` +
        `(${Math.min(...run.changes)} to ${Math.max(...run.changes)})`,
    );
  }
  console.log(
    `median: lists ${Math.round(median(runs.map((r) => r.listsMs)))} ms, change to row ` +
      `${median(runs.map((r) => median(r.changes)))} ms`,
  );
} finally {
  for (const child of children) child.kill();
}
