/*
 * Handles taps on the reaction bar by handing the work to injected services and keeping the shared
 * target object as the only state. A reaction goes through one private method that notifies the
 * target's owner after the change and once more after a failure. Opening comments may load them
 * first, and sharing picks a link by target type and then a channel by platform.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { escapeHtml } from '../../core/escape-html';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { SocialShare } from '../../shell/social-share';
import { LOAD_FAILED_TEXT } from '../../shell/widgets/load-failed/load-failed';
import { TopicSrv } from '../../topics/topic-srv';
import { VideoSrv } from '../../topics/video-srv';
import { DiscussionSrv, failureMessage } from '../discussion-srv';
import { DISLIKE, LIKE, type LikeAction } from '../like-arithmetic';
import { type ReactionTarget, count } from '../post-record';
import { POST_WRITING } from '../post-writing';

/** The subject and chooser title of the phone's share sheet. */
export const SHARE_SUBJECT = 'Share your post to the world';

/**
 * Like, dislike, comments and share of a post, or of the reaction object of a video or
 * playlist page. The counts change at once; a refused or failed reaction puts them back and
 * says so.
 */
@Component({
  selector: 'post-reaction',
  imports: [TranslatePipe],
  templateUrl: './post-reaction.html',
  styleUrl: './post-reaction.scss',
  // The record is shared and changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PostReaction {
  private readonly discussionSrv = inject(DiscussionSrv);
  private readonly videoSrv = inject(VideoSrv);
  private readonly topicSrv = inject(TopicSrv);
  private readonly socialShare = inject(SocialShare);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly appScope = inject(AppScope);
  private readonly writing = inject(POST_WRITING);

  readonly post = input.required<ReactionTarget>();
  readonly isDetailModal = input<boolean | undefined>(false);

  protected readonly count = count;

  protected like(event: Event): void {
    this.react(event, LIKE);
  }

  protected dislike(event: Event): void {
    this.react(event, DISLIKE);
  }

  private react(event: Event, action: LikeAction): void {
    event.preventDefault();
    // The target is held in a local, so a late failure notifies the object that was tapped even if
    // the input has changed meanwhile.
    const target = this.post();
    // The counts are already changed when this returns, so the callback on the following line
    // reads the new ones; the promise only reports how the send ended.
    const sent = this.discussionSrv.updateLike(target, action);
    target.onStatusUpdated?.();
    sent.catch(() => {
      // The counts have been put back by now, so the owner is told a second time and can drop the
      // values it took from the first call.
      target.onStatusUpdated?.();
      this.toastSrv.error(this.translate.instant(LOAD_FAILED_TEXT));
      this.appScope.safeApply();
    });
  }

  /** Only a video's or a playlist's bar in a detail view opens the comments. */
  protected async comments(event: Event): Promise<void> {
    event.preventDefault();
    const target = this.post();
    const open = this.writing.openCommentDetail;
    // A text post, a bar outside a detail view and a page that provides no opener all end here,
    // before anything is fetched.
    if (!this.isDetailModal() || target.type === 'text' || !open) return;
    // Comments already on the target are reused, so a second tap opens the thread without another
    // fetch.
    if (!target.comments) {
      try {
        await this.discussionSrv.loadComments(target);
      } catch (error) {
        // The failure's message is escaped before it is shown, and an empty one gives way to the
        // translated general text. The method then carries on and opens the thread without the
        // loaded comments.
        this.toastSrv.error(
          escapeHtml(failureMessage(error)) || this.translate.instant(LOAD_FAILED_TEXT),
        );
      }
    }
    open(target);
  }

  protected share(event: Event): void {
    event.preventDefault();
    const link = this.shareLink();
    if (this.appScope.isMobileApp()) {
      const subject = this.translate.instant(SHARE_SUBJECT);
      // A rejected share is swallowed on purpose: it shows no message and leaves no unhandled
      // rejection.
      void this.socialShare
        .share({ message: link, url: link, subject, chooserTitle: subject })
        .catch(() => undefined);
    } else {
      this.socialShare.shareLinkToFacebook(link);
    }
  }

  private shareLink(): string {
    const target = this.post();
    // Compared with undefined rather than tested for truth, so a `shareId` of 0 still gets a video
    // link.
    if (target.type === 'video' && target.shareId !== undefined) {
      return this.videoSrv.getVideoShareLink(target.shareId);
    }
    if (target.type === 'playlist' && target.shareId !== undefined) {
      return this.topicSrv.getShareLink(target.shareId);
    }
    return this.discussionSrv.getShareLink(target.id as string | number | undefined);
  }
}
