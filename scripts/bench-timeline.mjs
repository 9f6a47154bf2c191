// Long-list benchmark of the discussion timeline: 1,000 posts in 50 pages, in Chromium.
// Not a timed test: it prints what it measured, for docs/performance.md.
//
//   node scripts/bench-timeline.mjs [--runs 3] [--posts 1000] [--no-build] [--port 3708]
//
// Builds the app (production,local) unless --no-build, serves it on the fixture backend with
// its timeline lengthened to <posts>, and in each run opens "#!/en/discussion" as the signed-in
// sample learner in a fresh context (1280×900, CPU not slowed). It records the time from the
// navigation's start to the first post drawn; then it scrolls the list down one step per frame,
// the pages arriving as it goes, until every post is in and the end is reached, and records the
// longest frame, the frames over 50 ms, the posts drawn and any repeated post.
/* global window, document, performance, requestAnimationFrame, MutationObserver, localStorage, fetch */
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
const POSTS = Number(option('--posts', 1000));
const PORT = Number(option('--port', 3708));
/** Pixels scrolled per frame: a brisk fling. */
const STEP_PX = 600;
const POST = '.tl-list > tl-post-slot';
/** YouTube's API without YouTube: the films' players wait, as for a learner who never taps. */
const YOUTUBE_STUB =
  'window.YT = { PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 },' +
  ' Player: function () {}, ready: function (fn) { fn(); } };';

const children = [];

async function measureOnce(browser, origin) {
  const login = await logInLearner(origin);
  const context = await browser.newContext({
    userAgent: DESKTOP_CHROME_UA,
    viewport: { width: 1280, height: 900 },
  });
  const page = await context.newPage();
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: YOUTUBE_STUB }),
  );
  page.on('console', (m) => {
    if (m.text().startsWith('[[')) console.log('slow frames [ms, posts]:', m.text());
  });
  await page.addInitScript(
    ({ sid, tk, info, selector }) => {
      window.__slowLog = [];
      localStorage.setItem('AUTH_sessionId', JSON.stringify(sid));
      localStorage.setItem('AUTH_token', JSON.stringify(tk));
      localStorage.setItem('AUTH_currentUser', JSON.stringify(info));
      new MutationObserver((_, observer) => {
        if (document.querySelector(selector + ' post-detail-view')) {
          window.__firstPosts = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    },
    { sid: login.sid, tk: login.tk, info: login.info, selector: POST },
  );
  try {
    await page.goto(`${origin}/#!/en/discussion`);
    await page.waitForFunction(() => window.__firstPosts !== undefined, null, { timeout: 60_000 });
    const firstPosts = await page.evaluate(() => window.__firstPosts);
    await page.locator('.modal-welcome .welcome-start').click();
    await page.locator('.modal-welcome').waitFor({ state: 'detached' });
    // The learner reads the first posts before the fling: the dialog's closing is not the list's.
    await page.waitForTimeout(1000);
    const scroll = await page.evaluate(
      async ({ step, selector }) => {
        const scroller = document.querySelector('.tl-list').closest('.scrollablecontainer');
        const drawn = () => document.querySelectorAll(selector).length;
        let longest = 0;
        let slow = 0;
        let frames = 0;
        let last = performance.now();
        let still = 0;
        let lastCount = 0;
        let grewAt = 0;
        const started = performance.now();
        await new Promise((resolve) => {
          const frame = (now) => {
            const took = now - last;
            if (frames > 0) {
              longest = Math.max(longest, took);
              if (took > 50) slow++;
              if (took > 50 && globalThis.__slowLog)
                globalThis.__slowLog.push([Math.round(took), drawn()]);
            }
            last = now;
            frames++;
            const before = scroller.scrollTop;
            scroller.scrollTop = before + step;
            still = scroller.scrollTop === before ? still + 1 : 0;
            // The end: the list no longer moves and asks for nothing more; or two minutes.
            const count = drawn();
            if (count !== lastCount) [lastCount, grewAt] = [count, frames];
            const asking = !!document.querySelector('.tl-fetching');
            if ((still > 60 && !asking && frames - grewAt > 60) || now - started > 120_000)
              resolve();
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        });
        const ids = [...document.querySelectorAll(selector)].map((v) =>
          v.getAttribute('data-post-id'),
        );
        if (globalThis.__slowLog) console.log(JSON.stringify(globalThis.__slowLog.slice(0, 80)));
        return {
          longest,
          slow,
          frames,
          drawn: ids.length,
          repeated: ids.length - new Set(ids).size,
          seconds: (performance.now() - started) / 1000,
        };
      },
      { step: STEP_PX, selector: POST },
    );
    return { firstPosts, ...scroll };
  } finally {
    await context.close();
  }
}

async function main() {
  if (!flag('--no-build')) buildApp();
  const origin = await startFixture(PORT, children);
  const made = await fetch(`${origin}/api/__test/discussion/bench`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ posts: POSTS }),
  });
  if (!made.ok) throw new Error(`the fixture made no timeline of ${POSTS} posts`);
  const browser = await chromium.launch({ executablePath: CHROME, args: CHROME_FLAGS });
  const samples = [];
  try {
    // One discarded run warms the disk cache and the server.
    for (let run = 0; run <= RUNS; run++) {
      const sample = await measureOnce(browser, origin);
      if (run > 0) samples.push(sample);
      console.log(
        `run ${run}${run ? '' : ' (warm-up)'}: first posts ${Math.round(sample.firstPosts)} ms ` +
          `after the navigation; scrolled to the end in ${sample.frames} frames ` +
          `(${sample.seconds.toFixed(1)} s), longest ${Math.round(sample.longest)} ms, ` +
          `${sample.slow} over 50 ms; ${sample.drawn} posts, ${sample.repeated} repeated`,
      );
    }
  } finally {
    await browser.close();
  }
  const m = (pick) => Math.round(median(samples.map(pick)));
  console.log(
    `\n${POSTS} posts, median of ${RUNS} runs (${new Date().toISOString().slice(0, 10)}):`,
  );
  console.log(
    '| first posts | longest frame scrolling | frames over 50 ms | posts drawn | repeated |',
  );
  console.log('|---|---|---|---|---|');
  console.log(
    `| ${m((s) => s.firstPosts)} ms | ${m((s) => s.longest)} ms | ${m((s) => s.slow)} of ` +
      `${m((s) => s.frames)} | ${m((s) => s.drawn)} of ${POSTS} | ${m((s) => s.repeated)} |`,
  );
}

try {
  await main();
} finally {
  for (const child of children) child.kill();
}
