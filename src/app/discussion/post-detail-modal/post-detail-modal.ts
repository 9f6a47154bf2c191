/*
 * Frames one post view under a Back bar and holds a full-screen signal, which reaches the template
 * as a class that tightens the bar. Player broadcasts drive the signal through listeners taken in
 * the constructor and given back on destroy. The modal ends in one of two ways: Back dismisses it
 * and `ok` closes it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { PLAYER_EVENTS } from '../../player/player-events';
import { AppScope } from '../../shell/scope/app-scope';
import { POST_DETAIL_DATA } from '../post-detail-data';
import { PostDetailView } from '../post-detail-view/post-detail-view';

/**
 * One post over the current screen (`PostDetailModalCtrl`), in detail mode, on the very record
 * it was opened with. A video playlist that plays or scrolls down takes the modal full screen;
 * back at its top, it leaves.
 */
@Component({
  selector: 'post-detail-modal',
  imports: [TranslatePipe, PostDetailView],
  template: `
    <div class="post-detail-modal" [class.pdm-fullscreen]="fullscreen()">
      <div class="pdm-bar">
        <a href="" class="pdm-back" (click)="cancel($event)">
          <i class="icon-arrow-left" aria-hidden="true"></i> {{ 'Back' | translate }}
        </a>
      </div>
      <div class="pdm-body">
        <post-detail-view [post]="post" [isDetailModal]="true" />
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .post-detail-modal {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .pdm-bar {
      flex: none;
      padding: 10px 16px;
      border-bottom: 1px solid #e3e7ea;
    }
    .pdm-back {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      min-height: 36px;
      text-decoration: none;
      font-weight: 600;
    }
    .pdm-body {
      flex: 1;
      overflow-y: auto;
    }
    .pdm-fullscreen .pdm-bar {
      padding: 4px 12px;
    }
  `,
  // The post is a shared record changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PostDetailModalCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly appScope = inject(AppScope);
  /**
   * The injector the modal is opened with must provide this token; without it `inject` throws and
   * the modal is never built.
   */
  protected readonly post = inject(POST_DETAIL_DATA).post;
  readonly fullscreen = signal(false);

  constructor() {
    // Works in two steps: `set(true)` only builds a listener, and the signal is written when the
    // event arrives, inside `safeApply`.
    const set = (on: boolean) => () => this.appScope.safeApply(() => this.fullscreen.set(on));
    const offs = [
      this.appScope.on(PLAYER_EVENTS.qvVideoPlaylistPlayed, set(true)),
      this.appScope.on(PLAYER_EVENTS.qvVideoPlaylistScrolled, set(true)),
      this.appScope.on(PLAYER_EVENTS.qvVideoPlaylistScrolledToTop, set(false)),
    ];
    // Each `on` returns its own unsubscribe function. Without these calls a closed modal would go
    // on writing to its signal at every later player broadcast.
    inject(DestroyRef).onDestroy(() => offs.forEach((off) => off()));
  }

  protected cancel(event?: Event): void {
    // The Back link has an empty href, which the browser would follow as a navigation if the click
    // were not stopped.
    event?.preventDefault();
    // In ng-bootstrap a dismissal rejects the modal's result with this reason, while `close` in
    // `ok` resolves it.
    this.activeModal.dismiss('cancel');
  }

  ok(): void {
    this.activeModal.close('Ok');
  }

  exitFullscreen(): void {
    this.fullscreen.set(false);
  }
}
