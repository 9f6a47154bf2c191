/*
 * Checks how player options are merged and how the widget drives its player. The merge is tested
 * alone, from a table of inputs; the widget runs inside `Host`, with a fake library that keeps the
 * players it made and the calls each one got. A widget test renders the host without options,
 * hands it a record through `give()`, and then looks at `library.players[0]`, at what came back
 * through the bindings, and at `reports`, which collects the ids reported as watched.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeVideoLibrary } from '../../../testing/fake-video-library';
import { VideoPlayerOptions } from '../../platform/video-player/video-player-port';
import { VIDEO_LIBRARY } from '../../platform/video-player/video-library';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { PROGRESS_EVENTS } from '../../progress/progress-events';
import { AppScope } from '../../shell/scope/app-scope';
import { SoundSrv } from '../../shell/media/sound-srv';
import { mergePlayerOptions } from './player-options';
import { PLAYLIST_LINKS, noPlaylistLinks } from '../playlist-links';
import { TOUCH_TOGGLE_MS, VideoPlayerInstance, VideoPlayerWidget } from './video-player';

/**
 * It has no `src`, so the `youtube` block is what makes it count as a source. `ytControls` is 2
 * because the merge itself writes 1: the value in the result shows whether the given setting was
 * kept or overridden.
 */
const YT: VideoPlayerOptions = {
  techOrder: ['youtube'],
  sources: [{ type: 'video/youtube', src: 'https://youtu.be/aaaaaaaaaaa' }],
  youtube: { ytControls: 2 },
};

describe('mergePlayerOptions', () => {
  it.each<[string, VideoPlayerOptions, boolean, Partial<VideoPlayerOptions>]>([
    [
      'a file keeps the defaults under its own fields',
      { src: 'a.mp4', autoplay: false },
      false,
      { src: 'a.mp4', autoplay: false, aspectRatio: '16:9', fluid: true, controls: true },
    ],
    [
      'its own youtube block replaces the default one; YouTube controls on the web',
      YT,
      false,
      { youtube: { ytControls: 1 }, autoplay: true, preload: 'metadata' },
    ],
    ['the phone app keeps the given YouTube controls', YT, true, { youtube: { ytControls: 2 } }],
    [
      'a file gets the default youtube block untouched',
      { src: 'a.mp4' },
      false,
      { youtube: { playsinline: 1 } },
    ],
  ])('%s', (_name, options, isApp, expected) => {
    const merged = mergePlayerOptions(options, isApp);
    expect(merged).toMatchObject({ ...expected, loaded: true });
    // The merge must leave its input alone: `YT` is shared by several cases, and a mark left on it
    // would carry over from one to the next.
    expect(options.loaded).toBeUndefined();
  });
});

/**
 * Owns the two-way bindings as a screen does. The merged record is written back into `options`, so
 * after a load this signal holds the widget's copy and not the object the test passed in.
 */
@Component({
  imports: [VideoPlayerWidget],
  template: `<player
    [player-id]="id"
    [(options)]="options"
    [(instance)]="instance"
    (play)="plays = plays + 1"
    (error)="errors.push($event)"
  />`,
})
class Host {
  id = 'P1';
  options = signal<VideoPlayerOptions | undefined>(undefined);
  instance: VideoPlayerInstance = {};
  plays = 0;
  errors: unknown[] = [];
}

