import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { PlaylistRecord } from '../../../core/playlist-record';
import { NavSrv } from '../../../shell/navigation/nav-srv';
import { PageMeta } from '../../../shell/page/page-meta';
import { RouteSrv } from '../../../shell/routing/route-srv';
import { APP_EVENTS } from '../../../shell/scope/app-events';
import { AppScope } from '../../../shell/scope/app-scope';
import { SearchMenu } from '../../topic-cards/search-menu/search-menu';
import { TopicDetail } from '../topic-detail/topic-detail';
import { TopicSrv } from '../../topic-srv';
import { TOPICS_EVENTS } from '../../topics-events';

/** Share image size of a playlist's crawler page. */
const SHARE_IMAGE = { width: 600, height: 315 };

/**
 * A playlist's own page (/:lang/topics/:topicId, topics-expert, topics-kid): the player in its
 * detail form under a bar with the way back. A crawler gets the share data and no player.
 */
@Component({
  selector: 'qv-topic-detail-page',
  imports: [TranslatePipe, TopicDetail, SearchMenu],
  templateUrl: './topic-detail-page.html',
  styleUrl: './topic-detail-page.scss',
  // The record's practice flags change in place inside the player.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class TopicDetailPageCtrl {
  private readonly navSrv = inject(NavSrv);
  private readonly pageMeta = inject(PageMeta);
  private readonly translate = inject(TranslateService);
  private readonly appScope = inject(AppScope);
  private readonly topicSrv = inject(TopicSrv);

  protected readonly topicId = inject(RouteSrv).routeParams()['topicId'] ?? '';
  protected readonly crawler = (inject(DOCUMENT).defaultView?.navigator?.userAgent ?? '').includes(
    'HeadlessChrome',
  );
  protected readonly topicInfo = signal<PlaylistRecord | undefined>(undefined);

  constructor() {
    if (this.crawler) void this.loadShareData();
    else
      this.pageMeta.notifyDataLoaded({
        name: 'TopicDetail',
        title: this.translate.instant('Playlist'),
      });
    const off = this.appScope.on(TOPICS_EVENTS.qvTopicRemoved, (playlist) => {
      if (String(playlist?.id) === String(this.topicId)) this.back();
    });
    inject(DestroyRef).onDestroy(off);
  }

  private async loadShareData(): Promise<void> {
    try {
      const reply = await this.topicSrv.getPlaylistDetailCrawler(this.topicId);
      this.pageMeta.notifyDataLoaded({
        name: 'TopicDetail',
        title: reply.title,
        summary: reply.description,
        ogImage: reply.preview_image,
        ogImageWidth: SHARE_IMAGE.width,
        ogImageHeight: SHARE_IMAGE.height,
      });
    } catch {
      this.pageMeta.notifyDataLoaded({ name: 'TopicDetail' });
    }
  }

  protected inPractice(r: PlaylistRecord | undefined): boolean {
    return !!(
      r?.isListeningPractice ||
      r?.isQuickResponseGeneralPractice ||
      r?.isQuickResponseSpeakingPractice
    );
  }

  protected inQuickResponse(r: PlaylistRecord): boolean {
    return !!(r.isQuickResponseGeneralPractice || r.isQuickResponseSpeakingPractice);
  }

  /** The owner's editor; once it saves, the page loads the playlist again. */
  protected edit(r: PlaylistRecord): void {
    this.topicSrv.openCreatePlaylistModal({ mode: 'edit', id: r.id });
  }

  protected back(): void {
    this.navSrv.goToTopicCat();
  }

  /** Out of listening practice, back to the playlist view without leaving the page. */
  protected closeListening(r: PlaylistRecord): void {
    this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    r.pause?.();
    r.isListeningPractice = false;
  }
}
