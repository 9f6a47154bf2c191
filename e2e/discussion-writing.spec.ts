/*
 * Follows a learner, and once a guest, through writing: posts with a sentence and a voice, shared
 * sentences, comments, replies, likes and the Writing Assistant. Small helpers open the timeline,
 * bring one post into view and find the editor or a thread's rows, and the tests combine them.
 * Server delays and failures are switched on just before the action they should hit. Row counts
 * and positions depend on the fixture's starting threads and on the rows the same test added
 * earlier, so the steps within a test cannot be reordered freely.
 */
import { devices, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import config from '../playwright.config';
import { fakeYoutube } from './fake-youtube';
import { expect, passWelcomeBack, storeLearner, storedUser, test } from './fixture';
import { openLessonRows } from './lesson-page';

// Chromium's own fake microphone (a tone) with its permission granted, as in the player's
// journeys: the editors' recordings come from it.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

const TIMELINE = '/#!/en/discussion';

async function switchCallable(
  request: APIRequestContext,
  sw: { callable: string; delayMs?: number; fail?: boolean; refuse?: boolean; once?: boolean },
): Promise<void> {
  // A switch that was not accepted stops the test here; otherwise the test would go on against
  // ordinary replies and fail later in a confusing place.
  expect((await request.post('/api/__test/discussion/switch', { data: sw })).ok()).toBe(true);
}

async function openTimeline(page: Page): Promise<void> {
  await page.goto(TIMELINE);
  await passWelcomeBack(page);
  await expect(page.locator('post-detail-view').first()).toBeVisible();
}

/**
 * Finds the drawn post, not its slot. The slot can be on the page while the post inside it is not,
 * which is why reveal() scrolls to the slot first and then waits for this one.
 */
const post = (page: Page, id: string) => page.locator(`post-detail-view[data-post-id="${id}"]`);
async function reveal(page: Page, id: string): Promise<Locator> {
  await page.locator(`tl-post-slot[data-post-id="${id}"]`).scrollIntoViewIfNeeded();
  await expect(post(page, id)).toBeVisible();
  return post(page, id);
}
/** The level-1 rows of a post's thread. */
const rows = (scope: Locator) =>
  scope.locator('post-comments:not(.pc-thread) > .post-comments > .pc-row');
/**
 * The locator is looked up again at each use, so the same call serves to fill an open editor and
 * to check that it has closed.
 */
const editor = (page: Page) => page.locator('ngb-modal-window .post-editor');

test.describe('writing in the discussion', () => {
  test.beforeEach(({ page }) => fakeYoutube(page));

  test('a post with a sentence and a recorded voice lands on top, then "Edit" and its back arrow change nothing', async ({
    page,
    request,
    fixture,
  }) => {
    // The recording alone takes two seconds and its player may need up to ten more, on top of the
    // search, the upload and the editing.
    test.setTimeout(60_000);
    await storeLearner(page, request);
    await openTimeline(page);
    await page.locator('quick-post-editor button').click();
    await expect(editor(page).locator('.modal-title')).toHaveText('Create post');
    await editor(page).locator('.pe-title').fill('My reading');
    await editor(page).locator('.pe-text').fill('Please check my pronunciation.');

    // The book: the picker, one sentence chosen from the search.
    await editor(page).locator('.pe-book').click();
    const picker = page.locator('post-dict-item-selector');
    await expect(picker.getByText('Choose an item')).toBeVisible();
    const box = picker.locator('vb-item-search #search-box-input').first();
    await box.pressSequentially('good');
    await box.press('Enter');
    await picker.locator('.vb-choose').first().click();
    await expect(picker).toHaveCount(0);
    await expect(editor(page).locator('.pe-sentences .pl-sentence')).toHaveCount(1);

    // The microphone: two seconds of the fake device, set as the post's voice.
    await editor(page).locator('.pe-mic').click();
    await editor(page).locator('post-voice-recorder .record-button').click();
    // A fixed wait is right here: it is the length of the recording. The same button starts and
    // stops it.
    await page.waitForTimeout(2_000);
    await editor(page).locator('post-voice-recorder .record-button').click();
    await expect(editor(page).locator('.pe-voice voice-msg-player')).toBeVisible({
      timeout: 10_000,
    });

    await editor(page).locator('.pe-post').click();
    await expect(editor(page)).toHaveCount(0);
    // The log is read once, without polling, after the editor has closed. With no upload logged
    // the value is undefined and the next check fails.
    const [upload] = await fixture.log('/user/upload-voice-comment');
    expect(upload).toBeTruthy();
    const first = page.locator('tl-post-slot').first();
    await expect(first.locator('.post-title')).toHaveText('My reading');
    await expect(first.locator('voice-msg-player')).toBeVisible();
    await expect(first.locator('.post-sentences .pl-sentence')).toHaveCount(1);

    // "Edit", a changed body, then the back arrow: the post stays as it was.
    await first.locator('.ph-toggle').click();
    await page.locator('.ph-edit').click();
    // The old text has to be in the box before it is replaced; this wait keeps the editor from
    // filling it in over the new words.
    await expect(editor(page).locator('.pe-text')).toHaveValue('Please check my pronunciation.');
    await editor(page).locator('.pe-text').fill('Changed my mind');
    await editor(page).locator('.pe-back').click();
    await expect(editor(page)).toHaveCount(0);
    await expect(first.locator('post-body')).toContainText('Please check my pronunciation.');
  });

  test('a dictionary sentence is shared to the discussion from its tools bar', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await openLessonRows(page);
    const row = page.locator('app-playlist dictionary-tools').first();
    // The row around the text opens its tools area.
    const line = row.locator('.pl-translation');
    const box = (await line.boundingBox())!;
    await line.click({ position: { x: box.width - 4, y: box.height / 2 } });
    await row.locator('.dt-share').click();
    await expect(editor(page).locator('.modal-title')).toHaveText('Share to Discussion');
    await expect(editor(page).locator('.pe-attach-voice')).toBeVisible();
    // The shared sentence is fixed: none of the three controls for adding, changing or removing
    // one is offered, while a voice can still be attached.
    await expect(
      editor(page).locator('.pe-book, .pe-change-sentence, .pe-remove-sentence'),
    ).toHaveCount(0);
    await editor(page).locator('.pe-text').fill('A sentence I like');
    await editor(page).locator('.pe-post').click();
    await expect(page.locator('.toast-success')).toContainText('Successfully shared to Discussion');
  });

  test('a comment shows at once while the server holds it, fails, and is sent again in its place', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await openTimeline(page);
    const tl1 = await reveal(page, 'tl-1');
    // The two seconds leave time to look at the row while it still has its temporary id. Being for
    // one call only, the delay does not touch the comment sent later.
    await switchCallable(request, { callable: 'fbCreateNewComment', delayMs: 2_000, once: true });
    await tl1.locator('.pc-text').first().fill('Held for two seconds');
    await tl1.locator('.pc-send').first().click();
    await expect(rows(tl1)).toHaveCount(3);
    await expect(rows(tl1).nth(2)).toContainText('Held for two seconds');
    await expect(tl1.locator('.pc-text').first()).toHaveValue('');
    // This is the check that proves the row came before the server's answer: a minus sign and
    // digits, such as "-1", is the local id. The same row must then take an id beginning with
    // "c-new-", with five seconds allowed for the two-second delay.
    await expect(rows(tl1).nth(2)).toHaveAttribute('data-comment-id', /^-\d+$/);
    await expect(rows(tl1).nth(2)).toHaveAttribute('data-comment-id', /^c-new-/, {
      timeout: 5_000,
    });

    // The failure is spent on the first send, so the retry below reaches a server that answers
    // normally.
    await switchCallable(request, { callable: 'fbCreateNewComment', fail: true, once: true });
    await tl1.locator('.pc-text').first().fill('This one fails first');
    await tl1.locator('.pc-send').first().click();
    await expect(page.locator('.toast-error')).toBeVisible();
    // The thread began with two rows and the held comment made three, so the failing one is
    // fourth, at index 3. Looking at the same index after the retry shows that it was replaced in
    // place and not added again.
    const failed = rows(tl1).nth(3);
    await failed.locator('.cit-retry').click();
    await expect(failed.locator('.cit-retry')).toHaveCount(0);
    await expect(rows(tl1).nth(3)).toHaveAttribute('data-comment-id', /^c-new-/);
    await expect(rows(tl1).nth(3)).toContainText('This one fails first');
  });

  test('a reply on a reply goes to its comment, and "Most liked" orders the thread', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await openTimeline(page);
    const tl1 = await reveal(page, 'tl-1');
    await rows(tl1).first().locator('.pc-replies').click();
    const replies = rows(tl1).first().locator('.pc-thread .pc-row');
    await expect(replies).toHaveCount(3);
    // Rows far from the view are drawn only once they come near it.
    await replies.nth(1).scrollIntoViewIfNeeded();
    await replies.nth(1).locator('.pc-reply').click();
    // The box belongs to the first comment's thread and not to the reply that was clicked, so the
    // new text joins the same list, which grows from three to four.
    const box = rows(tl1).first().locator('.pc-thread .pc-text');
    await expect(box).toBeFocused();
    await box.fill('Replying to a reply');
    await rows(tl1).first().locator('.pc-thread .pc-send').click();
    await expect(replies).toHaveCount(4);
    await expect(replies.nth(3)).toContainText('Replying to a reply');
    await expect(replies.nth(3)).toHaveAttribute('data-comment-id', /^c-new-/);

    // Another post is used for sorting, so the reply added above has no part in the expected
    // order.
    const tl6 = await reveal(page, 'tl-6');
    await tl6.locator('.pc-sort-toggle').click();
    await tl6.getByRole('button', { name: 'Most liked' }).click();
    await expect(tl6.locator('.pc-sort-toggle')).toContainText('Most liked');
    await expect(rows(tl6).first()).toHaveAttribute('data-comment-id', 'tl-6-c-4');
    await tl6.locator('.pc-more-next').click();
    await expect(rows(tl6)).toHaveCount(10);
  });

  test('the Writing Assistant rewrites the body, and "Apply" puts it in', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await openTimeline(page);
    await page.locator('quick-post-editor button').click();
    const button = editor(page).locator('.pe-assistant-button');
    await expect(button).toBeDisabled();
    await editor(page).locator('.pe-title').fill('my question');
    await editor(page).locator('.pe-text').fill('how  i say this');
    await button.click();
    const panel = editor(page).locator('writing-assistant');
    await expect(panel.locator('.wa-description')).toHaveText('How i say this.');
    await panel.locator('.wa-apply').click();
    // The box is compared character by character, while the check on the description ignores
    // repeated spaces. So it is here that the double space of the typed text is shown to have
    // become one.
    await expect(editor(page).locator('.pe-text')).toHaveValue('How i say this.');
    await expect(editor(page).locator('.pe-title')).toHaveValue('My question.');

    // The body now carries the "[ai-refuse]" marker, and the panel has to answer with an error and
    // a way to try again instead of a rewritten text.
    await editor(page).locator('.pe-text').fill('refuse me [ai-refuse]');
    await editor(page).locator('.pe-assistant-button').click();
    await expect(panel.locator('.wa-error')).toContainText('busy');
    await expect(panel.locator('.wa-retry')).toBeVisible();
  });

  test('a text of 10,000 characters posts and shows whole', async ({ page, request }) => {
    await storeLearner(page, request);
    await openTimeline(page);
    // 2,000 times "word " is 10,000 characters; the trim takes the last space and leaves 9,999,
    // and the "!" makes it 10,000 again. Ending on a mark matters, because the length is measured
    // later on trimmed text.
    const long = 'word '.repeat(2_000).trim().slice(0, 9_999) + '!';
    await page.locator('quick-post-editor button').click();
    await editor(page).locator('.pe-text').fill(long);
    await editor(page).locator('.pe-post').click();
    const first = page.locator('tl-post-slot').first();
    // A long body is shown cut at first, so it has to be opened before its length can be measured.
    await first.getByText('See more').click();
    await expect
      .poll(async () => (await first.locator('post-body').textContent())?.trim().length)
      .toBe(10_000);
  });

  test("a video's comments modal counts a comment sent from it", async ({ page, request }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/videos/5');
    await passWelcomeBack(page);
    await page.locator('post-reaction .pr-comments').first().click();
    const modal = page.locator('post-comment-detail');
    const title = modal.locator('.modal-title');
    // Takes the number out of the title: "Comments (7)" gives 7 and the title must then read
    // "Comments (8)". A title without a number gives NaN, which no real title matches afterwards.
    const before = Number(/\((\d+)\)/.exec((await title.textContent()) ?? '')?.[1]);
    await modal.locator('.pc-text').fill('Nice film');
    await modal.locator('.pc-send').click();
    await expect(title).toHaveText(`Comments (${before + 1})`);
    await expect(modal.locator('.pc-row').last()).toContainText('Nice film');
    await modal.locator('.pcd-back').click();
    await expect(modal).toHaveCount(0);
  });

  test("a guest's send asks for a login and adds nothing", async ({ page, request }) => {
    // A stored guest's start asks for a login, so the guest is stored from another tab once
    // this one is ready (a legal page is ready at once).
    await page.goto('/#!/en/terms');
    await expect(page.locator('qv-html-page')).toBeVisible();
    const login = (await (
      await request.post('/api/__test/login', { data: { userId: 'guest' } })
    ).json()) as { sid: string; tk: string; info: unknown };
    const other = await page.context().newPage();
    // Storage is shared by the pages of one origin in this context, so any address on the site
    // will do. The icon is a plain file, so no app starts in this tab and asks for a login.
    await other.goto('/favicon.ico');
    // Each value is stored as JSON, so even the plain strings are written with their quotes.
    await other.evaluate(({ sid, tk, info }) => {
      localStorage.setItem('AUTH_sessionId', JSON.stringify(sid));
      localStorage.setItem('AUTH_token', JSON.stringify(tk));
      localStorage.setItem('AUTH_currentUser', JSON.stringify(info));
    }, login);
    await other.close();
    // Waits until the stored user is the guest before moving on; going to the timeline earlier
    // could still show it to nobody in particular.
    await expect.poll(async () => (await storedUser(page))?.['anonymous']).toBeTruthy();
    // Only the part after the "#" differs from the current address, so the browser keeps the
    // loaded document and the app does not go through its start again.
    await page.goto(TIMELINE);
    await expect(page.locator('post-detail-view').first()).toBeVisible();
    // No login window may be open yet, so the one that appears after the send can only come from
    // the send.
    await expect(page.locator('qv-login-modal')).toHaveCount(0);
    const tl1 = await reveal(page, 'tl-1');
    await tl1.locator('.pc-text').first().fill('hello');
    await tl1.locator('.pc-send').first().click();
    await expect(page.locator('qv-login-modal')).toBeVisible();
    // Two rows is what the thread holds at the start, so the guest's text was not added even for a
    // moment that lasts.
    await expect(rows(tl1)).toHaveCount(2);
  });

  test("My Sentences' thread: a comment, a reply, a like, and all three replies", async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/listening-skills?playlistId=101&type=sentences');
    await passWelcomeBack(page);
    const panel = page.locator('qv-my-sentences');
    await panel.locator('.list-panel-comments').click();
    const thread = panel.locator('comments');
    await expect(thread.locator('.rc-list > .rc-item')).toHaveCount(5);
    await expect(panel.locator('.list-panel-comments .list-panel-comments-count')).toHaveText('10');

    await thread.locator('.rc-top textarea').fill('My first comment here');
    await thread.locator('.rc-top .rc-post').click();
    await expect(thread.locator('.rc-list > .rc-item').first()).toContainText(
      'My first comment here',
    );
    await expect(panel.locator('.list-panel-comments .list-panel-comments-count')).toHaveText('11');

    // The new comment went in on top and moved the others down by one, so index 2 is the item that
    // was second before.
    const second = thread.locator('.rc-list > .rc-item').nth(2);
    await expect(second.locator('.rc-reply')).toHaveCount(2);
    await second.locator('.rc-row').first().locator('.rc-reply-link').click();
    const replyBox = second.locator('.rc-reply-box textarea');
    await expect(replyBox).toBeFocused();
    // The box opens with "@", a name and a space already in it. Typing key by key adds to that
    // text, whereas fill() would wipe the mention.
    await expect(replyBox).toHaveValue(/^@\S.* $/);
    await replyBox.pressSequentially('thanks');
    await second.locator('.rc-reply-box .rc-post').click();
    await expect(second.locator('.rc-reply')).toHaveCount(3);
    await expect(second.locator('.rc-reply').last()).toContainText('thanks');

    const like = thread.locator('.rc-list > .rc-item').nth(1).locator('.rc-like').first();
    await like.click();
    await expect(like).toHaveClass(/rc-liked/);

    await second.locator('.rc-view-all').click();
    // Three replies showed before, one of them just written. Opening the rest brings a fourth, so
    // the thread had three of its own and the new one is not counted twice.
    await expect(second.locator('.rc-reply')).toHaveCount(4);
    await expect(second.locator('.rc-hide')).toBeVisible();
  });
});

test.describe('on a phone', () => {
  // Playwright does not accept a change of browser type inside a group, because that needs a new
  // worker. It is taken out, and the phone's other settings, such as screen size and touch, are
  // kept.
  const { defaultBrowserType: _browser, ...phone } = devices['Pixel 7'];
  test.use(phone);

  test('Enter types a line break in the comment box', async ({ page, request }) => {
    await fakeYoutube(page);
    await storeLearner(page, request);
    await openTimeline(page);
    const tl1 = await reveal(page, 'tl-1');
    const box = tl1.locator('.pc-text').first();
    await box.fill('first line');
    // A real key press is the point: filling in a text with a line break would pass even if Enter
    // sent the comment. The unchanged two rows at the end show that nothing was sent.
    await box.press('Enter');
    await box.pressSequentially('second line');
    await expect(box).toHaveValue('first line\nsecond line');
    await expect(rows(tl1)).toHaveCount(2);
  });
});
