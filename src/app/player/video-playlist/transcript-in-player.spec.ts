/*
 * Runs the whole `Playlist` component with its companion views: the video transcript, the
 * quick-jump panel and the homework viewer. Each test builds a record, renders it through
 * `open()`, acts on the page or the player's state, and calls `settle()` before reading the DOM.
 * Time is faked throughout, so pending timers run only when a test moves the clock. The transcript
 * test also holds its own fake video, which it puts into the record by hand to play the part of
 * the video screen.
 */
import { stubListHeight } from '../../../testing/list-height';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeSoundPort, provideFakeSound } from '../../../testing/fake-sound';
import { FakeVideoLibrary, FakeVideoPlayer } from '../../../testing/fake-video-library';
import { playerProviders, samplePlaylist, loadPlayerViews } from '../../../testing/player-harness';
import { AuthSrv } from '../../accounts/auth-srv';
import { FirestoreSrv } from '../../core/firestore-srv';
import { VIDEO_LIBRARY } from '../../platform/video-player/video-library';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { Playlist } from '../playlist/playlist';
import type { PlaylistRecord } from '../../core/playlist-record';

beforeAll(loadPlayerViews);

/**
 * Passes the record and the detail flag as signals, and binds the application's `digest()` to an
 * attribute so that the template reads it too. The tests change records in place, which the
 * `record` signal does not notice.
 */
@Component({
  imports: [Playlist],
  template: `<app-playlist
    [playlist]="record()"
    [isDetailMode]="detail()"
    [attr.data-d]="digest()"
  />`,
  changeDetection: ChangeDetectionStrategy.Eager,
})
class Host {
  readonly record = signal<PlaylistRecord>({});
  readonly detail = signal(false);
  readonly digest = inject(AppScope).digest;
}

/** The harness's account, signed in as the sample learner. */
function withCurrentUser(providers: ReturnType<typeof playerProviders>) {
  return providers.map((provider) => {
    const entry = provider as { provide?: unknown; useValue?: object };
    // Entries for other tokens pass through unchanged, as do bare classes, which have no
    // `provide`.
    if (entry.provide !== AuthSrv) return provider;
    // The account's other members are kept. The id equals the `user_id` of the homework video
    // below, which makes that video the learner's own.
    return {
      provide: AuthSrv,
      useValue: { ...entry.useValue, getCurrentUser: () => ({ id: 'Ln7qRt2xVb4' }) },
    };
  });
}

