// Long-list benchmark of the sentence player: a lesson of 2,000 sentences in the local build's
// bench page, in Chromium. Not a timed test: it prints what it measured, for docs/performance.md.
//
//   node scripts/bench-playlist.mjs [--runs 3] [--count 2000] [--no-build] [--port 4310] [--video]
//                                   [--cpu 4] [--frames N] [--root dist/talvoro/browser]
//
// --cpu N slows the page's CPU N times, as a phone is (the default measures at the machine's
// speed); --frames N ends the scroll after N frames; --root serves another build of the app.
// With --video it opens instead the video page of the fixture's film with a 2,000-sentence
// transcript ("#!/en/videos/11"), starts the film and, while the transcript follows it, scrolls
// the list down one step per frame: time to the first drawn rows, the longest frame, and the
// most transcript rows the page held at once.
//
// With --lessons it opens the topic library's lessons ("#!/en/topics-lessons", or --path P after
// "#!/en/") whose fixture serves three pages of 20 playlist cards: the time to the first card,
// the time until all 60 cards are in, the longest frame while the cards come in and while the
// page is scrolled to the end, and the sounds the collapsed cards asked for (none is right).
//
// Builds the app (production,local) unless --no-build, serves it on the fixture backend, and in
// each run opens "#!/en/__player-bench?id=101&repeat=<count>" as a signed-in
// learner in a fresh context. It records the time from navigation start to the first drawn row,
// then scrolls the list from top to bottom one step per frame and records the longest frame and
// the most rows the page held at once. Prints the median of the runs.
/* global window, document, performance, requestAnimationFrame, MutationObserver, localStorage, getComputedStyle */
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
const COUNT = Number(option('--count', 2000));
const PORT = Number(option('--port', 4310));
const CPU_SLOWDOWN = Number(option('--cpu', 1));
/** Frames scrolled at most; by default the whole list. */
const MAX_FRAMES = Number(option('--frames', Infinity));
const ROOT = option('--root', undefined);
/** Pixels scrolled per frame: a brisk fling, about 18,000 px a second at 60 frames. */
const STEP_PX = 300;

const children = [];

/** The cards of the lessons' three fixture pages (60), and the 13 of the lists above them. */
const LESSON_CARDS = 73;

