/*
 * Sends the account deletion request and logs the learner out once the last step is accepted. The
 * `request` signal holds the step and the form fields together and is posted whole each time.
 * After a reply, `send` looks at the step it sent and at whether an e-mail address is known, and
 * either stays, moves on to step 2 or finishes. The profile data, loaded on construction, fills
 * the country list and the preselected country.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { FormsModule } from '@angular/forms';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';

import { API_URL } from '../../core/environment';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { AccountReply, answerOf, isRefused, logFailure, messageOf } from '../account-reply';
import { CurrentUserStore } from '../current-user-store';
import { LoginFlow } from '../login-flow';
import { CountryChoice, ProfileData } from '../user-profile-modal/profile-data';

export const DELETION_REQUEST_SENT = 'Yêu cầu của bạn đã được gửi đến bộ phận hổ trợ';
const TOAST_SECONDS = 5;

/** `dataRequestDeleteAccount`: what each step of the deletion sends. */
export interface DeleteAccountRequest {
  step: 1 | 2;
  verify_code: string;
  phone: string;
  email: string;
  country: CountryChoice | undefined;
}

/**
 * The deletion of the account: with an e-mail address in two steps (the request, then the code
 * the e-mail brought), without one a single request that the support staff handle.
 */
@Component({
  selector: 'qv-confirm-delete-account-modal',
  imports: [FormsModule, TranslatePipe],
  templateUrl: './confirm-delete-account-modal.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmDeleteAccountModalCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly http = inject(HttpClient);
  private readonly apiRoot = inject(API_URL);
  private readonly toastSrv = inject(ToastSrv);
  private readonly loginFlow = inject(LoginFlow);
  private readonly profileData = inject(ProfileData);

  /**
   * Read once, so the choice between one and two steps cannot change while the dialog is open. A
   * missing address becomes '', which counts as having none.
   */
  protected readonly email = inject(CurrentUserStore).getCurrentUser()?.email ?? '';
  protected readonly countries = signal<CountryChoice[]>([]);
  protected readonly request = signal<DeleteAccountRequest>({
    step: 1,
    verify_code: '',
    phone: '',
    email: '',
    country: undefined,
  });
  /**
   * True from just before the post until its reply or failure.
   */
  protected readonly sending = signal(false);

  constructor() {
    void this.profileData.load().then(({ countries }) => {
      this.countries.set(countries);
      const preselected = countries.find((c) => c.default === 1);
      // The list arrives later than the form, so a country already chosen is kept. With no default
      // in the list the country stays undefined.
      this.request.update((r) => ({ ...r, country: r.country ?? preselected }));
    });
    // A click beside the dialog closes it.
    const host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    // `closest` finds the modal window only once the host has been placed inside it, hence the
    // wait for a render.
    afterNextRender(() => {
      const windowEl = host.closest('ngb-modal-window');
      windowEl?.addEventListener('click', (event) => {
        // Clicks inside the dialog bubble up to this listener too, but with an inner element as
        // their target.
        if (event.target === windowEl) this.activeModal.dismiss('outside');
      });
    });
  }

  protected edit<K extends keyof DeleteAccountRequest>(
    field: K,
    value: DeleteAccountRequest[K],
  ): void {
    // A new object is set each time, because changing the old one in place would not notify the
    // signal's readers.
    this.request.update((r) => ({ ...r, [field]: value }));
  }

  /** Picking a calling code sends that country's whole record. */
  protected pickCountry(id: string): void {
    this.edit(
      'country',
      this.countries().find((c) => c.id === id),
    );
  }

  protected actionLabel(): string {
    if (this.request().step === 2) return 'Delete';
    return this.email ? 'Tiếp tục' : 'Gửi yêu cầu';
  }

  protected async send(): Promise<void> {
    // Taken before the wait, so the step tests below refer to what was sent, even if the form is
    // edited meanwhile.
    const request = this.request();
    this.sending.set(true);
    let reply: AccountReply;
    try {
      ({ body: reply } = await answerOf(
        this.http.post<AccountReply>(this.apiRoot + '/user/send-request-delete-account', request, {
          observe: 'response',
        }),
      ));
    } catch (error) {
      logFailure('The deletion request', error);
      // After a failed call the step and the entries stay as they were, so the same request can be
      // sent again.
      this.sending.set(false);
      return;
    }
    this.sending.set(false);
    if (isRefused(reply)) {
      this.toastSrv.error(messageOf(reply) ?? '', TOAST_SECONDS);
      return;
    }
    // With an address, accepting step 1 changes only the step: the other fields are carried over
    // into the second request, and the dialog stays open.
    if (request.step === 1 && this.email) {
      this.edit('step', 2);
      return;
    }
    // Step 1 gets this far only without an address, where the single request is also the last one.
    // Step 2 skips this block and goes straight to the logout.
    if (request.step === 1) {
      this.activeModal.close();
      this.toastSrv.success(DELETION_REQUEST_SENT, TOAST_SECONDS);
    }
    void this.loginFlow.logout();
  }

  protected cancel(): void {
    this.activeModal.dismiss('cancel');
  }
}
