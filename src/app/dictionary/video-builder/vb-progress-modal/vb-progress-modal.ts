/*
 * Shows the wait for one video build that `VideoBuilderSrv.build` has just requested.
 * `BuildProgress` does the timing and polling; the class gives it a way to ask for the status and
 * a callback for the end, which writes the rendered video into the caller's config and broadcasts
 * the finished event. The same event is also listened to here, so an end announced from elsewhere
 * reaches the progress too. How the modal ends matters to the caller: `close` makes `build`
 * resolve true, `dismiss` makes it resolve false.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ACCOUNT_EVENTS } from '../../../accounts/accounts-events';
import { dismissOnOutsideTap } from '../../../shell/dialogs/outside-tap';
import { ToastSrv } from '../../../shell/dialogs/toast-srv';
import { AppScope } from '../../../shell/scope/app-scope';
import { vbWaiting } from '../video-builder-waiting';
import { formatDate } from '../format-date';
import { BuildProgress } from './build-progress';
import { VB_PROGRESS_DATA } from './vb-progress-data';

/**
 * "We are processing your video": the simulated bar, the status polling, and at the end View,
 * Share and Download, or the failure. However it closes, the wait and every timer end.
 */
@Component({
  selector: 'qv-vb-progress-modal',
  templateUrl: './vb-progress-modal.html',
  styleUrl: './vb-progress-modal.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VbProgressModalCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly appScope = inject(AppScope);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly data = inject(VB_PROGRESS_DATA);
  private readonly srv = this.data.srv;
  /**
   * Needs `data` and `srv` above it and is needed by `estimate` below: field initialisers run in
   * order.
   */
  protected readonly build = new BuildProgress(this.data.config.id, this.data.reply.time, {
    getStatus: (id) => this.srv.getBuildStatus(id),
    finished: (detail, status) => {
      // `config` is the caller's own object, so Share and Download find the address there. It is
      // set before the broadcast, so listeners already see it.
      this.data.config.video = status.video;
      this.appScope.broadcast(ACCOUNT_EVENTS.qvVideoBuilderFinished, { ...detail });
    },
    changed: () => undefined,
  });
  protected readonly estimate =
    this.build.estimate === undefined ? '' : formatDate(this.build.estimate);
  protected readonly isApp = this.appScope.isMobileApp();
  protected readonly canDownload = this.srv.isDownloadSupported();
  protected readonly busy = signal(false);

  constructor() {
    const off = this.appScope.on(ACCOUNT_EVENTS.qvVideoBuilderFinished, (detail) =>
      this.build.heard(detail['id']),
    );
    // Started after the listener is in place, so no finished event falls between the two.
    this.build.start();
    dismissOnOutsideTap(() => this.activeModal.dismiss('outside'));
    inject(DestroyRef).onDestroy(() => {
      vbWaiting.set(false);
      this.build.stop();
      off();
    });
  }

  protected close(): void {
    this.activeModal.close(true);
  }

  protected view(): void {
    // Closes first, so the modal is already ending when the focus event goes out. A config without
    // an id sends an empty string.
    this.activeModal.close(true);
    this.appScope.broadcast(ACCOUNT_EVENTS.qvVideoBuilderFocus, {
      id: String(this.data.config.id ?? ''),
    });
  }

  protected share(): void {
    this.busy.set(true);
    this.srv
      .shareVideo(this.data.config)
      .catch(() => undefined)
      .finally(() => this.busy.set(false));
  }

  protected download(): void {
    this.busy.set(true);
    this.srv.downloadVideo(this.data.config).then(
      () => {
        this.busy.set(false);
        this.toastSrv.success(this.translate.instant('Saved to your phone in album Talvoro'));
      },
      (reason: unknown) => {
        // `downloadVideo` rejects with plain texts, so the reason can be shown as it is.
        this.busy.set(false);
        this.toastSrv.error(String(reason));
      },
    );
  }
}
