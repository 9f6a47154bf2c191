import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import type { ControlBarButton, VideoPlayer } from '../../platform/video-player/video-player-port';
import { PLAYER_EVENTS } from '../player-events';
import { AppScope } from '../../shell/scope/app-scope';
import type { PlayerState } from '../play-all/player-state';
import type { PlaylistRecord } from '../../core/playlist-record';
import {
  MIN_ITEM_HEIGHT,
  VideoPlaylistDatasource,
  VideoSentence,
  VirtualListHolder,
} from './video-playlist-datasource';
import { parseVideoTime } from './video-time';

declare module '../../core/playlist-record' {
  interface PlaylistRecord {
    /** The transcript's rows, for the screens around it. */
    videoPlaylistDatasource?: VideoPlaylistDatasource;
  }
}

/** A single sentence being played: the video pauses just before `end`. */
export interface VideoRange {
  start?: number;
  end?: number;
  onEnd?: () => void;
}

/** The video pauses this long before a replayed sentence's end, in seconds. */
export const RANGE_END_MARGIN_S = 0.2;
/** How often a seek is checked until the video reports the target time. */
export const SEEK_CHECK_MS = 100;
/** The list is refreshed this long after the video starts. */
export const REFRESH_AFTER_PLAY_MS = 50;

/**
 * Keeps one player's transcript and its video in step: the spoken sentence is marked and
 * scrolled into view, a tap plays that part of the video, and the engine's current row moves
 * the video. One per player.
 */
@Injectable()
export class VideoPlaylistSync {
  private readonly appScope = inject(AppScope);

  /** Set once the video exists; the list becomes the virtual list and the slideshow is off. */
  readonly isVideoPlaylist = signal(false);
  /** The listening-practice video is fixed above everything. */
  readonly popOutVideo = signal(false);
  readonly datasource = signal<VideoPlaylistDatasource | undefined>(undefined);
  /** The virtual list puts its operations here once it is drawn. */
  readonly listHolder: VirtualListHolder = {};
  /** The sentence-list area that scrolls, set by the view. */
  listArea: HTMLElement | null = null;
  videoRangePlaying: VideoRange | undefined;

