/*
 * Walks through the video builder: editing, building with its progress window, the recent list,
 * the sentence picker and the notice pushed when a build ends. The address decides which tab
 * opens: id alone gives Edit, recent=1 gives Recent even with an id, and neither gives New. Stored
 * titles and status requests are checked in the fixture's log, while pushes are sent through its
 * test endpoint.
 */
import { expect, passWelcomeBack, storeLearner, test } from './fixture';

test.describe('video builder', () => {
  test.beforeEach(async ({ page, request }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await storeLearner(page, request);
  });

  test('builds the current video to "View" and shows it among the recent ones', async ({
    page,
    fixture,
  }) => {
    await page.goto('/#!/en/video-builder');
    await passWelcomeBack(page);
    const editor = page.locator('vb-video-editor').first();
    await expect(editor.locator('.vb-title')).toHaveValue('My first video');
    await expect(editor.locator('.vb-count')).toHaveText('(2/10)');
    await expect(editor.locator('vb-video-preview .vb-preview-text')).toHaveText(
      'Good morning, everyone.',
    );
    // The editor's preview may load ahead, while the rows of the recent list further down must
    // have preload "none".
    await expect(editor.locator('vb-video-preview video')).toHaveAttribute('preload', 'auto');

    await editor.locator('.vb-create').click();
    const modal = page.locator('qv-vb-progress-modal');
    await expect(modal.getByText('We are processing your video')).toBeVisible();
    await expect(modal.locator('.vb-progress-estimate')).toHaveText('Estimated time: 00:00:01');
    await expect(modal.locator('.vb-view')).toBeVisible({ timeout: 15_000 });
    // By the time "View" shows, the status has been asked for exactly twice. The count is read
    // once, so a third request made by then fails it.
    expect((await fixture.log('/video-builder/get-status')).length).toBe(2);
    await modal.locator('.vb-view').click();
    await expect(modal).toHaveCount(0);

    const recent = page.locator('vb-recent-video');
    await expect(page.locator('.vb-tab-recent')).toHaveClass(/active/);
    const row = recent.locator('.vb-recent-row[data-video-id="501"]');
    await expect(row.locator('.vb-recent-title')).toHaveText('My first video');
    await expect(row.locator('.vb-recent-processing')).toHaveCount(0);
    await expect(row.locator('video')).toHaveAttribute('preload', 'none');
    await expect(recent.locator('.vb-recent-error')).toHaveText('Error: The render server failed');
    // The finished row has no processing mark, yet the whole list has one: another video is still
    // being made and must keep its mark.
    await expect(recent.locator('.vb-recent-processing')).toHaveCount(1);
  });

  test('a failed build says so; the picker page stores and returns to the Edit tab', async ({
    page,
    fixture,
  }) => {
    await page.goto('/#!/en/video-builder?id=502');
    await passWelcomeBack(page);
    await expect(page.locator('.vb-tab-edit')).toHaveClass(/active/);
    const editor = page.locator('.vb-pane-edit vb-video-editor');
    const title = editor.locator('.vb-title');
    await expect(title).toHaveValue('Weekend plans');
    await title.fill('Will fail');
    await title.press('Enter');
    // Waits until the new title has reached the server before the build is started. Other store
    // requests and further fields in the body are allowed.
    await expect
      .poll(async () => (await fixture.log('/video-builder/store')).map((e) => e.body))
      .toContainEqual(expect.objectContaining({ id: 502, title: 'Will fail' }));

    await editor.locator('.vb-create').click();
    const modal = page.locator('qv-vb-progress-modal');
    await expect(modal.getByText('Your video could not be made')).toBeVisible({ timeout: 15_000 });
    await expect(modal.getByText('The render server failed')).toBeVisible();
    // A failed build offers "View" too. The Edit tab is then tapped explicitly before the editor
    // is used again.
    await modal.locator('.vb-view').click();

    await page.locator('.vb-tab-edit').click();
    await editor.locator('.vb-add-sentences').click();
    await expect(page).toHaveURL(/video-builder-select-item/);
    await page.locator('qv-vb-item-selector-page .vb-done').click();
    // The id comes back with the address, which is why the Edit tab is active again and not the
    // New one.
    await expect(page).toHaveURL(/video-builder\?id=502/);
    await expect(page.locator('.vb-tab-edit')).toHaveClass(/active/);

    // "Done" dropped the video: the picker page, opened again, goes back to the builder.
    await page.evaluate(() => (location.hash = '#!/en/video-builder-select-item'));
    // The pattern ends right after the path, so no id may be left over, and without one the New
    // tab opens.
    await expect(page).toHaveURL(/\/en\/video-builder$/);
    await expect(page.locator('.vb-tab-new')).toHaveClass(/active/);
  });

  test('recent=1 wins over id; "Edit" replaces the Edit tab; the builder drops the picker\'s video', async ({
    page,
  }) => {
    await page.goto('/#!/en/video-builder?recent=1&id=502');
    await passWelcomeBack(page);
    await expect(page.locator('.vb-tab-recent')).toHaveClass(/active/);
    // The id is still in the address, but with recent=1 it must not open an Edit tab.
    await expect(page.locator('.vb-tab-edit')).toHaveCount(0);

    const row = page.locator('.vb-recent-row[data-video-id="503"]');
    await row.locator('.vb-recent-more').click();
    await row.locator('.vb-recent-edit').click();
    // There was no Edit tab before; the row's "Edit" adds exactly one, holding video 503 and not
    // the 502 of the address.
    await expect(page.locator('.vb-tab-edit')).toHaveCount(1);
    await expect(page.locator('.vb-pane-edit .vb-title')).toHaveValue('Broken render');
    await expect(page.locator('.vb-pane-edit .vb-count')).toHaveText('(0/10)');

    await page.locator('.vb-pane-edit .vb-add-sentences').click();
    await expect(page).toHaveURL(/video-builder-select-item/);
    await page.goBack();
    await expect(page.locator('.vb-tab-recent')).toBeVisible();
    // The picker was left with the browser's Back, without "Done", and must still have lost its
    // video. Setting the hash keeps the document running; a reload would clear the app's memory
    // and prove nothing.
    await page.evaluate(() => (location.hash = '#!/en/video-builder-select-item'));
    await expect(page).toHaveURL(/\/en\/video-builder$/);
  });

  test('a finished-build push shows its notice, title as text; a tap opens the recent videos', async ({
    page,
    context,
    request,
    fixture,
  }) => {
    await context.grantPermissions(['notifications']);
    // Called again, after beforeEach, for its result: the dashboard address needs the learner's
    // id.
    const login = await storeLearner(page, request);
    await page.goto(`/#!/en/${login.info.id}/dashboard`);
    await passWelcomeBack(page);
    // The push is sent only after the page has registered its installation with the server.
    await expect.poll(async () => (await fixture.log('/user/store-installation')).length).toBe(1);

    // The outer data is the request body, the inner one the message's own fields. Values are
    // strings, so success is 'false' and not a boolean, and the caller's fields come last and may
    // replace the defaults.
    const push = (data: Record<string, string>) =>
      request.post('/api/__test/firebase/push', {
        data: { data: { type: 'videoBuilderStatus', success: 'false', ...data } },
      });
    await push({ id: '503', title: '<img src=x>Trip', message: 'The render server failed' });
    const notice = page.locator('.notif-toast-videoBuilder');
    await expect(notice).toContainText("Your video '<img src=x>Trip' could not be made.");
    await expect(notice).toContainText('The render server failed');
    // Were the title inserted as HTML, the tag would be missing from the text above and an image
    // element would stand here.
    await expect(notice.locator('img')).toHaveCount(0);

    await notice.click();
    // The notice's address carries both parameters, so the recent list opens, with the row of the
    // pushed video in it.
    await expect(page).toHaveURL(/video-builder\?recent=1&id=503$/);
    await expect(page.locator('.vb-tab-recent')).toHaveClass(/active/);
    await expect(page.locator('.vb-recent-row[data-video-id="503"]')).toBeVisible();
  });
});
