/*
 * Checks two connections made by `providePlayer`: the loading state stops sounds through the sound
 * port, and the sentence board's token loads the `Playlist` component.
 */
import { TestBed } from '@angular/core/testing';
import { AppScope } from '../shell/scope/app-scope';
import { providePlayer } from './provide-player';
import { GlobalSound } from '../core/sound/global-sound';
import { provideFakeSound } from '../../testing/fake-sound';
import { TOP_READERS_PLAYER } from '../progress/top-readers-player';
import { Playlist } from './playlist/playlist';

describe('providePlayer', () => {
  it("makes the scope's showLoading stop every sound of the sound library", () => {
    const { port, providers } = provideFakeSound();
    TestBed.configureTestingModule({ providers: [providePlayer(), providers] });
    const appScope = TestBed.inject(AppScope);
    // No sound yet: nothing to stop, and the port is not made for it.
    appScope.showLoading();
    expect(port.stopAllCount).toBe(0);

    // Creating a sound makes the port, so this time `showLoading` reaches it and the count goes
    // from 0 to 1.
    const sound = TestBed.inject(GlobalSound).create({ src: 'a.mp3' });
    sound.play();
    appScope.showLoading();
    expect(port.stopAllCount).toBe(1);
    expect(sound.playing()).toBe(false);
    // The body is shared by the tests of this file and would keep the class.
    document.body.classList.remove('loading-shown');
  });

  it('gives a sentence board the sentence player', async () => {
    TestBed.configureTestingModule({ providers: [providePlayer()] });
    // The token holds a loader, hence the call and the awaited promise.
    await expect(TestBed.inject(TOP_READERS_PLAYER)?.()).resolves.toBe(Playlist);
  });
});
