/*
 * Runs two tabs over a single paged list: the current tab decides which service call a page
 * request uses, so a switch sets the tab and then refreshes the paging. A reply that still counts
 * goes through `takeStrips` before its videos join the list. Pulling, tapping a tab and an
 * app-wide event can all start the list anew, and destroying the screen ends both the subscription
 * and the paging.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { unreadCount } from '../../../shell/menu/app-menu-rules';
import { NavSrv } from '../../../shell/navigation/nav-srv';
import { PullToRefresh } from '../../../shell/pull-to-refresh/pull-to-refresh';
import { APP_EVENTS } from '../../../shell/scope/app-events';
import { AppScope } from '../../../shell/scope/app-scope';
import { LoadFailed } from '../../../shell/widgets/load-failed/load-failed';
import { VideoAll } from '../video-all/video-all';
import { VideoMine } from '../video-mine/video-mine';
import { VIDEO_PULL, VideoPaging } from '../video-paging';
import type { VideoListReply, VideoRecord } from '../../video-record';
import { VideoSrv } from '../../video-srv';

/**
 * The videos home (/:lang/videos): the tabs "All" and "My videos" over one paged list, with
 * the featured and recently watched strips; a pull from the top reloads.
 */
@Component({
  selector: 'qv-video-general',
  imports: [LoadFailed, PullToRefresh, TranslatePipe, VideoAll, VideoMine],
  templateUrl: './video-general.html',
  styleUrl: '../video-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoGeneralCtrl {
  private readonly videoSrv = inject(VideoSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly appScope = inject(AppScope);
  private readonly document = inject(DOCUMENT);

  protected readonly pull = VIDEO_PULL;
  /**
   * The creation time sets this class apart from that of an instance made at another moment;
   * `container` searches the whole document for it.
   */
  protected readonly scrollContainer = `scroll-container-${Date.now()}`;
  /** 1 "All", 2 "My videos". */
  protected readonly tab = signal(1);
  protected readonly expVideos = signal<VideoRecord[]>([]);
  protected readonly conversationVideos = signal<VideoRecord[]>([]);
  protected readonly recentVideos = signal<VideoRecord[]>([]);
  protected readonly unread = computed(() =>
    unreadCount(this.appScope.noti_counter(), 'vd_my_acti_unread'),
  );
  protected readonly paging = new VideoPaging({
    // The tab is read at each request, so later pages follow the tab chosen by then.
    request: (page) =>
      this.tab() === 1 ? this.videoSrv.getAllVideos(page) : this.videoSrv.getMyVideos(page),
    screen: { name: 'Video', title: 'Video' },
    container: () => this.container(),
    onReply: (reply) => this.takeStrips(reply),
  });

  constructor() {
    void this.paging.fetch();
    const off = this.appScope.on(APP_EVENTS.qvOpenVideosPage, () => this.openVideosPage());
    inject(DestroyRef).onDestroy(() => {
      off();
      // Replies still on their way are ignored after this.
      this.paging.stop();
    });
  }

  protected readonly onReload = (): Promise<void> => this.paging.refresh();

  protected activeTab(index: number): void {
    // The tab must be set first: `refresh` makes its request at once and would otherwise ask for
    // the old tab's page 1.
    this.tab.set(index);
    // `refresh` does not show the loading icon, it is only hidden when the page has come or
    // failed.
    this.appScope.showLoading();
    void this.paging.refresh();
  }

  protected goToDashBoard(): void {
    this.navSrv.goToDashboard();
  }

  protected addVideo(video: VideoRecord): void {
    this.paging.prepend(video);
  }

  /** The tab bar's tap: back to the top when scrolled down, else a reload. */
  private openVideosPage(): void {
    const box = this.container();
    // Scrolled down by 300, the tap only scrolls up and sends no request; at 0, or with no box on
    // the page, it reloads.
    if (box && box.scrollTop > 0) box.scrollTo({ top: 0 });
    else void this.paging.refresh();
  }

  private takeStrips(reply: VideoListReply): void {
    // A strip missing from the reply keeps its films, as on later pages. An empty array clears
    // these first two strips, but an empty `recent` leaves the old one standing.
    if (Array.isArray(reply.experience)) this.expVideos.set(reply.experience);
    if (Array.isArray(reply.conversation)) this.conversationVideos.set(reply.conversation);
    if (Array.isArray(reply.recent) && reply.recent.length) this.recentVideos.set(reply.recent);
  }

  private container(): HTMLElement | null {
    return this.document.querySelector<HTMLElement>('.' + this.scrollContainer);
  }
}
