/*
 * Tests what can be put into a chat besides plain text, mostly with two browsers open: Lan, the
 * learner, in the test's own page and Minh, the administrator, in a second one. An action in one
 * browser is checked in the other, so a pass means that it went through the backend and was not
 * merely drawn locally. The tests cover posts with a sentence, pictures, forwarding, moderation
 * and invitations. Both chats have to be ready before the first action, which the shared setup
 * sees to.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  expect,
  openSecondLearner,
  passWelcomeBack,
  storeLearner,
  test,
  type NewContext,
} from './fixture';

const LAN = 'Ln7qRt2xVb4';
const MINH = 'Ad5hJx8nQe6';
/**
 * The one-to-one room's id is made of both user ids in a fixed order, the administrator's first.
 * Turned round, it would name another room.
 */
const PAIR = `wc-${MINH}-vs-${LAN}`;
const GAME = 'wc-g100';
/** A one-pixel PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The room id is the same for both learners, so this finds the matching pane in either browser.
 */
const pane = (page: Page, roomId: string) => page.locator(`chat-tab-pane[id="${roomId}"]`);

/** The learner (Lan) in the test's page, the administrator (Minh) in a browser of their own. */
async function lanAndMinh(page: Page, newContext: NewContext, request: APIRequestContext) {
  // The session has to be stored before the first navigation, so that the app starts signed in.
  const lan = await storeLearner(page, request);
  await page.goto(`/#!/en/${lan.info.id}/dashboard`);
  await passWelcomeBack(page);
  const { page: minh, session } = await openSecondLearner(newContext, request, 'admin');
  await minh.goto(`/#!/en/${session.info.id}/dashboard`);
  // The administrator's start shows the streak-freeze report.
  await minh.getByRole('dialog').getByRole('button', { name: 'Đóng' }).click();
  for (const each of [page, minh]) {
    // Waits until the chat has started in both browsers; a message sent sooner could find the
    // other side not yet listening.
    await expect(each.locator('chat-box .chat-rooms-button')).toBeVisible();
  }
  return minh;
}

async function openRoom(page: Page, roomId: string) {
  await page.locator('.chat-rooms-button').click();
  await page.locator(`.chat-room-row[data-room-id="${roomId}"]`).click();
  // Returns only when the pane shows, so callers can use its text box straight away.
  await expect(pane(page, roomId)).toBeVisible();
}

/**
 * Does not wait for the message to appear. One test sends a message that is refused, so each
 * caller checks the outcome itself.
 */
async function send(page: Page, roomId: string, text: string) {
  const box = pane(page, roomId).locator('.chat-text-box');
  await box.fill(text);
  await box.press('Enter');
}

