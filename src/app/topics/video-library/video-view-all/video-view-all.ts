/*
 * Shows one complete list as rows, with the title and the list type taken from the route's
 * options, so several routes can share the component. The paging asks for page 1 on construction,
 * and the row list calls `paging.fetch` for more. With no tabs and no pull, the list starts anew
 * only through the retry of a failed first page.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavSrv } from '../../../shell/navigation/nav-srv';
import { RouteSrv } from '../../../shell/routing/route-srv';
import { AppLink } from '../../../shell/widgets/app-link/app-link';
import { LoadFailed } from '../../../shell/widgets/load-failed/load-failed';
import { VideoAllList } from '../../video-cards/video-all-list/video-all-list';
import { VideoDetailOpener } from '../../video-detail/video-detail-opener';
import { VIDEO_OPENER } from '../../video-cards/video-opener-ref';
import { VideoPaging } from '../video-paging';
import { VideoSrv } from '../../video-srv';

/**
 * A whole list of the videos home as rows (/:lang/videos-recent, -exp, -conversation): the
 * route's options name its title and list type.
 */
@Component({
  selector: 'qv-video-view-all',
  imports: [AppLink, LoadFailed, TranslatePipe, VideoAllList],
  template: `
    <div class="vva-list" [class]="listContainer">
      <div class="vs-page">
        <a class="vs-back" [appLink]="'/' + lang + '/videos'">
          <i class="icon-arrow-left" aria-hidden="true"></i> {{ title | translate }}
        </a>
        @let failed = paging.firstPage.failure();
        @if (failed !== undefined) {
          <qv-load-failed [message]="failed" (retry)="paging.retry()" />
        } @else {
          <video-all-list
            [videos]="paging.videos()"
            [fetch]="paging.fetch"
            [containerClass]="listContainer"
            [isOpenUpNext]="true"
          />
        }
      </div>
    </div>
  `,
  styleUrl: '../video-screen.scss',
  styles: `
    .vva-list {
      height: 100%;
      overflow-y: auto;
    }
  `,
  providers: [{ provide: VIDEO_OPENER, useExisting: VideoDetailOpener }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoViewAllCtrl {
  private readonly videoSrv = inject(VideoSrv);
  private readonly document = inject(DOCUMENT);

  /**
   * Has to stay above `title`, because fields are initialized in order. Without a current route it
   * is an empty object, and the fallbacks below apply.
   */
  private readonly options = inject(RouteSrv).currentRoute()?.resolve.options ?? {};
  protected readonly title = this.options['title'] ?? '';
  protected readonly lang = inject(NavSrv).getLang();
  protected readonly listContainer = `video-view-all-list-${Date.now()}`;
  protected readonly paging = new VideoPaging({
    request: (page) => this.videoSrv.getVideosByType(this.options['type'] ?? '', page),
    screen: { name: 'Video', title: 'Video' },
    // The scrolling box itself, which the paging measures after a page is rendered. With a box 500
    // high, 300 of rows gives a scroll height of 500, so the next page is asked; 900 of rows does
    // not.
    container: () => this.document.querySelector<HTMLElement>('.' + this.listContainer),
  });

  constructor() {
    void this.paging.fetch();
    // Without this, a reply arriving after the screen is gone would still be added and reported as
    // loaded.
    inject(DestroyRef).onDestroy(() => this.paging.stop());
  }
}
