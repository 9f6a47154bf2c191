/*
 * Drives the children's landing page through the router, with the HTTP replies and the video
 * library faked. The helper opens the page and hands back the tools; each test then answers the
 * list request, paints and reads the drawn elements. Fake timers are on throughout because the
 * page sets its videos in a timer, so the tests advance the clock before reading the page.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API_URL } from '../../core/environment';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { FakeVideoLibrary } from '../../../testing/fake-video-library';
import { setUpRouting } from '../../../testing/routing';
import { VIDEO_LIBRARY } from '../../platform/video-player/video-library';

const API = 'https://api.test';
const LIST = `${API}/playlist/list-kid-courses`;

async function open() {
  localStorage.clear();
  const library = new FakeVideoLibrary();
  TestBed.configureTestingModule({
    providers: [
      { provide: API_URL, useValue: API },
      { provide: VIDEO_LIBRARY, useValue: library },
    ],
  });
  const routing = await setUpRouting();
  TestBed.inject(AppScope).markNewSessionLoaded();
  await routing.router.navigateByUrl('/vi/kid');
  await vi.waitFor(() => expect(routing.harness.routeNativeElement).toBeTruthy());
  const http = TestBed.inject(HttpTestingController);
  const el = () => routing.harness.routeNativeElement as HTMLElement;
  // Advancing by zero runs the timers already due and lets pending promises settle; only then does
  // change detection draw what they set.
  const paint = async () => {
    await vi.advanceTimersByTimeAsync(0);
    routing.harness.detectChanges();
  };
  // Replaced by a stub that does nothing, so clicking a card records the arguments and the test
  // stays on the landing page.
  const goToKid = vi.spyOn(TestBed.inject(NavSrv), 'goToKid').mockImplementation(() => undefined);
  return { ...routing, http, el, paint, goToKid, library };
}

const video = (n: number) => ({ video_url: `/v${n}.mp4`, video_thumbnail: `/t${n}.jpg` });

describe('KidLandingPageCtrl', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('cards with their progress, seven of nine introduction slots, the result videos', async () => {
    const t = await open();
    t.http.expectOne(LIST).flush({
      all_courses: [
        { id: 1, uri: 'kid_1', course_name: 'Bé 1', qrt_count: { counted: 7, total: 9 } },
        { id: 2, uri: 'kid_2', course_name: 'Bé 2', qrt_count: { counted: 0, total: 12 } },
        { id: 4, uri: 'kid_phonics', course_name: 'Đánh vần' },
      ],
      videos: Array.from({ length: 9 }, (_, i) => video(i + 1)),
      practice_videos: [{ video_id: 901, ...video(0), video_ratio: '9:16' }],
    });
    await t.paint();
    // The videos are set in a zero-delay timer that starts after the reply, so a second round
    // makes sure they are drawn too.
    await t.paint();
    const cards = [...t.el().querySelectorAll('.kl-card')];
    expect(cards.map((c) => c.querySelector('.kl-card-done')?.textContent?.trim())).toEqual([
      'Hoàn thành: 7/9',
      'Hoàn thành: 0/12',
      undefined,
    ]);
    // Only the first course gets a bar: 0 of 12 and a missing count both give null, and then there
    // is no .kpb element.
    expect(cards.map((c) => c.querySelector('.kpb')?.getAttribute('aria-valuenow'))).toEqual([
      '77',
      undefined,
      undefined,
    ]);
    // Without an intersection watch (this test page) every slot counts as in view.
    await vi.waitFor(() => expect(t.library.players).toHaveLength(8));
    // Nine videos fill the seven introduction slots and one practice video adds the eighth player;
    // sorting both sides leaves the order of creation out of the check.
    expect(t.library.players.map((p) => p.playerId).sort()).toEqual(
      [
        'video-practice-901',
        'video-intro',
        'video-intro-1',
        'video-intro-2',
        'video-intro-3',
        'video-intro-4',
        'video-intro-5',
        'video-intro-7',
      ].sort(),
    );
    expect(t.library.players.find((p) => p.playerId === 'video-intro-7')!.loaded[0]).toMatchObject({
      src: '/v7.mp4',
      poster: '/t7.jpg',
      autoplay: false,
    });

    // A course key the list lacks leads to the page itself; a card to its course.
    t.el().querySelector<HTMLButtonElement>('.kl-card:nth-child(3) .kl-card-go')!.click();
    // The reply has no kid_3, so the third level's course is the empty object and both its uri and
    // its id arrive undefined.
    const levels = t.el().querySelectorAll<HTMLButtonElement>('.kl-level-go');
    levels[2].click();
    expect(t.goToKid.mock.calls).toEqual([
      ['kid_phonics', 4],
      [undefined, undefined],
    ]);
  });

  it("a failed list says so in the cards' place, ends the loading icon and tries again", async () => {
    const t = await open();
    const hidden = vi.spyOn(TestBed.inject(AppScope), 'hideLoading');
    t.http.expectOne(LIST).flush(null, { status: 500, statusText: 'Down' });
    await t.paint();
    expect(hidden).toHaveBeenCalled();
    const failed = t.el().querySelector('#block-lesson qv-load-failed')!;
    expect(failed).toBeTruthy();
    failed.querySelector<HTMLButtonElement>('.load-failed-retry')!.click();
    // The first request was already taken out by the earlier expectOne, so this one can only match
    // the request sent by the retry button.
    t.http.expectOne(LIST).flush({ all_courses: [{ id: 1, uri: 'kid_1', course_name: 'Bé 1' }] });
    await t.paint();
    expect(t.el().querySelector('qv-load-failed')).toBeNull();
    expect(t.el().querySelectorAll('.kl-card')).toHaveLength(1);
  });
});
