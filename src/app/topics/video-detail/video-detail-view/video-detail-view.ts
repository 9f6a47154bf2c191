/*
 * Loads the film held by the injected `VideoDetail` and turns the reply into player options, a
 * playlist of its sentences and a reaction record. The first film arrives through an effect and
 * waits for the learner. Later ones come from `UpNext`, which calls back into the same load with
 * autoplay on. `VideoDetail` owns the current film, the list and the panel, while this view owns
 * the player handle and the DOM work: scrolling to the marked row and watching the list for the
 * learner's scrolls. Up-next entries are changed in place, so a counter signal has to be bumped
 * before their rows redraw.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { PlaylistRecord, VideoPlayerRef } from '../../../core/playlist-record';
import type { VideoPlayerOptions } from '../../../platform/video-player/video-player-port';
import { Playlist } from '../../../player/playlist/playlist';
import { VideoSlideshowButton } from '../../../player/video-slideshow/video-slideshow';
import { VideoPlayerWidget } from '../../../player/video-player/video-player';
import { AppScope } from '../../../shell/scope/app-scope';
import { VideoAllList } from '../../video-cards/video-all-list/video-all-list';
import { VideoDetail } from '../video-detail';
import { VideoMineMenu } from '../../video-cards/video-mine-menu/video-mine-menu';
import type { VideoRecord } from '../../video-record';
import { VideoSrv } from '../../video-srv';
import { UpNext } from './up-next';

/** Scrolls of the up-next list this soon after the view scrolled it itself are not the learner's. */
const OWN_SCROLL_MS = 800;

/** The record of the reaction bar in the transcript's header. */
export interface VideoReaction {
  /**
   * Carries the film's `comment_id`; the film's own id travels as `shareId`.
   */
  id?: number | string;
  like?: number;
  dislike?: number;
  comment?: number;
  like_status?: unknown;
  shareId?: number | string;
  type: 'video';
  /** The bar changed the counts: they go back onto the film's record. */
  onStatusUpdated(): void;
}

/** The player options of a film of the library. */
export function detailPlayerOptions(
  video: VideoRecord,
  autoplay: boolean,
  onEnd: () => void,
): VideoPlayerOptions {
  const options: VideoPlayerOptions = {
    preload: 'auto',
    controls: true,
    loop: false,
    controlBar: { fullscreenToggle: false, volumePanel: false },
    autoplay,
    onEnd,
  };
  // An mp4 film plays straight from its `url`, with the thumbnail as poster when there is one. Any
  // other film is treated as a YouTube link and needs the `youtube` tech named, with the address
  // given as a typed source.
  if (video.mp4) {
    options.src = video.url;
    if (video.thumbnail) options.poster = video.thumbnail;
  } else {
    options.techOrder = ['youtube'];
    options.sources = [{ type: 'video/youtube', src: video.url ?? '' }];
    options.youtube = { ytControls: 0, playsinline: 1 };
  }
  return options;
}

/**
 * The counts are copies taken at this moment, so the record must be built again whenever the
 * film's own counts are replaced.
 */
function reactionOf(video: VideoRecord): VideoReaction {
  const reaction: VideoReaction = {
    id: video.comment_id,
    like: video.like,
    dislike: video.dislike,
    comment: video.comment,
    like_status: video.like_status,
    shareId: video.id,
    type: 'video',
    // Writes through the captured `reaction`, not `this`, so it also works when called detached.
    // With 4 likes copied, a bar that sets `reaction.like` to 5 and calls this leaves `video.like`
    // at 5. The two ids are not written back.
    onStatusUpdated() {
      for (const key of ['like', 'dislike', 'comment', 'like_status'] as const) {
        (video as Record<string, unknown>)[key] = reaction[key];
      }
    },
  };
  return reaction;
}

/**
 * One video with its sentences: the bar, the film, the transcript played in step with it, and
 * the up-next panel that plays the next film after its count-down. Shown by the modal and by
 * the video page, whose `VideoDetail` it works on.
 */