describe('VideoPlayerWidget', () => {
  let library: FakeVideoLibrary;
  let reports: unknown[];

  beforeEach(() => {
    library = new FakeVideoLibrary();
    reports = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: VIDEO_LIBRARY, useValue: library },
        {
          provide: PLAYLIST_LINKS,
          useValue: {
            ...noPlaylistLinks(),
            // Keeps the id as it came, so a report without an id shows up as an `undefined` entry
            // and can be told from no report at all.
            markDictVideoAsWatched: (id?: unknown) => reports.push(id),
          },
        },
      ],
    });
  });

  async function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  // Setting the signal does nothing until change detection passes the record to the widget. The
  // wait after it lets the asynchronous creation of the player finish before the test looks at the
  // result.
  async function give(fixture: Awaited<ReturnType<typeof render>>, options: VideoPlayerOptions) {
    fixture.componentInstance.options.set(options);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('creates nothing without a source, then one player that later options switch', async () => {
    const fixture = await render();
    // A poster alone names neither a `src` nor a `youtube` block, so the widget ignores the
    // record.
    await give(fixture, { poster: 'x.png' });
    expect(library.players).toHaveLength(0);

    await give(fixture, { ...YT, autoplay: false });
    expect(library.players).toHaveLength(1);
    const player = library.players[0];
    expect(player.playerId).toBe('P1');
    expect(fixture.componentInstance.options()).toMatchObject({ loaded: true, autoplay: false });
    expect(fixture.componentInstance.instance.player).toBe(player);
    // The record's `autoplay: false` has replaced the default `true`.
    expect(player.calls).not.toContain('play');

    await give(fixture, { src: 'b.mp4' });
    expect(library.players).toHaveLength(1);
    expect(player.loaded.at(-1)).toMatchObject({ src: 'b.mp4', loaded: true });
    // All three calls come from the second record: the first was handed over at creation, is
    // YouTube and so gets no button class, and does not autoplay. The file is loaded, gets the
    // class, and plays because `autoplay` is true by default.
    expect(player.calls).toEqual(['load', 'bigPlayButton qv-btn-play', 'play']);
  });

  it('on play pauses the playlist, the other players and the current sound', async () => {
    const fixture = await render();
    const appScope = TestBed.inject(AppScope);
    const stop = vi.fn();
    // `globalSoundObj` is replaced as a getter, because the widget reads it at the moment the
    // video starts.
    vi.spyOn(TestBed.inject(SoundSrv), 'globalSoundObj', 'get').mockReturnValue({ stop } as never);
    const heard: unknown[][] = [];
    appScope.on(PROGRESS_EVENTS.qvPausePlaylist, () => heard.push(['playlist']));
    appScope.on(APP_EVENTS.qvPauseVideoPlayer, (id) => heard.push(['video', id]));

    await give(fixture, { src: 'a.mp4' });
    const player = library.players[0];
    // Autoplay has already started the film here. The second broadcast carries the widget's own
    // id, by which it recognises its own message and keeps playing.
    expect(heard).toEqual([['playlist'], ['video', 'P1']]);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(fixture.componentInstance.plays).toBe(1);
    // Its own id does not pause it.
    expect(player.paused()).toBe(false);

    appScope.broadcast(APP_EVENTS.qvPauseVideoPlayer, 'other');
    expect(player.paused()).toBe(true);
    player.play();
    // Without an id the message is meant for every player, this one included.
    appScope.broadcast(APP_EVENTS.qvPauseVideoPlayer);
    expect(player.paused()).toBe(true);
    player.play();
    appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    expect(player.paused()).toBe(true);
  });

  it('calls onEnd of the loaded options and releases the player when removed', async () => {
    const fixture = await render();
    const onEnd = vi.fn();
    await give(fixture, { src: 'a.mp4', onEnd });
    const player = library.players[0];
    // The handler is looked up on the current record when the film ends, so it is the one of the
    // last load.
    player.emit('ended');
    expect(onEnd).toHaveBeenCalledTimes(1);

    fixture.destroy();
    expect(player.disposed).toBe(true);
    TestBed.inject(AppScope).broadcast(APP_EVENTS.qvPauseAllMedia);
    // Removal disposes of the player without pausing it, and the broadcast after it no longer
    // reaches the widget.
    expect(player.calls.filter((c) => c === 'pause')).toHaveLength(0);
  });

  it("stops on the first frame silently, then reports the learner's first start once", async () => {
    const fixture = await render();
    const heard: unknown[] = [];
    TestBed.inject(AppScope).on(PROGRESS_EVENTS.qvPausePlaylist, () => heard.push('playlist'));
    await give(fixture, { src: 'a.mp4', autoplay: true, loadFirstFrame: true, videoId: 7 });
    const player = library.players[0];
    // Autoplay gives the first `play`; the widget answers that start with `pause` and `showPoster`
    // and sets `firstFrameLoaded`, so the next start takes the normal path.
    expect(player.calls).toEqual(['bigPlayButton qv-btn-play', 'play', 'pause', 'showPoster']);
    expect(fixture.componentInstance.options()).toMatchObject({ firstFrameLoaded: true });
    // The silent start returns before the broadcasts, the `play` output and the report.
    expect([heard, reports, fixture.componentInstance.plays]).toEqual([[], [], 0]);

    player.play();
    player.pause();
    player.play();
    // Two real starts give two `play` events and two playlist pauses but one report, since the
    // first start marks the record as watched.
    expect(reports).toEqual([7]);
    expect(heard).toEqual(['playlist', 'playlist']);
    expect(fixture.componentInstance.plays).toBe(2);
  });

  it('sends no report for a record marked watched, and one without an id for the rest', async () => {
    const fixture = await render();
    await give(fixture, { src: 'a.mp4', videoMarkedAsWatched: true });
    // The mark belongs to a record, not to the player: the second record is merged from the
    // defaults and its own fields, so it starts unmarked and is reported, with no `videoId` to
    // send.
    await give(fixture, { src: 'b.mp4' });
    expect(reports).toEqual([undefined]);
  });

  it("loads an owner's copy of the merged record with a new source on the same player", async () => {
    const fixture = await render();
    await give(fixture, { ...YT, autoplay: false });
    const merged = fixture.componentInstance.options()!;
    // The copy still says `loaded: true`, but it is another object than the current record, and
    // identity is what the widget compares. Clearing `sources` and `techOrder` keeps it from being
    // taken for YouTube.
    await give(fixture, { ...merged, src: 'c.mp4', sources: undefined, techOrder: undefined });
    expect(library.players).toHaveLength(1);
    expect(library.players[0].loaded.at(-1)).toMatchObject({ src: 'c.mp4' });
  });

  it('toggles a file 200 ms after a touch on its picture and hands errors to the owner', async () => {
    vi.useFakeTimers();
    try {
      const fixture = await render();
      await give(fixture, { src: 'a.mp4', autoplay: false });
      const player = library.players[0];
      const picture = document.createElement('video');
      // The widget reacts to touches inside a `video`, `.vjs-tech` or `.vjs-poster` element, so
      // the test adds one. Its listener sits on the box around it, hence the bubbling event.
      fixture.nativeElement.querySelector('.qv-video-player').appendChild(picture);
      picture.dispatchEvent(new Event('touchstart', { bubbles: true }));
      // At 199 ms nothing has happened yet; the one millisecond more below completes the 200 and
      // starts the film.
      vi.advanceTimersByTime(TOUCH_TOGGLE_MS - 1);
      expect(player.paused()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(player.paused()).toBe(false);
      picture.dispatchEvent(new Event('touchstart', { bubbles: true }));
      vi.advanceTimersByTime(TOUCH_TOGGLE_MS);
      expect(player.paused()).toBe(true);

      player.lastError = { code: 4 };
      player.emit('error', 'notice');
      // The owner gets both parts: the notice that came with the event and the information read
      // from the player.
      expect(fixture.componentInstance.errors).toEqual([{ event: 'notice', error: { code: 4 } }]);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
