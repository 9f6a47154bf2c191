/*
 * Drives the item bar as a signed-in learner: buying a streak freeze, claiming the morning gift,
 * and finding the items at two window widths. The tests store the learner before the first page
 * load and pass the welcome-back step before touching the bar. Results are then compared in three
 * places: the text on screen, the requests in the fixture's log and the user kept in local
 * storage. For the purchase, a recorder put into the page before the app starts also keeps the
 * sounds in a window array, which the test reads back at the end.
 */
import { expect, passWelcomeBack, storeLearner, test } from './fixture';

/**
 * Runs in the page: keeps the app sounds that start playing, by file name and time. The app
 * fetches each sound and plays it from an object address, so the address is traced back.
 */
function recordSoundPlays(): void {
  // Two steps link a sound to its file: blob to request address here, then object address to
  // request address in the next map. Weak keys let a blob be collected once the app drops it.
  const fileOfBlob = new WeakMap<Blob, string>();
  const fileOfAddress = new Map<string, string>();
  const plays: [string, number][] = [];
  // The window holds this very array, so plays pushed later are seen by a test that reads it
  // afterwards.
  (window as unknown as { soundPlays: typeof plays }).soundPlays = plays;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    const url = String(args[1]);
    // The response is a Blob just for requests that asked for one; text and JSON replies pass
    // through unrecorded. The address comes from the closure, so a request object opened again for
    // another file adds a second listener with its own address.
    this.addEventListener('load', () => {
      if (this.response instanceof Blob) fileOfBlob.set(this.response, url);
    });
    // The arguments go on exactly as they came. Naming the optional ones would pass an explicit
    // undefined for async, which counts as false and would make a two-argument call synchronous.
    return (open as (...a: unknown[]) => void).apply(this, args);
  } as typeof open;
  const createObjectURL = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (blob: Blob | MediaSource) => {
    const address = createObjectURL(blob);
    // A MediaSource has no fetched file behind it, and a blob the page built itself is not in the
    // map; both leave the address unrecorded.
    const file = blob instanceof Blob ? fileOfBlob.get(blob) : undefined;
    if (file) fileOfAddress.set(address, file);
    return address;
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // An address ending in "/spend-zint.mp3" gives "spend-zint.mp3". A source that is not a known
    // object address is used as it stands, so a sound played straight from its file is recognised
    // too.
    const file = (fileOfAddress.get(this.src) ?? this.src).split('/').pop() ?? '';
    // The time is that of the call to play, not of the first audible sample. Other media on the
    // page is left out, so the test can compare the whole list.
    if (/^(spend-zint|wc-got-free-bomb)\.mp3$/.test(file)) plays.push([file, Date.now()]);
    return play.call(this);
  };
}

/**
 * Reads the user from the page's local storage. A missing entry becomes the text "null" and parses
 * to null, so the caller gets null rather than a parse error.
 */
const storedUser = (page: import('@playwright/test').Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('AUTH_currentUser') ?? 'null'));

