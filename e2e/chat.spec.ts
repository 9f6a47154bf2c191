/*
 * Tests the chat itself: delivery between two learners, unread counts, typing notices, paging
 * through a long room, refused messages, and what survives a reload or a logout. Two-sided tests
 * open one browser context per learner on the same backend, act in one and check the other; those
 * contexts are made by hand and closed at the end of the test. The one-sided tests use the page
 * Playwright supplies. Every test stores the session first and then opens the app.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { DESKTOP_CHROME_UA } from '../playwright.config';
import { expect, passWelcomeBack, storeLearner, test } from './fixture';
import { HOSTILE_TEXTS } from '../src/testing/hostile-texts';

const LAN = 'Ln7qRt2xVb4';
const MINH = 'Ad5hJx8nQe6';
const PAIR = `wc-${MINH}-vs-${LAN}`;

/** A second learner's browser beside the test's own, on the same backend. */
async function openAs(
  browser: Browser,
  baseURL: string,
  request: APIRequestContext,
  role: 'learner' | 'admin',
): Promise<Page> {
  // A context made straight from the browser does not take over the settings of the test's own
  // page, so the base address and the user agent are passed in.
  const context = await browser.newContext({ baseURL, userAgent: DESKTOP_CHROME_UA });
  const page = await context.newPage();
  // The role decides which account is signed in, and with it which dialog greets the user below.
  const login = await storeLearner(page, request, role);
  await page.goto(`/#!/en/${login.info.id}/dashboard`);
  if (role === 'learner') await passWelcomeBack(page);
  // The admin's start shows the streak-freeze report instead.
  else await page.getByRole('dialog').getByRole('button', { name: 'Đóng' }).click();
  // From here on the chat is running, so callers may send or expect messages at once.
  await expect(page.locator('chat-box .chat-rooms-button')).toBeVisible();
  return page;
}

const roomRow = (page: Page, roomId: string) =>
  page.locator(`.chat-room-row[data-room-id="${roomId}"]`);
const pane = (page: Page, roomId: string) => page.locator(`chat-tab-pane[id="${roomId}"]`);

/**
 * Opens the list of rooms first, as a room's row can only be clicked there.
 */
async function openRoom(page: Page, roomId: string) {
  await page.locator('.chat-rooms-button').click();
  await roomRow(page, roomId).click();
  await expect(pane(page, roomId)).toBeVisible();
}

