import { TestBed } from '@angular/core/testing';
import { AppScope } from '../shell/scope/app-scope';
import { providePlayer } from './provide-player';
import { GlobalSound } from '../core/sound/global-sound';
import { TOP_READERS_PLAYER } from '../progress/top-readers-player';
import { Playlist } from './playlist/playlist';

describe('providePlayer', () => {
  it("makes the scope's showLoading stop every sound of the sound library", () => {
    TestBed.configureTestingModule({ providers: [providePlayer()] });
    const stopAllSounds = vi.spyOn(TestBed.inject(GlobalSound), 'stopAll');
    TestBed.inject(AppScope).showLoading();
    expect(stopAllSounds).toHaveBeenCalledOnce();
    document.body.classList.remove('loading-shown');
  });

  it('gives a sentence board the sentence player', async () => {
    TestBed.configureTestingModule({ providers: [providePlayer()] });
    await expect(TestBed.inject(TOP_READERS_PLAYER)?.()).resolves.toBe(Playlist);
  });
});
