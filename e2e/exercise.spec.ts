/*
 * Plays exercises through the browser as a learner does, and compares both the screen and the
 * requests that reached the backend. A run repeats one cycle: give an answer, check it, wait for
 * the verdict, go on. A missed item returns at the end, so runs with a mistake take more rounds
 * than there are items. The last group runs the same screen as a phone app with fake plugins,
 * which must be installed before the page loads, and plays the ad network's part itself.
 */
import type { Page } from '@playwright/test';

import { installFakeAdPlugin } from '../src/testing/fake-ad-plugin';
import { installFakePhonePlugins } from '../src/testing/fake-phone-plugins';
import { installFakePluginBridge } from '../src/testing/fake-plugin-bridge';
import { expect, passWelcomeBack, storeLearner, storedUser, test } from './fixture';

const EX = '/#!/en/general-skills/Bxn7mVw0JA9';

/** The exercise screen is in: its breadcrumb and the first item's slot. */
async function openExercise(page: Page, path: string): Promise<void> {
  // `path` is joined to the tree's address, so it is an exercise id without a leading slash.
  // Exercises that open on a dialog or turn the learner away are visited directly instead, since
  // this helper waits for the Check button.
  await page.goto(`${EX}/${path}`);
  await passWelcomeBack(page);
  await expect(page.locator('.ex-check-button')).toBeVisible({ timeout: 10_000 });
}

test.describe('exercise screen', () => {
  test('loads a second after readiness with its trail, hearts and title', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await openExercise(page, 'lG6mej4z0e8');
    await expect(page.locator('.ex-breadcrumb')).toContainText('Memorizing Practice');
    await expect(page.locator('.ex-breadcrumb')).toContainText('Fruits');
    // Grey and red hearts are counted apart: at the start there are three of each, and a mistake
    // later lowers the red count.
    await expect(page.locator('.ex-heart.grey')).toHaveCount(3);
    await expect(page.locator('.ex-heart.red')).toHaveCount(3);
    await expect(page).toHaveTitle(/Fruits - Memorizing Practice/);
    const [list] = await fixture.log('/exercise/list-exercise');
    expect(list.query['feature']).toBe('exerciseTest');
  });

  test('offers the saved progress: Continue resumes, Start over reloads with status=new after confirming', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await page.goto(`${EX}/ex-saved`);
    await passWelcomeBack(page);
    const saved = page.locator('.modal-content', { hasText: 'Saved progress' });
    // Both dialogs share one class, so each is told apart by its text.
    const restart = page.locator('.modal-content', { hasText: 'Restart the exercise' });
    await expect(saved).toContainText('3/10');
    // The first round is cancelled to show that the saved-progress dialog still answers; only the
    // second, confirmed with OK, may reload.
    await saved.getByRole('button', { name: 'Start over' }).click();
    await restart.getByRole('button', { name: 'Cancel' }).click();
    await saved.getByRole('button', { name: 'Start over' }).click();
    await restart.getByRole('button', { name: 'OK' }).click();
    // Looks through every logged request, because the visit's first one went out before Start over
    // was chosen.
    await expect
      .poll(async () =>
        (await fixture.log('/exercise/list-exercise')).some((e) => e.query['status'] === 'new'),
      )
      .toBe(true);
    await expect(page.locator('.ex-check-button')).toBeVisible();
    // Meaningful only after the Check button is back: until then, the progress could be absent
    // just because nothing has loaded.
    await expect(page.locator('.ex-progress')).toHaveCount(0);
  });

  test('a locked exercise says so; a finished one goes back', async ({ page, request }) => {
    await storeLearner(page, request);
    await page.goto(`${EX}/405-locked`);
    await passWelcomeBack(page);
    await expect(page.getByText('This content is locked.', { exact: false })).toBeVisible({
      timeout: 10_000,
    });
    await page.getByRole('button', { name: 'Okay' }).click();

    // Puts the tree in the history right before the finished exercise, so that going back has a
    // known place to land.
    await page.goto('/#!/en/general-skills/Bxn7mVw0JA9');
    await page.goto(`${EX}/700-done`);
    await expect(page).toHaveURL(/general-skills\/Bxn7mVw0JA9$/, { timeout: 10_000 });
  });
});

