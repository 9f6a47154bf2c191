// Chat benchmark: the 10,000-message room, 500 rooms in the room list, and a message between two
// learners, in Chromium. Not a timed test: it prints what it measured, for docs/performance.md.
//
//   node scripts/bench-chat.mjs [--runs 3] [--no-build] [--port 4321]
//
// Builds the app (production,local) unless --no-build and serves it on the fixture backend. Each
// run, in fresh contexts (headless, no GPU, CPU not slowed, 1280x900): the learner taps the
// 10,000-message room in the floating chat's list, and the time to its first 30 messages is
// taken; the conversation is scrolled to its top 20 times, each time waiting for the page above,
// recording the longest frame; then 500 more rooms are given to the learner, and the room list is
// scrolled to its end, recording the rows in the page and the longest frame; last, the admin and
// the learner open their one-to-one room and the learner sends 10 messages, each timed from its
// Enter to its drawing on the admin's page (both pages share the clock of one browser); and two
// 5 MB pictures are chosen in the big room and uploaded side by side while its conversation is
// scrolled a frame at a time, recording the longest frame until both show.
/* global window, document, performance, requestAnimationFrame, MutationObserver, Event, crypto, File, DataTransfer */
import { chromium } from 'playwright-core';
import {
  CHROME,
  buildApp,
  CHROME_FLAGS,
  flag,
  median,
  option,
  postJson,
  startFixture,
  storedLoginContext,
} from './bench-kit.mjs';

const RUNS = Number(option('--runs', 3));
const PORT = Number(option('--port', 4321));
const LAN = 'Ln7qRt2xVb4';
const MINH = 'Ad5hJx8nQe6';
const PAIR = `wc-${MINH}-vs-${LAN}`;
const BIG = `wc-big-${LAN}`;
const children = [];

const post = postJson;

async function openAs(browser, origin, role) {
  const login = await post(origin, '/api/__test/login', { userId: role });
  const context = await storedLoginContext(browser, login);
  const page = await context.newPage();
  await page.goto(`${origin}/#!/en/${login.info.id}/dashboard`);
  // The learner's start shows the welcome-back step, the admin's the streak-freeze report.
  const welcome = page.locator('.modal-welcome .welcome-start');
  const report = page.getByRole('dialog').getByRole('button', { name: 'Đóng' });
  const rooms = page.locator('chat-box .chat-rooms-button');
  for (let tries = 0; tries < 200 && !(await rooms.isVisible()); tries++) {
    if (await welcome.isVisible()) await welcome.click({ timeout: 2000 }).catch(() => undefined);
    else if (await report.isVisible()) await report.click({ timeout: 2000 }).catch(() => undefined);
    else await page.waitForTimeout(100);
  }
  await rooms.waitFor();
  return { context, page };
}