test.describe('item bar', () => {
  test.use({ viewport: { width: 375, height: 740 } });

  test('buying a streak freeze: the confirmation, the purchase, the list after the arrival; then too few Zint', async ({
    page,
    request,
    fixture,
  }) => {
    const login = await storeLearner(page, request);
    // Must come before the page is opened, so that the patches are in place when the app makes its
    // first request. The function is sent to the page as source text and so cannot use anything
    // from this module.
    await page.addInitScript(recordSoundPlays);
    await page.goto('/#!/en/topics');
    await passWelcomeBack(page);
    const bar = page.locator('qv-app-header qv-vi-group');
    await expect(bar.locator('.vi-item-zint .vi-count')).toHaveText('340');
    await bar.locator('.vi-item-streak-freeze .vi-heading').click();
    const rows = bar.locator('.panel-streak-freeze .buy-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1)).toContainText('3 Streak Freeze');
    await expect(rows.nth(1)).toContainText('SAVE 17%');
    await rows.nth(0).locator('.buy-button').click();

    const confirm = page.locator('qv-confirm-buy-modal');
    await expect(confirm.locator('.modal-title')).toHaveText('Buy more Streak Freeze?');
    await confirm.getByRole('button', { name: 'Buy' }).click();
    await expect(confirm).toBeHidden();
    const [buy] = await fixture.log('/user/buy-streak-freeze');
    expect(buy.headers['x-csrf-token']).toBe(login.tk);
    // Polled, because the stored user is written by the page in its own time. The array has one
    // element, so a second entry beside the freeze would fail as well.
    await expect
      .poll(async () => (await storedUser(page)).virtualItems)
      .toEqual([expect.objectContaining({ type: 'daily_goal_streak_freeze', quantity: 2 })]);
    // 340 Zint less the 200 spent leaves 140, which the second attempt below depends on.
    await expect(bar.locator('.vi-item-zint .vi-count')).toHaveText('140');
    // The purchase sound, then the "got it" sound about two seconds later.
    const played = () =>
      page.evaluate(() => (window as unknown as { soundPlays: [string, number][] }).soundPlays);
    await expect
      .poll(async () => (await played()).map(([file]) => file))
      .toEqual(['spend-zint.mp3', 'wc-got-free-bomb.mp3']);
    const [[, spent], [, gotIt]] = await played();
    // Both times come from the page's clock, so they compare directly. The bound is 1900 rather
    // than 2000 to leave 100 ms for timer and rounding differences.
    expect(gotIt - spent).toBeGreaterThanOrEqual(1900);

    await bar.locator('.vi-item-streak-freeze .vi-heading').click();
    await bar.locator('.panel-streak-freeze .buy-row').nth(0).locator('.buy-button').click();
    await expect(page.getByText("You don't have enough Zint to pay")).toBeVisible();
    // The remaining 140 Zint does not cover the 200 of the first row. The log still holds the one
    // earlier purchase, so the refusal came without a request.
    expect(await fixture.log('/user/buy-streak-freeze')).toHaveLength(1);
  });

  test("the morning gift claimed from today's XP: the offer, the plain claim a second later, the XP added", async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/topics');
    await passWelcomeBack(page);
    const bar = page.locator('qv-app-header qv-vi-group');
    await expect(bar.locator('.vi-item-xp .vi-xp')).toHaveText('20');
    await bar.locator('.vi-item-xp .vi-heading').click();
    await bar.locator('.morning-gift .morning-gift-claim').click();

    const offer = page.locator('qv-gift-offer-modal');
    await expect(offer.locator('.gift-offer-name')).toHaveText('Your rewards: 50 XP');
    // On the web the video claim is shown but cannot be used.
    await expect(offer.locator('.gift-offer-video')).toBeDisabled();
    await expect(offer.locator('.gift-offer-apps')).toHaveText('Only available on apps');
    // Taken before the click, so time Playwright spends on the click counts towards the delay. The
    // bound of 900 ms below leaves some slack under the full second.
    const tapped = Date.now();
    await offer.locator('.gift-offer-get').click();
    await expect(offer).toBeHidden();

    // The claim is sent after the offer has closed, so the log is polled before its entry is taken
    // apart; reading it at once could give undefined.
    await expect.poll(async () => (await fixture.log('/user/receive-morning-gift')).length).toBe(1);
    const [claim] = await fixture.log('/user/receive-morning-gift');
    expect(claim.query).toEqual({ tracking_id: 'free' });
    expect(claim.time - tapped).toBeGreaterThanOrEqual(900);
    await expect(bar.locator('.vi-item-xp .vi-xp')).toHaveText('40');
    // The popup stayed open under the offer and now shows the gift taken.
    await expect(bar.locator('.morning-gift h6').first()).toContainText('claimed');
  });
});

test.describe('item bar by window width', () => {
  // The collapsed side menu does not scroll: its foot needs a window tall enough for every entry.
  for (const [width, height, strip, column] of [
    [375, 740, true, false],
    [1024, 1000, false, true],
  ] as const) {
    test(`at ${width} px the items sit in the ${strip ? 'header strip' : 'side menu'}`, async ({
      page,
      request,
    }) => {
      // Set before the page opens, so the app starts at this width instead of being resized into
      // it.
      await page.setViewportSize({ width, height });
      await storeLearner(page, request);
      await page.goto('/#!/en/topics');
      await passWelcomeBack(page);
      const header = page.locator('qv-app-header qv-vi-group');
      const menu = page.locator('.menu-vi-group qv-vi-group');
      const shown = strip ? header : menu;
      // Waiting for the loaded count first gives the checks below meaning: on a page still empty,
      // "not in the viewport" would pass at once.
      await expect(shown.locator('.vi-item-zint .vi-count')).toHaveText('340');
      // The other place's items are hidden or clipped away.
      const headerZint = expect(header.locator('.vi-item-zint .vi-count'));
      // The expectation object is built above without checking anything; the check runs here,
      // negated when the items belong in the other place.
      await (strip ? headerZint : headerZint.not).toBeInViewport();
      const menuZint = expect(menu.locator('.vi-item-zint .vi-count'));
      await (column ? menuZint : menuZint.not).toBeInViewport();
      await shown.locator('.vi-item-streak-freeze .vi-heading').click();
      // The header opens one panel under the strip; the side menu a drop-up by its item.
      const panel = strip
        ? header.locator('.vi-panel-header .panel-streak-freeze')
        : menu.locator('.vi-item-streak-freeze .vi-drop-up .panel-streak-freeze');
      await expect(panel.locator('.buy-row')).toHaveCount(2);
      await expect(panel).toBeInViewport();
    });
  }
});