/** Checks the current item and waits for its verdict. */
async function check(page: Page, verdict: 'Correct!' | 'Incorrect!'): Promise<void> {
  // An answer must already be given. This waits for a verdict, so tests where a refusal or an
  // offer comes instead press the button themselves.
  await page.locator('.ex-check-button').click();
  // by its mark, so a learner reading Vietnamese passes too
  await expect(
    page.locator(verdict === 'Correct!' ? '.ex-result.right' : '.ex-result.wrong'),
  ).toBeVisible();
}

/** Next, or Finish at the end; both wait for the reward animation. */
async function goOn(page: Page): Promise<void> {
  // One locator covers both buttons, so a run's loop needs no special case for its last item.
  const button = page.locator('.ex-next-button, .ex-finish-button');
  await expect(button).toBeEnabled({ timeout: 10_000 });
  await button.click();
}

/** The first option is the right one in every sample item. */
async function choose(page: Page, index: number): Promise<void> {
  // Counted from zero: tests pass 0 to answer correctly and 1 to make a mistake.
  await page.locator('.ex-option').nth(index).click();
}

/**
 * Clicks the faces in the order given, which is the order the answer is built in. A face must
 * match the whole tile, so `a` does not pick `cat`. Tiles already used are `.active` and skipped,
 * so naming a face twice takes two tiles. Faces go into the pattern as they stand, so pass plain
 * letters.
 */
async function tiles(page: Page, ...faces: string[]): Promise<void> {
  for (const face of faces) {
    await page
      .locator('.ex-tile:not(.active)', { hasText: new RegExp(`^\\s*${face}\\s*$`) })
      .first()
      .click();
  }
}

