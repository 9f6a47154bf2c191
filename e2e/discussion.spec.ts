/*
 * Drives the discussion screens in a real browser and checks what a learner, an administrator and
 * a crawler get from them. Most tests store an account first, then open an address and close the
 * dialog that greets that account, and only then touch posts. A post is found by its id in two
 * ways: as a slot, which tells whether the list holds it, and as a drawn view, which can be
 * clicked. Failures are arranged by telling the backend beforehand how a callable should answer,
 * so a switch has to be set before the page makes that call.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { fakeYoutube, youtubeLog } from './fake-youtube';
import { expect, passWelcomeBack, storeLearner, test } from './fixture';

const TIMELINE = '/#!/en/discussion';

/** One of the discussion's callables answers late, fails or refuses. */
async function switchCallable(
  request: APIRequestContext,
  sw: { callable: string; delayMs?: number; fail?: boolean; refuse?: boolean; once?: boolean },
): Promise<void> {
  // Asserting the reply here makes a switch that was not accepted fail at once, instead of later
  // as a puzzling missing toast or retry block.
  const res = await request.post('/api/__test/discussion/switch', { data: sw });
  expect(res.ok()).toBe(true);
}

/**
 * A stored learner's first screen opens under the welcome-back dialog; the sample
 * administrator's under the streak-freeze notice that takes its place.
 */
async function openTimeline(page: Page, path = TIMELINE, admin = false): Promise<void> {
  // `admin` has to match the stored account: with true, the helper waits for the streak-freeze
  // notice and times out if another dialog stands there.
  await page.goto(path);
  if (admin) await passStreakFreezeNotice(page);
  else await passWelcomeBack(page);
  await expect(page.locator('post-detail-view').first()).toBeVisible();
}

/**
 * The click waits for the notice to appear. Waiting for it to leave the DOM afterwards keeps it
 * from catching the caller's next click.
 */
async function passStreakFreezeNotice(page: Page): Promise<void> {
  const notice = page.locator('.info-streak-freeze-usage-modal');
  await notice.locator('.modal-footer button').first().click();
  await expect(notice).toHaveCount(0);
}

/** A post of the list: its place, drawn or not (only the posts near the view are drawn). */
const slot = (page: Page, id: string) => page.locator(`tl-post-slot[data-post-id="${id}"]`);
/** A post on a page, or in the list once brought into view. */
const post = (page: Page, id: string) => page.locator(`post-detail-view[data-post-id="${id}"]`);
/**
 * Works in two steps because an undrawn post has only its slot to scroll to. The post must already
 * be in the loaded part of the list, or there is no slot and the scroll times out. The returned
 * locator is looked up anew at each use, so it still serves after a reload.
 */
async function reveal(page: Page, id: string) {
  await slot(page, id).scrollIntoViewIfNeeded();
  await expect(post(page, id)).toBeVisible();
  return post(page, id);
}
/** A post's own options toggle, not those of its comments. */
const menuToggle = (target: Locator) => target.locator(':scope > article > post-header .ph-toggle');
/**
 * Counts loaded posts, drawn or not, in list order. It reads the DOM once without waiting, so
 * callers poll it while a page may still be coming in.
 */
const postIds = (page: Page) =>
  page
    .locator('.tl-list > tl-post-slot')
    .evaluateAll((slots) => slots.map((v) => v.getAttribute('data-post-id')));
/**
 * Jumps to the bottom as it is at this moment. Posts that arrive later move the bottom further
 * down, so reaching the real end takes repeated calls.
 */
const scrollList = (page: Page) =>
  page.locator('.scrollablecontainer').evaluate((box) => box.scrollTo(0, box.scrollHeight));

