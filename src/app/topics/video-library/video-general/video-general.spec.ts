/*
 * Drives the video list screens through their DOM against a faked HTTP backend, checking which
 * pages they request and which films they render. `show` configures the test bed, creates the
 * screen and returns helpers; a test then answers the requests in the order the screen sends them.
 * The stubs write into arrays shared by the whole block, which `show` empties, while `guest` is
 * switched by hand and must be put back.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { TEST_API, setUpRest } from '../../../../testing/rest-testing';
import { AuthSrv } from '../../../accounts/auth-srv';
import { DOMAIN_URL } from '../../../core/environment';
import { ModalStack } from '../../../shell/dialogs/modal-stack';
import { ToastSrv } from '../../../shell/dialogs/toast-srv';
import { NavSrv } from '../../../shell/navigation/nav-srv';
import { PageMeta } from '../../../shell/page/page-meta';
import { APP_EVENTS } from '../../../shell/scope/app-events';
import { AppScope } from '../../../shell/scope/app-scope';
import { VideoDetailOpener } from '../../video-detail/video-detail-opener';
import { VideoNewsCtrl } from '../video-news/video-news';
import type { VideoRecord } from '../../video-record';
import { VideoGeneralCtrl } from './video-general';

/**
 * The title follows from the id, `Film 7` for 7, so the title checks also tell which ids are
 * shown. `fields` are spread last and can override both.
 */
const film = (id: number, fields: Partial<VideoRecord> = {}): VideoRecord => ({
  id,
  title: `Film ${id}`,
  ...fields,
});