test.describe('exercise runs', () => {
  test('choice kinds: a wrong answer costs a heart and comes back at the end, then the result', async ({
    page,
    request,
    fixture,
  }) => {
    // Eleven checks follow, each with a reward animation to wait for.
    test.setTimeout(90_000);
    await storeLearner(page, request);
    await openExercise(page, 'lG6mej4z0e8');
    await choose(page, 1);
    await check(page, 'Incorrect!');
    await expect(page.locator('.ex-heart.red')).toHaveCount(2);
    const [first] = await fixture.log('/exercise/store');
    // The request carries the hearts from before its verdict: 3 here, while the screen already
    // shows 2.
    expect(first.body).toMatchObject({
      cat_id: 'lG6mej4z0e8',
      remainFails: 3,
      item: { answer: 'pear' },
    });
    // Ten rounds finish ten items after one miss: nine new ones, then the first again. Progress
    // counts correct answers only, so round 1 shows 1/10 although two items have been checked. The
    // label is not read after the last round.
    for (let n = 1; n <= 10; n++) {
      await goOn(page);
      await choose(page, 0);
      await check(page, 'Correct!');
      if (n < 10) await expect(page.locator('.ex-progress-label')).toHaveText(`${n}/10`);
    }
    // the eleventh item is the first one again
    const answers = (await fixture.log('/exercise/store')).map(
      (e) => (e.body as { item: { id: string } }).item.id,
    );
    // The last of the eleven stored ids equals the first, which shows that the missed item itself
    // came back.
    expect(answers.at(-1)).toBe(answers[0]);
    await goOn(page);
    const modal = page.locator('.ex-done');
    // The mistake still counts in the result, though the item was answered correctly the second
    // time.
    await expect(modal).toContainText('Wrong answers: 1');
    await expect(page.locator('.ex-done-title')).toHaveText('Almost perfect!');
    await expect.poll(async () => (await fixture.log('/exercise/finish')).length).toBe(1);
  });

  test('tile kinds: letters, words and gaps build the exact answers', async ({
    page,
    request,
    fixture,
  }) => {
    test.setTimeout(60_000);
    await storeLearner(page, request);
    await openExercise(page, 'ex-tiles');
    // Wrong on purpose, so that this item returns as the fourth and is then spelled correctly.
    await tiles(page, 'x', 'y', 'z');
    await check(page, 'Incorrect!');
    await goOn(page);
    await tiles(page, 'good', 'morning');
    await check(page, 'Correct!');
    await goOn(page);
    await tiles(page, 'a');
    await check(page, 'Correct!');
    await goOn(page);
    await tiles(page, 'c', 'a', 't');
    await check(page, 'Correct!');
    const sent = (await fixture.log('/exercise/store')).map(
      (e) => (e.body as { item: { answer: string } }).item.answer,
    );
    // Letters are joined without spaces and words with one. For the gap item only the tile `a` was
    // placed, yet the whole word `cat` is sent. The final `cat` is the first item again.
    expect(sent).toEqual(['xyz', 'good morning', 'cat', 'cat']);
    await goOn(page);
    await expect(page.locator('.ex-done')).toContainText('Wrong answers: 1');
  });

  test('typed kind: the line goes with the typed hole, a wrong word comes back', async ({
    page,
    request,
    fixture,
  }) => {
    test.setTimeout(60_000);
    await storeLearner(page, request);
    await openExercise(page, 'ex-typed');
    await page.locator('.ex-hole').fill('blue');
    await check(page, 'Incorrect!');
    await goOn(page);
    await page.locator('.ex-hole').fill('green');
    await check(page, 'Correct!');
    const sent = (await fixture.log('/exercise/store')).map(
      (e) => (e.body as { item: { answer: string } }).item.answer,
    );
    expect(sent).toEqual(['I like blue tea.', 'I like green tea.']);
    await goOn(page);
    await expect(page.locator('.ex-done')).toContainText('Wrong answers: 1');
  });

  test('a refused check keeps the answer, and Check works again', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await openExercise(page, 'lG6mej4z0e8');
    // Set after the exercise is open and for one request only, so the first check is refused and
    // the second reaches a normal answer.
    await fixture.switch({
      path: '/exercise/store',
      errorCode: 3,
      message: 'Try once more',
      once: true,
    });
    await choose(page, 0);
    await page.locator('.ex-check-button').click();
    await expect(page.getByText('Try once more')).toBeVisible();
    await expect(page.locator('.ex-option.chosen')).toHaveCount(1);
    // No option is chosen again: this passes only if the refused check left the earlier choice
    // usable.
    await check(page, 'Correct!');
  });

  test('a unit test that fails offers the extra life; letting it go shows the fail result', async ({
    page,
    request,
    fixture,
  }) => {
    test.setTimeout(60_000);
    await storeLearner(page, request);
    await page.goto(`${EX}/test-unit/31`);
    await passWelcomeBack(page);
    // The label reads mistakes made over mistakes allowed. The first miss gives 1/1 and the test
    // goes on; the second goes over the limit and brings the offer.
    await expect(page.locator('.ex-wrong-answers')).toContainText('0/1');
    await choose(page, 1);
    await check(page, 'Incorrect!');
    await expect(page.locator('.ex-wrong-answers')).toContainText('1/1');
    await goOn(page);
    await choose(page, 1);
    await page.locator('.ex-check-button').click();
    await expect(page.locator('.save-life')).toContainText('2');
    await page.locator('.save-life-fail').click();
    await expect(page.locator('.gt-finish-title')).toHaveText(
      /You failed this test!|Bạn chưa vượt qua bài kiểm tra này!/,
    );
    await expect
      .poll(async () => (await fixture.log('/exercise/no-use-extra-life')).length)
      .toBe(1);
    // Read after the declined extra life has been logged, so the run is known to have ended
    // without a finish request.
    expect(await fixture.log('/exercise/finish')).toHaveLength(0);
  });

  test('the placement test ends on its result page and goes to the tree', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await storeLearner(page, request);
    await page.goto('/#!/en/placement-test');
    await passWelcomeBack(page);
    for (let n = 0; n < 3; n++) {
      // Only the middle item is missed: n = 0 and 2 pick the right option, n = 1 the wrong one.
      await choose(page, n === 1 ? 1 : 0);
      await check(page, n === 1 ? 'Incorrect!' : 'Correct!');
      await goOn(page);
    }
    await expect(page.locator('.ob-finish-ex')).toContainText('Unit 3');
    await expect(page.locator('.ob-finish-ex')).toContainText('Daily life');
    await page.locator('.ob-finish-ex-continue').click();
    await expect(page).toHaveURL(/general-skills\/Bxn7mVw0JA9\?callout=true/);
  });

  test('a watched back-fill video gives a heart back', async ({ page, request, fixture }) => {
    test.setTimeout(60_000);
    await storeLearner(page, request);
    await openExercise(page, 'ex-ads');
    await choose(page, 1);
    await check(page, 'Incorrect!');
    await expect(page.locator('.ex-heart.red')).toHaveCount(2);
    await page.locator('.icon-ads-heart').click({ timeout: 10_000 });
    const video = page.locator('#rewarded-video-player');
    await expect(video).toBeAttached();
    // Fires the event that marks the video's end, so the test neither waits for playback nor needs
    // a playable file.
    await video.evaluate((el) => el.dispatchEvent(new Event('ended')));
    await expect(page.locator('.ex-heart.red')).toHaveCount(3);
    const reports = await fixture.log('/exercise/add-remain-fail');
    // A report without `watched_ad` is read as `start`. The offer thus sends two: one when it is
    // taken up, one when the video has ended.
    expect(reports.map((r) => r.query['watched_ad'] ?? 'start')).toEqual(['start', 'true']);
  });
});

