/*
 * Covers the page of one lesson: playing a row, the way back, the info card with its menu, and the
 * owner's editing and deleting. Where Back leads is carried by "prev" in the address, with a
 * fallback when it is missing. The second group looks at loading instead: it records the page's
 * requests to prove that sounds and speech code stay out of the first view, and compares the
 * preloaded scripts with the list the server holds.
 */
import { expect, passWelcomeBack, storeLearner, test } from './fixture';

test.describe('topic page', () => {
  test('a lesson opens on its own page, a row plays, and Back goes where the page came from', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    // The value of prev is URL-encoded and decodes to /en/topics-lessons, the address the last
    // Back has to reach.
    await page.goto('/#!/en/topics/101?prev=%2Fen%2Ftopics-lessons');
    await passWelcomeBack(page);
    // The lesson form opens on its parts; "Lessons" shows the sentences.
    await page.locator('app-playlist').getByRole('button', { name: 'Lessons' }).click();
    const row = page.locator('app-playlist .pl-sentence').first();
    await expect(row).toContainText('Good morning, how are you?');
    const [read] = await fixture.log('/playlist/list-data');
    // Query values are logged as strings. Other parameters may be present, as only these two are
    // compared.
    expect(read.query).toMatchObject({ id: '101', with_holes: '4' });
    await row.locator('.pl-speaker-english').click();
    await expect(row.locator('.pl-speaker-english')).toHaveClass(/sm2_playing/, {
      timeout: 10_000,
    });

    // The sentences are the listening practice: its back link is the lesson's title.
    const bar = page.locator('.topic-page-back');
    await expect(bar).toContainText('Greetings and small talk');
    // One link does two jobs. The first tap only leaves the practice: the address stays on lesson
    // 101 and the text turns to "Back". The second tap leaves the page.
    await bar.click();
    await expect(bar).toHaveText('Back');
    await expect(page).toHaveURL(/topics\/101/);
    await bar.click();
    await expect(page).toHaveURL(/#!\/en\/topics-lessons$/);
  });

  test('an expert lesson without a way back goes to the expert topics', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    // There is no prev here, so Back has to choose its target from the route the lesson was opened
    // by.
    await page.goto('/#!/en/topics-expert/101');
    await passWelcomeBack(page);
    await expect(
      page.locator('app-playlist').getByRole('button', { name: 'Lessons' }),
    ).toBeVisible();
    await page.locator('.topic-page-back').click();
    await expect(page).toHaveURL(/#!\/en\/topics-expert$/);
  });

  test("the lesson's card tells what it is, and its menu keeps a favourite and copies it", async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/topics/101');
    await passWelcomeBack(page);
    const info = page.locator('topic-info');
    // The spaces around the dots are optional in the pattern, so it does not depend on how the
    // markup splits the line.
    await expect(info.locator('.ph-info')).toHaveText(
      /4 sentences\s*·\s*1 view\s*·\s*by\s*Lan Pham/,
    );
    await expect(info.locator('.ph-method')).toHaveText('Memorizing Method');
    await expect(info.locator('.ph-record200')).toHaveText(/Câu 200:\s*2\/4/);
    await expect(info.locator('.ti-tags')).toHaveText(/#Daily life\s*#Greetings/);
    await info.getByRole('button', { name: /view more/ }).click();
    await expect(info.locator('.ti-description')).toContainText('stood in front of you.');
    // Another learner's lesson: no "Edit".
    await expect(page.locator('.topic-page-edit')).toHaveCount(0);

    const menu = page.locator('.topic-page-tools');
    await menu.locator('.sm-toggle').click();
    await menu.getByRole('button', { name: 'Add to my favorite' }).click();
    // Waits until the request is logged before the menu is opened again, where the entry must have
    // changed to its opposite.
    await expect.poll(async () => (await fixture.log('/playlist/add-to-favorite')).length).toBe(1);
    await menu.locator('.sm-toggle').click();
    await expect(menu.getByRole('button', { name: 'Remove from my favorite' })).toBeVisible();
    await menu.getByRole('button', { name: 'Copy and edit' }).click();
    await expect(page.locator('qv-topic-editor')).toBeVisible();
  });

  test('the owner edits a playlist from its page, and deleting it leaves the page', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/topics/8001?prev=%2Fen%2Ftopics-lessons');
    await passWelcomeBack(page);
    await page.locator('.topic-page-edit').click();
    const editor = page.locator('qv-topic-editor');
    await expect(editor.locator('#te-english-name')).toHaveValue('My travel words');
    await editor.locator('.te-back').click();
    // The editor must be gone before the page's own tools are used; nothing was changed in it.
    await expect(editor).toHaveCount(0);

    const menu = page.locator('.topic-page-tools');
    await menu.locator('.sm-toggle').click();
    // The counterpart of the other learner's lesson: the owner gets "Edit" and "Delete" but no
    // "Copy and edit".
    await expect(menu.getByRole('button', { name: 'Copy and edit' })).toHaveCount(0);
    await menu.getByRole('button', { name: 'Delete' }).click();
    const box = page.locator('qv-message-box');
    await expect(box).toContainText('Delete lesson');
    await expect(box).toContainText('Do you want to delete this lesson: Từ du lịch của tôi?');
    // The menu's "Delete" only opened this box. The button is looked up inside the box because
    // both carry the same name.
    await box.getByRole('button', { name: 'Delete' }).click();
    await expect(page).toHaveURL(/#!\/en\/topics-lessons$/);
    const [deleted] = await fixture.log('/playlist/delete');
    expect(deleted.body).toEqual({ playlist_id: 8001 });
  });
});

