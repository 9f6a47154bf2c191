/*
 * Drives the topic library through real navigation while the tests play the server. Each screen
 * test opens an address, takes the waiting requests from the testing controller, flushes a reply,
 * lets the screen settle and then reads the page. Taking a request with `match` or `expectOne`
 * removes it from the controller, so a later look finds just the newer ones, and several counts
 * below depend on that. A reply with a non-zero `error_code` plays a refusal.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { RouterTestingHarness } from '@angular/router/testing';
import { loadScreenCode, screenOf, setUpRouting } from '../../../testing/routing';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import type { TopicCategory } from '../library-replies';
import { type LibraryPlace, libraryPath, libraryPlace } from './library-place';

/**
 * One category for each case: 1 is pinned, 2 is a route, 3 is plain with accents and punctuation
 * to filter on, and 4 is professional, which the ordinary screen leaves out.
 */
const CATEGORIES: TopicCategory[] = [
  { id: 1, title: 'Daily life', favorited: 1, is_route: 0, is_professional: 0 },
  { id: 2, title: 'Beginner route', favorited: 0, is_route: 1, is_professional: 0 },
  { id: 3, title: 'Tiếng Việt!', favorited: 0, is_route: 0, is_professional: 0 },
  { id: 4, title: 'Presenting', favorited: 0, is_route: 0, is_professional: 1 },
];

async function open(address: string) {
  const routing = await setUpRouting();
  await routing.harness.navigateByUrl(address);
  return { ...routing, http: TestBed.inject(HttpTestingController) };
}

/**
 * Lesson reads go to the same URL; the `list_topics` parameter tells the category reads apart from
 * them.
 */
const categoryReads = (http: HttpTestingController) =>
  http.match((r) => r.url.endsWith('/playlist/list-all-playlists') && r.params.has('list_topics'));

/**
 * Answers the first waiting category read and hands it back, so a test can still inspect its
 * parameters. With no read waiting, `req` is undefined and the test fails here.
 */
function answerCategories(http: HttpTestingController, list = CATEGORIES): TestRequest {
  const [req] = categoryReads(http);
  // Cloned for each reply, so a screen that changes its categories in place cannot alter the
  // constant for the next test.
  req.flush({ error_code: 0, message: '', list_cats: structuredClone(list) });
  return req;
}

/**
 * Waits for Angular to become stable, then one timer turn for work that was queued behind it, and
 * renders last so the page shows the result of both.
 */
async function settle(harness: RouterTestingHarness): Promise<void> {
  await harness.fixture.whenStable();
  await new Promise((resolve) => setTimeout(resolve));
  harness.detectChanges();
}

const texts = (harness: RouterTestingHarness, selector: string) =>
  [...harness.routeNativeElement!.querySelectorAll(selector)].map((e) => e.textContent!.trim());

/**
 * Taps the first match, or the first whose trimmed text equals `text` exactly. It throws when
 * nothing fits, so a missing control fails at the tap and not at some later expectation.
 */
