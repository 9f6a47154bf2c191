/*
 * Drives the listening-skills store as a stored sample learner, from its tiles to the list panels
 * they open. Each test stores the learner before the first page load and then passes the
 * welcome-back step, without which the screen's own controls are not yet reached. The checks join
 * what is shown to what the page keeps or sends: the address, the browse request in the fixture's
 * log, and the browser's native alerts.
 */
import { expect, passWelcomeBack, storeLearner, test } from './fixture';

test.describe('listening-skills store', () => {
  test('the browse mode chosen is kept over a reload; a locked tile shows what opens it and stays put', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/listening-skills');
    await passWelcomeBack(page);
    // A locator is looked up anew at each use, so this one serves the topic groups, the level
    // groups and the page after the reload.
    const groups = page.locator('.ls-group-title');
    await expect(groups.first()).toContainText('Daily life (2)');
    await expect(page.locator('.ls-tile').filter({ hasText: 'At the café' })).toContainText(
      'Sentences: 2',
    );

    await page.getByRole('radio', { name: 'Level' }).check();
    await expect(groups.nth(1)).toContainText('Level 3 (1) (reach level 3 to unlock this)');
    await expect(page.locator('.ls-group').nth(1)).toHaveClass(/ls-group-locked/);
    await page.reload();
    await passWelcomeBack(page);
    await expect(page.getByRole('radio', { name: 'Level' })).toBeChecked();
    await expect(groups.first()).toContainText('Level 1');
    // The last logged request is the one made after the reload, since the "Level 1" group has been
    // awaited by now. It shows that the kept mode reaches the backend and not just the radio
    // button.
    const browse = await fixture.log('/playlist/browse');
    expect(browse.at(-1)?.query).toMatchObject({ filter: 'level', hasMy: 'true' });

    // Taken before the tap, so that the comparison at the end proves the locked tile did not
    // navigate.
    const url = page.url();
    await page.locator('.ls-tile-locked').click();
    const notice = page.locator('qv-playlist-lock-notice');
    await expect(notice.locator('.lock-notice-level')).toHaveText(
      'You need to reach Level 3 to unlock this',
    );
    await expect(notice).toContainText('Total: 12 sentences');
    await notice.getByRole('button', { name: 'Close' }).click();
    await expect(notice).toBeHidden();
    expect(page.url()).toBe(url);
  });

  test('a tile opens its list in the pinned panel; closing it comes back to the store', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/listening-skills');
    await passWelcomeBack(page);
    await page.locator('.ls-tile').filter({ hasText: 'Greetings and small talk' }).click();
    await expect(page).toHaveURL(/listening-skills\?playlistId=101&type=sentences$/);
    const panel = page.locator('qv-my-sentences');
    await expect(panel.locator('.list-panel-caption')).toHaveText('Listening Skills');
    await expect(panel.locator('.list-panel-title')).toHaveText('Greetings and small talk');
    await expect(panel.locator('app-playlist .pl-sentence').first()).toBeVisible();
    await expect(page.locator('.app-menu-panel')).toHaveClass(/pinned/);

    await panel.locator('.list-panel-search').click();
    await panel.locator('.list-panel-filter').fill('zzz');
    // Counting just the visible rows lets the check hold whether the filter hides rows or removes
    // them.
    await expect(panel.locator('app-playlist .pl-sentence:visible')).toHaveCount(0);

    await panel.locator('.list-panel-back').click();
    await expect(panel).toBeHidden();
    await expect(page).toHaveURL(/#!\/en\/listening-skills$/);
  });

  test('an own word list opened from its address is deleted under its title; a refusal names it', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/listening-skills?playlistId=33&type=vocabulary');
    await passWelcomeBack(page);
    const panel = page.locator('qv-my-vocabulary');
    await expect(panel.locator('.list-panel-caption')).toHaveText('My Vocabulary');
    await expect(panel.locator('.list-panel-title')).toHaveText('Shared with my class');

    // Reads the title from the panel at the moment of the call, so the same steps serve the
    // refused list and the one that is really deleted.
    const deleteList = async () => {
      await panel.locator('.list-panel-options-toggle').click();
      await panel.locator('.list-panel-delete').click();
      const box = page.locator('.modal-dialog').filter({ hasText: 'Delete list' });
      await expect(box).toContainText(
        `Are you sure you want to delete the list "${await panel.locator('.list-panel-title').innerText()}"?`,
      );
      await box.getByRole('button', { name: 'OK' }).click();
    };
    const alerts: string[] = [];
    // Listens before the deletion starts, because a native alert blocks the page until it is
    // answered. With a listener present Playwright no longer dismisses alerts itself, so the
    // handler has to.
    page.once('dialog', (alert) => {
      alerts.push(alert.message());
      void alert.dismiss();
    });
    await deleteList();
    // The alert comes some time after OK is clicked, so the array is polled instead of read once.
    await expect.poll(() => alerts).toEqual(['You cannot delete the list "Shared with my class"']);
    await expect(panel).toBeVisible();

    await panel.locator('.list-panel-back').click();
    await page.getByRole('tab', { name: 'My Playlists' }).click();
    await page.locator('.ls-tile').filter({ hasText: 'Kitchen words' }).click();
    await expect(panel.locator('.list-panel-title')).toHaveText('Kitchen words');
    await deleteList();
    await expect(panel).toBeHidden();
  });
});
