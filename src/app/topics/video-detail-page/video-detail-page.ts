/*
 * Loads one video by the id in the route and shows it in the detail view, or shows a message with
 * a way back when there is none. The constructor picks one of two paths by the user agent: share
 * data for a headless browser, the full film for everybody else. Each path ends by telling
 * `PageMeta` that the data has come, on failure too. The film itself lives in the `VideoDetail`
 * provided by this component, which both the view and `goBack` read.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { VideoDetail } from '../video-detail/video-detail';
import { VideoDetailView } from '../video-detail-view/video-detail-view';
import { VideoSrv } from '../video-srv';

/** Share image size of a video's crawler page. */
const SHARE_IMAGE = { width: 600, height: 315 };

/**
 * The page of one video (/:lang/videos/:videoId), for links and shares. A crawler gets the
 * share data only.
 */
@Component({
  selector: 'qv-video-detail-page',
  imports: [TranslatePipe, VideoDetailView],
  template: `
    @if (failed()) {
      <div class="vdp-failed">
        <p>{{ 'This video cannot be shown.' | translate }}</p>
        <button type="button" class="btn btn-primary" (click)="goBack()">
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
      padding: 32px 16px;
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
   * Set only by `load`. While it is false and `detail` has no video yet, the template renders
   * nothing.
   */
  protected readonly failed = signal(false);

  constructor() {
    const id = this.routeSrv.routeParams()['videoId'];
    // `defaultView` is null for a document without a window; the empty string then leads to the
    // ordinary load.
    const agent = this.document.defaultView?.navigator?.userAgent ?? '';
    // An agent such as "Mozilla HeadlessChrome" takes the share path, so the film's own request is
    // not made.
    if (agent.includes('HeadlessChrome')) void this.loadShareData(id);
    else void this.load(id);
  }

  /**
   * Does not start `detail`, so the page body stays empty and only the page's meta data is filled.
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
      // Still reports the page as loaded, with its name alone, so a failed request does not leave
      // `PageMeta` without a notice.
      this.pageMeta.notifyDataLoaded({ name: 'Video' });
    }
  }

  private async load(id: string): Promise<void> {
    let video;
    try {
      // An absent or empty `videos` gives undefined, which joins the path of a failed request
      // below.
      video = (await this.videoSrv.getVideoDetail({ id })).videos?.[0];
    } catch {
      video = undefined;
    }
    if (!video) {
      // Nothing else would hide the loading icon.
      this.failed.set(true);
      this.appScope.hideLoading();
      this.pageMeta.notifyDataLoaded({ name: 'Video' });
      return;
    }
    // Started before the notice goes out, so the film is already in place when the page is
    // reported as loaded.
    this.detail.start(video);
    this.pageMeta.notifyDataLoaded({ name: 'Video', title: this.translate.instant('Video') });
  }

  /**
   * An arrow property because the template passes it to the view as a value. The route's `t` is
   * tested first: a news film reached with `t` set to "expVideos" goes back to that list, not to
   * the news.
   */
  protected readonly goBack = (): void => {
    const video = this.detail.video();
    if (this.routeSrv.routeParams()['t'] === 'expVideos') this.navSrv.goToVideoExp();
    else if (video?.is_news_a_minute) this.navSrv.goToVideoNews();
    else this.navSrv.goToVideo();
  };
}
