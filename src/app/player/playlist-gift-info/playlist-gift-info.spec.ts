/*
 * Checks the gift panel against a fake video library that records the players created and the
 * calls made on them, so no real video loads. Each test goes through `open`, which binds a
 * playlist holding just the gift and waits until the panel is stable.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeVideoLibrary } from '../../../testing/fake-video-library';
import { VIDEO_LIBRARY } from '../../platform/video-player/video-library';
import type { GiftInfo } from '../../core/playlist-record';
import { PlaylistGiftInfoCtrl } from './playlist-gift-info';

describe('PlaylistGiftInfoCtrl', () => {
  let library: FakeVideoLibrary;

  beforeEach(() => {
    library = new FakeVideoLibrary();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: VIDEO_LIBRARY, useValue: library }],
    });
  });

  async function open(giftInfo: GiftInfo) {
    const fixture = TestBed.createComponent(PlaylistGiftInfoCtrl);
    fixture.componentRef.setInput('playlist', { giftInfo });
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  // Portrait is tied to the exact ratio 3:4, not to any tall picture: 9:16 is taller still and
  // must not get the class.
  it.each([
    ['3:4', true],
    ['9:16', false],
  ])('a %s YouTube gift loops in its ratio, portrait: %s', async (ratio, portrait) => {
    const fixture = await open({ video_url: 'https://youtu.be/abcdefghijk', video_ratio: ratio });
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.gift-video')!.classList.contains('portrait')).toBe(portrait);
    const [player] = library.players;
    expect(player.playerId).toBe('video-gift-info');
    // The ratio must reach the player as given, along with the loop and autoplay that the panel
    // adds to the shared options.
    expect(player.loaded[0]).toMatchObject({
      aspectRatio: ratio,
      autoplay: true,
      loop: true,
      techOrder: ['youtube'],
    });
    expect(player.calls).toContain('play');
  });

  it('without an address shows only Back, which still closes the panel', async () => {
    const fixture = await open({ video_ratio: '3:4' });
    const closed = vi.fn();
    fixture.componentInstance.closed.subscribe(closed);
    const el = fixture.nativeElement as HTMLElement;
    // Both the element and the library are checked: no `player` tag is drawn and no player is
    // created behind it.
    expect(el.querySelector('player')).toBeNull();
    expect(library.players).toHaveLength(0);
    el.querySelector<HTMLElement>('.gift-back')!.click();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
