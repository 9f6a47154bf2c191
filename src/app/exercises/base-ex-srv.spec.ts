/*
 * Checks the lesson request of BaseExSrv through its two concrete services: the address asked, the
 * record built from the reply and the handling of refusals. HTTP is faked and answered by hand,
 * while the query, navigation and toasts are stubs that a test can set or read.
 */
import type { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NO_CACHE } from '../core/get-cache';
import { provideTranslateService } from '@ngx-translate/core';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { NavSrv } from '../shell/navigation/nav-srv';
import { RouteSrv } from '../shell/routing/route-srv';
import { convertToPlaylist } from '../topics/convert-to-playlist';
import { TopicSrv } from '../topics/topic-srv';
import { TEST_API, setUpRest } from '../../testing/rest-testing';
import type { BaseExSrv } from './base-ex-srv';
import { ExSrv } from './ex-srv';
import { SpeakingSrv } from './speaking-srv';

function setUp(query: Record<string, string> = {}) {
  const toasts: string[] = [];
  const nav = { navigateFromLockedContent: vi.fn() };
  const rest = setUpRest(
    provideTranslateService(),
    { provide: RouteSrv, useValue: { routeParams: () => query } },
    { provide: NavSrv, useValue: nav },
    // The real record builder, without the rest of the playlist service.
    { provide: TopicSrv, useValue: { convertToPlaylist } },
    { provide: ToastSrv, useValue: { error: (m: string) => toasts.push(m) } },
  );
  return { ...rest, toasts, nav };
}

describe('baseExSrv', () => {
  // An absent test, 'topic' and 'topic_review' fall through to the area's own list; only 'grade'
  // and 'qrt' choose another path.
  it.each<[ProviderToken<BaseExSrv>, string | undefined, string]>([
    [ExSrv, undefined, '/exercise/list-exercise'],
    [ExSrv, 'topic', '/exercise/list-exercise'],
    [ExSrv, 'topic_review', '/exercise/list-exercise'],
    [ExSrv, 'grade', '/exercise/grade-practice'],
    [ExSrv, 'qrt', '/exercise/qrt-practice'],
    [SpeakingSrv, undefined, '/speaking/list-speaking'],
    [SpeakingSrv, 'grade', '/speaking/grade-practice'],
    [SpeakingSrv, 'qrt', '/speaking/qrt-practice'],
  ])('%o with test %s asks %s, outside the cache', async (Srv, test, path) => {
    // The value comes from the page's query, not from the reply: '1' here becomes needToReview 1
    // in the record below.
    const { http } = setUp({ need_to_review: '1' });
    const srv: BaseExSrv = TestBed.inject(Srv);
    const lesson = srv.getExLesson('a&b', test);
    // The & in 'a&b' must arrive as %26; unencoded it would end cat_id at 'a' and begin another
    // parameter.
    const req = http.expectOne(`${TEST_API}${path}?cat_id=a%26b&feature=listSentences`);
    expect(req.request.context.get(NO_CACHE)).toBe(true);
    req.flush({ sentences: { id: 9, title: 'At home', data: [{ id: 1 }], topic_review: true } });
    const record = await lesson;
    expect(record).toMatchObject({
      id: 9,
      title: 'At home',
      needToReview: 1,
      isTopicReviewOnTree: true,
      type: 'dictList',
    });
    expect(record.items).toEqual([{ id: 1 }]);
  });

  // parseInt turns both an absent value and 'abc' into NaN, which is read as 0.
  it.each<[Record<string, string>, number]>([
    [{}, 0],
    [{ need_to_review: '1' }, 1],
    [{ need_to_review: 'abc' }, 0],
  ])('reads need_to_review %o as %s', (query, value) => {
    setUp(query);
    expect(TestBed.inject(ExSrv).needToReview()).toBe(value);
  });

  it('opens the locked notice on 405 and shows the message of any other refusal', async () => {
    const { http, nav, toasts } = setUp();
    const srv = TestBed.inject(SpeakingSrv);
    const locked = srv.getExLesson(5);
    // The refusal arrives as an ordinary successful response with error_code in its body, so it
    // passes the catch around the request and is handled by the code check. 405 opens the notice
    // with exName and shows no toast.
    http
      .expectOne(() => true)
      .flush({ error_code: 405, message: 'Locked', error_info: { exName: 'Guests' } });
    await expect(locked).rejects.toBeTruthy();
    expect(nav.navigateFromLockedContent).toHaveBeenCalledWith('Guests');
    expect(toasts).toEqual([]);

    const refused = srv.getExLesson(700, 'qrt');
    http.expectOne(() => true).flush({ error_code: 700, message: 'Already finished' });
    // The promise rejects for this refusal too, so a caller can't take it for an empty lesson.
    await expect(refused).rejects.toBeTruthy();
    expect(toasts).toEqual(['Already finished']);
  });
});
