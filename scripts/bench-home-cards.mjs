// The course cards' delay after the dashboard reply on a signed-in learner's home, CPU slowed
// 4x, against a running fixture backend with the local build:
//
//   node scripts/bench-home-cards.mjs [http://localhost:3000] [runs]
//
// A MutationObserver stamps the first learning-path section; the reply's responseEnd is the start.
/* global window, document, performance, localStorage, MutationObserver */
import { chromium } from '@playwright/test';
const base = process.argv[2] ?? 'http://localhost:3000';
const runs = Number(process.argv[3] ?? 5);
const results = [];
for (let i = 0; i < runs; i++) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  const ctx = await browser.newContext({
    userAgent:
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36',
  });
  const page = await ctx.newPage();
  const login = await (
    await ctx.request.post(base + '/api/__test/login', { data: { userId: 'learner' } })
  ).json();
  await page.addInitScript(
    ({ sid, tk, user }) => {
      localStorage.setItem('AUTH_sessionId', JSON.stringify(sid));
      localStorage.setItem('AUTH_token', JSON.stringify(tk));
      localStorage.setItem('AUTH_currentUser', JSON.stringify(user));
      new MutationObserver((_, obs) => {
        if (document.querySelector('#UserDashBoard .guide-main-study')) {
          window.__cardsAt = performance.now();
          obs.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    },
    { sid: login.sid, tk: login.tk, user: login.info },
  );
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}/#!/en/${login.info.id}/dashboard`);
  await page.waitForFunction(() => window.__cardsAt, null, { timeout: 30000 });
  const t = await page.evaluate(() => {
    const reply = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/user/dashboard'));
    return { reply: reply?.responseEnd, cards: window.__cardsAt };
  });
  results.push(Math.round(t.cards - t.reply));
  await browser.close();
}
results.sort((a, b) => a - b);
console.log(
  'cards after the reply (ms):',
  results.join(', '),
  'median',
  results[Math.floor(results.length / 2)],
);