describe('the player with its video and companion views', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    const { providers } = provideFakeSound(new FakeSoundPort());
    // Where two providers name the same token the later one wins, so the fakes listed last replace
    // what the harness may give.
    TestBed.configureTestingModule({
      providers: [
        ...providers,
        ...withCurrentUser(playerProviders()),
        { provide: VIDEO_LIBRARY, useValue: new FakeVideoLibrary() },
        { provide: FirestoreSrv, useValue: { getUser: () => Promise.resolve(null) } },
        { provide: RouteSrv, useValue: { routeParams: signal({}), currentRoute: () => null } },
      ],
    });
  });
  let undoHeight: () => void;
  // The stub returns its own undo function, which `afterEach` calls so that the changed height
  // does not outlast the test.
  beforeEach(() => (undoHeight = stubListHeight()));
  afterEach(() => {
    undoHeight();
    vi.useRealTimers();
  });

  async function open(record: PlaylistRecord, detail = false) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.record.set(record);
    fixture.componentInstance.detail.set(detail);
    // Both signals are set before this, so the first rendering already has the record and the
    // mode.
    fixture.autoDetectChanges();
    await vi.advanceTimersByTimeAsync(20);
    const el = fixture.nativeElement as HTMLElement;
    // Moves the clock first, so that timers and the promises behind them finish, and then draws
    // what they changed.
    const settle = async () => {
      await vi.advanceTimersByTimeAsync(20);
      fixture.detectChanges();
    };
    return { fixture, el, settle };
  }

  it("a video screen's transcript replaces the rows once its video exists and marks the spoken sentence", async () => {
    const record: PlaylistRecord = {
      ...samplePlaylist(101),
      videoPlayer: { playerId: 'video-7' },
    };
    // Sentence `i` lasts from `2i` to `2i + 2` seconds: the first from 0 to 2, the second from 2
    // to 4.
    record.items!.forEach((item, i) => {
      item.start_time = `00:00:0${2 * i}.000`;
      item.end_time = `00:00:0${2 * i + 2}.000`;
    });
    const { fixture, el, settle } = await open(record);
    // The record names a `playerId` but has no player yet, so the ordinary rows stay visible.
    expect(el.querySelector<HTMLElement>('.pl-rows')!.hidden).toBe(false);

    const video = new FakeVideoPlayer('video-7', {});
    record.videoPlayer!.player = video;
    // The player was written into the existing record, so no signal has changed; this call is what
    // tells the views to look again.
    TestBed.inject(AppScope).safeApply();
    await settle();
    expect(el.querySelector<HTMLElement>('.pl-rows')!.hidden).toBe(true);
    expect(el.querySelectorAll('virtual-list .vs-item')).toHaveLength(record.items!.length);

    video.play();
    video.time = 2.5;
    video.emit('timeupdate');
    await settle();
    // 2.5 s falls in the second sentence, from 2 to 4 s. Row ids carry the start in milliseconds,
    // hence `vs-item-2000`.
    expect(el.querySelector('virtual-list .vs-item.playing')!.id).toBe('vs-item-2000');

    // A transcript never shows as a slideshow.
    const player = fixture.debugElement.children[0].componentInstance as Playlist;
    player.state.slideshow.on.set(true);
    await settle();
    expect(el.querySelector('playlist-slideshow')).toBeNull();
  });

  it('opens the quick-jump panel over the list and a tap there closes it', async () => {
    const record = samplePlaylist(103);
    const { fixture, el, settle } = await open(record);
    const player = fixture.debugElement.children[0].componentInstance as Playlist;
    player.state.showingQuickJump.set(true);
    await settle();
    const labels = [...el.querySelectorAll('.qj-label')].map((n) => n.textContent);
    // A conversation is labelled by speaker and any other lesson by row number, so the expectation
    // follows the sample's own flag.
    expect(labels.slice(0, 2)).toEqual(record.conversation ? ['A:', 'B:'] : ['1:', '2:']);
    el.querySelectorAll<HTMLElement>('.qj-row')[1].click();
    await settle();
    expect(player.state.showingQuickJump()).toBe(false);
    expect(el.querySelector('playlist-quick-jump')).toBeNull();
  });

  it('a lesson with homework shows its button and thumbnails, and a thumbnail opens the viewer page', async () => {
    // The `my` entry holds the learner's own upload; its `teacher_cmt` is the text expected in the
    // viewer once the thumbnail is tapped.
    const record: PlaylistRecord = {
      ...samplePlaylist(101),
      userVideo: {
        state: 'failed',
        can_upload: true,
        my: [{ user_id: 'Ln7qRt2xVb4', video_id: 1, state: 'failed', teacher_cmt: 'Chậm hơn.' }],
      },
      showPlaylistController: true,
    };
    const { el, settle } = await open(record, true);
    expect(el.querySelector('.pvh-title')!.textContent).toBe(
      'Bài tập: Gửi video luyện nói cho giáo viên',
    );
    el.querySelector<HTMLElement>('.pvh-mine .pvh-thumb')!.click();
    await settle();
    expect(el.querySelector('.puv-teacher-text')!.textContent).toBe('Chậm hơn.');
    // The learner's own video has the delete option.
    expect(el.querySelector('.puv-options')).not.toBeNull();
    el.querySelector<HTMLElement>('.puv-back')!.click();
    await settle();
    // Going back removes the viewer from the page rather than hiding it.
    expect(el.querySelector('playlist-user-video')).toBeNull();
  });
});
