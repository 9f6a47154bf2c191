/*
 * Shows one paged list of trend films inside a pull-to-refresh box. The paging object owns the
 * films, the page number and the first page's failure; the template reads its signals and hands
 * `paging.fetch` to the list for further pages. The constructor asks for page 1, a pull or a tap
 * on the tab starts over, and destruction stops the paging.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthSrv } from '../../../accounts/auth-srv';
import { dashboardPath, landingPath } from '../../../shell/navigation/home-paths';
import { NavSrv } from '../../../shell/navigation/nav-srv';
import { PullToRefresh } from '../../../shell/pull-to-refresh/pull-to-refresh';
import { AppScope } from '../../../shell/scope/app-scope';
import { AppLink } from '../../../shell/widgets/app-link/app-link';
import { LoadFailed } from '../../../shell/widgets/load-failed/load-failed';
import { VideoList } from '../../video-cards/video-list/video-list';
import { VIDEO_PULL, VideoPaging } from '../video-paging';
import { VideoSrv } from '../../video-srv';

/**
 * News a minute (/:lang/videos-news): the news films page by page. They open as news, so a
 * film's up-next list is the news one.
 */
@Component({
  selector: 'qv-video-news',
  imports: [AppLink, LoadFailed, PullToRefresh, TranslatePipe, VideoList],
  template: `
    <div
      pull-to-refresh
      [update-fn]="onReload"
      [container-class]="scrollContainer"
      [bar-color]="pull.color"
      [required-percentage]="pull.share"
    >
      <div class="vs-page">
        <a class="vs-back" [appLink]="dashboard">
          <i class="icon-arrow-left" aria-hidden="true"></i> {{ 'News A Minute' | translate }}
        </a>
        <ul class="nav nav-tabs vs-tabs">
          <li class="nav-item">
            <button
              type="button"
              class="nav-link"
              [class.active]="tab() === 1"
              (click)="activeTab(1)"
            >
              {{ 'All' | translate }}
            </button>
          </li>
        </ul>
        @let failed = paging.firstPage.failure();
        @if (failed !== undefined) {
          <qv-load-failed [message]="failed" (retry)="paging.retry()" />
        } @else if (tab() === 1 && paging.videos().length) {
          <video-list
            [videos]="paging.videos()"
            mode="allVideos"
            videoType="news"
            [fetch]="paging.fetch"
            [scrollContainer]="scrollContainer"
          />
        }
      </div>
    </div>
  `,
  styleUrl: '../video-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoNewsCtrl {
  private readonly videoSrv = inject(VideoSrv);
  private readonly appScope = inject(AppScope);
  private readonly document = inject(DOCUMENT);

  protected readonly pull = VIDEO_PULL;
  /**
   * The pull-to-refresh box, the video list and the `container` lookup below must all use this
   * same class name.
   */
  protected readonly scrollContainer = `news-videos-scroll-container-${Date.now()}`;
  /**
   * The single tab button passes 1, and the template shows the list for that value alone.
   */
  protected readonly tab = signal(1);
  /** The learner's dashboard; a visitor has none, and goes to the landing page. */
  protected readonly dashboard = this.backPath(
    inject(NavSrv).getLang(),
    inject(AuthSrv).getCurrentUser()?.id,
  );
  /**
   * VideoPaging injects its own services, so it has to be created while this class is being
   * constructed; building it later, in a click handler, would throw.
   */
  protected readonly paging = new VideoPaging({
    request: (page) => this.videoSrv.getTrendVideos(page),
    screen: { name: 'VideosNews', title: 'News a minute' },
    // Null as long as the box is not in the document; the paging then asks for no further page by
    // itself.
    container: () => this.document.querySelector<HTMLElement>('.' + this.scrollContainer),
  });

  constructor() {
    // The promise can be dropped, since `fetch` catches a failed request and the template shows it
    // through `firstPage`.
    void this.paging.fetch();
    inject(DestroyRef).onDestroy(() => this.paging.stop());
  }

  /**
   * The template passes this on as a value, so it is an arrow field that keeps `this`. The promise
   * resolves once page 1 is handled, even if it failed, so the pull can end.
   */
  protected readonly onReload = (): Promise<void> => this.paging.refresh();

  /**
   * Runs from a field initializer, so it must not read fields set further down. Language `en` with
   * user 42 gives `dashboardPath('en', 42)`; a missing id gives `landingPath('en')`. The result is
   * fixed for the life of the screen.
   */
  private backPath(lang: string, userId: string | number | undefined | null): string {
    return userId ? dashboardPath(lang, userId) : landingPath(lang);
  }

  protected activeTab(index: number): void {
    this.tab.set(index);
    this.appScope.showLoading();
    void this.paging.refresh();
  }
}
