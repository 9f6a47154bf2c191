/*
 * Loads the comment detail component on demand and opens it as a large full-screen modal. The
 * target travels in a child injector under COMMENT_DETAIL_POST, so the component can inject both
 * it and the app's services.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { withScreenStyles } from '../shell/page/style-sheets';
import type { ReactionTarget } from './post-record';

/** Opens the comments of a video's or a playlist's hidden post, full screen. */
@Injectable({ providedIn: 'root' })
export class CommentDetailOpener {
  private readonly modalStack = inject(ModalStack);
  private readonly injector = inject(Injector);

  openCommentDetail(target: ReactionTarget): void {
    // The token comes with the same lazy module, so the injector is built only after the import.
    void import('./post-comment-detail/post-comment-detail').then((m) =>
      this.modalStack.open(
        { load: withScreenStyles(async () => m.PostCommentDetailCtrl) },
        {
          size: 'lg',
          fullscreen: true,
          windowClass: 'post-comment-detail-window',
          injector: Injector.create({
            providers: [{ provide: m.COMMENT_DETAIL_POST, useValue: target }],
            parent: this.injector,
          }),
        },
      ),
    );
  }
}
