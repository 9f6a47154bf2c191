/*
 * Lists recent videos and keeps one row per video, pairing the record with ready player options.
 * The list is loaded on creation and again whenever a build finishes, and such an event may also
 * ask the host to switch to this list. Menu and busy state hold the record object itself, so rows
 * are matched by identity, not by id. Each action closes the menu before it starts.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ACCOUNT_EVENTS } from '../../../accounts/accounts-events';
import type { VideoPlayerOptions } from '../../../platform/video-player/video-player-port';
import { VideoPlayerWidget } from '../../../player/video-player/video-player';
import { ToastSrv } from '../../../shell/dialogs/toast-srv';
import { APP_EVENTS } from '../../../shell/scope/app-events';
import { AppScope } from '../../../shell/scope/app-scope';
import type { RecentVideo } from '../video-builder-record';
import { VideoBuilderSrv } from '../video-builder-srv';
import type { VbBuilderHost } from '../vb-builder-host';

export const NO_THUMBNAIL = '/img/thumb-playlist.svg';

interface RecentRow {
  video: RecentVideo;
  options: VideoPlayerOptions;
}

/** The learner's recent videos: each playable, with Share, Download, Edit and Delete. */
@Component({
  selector: 'vb-recent-video',
  templateUrl: './vb-recent-video.html',
  styleUrl: './vb-recent-video.scss',
  imports: [TranslatePipe, VideoPlayerWidget],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VbRecentVideo {
  private readonly srv = inject(VideoBuilderSrv);
  private readonly appScope = inject(AppScope);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  readonly builder = input.required<VbBuilderHost>();

  protected readonly rows = signal<RecentRow[]>([]);
  /**
   * At most one menu is open, since one signal holds the video it belongs to.
   */
  protected readonly menuFor = signal<RecentVideo | undefined>(undefined);
  protected readonly busy = signal<RecentVideo | undefined>(undefined);
  protected readonly isApp = this.appScope.isMobileApp();
  protected readonly canDownload = this.srv.isDownloadSupported();

  constructor() {
    void this.load();
    const off = this.appScope.on(ACCOUNT_EVENTS.qvVideoBuilderFinished, (detail) => {
      void this.load();
      // The required input is read only inside the callback: in the constructor it has no value
      // yet, and Angular would throw.
      if (detail['showRecent']) this.builder().showRecent();
    });
    inject(DestroyRef).onDestroy(off);
  }

  private async load(): Promise<void> {
    try {
      const videos = await this.srv.getRecentVideos();
      // The whole list is replaced with freshly fetched records, so an open menu's old record
      // matches no new row. The options are built here, once per load, so a redraw hands the
      // player the same object.
      this.rows.set(
        videos.map((video) => ({
          video,
          options: {
            src: video.video,
            poster: video.thumbnail || NO_THUMBNAIL,
            preload: 'none',
            autoplay: false,
            controls: true,
          },
        })),
      );
    } catch {
      // A failed load leaves the list as it was.
    }
  }

  protected toggleMenu(video: RecentVideo): void {
    this.menuFor.set(this.menuFor() === video ? undefined : video);
  }

  protected share(video: RecentVideo): void {
    // `catch` stands before `finally`, so a failed or abandoned share still clears the busy mark
    // and leaves no unhandled rejection.
    this.menuFor.set(undefined);
    this.busy.set(video);
    this.srv
      .shareVideo(video)
      .catch(() => undefined)
      .finally(() => this.busy.set(undefined));
  }

  protected download(video: RecentVideo): void {
    this.menuFor.set(undefined);
    this.busy.set(video);
    this.srv.downloadVideo(video).then(
      () => {
        this.busy.set(undefined);
        this.toastSrv.success(this.translate.instant('Saved to your phone in album Talvoro'));
      },
      (reason: unknown) => {
        this.busy.set(undefined);
        this.toastSrv.error(String(reason));
      },
    );
  }

  protected edit(video: RecentVideo): void {
    this.menuFor.set(undefined);
    // Playing media is paused before the host leaves the list for the editor.
    this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    this.builder().edit(video.id);
  }

  protected async remove(video: RecentVideo): Promise<void> {
    this.menuFor.set(undefined);
    try {
      await this.srv.deleteVideo(video.id);
    } catch {
      // A refused delete rejects, and the service has already shown the server's message if there
      // was one, so the row simply stays.
      return;
    }
    // Takes the one row out by identity, without fetching the list again.
    this.rows.update((rows) => rows.filter((row) => row.video !== video));
  }
}
