/*
 * Loads the post named in the route and shows it, or announces only its preview metadata when the
 * user agent is a headless browser. The constructor picks one of the two paths. On the normal path
 * a loaded post fills the `post` signal, a refusal toasts and navigates away, and another failure
 * stays in `load`, where the template offers a retry that runs the same fetch again. Back reads
 * the loaded post to decide where to go.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { escapeHtml } from '../../core/escape-html';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { ContentLoad } from '../../shell/page/content-load';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { LOAD_FAILED_TEXT, LoadFailed } from '../../shell/widgets/load-failed/load-failed';
import { DiscussionSrv, PostRefusal } from '../discussion-srv';
import { PostDetailView } from '../post-detail-view/post-detail-view';
import type { PostRecord } from '../post-record';

/** Share image size of a post's crawler page. */
export const SHARE_IMAGE = { width: 600, height: 315 };

/**
 * The page of one post (/:lang/discussion/:postId), where share links and reply notices lead.
 * A crawler gets the preview's metadata only; a refused post says why and leads to its group.
 */
@Component({
  selector: 'qv-post-detail-page',
  imports: [TranslatePipe, PostDetailView, LoadFailed],
  template: `
    <div class="post-detail-page">
      <a href="" class="pdp-back" (click)="goBack($event)">
        <i class="icon-arrow-left" aria-hidden="true"></i> {{ 'Back' | translate }}
      </a>
      @if (post(); as p) {
        <post-detail-view [post]="p" [isDetailModal]="true" />
      } @else if (load.failure() !== undefined) {
        <qv-load-failed [message]="load.failure()" (retry)="fetchPostDetail()" />
      }
    </div>
  `,
  styles: `
    .post-detail-page {
      max-width: 760px;
      margin: 0 auto;
      padding: 12px 12px 32px;
    }
    .pdp-back {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      min-height: 40px;
      margin-bottom: 8px;
      font-weight: 600;
      text-decoration: none;
    }
  `,
  // The post is a shared record changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PostDetailPageCtrl {
  private readonly discussionSrv = inject(DiscussionSrv);
  private readonly routeSrv = inject(RouteSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly pageMeta = inject(PageMeta);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly appScope = inject(AppScope);

  protected readonly load = new ContentLoad(this.appScope);
  protected readonly post = signal<PostRecord | undefined>(undefined);
  /**
   * Read once at construction. A document without a window or navigator gives an empty agent,
   * which counts as an ordinary visitor.
   */
  readonly isCrawling = (inject(DOCUMENT).defaultView?.navigator?.userAgent ?? '').includes(
    'HeadlessChrome',
  );

  constructor() {
    if (this.isCrawling) void this.fetchPostDetailCrawler();
    else void this.fetchPostDetail();
  }

  /**
   * Read from the route at each fetch, so a retry uses the id that is there at that moment; a
   * missing parameter becomes an empty string.
   */
  private postId(): string {
    return this.routeSrv.routeParams()['postId'] ?? '';
  }

  protected async fetchPostDetail(): Promise<void> {
    let refusal: PostRefusal | undefined;
    const records = await this.load.run(() =>
      this.discussionSrv.getPostDetail(this.postId()).catch((error: unknown) => {
        // The refusal is noted on its way past and thrown again: `load` still sees a failed load,
        // while the code below can tell a refusal from another failure.
        if (error instanceof PostRefusal) refusal = error;
        throw error;
      }),
    );
    // Must come before the check for a missing post, which would return quietly and leave the
    // visitor without the reason or the redirect.
    if (refusal) return this.refused(refusal);
    const post = records?.[0];
    // With no record there is nothing to announce, so the page metadata waits for a retry that
    // succeeds.
    if (!post) return;
    this.post.set(post);
    this.pageMeta.notifyDataLoaded({
      name: 'Discussion',
      title: this.translate.instant('Discussion'),
    });
  }

  private refused(refusal: PostRefusal): void {
    // Drops the failure this load left behind, so the retry panel does not show while the visitor
    // is led elsewhere.
    this.load.reset();
    const message = refusal.message ? this.translate.instant(refusal.message) : '';
    // The refusal's words come from the server, so they are escaped before the toast gets them. A
    // refusal without words skips translation, as ngx-translate needs a non-empty key, and the
    // general load-failed text is used.
    this.toastSrv.error(escapeHtml(message) || this.translate.instant(LOAD_FAILED_TEXT));
    // Only undefined, null and the empty string mean "no group"; a plain truthiness test would
    // also send a numeric id of 0 to the timeline.
    if (refusal.group_id !== undefined && refusal.group_id !== null && refusal.group_id !== '') {
      this.navSrv.goToGroupDetail(refusal.group_id);
    } else {
      this.navSrv.goToTimeline();
    }
  }

  /**
   * Goes round `load` and never sets `post`, so a failure here brings up no retry panel and a
   * success shows no post.
   */
  private async fetchPostDetailCrawler(): Promise<void> {
    try {
      const reply = await this.discussionSrv.getPostDetailCrawer(this.postId());
      // A reply without data still announces the page, with undefined title, summary and image
      // beside the fixed image size.
      const preview = reply?.data ?? {};
      this.pageMeta.notifyDataLoaded({
        name: 'Discussion',
        title: preview.title,
        summary: preview.description,
        ogImage: preview.preview_image,
        ogImageWidth: SHARE_IMAGE.width,
        ogImageHeight: SHARE_IMAGE.height,
      });
    } catch {
      // No metadata; the loading icon still ends.
      this.appScope.hideLoading();
    }
  }

  /**
   * Before a post is loaded, or when it has no group, this leads to the timeline. A post with
   * group_id 'g-2' leads to that group's discussion tab, whereas a refusal opens the group without
   * naming a tab.
   */
  protected goBack(event?: Event): void {
    event?.preventDefault();
    const groupId = this.post()?.group_id;
    if (groupId !== undefined && groupId !== null && groupId !== '') {
      this.navSrv.goToGroupDetail(groupId, 'discussion');
    } else {
      this.navSrv.goToTimeline();
    }
  }
}
