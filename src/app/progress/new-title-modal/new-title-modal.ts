/*
 * Races a count-down against the drawing of the new title's certificate and lets the learner take
 * the reward whichever way it ends. A usable picture is shown first and then uploaded; the stored
 * address it gets back is what saving and sharing depend on. A failed or late picture therefore
 * costs those two but not the streak freezes. Attempts are numbered, and results of an outdated
 * one are ignored. Leaving through "Thank you" credits the freezes and calls for the next
 * announcement.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  InjectionToken,
  inject,
  signal,
} from '@angular/core';
import { HttpClient, HttpContext } from '@angular/common/http';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthSrv } from '../../accounts/auth-srv';
import { API_URL } from '../../core/environment';
import { NO_CACHE } from '../../core/get-cache';
import { SocialShare } from '../../shell/social-share';
import { DownloadSrv } from '../../shell/camera/download-srv';
import { PROGRESS_EVENTS } from '../progress-events';
import { AppScope } from '../../shell/scope/app-scope';
import { amount } from '../amount';
import { CERTIFICATE_CAPTURE } from '../level-certificate/certificate-capture';
import { certificateDate, type TitleUpgraded } from '../level-certificate/level-certificate';
import { TITLE_UPGRADED } from '../title-srv';
import { VirtualItemSrv } from '../virtual-item-srv';

/** Stores the certificate; resolves with its address. */
export const UPLOAD_CERTIFICATE = new InjectionToken<
  (titleId: TitleUpgraded['title_id'], file: string) => Promise<string | undefined>
>('UPLOAD_CERTIFICATE', {
  providedIn: 'root',
  // Both dependencies are injected here because `inject` works only while the factory runs, not
  // later inside the returned async function.
  factory: () => {
    const http = inject(HttpClient);
    const url = inject(API_URL) + '/user/upload-title-certificate';
    return async (titleId, file) => {
      const reply = await firstValueFrom(
        http.post<{ error_code?: number; url?: string } | null>(
          url,
          { title_id: titleId, file },
          { context: new HttpContext().set(NO_CACHE, true) },
        ),
      );
      // A missing code counts as success, and so does "0" sent as text. A code of 2 gives
      // undefined, as does a null reply, which has no url. A failed request rejects instead, so
      // callers need to handle both.
      return Number(reply?.error_code ?? 0) === 0 ? reply?.url : undefined;
    };
  },
});

export const SHARE_TITLE_CHOOSER = 'Share your new title to the world';
export const WAIT_SECONDS = 10;
const TICK_MS = 1000;
/** A capture this small is blank or broken. */
export const MIN_CERTIFICATE_BYTES = 100_000;