test.describe('discussion', () => {
  test.beforeEach(({ page }) => fakeYoutube(page));

  test('pages the timeline to its end without repeats, and a pull from the top starts it again', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await storeLearner(page, request);
    await openTimeline(page);
    // A lower bound, since the list may already have asked for more than its first page.
    await expect.poll(async () => (await postIds(page)).length).toBeGreaterThanOrEqual(20);
    // The restart below shows a first page of 20; at that size 59 posts need three pages (20, 40,
    // 59), so six rounds leave room for a slow one.
    for (let i = 0; i < 6; i++) {
      await scrollList(page);
      await page.waitForTimeout(400);
    }
    await expect.poll(async () => (await postIds(page)).length).toBe(59);
    const ids = await postIds(page);
    // A post delivered by two pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    // The page's end: nothing more is asked, however often the list is scrolled.
    await scrollList(page);
    // A fixed pause, because polling for 59 would succeed at once and leave no time for extra
    // posts to turn up.
    await page.waitForTimeout(500);
    expect((await postIds(page)).length).toBe(59);

    const list = page.locator('.scrollablecontainer');
    // The pull has to begin with the list at its top, and the rounds above left it at the bottom.
    await list.evaluate((box) => box.scrollTo(0, 0));
    const box = (await list.boundingBox())!;
    const height = page.viewportSize()!.height;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Moves in steps of 30 px, so the page sees a drag and not one jump. With a view 720 px high
    // the limit is 324, and the last move lands 300 px below the list's top edge.
    for (let y = 30; y <= height * 0.45; y += 30)
      await page.mouse.move(box.x + box.width / 2, box.y + y);
    await page.mouse.up();
    // Falling from 59 to exactly 20 shows that the restart replaced the list; added posts would
    // have raised the count.
    await expect.poll(async () => (await postIds(page)).length).toBe(20);
  });

  test('likes then dislikes a post, and the server keeps the reaction', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await openTimeline(page);
    const bar = post(page, 'tl-1').locator('post-reaction').first();
    await bar.locator('.pr-like').click();
    await expect(bar.locator('.pr-like')).toHaveClass(/active/);
    // The two counts move together: the like makes 13, then the dislike takes it back to 12 and
    // brings the dislikes to 2, so a learner holds one reaction at a time.
    await expect(bar.locator('.pr-like .pr-count')).toHaveText('13');
    await bar.locator('.pr-dislike').click();
    await expect(bar.locator('.pr-like .pr-count')).toHaveText('12');
    await expect(bar.locator('.pr-dislike .pr-count')).toHaveText('2');
    // Reloading throws away the page's own state, so the active dislike seen next has to come from
    // what was stored.
    await page.reload();
    await expect(bar.locator('.pr-dislike')).toHaveClass(/active/);
    await expect(bar.locator('.pr-dislike .pr-count')).toHaveText('2');
  });

  test("a share link opens the post's page; Back leads to the timeline, or to a group post's group", async ({
    page,
    request,
  }) => {
    const { info } = await storeLearner(page, request);
    await page.goto(`/#!/en/discussion/tl-1?rfu=${info.id}`);
    await passWelcomeBack(page);
    await expect(page.locator('post-detail-view .post-title')).toHaveText(
      'Tips: read aloud every day www.example.org/read',
    );
    await page.locator('.pdp-back').click();
    // The pattern ends right after `discussion`, so it also requires that the `rfu` query is gone.
    await expect(page).toHaveURL(/#!\/en\/discussion$/);
    // Only the part after `#` changes, so the browser keeps the same document, and the
    // welcome-back dialog is not passed a second time.
    await page.goto('/#!/en/discussion/gp-1');
    await expect(page.locator('post-detail-view .ph-group')).toHaveText('IELTS Speaking Club');
    await page.locator('.pdp-back').click();
    await expect(page).toHaveURL(/#!\/en\/groups\/g-101\?t=discussion$/);
  });

  test('a refused post says why and opens its group; a failed one says so and tries again', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/discussion/p-private');
    await passWelcomeBack(page);
    await expect(page.locator('.toast-error')).toContainText(
      'You need to join this group to see this post',
    );
    await expect(page).toHaveURL(/#!\/en\/groups\/g-private$/);
    // Set only now, so that the refused post's loading cannot use up the single failure. `once`
    // lets the retry through.
    await switchCallable(request, { callable: 'fbFetch', fail: true, once: true });
    await page.goto('/#!/en/discussion/tl-1');
    await expect(page.locator('.post-detail-page qv-load-failed')).toBeVisible();
    await page.locator('.load-failed-retry').click();
    await expect(page.locator('post-detail-view .post-title')).toBeVisible();
  });

  test("a crawler gets the post's title, summary and image only", async ({ browser }) => {
    // The prerenderer's agent, which the other tests replace by a desktop browser's.
    const context = await browser.newContext({
      userAgent:
        'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/140.0.0.0 Safari/537.36',
    });
    const page = await context.newPage();
    await page.goto('/#!/en/discussion/tl-1');
    await expect(page).toHaveTitle(/Tips: read aloud every day/);
    await expect(page.locator('meta[property="og:image:width"]')).toHaveAttribute('content', '600');
    await expect(page.locator('meta[property="og:image:height"]')).toHaveAttribute(
      'content',
      '315',
    );
    // Comes after the title and image checks on purpose: on a page still loading, a count of zero
    // would pass without proving anything.
    await expect(page.locator('post-detail-view')).toHaveCount(0);
    await context.close();
  });

  test('an administrator hides a post for everyone with its linked film blocked', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request, 'admin');
    await openTimeline(page, TIMELINE, true);
    const film = await reveal(page, 'tl-3');
    await film.locator('.ph-toggle').click();
    await film.locator('.ph-hideForEveryone').click();
    const dialog = page.locator('moderation-confirm');
    // Blocking the film is a separate choice that starts unticked; hiding the post alone would not
    // ask for it.
    await expect(dialog.locator('.mc-block-linked')).not.toBeChecked();
    await dialog.locator('.mc-block-linked').check();
    await dialog.locator('.mc-ok').click();
    // The slot is counted, not the drawn post, because a post merely scrolled out of view is
    // undrawn too while its slot stays.
    await expect(slot(page, 'tl-3')).toHaveCount(0);
    await page.reload();
    await reveal(page, 'tl-3');
    // Administrators still see it, under the notice and the warning.
    await expect(film.locator('.pdv-hidden-notice')).toContainText('Đã ẩn với mọi người');
    await expect(film.locator('.pvc-warning')).toBeVisible();
  });

  test('a refused moderation call says so, and the post stays', async ({ page, request }) => {
    await storeLearner(page, request, 'admin');
    // The server decides: here it refuses, as it does every learner's moderation.
    await switchCallable(request, { callable: 'fbEditPostOrComment', refuse: true });
    await openTimeline(page, TIMELINE, true);
    const target = await reveal(page, 'tl-2');
    await menuToggle(target).click();
    await target.locator('.ph-deleteForEveryone').click();
    await page.locator('moderation-confirm .mc-ok').click();
    // Waiting for the toast first means the refusal has arrived by the time the post is counted;
    // before that, its presence would say little.
    await expect(page.locator('.toast-error')).toContainText('This was refused');
    await expect(target).toHaveCount(1);
  });

  test('the collections tab drops a post taken out of its last collection', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await openTimeline(page);
    await page.locator('.tl-tab-collections').click();
    await expect(page.locator('.tl-item-count')).toContainText('3 items');
    const kept = await reveal(page, 'tl-1');
    await menuToggle(kept).click();
    await kept.locator('.ph-removeFromCollection').click();
    await expect(slot(page, 'tl-1')).toHaveCount(0);
    // The second post must still be there, which tells one removed post from a list that was
    // emptied.
    await expect(slot(page, 'tl-3')).toHaveCount(1);
    await page.locator('.tl-collection-header').click();
    await expect(page).toHaveURL(/#!\/en\/discussion$/);
    await expect(page.locator('.tl-tab-timeline')).toHaveClass(/active/);
  });

  test('files a post into a collection through the sheet', async ({ page, request }) => {
    await storeLearner(page, request);
    await openTimeline(page);
    const target = await reveal(page, 'tl-2');
    await menuToggle(target).click();
    await target.locator('.ph-addToCollections').click();
    const sheet = page.locator('fav-bottom-sheet');
    // Picking a collection does not end the task: the test confirms with the sheet's own button
    // before it expects the toast.
    await sheet.locator('.fav-sheet-choice', { hasText: 'Pronunciation' }).click();
    await sheet.locator('.fav-sheet-done').click();
    await expect(page.locator('.toast-success')).toContainText(
      'You have successfully added this post to favorites',
    );
    await expect(target.locator('.ph-collected')).toBeVisible();
  });

  test('a video post waits in the timeline and plays in its detail view', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await openTimeline(page);
    const film = await reveal(page, 'tl-3');
    await expect(film.locator('.pvc-views')).toContainText('views');
    // The log may not exist yet on the first tries, hence the optional access and the empty
    // fallback. Seeing the film's id proves that its player was created.
    await expect
      .poll(async () => (await youtubeLog(page))?.created.map((c) => c.videoId) ?? [])
      .toContain('discus00001');
    // Read once, without polling: the player exists by now and must not have been told to play.
    // Any `playVideo` found later therefore comes from the detail view.
    expect((await youtubeLog(page)).calls.some((c) => c.method === 'playVideo')).toBe(false);
    await page.goto('/#!/en/discussion/tl-3');
    await expect
      .poll(async () => (await youtubeLog(page))?.calls.map((c) => c.method) ?? [])
      .toContain('playVideo');
  });

  test("a video page's transcript carries the reaction bar of its hidden post", async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/videos/5');
    await passWelcomeBack(page);
    const bar = page.locator('video-detail-view post-reaction');
    // The starting count is awaited before the click, so the 6 below is a rise of one from a
    // settled 5.
    await expect(bar.locator('.pr-like .pr-count')).toHaveText('5');
    await bar.locator('.pr-like').click();
    await expect(bar.locator('.pr-like')).toHaveClass(/active/);
    await expect(bar.locator('.pr-like .pr-count')).toHaveText('6');
  });

  test("a tree's how-to-learn post opens in the post modal", async ({ page, request }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/speaking-skills/Bxn7mVw0JA9');
    await passWelcomeBack(page);
    await page.getByRole('tab', { name: 'Overview' }).click();
    await page.locator('.tree-overview .how-to-learn-counts').click();
    const modal = page.locator('post-detail-modal');
    await expect(modal.locator('.pvc-video-title')).toHaveText('Học đúng phương pháp: 4 bước');
    await expect(modal.locator('.ph-name')).toHaveText('Minh Admin');
    await modal.locator('.pdm-back').click();
    await expect(modal).toHaveCount(0);
  });

  test('a failed page says so and asks again; the sub-menu address opens its list', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    // Has to precede the navigation, whose first `fbFetch` is the one meant to fail. The retry is
    // then answered normally.
    await switchCallable(request, { callable: 'fbFetch', fail: true, once: true });
    await page.goto(TIMELINE);
    await passWelcomeBack(page);
    await expect(page.locator('.tl-list qv-load-failed')).toBeVisible();
    await page.locator('.load-failed-retry').click();
    await expect(post(page, 'tl-1')).toBeVisible();
    await page.locator('.tl-sub-menu', { hasText: 'Grammar tips' }).click();
    await expect(page).toHaveURL(/#!\/en\/discussion\?sub_menu=grammar-tips$/);
    await expect(page.locator('.tl-collection-title')).toHaveText('Grammar tips');
    await expect(post(page, 'sm-2')).toBeVisible();
    // Works because choosing the sub-menu added a history entry; had it replaced the address, Back
    // would leave the timeline behind.
    await page.goBack();
    await expect(page.locator('.tl-tab-timeline')).toHaveClass(/active/);
    await expect(post(page, 'tl-1')).toBeVisible();
  });
});
