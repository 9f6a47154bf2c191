/*
 * Checks the list panels by the requests they send and the record they fill. The `panel` helper
 * builds one over a writable signal that plays the side menu's active list; its `open` sets the
 * signal and runs effects, so the base class asks for the list and the test answers through the
 * HTTP testing controller. Most answers are built by `reply`. Between them the tests cover delayed
 * filling, replies that come too late, caching, deletion and the failure message.
 */
import { TestBed } from '@angular/core/testing';
import { signal, type Type } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TEST_API } from '../../testing/rest-testing';
import { API_URL } from '../core/environment';
import { getCacheInterceptor } from '../core/get-cache';
import { CacheSrv } from '../shell/media/cache-srv';
import { AppMenu, type MyList } from '../shell/menu/app-menu';
import { PageMeta } from '../shell/page/page-meta';
import { RouteSrv } from '../shell/routing/route-srv';
import { SocialShare } from '../shell/social-share';
import type { ListPanel } from './list-panel';
import { MyLessonsCtrl } from './my-lessons/my-lessons';
import { MyListsSrv } from './my-lists-srv';
import { FILL_DELAY_MS, MySentencesCtrl } from './my-sentences/my-sentences';
import { MyVocabularyCtrl } from './my-vocabulary/my-vocabulary';

/** A panel over a fake side menu, its template left out: the list logic is what is looked at. */
function panel<T extends ListPanel>(type: Type<T>, { drawn = false } = {}) {
  // Starts without a name, so the base class's effect returns early and the first change detection
  // asks for nothing.
  const list = signal<MyList>({});
  const menu = { activeMyList: list, closeAppMenuContent: vi.fn(), backToView: vi.fn() };
  const meta = { notifyDataLoaded: vi.fn() };
  const lists = { removeList: vi.fn() };
  const cache = { cacheListeningContent: vi.fn() };
  // Has to run before the component is created. With `drawn` the real template stays, for tests
  // that look at the page.
  if (!drawn) TestBed.overrideComponent(type, { set: { template: '', imports: [] } });
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([getCacheInterceptor])),
      provideHttpClientTesting(),
      { provide: API_URL, useValue: TEST_API },
      provideTranslateService(),
      { provide: AppMenu, useValue: menu },
      { provide: PageMeta, useValue: meta },
      { provide: MyListsSrv, useValue: lists },
      { provide: CacheSrv, useValue: cache },
      { provide: RouteSrv, useValue: { routeParams: () => ({}) } },
      { provide: SocialShare, useValue: { shareToFacebook: vi.fn() } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  const open = (next: MyList) => {
    list.set(next);
    // Runs the effect that watches the active list, so the request is already pending when `open`
    // returns.
    TestBed.tick();
  };
  return { ctrl: fixture.componentInstance, fixture, http, open, menu, meta, lists, cache };
}

/**
 * Carries the name under both title fields, since `filledFrom` reads `title` for a public list and
 * `title_category` for any other.
 */
const reply = (title: string, ids: number[]) => ({
  error_code: 0,
  title_category: title,
  title,
  thumbnail: `${title}.jpg`,
  view: 3,
  data: ids.map((id) => ({ id, text: `s${id}`, content: `s${id}` })),
});

describe('sentences panel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fills a list a second after its reply, and never with the reply of a list left meanwhile', async () => {
    const p = panel(MySentencesCtrl);
    p.open({ id: 31, name: '.' });
    p.http
      .expectOne(`${TEST_API}/favorite/sentence/list-sentence?cat_id=31&page=1`)
      .flush(reply('Travel phrases', [1]));
    // The async variant also lets promises settle, which is needed because the reply reaches the
    // panel through one.
    await vi.advanceTimersByTimeAsync(FILL_DELAY_MS / 2);
    p.open({ id: 104, name: '.', public: true });
    p.http
      .expectOne(`${TEST_API}/playlist/list-data?id=104&page=1`)
      .flush(reply('Business meetings', [7]));
    // The first list's second is over: its reply is not the new list's content.
    await vi.advanceTimersByTimeAsync(FILL_DELAY_MS / 2);
    // One full delay after the first reply: its fill would be due now, but the record holds just
    // the new list's type and id.
    expect(p.ctrl.record()).toEqual({ type: 'sentences', id: 104 });
    // Both replies have gone to the cache by now, although the second list is still waiting to be
    // filled.
    expect(p.cache.cacheListeningContent).toHaveBeenCalledTimes(2);
    // The second reply came half a delay after the first, so its fill is due at one and a half
    // delays; this stops 1 ms short.
    await vi.advanceTimersByTimeAsync(FILL_DELAY_MS / 2 - 1);
    expect(p.ctrl.record().items).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    const record = p.ctrl.record();
    expect(record).toMatchObject({ type: 'sentences', id: 104, title: 'Business meetings' });
    // A public playlist's items carry their source and sentence for the player's tools.
    expect(record.items).toEqual([
      { id: 7, text: 's7', content: 's7', source_id: 7, sentence: 's7' },
    ]);
    expect(p.meta.notifyDataLoaded).toHaveBeenCalledTimes(1);
    expect(p.meta.notifyDataLoaded).toHaveBeenCalledWith({
      name: 'Listening Skill Playlist',
      title: 'Business meetings',
      ogImage: 'Business meetings.jpg',
    });
  });

  it('loads nothing for a list without a name; the recordings list has its own address', () => {
    const p = panel(MySentencesCtrl);
    // An empty name counts as no name, and the predicate matches any request, whatever its
    // address.
    p.open({ id: 31, name: '' });
    p.http.expectNone(() => true);
    p.open({ id: 'myrecordings', name: 'x' });
    p.http
      .expectOne(`${TEST_API}/dictionary/sentence/list-record?page=1`)
      .flush({ title_category: 'My Voice Recordings', sentences: [{ id: 1 }] });
    // Under fake timers `vi.waitFor` moves the clock itself between attempts, so a delayed fill
    // needs no explicit advance here.
    return vi.waitFor(() =>
      expect(p.meta.notifyDataLoaded).toHaveBeenCalledWith({
        name: 'My Voice Recordings',
        title: 'My Voice Recordings',
      }),
    );
  });
});

