/*
 * Shows the comment thread of one root object in a modal, under a bar with a back button and the
 * comment count. The root is injected and passed on as the same object to the thread widget, so
 * both read one record. That record is plain, and Angular does not notice changes inside it, so
 * the count depends on `CommentRebind` to be drawn again.
 */
import { ChangeDetectionStrategy, Component, InjectionToken, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { CommentRebind } from '../comment-rebind';
import { PostComments } from '../post-comments/post-comments';
import { type PostRecord, type ReactionTarget, count } from '../post-record';

/** The reaction object of a video's or a playlist's page, its first comments loaded. */
export const COMMENT_DETAIL_POST = new InjectionToken<ReactionTarget>('COMMENT_DETAIL_POST');

/** The comments of a video or a playlist, full screen (`PostCommentDetailCtrl`). */
@Component({
  selector: 'post-comment-detail',
  imports: [TranslatePipe, PostComments],
  template: `
    <div class="post-comment-detail">
      <div class="pcd-bar">
        <button type="button" class="btn btn-link pcd-back" (click)="cancel()">
          <i class="icon-arrow-left" aria-hidden="true"></i>
          <span class="modal-title">{{ 'Comments' | translate }} ({{ total() }})</span>
        </button>
      </div>
      <div class="pcd-body">
        <post-comments [rootItem]="root" level="1" [isDetailModal]="true" />
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .post-comment-detail {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .pcd-bar {
      flex: none;
      padding: 8px 12px;
      border-bottom: 1px solid #e3e7ea;
    }
    .pcd-back {
      display: inline-flex;
      align-items: center;
      gap: 8px;
      min-height: 40px;
      padding: 0;
      color: inherit;
      text-decoration: none;
      font-weight: 600;
    }
    .pcd-body {
      flex: 1;
      overflow-y: auto;
      padding: 0 16px 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostCommentDetailCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly tick = inject(CommentRebind).tick;
  /**
   * The cast makes no copy: a count changed on this object through the thread is the count the bar
   * reads.
   */
  protected readonly root = inject(COMMENT_DETAIL_POST) as PostRecord;

  /**
   * Reading `tick` ties the template to the rebind. Without that call the OnPush view could keep
   * an old number after the record's count changed. A missing count shows as 0.
   */
  protected total(): number {
    this.tick();
    return count(this.root.comment);
  }

  /**
   * Dismisses without a reason, so the modal's `result` rejects with undefined and the opener has
   * to expect that on an ordinary way back.
   */
  cancel(): void {
    this.activeModal.dismiss();
  }

  ok(): void {
    this.activeModal.close('Ok');
  }
}