type PluginCall = { plugin: string; method: string; args: unknown[] };
type AdBridge = { calls: PluginCall[]; adReport(event: string, finished?: boolean): void };

/**
 * Returns one argument list per call, in the order the calls were made. The filter runs inside the
 * page, which cannot see this function's variables, so the method name is handed over as an
 * argument.
 */
function adCalls(page: Page, method: string): Promise<unknown[][]> {
  return page.evaluate(
    (name) =>
      (window as unknown as { __fakePluginBridge: AdBridge }).__fakePluginBridge.calls
        .filter((c) => c.plugin === 'ads' && c.method === name)
        .map((c) => c.args),
    method,
  );
}

/** The network reports a shown video, watched to its end or not, then its close. */
async function playVideo(page: Page, toTheEnd: boolean): Promise<void> {
  // Keeps the order shown, finished, closed. An abandoned video skips the middle event and closes
  // with false. Call it only once the app has asked for a video.
  await page.evaluate((end) => {
    const bridge = (window as unknown as { __fakePluginBridge: AdBridge }).__fakePluginBridge;
    bridge.adReport('onShown');
    if (end) bridge.adReport('onFinished');
    bridge.adReport('onClosed', end);
  }, toTheEnd);
}

test.describe('save-heart offer in the phone app', () => {
  test("the ad network's video gives one heart back only when watched to its end", async ({
    page,
    request,
    fixture,
  }) => {
    test.setTimeout(60_000);
    // Init scripts take effect in documents loaded after they are added, so all three come before
    // the exercise is opened.
    await page.addInitScript(installFakePluginBridge, { platform: 'Android' as const });
    await page.addInitScript(installFakePhonePlugins, {});
    await page.addInitScript(installFakeAdPlugin, { ready: true });
    await storeLearner(page, request);
    await openExercise(page, 'ex-ads');
    expect((await adCalls(page, 'initialize')).length).toBeGreaterThan(0);
    await choose(page, 1);
    await check(page, 'Incorrect!');
    await expect(page.locator('.ex-heart.red')).toHaveCount(2);

    const heart = page.locator('.icon-ads-heart');
    await heart.click({ timeout: 10_000 });
    // Comparing the whole list also proves that one tap asks for exactly one video.
    await expect.poll(() => adCalls(page, 'showWithPlacement')).toEqual([[128, 'ExSaveHeart']]);
    const userId = (await storedUser(page))?.id;
    // The last call is taken, as the id may have been set earlier for another purpose. It has to
    // carry the stored learner's own id.
    expect((await adCalls(page, 'setUserId')).at(-1)).toEqual([`com;${userId};ad-save-heart-1`]);
    await playVideo(page, false);
    // An abandoned video costs nothing: the offer stays for another try and the hearts remain at
    // two.
    await expect(heart).toBeVisible();
    await expect(page.locator('.ex-heart.red')).toHaveCount(2);

    await heart.click();
    // Waits for the second request, so the events sent next belong to the new video and not to the
    // closed one.
    await expect.poll(async () => (await adCalls(page, 'showWithPlacement')).length).toBe(2);
    await playVideo(page, true);
    await expect(page.locator('.ex-heart.red')).toHaveCount(3);
    const reports = await fixture.log('/exercise/add-remain-fail');
    // Two starts but one `true`: the abandoned video opened a report and never confirmed it.
    expect(reports.map((r) => r.query['watched_ad'] ?? 'start')).toEqual([
      'start',
      'start',
      'true',
    ]);
    expect(reports.at(-1)?.query['tracking_id']).toBe('trk-ex-ads');
  });
});