/** A new title: its certificate, drawn, stored and shared, and its streak freezes. */
@Component({
  selector: 'qv-new-title-modal',
  imports: [TranslatePipe],
  templateUrl: './new-title-modal.html',
  styleUrl: './new-title-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewTitleModalCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly appScope = inject(AppScope);
  private readonly authSrv = inject(AuthSrv);
  private readonly capture = inject(CERTIFICATE_CAPTURE);
  private readonly upload = inject(UPLOAD_CERTIFICATE);
  private readonly translate = inject(TranslateService);
  private readonly downloadSrv = inject(DownloadSrv);
  private readonly shareSrv = inject(SocialShare);
  private readonly virtualItemSrv = inject(VirtualItemSrv);
  /**
   * Must stay above `freezes`, which reads it while the fields are being set up.
   */
  protected readonly title = inject(TITLE_UPGRADED);

  protected readonly remainTime = signal(WAIT_SECONDS);
  /**
   * 0 until a tick ends the count-down, then 1. "Retry" does not set it back, so a claim once
   * opened stays open.
   */
  protected readonly allowClaim = signal(0);
  protected readonly certImg = signal('');
  /**
   * Empty until the upload has returned an address; `save()` and `share()` do nothing before that.
   */
  protected readonly uploadedImgUrl = signal('');
  protected readonly freezes = amount(this.title.gift?.streak_freezes);
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Moves on with each attempt, so a late capture of an earlier one is dropped. */
  private attempt = 0;

  constructor() {
    // Without this the interval would go on ticking after the modal is gone.
    inject(DestroyRef).onDestroy(() => this.stopCountDown());
    this.start();
  }

  /** The count-down and the rendering, side by side; "Retry" runs both again. */
  protected start(): void {
    // Clears an interval that is still running; otherwise two would count the same signal down at
    // double speed.
    this.stopCountDown();
    this.remainTime.set(WAIT_SECONDS);
    this.timer = setInterval(() => {
      // Without a picture, ticks 1 to 10 bring the count from 10 to 0 and tick 11 falls through to
      // open the claim. Once a picture is there, the next tick falls through whatever the count.
      if (this.remainTime() > 0 && !this.certImg()) {
        this.remainTime.update((n) => n - 1);
        return;
      }
      this.remainTime.set(0);
      this.allowClaim.set(1);
      this.stopCountDown();
    }, TICK_MS);
    // The number goes up before the call, so a capture or upload still pending from before no
    // longer matches it.
    void this.render(++this.attempt);
  }

  private async render(attempt: number): Promise<void> {
    const user = this.authSrv.getCurrentUser();
    const image = await this.capture(
      { name: user?.name, avatar: this.title.avatar },
      { ...this.title, certDate: certificateDate() },
    );
    // Comes before the size check, so that an outdated failure cannot zero the seconds of the
    // current attempt. A picture that arrives after the count has ended still passes, as long as
    // no retry was started.
    if (attempt !== this.attempt) return;
    // Measures the characters of the returned string, its prefix included; exactly 100,000 still
    // fails.
    if (!image || image.length <= MIN_CERTIFICATE_BYTES) {
      // The claim is not opened here: the interval sees 0 at its next tick and does that, within a
      // second.
      this.remainTime.set(0);
      return;
    }
    // Set before the upload, so the picture shows without waiting for the network.
    this.certImg.set(image);
    try {
      const url = await this.upload(this.title.title_id, image);
      // Checked again because a retry may have started during the upload.
      if (url && attempt === this.attempt) this.uploadedImgUrl.set(url);
    } catch {
      // Saving and sharing stay off; the reward can still be taken.
    }
  }

  private stopCountDown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  protected save(): void {
    // The stored address is the condition, even though the drawn picture is passed along as well.
    // A title "Star" is saved as "Star.png", a missing one as "certificate.png".
    const url = this.uploadedImgUrl();
    if (!url) return;
    void this.downloadSrv
      .downloadPhoto(url, {
        fileName: `${this.title.title ?? 'certificate'}.png`,
        imgDataUrl: this.certImg(),
        showMsg: true,
      })
      .catch(() => undefined);
  }

  protected share(): void {
    const url = this.uploadedImgUrl();
    if (!url) return;
    // The phone app gets its share sheet, with the address as both message and link; elsewhere the
    // link goes to Facebook.
    if (this.appScope.isMobileApp()) {
      void this.shareSrv
        .share({
          message: url,
          url,
          subject: this.translate.instant('Talvoro - New title!'),
          chooserTitle: this.translate.instant(SHARE_TITLE_CHOOSER),
        })
        .catch(() => undefined);
    } else {
      this.shareSrv.shareLinkToFacebook(url);
    }
  }

  protected thankYou(): void {
    // A title without freezes skips the item service. The close comes before the broadcast, so
    // listeners for the next announcement run after this modal was told to close.
    if (this.freezes > 0) this.virtualItemSrv.updateLocalStreakFreeze(this.freezes);
    this.activeModal.close();
    this.appScope.safeApply();
    this.appScope.broadcast(PROGRESS_EVENTS.showNextAnnouncementsModal);
  }
}
