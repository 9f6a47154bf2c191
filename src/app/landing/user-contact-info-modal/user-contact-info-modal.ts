import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
} from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { closeOnTapOutside } from '../../topics/close-on-tap-outside';
import { LEAD_FORM_HOST } from '../lead-form-host';
import {
  type CallingCode,
  type ContactField,
  type ContactRequest,
  checkContactField,
  checkContactForm,
  firstContactMessage,
} from '../contact-rules';

export const NAME_MAX = 50;
export const PHONE_MAX = 13;
export const EMAIL_MAX = 100;

/**
 * `UserContactInfoModalCtrl`: name, phone with its calling code and e-mail, on the stored
 * contact request itself. Every submit is posted with what the checks said; the backend's
 * `got_contact_info` closes the form.
 */
@Component({
  selector: 'qv-user-contact-info-modal',
  templateUrl: './user-contact-info-modal.html',
  styleUrl: './user-contact-info-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserContactInfoModalCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly contactInfoSrv = inject(LEAD_FORM_HOST);
  private readonly toastSrv = inject(ToastSrv);

  protected readonly record: ContactRequest = this.contactInfoSrv.storedContactRequest() ?? {};
  protected readonly codes: readonly CallingCode[] = Array.isArray(this.record.calling_codes)
    ? this.record.calling_codes
    : [];
  protected readonly limits = { NAME_MAX, PHONE_MAX, EMAIL_MAX };

  /** Bumped at every edit: the record is a plain object the template reads. */
  protected readonly edits = signal(0);
  protected readonly update_contact_info_status = signal<unknown>(0);
  protected readonly is_submit = signal(0);
  protected readonly submited = signal(0);
  protected readonly codeMenuOpen = signal(false);

  constructor() {
    const chosen = this.codes.find((entry) => entry?.default === true) ?? this.codes[0];
    if (chosen) this.choose(chosen);
    this.record.phone_number = '';
    closeOnTapOutside(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement, this.codeMenuOpen);
    inject(DestroyRef).onDestroy(() => this.contactInfoSrv.storeContactRequest(this.record));
  }

  protected choose(entry: CallingCode): void {
    this.record.calling_code = entry.calling_code;
    this.record.country_flag = entry.country_flag;
    this.record.country_code = entry.code;
    this.codeMenuOpen.set(false);
    this.edits.update((n) => n + 1);
  }

  protected edit(field: ContactField, event: Event): void {
    this.record[field] = (event.target as HTMLInputElement).value;
    this.edits.update((n) => n + 1);
  }

  /** A field's own check, or the whole form's. */
  protected checkDataPost(field?: ContactField): boolean {
    this.edits();
    return field ? checkContactField(this.record, field) : checkContactForm(this.record);
  }

  /** The red mark of a block: after the first submit, while its own check fails. */
  protected marked(field: ContactField): boolean {
    return !!this.submited() && !this.checkDataPost(field);
  }

  protected showMsgChekDataPost(): void {
    const message = firstContactMessage(this.record);
    if (message) this.toastSrv.error(message);
  }

  protected updateUserContactInfo(): void {
    this.is_submit.set(1);
    this.submited.set(1);
    this.record.check_data_post = checkContactForm(this.record);
    if (!this.record.check_data_post) this.showMsgChekDataPost();
    this.contactInfoSrv.storeContactRequest(this.record);
    this.contactInfoSrv.updateContactInfo(this.record).then(
      (reply) => {
        this.is_submit.set(0);
        this.update_contact_info_status.set(reply.got_contact_info ?? 0);
        if (reply.got_contact_info === true) this.activeModal.close(reply);
      },
      // The service said so; the learner may send again.
      () => this.is_submit.set(0),
    );
  }
}
