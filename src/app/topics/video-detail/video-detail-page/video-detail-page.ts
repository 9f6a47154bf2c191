/*
 * Shows one video by the id in the route, or an error with a retry and a way back. The constructor
 * sends a headless browser to the share data and everybody else to `load`, which can run again
 * from the retry button. `ContentLoad` runs the request and holds the failure that the template
 * shows, while the film goes into the `VideoDetail` provided by this component. `PageMeta` is told
 * of the outcome on both paths.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NavSrv } from '../../../shell/navigation/nav-srv';
import { PageMeta } from '../../../shell/page/page-meta';
import { RouteSrv } from '../../../shell/routing/route-srv';
import { ContentLoad } from '../../../shell/page/content-load';
import { AppScope } from '../../../shell/scope/app-scope';
import { LoadFailed } from '../../../shell/widgets/load-failed/load-failed';
import { VideoDetail } from '../video-detail';
import { VideoDetailView } from '../video-detail-view/video-detail-view';
import { VideoSrv } from '../../video-srv';

/** What shows when the film did not come and the server named no reason. */
const NOT_SHOWN = 'This video cannot be shown.';

/** Share image size of a video's crawler page. */
const SHARE_IMAGE = { width: 600, height: 315 };

/**
 * The page of one video (/:lang/videos/:videoId), for links and shares. A crawler gets the
 * share data only.
 */
@Component({
  selector: 'qv-video-detail-page',
  imports: [TranslatePipe, VideoDetailView, LoadFailed],
  template: `
    @let failed = content.failure();
    @if (failed !== undefined) {
      <div class="vdp-failed">
        <qv-load-failed [message]="failed || notShown" (retry)="load()" />
        <button type="button" class="btn btn-outline-secondary" (click)="goBack()">
          {{ 'Back' | translate }}
        </button>
      </div>
    } @else if (detail.video()) {
      <video-detail-view [isDetailModal]="true" [goBack]="goBack" />
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: calc(100vh - var(--qv-header-height, 0px));
    }
    .vdp-failed {
      padding: 8px 16px 32px;
      text-align: center;
    }
  `,
  providers: [VideoDetail],
  // The film's record and its player's handle change in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class VideoDetailPageCtrl {
  protected readonly detail = inject(VideoDetail);
  private readonly videoSrv = inject(VideoSrv);
  private readonly pageMeta = inject(PageMeta);
  private readonly routeSrv = inject(RouteSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly appScope = inject(AppScope);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  /**
   * Read once while the fields are set up, so a retry asks for the same film. It has to stand
   * below `routeSrv`, because fields are initialised in order.
   */
  private readonly id = this.routeSrv.routeParams()['videoId'];
  /**
   * `failure()` has three kinds of value for the template: undefined for no failure, an empty
   * string for one without a reason, and a text to show. The test against undefined matters, as a
   * plain truth test would miss the empty string.
   */
  protected readonly content = new ContentLoad(this.appScope);
  /**
   * Makes the constant reachable from the template, which uses it when the failure's own text is
   * empty.
   */
  protected readonly notShown = NOT_SHOWN;

  constructor() {
    // Falls back to an empty string when the document has no window, which leads to the ordinary
    // load.
    const agent = this.document.defaultView?.navigator?.userAgent ?? '';
    if (agent.includes('HeadlessChrome')) void this.loadShareData(this.id);
    else void this.load();
    // Resets the load when the page goes away. `inject` works here because the constructor is an
    // injection context; it would throw in a later callback.
    inject(DestroyRef).onDestroy(() => this.content.reset());
  }

  /**
   * Runs outside `content`, so a failure here brings up no error message or retry button; the page
   * is then reported with its name alone.
   */
  private async loadShareData(id: string): Promise<void> {
    try {
      const reply = await this.videoSrv.getVideoDetailCrawler(id);
      this.pageMeta.notifyDataLoaded({
        name: 'Video',
        title: reply.title,
        summary: reply.description,
        ogImage: reply.preview_image,
        ogImageWidth: SHARE_IMAGE.width,
        ogImageHeight: SHARE_IMAGE.height,
      });
    } catch {
      this.pageMeta.notifyDataLoaded({ name: 'Video' });
    }
  }

  /** The film; a failed read, a refusal or a reply without it says so, with "Try again". */
  protected async load(): Promise<void> {
    const video = await this.content.run(async () => {
      const reply = await this.videoSrv.getVideoDetail({ id: this.id });
      const found = reply.videos?.[0];
      // A reply without a film is turned into a rejection that carries the reply itself, so `run`
      // meets it the way it meets a failed request. With `videos` absent or empty, `found` is
      // undefined and this branch is taken.
      return found ?? Promise.reject(reply);
    });
    if (!video) {
      // No film does not by itself mean a failure: with `failure()` still undefined nothing is
      // reported. An empty reason does count, since '' is not undefined.
      if (this.content.failure() !== undefined) this.pageMeta.notifyDataLoaded({ name: 'Video' });
      return;
    }
    // Comes before the notice, so the film is in place by the time the page is reported as loaded.
    // After a successful retry this is also the point where the view gets its film.
    this.detail.start(video);
    this.pageMeta.notifyDataLoaded({ name: 'Video', title: this.translate.instant('Video') });
  }

  /**
   * Passed to the view as a value, hence an arrow property. It also works from the error panel,
   * where no film was started: `video` is undefined there, so only the route's `t` can lead
   * anywhere but the general list.
   */
  protected readonly goBack = (): void => {
    const video = this.detail.video();
    if (this.routeSrv.routeParams()['t'] === 'expVideos') this.navSrv.goToVideoExp();
    else if (video?.is_news_a_minute) this.navSrv.goToVideoNews();
    else this.navSrv.goToVideo();
  };
}
