// Long-thread benchmark of a post's comments: 500 comments, opened in their middle, paged 20 at
// a time both ways, in Chromium. Not a timed test: it prints what it measured, for
// docs/performance.md.
//
//   node scripts/bench-comments.mjs [--runs 3] [--comments 500] [--no-build] [--port 3728]
//
// Builds the app (production,local) unless --no-build, serves it on the fixture backend with
// the first post's thread lengthened to <comments> (its first page of 20 in the middle), and in
// each run opens "#!/en/discussion" as the signed-in sample learner in a fresh context
// (1280×900, CPU not slowed). It taps "View more comments" below the thread until the end is
// in, then the one above it until the start is in, each tap once the page before has landed,
// and records every frame meanwhile: the longest, those over 50 ms, the slowest page from the
// tap to its rows drawn, and the rows drawn at the end.
/* global document, performance, requestAnimationFrame, localStorage, fetch */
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
const COMMENTS = Number(option('--comments', 500));
const PORT = Number(option('--port', 3728));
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
  await page.addInitScript(
    ({ sid, tk, info }) => {
      localStorage.setItem('AUTH_sessionId', JSON.stringify(sid));
      localStorage.setItem('AUTH_token', JSON.stringify(tk));
      localStorage.setItem('AUTH_currentUser', JSON.stringify(info));
    },
    { sid: login.sid, tk: login.tk, info: login.info },
  );
  try {
    await page.goto(`${origin}/#!/en/discussion`);
    await page.locator('.modal-welcome .welcome-start').click();
    await page.locator('.modal-welcome').waitFor({ state: 'detached' });
    await page.locator('post-detail-view[data-post-id="tl-1"] .pc-row').first().waitFor();
    await page.waitForTimeout(1000);
    return await page.evaluate(async () => {
      const post = document.querySelector('post-detail-view[data-post-id="tl-1"]');
      const rows = () =>
        post.querySelectorAll(':scope > article > post-comments > .post-comments > .pc-row').length;
      let longest = 0;
      let slow = 0;
      let frames = 0;
      let last = performance.now();
      let running = true;
      const frame = (now) => {
        const took = now - last;
        if (frames > 0) {
          longest = Math.max(longest, took);
          if (took > 50) slow++;
        }
        last = now;
        frames++;
        if (running) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      let slowestPage = 0;
      let pages = 0;
      for (const which of ['.pc-more-next', '.pc-more-previous']) {
        for (;;) {
          const link = post.querySelector(
            `:scope > article > post-comments > .post-comments > ${which}`,
          );
          if (!link) break;
          const before = rows();
          const tapped = performance.now();
          link.scrollIntoView({ block: 'center' });
          link.click();
          while (rows() === before && performance.now() - tapped < 10_000) await nextFrame();
          await nextFrame();
          slowestPage = Math.max(slowestPage, performance.now() - tapped);
          pages++;
          if (rows() === before) break;
        }
      }
      running = false;
      return { longest, slow, frames, pages, slowestPage, rows: rows() };
    });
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
    body: JSON.stringify({ comments: COMMENTS }),
  });
  if (!made.ok) throw new Error(`the fixture made no thread of ${COMMENTS} comments`);
  const browser = await chromium.launch({ executablePath: CHROME, args: CHROME_FLAGS });
  const samples = [];
  try {
    for (let run = 0; run <= RUNS; run++) {
      const sample = await measureOnce(browser, origin);
      if (run > 0) samples.push(sample);
      console.log(
        `run ${run}${run ? '' : ' (warm-up)'}: ${sample.pages} pages, slowest ` +
          `${Math.round(sample.slowestPage)} ms from tap to rows; longest frame ` +
          `${Math.round(sample.longest)} ms, ${sample.slow} of ${sample.frames} over 50 ms; ` +
          `${sample.rows} rows`,
      );
    }
  } finally {
    await browser.close();
  }
  const m = (pick) => Math.round(median(samples.map(pick)));
  console.log(
    `\n${COMMENTS} comments, median of ${RUNS} runs (${new Date().toISOString().slice(0, 10)}):`,
  );
  console.log('| pages | slowest page, tap to rows | longest frame | frames over 50 ms | rows |');
  console.log('|---|---|---|---|---|');
  console.log(
    `| ${m((s) => s.pages)} | ${m((s) => s.slowestPage)} ms | ${m((s) => s.longest)} ms | ` +
      `${m((s) => s.slow)} of ${m((s) => s.frames)} | ${m((s) => s.rows)} of ${COMMENTS} |`,
  );
}

try {
  await main();
} finally {
  for (const child of children) child.kill();
}