  private record: PlaylistRecord | undefined;
  private state: PlayerState | undefined;
  private player: VideoPlayer | undefined;
  private boundId: string | undefined;
  private readonly subscribed = new WeakSet<VideoPlayer>();
  private readonly popOutAdded = new WeakSet<VideoPlayer>();
  private seekCheck: ReturnType<typeof setInterval> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    const off = this.appScope.on(PLAYER_EVENTS.qvCurrentSlideshowIdxChanged, ({ idx }) =>
      this.followEngine(idx),
    );
    inject(DestroyRef).onDestroy(() => {
      off();
      this.stopSeekCheck();
      for (const timer of this.timers) clearTimeout(timer);
    });
  }

  /** Runs on every check of the view: binds again when the record's video changed. */
  watch(record: PlaylistRecord, state: PlayerState | undefined): void {
    const ref = record.videoPlayer;
    if (!ref?.player) return;
    if (record === this.record && ref.player === this.player && ref.playerId === this.boundId) {
      return;
    }
    this.record = record;
    this.state = state;
    this.player = ref.player;
    this.boundId = ref.playerId;
    this.bind(ref.player);
  }

  private get items(): VideoSentence[] {
    return (this.record?.items ?? []) as VideoSentence[];
  }

  private bind(player: VideoPlayer): void {
    this.isVideoPlaylist.set(true);
    for (const item of this.items) {
      item.startTimestamp = parseVideoTime(item.start_time);
      item.endTimestamp = parseVideoTime(item.end_time);
      item.playing = 0;
    }
    if (!this.subscribed.has(player)) {
      this.subscribed.add(player);
      player.on('timeupdate', () => this.apply(() => this.timeUpdated(player)));
      player.on('pause', () => this.apply(() => this.paused()));
      player.on('play', () => {
        this.appScope.broadcast(PLAYER_EVENTS.qvVideoPlaylistPlayed);
        this.later(REFRESH_AFTER_PLAY_MS, () => this.listHolder.scope?.refresh());
      });
      this.addControlButtons(player);
    }
    const previous = this.datasource();
    const datasource: VideoPlaylistDatasource = {
      items: this.items,
      getItemIdFunc: (item) => item?.startTimestamp ?? 'NA',
      getScrollContainer: () => this.listArea,
      getMinItemHeight: () => MIN_ITEM_HEIGHT,
      onScrollToTop: () => this.appScope.broadcast(PLAYER_EVENTS.qvVideoPlaylistScrolledToTop),
      onScroll: (_position, scrollingDown) => {
        if (scrollingDown) this.appScope.broadcast(PLAYER_EVENTS.qvVideoPlaylistScrolled);
      },
      // A new video keeps the learner's choices.
      autoScroll: previous?.autoScroll ?? true,
      repeat: previous?.repeat ?? false,
    };
    this.datasource.set(datasource);
    this.record!.videoPlaylistDatasource = datasource;
    this.later(0, () => {
      const first = this.items[0];
      if (first) this.listHolder.scope?.scrollToItem(first);
    });
  }

  private addControlButtons(player: VideoPlayer): void {
    const toggle = (
      label: string,
      icon: string,
      field: 'autoScroll' | 'repeat',
      start: boolean,
    ): void => {
      let on = start;
      const show = (button: ControlBarButton): void =>
        button.update(`${label}: ${on ? 'On' : 'Off'}`, icon, on);
      const button: ControlBarButton = player.addControlButton(() => {
        on = !on;
        const datasource = this.datasource();
        if (datasource) datasource[field] = on;
        show(button);
      });
      show(button);
    };
    toggle('Auto scroll', 'icon-arrows-v', 'autoScroll', this.datasource()?.autoScroll ?? true);
    toggle('Repeat', 'icon-repeat', 'repeat', this.datasource()?.repeat ?? false);
  }

  private timeUpdated(player: VideoPlayer): void {
    const seconds = player.currentTime();
    const range = this.videoRangePlaying;
    if (range?.end !== undefined && seconds >= range.end - RANGE_END_MARGIN_S) {
      player.pause();
      range.onEnd?.();
      return;
    }
    const at = seconds * 1000;
    const items = this.items;
    const current = items.find(
      (item) =>
        item.startTimestamp !== undefined &&
        item.endTimestamp !== undefined &&
        item.startTimestamp <= at &&
        at < item.endTimestamp,
    );
    this.highlightCurrentItem(items, current);
  }

  private paused(): void {
    for (const item of this.items) if (item.playing === 1 || item.playing === 2) item.playing = 2;
  }

  highlightCurrentItem(items: VideoSentence[], item: VideoSentence | undefined): void {
    const idx = item ? items.indexOf(item) : -1;
    this.appScope.broadcast(PLAYER_EVENTS.qvCurrentVideoPlaylistIdxChanged, { idx });
    // Between sentences the last one stays marked.
    if (!item || item.playing === 1) return;
    const rangeStart = this.videoRangePlaying?.start;
    if (rangeStart && (item.startTimestamp ?? 0) < rangeStart * 1000) return;
    if (item.playing === 2) {
      item.playing = 1;
      return;
    }
    for (const other of items) other.playing = 0;
    item.playing = 1;
    if (this.datasource()?.autoScroll) this.listHolder.scope?.scrollToItem(item);
    this.state?.currentItem.set(item);
    this.state?.prevItem.set(items[idx - 1]);
  }

  /** The row's speaker button. */
  playVideoSentence(item: VideoSentence): void {
    const player = this.player;
    if (!player || item.startTimestamp === undefined) return;
    this.videoRangePlaying = undefined;
    if (!player.paused() && item.playing) {
      player.pause();
      return;
    }
    const start = item.startTimestamp / 1000;
    const current = this.items.find((other) => other.playing === 1 || other.playing === 2);
    if (!current || (current.startTimestamp ?? 0) < item.startTimestamp) {
      this.playVideoAtTime(start);
      return;
    }
    // Only that sentence: once its end is reached the video may play on from there.
    this.playVideoRange(start, (item.endTimestamp ?? item.startTimestamp) / 1000, () => {
      const range = this.videoRangePlaying;
      if (range) {
        delete range.start;
        delete range.end;
      }
    });
  }

  playVideoRange(start: number, end: number, onEnd?: () => void): void {
    this.playVideoAtTime(start);
    this.videoRangePlaying = { start, end, onEnd };
  }

  /**
   * Seeks and plays. Some players jump back to their old position right after a seek, so the
   * position is set again every 100 ms until the video reports the target or later.
   */
  playVideoAtTime(start: number): void {
    const player = this.player;
    if (!player) return;
    player.pause();
    player.setCurrentTime(start);
    player.play();
    this.stopSeekCheck();
    this.seekCheck = setInterval(() => {
      if (player.currentTime() < start) player.setCurrentTime(start);
      else this.stopSeekCheck();
    }, SEEK_CHECK_MS);
  }

  /** The listening-practice video's pop-out button, once per video. */
  addPopOutButton(player: VideoPlayer): void {
    if (this.popOutAdded.has(player)) return;
    this.popOutAdded.add(player);
    const show = (button: ControlBarButton): void => {
      const out = this.popOutVideo();
      button.update(out ? 'Pop in' : 'Pop out', out ? 'icon-phone' : 'icon-video-camera', out);
    };
    const button: ControlBarButton = player.addControlButton(() => {
      this.apply(() => this.popOutVideo.update((out) => !out));
      show(button);
    });
    show(button);
  }

  /** The engine started row `idx` (of this or another player over the same sentences). */
  private followEngine(idx: number): void {
    if (!this.isVideoPlaylist() || !this.player) return;
    const item = this.items[idx];
    if (!item || item.startTimestamp === undefined) return;
    this.player.setCurrentTime(item.startTimestamp / 1000);
    this.apply(() => this.highlightCurrentItem(this.items, item));
  }

  private stopSeekCheck(): void {
    if (this.seekCheck !== undefined) clearInterval(this.seekCheck);
    this.seekCheck = undefined;
  }

  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }

  private apply(fn: () => void): void {
    this.appScope.safeApply(fn);
  }
}

/** The player's widget lists this, so its transcript view and its own template share one sync. */
export function provideVideoPlaylist() {
  return [VideoPlaylistSync];
}
