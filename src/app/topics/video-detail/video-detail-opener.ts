/*
 * Opens the film's dialog in three steps: it notes the current address, changes it to the film's
 * own, then opens the lazily loaded modal. The modal gets its data through an injector made for
 * this one opening, which carries the record, the old address and a promise for the ending. That
 * promise is needed because the dialog's handle does not exist until after the injector is built.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LazyDialog, ModalHandle, ModalStack } from '../../shell/dialogs/modal-stack';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { RouteSrv } from '../../shell/routing/route-srv';
import { VIDEO_DETAIL_OPENING } from './video-detail-opening';
import type { VideoDetailModalCtrl } from './video-detail-modal/video-detail-modal';
import type { VideoOpener } from '../video-cards/video-opener-ref';
import type { VideoRecord } from '../video-record';

const VIDEO_DETAIL_MODAL: LazyDialog<VideoDetailModalCtrl> = {
  // The modal's class is otherwise imported as a type only; a plain import would pull its code
  // into this chunk.
  load: () => import('./video-detail-modal/video-detail-modal').then((m) => m.VideoDetailModalCtrl),
};

/** Opens a film over the current screen, with the address of its page meanwhile. */
@Injectable({ providedIn: 'root' })
export class VideoDetailOpener implements VideoOpener {
  private readonly router = inject(Router);
  private readonly routeSrv = inject(RouteSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly modalStack = inject(ModalStack);
  private readonly injector = inject(Injector);

  async openVideo(video: VideoRecord, openFrom?: string): Promise<ModalHandle> {
    // Must be read before the path changes; afterwards the router could already report the film's
    // address, and closing would have nowhere to return to.
    const previousPath = this.router.url;
    await this.routeSrv.changePathKeepingScreen(`/${this.navSrv.getLang()}/videos/${video.id}`);
    // The promise's executor runs at once, so `settle` is assigned before `handle.result` can use
    // it; the `!` tells the compiler so.
    let settle!: (reason: unknown) => void;
    const ended = new Promise<unknown>((resolve) => (settle = resolve));
    const handle = this.modalStack.open(VIDEO_DETAIL_MODAL, {
      size: 'lg',
      fullscreen: true,
      windowClass: 'video-detail-window',
      injector: Injector.create({
        providers: [
          { provide: VIDEO_DETAIL_OPENING, useValue: { video, openFrom, previousPath, ended } },
        ],
        parent: this.injector,
      }),
    });
    // Both outcomes resolve `ended`: a close with undefined, a dismissal with its reason, such as
    // "cancel". The modal can thus wait with a single `then` and needs no rejection handler.
    handle.result.then(
      () => settle(undefined),
      (reason: unknown) => settle(reason),
    );
    return handle;
  }
}
