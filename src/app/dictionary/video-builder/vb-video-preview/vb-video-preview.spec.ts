/*
 * Runs the preview in a small host component against a fake video library, so clip events can be
 * sent by hand and the player's state read back. One test follows a whole life: first load, play
 * and pause, a changed template and track, the stop through the handle, and destruction.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeVideoLibrary } from '../../../../testing/fake-video-library';
import { VIDEO_LIBRARY } from '../../../platform/video-player/video-library';
import { PLAYLIST_LINKS, noPlaylistLinks } from '../../../player/playlist-links';
import { VbVideoPreview, type VbPreviewHandle } from './vb-video-preview';

@Component({
  imports: [VbVideoPreview],
  template: `<vb-video-preview
    title="Trip"
    text="Hello"
    translation="Xin chào"
    [clip]="clip()"
    thumbnail="/t.png"
    [music]="music()"
    [handle]="handle"
  />`,
})
class Host {
  readonly clip = signal('/a.mp4');
  readonly music = signal('/1.mp3');
  readonly handle: VbPreviewHandle = {};
}

describe('VbVideoPreview', () => {
  it('plays the music with the clip, follows a new template and music, and stops both', async () => {
    // The spies sit on the prototype, so they catch the calls of the preview's audio element, and
    // nothing really plays.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue(undefined);
    const library = new FakeVideoLibrary();
    TestBed.configureTestingModule({
      providers: [
        { provide: VIDEO_LIBRARY, useValue: library },
        { provide: PLAYLIST_LINKS, useValue: noPlaylistLinks() },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    // The player is created asynchronously, so its arrival is awaited.
    await vi.waitFor(() => expect(library.players).toHaveLength(1));
    const player = library.players[0];
    expect(player.loaded[0]).toMatchObject({
      src: '/a.mp4',
      poster: '/t.png',
      loop: true,
      preload: 'auto',
    });
    const audio = (fixture.nativeElement as HTMLElement).querySelector('audio')!;
    expect(audio.loop).toBe(true);

    // Only the clip's events are sent; the calls counted here come from the preview passing them
    // on to the audio element.
    player.emit('play');
    expect(play).toHaveBeenCalledTimes(1);
    player.emit('pause');
    expect(pause).toHaveBeenCalledTimes(1);

    fixture.componentInstance.clip.set('/b.mp4');
    fixture.componentInstance.music.set('/2.mp3');
    await fixture.whenStable();
    // The first player receives the new clip as a further load, so it was kept and not created
    // again.
    expect(player.loaded.at(-1)).toMatchObject({ src: '/b.mp4' });
    expect(audio.getAttribute('src')).toBe('/2.mp3');

    // Both positions are moved off zero, to 3 and 4, so the checks below prove a rewind and not
    // just an untouched start.
    audio.currentTime = 3;
    player.time = 4;
    fixture.componentInstance.handle.stop!();
    expect(audio.currentTime).toBe(0);
    expect(player.calls).toContain('pause');
    expect(player.time).toBe(0);

    // The earlier pause and stop have already called the spy; without clearing it, the last check
    // would pass even if destruction paused nothing.
    pause.mockClear();
    fixture.destroy();
    expect(pause).toHaveBeenCalled();
  });
});