function click(harness: RouterTestingHarness, selector: string, text?: string): void {
  const found = [...harness.routeNativeElement!.querySelectorAll<HTMLElement>(selector)].find(
    (e) => text === undefined || e.textContent!.trim() === text,
  );
  if (!found) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`);
  found.click();
}

describe('library addresses', () => {
  it.each([
    ['/en/topics', { tab: '', subtab: '' }],
    ['/vi/topics-lessons?id=3', { tab: '', subtab: 'lessons' }],
    ['/en/topics-my-lists', { tab: 'my-lists', subtab: '' }],
    ['/en/topics-my-sentences#x', { tab: 'my-sentences', subtab: '' }],
    ['/en/topics-expert', null],
    ['/en/topics/101', null],
    ['/en/topics-cat?cat_id=1', null],
  ] as [string, LibraryPlace | null][])('%s shows %o', (url, place) => {
    expect(libraryPlace(url)).toEqual(place);
    // Compares places rather than addresses, because a place drops the language, query and
    // fragment: `/vi/topics-lessons?id=3` is rebuilt as an `en` address, yet must still read as
    // the `lessons` sub-tab. A null place has no address to rebuild.
    if (place) expect(libraryPlace(libraryPath('en', place))).toEqual(place);
  });
});

describe('TopicGeneralCtrl', () => {
  beforeAll(() => loadScreenCode('TopicGeneralCtrl'));

  it('moves between tabs on one screen, following the address, and loads the categories once', async () => {
    const { harness, http, location } = await open('/en/topics-lessons');
    // Kept to compare by identity later: the same instance after a move shows that the screen was
    // not built again.
    const screen = screenOf(harness);
    expect(texts(harness, '.tg-tab.active')).toEqual(['All']);
    expect(texts(harness, '.ta-subtab.active')).toEqual(['Lessons']);
    // The Lessons sub-tab does not ask for categories; their first read comes with the Topics
    // sub-tab.
    expect(categoryReads(http)).toEqual([]);

    click(harness, '.ta-subtab', 'Topics');
    await settle(harness);
    expect(location.path()).toBe('/en/topics');
    expect(screenOf(harness)).toBe(screen);
    answerCategories(http);
    await settle(harness);
    expect(texts(harness, '.ta-group-title')).toEqual([
      'Pin topics',
      'Recommended topics',
      'All topics',
    ]);

    click(harness, '.tg-tab', 'My playlist');
    await settle(harness);
    expect(location.path()).toBe('/en/topics-my-lists');
    expect(harness.routeNativeElement!.querySelector('topic-all')).toBeNull();

    // An address from outside (the menu, the back step) moves the tab too; the tab asks afresh.
    await harness.navigateByUrl('/en/topics');
    await settle(harness);
    expect(screenOf(harness)).toBe(screen);
    expect(texts(harness, '.tg-tab.active')).toEqual(['All']);
    // The first read was already taken by `answerCategories`, so the one counted here was sent
    // after the return to this tab.
    expect(categoryReads(http)).toHaveLength(1);
  });

  it('in expert mode shows the expert courses alone, each opening its expert list', async () => {
    const { harness, http, location } = await open('/en/topics-expert');
    const req = answerCategories(http);
    // Query parameters are strings in the request, hence '1' and not the number.
    expect(req.request.params.get('is_professional')).toBe('1');
    await settle(harness);
    const page = harness.routeNativeElement!;
    for (const absent of ['.tg-tabs', '.tg-search', 'top-readers', '.ta-subtabs', '.ta-search']) {
      expect(page.querySelector(absent)).toBeNull();
    }
    // The reply held all four categories, so the screen itself narrows them down to the
    // professional one.
    expect(texts(harness, '.topic-cat-title')).toEqual(['Presenting']);
    expect(page.querySelector('.topic-cat-pin')).toBeNull();
    click(harness, '.topic-cat-open');
    await settle(harness);
    expect(location.path()).toBe('/en/topics-expert-cat?cat_id=4');
  });

  it('filters titles ignoring case, accents and punctuation, keeping the group headings', async () => {
    const { harness, http } = await open('/en/topics');
    answerCategories(http);
    await settle(harness);
    const input = harness.routeNativeElement!.querySelector<HTMLInputElement>('.ta-search input')!;
    // 'TIENG viet' must find 'Tiếng Việt!' despite case, accents and the exclamation mark. The
    // empty text comes last to show that clearing the box brings back all three ordinary
    // categories in group order.
    for (const [typed, shown] of [
      ['TIENG viet', ['Tiếng Việt!']],
      ['daily', ['Daily life']],
      ['', ['Daily life', 'Beginner route', 'Tiếng Việt!']],
    ] as const) {
      input.value = typed;
      // Setting `value` from code fires no event, so the filter hears of the text through this
      // one.
      input.dispatchEvent(new Event('input'));
      harness.detectChanges();
      expect(texts(harness, '.topic-cat-title')).toEqual(shown);
      // Stays at three even when a single title matches and the other groups are empty.
      expect(texts(harness, '.ta-group-title')).toHaveLength(3);
    }
  });

  it('moves a pinned card at once and sends the pin; a refused pin goes back and says so', async () => {
    const { harness, http } = await open('/en/topics');
    answerCategories(http);
    await settle(harness);
    // The whole text of a group, heading and cards together, so a card's title can be looked for
    // within one group.
    const group = (title: string) =>
      texts(harness, '.ta-group').find((t) => t.startsWith(title)) ?? '';
    const toast = vi.spyOn(TestBed.inject(ToastSrv), 'error').mockReturnValue({} as never);

    harness
      .routeNativeElement!.querySelectorAll<HTMLElement>('.ta-other .topic-cat-pin')[0]
      .click();
    // Rendered without settling and before any reply is flushed, which proves the card moves ahead
    // of the server's answer.
    harness.detectChanges();
    expect(group('Pin topics')).toContain('Tiếng Việt!');
    const pin = http.expectOne((r) => r.url.endsWith('/playlist/add-category-to-favorite'));
    expect(pin.request.body).toEqual({ cat_id: 3 });
    pin.flush({ error_code: 0, message: '' });
    await settle(harness);
    expect(group('Pin topics')).toContain('Tiếng Việt!');
    expect(toast).not.toHaveBeenCalled();

    // The pinned group now holds two cards; the first is 'Daily life', pinned from the start.
    harness
      .routeNativeElement!.querySelectorAll<HTMLElement>('.ta-pinned .topic-cat-pin')[0]
      .click();
    harness.detectChanges();
    expect(group('Pin topics')).not.toContain('Daily life');
    http
      .expectOne((r) => r.url.endsWith('/playlist/remove-category-from-favorite'))
      .flush({ error_code: 3, message: 'Pins are closed' });
    // The refusal arrives as an ordinary reply with code 3. After it the card must be back among
    // the pins, with the server's own message in the toast.
    await settle(harness);
    expect(group('Pin topics')).toContain('Daily life');
    expect(toast).toHaveBeenCalledWith('Pins are closed');
  });
});

describe('the Lessons sub-tab', () => {
  // Takes the waiting lesson reads, known by their `preview` parameter.
  const lessonReads = (http: HttpTestingController) =>
    http.match((r) => r.url.endsWith('/playlist/list-all-playlists') && r.params.has('preview'));
  const entry = (id: number) => ({ id, title: `Lesson ${id}` });

  it('pages on each return, shows "View all" only for a category with more, and restarts on a filter change', async () => {
    const { harness, http } = await open('/en/topics-lessons');
    let [page] = lessonReads(http);
    expect(page.request.params.get('page')).toBe('1');
    expect(page.request.params.get('created_by')).toBe('com');
    page.flush({
      error_code: 0,
      all: [entry(1), entry(2)],
      free: [entry(5)],
      top: [],
      cat: [
        { id: 11, title: 'Daily life', total_playlist: 9, data: [entry(6)] },
        { id: 12, title: 'Route', total_playlist: 1, data: [entry(7)] },
      ],
    });
    await settle(harness);
    // Four groups for five lists in the reply: `top` came empty and gets no heading.
    expect(texts(harness, '.tl-title')).toEqual([
      '# Free playlists',
      '# Daily life',
      '# Route',
      '# All playlists',
    ]);
    const viewAll = [...harness.routeNativeElement!.querySelectorAll('topic-list')].map(
      (list) => !!list.querySelector('.tl-view-all'),
    );
    // In heading order. 'Daily life' has 9 playlists but received 1, so it offers the rest;
    // 'Route' has 1 and received 1, so it does not.
    expect(viewAll).toEqual([false, true, false, false]);

    click(harness, '.ta-subtab', 'Topics');
    await settle(harness);
    click(harness, '.ta-subtab', 'Lessons');
    await settle(harness);
    // The first page was taken earlier, so this is the read sent by coming back to the sub-tab.
    [page] = lessonReads(http);
    expect(page.request.params.get('page')).toBe('2');
    page.flush({ error_code: 0, all: [entry(2), entry(3)] });
    await settle(harness);
    // Lesson 2 comes in both pages but counts once: 1, 2 and 3 under all, 5 under free, 6 and 7 in
    // the categories make 6. The second reply names no free or category lists, and the earlier
    // ones stay.
    expect(harness.routeNativeElement!.querySelectorAll('[id^="pl-"]').length).toBe(6);

    // A new creator starts over at page 1 with empty lists.
    click(harness, '.tft-by .tft-toggle');
    harness.detectChanges();
    click(harness, '.tft-by .dropdown-item', 'Hot lessons');
    await settle(harness);
    const [fresh] = lessonReads(http);
    expect([fresh.request.params.get('page'), fresh.request.params.get('created_by')]).toEqual([
      '1',
      'hot',
    ]);
    fresh.flush({ error_code: 0, all: [entry(9)] });
    await settle(harness);
    expect(texts(harness, '.tl-title')).toEqual(['# All playlists']);
    // One card, lesson 9: the six gathered under the former creator are gone, not added to.
    expect(harness.routeNativeElement!.querySelectorAll('[id^="pl-"]').length).toBe(1);
  });
});
