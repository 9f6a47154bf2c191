import { TestBed } from '@angular/core/testing';
import { AppScope } from '../shell/scope/app-scope';
import { providePlayer } from './provide-player';
import { SoundSrv } from './sound-srv';

describe('providePlayer', () => {
  it("makes the scope's showLoading stop every sound of the sound library", () => {
    TestBed.configureTestingModule({ providers: [providePlayer()] });
    const stopAllSounds = vi.spyOn(TestBed.inject(SoundSrv), 'stopAllSounds');
    TestBed.inject(AppScope).showLoading();
    expect(stopAllSounds).toHaveBeenCalledOnce();
    document.body.classList.remove('loading-shown');
  });
});
