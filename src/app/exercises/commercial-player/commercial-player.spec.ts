import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { FakeAds, provideFakeAds } from '../../../testing/fake-ads';
import { SaveHeartOffer, type OfferHost } from '../exercise/save-heart-offer';
import { ScreenTimers } from '../../core/screen-timers';
import { CommercialPlayer } from './commercial-player';

const calls: string[] = [];
const timers = new ScreenTimers();
const offer = new SaveHeartOffer({
  timers,
  exId: 'ex1',
  isBusy: () => false,
  setBusy: () => undefined,
  whenFree: (fn) => fn(),
  currentItem: () => ({}),
  startReport: () => (calls.push('start'), Promise.resolve({ tracking_id: 9 })),
  endReport: (id) => (calls.push(`end ${id}`), Promise.resolve({})),
  skipReport: () => (calls.push('skip'), Promise.resolve({})),
  addHeart: () => calls.push('heart'),
} satisfies OfferHost);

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

  beforeEach(() => {
    vi.useFakeTimers();
    calls.length = 0;
    ads = new FakeAds();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideFakeAds(ads)],
    });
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
    heart.click();
    await vi.advanceTimersByTimeAsync(800);
    expect(ads.shown).toEqual([{ placement: 'backfill' }]);
    expect(calls).toEqual(['start']);
    ads.finish(true);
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
    expect(calls).toEqual(['start']);
  });

  it('reports the skip when the offer is closed', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('.close-button') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(800);
    expect(offer.player.shown()).toBe(false);
    expect(calls).toEqual(['skip']);
  });
});
