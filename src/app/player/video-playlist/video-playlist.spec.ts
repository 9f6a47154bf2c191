/*
 * Runs the transcript view and its sync against a fake video under fake timers. `render` draws the
 * host first and only then puts the player into the record, so the view's own check has to find it
 * and bind. The tests then move the video's time, click buttons or broadcast engine events, and
 * read the results from three places: the `playing` marks on the rows, the calls and position of
 * the video, and the events on the app scope.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeVideoPlayer } from '../../../testing/fake-video-library';
import { PLAYER_EVENTS } from '../player-events';
import { AppScope } from '../../shell/scope/app-scope';
import { PlayerState } from '../play-all/player-state';
import type { PlaylistRecord } from '../../core/playlist-record';
import { VideoPlaylistView, provideVideoPlaylist } from './video-playlist';
import type { VideoSentence } from './video-playlist-datasource';
import { VideoPlaylistSync } from './video-playlist-sync';
import { stubListHeight } from '../../../testing/list-height';
import { TOP_SETTLE_MS } from './virtual-list/virtual-list';
import { parseVideoTime } from './video-time';

// A missing fraction and a short one both count: "07.5" is 7 s plus half a second, 7500 ms. Text
// that doesn't match the pattern gives undefined rather than NaN or 0.
describe('parseVideoTime', () => {
  it.each<[string | undefined, number | undefined]>([
    ['00:01:02.500', 62_500],
    ['01:00:00.000', 3_600_000],
    ['00:00:04', 4_000],
    ['00:00:07.5', 7_500],
    ['', undefined],
    [undefined, undefined],
    ['1:2', undefined],
    ['ab:cd:ef', undefined],
  ])('%s -> %s', (text, ms) => expect(parseVideoTime(text)).toBe(ms));
});

/** A video that advances its own position while it plays, 250 ms per tick, like a real one. */
class VideoClock extends FakeVideoPlayer {
  /**
   * Starts with the object, so fake timers must already be installed when a clock is constructed.
   */
  private readonly tick = setInterval(() => {
    if (this.paused()) return;
    // Rounded to whole milliseconds, so positions can be compared exactly after many steps.
    this.time = Math.round((this.time + 0.25) * 1000) / 1000;
    this.emit('timeupdate');
  }, 250);

  stop(): void {
    clearInterval(this.tick);
  }
}

/**
 * A function, because binding writes timestamps and marks into the rows: each test needs fresh
 * objects. The gap from 7.5 s to 9 s and the row without times are there for the cases where no
 * sentence is current.
 */
const SENTENCES = (): VideoSentence[] => [
  { id: 1, content: 'First one.', start_time: '00:00:01.000', end_time: '00:00:04.000' },
  { id: 2, content: 'Second one.', start_time: '00:00:04.000', end_time: '00:00:07.500' },
  { id: 3, content: 'No time.' },
  { id: 4, content: 'Fourth one.', start_time: '00:00:09.000', end_time: '00:00:11.000' },
];

/** A video screen's embedding under a root that repaints on every digest, as the app's does. */
@Component({
  imports: [VideoPlaylistView],
  template: `<video-playlist [playlist]="record" [state]="state" [attr.data-digest]="digest()" />`,
  changeDetection: ChangeDetectionStrategy.Eager,
})
class Host {
  readonly digest = inject(AppScope).digest;
  record!: PlaylistRecord;
  state!: PlayerState;
}

