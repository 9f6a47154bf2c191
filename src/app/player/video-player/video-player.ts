import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  effect,
  inject,
  input,
  model,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { VideoPlayer, VideoPlayerOptions } from '../../platform/video-player/video-player-port';
import { VIDEO_LIBRARY } from '../../platform/video-player/video-library';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { PROGRESS_EVENTS } from '../../progress/progress-events';
import { AppScope } from '../../shell/scope/app-scope';
import { SoundSrv } from '../../shell/media/sound-srv';
import { PLAYLIST_LINKS } from '../playlist-links';
import { hasSource, isYoutubeSource, mergePlayerOptions } from './player-options';

// Screens of later subsystems build their options with these.
export { checkYoutubeUrl, getVideoPlayerOptions } from './player-options';

/** What a screen reaches through the widget's `instance` binding. */
export interface VideoPlayerInstance {
  player?: VideoPlayer;
}

/** What the owner's error handler is given: the notice and the player's own information. */
export interface VideoPlayerError {
  event: unknown;
  error: unknown;
}

/** A touch on a file's picture toggles the player this much later. */
export const TOUCH_TOGGLE_MS = 200;

/**
 * The video player. Nothing is created until options with a source arrive; each new options
 * record is merged over the defaults, written back marked `loaded`, and loaded into the one
 * player of the widget. A playing player pauses every other one and the current sound, and a
 * record is reported as watched at its first start.
 */
@Component({
  selector: 'player',
  template: '<div class="qv-video-player" #box></div>',
  // The elements the library creates are not this template's.
  styleUrl: './video-player.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoPlayerWidget {
  private readonly library = inject(VIDEO_LIBRARY);
  private readonly appScope = inject(AppScope);
  private readonly soundSrv = inject(SoundSrv);
  private readonly links = inject(PLAYLIST_LINKS);
  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');

  /* eslint-disable @angular-eslint/no-input-rename -- templates use the hyphenated attribute names */
  readonly playerId = input('', { alias: 'player-id' });
  /* eslint-enable @angular-eslint/no-input-rename */
  readonly options = model<VideoPlayerOptions | null | undefined>(undefined);
  readonly instance = model<VideoPlayerInstance | null | undefined>(undefined);
  /** The video started, paused, or failed. */
  readonly play = output<void>();
  readonly pause = output<void>();
  readonly error = output<VideoPlayerError>();

  private player: VideoPlayer | undefined;
  private creating: Promise<VideoPlayer | undefined> | undefined;
  private destroyed = false;
  /** The options of the last load; their `onEnd` is the one called. */
  private current: VideoPlayerOptions | undefined;
  private playing = false;
  private touchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    effect(() => {
      const options = this.options();
      // Only the record written back is skipped: an owner's copy of it (marked `loaded` too)
      // is a new record to play.
      if (!hasSource(options) || options === this.current) return;
      untracked(() => this.take(options!));
    });
    const offPauseAll = this.appScope.on(APP_EVENTS.qvPauseAllMedia, () => this.pausePlayer());
    const offPauseOthers = this.appScope.on(APP_EVENTS.qvPauseVideoPlayer, (id?: unknown) => {
      if (!id || id !== this.playerId()) this.pausePlayer();
    });
    const box = (): HTMLElement => this.box().nativeElement;
    const onTouch = (event: Event): void => this.touched(event);
    afterNextRender(() => box().addEventListener('touchstart', onTouch, { passive: true }));
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.touchTimer);
      box().removeEventListener('touchstart', onTouch);
      offPauseAll();
      offPauseOthers();
      this.player?.dispose();
      this.player = undefined;
    });
  }

  private take(options: VideoPlayerOptions): void {
    const merged = mergePlayerOptions(options, this.appScope.isMobileApp());
    this.current = merged;
    this.options.set(merged);
    void this.load(merged);
  }

  private async load(merged: VideoPlayerOptions): Promise<void> {
    if (this.player) {
      this.player.load(merged);
    } else {
      this.creating ??= this.create(merged);
      // Options that came while the player was being made replace these.
      if (!(await this.creating) || merged !== this.current) return;
    }
    const player = this.player;
    if (!player) return;
    this.playing = false;
    if (!isYoutubeSource(merged)) player.addBigPlayButtonClass('qv-btn-play');
    if (merged.autoplay) player.ready(() => player.play());
  }

  private async create(merged: VideoPlayerOptions): Promise<VideoPlayer | undefined> {
    let player: VideoPlayer;
    try {
      player = await this.library.create(this.box().nativeElement, this.playerId(), merged);
    } catch (error) {
      console.error('Unable to start the video player', error);
      this.error.emit({ event: null, error });
      return undefined;
    }
    if (this.destroyed) {
      player.dispose();
      return undefined;
    }
    this.player = player;
    player.on('play', () => this.played(player));
    player.on('pause', () => {
      this.playing = false;
      this.pause.emit();
    });
    player.on('error', (event?: unknown) => this.error.emit({ event, error: player.errorInfo() }));
    player.on('ended', () => this.current?.onEnd?.());
    const handle = this.instance() ?? {};
    handle.player = player;
    this.instance.set(handle);
    // Owners' records hold the handle (a transcript follows the film through it).
    this.appScope.safeApply();
    if (merged !== this.current) player.load(this.current!);
    return player;
  }

  private played(player: VideoPlayer): void {
    const record = this.current;
    if (record?.loadFirstFrame && !record.firstFrameLoaded) {
      // The first frame stands; the learner's own start is the first real one.
      player.pause();
      player.showPoster();
      record.firstFrameLoaded = true;
      return;
    }
    this.playing = true;
    this.appScope.broadcast(PROGRESS_EVENTS.qvPausePlaylist);
    this.appScope.broadcast(APP_EVENTS.qvPauseVideoPlayer, this.playerId());
    this.soundSrv.globalSoundObj?.stop();
    this.play.emit();
    if (record && !record.videoMarkedAsWatched) {
      record.videoMarkedAsWatched = true;
      this.links.markDictVideoAsWatched(record.videoId as number | string | undefined);
    }
  }

  /** A YouTube picture takes its own touches; a file's is toggled here. */
  private touched(event: Event): void {
    const player = this.player;
    const target = event.target as Element | null;
    if (!player || !this.current || isYoutubeSource(this.current)) return;
    if (!target?.closest?.('video, .vjs-tech, .vjs-poster')) return;
    clearTimeout(this.touchTimer);
    this.touchTimer = setTimeout(() => {
      if (this.playing) player.pause();
      else player.play();
    }, TOUCH_TOGGLE_MS);
  }

  private pausePlayer(): void {
    if (this.player && !this.player.paused()) this.player.pause();
  }
}