test.describe('chat between learners', () => {
  test('a message reaches the other learner with a count and a callout; opening writes 0; typing shows', async ({
    browser,
    baseURL,
    request,
  }) => {
    // Playwright types the base address as possibly undefined, hence the cast; the tests need one
    // to be configured.
    const lan = await openAs(browser, baseURL as string, request, 'learner');
    const minh = await openAs(browser, baseURL as string, request, 'admin');

    await openRoom(lan, PAIR);
    const box = pane(lan, PAIR).locator('.chat-text-box');
    await box.pressSequentially('Hello Minh');
    // Typing alone must not open the room on the other side; only the sent message does.
    await expect(pane(minh, PAIR)).toHaveCount(0);
    await box.press('Enter');
    await expect(pane(lan, PAIR).locator('.chat-message.message-self')).toContainText('Hello Minh');

    // Minh's floating chat opens the room as a head with its callout and a count of 1.
    const head = minh.locator(`.chat-head[data-room-id="${PAIR}"]`);
    await expect(head.locator('.chat-callout')).toHaveText('Hello Minh');
    await expect(head.locator('.chat-balloon')).toHaveText('1');
    await head.locator('.chat-head-link').click();
    await expect(pane(minh, PAIR).locator('.chat-message').last()).toContainText('Hello Minh');
    // Opening the room marks the message as read, so the count disappears instead of showing 0.
    await expect(head.locator('.chat-balloon')).toHaveCount(0);

    // Typing in Minh's box shows on Lan's side, then goes.
    await pane(minh, PAIR).locator('.chat-text-box').pressSequentially('Hi');
    await expect(pane(lan, PAIR).locator('.chat-typing')).toHaveText('Minh Admin is typing...');
    await pane(minh, PAIR).locator('.chat-text-box').press('Enter');
    // Allows more than the default wait, in case the notice is removed by a timer and not by the
    // message.
    await expect(pane(lan, PAIR).locator('.chat-typing')).toHaveCount(0, { timeout: 8000 });
    await expect(pane(lan, PAIR).locator('.chat-message').last()).toContainText('Hi');
    await lan.context().close();
    await minh.context().close();
  });

  test("another learner's hostile texts show as text on both sides and run nothing", async ({
    browser,
    baseURL,
    request,
  }) => {
    const lan = await openAs(browser, baseURL as string, request, 'learner');
    const minh = await openAs(browser, baseURL as string, request, 'admin');
    await openRoom(lan, PAIR);
    await openRoom(minh, PAIR);
    // Leaves out blank texts and those of 200 characters or more. The count below relies on each
    // remaining text becoming exactly one message.
    const texts = HOSTILE_TEXTS.filter((text) => text.length < 200 && text.trim());
    for (const text of texts) {
      await pane(lan, PAIR)
        .locator('.chat-text-box')
        .fill(text + ' ');
      await pane(lan, PAIR).locator('.chat-send').click();
    }
    // The extra one is the message the room holds from the start: 12 texts would make 13. Waiting
    // for the full number also makes sure everything has arrived before the checks that follow.
    await expect(pane(minh, PAIR).locator('.chat-message')).toHaveCount(texts.length + 1);
    for (const page of [lan, minh]) {
      // This global is the mark a text leaves if it manages to run; undefined means that none did.
      const ran = await page.evaluate(() => (window as { __hostileHit?: unknown }).__hostileHit);
      expect(ran).toBeUndefined();
      // Looks for elements that could only come from a text being taken as markup. A text shown as
      // plain characters creates none.
      expect(
        await page.locator('chat-box script, chat-box iframe, chat-box [onerror]').count(),
      ).toBe(0);
    }
    // Markup arrives as the characters typed.
    await expect(
      pane(minh, PAIR).locator('.chat-message', { hasText: '<b>bold</b> & <i>tags</i> < > \' "' }),
    ).toHaveCount(1);
    await lan.context().close();
    await minh.context().close();
  });

  test('a refused store keeps the text; the big room shows its last 30 and pages up', async ({
    page,
    request,
  }) => {
    const login = await storeLearner(page, request);
    await page.goto(`/#!/en/${login.info.id}/dashboard`);
    await passWelcomeBack(page);
    const big = 'wc-big-Ln7qRt2xVb4';
    // The time for the first page is written into the report as a note and never fails the test.
    const started = Date.now();
    await openRoom(page, big);
    const messages = pane(page, big).locator('.chat-message');
    await expect(messages).toHaveCount(30);
    test
      .info()
      .annotations.push({ type: 'first page ms', description: String(Date.now() - started) });
    // Scrolling to the top is what makes the pane load the 30 messages before the ones shown.
    await pane(page, big)
      .locator('.chat-messages')
      .evaluate((el) => (el.scrollTop = 0));
    await expect(messages).toHaveCount(60);
    // The message that was on top stays in view, 50 px below the top.
    const place = await pane(page, big)
      .locator('.chat-messages')
      .evaluate((el) => {
        // The id of the message that headed the first page. Its distance from the pane's upper
        // edge tells whether the view jumped when older messages came in above it.
        const top = el.querySelector('[data-message-id="-big009970"]') as HTMLElement;
        return top.getBoundingClientRect().top - el.getBoundingClientRect().top;
      });
    // Allows 12 px either way, so anything between 38 and 62 px passes.
    expect(Math.abs(place - 50)).toBeLessThan(12);

    // Told to refuse only now, after the reading is done, and only writes to this room's messages.
    await request.post('/api/__test/firebase/refuse', {
      data: { path: `chat/room-messages/${big}`, write: true },
    });
    const box = pane(page, big).locator('.chat-text-box');
    await box.fill('not lost');
    await box.press('Enter');
    await expect(pane(page, big).locator('.chat-send-failed')).toBeVisible();
    // The text must still be there after the failure, so that it can be sent again.
    await expect(box).toHaveValue('not lost');
  });

  test("the Chat of another learner's mini profile opens the one-to-one room, whose Enter sends", async ({
    page,
    request,
  }) => {
    const login = await storeLearner(page, request);
    await page.goto(`/#!/en/${login.info.id}/dashboard`);
    await passWelcomeBack(page);
    await openRoom(page, PAIR);
    // Minh's avatar on his message opens his mini profile; its Chat opens the same room.
    await pane(page, PAIR).locator('.chat-message avatar-direct').first().click();
    await page.locator('qv-mini-profile-modal .mini-profile-chat').click();
    await expect(pane(page, PAIR)).toBeVisible();
    // Sending from the pane shows that the profile led to a working room and not just to an open
    // window.
    await pane(page, PAIR).locator('.chat-text-box').fill('From the profile');
    await pane(page, PAIR).locator('.chat-text-box').press('Enter');
    await expect(pane(page, PAIR).locator('.chat-message.message-self')).toContainText(
      'From the profile',
    );
  });

  test('a reload reopens the room as a hidden head; logout removes the heads', async ({
    page,
    request,
  }) => {
    const login = await storeLearner(page, request);
    await page.goto(`/#!/en/${login.info.id}/dashboard`);
    await passWelcomeBack(page);
    await openRoom(page, PAIR);
    // A real reload, so the open room can come back only from what was stored, not from memory.
    await page.reload();
    await passWelcomeBack(page);
    const head = page.locator(`.chat-head[data-room-id="${PAIR}"]`);
    await expect(head).toBeVisible();
    // The room returns as a head only; its pane stays closed until the head is clicked.
    await expect(pane(page, PAIR)).toBeHidden();
    await head.locator('.chat-head-link').click();
    await expect(pane(page, PAIR).locator('.chat-message').first()).toBeVisible();
    await head.locator('.chat-head-link').click();

    await page.locator('.account-toggle').click();
    await page.locator('.account-logout').click();
    // The whole chat goes with the session, so no head can stay behind for the next person to sign
    // in.
    await expect(page.locator('chat-box')).toHaveCount(0);
  });

  test('on a phone Enter adds a line and only the send icon sends', async ({
    browser,
    baseURL,
    request,
  }) => {
    // The phone needs its own context, since the user agent is set when a context is made.
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 375, height: 812 },
      userAgent:
        'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36',
    });
    const page = await context.newPage();
    const login = await storeLearner(page, request);
    await page.goto(`/#!/en/${login.info.id}/dashboard`);
    await passWelcomeBack(page);
    await openRoom(page, PAIR);
    const box = pane(page, PAIR).locator('.chat-text-box');
    await box.fill('two');
    // On a phone this key must not send. The box then holds "two", a line break and "lines", where
    // a desktop would have sent "two" already.
    await box.press('Enter');
    await box.pressSequentially('lines');
    await expect(box).toHaveValue('two\nlines');
    await pane(page, PAIR).locator('.chat-send').click();
    // An empty box shows that the message was accepted; a refused one would have kept its text.
    await expect(box).toHaveValue('');
    await expect(pane(page, PAIR).locator('.chat-message.message-self')).toContainText('lines');
    await context.close();
  });

  test("the help room opens from a test's intro once a friend joined", async ({
    page,
    request,
  }) => {
    // The friend joined before the asker comes back to the intro, which then makes the room.
    const me = await storeLearner(page, request);
    // A test-only endpoint lets the friend join without a browser. It has to run before the intro
    // opens, because the room is made only for a friend who is already there.
    await request.post('/api/__test/qrt/join', {
      data: { testId: '4EA5zgYnmKL', askerId: me.info.id, friendId: MINH },
    });
    await page.goto('/#!/en/quick-response-test/general/4EA5zgYnmKL?startTest=1');
    await passWelcomeBack(page);
    await page.locator('.qt-intro-chat').click();
    // Checks the active pane, so the help room must be the one brought to the front.
    await expect(page.locator('chat-tab-pane.active .chat-pane-name')).toContainText('QRT');
  });
});