test.describe('chat inputs between two learners', () => {
  test('the book icon: the post editor opens at the picker; the post it sends shows its text and sentence in both browsers', async ({
    page,
    newContext,
    request,
  }) => {
    test.setTimeout(60_000);
    const minh = await lanAndMinh(page, newContext, request);
    await openRoom(page, PAIR);
    await openRoom(minh, PAIR);
    await pane(page, PAIR).locator('.chat-post-sentence').click();
    const picker = page.locator('post-dict-item-selector');
    await expect(picker.getByText('Choose an item')).toBeVisible();
    const box = picker.locator('vb-item-search #search-box-input').first();
    // Typed key by key, so that the search box gets the key events of a real user, then confirmed
    // with Enter.
    await box.pressSequentially('good');
    await box.press('Enter');
    await picker.locator('.vb-choose').first().click();
    // The picker has to close before the editor beneath it can be used.
    await expect(picker).toHaveCount(0);
    const editor = page.locator('ngb-modal-window .post-editor');
    await expect(editor.locator('.modal-title')).toHaveText('Send message');
    // A post sent into a chat has a text but no title, so the title field must be absent.
    await expect(editor.locator('.pe-title')).toHaveCount(0);
    await expect(editor.locator('.pe-sentences .pl-sentence')).toHaveCount(1);
    await editor.locator('.pe-text').fill('Can you read this one?');
    await editor.locator('.pe-post').click();
    await expect(editor).toHaveCount(0);
    for (const each of [page, minh]) {
      // Picks the message by the post inside it, so older messages in the room do not matter. The
      // inner locator has to come from the same page as the outer one, hence `each`.
      const message = pane(each, PAIR).locator('.chat-message', {
        has: each.locator('post-text-content'),
      });
      await expect(message.locator('.chat-message-text')).toHaveText('Can you read this one?');
      await expect(message.locator('post-text-content .pl-sentence')).toHaveCount(1);
    }
  });

  test('a picture: "Sending..." then the picture; the other opens the gallery at it; deleting it takes it from both and from the server', async ({
    page,
    newContext,
    request,
    fixture,
  }) => {
    const minh = await lanAndMinh(page, newContext, request);
    await openRoom(page, PAIR);
    await openRoom(minh, PAIR);
    // Holds the upload back for 1.5 s; without the delay "Sending..." could be gone before the
    // check sees it.
    await fixture.switch({ path: '/user/chat-upload-image', method: 'POST', delayMs: 1500 });
    await pane(page, PAIR)
      .locator('.chat-picture-input')
      .setInputFiles({ name: 'hello.png', mimeType: 'image/png', buffer: PNG });
    await expect(pane(page, PAIR).locator('.chat-sending')).toHaveText('Sending...');
    await expect(pane(page, PAIR).locator('.chat-sending')).toHaveCount(0);
    const theirs = pane(minh, PAIR).locator('.chat-message.message-image');
    // A natural width of 1 proves that the browser fetched and decoded the one-pixel picture. A
    // broken image would report 0.
    await expect(theirs.locator('img.chat-message-image')).toHaveJSProperty('naturalWidth', 1);
    // Only the sender's copy carries the mark of an own message.
    await expect(pane(page, PAIR).locator('.chat-message.message-image.message-self')).toHaveCount(
      1,
    );

    await theirs.locator('.chat-message-picture').click();
    const viewer = minh.locator('chat-gallery-viewer');
    await expect(viewer.locator('.gallery-title')).toHaveText('Lan Nguyen');
    await expect(viewer.locator('.gallery-caption-title')).toContainText('Lan Nguyen - ');
    await expect(viewer.locator('.gallery-picture')).toHaveJSProperty('naturalWidth', 1);
    // Read while the viewer is open, as it is needed after the picture has been deleted from both
    // chats.
    const address = await viewer.locator('.gallery-picture').getAttribute('src');
    await viewer.locator('.gallery-close').click();
    await expect(viewer).toHaveCount(0);

    await pane(page, PAIR).locator('.chat-message.message-image .chat-message-delete').click();
    const confirm = page.getByRole('dialog');
    await expect(confirm).toContainText('Did you want to delete this message');
    await confirm.getByRole('button', { name: 'Yes' }).click();
    // Minh does nothing here; the picture has to leave his open pane by itself.
    await expect(theirs).toHaveCount(0);
    await expect(pane(page, PAIR).locator('.chat-message.message-image')).toHaveCount(0);
    // Polled, because the request that removes the file may still be on its way when the message
    // has already gone.
    await expect.poll(async () => (await fixture.log('/user/chat-remove-image')).length).toBe(1);
    // Asks the server for the file directly, past the page and its image cache.
    expect((await request.get(address!)).status()).toBe(404);
  });

  test("forwarding another's message: Share waits for a tick, then the copy reaches the room", async ({
    page,
    newContext,
    request,
  }) => {
    const minh = await lanAndMinh(page, newContext, request);
    await openRoom(page, PAIR);
    const original = 'Hi Lan, how is your English going?';
    await pane(page, PAIR)
      .locator('.chat-message', { hasText: original })
      .locator('.chat-message-share')
      .click();
    const modal = page.locator('chat-forward-msg-modal');
    const share = modal.locator('.chat-share-send');
    // Nothing is ticked yet, so there is no room to share to.
    await expect(share).toBeDisabled();
    // Typed in capitals on purpose: the search has to find rows whatever the case.
    await modal.getByPlaceholder('Search chat room to share').fill('MINH');
    await expect(modal.locator('.chat-share-row')).not.toHaveCount(0);
    await modal.getByPlaceholder('Search chat room to share').fill('nobody');
    await expect(modal.locator('.chat-share-empty')).toContainText('Nothing found.');
    // Clearing the search brings the full list back; the game room's row is needed next.
    await modal.locator('.chat-share-clear').click();
    await modal.locator(`.chat-share-row[data-room-id="${GAME}"]`).click();
    await expect(share).toBeEnabled();
    await share.click();
    await expect(page.locator('.toast-success')).toContainText('Shared successfully');

    // Minh's floating chat opens the game room with the copy, sent by Lan.
    const head = minh.locator(`.chat-head[data-room-id="${GAME}"]`);
    await expect(head.locator('.chat-callout')).toHaveText(original);
    await head.locator('.chat-head-link').click();
    // The forwarded copy belongs to the one who shared it, so it carries Lan's id although the
    // words are not hers.
    await expect(pane(minh, GAME).locator('.chat-message').last()).toHaveAttribute(
      'data-user-id',
      LAN,
    );
  });

  test('the administrator warns, then suspends the learner for an hour; her next message is refused and says why', async ({
    page,
    newContext,
    request,
  }) => {
    const minh = await lanAndMinh(page, newContext, request);
    await openRoom(page, PAIR);
    await openRoom(minh, PAIR);
    await send(page, PAIR, 'Something rude');
    const hers = pane(minh, PAIR).locator('.chat-message', { hasText: 'Something rude' });
    // Looked up on the page and not inside the message, so one locator serves both times the menu
    // opens.
    const menu = minh.locator('.chat-moderator-menu');

    await hers.click({ button: 'right' });
    // Given a list, this checks the number and the order of the entries as well as their texts, so
    // an additional entry would fail.
    await expect(menu.getByRole('menuitem')).toHaveText([
      'Warn User',
      'Suspend User (1 Hour)',
      'Suspend User (1 Day)',
      'Delete Message',
    ]);
    // The highlight shows which message the open menu will act on.
    await expect(hers).toHaveClass(/moderator-highlight/);
    await menu.getByRole('menuitem', { name: 'Warn User' }).click();
    await expect(menu).toHaveCount(0);
    const warning = page.locator('.chat-prompt', { hasText: 'Warning' });
    await expect(warning).toContainText('You are being warned for inappropriate messaging.');
    await warning.locator('.chat-prompt-buttons').getByRole('button', { name: 'Close' }).click();
    await expect(warning).toHaveCount(0);

    // Choosing an entry closed the menu, so it is opened again on the same message.
    await hers.click({ button: 'right' });
    await menu.getByRole('menuitem', { name: 'Suspend User (1 Hour)' }).click();
    // Two values are allowed, because the remaining time may have dropped below the full hour by
    // the time it is shown.
    await expect(page.locator('.chat-prompt', { hasText: 'Suspended' })).toContainText(
      /You cannot send messages for another (59|60) minutes\./,
    );

    await send(page, PAIR, 'Am I heard?');
    await expect(pane(page, PAIR).locator('.chat-send-failed')).toHaveText(
      /A moderator has suspended you\. You cannot send messages for another (59|60) minutes\./,
    );
    // A refused message stays in the box, so the learner does not lose what she typed.
    await expect(pane(page, PAIR).locator('.chat-text-box')).toHaveValue('Am I heard?');
    // The refusal has to hold for the room itself, not only on the sender's screen.
    await expect(pane(minh, PAIR).locator('.chat-message', { hasText: 'Am I heard?' })).toHaveCount(
      0,
    );
  });

  test('an invitation from another learner asks; Accept opens the room', async ({
    page,
    request,
  }) => {
    const lan = await storeLearner(page, request);
    await page.goto(`/#!/en/${lan.info.id}/dashboard`);
    await passWelcomeBack(page);
    // The invitation is delivered once, so the chat must be running before it is sent.
    await expect(page.locator('chat-box .chat-rooms-button')).toBeVisible();
    // A test-only endpoint plays the part of the inviting learner, so no second browser is needed.
    await request.post('/api/__test/chat/deliver', {
      data: {
        to: LAN,
        kind: 'invite',
        record: {
          fromUserId: MINH,
          fromUserName: 'Minh Admin',
          toRoomId: GAME,
          toRoomName: 'Word game',
        },
      },
    });
    const prompt = page.locator('.chat-prompt', { hasText: 'invited you to join' });
    await expect(prompt).toHaveText(/Minh Admin invited you to join Word game/);
    await prompt.getByRole('button', { name: 'Accept' }).click();
    await expect(pane(page, GAME)).toBeVisible();
  });
});