test.describe('the lesson page comes first', () => {
  // The browser's recogniser is looked up by this name: only the speech code holds it.
  const RECOGNITION = 'webkitSpeechRecognition';
  // The extension must end the address or stand before a query: "a.mp3" and "a.mp3?v=1" match,
  // "mp3.js" does not.
  const SOUND = /\.(mp3|m4a|ogg|wav)(\?|$)/;

  test('its text and its first rows show before any sound or the recognition code is fetched', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    const sounds: string[] = [];
    const scripts: string[] = [];
    // Attached before the first goto, so that the earliest requests are recorded too. Both arrays
    // go on filling for the whole test.
    page.on('request', (r) => {
      if (SOUND.test(r.url())) sounds.push(r.url());
      else if (r.resourceType() === 'script') scripts.push(r.url());
    });
    // Downloads each script again through the test's own request context, which the page listener
    // does not see, so the check adds nothing to the lists. It returns the address of the first
    // script holding the name, so a failure prints which one it was.
    const fetchedRecognition = async (urls: string[]) => {
      for (const url of urls) {
        if ((await (await request.get(url)).text()).includes(RECOGNITION)) return url;
      }
      return undefined;
    };

    await page.goto('/#!/en/topics/101');
    const player = page.locator('app-playlist');
    await expect(player.locator('topic-info .ti-description')).toContainText('Small talk');
    // Under the welcome-back dialog, which hides the page from the accessibility tree.
    await expect(player.locator('.pl-btn-lessons')).toBeVisible();
    // These two checks look once and do not retry. They mean something only because the text and
    // the button above were awaited first.
    expect(sounds).toEqual([]);
    expect(await fetchedRecognition(scripts)).toBeUndefined();

    // The welcome-back tap makes the page's own effect sounds; the lesson's wait for a play.
    await passWelcomeBack(page);
    await player.getByRole('button', { name: 'Lessons' }).click();
    await expect(player.locator('.pl-sentence').first()).toContainText('Good morning');
    // Sounds under /audio/ are the page's own effects and are left out; any other sound address
    // here was fetched without a play.
    expect(sounds.filter((url) => !new URL(url).pathname.startsWith('/audio/'))).toEqual([]);
    // Asked again because opening the sentences may have loaded further scripts.
    expect(await fetchedRecognition(scripts)).toBeUndefined();
  });

  test("the page's scripts are asked for at once, from the build's list of them", async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    // Each screen holds indexes into the shared files array: [0, 3] would stand for files[0] and
    // files[3].
    const list = (await (await request.get('/screen-chunks.json')).json()) as {
      files: string[];
      screens: Record<string, number[]>;
    };
    const files = list.screens['TopicDetailPageCtrl'].map((i) => list.files[i]);
    // Its loaders' table, its own chunk and their imports: a list of the build it came with.
    expect(files.length).toBeGreaterThan(2);
    // The file name is passed as the message, so a failure tells which listed file the server does
    // not serve.
    for (const file of files) expect((await request.get(`/${file}`)).ok(), file).toBe(true);

    await page.goto('/#!/en/topics/101');
    await expect(page.locator('app-playlist topic-info .ti-description')).toContainText(
      'Small talk',
    );
    // evaluateAll does not wait, hence the lesson's text is awaited first. It reads the attribute
    // as written, not the resolved address, so it can equal the entries of the list.
    const linked = await page
      .locator('head link[rel=modulepreload]')
      .evaluateAll((links) => links.map((l) => l.getAttribute('href')));
    // As sets, order and repeats do not matter, but a missing or an extra file fails.
    expect(new Set(linked)).toEqual(new Set(files));
  });
});
