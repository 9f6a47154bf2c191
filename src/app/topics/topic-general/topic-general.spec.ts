import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { RouterTestingHarness } from '@angular/router/testing';
import { screenOf, setUpRouting } from '../../../testing/routing';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import type { TopicCategory } from '../topic-all/topic-groups';
import { type LibraryPlace, libraryPath, libraryPlace } from './library-place';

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

const categoryReads = (http: HttpTestingController) =>
  http.match((r) => r.url.endsWith('/playlist/list-all-playlists') && r.params.has('list_topics'));

function answerCategories(http: HttpTestingController, list = CATEGORIES): TestRequest {
  const [req] = categoryReads(http);
  req.flush({ error_code: 0, message: '', list_cats: structuredClone(list) });
  return req;
}

async function settle(harness: RouterTestingHarness): Promise<void> {
  await harness.fixture.whenStable();
  await new Promise((resolve) => setTimeout(resolve));
  harness.detectChanges();
}

const texts = (harness: RouterTestingHarness, selector: string) =>
  [...harness.routeNativeElement!.querySelectorAll(selector)].map((e) => e.textContent!.trim());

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
    if (place) expect(libraryPlace(libraryPath('en', place))).toEqual(place);
  });
});

describe('TopicGeneralCtrl', () => {
  it('moves between tabs on one screen, following the address, and loads the categories once', async () => {
    const { harness, http, location } = await open('/en/topics-lessons');
    const screen = screenOf(harness);
    expect(texts(harness, '.tg-tab.active')).toEqual(['All']);
    expect(texts(harness, '.ta-subtab.active')).toEqual(['Lessons']);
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
    expect(categoryReads(http)).toHaveLength(1);
  });

  it('in expert mode shows the expert courses alone, each opening its expert list', async () => {
    const { harness, http, location } = await open('/en/topics-expert');
    const req = answerCategories(http);
    expect(req.request.params.get('is_professional')).toBe('1');
    await settle(harness);
    const page = harness.routeNativeElement!;
    for (const absent of ['.tg-tabs', '.tg-search', 'top-readers', '.ta-subtabs', '.ta-search']) {
      expect(page.querySelector(absent)).toBeNull();
    }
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
    for (const [typed, shown] of [
      ['TIENG viet', ['Tiếng Việt!']],
      ['daily', ['Daily life']],
      ['', ['Daily life', 'Beginner route', 'Tiếng Việt!']],
    ] as const) {
      input.value = typed;
      input.dispatchEvent(new Event('input'));
      harness.detectChanges();
      expect(texts(harness, '.topic-cat-title')).toEqual(shown);
      expect(texts(harness, '.ta-group-title')).toHaveLength(3);
    }
  });

  it('moves a pinned card at once and sends the pin; a refused pin goes back and says so', async () => {
    const { harness, http } = await open('/en/topics');
    answerCategories(http);
    await settle(harness);
    const group = (title: string) =>
      texts(harness, '.ta-group').find((t) => t.startsWith(title)) ?? '';
    const toast = vi.spyOn(TestBed.inject(ToastSrv), 'error').mockReturnValue({} as never);

    harness
      .routeNativeElement!.querySelectorAll<HTMLElement>('.ta-other .topic-cat-pin')[0]
      .click();
    harness.detectChanges();
    expect(group('Pin topics')).toContain('Tiếng Việt!');
    const pin = http.expectOne((r) => r.url.endsWith('/playlist/add-category-to-favorite'));
    expect(pin.request.body).toEqual({ cat_id: 3 });
    pin.flush({ error_code: 0, message: '' });
    await settle(harness);
    expect(group('Pin topics')).toContain('Tiếng Việt!');
    expect(toast).not.toHaveBeenCalled();

    harness
      .routeNativeElement!.querySelectorAll<HTMLElement>('.ta-pinned .topic-cat-pin')[0]
      .click();
    harness.detectChanges();
    expect(group('Pin topics')).not.toContain('Daily life');
    http
      .expectOne((r) => r.url.endsWith('/playlist/remove-category-from-favorite'))
      .flush({ error_code: 3, message: 'Pins are closed' });
    await settle(harness);
    expect(group('Pin topics')).toContain('Daily life');
    expect(toast).toHaveBeenCalledWith('Pins are closed');
  });
});
