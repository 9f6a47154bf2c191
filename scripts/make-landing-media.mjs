// Makes the landing page's poster (public/img/video-hero-thumbnail.png) and the fixture
// backend's sample landing video and testimonial pictures (fixture-server/data/media/) by
// drawing them in the system Chromium. The files are committed; run this again only to change
// them: node scripts/make-landing-media.mjs
/* global document, window, MediaRecorder, performance, requestAnimationFrame, Blob */
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
/**
 * The viewport matches the canvas, so the screenshots of `#c` below come out at 640 by 360 at the
 * default scale of 1.
 */
const page = await browser.newPage({ viewport: { width: 640, height: 360 } });
await page.setContent('<canvas id="c" width="640" height="360" style="display:block"></canvas>');

/** One frame: the brand's gradient, a title and a line. */
const draw = (title, line, t) => {
  // This body runs in the browser page, so it may use only its parameters and the page's globals,
  // nothing from this module.
  const c = document.getElementById('c');
  const g = c.getContext('2d');
  const grad = g.createLinearGradient(0, 0, 640, 360);
  grad.addColorStop(0, '#1a5fb4');
  grad.addColorStop(1, '#0d1b2a');
  g.fillStyle = grad;
  g.fillRect(0, 0, 640, 360);
  g.fillStyle = '#fff';
  g.textAlign = 'center';
  g.font = 'bold 48px Arial';
  g.fillText(title, 320, 170);
  g.font = '22px Arial';
  g.fillText(line, 320, 215);
  // `t` is the part played, 0 to 1: 0.5 draws 280 px, and 1 ends the bar at x = 600, leaving 40 px
  // on both sides. The poster passes no `t` and gets no bar.
  if (t !== undefined) {
    g.fillStyle = '#f59f00';
    g.fillRect(40, 320, 560 * t, 8);
  }
};

// Only the function's source text crosses into the page; prefixed with an assignment, it becomes a
// global there that later `evaluate` calls can use.
await page.evaluate(draw.toString().replace(/^/, 'window.draw = ') + ';');
await page.evaluate(() => window.draw('Talvoro', '▶  Watch the guide'));
writeFileSync(
  path.join(ROOT, 'public/img/video-hero-thumbnail.png'),
  await page.locator('#c').screenshot(),
);

const reviews = [
  ['“I answer in English without thinking now.”', 'Minh, Hà Nội'],
  ['“Ten minutes a day, and my speaking grew.”', 'Thảo, Đà Nẵng'],
  ['“The quick-response tests made me brave.”', 'Quân, Cần Thơ'],
];
for (const [i, [quote, who]] of reviews.entries()) {
  // The pair goes in as an argument because the callback cannot see the loop's variables. Its
  // opaque white fill covers the picture drawn before.
  await page.evaluate(
    ([q, w]) => {
      const g = document.getElementById('c').getContext('2d');
      g.fillStyle = '#fff';
      g.fillRect(0, 0, 640, 360);
      g.fillStyle = '#1a5fb4';
      g.textAlign = 'center';
      g.font = 'italic 26px Arial';
      g.fillText(q, 320, 170);
      g.font = 'bold 20px Arial';
      g.fillStyle = '#1d2b3a';
      g.fillText(w, 320, 220);
    },
    [quote, who],
  );
  writeFileSync(
    path.join(ROOT, `fixture-server/data/media/landing-review-${i + 1}.png`),
    await page.locator('#c').screenshot(),
  );
}

// Four seconds of the poster with a running bar, recorded as WebM.
const video = await page.evaluate(async () => {
  const c = document.getElementById('c');
  const recorder = new MediaRecorder(c.captureStream(25), { mimeType: 'video/webm' });
  const parts = [];
  recorder.ondataavailable = (e) => parts.push(e.data);
  // Recorded data still pending is delivered before the stop event, so once this resolves `parts`
  // is complete.
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  const start = performance.now();
  await new Promise((resolve) => {
    const tick = () => {
      // Progress follows the clock, not the frame count: 1000 ms gives 0.25, a 140 px bar. The
      // last tick lands at or past 4000 ms, hence the cap at 1.
      const t = (performance.now() - start) / 4000;
      window.draw('Talvoro', 'How to learn with Talvoro', Math.min(t, 1));
      if (t < 1) requestAnimationFrame(tick);
      else resolve();
    };
    tick();
  });
  recorder.stop();
  await done;
  const buf = await new Blob(parts).arrayBuffer();
  // The result returns to Node serialized, so the bytes travel as a plain array of numbers and
  // become a Buffer again there.
  return Array.from(new Uint8Array(buf));
});
writeFileSync(path.join(ROOT, 'fixture-server/data/media/landing-guide.webm'), Buffer.from(video));
await browser.close();