/** The longest frame while `work` runs in the page. */
const framed = (page, work, arg) =>
  page.evaluate(
    async ({ source, arg }) => {
      let longest = 0;
      let last = performance.now();
      let running = true;
      const frame = (now) => {
        longest = Math.max(longest, now - last);
        last = now;
        if (running) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      const result = await new Function('arg', `return (${source})(arg)`)(arg);
      running = false;
      return { longest, ...result };
    },
    { source: work.toString(), arg },
  );

async function bigRoom(browser, origin) {
  const { context, page } = await openAs(browser, origin, 'learner');
  await page.locator('.chat-rooms-button').click();
  const row = page.locator(`.chat-room-row[data-room-id="${BIG}"]`);
  await row.waitFor();
  await page.evaluate((id) => {
    window.__tapped = performance.now();
    new MutationObserver((_, observer) => {
      const pane = document.getElementById(id);
      if (pane && pane.querySelectorAll('.chat-message').length >= 30) {
        window.__first30 = performance.now() - window.__tapped;
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, BIG);
  await row.click();
  await page.waitForFunction(() => window.__first30 !== undefined, null, { timeout: 30_000 });
  const first30 = await page.evaluate(() => window.__first30);
  const paging = await framed(
    page,
    async (id) => {
      const list = document.getElementById(id).querySelector('.chat-messages');
      const count = () => list.querySelectorAll('.chat-message').length;
      for (let i = 0; i < 20; i++) {
        const before = count();
        list.scrollTop = 0;
        list.dispatchEvent(new Event('scroll'));
        const start = performance.now();
        while (count() === before && performance.now() - start < 5000) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
      }
      return { shown: count() };
    },
    BIG,
  );
  await context.close();
  return { first30, pagingLongest: paging.longest, shown: paging.shown };
}

async function manyRooms(browser, origin) {
  await post(origin, '/api/__test/chat/rooms', { userId: LAN, count: 500 });
  const { context, page } = await openAs(browser, origin, 'learner');
  await page.locator('.chat-rooms-button').click();
  await page.locator('.chat-room-row').first().waitFor();
  const scroll = await framed(page, async () => {
    const list = document.querySelector('.chat-room-list');
    const rows = () => document.querySelectorAll('.chat-room-row').length;
    let most = rows();
    for (let frames = 0; frames < 2000; frames++) {
      const before = list.scrollTop;
      list.scrollTop = before + 400;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      most = Math.max(most, rows());
      if (list.scrollTop === before && frames > 10) break;
    }
    return { most, total: list.scrollHeight / 69 };
  });
  await context.close();
  return { roomsLongest: scroll.longest, mostRows: scroll.most, listed: Math.round(scroll.total) };
}

async function latency(browser, origin) {
  const lan = await openAs(browser, origin, 'learner');
  const minh = await openAs(browser, origin, 'admin');
  for (const { page } of [lan, minh]) {
    await page.locator('.chat-rooms-button').click();
    await page.locator(`.chat-room-row[data-room-id="${PAIR}"]`).click();
    await page.locator(`[id="${PAIR}"] .chat-text-box`).waitFor();
  }
  const times = [];
  for (let i = 0; i < 10; i++) {
    const text = `bench ${i} ${Date.now()}`;
    await minh.page.evaluate(
      ({ id, text }) => {
        window.__seen = new Promise((resolve) =>
          new MutationObserver((_, observer) => {
            const pane = document.getElementById(id);
            if (pane && pane.textContent.includes(text)) {
              observer.disconnect();
              resolve(performance.timeOrigin + performance.now());
            }
          }).observe(document, { childList: true, subtree: true, characterData: true }),
        );
      },
      { id: PAIR, text },
    );
    const box = lan.page.locator(`[id="${PAIR}"] .chat-text-box`);
    await box.fill(text);
    const sent = await lan.page.evaluate(() => performance.timeOrigin + performance.now());
    await box.press('Enter');
    const seen = await minh.page.evaluate(() => window.__seen);
    times.push(seen - sent);
  }
  await lan.context.close();
  await minh.context.close();
  return { latency: median(times) };
}

/**
 * Two 5 MB pictures chosen one after the other in the big room: read, uploaded side by side
 * and sent, while the conversation is scrolled up and down a frame at a time; the longest frame
 * from the first choice until both pictures show.
 */
async function pictures(browser, origin) {
  const { context, page } = await openAs(browser, origin, 'learner');
  await page.locator('.chat-rooms-button').click();
  await page.locator(`.chat-room-row[data-room-id="${BIG}"]`).click();
  await page.locator(`[id="${BIG}"] .chat-message`).nth(29).waitFor();
  await page.evaluate(() => {
    const size = 5 * 1024 * 1024 - 1024;
    const make = (name) => {
      const bytes = new Uint8Array(size);
      for (let at = 0; at < size; at += 65536) {
        crypto.getRandomValues(bytes.subarray(at, Math.min(size, at + 65536)));
      }
      bytes.set([137, 80, 78, 71, 13, 10, 26, 10]);
      return new File([bytes], name, { type: 'image/png' });
    };
    window.__pictures = [make('one.png'), make('two.png')];
  });
  const upload = await framed(
    page,
    async (id) => {
      const pane = document.getElementById(id);
      const list = pane.querySelector('.chat-messages');
      const input = pane.querySelector('.chat-picture-input');
      const shown = () => pane.querySelectorAll('.chat-message.message-image').length;
      const started = performance.now();
      for (const file of window.__pictures) {
        const files = new DataTransfer();
        files.items.add(file);
        input.files = files.files;
        input.dispatchEvent(new Event('change', { bubbles: true }));
      }
      let down = true;
      while (shown() < 2 && performance.now() - started < 60_000) {
        list.scrollTop += down ? 40 : -40;
        if (list.scrollTop <= 0 || list.scrollTop + list.clientHeight >= list.scrollHeight)
          down = !down;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return { sent: shown(), uploadMs: performance.now() - started };
    },
    BIG,
  );
  await context.close();
  return {
    picturesLongest: upload.longest,
    picturesSent: upload.sent,
    picturesMs: upload.uploadMs,
  };
}

async function main() {
  if (!flag('--no-build')) buildApp();
  const origin = await startFixture(PORT, children);
  const browser = await chromium.launch({ executablePath: CHROME, args: CHROME_FLAGS });
  const samples = [];
  try {
    for (let run = 0; run <= RUNS; run++) {
      await post(origin, '/__fixture/reset', {});
      const sample = {
        ...(await bigRoom(browser, origin)),
        ...(await latency(browser, origin)),
        ...(await manyRooms(browser, origin)),
        ...(await pictures(browser, origin)),
      };
      if (run > 0) samples.push(sample);
      console.log(
        `run ${run}${run ? '' : ' (warm-up)'}: first 30 messages ${Math.round(sample.first30)} ms after the tap; ` +
          `20 pages up to ${sample.shown} messages, longest frame ${Math.round(sample.pagingLongest)} ms; ` +
          `message to the other learner ${Math.round(sample.latency)} ms (median of 10); ` +
          `${sample.listed} rooms scrolled with at most ${sample.mostRows} rows in the page, longest frame ${Math.round(sample.roomsLongest)} ms; ` +
          `two 5 MB pictures: ${sample.picturesSent} sent in ${Math.round(sample.picturesMs)} ms, longest frame ${Math.round(sample.picturesLongest)} ms`,
      );
    }
    const m = (key) => Math.round(median(samples.map((s) => s[key])));
    console.log(
      `median of ${RUNS}: first 30 ${m('first30')} ms, paging longest frame ${m('pagingLongest')} ms, ` +
        `latency ${m('latency')} ms, room list longest frame ${m('roomsLongest')} ms, rows ${m('mostRows')}, ` +
        `two 5 MB pictures ${m('picturesMs')} ms with a longest frame of ${m('picturesLongest')} ms`,
    );
  } finally {
    await browser.close();
    for (const child of children) child.kill();
  }
}

main().catch((error) => {
  console.error(error);
  for (const child of children) child.kill();
  process.exit(1);
});