/** A page of a fresh context, its CPU slowed by --cpu. */
async function newPage(browser) {
  const context = await browser.newContext({
    userAgent: DESKTOP_CHROME_UA,
    viewport: { width: 1280, height: 900 },
  });
  const page = await context.newPage();
  if (CPU_SLOWDOWN > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return { context, page };
}

async function measureOnce(browser, origin) {
  const login = await logInLearner(origin);
  const { context, page } = await newPage(browser);
  await page.addInitScript(
    ({ sid, tk, info }) => {
      localStorage.setItem('AUTH_sessionId', JSON.stringify(sid));
      localStorage.setItem('AUTH_token', JSON.stringify(tk));
      localStorage.setItem('AUTH_currentUser', JSON.stringify(info));
      // The first drawn row, in ms since navigation start.
      new MutationObserver((_, observer) => {
        if (document.querySelector('app-playlist .pl-sentence')) {
          window.__firstRows = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    },
    { sid: login.sid, tk: login.tk, info: login.info },
  );
  try {
    await page.goto(`${origin}/#!/en/__player-bench?id=101&repeat=${COUNT}`);
    await page.locator('.modal-welcome .welcome-start').click();
    await page.locator('.modal-welcome').waitFor({ state: 'detached' });
    await page.waitForFunction(() => window.__firstRows !== undefined);
    const firstRows = await page.evaluate(() => window.__firstRows);
    const scroll = await page.evaluate(
      async ({ step, maxFrames }) => {
        const rows = document.querySelector('app-playlist .pl-rows');
        let box = rows.parentElement;
        while (box && box !== document.body) {
          const overflow = getComputedStyle(box).overflowY;
          if (
            (overflow === 'auto' || overflow === 'scroll') &&
            box.scrollHeight > box.clientHeight
          ) {
            break;
          }
          box = box.parentElement;
        }
        const scroller = box && box !== document.body ? box : document.scrollingElement;
        const drawn = () => document.querySelectorAll('app-playlist .pl-sentence').length;
        let longest = 0;
        let frames = 0;
        let slow = 0;
        let lastIndex = -1;
        let mostRows = drawn();
        let last = performance.now();
        const started = last;
        await new Promise((resolve) => {
          const frame = (now) => {
            longest = Math.max(longest, now - last);
            if (now - last > 33.4) slow++;
            for (const row of document.querySelectorAll('app-playlist .pl-sentence')) {
              lastIndex = Math.max(lastIndex, Number(row.getAttribute('data-index')));
            }
            last = now;
            frames++;
            mostRows = Math.max(mostRows, drawn());
            const before = scroller.scrollTop;
            scroller.scrollTop = before + step;
            // The end: the list no longer moves (its height settles as rows are measured).
            if ((scroller.scrollTop === before && frames > 10) || frames >= maxFrames) resolve();
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        });
        return {
          longest,
          frames,
          slow,
          seconds: (performance.now() - started) / 1000,
          mostRows,
          lastIndex,
        };
      },
      { step: STEP_PX, maxFrames: MAX_FRAMES },
    );
    return { firstRows, ...scroll };
  } finally {
    await context.close();
  }
}

/** The video page: its transcript's rows under a playing film. */
async function measureVideoOnce(browser, origin) {
  const login = await logInLearner(origin);
  const { context, page } = await newPage(browser);
  await page.addInitScript(
    ({ sid, tk, info }) => {
      localStorage.setItem('AUTH_sessionId', JSON.stringify(sid));
      localStorage.setItem('AUTH_token', JSON.stringify(tk));
      localStorage.setItem('AUTH_currentUser', JSON.stringify(info));
      new MutationObserver((_, observer) => {
        if (document.querySelector('virtual-list .vs-item')) {
          window.__firstRows = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    },
    { sid: login.sid, tk: login.tk, info: login.info },
  );
  try {
    await page.goto(`${origin}/#!/en/videos/11`);
    await page.locator('.modal-welcome .welcome-start').click();
    await page.locator('.modal-welcome').waitFor({ state: 'detached' });
    await page.waitForFunction(() => window.__firstRows !== undefined);
    const firstRows = await page.evaluate(() => window.__firstRows);
    await page.locator('video-detail-view .vjs-big-play-button').click();
    await page.waitForFunction(() => {
      const video = document.querySelector('video-detail-view video');
      return video && !video.paused;
    });
    const scroll = await page.evaluate(async (step) => {
      const list = document.querySelector('virtual-list');
      const video = document.querySelector('video-detail-view video');
      const drawn = () => list.querySelectorAll('.vs-item').length;
      let longest = 0;
      let frames = 0;
      let slow = 0;
      let mostRows = drawn();
      let last = performance.now();
      const started = last;
      await new Promise((resolve) => {
        const frame = (now) => {
          longest = Math.max(longest, now - last);
          if (now - last > 33.4) slow++;
          last = now;
          frames++;
          mostRows = Math.max(mostRows, drawn());
          list.scrollTop += step;
          // While the film plays (it also scrolls the list to its sentence), for at most 3 s.
          if (video.paused || video.ended || now - started > 3000) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      return { longest, frames, slow, seconds: (performance.now() - started) / 1000, mostRows };
    }, STEP_PX / 3);
    return { firstRows, ...scroll, lastIndex: -1 };
  } finally {
    await context.close();
  }
}

/** The lessons: playlist cards as collapsed players, three pages of them. */
async function measureLessonsOnce(browser, origin) {
  const login = await logInLearner(origin);
  const { context, page } = await newPage(browser);
  let sounds = 0;
  page.on('request', (request) => {
    // The app's own effect sounds (/audio/) load on every screen; lesson sounds are the rest.
    const url = new URL(request.url());
    if (!/\.(mp3|m4a|ogg|wav)$/.test(url.pathname) || url.pathname.startsWith('/audio/')) return;
    sounds++;
    if (process.env.BENCH_SOUNDS) console.log(request.url());
  });
  await page.addInitScript(
    ({ sid, tk, info, expected }) => {
      localStorage.setItem('AUTH_sessionId', JSON.stringify(sid));
      localStorage.setItem('AUTH_token', JSON.stringify(tk));
      localStorage.setItem('AUTH_currentUser', JSON.stringify(info));
      window.__expected = expected;
      // Every frame from the start, so the pages' arrival counts too.
      window.__longest = 0;
      let last = performance.now();
      const frame = (now) => {
        window.__longest = Math.max(window.__longest, now - last);
        last = now;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      new MutationObserver(() => {
        const cards = document.querySelectorAll('.tl-card').length;
        if (cards && window.__firstCards === undefined) window.__firstCards = performance.now();
        if (cards >= window.__expected && window.__allCards === undefined) {
          window.__allCards = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    },
    {
      sid: login.sid,
      tk: login.tk,
      info: login.info,
      expected: Number(option('--cards', LESSON_CARDS)),
    },
  );
  try {
    await page.goto(`${origin}/#!/en/${option('--path', 'topics-lessons')}`);
    await page.locator('.modal-welcome .welcome-start').click();
    await page.locator('.modal-welcome').waitFor({ state: 'detached' });
    await page.waitForFunction(() => window.__firstCards !== undefined);
    // The pages come as the list is scrolled: to the end, a step per frame, until all are in.
    await page.evaluate(async (step) => {
      window.__longest = 0;
      const card = document.querySelector('.tl-card');
      let box = card.parentElement;
      while (box && box !== document.body) {
        const overflow = getComputedStyle(box).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && box.scrollHeight > box.clientHeight) {
          break;
        }
        box = box.parentElement;
      }
      const scroller = box && box !== document.body ? box : document.scrollingElement;
      const started = performance.now();
      await new Promise((resolve) => {
        let still = 0;
        const frame = () => {
          const before = scroller.scrollTop;
          scroller.scrollTop = before + step;
          still = scroller.scrollTop === before ? still + 1 : 0;
          // The end: every card is in and the list stopped moving, or 20 s went by.
          const done = window.__allCards !== undefined && still > 30;
          if (done || performance.now() - started > 20_000) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    }, STEP_PX);
    const result = await page.evaluate(() => ({
      firstRows: window.__firstCards,
      allCards: window.__allCards ?? NaN,
      longest: window.__longest,
      cards: document.querySelectorAll('.tl-card').length,
      engines: document.querySelectorAll('app-playlist .pl-rows playlist-row').length,
    }));
    return {
      ...result,
      sounds,
      frames: 0,
      slow: 0,
      seconds: 0,
      mostRows: result.cards,
      lastIndex: -1,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  if (flag('--lessons')) return mainLessons();
  if (!flag('--no-build')) buildApp();
  const video = flag('--video');
  const measure = video ? measureVideoOnce : measureOnce;
  const origin = await startFixture(PORT, children, ROOT);
  const browser = await chromium.launch({ executablePath: CHROME, args: CHROME_FLAGS });
  const samples = [];
  try {
    // One discarded run warms the disk cache and the server.
    for (let run = 0; run <= RUNS; run++) {
      const sample = await measure(browser, origin);
      if (run > 0) samples.push(sample);
      console.log(
        `run ${run}${run ? '' : ' (warm-up)'}: first rows ${Math.round(sample.firstRows)} ms, ` +
          `longest frame ${Math.round(sample.longest)} ms, ${sample.slow} of ${sample.frames} frames ` +
          `over two frame times ` +
          `(${sample.seconds.toFixed(1)} s), at most ${sample.mostRows} rows in the page` +
          (video ? '' : `, last row drawn ${sample.lastIndex + 1} of ${COUNT}`),
      );
    }
  } finally {
    await browser.close();
  }
  const m = (pick) => Math.round(median(samples.map(pick)));
  console.log(
    `\n${video ? '2000 sentences under a playing film' : `${COUNT} sentences`}, median of ${RUNS} runs (${new Date().toISOString().slice(0, 10)}):`,
  );
  console.log(
    '| time to first rows | longest frame while scrolling | frames over 33 ms | most rows in the page |',
  );
  console.log('|---|---|---|---|');
  console.log(
    `| ${m((s) => s.firstRows)} ms | ${m((s) => s.longest)} ms | ${m((s) => s.slow)} of ${m((s) => s.frames)} | ` +
      `${m((s) => s.mostRows)} of ${video ? 2000 : COUNT} |`,
  );
}

async function mainLessons() {
  if (!flag('--no-build')) buildApp();
  const origin = await startFixture(PORT, children, ROOT);
  const browser = await chromium.launch({ executablePath: CHROME, args: CHROME_FLAGS });
  const samples = [];
  try {
    for (let run = 0; run <= RUNS; run++) {
      const sample = await measureLessonsOnce(browser, origin);
      if (run > 0) samples.push(sample);
      console.log(
        `run ${run}${run ? '' : ' (warm-up)'}: first cards ${Math.round(sample.firstRows)} ms, ` +
          `all ${sample.cards} cards ${Math.round(sample.allCards)} ms, longest frame ` +
          `${Math.round(sample.longest)} ms, ${sample.sounds} sounds, ${sample.engines} sentence rows`,
      );
    }
  } finally {
    await browser.close();
  }
  const m = (pick) => Math.round(median(samples.map(pick)));
  console.log(`\nlessons, median of ${RUNS} runs (${new Date().toISOString().slice(0, 10)}):`);
  console.log('| time to first cards | all cards in | longest frame | cards | sounds asked for |');
  console.log('|---|---|---|---|---|');
  console.log(
    `| ${m((s) => s.firstRows)} ms | ${m((s) => s.allCards)} ms | ${m((s) => s.longest)} ms | ` +
      `${m((s) => s.cards)} | ${m((s) => s.sounds)} |`,
  );
}

try {
  await main();
} finally {
  for (const child of children) child.kill();
}
