/*
 * Drives the save-heart offer through the CommercialPlayer component with fake ads and fake
 * timers. Taps on the projected heart or close button lead to the host callbacks, which record
 * themselves in calls. The outer tests cover the browser's back-fill video, the nested ones the
 * phone app, where a tracking request comes before the video. One offer serves the whole suite, so
 * its signals and the recorded calls are reset before each test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeAds, provideFakeAds } from '../../../testing/fake-ads';
import { API_URL } from '../../core/environment';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { SaveHeartOffer, type OfferHost } from '../exercise/save-heart-offer';
import { ScreenTimers } from '../../core/screen-timers';
import { CommercialPlayer, VIDEO_NOT_STARTED } from './commercial-player';

/**
 * Emptied through its length before each test, not replaced, because the offer's callbacks keep
 * pushing to this same array.
 */
const calls: string[] = [];
const timers = new ScreenTimers();
const offer = new SaveHeartOffer({
  timers,
  exId: 'ex1',
  // Never busy, and whenFree runs its function at once, so no report in these tests waits for
  // another request.
  isBusy: () => false,
  setBusy: () => undefined,
  whenFree: (fn) => fn(),
  currentItem: () => ({}),
  // The id 9 returned here comes back in endReport, which is why a finished video is recorded as
  // 'end 9'.
  startReport: () => (calls.push('start'), Promise.resolve({ tracking_id: 9 })),
  endReport: (id) => (calls.push(`end ${id}`), Promise.resolve({})),
  skipReport: () => (calls.push('skip'), Promise.resolve({})),
  addHeart: () => calls.push('heart'),
} satisfies OfferHost);

/**
 * Projects the heart icon and the close button into the player; the tests click them by these
 * class names.
 */
@Component({
  imports: [CommercialPlayer],
  template: `<qv-commercial-player [player]="player">
    <i class="icon-ads-heart"></i><button class="close-button">x</button>
  </qv-commercial-player>`,
})
class Host {
  readonly player = offer.player;
}

describe('CommercialPlayer', () => {
  let ads: FakeAds;
  const toasts: string[] = [];

  beforeEach(() => {
    vi.useFakeTimers();
    calls.length = 0;
    toasts.length = 0;
    ads = new FakeAds();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideFakeAds(ads),
        { provide: API_URL, useValue: '/api' },
        { provide: ToastSrv, useValue: { error: (m: string) => toasts.push(m) } },
      ],
    });
    // Puts the shared offer back to shown and not yet taken; the state left by an earlier test
    // would otherwise carry over.
    offer.player.shown.set(true);
    offer.player.inited.set(false);
  });
  afterEach(() => vi.useRealTimers());

  it('plays the back-fill 800 ms after a tap, once, and gives the heart after a watched video', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    expect(offer.player.shouldShowHintSaveHeart()).toBe(true);
    const heart = fixture.nativeElement.querySelector('.icon-ads-heart') as HTMLElement;
    heart.click();
    // A second tap before the 800 ms are over must not count: one ad and one 'start' are expected.
    heart.click();
    await vi.advanceTimersByTimeAsync(800);
    expect(ads.shown).toEqual([{ placement: 'backfill' }]);
    expect(calls).toEqual(['start']);
    ads.finish(true);
    // The offer closes 850 ms after a watched video: at 849 ms it is still shown, one millisecond
    // later it is gone.
    await vi.advanceTimersByTimeAsync(849);
    expect(offer.player.shown()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(offer.player.shown()).toBe(false);
    expect(calls).toEqual(['start', 'end 9', 'heart']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(offer.player.shouldShowHintSaveHeart()).toBe(false);
  });

  it('gives nothing for a back-fill closed before its end', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('.icon-ads-heart') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(800);
    ads.finish(false);
    await vi.advanceTimersByTimeAsync(2000);
    // The start was already reported when the video began, but without a full watch neither the
    // end report nor the heart follows.
    expect(calls).toEqual(['start']);
  });

  it('reports the skip when the offer is closed', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('.close-button') as HTMLElement).click();
    // Closing takes the same 800 ms wait as accepting, and reports a skip with no start before it.
    await vi.advanceTimersByTimeAsync(800);
    expect(offer.player.shown()).toBe(false);
    expect(calls).toEqual(['skip']);
  });

  describe('in the phone app', () => {
    let http: HttpTestingController;
    const tracking = '/api/user/tracking-ads?module=exercise&sub_module=save-heart&cat_id=ex1';

    beforeEach(() => {
      // Set before the component is created, so a tap goes through the tracking request instead of
      // the back-fill.
      TestBed.inject(AppScope).isMobileApp.set(true);
      http = TestBed.inject(HttpTestingController);
    });

    // Taps the heart and waits out the 800 ms, after which the tracking request is open for the
    // test to answer.
    async function accept(fixture: { nativeElement: HTMLElement }): Promise<void> {
      (fixture.nativeElement.querySelector('.icon-ads-heart') as HTMLElement).click();
      await vi.advanceTimersByTimeAsync(800);
    }

    it('plays the placement under its tracking id; a video closed early leaves the offer to take again', async () => {
      const fixture = TestBed.createComponent(Host);
      fixture.detectChanges();
      await accept(fixture);
      http.expectOne(tracking).flush({ error_code: 0, tracking_id: 'trk-ex1' });
      // Lets the promise callbacks behind the flushed reply run, so the ad has been shown by the
      // next check.
      await vi.advanceTimersByTimeAsync(0);
      expect(ads.shown).toEqual([{ placement: 'ExSaveHeart', trackingId: 'trk-ex1' }]);
      ads.finish(false);
      await vi.advanceTimersByTimeAsync(1000);
      // The offer is still shown and inited is down again, so the heart can be tapped once more;
      // only the start was reported.
      expect([offer.player.shown(), offer.player.inited(), calls]).toEqual([
        true,
        false,
        ['start'],
      ]);

      await accept(fixture);
      http.expectOne(tracking).flush({ error_code: 0, tracking_id: 'trk-ex2' });
      await vi.advanceTimersByTimeAsync(0);
      ads.finish(true);
      await vi.advanceTimersByTimeAsync(850);
      // The second try reports its own start and uses a new tracking id; the end and the heart
      // come once, from the video watched to its end.
      expect(calls).toEqual(['start', 'start', 'end 9', 'heart']);
    });

    // A null reply stands for an HTTP failure and is answered with status 503, giving the general
    // text. A refusal is a successful response with an error_code, and its own message is shown.
    it.each([
      ['fails', null, VIDEO_NOT_STARTED],
      ['is refused', { error_code: 3, message: 'No more videos today' }, 'No more videos today'],
    ])('a tracking request that %s says so and offers the heart again', async (_, reply, text) => {
      const fixture = TestBed.createComponent(Host);
      fixture.detectChanges();
      await accept(fixture);
      const request = http.expectOne(tracking);
      if (reply) request.flush(reply);
      else request.flush(null, { status: 503, statusText: 'Unavailable' });
      await vi.advanceTimersByTimeAsync(0);
      expect(toasts).toEqual([text]);
      expect(ads.shown).toEqual([]);
      expect(offer.adsPlaying()).toBe(false);
      expect(offer.player.inited()).toBe(false);

      await accept(fixture);
      // This is the final check: expectOne throws unless exactly one new tracking request is open,
      // which proves the heart could be taken again.
      http.expectOne(tracking);
    });
  });
});
