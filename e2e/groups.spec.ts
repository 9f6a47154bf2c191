/*
 * Drives the study-group screens as a signed-in learner and checks both what the page shows and
 * what the backend was sent. Group membership and the floating chat are tested together: after
 * creating, joining or being accepted, the group's id has to turn up as a room in the chat list.
 * `openAs` brings a page to the point where that list can be opened, and `roomListed` then looks
 * for the room. The expected names, ids and starting targets come from the fixture backend's
 * sample data.
 */
import type { Page } from '@playwright/test';
import { expect, openSecondLearner, passWelcomeBack, storeLearner, test } from './fixture';

const LAN = 'Ln7qRt2xVb4';
const MINH = 'Ad5hJx8nQe6';

/** A sample account's page on an address, past its first dialog, the floating chat ready. */
async function openAs(page: Page, path: string, admin = false): Promise<void> {
  // `path` starts with the language and has no leading slash, as in `en/groups/45`.
  await page.goto(`/#!/${path}`);
  // The admin account opens with a different first dialog, closed by its "Đóng" button; the
  // learner gets the welcome-back one.
  if (admin) await page.getByRole('dialog').getByRole('button', { name: 'Đóng' }).click();
  else await passWelcomeBack(page);
  // `roomListed` clicks this button, so a page counts as open only once the chat has drawn it.
  await expect(page.locator('chat-box .chat-rooms-button')).toBeVisible();
}

/**
 * Matches the id as a whole, so room 50 is not mistaken for room 501.
 */
const roomRow = (page: Page, roomId: string) =>
  page.locator(`.chat-room-row[data-room-id="${roomId}"]`);

async function roomListed(page: Page, roomId: string): Promise<void> {
  await page.locator('.chat-rooms-button').click();
  await expect(roomRow(page, roomId)).toBeVisible();
}

/**
 * Finds a list by its heading, so the same group entry can be looked for in one list and ruled out
 * in another.
 */
const section = (page: Page, title: string) =>
  page.locator('group-list').filter({ has: page.locator('.group-list-title', { hasText: title }) });