@Component({
  selector: 'video-detail-view',
  imports: [
    TranslatePipe,
    VideoPlayerWidget,
    Playlist,
    VideoAllList,
    VideoMineMenu,
    VideoSlideshowButton,
  ],
  templateUrl: './video-detail-view.html',
  styleUrl: './video-detail-view.scss',
  // The video record is the server's, changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class VideoDetailView {
  protected readonly detail = inject(VideoDetail);
  private readonly videoSrv = inject(VideoSrv);
  private readonly appScope = inject(AppScope);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly isDetailModal = input(true);
  readonly goBack = input<() => void>(() => undefined);

  /**
   * One object for the life of the view, handed to each playlist record and read by `upNext`;
   * replacing it would cut that link.
   */
  protected readonly handle: VideoPlayerRef = {};
  protected readonly options = signal<VideoPlayerOptions | undefined>(undefined);
  protected readonly playlist = signal<PlaylistRecord | undefined>(undefined);
  protected reaction: VideoReaction | undefined;
  /** The detail request failed, or the backend refused the film. */
  protected readonly failed = signal(false);
  /**
   * Each entry is a closure, so its value is read when the count-down asks. `handle.player` may
   * still be undefined then, in which case a film with repeat on goes to the up-next panel instead
   * of starting over. `play` passes false, which lets the following films autoplay.
   */
  protected readonly upNext = new UpNext({
    isAutoNext: () => this.detail.isAutoNext(),
    entries: () => this.detail.upNextVideos(),
    repeat: () => !!this.playlist()?.videoPlaylistDatasource?.repeat,
    player: () => this.handle.player,
    openPanel: (open) => this.detail.openUpNextPl(open),
    play: (video) => this.initilizeVideoPlaylist(video, false),
    watchListScroll: (stop) => this.watchListScroll(stop),
  });
  private loads = 0;
  private ownScrollUntil = 0;

  constructor() {
    let started = false;
    // Waits for the first film and loads it once. The load itself sets `detail.video`, so
    // `started` is raised beforehand, and `untracked` keeps the signals read during the load from
    // becoming triggers of this effect.
    effect(() => {
      const video = this.detail.video();
      if (!video || started) return;
      started = true;
      untracked(() => {
        this.reaction = reactionOf(video);
        this.initilizeVideoPlaylist(video, true);
      });
    });
    // `openUpNextPl` calls this from a zero-delay timer after opening the panel. The own-scroll
    // window is set before scrolling, so the events of the smooth scroll fall inside it; with no
    // marked row, no window starts.
    this.detail.scrollToPlaying = () => {
      const row = this.element.querySelector<HTMLElement>('.vd-up-next .pl-video-preview.playing');
      if (!row) return;
      this.ownScrollUntil = Date.now() + OWN_SCROLL_MS;
      row.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
    };
    // Without this a running count-down would outlive the view and load another film into it.
    inject(DestroyRef).onDestroy(() => this.upNext.destroy());
  }

  /**
   * Built on `customId`, which later films inherit from the first, so the id stays the same while
   * films change: opened with `customId` 1000, the view keeps `video-1000` when entry 6 follows
   * film 5.
   */
  protected readonly playerId = (): string => {
    const video = this.detail.video();
    return 'video-' + (video?.customId ?? video?.id ?? '');
  };

  /** Loads a film into the view; the first one waits for the learner. */
  initilizeVideoPlaylist(video: VideoRecord, preventAutoPlay: boolean): void {
    const opened = this.detail.video();
    // A different film is copied, so the detail fields merged below land on the copy and the
    // list's entry stays as it was. The film already open keeps its identity.
    const current = !opened || video === opened ? video : { ...video, customId: opened.customId };
    this.detail.video.set(current);
    // Numbers the loads so that a late answer is dropped. If entry B is tapped while A is loading,
    // A's reply carries 1 against a counter of 2 and is ignored, whether it succeeded or failed.
    const load = ++this.loads;
    this.videoSrv.getVideoDetail(video).then(
      (reply) => {
        if (load !== this.loads) return;
        const found = reply?.videos?.[0];
        if (!found) return this.fail();
        this.failed.set(false);
        this.handle.playerId = 'video-' + current.id;
        this.options.set(detailPlayerOptions(found, !preventAutoPlay, () => this.ended()));
        this.reaction = reactionOf(current);
        Object.assign(current, found, { initialized: true });
        // Taken after the merge, so the bar starts from the counts of the reply.
        this.reaction = reactionOf(current);
        this.playlist.set({
          title: '',
          id: current.id,
          type: 'dictList',
          dictType: 'sentence',
          items: current.data ?? [],
          totalItem: current.data?.length ?? 0,
          hideListAction: true,
          videoPlayer: this.handle,
          video: current,
          videoReaction: this.reaction,
        });
        const entries = this.detail.upNextVideos();
        for (const entry of entries) entry.playing = false;
        // Compares the list's own object, not the copy in `current`. A film that is not in the
        // list leaves every entry unmarked.
        if (entries.includes(video)) video.playing = true;
        this.detail.marks.update((n) => n + 1);
        this.appScope.safeApply();
      },
      () => {
        if (load === this.loads) this.fail();
      },
    );
  }

  /**
   * Dropping the options and the playlist takes the previous film's data away along with raising
   * the flag.
   */
  private fail(): void {
    this.failed.set(true);
    this.options.set(undefined);
    this.playlist.set(undefined);
    this.appScope.hideLoading();
    this.appScope.safeApply();
  }

  private ended(): void {
    this.appScope.safeApply(() => this.upNext.ended());
  }

  protected onVideoInPlaylistClicked = (video: VideoRecord): void => {
    this.upNext.choose(video);
  };

  protected closeVideoNextList(): void {
    this.upNext.closePanel();
  }

  /**
   * `UpNext` calls this from a zero-delay timer queued after the one that scrolls to the marked
   * row, so the own-scroll window is already set when listening starts. Without a list the undo
   * does nothing and the count runs on.
   */
  private watchListScroll(stop: () => void): () => void {
    const list = this.element.querySelector<HTMLElement>('.vd-up-next-list');
    if (!list) return () => undefined;
    const onScroll = (event: Event): void => {
      // After an own scroll at 10,000 ms, a `scroll` event at 10,500 is ignored because the window
      // lasts until 10,800. A `wheel` or `touchmove` at 10,500 still stops the count, since
      // scripted scrolling does not fire those.
      if (event.type === 'scroll' && Date.now() < this.ownScrollUntil) return;
      this.appScope.safeApply(stop);
    };
    const kinds = ['scroll', 'wheel', 'touchmove'] as const;
    for (const kind of kinds) list.addEventListener(kind, onScroll, { passive: true });
    // Removal needs the same `onScroll` reference that was added. The listeners do not detach
    // themselves: `stop` cancels the count, and that cancel runs this undo.
    return () => {
      for (const kind of kinds) list.removeEventListener(kind, onScroll);
    };
  }
}
