/*
 * Tests the topic service against a mocked HTTP backend, covering the requests it sends, the shape
 * of what it resolves to, and how it treats refusals. `setUp` fakes the services around it and
 * records message boxes and toasts in arrays. A typical test calls the service, catches the
 * request with `http`, flushes a reply and only then awaits the promise, which could not settle
 * earlier. Refusals come both as HTTP errors and as successful replies with a nonzero
 * `error_code`.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../accounts/auth-srv';
import { DOMAIN_URL } from '../core/environment';
import { FirestoreSrv } from '../core/firestore-srv';
import { Dialog } from '../shell/dialogs/dialog';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { NavSrv } from '../shell/navigation/nav-srv';
import { RouteSrv } from '../shell/routing/route-srv';
import { TEST_API, setUpRest } from '../../testing/rest-testing';
import { APP_AUTHOR, TopicSrv } from './topic-srv';

/**
 * Leaving out `user` makes `getCurrentUser` answer undefined, the case of nobody being stored.
 */
function setUp(user?: { id: number }) {
  const boxes: { title: string; message: string; close?: (r: unknown) => void }[] = [];
  const toasts: string[] = [];
  const nav = { getLang: () => 'en', goToTopicCat: vi.fn() };
  // The fake route service returns this same object at every call, so a test can change `pattern`
  // after the service has been created.
  const route = { pattern: '/:lang/topics' };
  const getUser = vi.fn();
  const rest = setUpRest(
    provideTranslateService(),
    { provide: DOMAIN_URL, useValue: 'https://talvoro.test' },
    { provide: AuthSrv, useValue: { getCurrentUser: () => user } },
    { provide: NavSrv, useValue: nav },
    { provide: RouteSrv, useValue: { currentRoute: () => route } },
    { provide: FirestoreSrv, useValue: { getUser } },
    { provide: ToastSrv, useValue: { error: (m: string) => toasts.push(m) } },
    {
      provide: Dialog,
      useValue: {
        // The arguments are positional; title and message are kept for checking, and `close` so
        // that a test can play the pressed button.
        messageBox: (
          _icon: string,
          title: string,
          message: string,
          _buttons: unknown,
          close?: (r: unknown) => void,
        ) => boxes.push({ title, message, close }),
      },
    },
  );
  return { ...rest, srv: TestBed.inject(TopicSrv), boxes, toasts, nav, route, getUser };
}

const url = (action: string) => `${TEST_API}/playlist/${action}`;

