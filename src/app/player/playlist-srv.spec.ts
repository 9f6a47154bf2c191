/*
 * Drives the player's REST service against Angular's mock HTTP backend, with the GET cache
 * interceptor installed in front of it. One table runs the request methods and checks the HTTP
 * method, the address, the POST body and that a reply with a non-zero `error_code` still resolves.
 * Separate tests cover a repeated GET, an unknown playlist group and a transport failure. Each
 * test builds a new service and ends by checking that no request is left unanswered.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API_URL } from '../core/environment';
import { getCacheInterceptor } from '../core/get-cache';
import { LogSrv } from '../core/log-srv';
import { PlaylistSrv, UNSUPPORTED_GROUP } from './playlist-srv';

describe('PlaylistSrv', () => {
  let srv: PlaylistSrv;
  let http: HttpTestingController;
  // Created once for the whole suite, so its recorded calls would carry over between tests without
  // the reset in `beforeEach`.
  const logError = vi.fn();

  beforeEach(() => {
    logError.mockReset();
    // The cache interceptor is the real one: with it missing, the repeated-GET test would pass
    // even if the service stopped opting out of the cache.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([getCacheInterceptor])),
        provideHttpClientTesting(),
        { provide: API_URL, useValue: 'https://api.test' },
        { provide: LogSrv, useValue: { error: logError } },
      ],
    });
    srv = TestBed.inject(PlaylistSrv);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that sent a request it neither expected nor matched, which catches duplicate
  // calls.
  afterEach(() => http.verify());

  // Columns: test name, call, HTTP method, path with its query string, body. GET rows carry null
  // there, and it is not compared.
  it.each<[string, (s: PlaylistSrv) => Promise<unknown>, string, string, unknown]>([
    ['groups', (s) => s.getAllPlaylists(), 'GET', '/video-builder/get-data-playlist', null],
    [
      'an app playlist',
      (s) => s.getPlaylistDetail(5, '2', 'sentence'),
      'GET',
      '/playlist/list-data?id=5',
      null,
    ],
    [
      'a word list',
      (s) => s.getPlaylistDetail(7, '1', 'word'),
      'GET',
      '/favorite/word/list-word?cat_id=7',
      null,
    ],
    [
      'a sentence list',
      (s) => s.getMyPlaylistDetail(8, 'sentence'),
      'GET',
      '/favorite/sentence/list-sentence?cat_id=8',
      null,
    ],
    [
      'a phrase list',
      (s) => s.getMyPlaylistDetail(9, 'phrase'),
      'GET',
      '/favorite/phrase/list-phrase?cat_id=9',
      null,
    ],
    ['kid courses', (s) => s.listKidCourses(), 'GET', '/playlist/list-kid-courses', null],
    [
      'kid courses, last visited',
      (s) => s.listKidCourses(1),
      'GET',
      '/playlist/list-kid-courses?last_visited=1',
      null,
    ],
    [
      'a course',
      (s) => s.getKidCourseData('kid_1'),
      'POST',
      '/playlist/get-kid-course-data',
      { course_id: 'kid_1' },
    ],
    [
      'memorizing passes',
      (s) => s.updatePracticeTimes(3, 'gs'),
      'POST',
      '/playlist/update-practice-times',
      { cat_id: 3 },
    ],
    [
      'quick-responding passes',
      (s) => s.updatePracticeTimes(3, 'ss'),
      'POST',
      '/playlist/memorize/update-practice-times',
      { cat_id: 3 },
    ],
    [
      'a practice video',
      (s) =>
        s.addPracticeVideo({
          video_url: 'v',
          video_thumbnail: 't',
          video_width: 1,
          video_height: 2,
          source_id: 3,
        }),
      'POST',
      '/playlist/add-practice-video',
      { video_url: 'v', video_thumbnail: 't', video_width: 1, video_height: 2, source_id: 3 },
    ],
    [
      'a viewed video',
      (s) => s.viewedPracticeVideo({ source_id: 3, video_id: 4 }),
      'POST',
      '/playlist/viewed-practice-video',
      { source_id: 3, video_id: 4 },
    ],
    [
      'a deleted video',
      (s) => s.deletePracticeVideo({ source_id: 3, video_id: 4 }),
      'POST',
      '/playlist/delete-practice-video',
      { source_id: 3, video_id: 4 },
    ],
  ])('%s: %s %s', async (_name, call, method, path, body) => {
    // The promise is kept, not awaited, because it can settle only after the flush below; awaiting
    // it here would hang. The request is already out when the call returns, so `expectOne` finds
    // it.
    const reply = call(srv);
    // A string is matched against the full address including the query, so `?cat_id=7` is checked
    // here as well as the path.
    const req = http.expectOne('https://api.test' + path);
    expect(req.request.method).toBe(method);
    if (method === 'POST') expect(req.request.body).toEqual(body);
    // A refusal is a reply like any other: the caller reads the code.
    req.flush({ error_code: 1, message: 'No' });
    await expect(reply).resolves.toEqual({ error_code: 1, message: 'No' });
  });

  it('asks the backend again for the same GET', async () => {
    // The replies differ, [0] and then [1]. A second pass served from the cache would send no
    // request, and `expectOne` would fail.
    for (let i = 0; i < 2; i++) {
      const reply = srv.getQVPlaylistDetail(5);
      http
        .expectOne('https://api.test/playlist/list-data?id=5')
        .flush({ error_code: 0, data: [i] });
      await expect(reply).resolves.toEqual({ error_code: 0, data: [i] });
    }
  });

  it('refuses an unknown group at once and sends nothing', () => {
    // The error is thrown synchronously, not delivered as a rejected promise, so the call is
    // wrapped in a function for `toThrow`.
    expect(() => srv.getPlaylistDetail(5, '3', 'word')).toThrow(UNSUPPORTED_GROUP);
    http.expectNone(() => true);
  });

  it('logs a transport failure with the address and rejects with the failure', async () => {
    const reply = srv.getAllPlaylists();
    http
      .expectOne('https://api.test/video-builder/get-data-playlist')
      .flush('down', { status: 500, statusText: 'Server Error' });
    // The rejection carries the HTTP error with its status, so callers can tell a failed transport
    // from a refusal, which resolves.
    await expect(reply).rejects.toMatchObject({ status: 500 });
    expect(logError).toHaveBeenCalledWith(
      'Error while calling https://api.test/video-builder/get-data-playlist',
      expect.objectContaining({ error: expect.objectContaining({ status: 500 }) }),
    );
  });
});
