// Long-list benchmark of the leaderboard's full view: a board of 10,000 rows, in Chromium.
// Not a timed test: it prints what it measured, for docs/performance.md.
//
//   node scripts/bench-board.mjs [--runs 3] [--count 10000] [--no-build] [--port 4311]
//
// Builds the app (production,local) unless --no-build, serves it on the fixture backend, and in
// each run opens the local build's board page "#!/en/__progress-bench?board=sen200" as a signed-in
// learner in a fresh context, with the board's full list answered by a generated reply of
// <count> rows. It records the time from the tap on the board's open arrow to the first drawn
// row of the full view, the rows in the page then, and the page's JS heap; then it scrolls the
// list to its end one step per frame and records the longest frame and the most rows at once.
/* global window, document, performance, requestAnimationFrame, MutationObserver, localStorage */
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

const RUNS = Number(option('--runs', 3));
const COUNT = Number(option('--count', 10_000));
const PORT = Number(option('--port', 4311));
/** Pixels scrolled per frame: a brisk fling. */
const STEP_PX = 600;
const ROW = 'qv-top-readers-modal .top-readers-row';

const children = [];

function board(count) {
  const ids = ['Ad5hJx8nQe6', 'Gs3kWp9mZc1', 'Ln7qRt2xVb4'];
  const rows = Array.from({ length: count }, (_, i) => ({
    user_id: ids[i % ids.length],
    rank: i + 1,
    main_score: count - i,
    sub_score: 1000,
  }));
  return JSON.stringify({ error_code: 0, data: { top_readers: rows, config: { hide_voice: 0 } } });
}

async function measureOnce(browser, origin, body) {
  const login = await logInLearner(origin);
  const context = await browser.newContext({
    userAgent: DESKTOP_CHROME_UA,
    viewport: { width: 1280, height: 900 },
  });
  const page = await context.newPage();
  await page.route(/\/api\/user\/get-top-readers\?type=/, (route) =>
    route.fulfill({ contentType: 'application/json', body }),
  );
  await page.addInitScript(
    ({ sid, tk, info, selector }) => {
      localStorage.setItem('AUTH_sessionId', JSON.stringify(sid));
      localStorage.setItem('AUTH_token', JSON.stringify(tk));
      localStorage.setItem('AUTH_currentUser', JSON.stringify(info));
      window.__watchRows = () => {
        window.__opened = performance.now();
        new MutationObserver((_, observer) => {
          if (document.querySelector(selector)) {
            window.__firstRows = performance.now() - window.__opened;
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      };
    },
    { sid: login.sid, tk: login.tk, info: login.info, selector: ROW },
  );
  try {
    await page.goto(`${origin}/#!/en/__progress-bench?board=sen200`);
    await page.locator('.modal-welcome .welcome-start').click();
    await page.locator('.modal-welcome').waitFor({ state: 'detached' });
    const open = page.locator('top-readers .top-readers-open');
    await open.waitFor();
    await page.evaluate(() => window.__watchRows());
    await open.click();
    await page.waitForFunction(() => window.__firstRows !== undefined, null, { timeout: 60_000 });
    const opened = await page.evaluate((selector) => {
      const heap = performance.memory?.usedJSHeapSize ?? 0;
      return {
        firstRows: window.__firstRows,
        rowsAtOpen: document.querySelectorAll(selector).length,
        heapMb: heap / 1024 / 1024,
      };
    }, ROW);
    const scroll = await page.evaluate(
      async ({ step, selector }) => {
        const scroller = document.querySelector('qv-top-readers-modal .top-readers-rows');
        const drawn = () => document.querySelectorAll(selector).length;
        let longest = 0;
        let frames = 0;
        let mostRows = drawn();
        let last = performance.now();
        await new Promise((resolve) => {
          const frame = (now) => {
            longest = Math.max(longest, now - last);
            last = now;
            frames++;
            mostRows = Math.max(mostRows, drawn());
            const before = scroller.scrollTop;
            scroller.scrollTop = before + step;
            if (scroller.scrollTop === before && frames > 10) resolve();
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        });
        const ranks = [...document.querySelectorAll(`${selector} .rank`)].map((e) => e.textContent);
        return { longest, frames, mostRows, lastRank: ranks.at(-1) };
      },
      { step: STEP_PX, selector: ROW },
    );
    return { ...opened, ...scroll };
  } finally {
    await context.close();
  }
}

async function main() {
  if (!flag('--no-build')) buildApp();
  const origin = await startFixture(PORT, children);
  const browser = await chromium.launch({
    executablePath: CHROME,
    args: [...CHROME_FLAGS, '--enable-precise-memory-info'],
  });
  const body = board(COUNT);
  const samples = [];
  try {
    // One discarded run warms the disk cache and the server.
    for (let run = 0; run <= RUNS; run++) {
      const sample = await measureOnce(browser, origin, body);
      if (run > 0) samples.push(sample);
      console.log(
        `run ${run}${run ? '' : ' (warm-up)'}: first rows ${Math.round(sample.firstRows)} ms ` +
          `after the tap, ${sample.rowsAtOpen} rows in the page, heap ${sample.heapMb.toFixed(1)} MB; ` +
          `scrolled to ${sample.lastRank} in ${sample.frames} frames, longest ${Math.round(sample.longest)} ms, ` +
          `at most ${sample.mostRows} rows in the page`,
      );
    }
  } finally {
    await browser.close();
  }
  const m = (pick) => Math.round(median(samples.map(pick)));
  console.log(
    `\n${COUNT} rows, median of ${RUNS} runs (${new Date().toISOString().slice(0, 10)}):`,
  );
  console.log(
    '| open to first rows | rows in the page | JS heap | longest frame scrolling | most rows |',
  );
  console.log('|---|---|---|---|---|');
  console.log(
    `| ${m((s) => s.firstRows)} ms | ${m((s) => s.rowsAtOpen)} | ${m((s) => s.heapMb)} MB | ` +
      `${m((s) => s.longest)} ms | ${m((s) => s.mostRows)} of ${COUNT} |`,
  );
}

try {
  await main();
} finally {
  for (const child of children) child.kill();
}
