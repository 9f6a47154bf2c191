import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PLAYER_EVENTS } from '../../player/player-events';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import type { VideoRecord } from '../video-record';
import { VideoSrv } from '../video-srv';

/** The opening context of a film opened from the news list. */
export const FROM_NEWS = 'trendingVideos';

/**
 * The state of one opening of a video, in the modal or on its page: the current film, the
 * up-next list and its paging, the panel, "Auto next" and the full-screen mark.
 */
@Injectable()
export class VideoDetail {
  private readonly videoSrv = inject(VideoSrv);
  private readonly appScope = inject(AppScope);
  private readonly pageMeta = inject(PageMeta);
  private readonly routeSrv = inject(RouteSrv);
  private readonly translate = inject(TranslateService);

  readonly video = signal<VideoRecord | undefined>(undefined);
  readonly upNextVideos = signal<VideoRecord[]>([]);
  readonly isOpenUpNext = signal(false);
  readonly isAutoNext = signal(true);
  readonly fullscreen = signal(false);
  /** Bumped when an entry's `playing` mark moves, so the rows draw it. */
  readonly marks = signal(0);
  openFrom: string | undefined;
  previousPath: string | undefined;
  /** Set by the view: scrolls the marked up-next row into view. */
  scrollToPlaying: () => void = () => undefined;

  private page = 1;
  private fetching = false;
  private canFetchNext = true;
  private readonly offs: (() => void)[] = [];
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopListening());
  }

  /** Starts on a film: its opening id, the first page of suggestions, the list's events. */
  start(video: VideoRecord, openFrom?: string, previousPath?: string): void {
    video.customId = Date.now();
    this.video.set(video);
    this.openFrom = openFrom;
    this.previousPath = previousPath;
    const on = (name: (typeof PLAYER_EVENTS)[keyof typeof PLAYER_EVENTS], full: boolean) =>
      this.offs.push(this.appScope.on(name, () => this.fullscreen.set(full)));
    on(PLAYER_EVENTS.qvVideoPlaylistPlayed, true);
    on(PLAYER_EVENTS.qvVideoPlaylistScrolled, true);
    on(PLAYER_EVENTS.qvVideoPlaylistScrolledToTop, false);
    void this.fetchUpNext();
  }

  /** The next page of suggestions, asked for the film first opened. */
  readonly fetchUpNext = async (): Promise<void> => {
    const first = this.video();
    if (this.fetching || !this.canFetchNext || first?.id === undefined) return;
    this.fetching = true;
    try {
      const reply = await this.videoSrv.getUpNextPlaylist(first.id, this.page, this.openFrom);
      const videos = reply?.videos ?? [];
      this.page += 1;
      this.canFetchNext = videos.length > 0;
      const known = new Set(this.upNextVideos().map((v) => v.id));
      this.upNextVideos.update((list) => [...list, ...videos.filter((v) => !known.has(v.id))]);
      this.pageMeta.notifyDataLoaded({ name: 'Video', title: this.translate.instant('Video') });
    } catch {
      // The list stays; the next scroll asks again.
    } finally {
      this.fetching = false;
      this.appScope.hideLoading();
    }
  };

  switchAutoNext(): void {
    this.isAutoNext.update((on) => !on);
  }

  /** Shows, hides (`force`) or toggles the up-next panel. */
  openUpNextPl(force?: boolean): void {
    this.isOpenUpNext.set(force ?? !this.isOpenUpNext());
    if (this.isOpenUpNext()) setTimeout(() => this.scrollToPlaying(), 0);
  }

  /**
   * The modal ends: the list's address comes back, unless a route change closed it (the new
   * route's address stays).
   */
  close(reason?: unknown): void {
    if (this.closed) return;
    this.closed = true;
    this.stopListening();
    if (this.previousPath && reason !== 'routeChanged') {
      void this.routeSrv.changePathKeepingScreen(this.previousPath);
    }
  }

  private stopListening(): void {
    for (const off of this.offs.splice(0)) off();
  }
}