describe('topicSrv', () => {
  it('builds the share link with the referrer, and without one when nobody is stored', () => {
    expect(setUp({ id: 7 }).srv.getShareLink(42)).toBe('https://talvoro.test/en/topics/42?rfu=7');
    // `setUp` configures the test bed again, which is only possible after a reset.
    TestBed.resetTestingModule();
    expect(setUp().srv.getShareLink(42)).toBe('https://talvoro.test/en/topics/42');
  });

  it('reads every list fresh and rejects a failed read, so the list can ask again', async () => {
    const { srv, http } = setUp();
    const page = srv.getTopPlaylists('all', 9, 2);
    // A string given to `expectOne` is compared with the address including its query, so a
    // predicate on `url` is used to match the path alone and check the parameters separately.
    const req = http.expectOne((r) => r.url === url('list-all-top'));
    // The text form keeps the order in which the parameters were added, so this check pins their
    // order as well as their values.
    expect(req.request.params.toString()).toBe('preview=1&page=2&created_by=all&type=9');
    // The token in the request context marks the read as one that must bypass the cache.
    expect(req.request.context.get((await import('../core/get-cache')).NO_CACHE)).toBe(true);
    req.flush({ top: [{ id: 1, data: [] }] });
    // The title is not part of the reply; the service adds it, and the reply's `top` becomes
    // `list`.
    await expect(page).resolves.toMatchObject({ title: 'Top playlists', list: [{ id: 1 }] });

    const failed = srv.getMyRecentPlaylists('all', 9, 1);
    http
      .expectOne((r) => r.url === url('list-my-recent'))
      .flush(null, { status: 500, statusText: 'Oops' });
    // The failure reaches the caller as a rejection and not as an empty list, which would look
    // like the end of the pages.
    await expect(failed).rejects.toBeTruthy();
  });

  it('rejects a refused write without a word, and shows the code of a refused append', async () => {
    const { srv, http, toasts } = setUp();
    const removed = srv.removeSentence(4, 50011);
    const req = http.expectOne(url('remove-sentence'));
    expect(req.request.body).toEqual({ playlist_id: 4, sentence_id: 50011 });
    // The HTTP status is a success here, so the rejection must come from the nonzero `error_code`.
    req.flush({ error_code: 1, message: 'No' });
    await expect(removed).rejects.toBeTruthy();
    // The reply did carry a message, yet nothing is shown: telling the user is left to the caller.
    expect(toasts).toEqual([]);

    const appended = srv.appendSentencesToPlaylist([1, 2], 9);
    http.expectOne(url('append-sentence-to-playlists-com')).flush({ error_code: 3 });
    await expect(appended).rejects.toBeTruthy();
    // This reply has no message, so the toast is built from the code 3.
    expect(toasts).toEqual(['Error code: 3']);
  });

  it('answers a refused playlist with the "Announcement" box, whose "Close" leaves the page', async () => {
    const { srv, http, boxes, nav } = setUp();
    const detail = srv.getPlaylistDetail(9, true, true, true);
    http
      .expectOne(`${url('list-data')}?id=9&with_holes=4&stop_track_visit=1`)
      .flush({ error_code: 405, message: 'Locked lesson' });
    await expect(detail).rejects.toBeTruthy();
    expect(boxes).toMatchObject([{ title: 'Announcement', message: 'Locked lesson' }]);
    // Leaving the page hangs on the box's callback, so the test calls it with the result of the
    // closing button.
    boxes[0].close?.('CANCEL');
    expect(nav.goToTopicCat).toHaveBeenCalled();

    const record = srv.getPlaylistDetail(10, true);
    http.expectOne(`${url('list-data')}?id=10`).flush({ error_code: 0, title: 'T' });
    // The reply has neither a type nor items; the service fills in both, so callers can count on
    // an array.
    await expect(record).resolves.toMatchObject({ type: 'dictList', items: [] });
  });

  it('asks for the expert categories only on the expert topics page', async () => {
    const { srv, http, route } = setUp();
    // This pattern begins with the expert page's own pattern but must still give 0, so a mere
    // prefix comparison would fail here.
    route.pattern = '/:lang/topics-expert-cat';
    void srv.getAllTopicCategories();
    const req = http.expectOne((r) => r.url === url('list-all-playlists'));
    expect(req.request.params.get('is_professional')).toBe('0');
    req.flush({ list_cats: [] });
    // The same service instance is asked again, which shows that the route is read at each call.
    route.pattern = '/:lang/topics-expert';
    void srv.getAllTopicCategories();
    const expert = http.expectOne((r) => r.url === url('list-all-playlists'));
    expect(expert.request.params.get('is_professional')).toBe('1');
    expert.flush({ list_cats: [] });
  });

  it("lists the app's own playlists under the app as author, without the user cards", async () => {
    const { srv, http, getUser } = setUp();
    const page = srv.getUserPlaylists(3, 9, 1);
    http
      .expectOne((r) => r.url === url('list-all-user-com'))
      .flush({ com_user: [{ id: 5 }], category_title: 'X' });
    await expect(page).resolves.toMatchObject({ owner: APP_AUTHOR, list: [{ id: 5 }] });
    // The owner comes from the constant `APP_AUTHOR`, so no user record is looked up.
    expect(getUser).not.toHaveBeenCalled();
  });

  it('hands back the teaching text, and rejects a refused one after its message', async () => {
    const { srv, http, toasts } = setUp();
    const text = srv.getExplanationTranslated(50011, 'vi');
    const req = http.expectOne((r) => r.url === `${TEST_API}/dictionary/get-teaching-text`);
    expect(req.request.params.toString()).toBe(
      'dic_all_id=50011&lang=vi&get_explanation_translated=1',
    );
    req.flush({ error_code: 0, data: { teaching_text: '<p>Hi</p>' } });
    // The caller gets the bare text, unwrapped from `data.teaching_text`.
    await expect(text).resolves.toBe('<p>Hi</p>');

    const refused = srv.getTextExplanation(50011, 'en');
    http
      .expectOne((r) => r.url === `${TEST_API}/dictionary/get-teaching-text`)
      .flush({ error_code: 2, message: 'Not yet' });
    await expect(refused).rejects.toBeTruthy();
    // When a refusal brings a message, that message is the toast, unlike the refused append above,
    // which had only a code.
    expect(toasts).toEqual(['Not yet']);
  });
});
