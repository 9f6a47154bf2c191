/*
 * Shows the webinar kept in the stored session reply and lets the learner register for it,
 * postpone it or open its details. The webinar is read once while the component is built, so a
 * later change of the stored reply does not reach a modal that is already open. Registration goes
 * through the service behind LEAD_FORM_HOST; its outcome lands in signals and is told in a toast.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { WEBINAR_SETTINGS } from '../../../environments/webinar-settings';
import { isWebAddress } from '../../dashboard/outside-link';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { LOAD_FAILED_TEXT } from '../../shell/widgets/load-failed/load-failed';
import { LEAD_FORM_HOST, type WebinarRegistration } from '../lead-form-host';

const REGISTERED = 'Đăng ký tham gia thành công!';
const REFUSED = 'Đã có lỗi xảy ra vui lòng liên hệ hỗ trợ!';
/** The short, last-chance edition of the texts. */
const LAST_CHANCE_ORDER = 10;

/**
 * `AutoWebinarModalCtrl`: the free webinar course of the stored session reply, its dates and
 * a registration; once registered, under which details. "Nhắc tôi sau" hides it for a week.
 */
@Component({
  selector: 'qv-auto-webinar-modal',
  imports: [TranslatePipe],
  templateUrl: './auto-webinar-modal.html',
  styleUrl: './auto-webinar-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutoWebinarModalCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly contactInfoSrv = inject(LEAD_FORM_HOST);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly hostBridge = inject(HOST_BRIDGE);

  /**
   * An empty object stands in when nothing is stored, so reading order or url below gives
   * undefined instead of throwing.
   */
  protected readonly webinar = this.contactInfoSrv.storedWebinar() ?? {};
  /**
   * Number() takes the order as a number or as text: 10 and "10" both give true, while a missing
   * order becomes NaN and gives false.
   */
  protected readonly short = Number(this.webinar.order) === LAST_CHANCE_ORDER;
  protected readonly settings = WEBINAR_SETTINGS;
  protected readonly is_submit = signal(false);
  protected readonly registration = signal<WebinarRegistration | undefined>(undefined);
  protected readonly hasEmail = computed(() => !!this.registration()?.email);

  protected register(): void {
    this.is_submit.set(true);
    // Both outcomes lower is_submit. Without the second handler a failed request would leave it
    // true and the rejection unhandled.
    this.contactInfoSrv.registerAutoWebinar().then(
      (info) => {
        this.is_submit.set(false);
        this.registration.set(info);
        this.toastSrv.success(REGISTERED);
      },
      (reason: unknown) => {
        this.is_submit.set(false);
        // A refusal in the backend's words; a lost request in the shared ones.
        this.toastSrv.error(
          typeof reason === 'string' ? this.translate.instant(LOAD_FAILED_TEXT) : REFUSED,
        );
      },
    );
  }

  /**
   * The postponement is stored before the modal closes; closeModal() stores nothing.
   */
  protected savelocalStorage(): void {
    this.contactInfoSrv.remindLater();
    this.activeModal.close();
  }

  protected closeModal(): void {
    this.activeModal.close();
  }

  protected clickDetail(): void {
    const url = this.webinar.url;
    // Nothing opens unless isWebAddress() accepts the url, so a click without one has no effect.
    if (isWebAddress(url)) this.hostBridge.openInSystemBrowser(url);
  }
}