describe('vocabulary panel', () => {
  it('reads a public playlist once a page life and an own list each time, filling at once', async () => {
    const p = panel(MyVocabularyCtrl);
    p.open({ id: 102, name: '.', public: true });
    p.http.expectOne(`${TEST_API}/playlist/list-data?id=102&page=1`).flush(reply('Everyday', [5]));
    await vi.waitFor(() => expect(p.ctrl.record().title).toBe('Everyday'));
    p.open({ id: 32, name: '.' });
    p.http
      .expectOne(`${TEST_API}/favorite/word/list-word?cat_id=32&page=1`)
      .flush(reply('Kitchen', [6]));
    await vi.waitFor(() => expect(p.ctrl.record()).toMatchObject({ type: 'words', id: 32 }));
    p.open({ id: 102, name: '.', public: true });
    // The first reading was answered from the network; this one must come from the cache
    // interceptor, so no request may be pending.
    p.http.expectNone(`${TEST_API}/playlist/list-data?id=102&page=1`);
    await vi.waitFor(() => expect(p.ctrl.record().title).toBe('Everyday'));
  });

  it("deletes the list under its own title, not the opener's placeholder, then leaves the panels", async () => {
    const p = panel(MyVocabularyCtrl);
    p.open({ id: 32, name: '.' });
    p.http.expectOne(() => true).flush(reply('Kitchen words', [6]));
    await vi.waitFor(() => expect(p.ctrl.record().title).toBe('Kitchen words'));
    // The cast reaches a method that the class does not expose to callers outside it.
    (p.ctrl as unknown as { deleteList(): void }).deleteList();
    // The faked `removeList` never calls back, so the test takes the callback and runs it itself,
    // proving that the panel is left only after success.
    const [type, list, onSuccess] = p.lists.removeList.mock.calls[0];
    expect([type, list]).toEqual(['word', { id: 32, name: 'Kitchen words' }]);
    expect(p.menu.backToView).not.toHaveBeenCalled();
    onSuccess();
    expect(p.menu.backToView).toHaveBeenCalled();
  });
});

describe('lessons panel', () => {
  it.each([
    ['own', {}],
    ['public', { public: true }],
  ])(
    'reads an %s lesson as a playlist each time it opens, under its own title',
    async (_, kind) => {
      const p = panel(MyLessonsCtrl);
      // Two rounds: if the second were served from the cache, its `expectOne` would find no
      // request and throw.
      for (const _time of [1, 2]) {
        p.open({ id: 101, name: '.', ...kind });
        // Without `title_category` an own lesson's title can come only from `title`, the field
        // `filledFrom` would not read for a list that is not public.
        p.http
          .expectOne(`${TEST_API}/playlist/list-data?id=101&page=1`)
          .flush({ ...reply('Greetings', [1, 2]), title_category: undefined });
        await vi.waitFor(() =>
          expect(p.ctrl.record()).toMatchObject({ type: 'sentences', id: 101, title: 'Greetings' }),
        );
        // Leaves the lesson without a request, as a list with no name is skipped.
        p.open({});
      }
      expect(p.ctrl.record().items).toHaveLength(2);
    },
  );

  it('keeps a lesson left meanwhile out of the next one', async () => {
    const p = panel(MyLessonsCtrl);
    p.open({ id: 101, name: '.' });
    // Kept unanswered while lesson 102 opens. That raises the base class's count from 1 to 2, so
    // the first answer, flushed last, belongs to an outdated ask.
    const first = p.http.expectOne(`${TEST_API}/playlist/list-data?id=101&page=1`);
    p.open({ id: 102, name: '.' });
    p.http.expectOne(`${TEST_API}/playlist/list-data?id=102&page=1`).flush(reply('Second', [2]));
    first.flush(reply('First', [1]));
    await vi.waitFor(() => expect(p.ctrl.record().title).toBe('Second'));
    // Gives the late answer another turn to arrive before the record is checked again.
    await Promise.resolve();
    expect(p.ctrl.record()).toMatchObject({ id: 102, title: 'Second' });
  });

  // The two failures differ in kind: the first is a successful response whose body carries an
  // error code, the second never gets a response.
  it.each([
    ['a refusal', (r: TestRequest) => r.flush({ error_code: 1, message: 'No such lesson' })],
    ['a failed request', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('after %s says so, and "Try again" reads the lesson anew', async (_, fail) => {
    const p = panel(MyLessonsCtrl, { drawn: true });
    const el = p.fixture.nativeElement as HTMLElement;
    const url = `${TEST_API}/playlist/list-data?id=101&page=1`;
    p.open({ id: 101, name: '.' });
    fail(p.http.expectOne(url));
    // The failure is handled in a promise, so each attempt has to redraw the template before
    // looking for the button.
    await vi.waitFor(() => {
      p.fixture.detectChanges();
      expect(el.querySelector('qv-load-failed button')).not.toBeNull();
    });
    el.querySelector<HTMLButtonElement>('qv-load-failed button')!.click();
    // No items: the player stays out of this test.
    p.http.expectOne(url).flush(reply('Greetings', []));
    await vi.waitFor(() => {
      p.fixture.detectChanges();
      expect(el.querySelector('qv-load-failed')).toBeNull();
      expect(el.querySelector('.list-panel-title')?.textContent).toBe('Greetings');
    });
  });
});