describe('VideoPlaylistView', () => {
  let video: VideoClock;
  let record: PlaylistRecord;
  let state: PlayerState;
  let sync: VideoPlaylistSync;
  let appScope: AppScope;
  let indexes: number[];

  beforeEach(async () => {
    // Comes before the clock is built, so its interval runs on fake time.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), ...provideVideoPlaylist()],
    });
    video = new VideoClock('post-video-9', {});
    // `videoPlayer` has an id but no player yet, so `watch` returns without binding until `render`
    // fills it in.
    record = {
      id: 9,
      type: 'dictList',
      items: SENTENCES(),
      videoPlayer: { playerId: 'post-video-9' },
    };
    state = new PlayerState();
    appScope = TestBed.inject(AppScope);
    sync = TestBed.inject(VideoPlaylistSync);
    indexes = [];
    appScope.on(PLAYER_EVENTS.qvCurrentVideoPlaylistIdxChanged, ({ idx }) => indexes.push(idx));
  });

  let undoHeight: () => void;
  // The list draws no rows while its container's `offsetHeight` is 0, so a height is stubbed
  // before anything is rendered.
  beforeEach(() => (undoHeight = stubListHeight()));

  afterEach(() => {
    undoHeight();
    // Cleared while the fake timers are still installed, since they own the interval.
    video.stop();
    vi.useRealTimers();
  });

  async function render() {
    const fixture = TestBed.createComponent(Host);
    Object.assign(fixture.componentInstance, { record, state });
    fixture.autoDetectChanges();
    await vi.advanceTimersByTimeAsync(0);
    // The video screen's player arrives later, in place.
    record.videoPlayer!.player = video;
    // Filling in the player changes no input, so a digest is needed to make the view check the
    // record again.
    appScope.safeApply();
    // The list takes its new source one tick after it is drawn, and its rows one tick later.
    for (let tick = 0; tick < 3; tick++) await vi.advanceTimersByTimeAsync(1);
    const el = fixture.nativeElement as HTMLElement;
    /** The rows as drawn after the last change. */
    const row = (id: number) => {
      // Marks are changed in place on the rows, so the classes are current only after another
      // check.
      fixture.detectChanges();
      return el.querySelector(`#vs-item-${id}`)!.classList;
    };
    return { fixture, el, row, items: record.items as VideoSentence[] };
  }

  // 1 is playing, 2 is paused on, 0 is neither.
  const marks = (items: VideoSentence[]) => items.map((item) => item.playing);

  it('the highlight follows the video clock; an end is exclusive and a gap keeps the last', async () => {
    const { row, items } = await render();
    expect(sync.isVideoPlaylist()).toBe(true);
    expect(items[1]).toMatchObject({ startTimestamp: 4000, endTimestamp: 7500 });
    const scroll = vi.spyOn(sync.listHolder.scope!, 'scrollToItem');

    video.play();
    // Four ticks of 0.25 s reach 1 s, exactly the first sentence's start, which is inclusive.
    await vi.advanceTimersByTimeAsync(1000);
    expect(video.time).toBe(1);
    expect(marks(items)).toEqual([1, 0, 0, 0]);
    expect(state.currentItem()).toBe(items[0]);
    expect(row(1000)).toContain('playing');

    // Twelve more ticks reach 4 s, the end of the first sentence and the start of the second; the
    // end is exclusive, so the second wins.
    await vi.advanceTimersByTimeAsync(3000);
    expect(video.time).toBe(4);
    expect(marks(items)).toEqual([0, 1, 0, 0]);
    expect(state.prevItem()).toBe(items[0]);
    expect(scroll).toHaveBeenCalledWith(items[0]);
    expect(scroll).toHaveBeenLastCalledWith(items[1]);

    // Fifteen ticks reach 7.75 s, inside the gap: index -1 is broadcast while the mark stays.
    await vi.advanceTimersByTimeAsync(3750);
    expect(video.time).toBe(7.75);
    expect(marks(items)).toEqual([0, 1, 0, 0]);
    expect(indexes.at(-1)).toBe(-1);
    expect(indexes).toContain(1);

    // Paused on it, then playing on: marked again without a scroll.
    video.time = 5;
    video.emit('timeupdate');
    video.pause();
    await vi.advanceTimersByTimeAsync(0);
    expect(marks(items)).toEqual([0, 2, 0, 0]);
    expect(row(4000)).toContain('paused');
    scroll.mockClear();
    // The tick at 5.25 s finds mark 2 and turns it back into 1, returning before the code that
    // scrolls.
    video.play();
    await vi.advanceTimersByTimeAsync(250);
    expect(marks(items)).toEqual([0, 1, 0, 0]);
    expect(scroll).not.toHaveBeenCalled();
  });

  it('Auto scroll and Repeat are control-bar buttons, added once per video', async () => {
    const { items } = await render();
    const [auto, repeat] = video.buttons;
    expect([auto.text, auto.active, repeat.text, repeat.active]).toEqual([
      'Auto scroll: On',
      true,
      'Repeat: Off',
      false,
    ]);
    // A click writes the choice into the same datasource object that the record holds, so the
    // record shows it at once.
    auto.click();
    repeat.click();
    expect([auto.text, repeat.text]).toEqual(['Auto scroll: Off', 'Repeat: On']);
    expect(record.videoPlaylistDatasource).toMatchObject({ autoScroll: false, repeat: true });

    const scroll = vi.spyOn(sync.listHolder.scope!, 'scrollToItem');
    video.time = 1.5;
    video.emit('timeupdate');
    expect(items[0].playing).toBe(1);
    expect(scroll).not.toHaveBeenCalled();

    // Another video in the same record binds again, keeping the buttons and the choices.
    record.items = SENTENCES();
    // The player object is the same, but the changed id makes `watch` bind again. Handlers and
    // buttons are remembered per player and not added twice, and the new datasource copies both
    // choices from the previous one.
    record.videoPlayer!.playerId = 'post-video-10';
    appScope.safeApply();
    await vi.advanceTimersByTimeAsync(0);
    expect((record.items as VideoSentence[])[3].startTimestamp).toBe(9000);
    expect(video.buttons).toHaveLength(2);
    expect(record.videoPlaylistDatasource).toMatchObject({ autoScroll: false, repeat: true });
  });

  it('a later sentence plays on; the current one pauses, then plays alone up to 0.2 s before its end', async () => {
    const { el } = await render();
    const speakers = el.querySelectorAll<HTMLElement>('.vs-speaker');
    // The sentence without a time has no speaker.
    expect(speakers).toHaveLength(3);

    // No row is marked yet, so this is a plain seek without an end.
    speakers[1].click();
    expect(video.time).toBe(4);
    // A player that jumps back right after the seek is sent to the target again.
    video.time = 0;
    // The first seek check, 100 ms on, sees 0 below 4 and seeks again. The next one sees the
    // target reached and stops checking.
    await vi.advanceTimersByTimeAsync(100);
    expect(video.calls.filter((c) => c === 'seek 4')).toHaveLength(2);
    // Sixteen ticks in all since the seek: 4 s + 16 × 0.25 s = 8 s, past the sentence's end at 7.5
    // s without a pause.
    await vi.advanceTimersByTimeAsync(3900);
    expect(video.paused()).toBe(false);
    expect(video.time).toBe(8);

    video.time = 5;
    video.emit('timeupdate');
    speakers[1].click();
    expect(video.paused()).toBe(true);

    // The video is paused and this row is the marked one, so it does not start later than the
    // current sentence and is played as a range from 4 s to 7.5 s.
    speakers[1].click();
    expect(video.time).toBe(4);
    // Thirteen ticks give 7.25 s, still under the limit of 7.5 - 0.2 = 7.3 s. The next tick gives
    // 7.5 s and pauses.
    await vi.advanceTimersByTimeAsync(3250);
    expect(video.time).toBe(7.25);
    expect(video.paused()).toBe(false);
    await vi.advanceTimersByTimeAsync(250);
    expect(video.time).toBe(7.5);
    expect(video.paused()).toBe(true);
    // The end was reached: playing on is no longer cut short.
    video.play();
    // The end callback removed the range's start and end, so the following ticks have no limit to
    // meet.
    await vi.advanceTimersByTimeAsync(1000);
    expect(video.paused()).toBe(false);
  });

  it.each([
    [7.29, false],
    [7.3, true],
  ])('a sentence replayed alone (4 s to 7.5 s) at %s s is paused: %s', async (at, paused) => {
    const { items } = await render();
    // The fourth sentence is playing, so the second one is replayed alone.
    video.time = 9.5;
    video.play();
    // One tick to 9.75 s marks the fourth sentence; without a marked row the call below would play
    // on with no end.
    await vi.advanceTimersByTimeAsync(250);
    sync.playVideoSentence(items[1]);
    expect(video.time).toBe(4);
    expect(video.paused()).toBe(false);
    video.time = at;
    // Emitted by hand, because the clock's 0.25 s steps would miss the values on either side of
    // 7.3 s.
    video.emit('timeupdate');
    expect(video.paused()).toBe(paused);
  });

  it('an earlier sentence plays alone, and nothing before it takes the highlight meanwhile', async () => {
    const { items } = await render();
    video.time = 9.5;
    video.play();
    await vi.advanceTimersByTimeAsync(250);
    expect(marks(items)).toEqual([0, 0, 0, 1]);

    sync.playVideoSentence(items[1]);
    // 3.5 s lies in the first sentence, which starts before the range's 4 s, so it is not marked.
    // The fourth row keeps the 2 it got from the pause that comes before each seek.
    video.time = 3.5;
    video.emit('timeupdate');
    expect(marks(items)).toEqual([0, 0, 0, 2]);
    video.time = 4;
    video.emit('timeupdate');
    expect(marks(items)).toEqual([0, 1, 0, 0]);
  });

  it('follows the engine of a slideshow over the same sentences, ignoring other indexes', async () => {
    const { items } = await render();
    // Row 3 starts at 9000 ms, so the video is sent to 9 s and the row is marked without a
    // `timeupdate`.
    appScope.broadcast(PLAYER_EVENTS.qvCurrentSlideshowIdxChanged, { idx: 3 });
    expect(video.time).toBe(9);
    expect(marks(items)).toEqual([0, 0, 0, 1]);
    // Row 2 has no start time and 7 and -1 have no row, so each is dropped before the seek.
    for (const idx of [2, 7, -1])
      appScope.broadcast(PLAYER_EVENTS.qvCurrentSlideshowIdxChanged, { idx });
    expect(video.time).toBe(9);
    expect(marks(items)).toEqual([0, 0, 0, 1]);
  });

  it('reports scrolling down, and the top only once the list stays there', async () => {
    const { el } = await render();
    const heard: string[] = [];
    for (const name of [
      PLAYER_EVENTS.qvVideoPlaylistPlayed,
      PLAYER_EVENTS.qvVideoPlaylistScrolled,
      PLAYER_EVENTS.qvVideoPlaylistScrolledToTop,
    ] as const) {
      // Listens only after rendering, so events from the opening are not recorded.
      appScope.on(name, () => heard.push(name));
    }
    const list = el.querySelector<HTMLElement>('virtual-list')!;
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      // Dispatching runs the list's handler synchronously, so every position is handled before the
      // next is set.
      list.dispatchEvent(new Event('scroll'));
    };
    video.play();
    scrollTo(200);
    scrollTo(100);
    scrollTo(0);
    // Only the move to 200 goes down, so it is the single scroll reported; 1 ms is still missing
    // for the top.
    await vi.advanceTimersByTimeAsync(TOP_SETTLE_MS - 1);
    expect(heard).toEqual(['qvVideoPlaylistPlayed', 'qvVideoPlaylistScrolled']);
    scrollTo(0);
    // Leaving the top cancels its timer. 50 is also above the last position noted, 100, so it is
    // no downward scroll either.
    scrollTo(50);
    await vi.advanceTimersByTimeAsync(TOP_SETTLE_MS);
    expect(heard.filter((h) => h === 'qvVideoPlaylistScrolledToTop')).toHaveLength(0);
    scrollTo(0);
    await vi.advanceTimersByTimeAsync(TOP_SETTLE_MS);
    expect(heard.at(-1)).toBe('qvVideoPlaylistScrolledToTop');
  });
});
