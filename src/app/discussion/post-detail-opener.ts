import { Injectable, Injector, inject } from '@angular/core';
import { LazyDialog, ModalHandle, ModalStack } from '../shell/dialogs/modal-stack';
import { withScreenStyles } from '../shell/page/style-sheets';
import { AppScope } from '../shell/scope/app-scope';
import { DiscussionSrv } from './discussion-srv';
import { POST_DETAIL_DATA } from './post-detail-data';
import type { PostDetailModalCtrl } from './post-detail-modal/post-detail-modal';
import type { PostRecord } from './post-record';

const POST_DETAIL_MODAL: LazyDialog<PostDetailModalCtrl> = {
  load: withScreenStyles(() =>
    import('./post-detail-modal/post-detail-modal').then((m) => m.PostDetailModalCtrl),
  ),
};

/**
 * Opens a whole post over the current screen (`openPostDetailModal`). Apart from the service,
 * so that the modal, which shows posts through the service, imports nothing that opens it.
 */
@Injectable({ providedIn: 'root' })
export class PostDetailOpener {
  private readonly modalStack = inject(ModalStack);
  private readonly injector = inject(Injector);
  private readonly discussionSrv = inject(DiscussionSrv);
  private readonly appScope = inject(AppScope);

  /** Large and full screen; the modal shows the very record, so the list that holds it follows. */
  openPostDetailModal(post: PostRecord): ModalHandle<PostDetailModalCtrl> {
    return this.modalStack.open(POST_DETAIL_MODAL, {
      size: 'lg',
      fullscreen: true,
      windowClass: 'post-detail-window',
      injector: Injector.create({
        providers: [{ provide: POST_DETAIL_DATA, useValue: { post } }],
        parent: this.injector,
      }),
    });
  }

  /**
   * A post another screen fetched without its author (the trees' how-to-learn videos): the
   * modal opens at once and the author's card joins it when read.
   */
  openGuidePost(post: PostRecord): ModalHandle<PostDetailModalCtrl> {
    if (!post.author) {
      this.discussionSrv.joinAuthors([post]).then(
        () => this.appScope.safeApply(),
        () => undefined,
      );
    }
    return this.openPostDetailModal(post);
  }
}