describe('video list screens', () => {
  // The AuthSrv stub reads this at each call, so a test can turn the visitor into a guest after
  // the screen is built.
  let guest = false;
  const opened: unknown[][] = [];
  // Queue for the ModalStack stub: each `open` takes the first result. With the queue empty, the
  // editor stays open, as its promise never settles.
  const editorResults: Promise<unknown>[] = [];
  const logins: unknown[] = [];

  async function show<T>(screen: Type<T>) {
    opened.length = logins.length = editorResults.length = 0;
    const { http } = setUpRest(
      provideRouter([]),
      provideTranslateService(),
      { provide: DOMAIN_URL, useValue: 'https://web.test' },
      { provide: PageMeta, useValue: { notifyDataLoaded: () => undefined } },
      { provide: ToastSrv, useValue: { error: () => undefined } },
      { provide: NavSrv, useValue: { getLang: () => 'en', goToDashboard: () => undefined } },
      {
        provide: AuthSrv,
        useValue: {
          isTempUser: () => guest,
          openLoginModal: () => logins.push('login'),
          getCurrentUser: () => ({ id: 42 }),
        },
      },
      {
        provide: VideoDetailOpener,
        useValue: { openVideo: (...args: unknown[]) => opened.push(args) },
      },
      {
        provide: ModalStack,
        useValue: { open: () => ({ result: editorResults.shift() ?? new Promise(() => null) }) },
      },
    );
    // The screen's constructor already asks for page 1, so that request is waiting when `show`
    // returns.
    const fixture = TestBed.createComponent(screen);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    /** Answers the one open list request, then lets the screen render and ask again. */
    const answer = async (path: string, page: number, body: object | 'fail') => {
      // `expectOne` throws for no match and for two, so each answer also proves that just one
      // request for this path is open.
      const req = http.expectOne((r) => r.url === `${TEST_API}/video/${path}`);
      expect(req.request.params.get('page')).toBe(String(page));
      // This stands for a lost connection, not for a reply in which the server refuses.
      if (body === 'fail') req.error(new ProgressEvent('offline'));
      else req.flush(body);
      await fixture.whenStable();
      // The timer turn lets the promise callbacks of the paging run; the wait after it covers what
      // they rendered. Without it the next page's request might not be open yet when the test
      // answers it.
      await new Promise((done) => setTimeout(done));
      await fixture.whenStable();
    };
    // Titles come in DOM order, so comparing the arrays checks the order of the films too.
    const titles = (selector: string) =>
      [...el.querySelectorAll(`${selector} .vc-title`)].map((t) => t.textContent?.trim());
    return { http, el, answer, titles, fixture, scope: TestBed.inject(AppScope) };
  }

  it('pages the list until an empty page, dropping repeats, with the featured strips of the first reply', async () => {
    const { http, answer, titles, el } = await show(VideoGeneralCtrl);
    await answer('list-all-videos', 1, {
      videos: [film(1), film(2)],
      experience: [film(7)],
      conversation: [film(8)],
      recent: [film(9)],
    });
    // The short list does not fill its container, so the next pages follow on their own.
    await answer('list-all-videos', 2, { videos: [film(2), film(3), film(3)] });
    // Page 2 brought the ids 2, 3 and 3: 2 is held from page 1 and the second 3 repeats the first,
    // so one film was added. The page was not empty, so page 3 is asked, and its empty list ends
    // the paging.
    await answer('list-all-videos', 3, { videos: [] });
    http.expectNone(() => true);
    expect(titles('.vl-all')).toEqual(['Film 1', 'Film 2', 'Film 3']);
    expect(el.textContent).toContain('Speak Fluently About Any Topics');
    expect(el.textContent).toContain('Everyday Conversational English');
    // Film 9 came as `recent`, which belongs to the tab "My videos", so it is absent here.
    expect(titles('.vl-strip')).toEqual(['Film 7', 'Film 8']);
  });

  it('keeps list and page after a failed page; a tab tap starts again and keeps the strips', async () => {
    const { http, answer, titles, el, scope } = await show(VideoGeneralCtrl);
    await answer('list-all-videos', 1, {
      videos: [film(1)],
      experience: [],
      conversation: [film(8)],
    });
    await answer('list-all-videos', 2, 'fail');
    expect(titles('.vl-all')).toEqual(['Film 1']);
    // Without the experience strip the conversation one stays hidden too.
    expect(el.textContent).not.toContain('Everyday Conversational English');
    // The failure left the page number at 2 and the list open for more, so this broadcast asks
    // page 2 a second time.
    scope.broadcast(APP_EVENTS.ifsLoadMore);
    await answer('list-all-videos', 2, { videos: [] });

    // The empty page ended the "All" list; the refresh behind the tap lifts that end and starts
    // from page 1.
    el.querySelectorAll<HTMLButtonElement>('.vs-tabs .nav-link')[1].click();
    await answer('list-my-videos', 1, { videos: [film(4)], recent: [film(9)] });
    await answer('list-my-videos', 2, { videos: [] });
    expect(titles('.vl-all')).toEqual(['Film 4']);
    expect(el.textContent).toContain('Recent watched');
    // The tab bar's tap reloads a list that is not scrolled down.
    scope.broadcast(APP_EVENTS.qvOpenVideosPage);
    // This reply has no `recent`, so the strip from the earlier reply stays: Film 9 is still there
    // while the list went from Film 4 to Film 5.
    await answer('list-my-videos', 1, { videos: [film(5)] });
    await answer('list-my-videos', 2, { videos: [] });
    http.expectNone(() => true);
    expect(titles('.vl-all')).toEqual(['Film 5']);
    expect(titles('.vl-strip')).toEqual(['Film 9']);
  });

  it('says so when the first page fails, and "Try again" loads the list', async () => {
    const { answer, titles, el, fixture } = await show(VideoGeneralCtrl);
    // Just page 1 feeds the failure block; the failed page 2 in the test above left the list on
    // screen.
    await answer('list-all-videos', 1, 'fail');
    expect(el.querySelector('qv-load-failed [role=alert]')).not.toBeNull();
    expect(titles('.vl-all')).toEqual([]);
    el.querySelector<HTMLButtonElement>('.load-failed-retry')!.click();
    await fixture.whenStable();
    await answer('list-all-videos', 1, { videos: [film(3)] });
    expect(el.querySelector('qv-load-failed')).toBeNull();
    expect(titles('.vl-all')).toEqual(['Film 3']);
  });

  it('drops a page asked before a refresh', async () => {
    const { http, answer, titles, el } = await show(VideoGeneralCtrl);
    // Matching takes the request off the open ones, so `answer` below finds only the request sent
    // by the tap.
    const stale = http.expectOne(`${TEST_API}/video/list-all-videos?preview=1&page=1`);
    el.querySelector<HTMLButtonElement>('.vs-tabs .nav-link')?.click();
    await answer('list-all-videos', 1, { videos: [film(2)] });
    // This request was made in generation 0 and the tap moved the paging to 1, so the late reply
    // neither adds Film 1 nor changes the page number; page 2 stays the next one to answer.
    stale.flush({ videos: [film(1)] });
    await answer('list-all-videos', 2, { videos: [] });
    expect(titles('.vl-all')).toEqual(['Film 2']);
  });

  it('shows the unread badge and puts an added video first; a guest gets the login', async () => {
    const { answer, titles, el, scope, fixture } = await show(VideoGeneralCtrl);
    await answer('list-all-videos', 1, { videos: [] });
    expect(el.querySelector('.vs-badge')).toBeNull();
    scope.noti_counter.set({ vd_my_acti_unread: 3 });
    el.querySelectorAll<HTMLButtonElement>('.vs-tabs .nav-link')[1].click();
    await answer('list-my-videos', 1, { videos: [film(4)] });
    await answer('list-my-videos', 2, { videos: [] });
    expect(el.querySelector('.vs-badge')?.textContent?.trim()).toBe('3');

    // The result must be queued before the click, because the stub takes it as soon as the editor
    // opens.
    editorResults.push(Promise.resolve(film(20, { comment_id: 9020 })));
    el.querySelector<HTMLButtonElement>('.vm-add')?.click();
    await fixture.whenStable();
    expect(titles('.vl-all')).toEqual(['Film 20', 'Film 4']);

    guest = true;
    el.querySelector<HTMLButtonElement>('.vm-add')?.click();
    // No wait is needed: the login is called within the click itself.
    expect(logins).toEqual(['login']);
    expect(editorResults).toHaveLength(0);
    guest = false;
  });

  it('opens a news film as news, and a home film without a context', async () => {
    const news = await show(VideoNewsCtrl);
    await news.answer('list-all-trend', 1, { videos: [film(10)] });
    news.el.querySelector<HTMLButtonElement>('.vf-picture')?.click();
    expect(opened).toEqual([[film(10), 'trendingVideos']]);
    // A test bed that has created a component cannot be configured again, so it is reset before
    // the second `show`.
    TestBed.resetTestingModule();

    const home = await show(VideoGeneralCtrl);
    await home.answer('list-all-videos', 1, { videos: [film(10)] });
    home.el.querySelector<HTMLButtonElement>('.vf-picture')?.click();
    expect(opened).toEqual([[film(10), undefined]]);
  });
});