/** One pixel of PNG, for a cover. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('study groups', () => {
  // The session is stored by a script that runs at page load, so this has to come before the
  // `openAs` in each test.
  test.beforeEach(async ({ page, request }) => {
    await storeLearner(page, request);
  });

  test('a private group is created with its cover, and its chat room is the group’s', async ({
    page,
    fixture,
  }) => {
    await openAs(page, 'en/groups');
    await expect(section(page, 'Pinned groups')).toBeVisible();
    await page.locator('.gh-create').click();
    const dialog = page.locator('.modal-dialog');
    // Sent empty first, to see both complaints at once; the same dialog is then filled in and sent
    // again.
    await dialog.locator('.group-create').click();
    await expect(dialog.locator('.group-form-message')).toContainText('Name is missing.');
    await expect(dialog.locator('.group-form-message')).toContainText('Cover picture is invalid.');
    await dialog.locator('#gf-name').fill('Evening verbs');
    await dialog
      .locator('.gf-file')
      .setInputFiles({ name: 'c.png', mimeType: 'image/png', buffer: PNG });
    await dialog.locator('.gf-privacy-current').click();
    await dialog.locator('.gf-privacy-choice').filter({ hasText: 'Private group' }).click();
    await dialog.locator('.ql-editor').fill('We practise verbs.');
    await dialog.locator('.group-create').click();
    // The dialog closes on success, so the log is read only after the group was posted.
    await expect(dialog).toHaveCount(0);

    const [post] = await fixture.log('/group/post-group');
    const sent = post.body as Record<string, unknown>;
    expect(sent).toMatchObject({ name: 'Evening verbs', type: 'private', people: [] });
    // The picture travels inside the JSON body as a data URL, not as a separate upload.
    expect(String(sent['file'])).toMatch(/^data:image\/png;base64,/);
    // Only the text is compared, because the editor may wrap it in markup.
    expect(String(sent['description'])).toContain('We practise verbs.');
    // The new group opens, and its room is in the floating chat's list under the group's id.
    await expect(page).toHaveURL(/#!\/en\/groups\/901/);
    await expect(page.locator('.gdv-name')).toHaveText('Evening verbs');
    await roomListed(page, '901');
    await expect(roomRow(page, '901')).toContainText('Evening verbs');
  });

  test('joining a public group shows the toast once its room is joined', async ({ page }) => {
    await openAs(page, 'en/groups/50');
    // Confirms that the learner starts outside the group, so the tabs further down are the result
    // of joining.
    await expect(page.locator('.gdv-outsider')).toBeVisible();
    await page.locator('.gdv-join').click();
    await expect(page.locator('.toast-success')).toContainText('You have joined the group.');
    await expect(page.locator('.gdv-tabs')).toBeVisible();
    await roomListed(page, '50');
  });

  test('pinning and unpinning move the entry; a refused pin moves nothing', async ({ page }) => {
    await openAs(page, 'en/groups');
    const all = section(page, 'All groups');
    const pinned = section(page, 'Pinned groups');
    // Bound to the "All groups" list, so it stops matching once the entry moves; the pinned entry
    // needs the separate locator below.
    const managed = all.locator('.group-entry', { hasText: "Lan's speaking circle" });
    await managed.locator('.group-menu-toggle').click();
    await managed.locator('.group-pin').click();
    await expect(page.locator('.toast-success')).toContainText('Pin successful');
    // A new pin goes to the end of the list, and so does an entry that returns to "All groups".
    await expect(pinned.locator('.group-entry').last()).toContainText("Lan's speaking circle");
    await expect(all.locator('.group-entry', { hasText: "Lan's speaking circle" })).toHaveCount(0);

    const entry = pinned.locator('.group-entry', { hasText: "Lan's speaking circle" });
    await entry.locator('.group-menu-toggle').click();
    await entry.locator('.group-pin').click();
    await expect(all.locator('.group-entry').last()).toContainText("Lan's speaking circle");
    await expect(pinned.locator('.group-entry', { hasText: "Lan's speaking circle" })).toHaveCount(
      0,
    );

    // From here the backend refuses pin changes; set only now because the two moves above need it
    // to accept them.
    await page.request.post('/api/__test/groups', { data: { refusePins: true } });
    // This group is already pinned, so the click asks to unpin it, and the refusal has to leave it
    // where it is.
    const night = pinned.locator('.group-entry', { hasText: 'Night owls English club' });
    await night.locator('.group-menu-toggle').click();
    await night.locator('.group-pin').click();
    await expect(page.locator('.toast-error')).toContainText('Pins are resting');
    // Checked after the error toast, when the refusal has arrived and a wrong move would already
    // show.
    await expect(
      pinned.locator('.group-entry', { hasText: 'Night owls English club' }),
    ).toHaveCount(1);
  });

  test('a manager sets the targets and a title; a target below 1 is refused with its reason', async ({
    page,
    fixture,
  }) => {
    await openAs(page, 'en/groups/45');
    await expect(page.locator('.gdv-target-r200')).toContainText('Read 3 Sentence-200');
    await page.locator('.gdv-goal-settings').click();
    const r200 = page.locator('#ggs-sentence200');
    // Typing 7 and then pressing plus must give 8, which shows that the button counts from the
    // typed value and not from the saved 3.
    await r200.fill('7');
    await page.locator('.ggs-row').first().locator('.ggs-plus').click();
    await expect(r200).toHaveValue('8');
    const qrt = page.locator('#ggs-qrt');
    // Zero is just below the lowest allowed target. The form stays open with its error, so the
    // corrected 4 goes into the same field.
    await qrt.fill('0');
    await page.locator('.ggs-apply').click();
    await expect(page.locator('.ggs-error')).toContainText('whole number of at least 1');
    await qrt.fill('4');
    await page.locator('.ggs-apply').click();
    await expect(page.locator('.gdv-target-r200')).toContainText('Read 8 Sentence-200');
    await expect(page.locator('.gdv-target-qrt')).toContainText('Finish 4 quick response');
    const targets = await fixture.log('/group/update-group-target');
    // Takes the latest request and compares the whole body: both targets go out as numbers, and no
    // other field may be sent.
    expect(targets.at(-1)?.body).toEqual({ group_id: '45', record_200: 8, qrt: 4 });

    await page.locator('.gdv-goal-settings').click();
    await page.locator('.ggr-change').click();
    await page.locator('.ggs-title-row', { hasText: 'Slow snail' }).click();
    await page.locator('.ggs-apply').click();
    // Applying a title leads back to the goal settings instead of closing them, hence the separate
    // step back below.
    await expect(page.locator('.ggs-heading')).toHaveText('Weekly goal settings');
    const titles = await fixture.log('/group/update-group-title');
    // Only the losing title was changed, so only that one is sent.
    expect(titles.at(-1)?.body).toEqual({ group_id: '45', title_scope_id_lose: 'lose-snail' });
    await page.locator('.ggs-back').click();
    await page.locator('.gdv-goals .ggr-toggle').click();
    await expect(page.locator('.gdv-goals .ggr-loser')).toContainText('Slow snail');
  });

  test('a learner the members panel accepts reaches the group’s room', async ({
    page,
    newContext,
    request,
  }) => {
    await openAs(page, 'en/groups/45');
    await page.locator('.gdv-members-button').click();
    await page.locator('.gm-tab-pending').click();
    const row = page.locator('.gml-row', { hasText: 'Minh Admin' });
    await row.locator('.gml-accept').click();
    // Waits for the row to leave the pending list before turning to the members tab.
    await expect(page.locator('.gml-row', { hasText: 'Minh Admin' })).toHaveCount(0);
    await page.locator('.gm-tab').first().click();
    // `nth` counts from 0, so this is the second list on the tab.
    await expect(page.locator('group-member-list').nth(1)).toContainText('Minh Admin');

    // Opened only after the acceptance, so the room has to be there from this browser's first
    // load.
    const minh = await openSecondLearner(newContext, request, 'admin');
    await openAs(minh.page, `en/${MINH}/dashboard`, true);
    await roomListed(minh.page, '45');
    void LAN;
  });

  test('the invite link is copied as the group’s address', async ({ page, context, baseURL }) => {
    // The app writes to the clipboard and the test reads it back, and the browser wants a
    // permission for each.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAs(page, 'en/groups/42');
    await page.locator('.gdv-invite').click();
    const dialog = page.locator('.modal-dialog');
    // Only the end of the address is compared, because the host and port depend on the worker's
    // backend.
    await expect(dialog.locator('.gi-link')).toHaveValue(/\/en\/groups\/42$/);
    await dialog.locator('.gi-copy').click();
    // Writing to the clipboard is asynchronous; the changed label tells that it is done and can be
    // read.
    await expect(dialog.locator('.gi-copy')).toHaveText('Copied!');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/\/en\/groups\/42$/);
    void baseURL;
  });

  test('the older tab’s search pages through its own matches', async ({ page, fixture }) => {
    await openAs(page, `en/${LAN}/groups/discover`);
    // Lets the unfiltered list load first, so the search below replaces it instead of racing with
    // it.
    await expect(page.locator('.ug-discover-card').first()).toBeVisible();
    await page.locator('.ug-search input').fill('study group 1');
    await page.locator('.ug-search-button').click();
    await expect(page.locator('.ug-discover-card').first()).toContainText('Study group 1');
    // The page scrolls inside this wrapper, not in the window; reaching its end makes the list ask
    // for more.
    await page.locator('#AppWrapper').evaluate((box) => box.scrollTo(0, box.scrollHeight));
    // The request for page 2 has to carry the keyword too, otherwise the next cards would come
    // from the unfiltered list. Query values are strings, hence `'2'`.
    await expect
      .poll(async () => (await fixture.log('/group/get-data-discover')).map((e) => e.query))
      .toContainEqual({ keyword: 'study group 1', page: '2' });
  });
});
