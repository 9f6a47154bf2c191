/*
 * Drives the profile modal: it holds the edited form beside the stored record, offers the update
 * when the two differ, and shows the outcome as an error or success text. The form starts from the
 * record while the choice lists load in the background. A picked picture passes through one
 * holding step, which keeps the file for sending and puts its preview address in the form.
 * Submitting checks the form first, then hands form, choices and file to the update service.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { CurrentUser } from '../../core/current-user';
import { CameraSrv } from '../../shell/camera/camera-srv';
import { ModalStack } from '../../shell/dialogs/modal-stack';
import { TextSrv } from '../../shell/text/text-srv';
import { ConfirmDeleteAccountModalCtrl } from '../confirm-delete-account-modal/confirm-delete-account-modal';
import { AppScope } from '../../shell/scope/app-scope';
import { CurrentUserStore } from '../current-user-store';
import { fieldValue } from '../field-value';
import { OauthProvider } from '../oauth-rules';
import { ProviderSignIn } from '../provider-sign-in';
import { ProfileChoices, ProfileData, emptyProfileChoices } from './profile-data';
import {
  PROFILE_NAME_MAX,
  PROFILE_PASSWORD_MAX,
  ProfileForm,
  canUpdateProfile,
  profileFaults,
  translationLanguageInUse,
} from './profile-form-rules';
import { pictureFault } from '../../core/picture-rules';
import { PROFILE_UPDATED, ProfileUpdate } from './profile-update';

/**
 * How long the "copied" mark stays once leaveId has started the timer.
 */
const COPY_MARK_MS = 1000;
/** The dismissal reason of "Delete account". */
export const DELETE_ACCOUNT = 'deleteAccount';

/**
 * The profile modal: avatar, personal info, languages, time zone, country, password, and the
 * way to the deletion of the account. A guest account is offered the provider sign-ins.
 */
@Component({
  selector: 'qv-user-profile-modal',
  imports: [TranslatePipe],
  templateUrl: './user-profile-modal.html',
  styleUrl: './user-profile-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserProfileModalCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly injector = inject(Injector);
  private readonly appScope = inject(AppScope);
  private readonly users = inject(CurrentUserStore);
  private readonly profileData = inject(ProfileData);
  private readonly profileUpdate = inject(ProfileUpdate);
  private readonly textSrv = inject(TextSrv);
  private readonly modalStack = inject(ModalStack);
  private readonly cameraSrv = inject(CameraSrv);

  protected readonly fieldValue = fieldValue;
  protected readonly limits = { PROFILE_NAME_MAX, PROFILE_PASSWORD_MAX };
  /**
   * Read once when the modal is created. It is a plain reference and not a signal, so a change to
   * the record does not by itself repaint anything here.
   */
  protected readonly user: CurrentUser | undefined = this.users.getCurrentUser();
  protected readonly isMobileApp = this.appScope.isMobileApp();
  protected readonly choices = signal<ProfileChoices>(emptyProfileChoices());
  protected readonly form = signal<ProfileForm>({
    name: this.user?.name ?? '',
    gender: this.user?.gender ?? '',
    avatar: this.user?.avatar,
    oldPassword: '',
    newPassword: '',
    confirmPassword: '',
    // Chosen from the stored record at once, so nothing reads as changed while the lists load.
    interfaceLanguage: this.user?.interface_language?.id ?? '',
    translationLanguage: translationLanguageInUse(this.user),
    timezone: this.user?.timezone ?? '',
    country: this.user?.country ?? '',
  });
  protected readonly errorMessage = signal('');
  protected readonly successMessage = signal('');
  protected readonly copied = signal(false);
  protected readonly updating = signal(false);
  /**
   * Recomputed when the form signal changes, as that is the one signal it reads.
   */
  protected readonly showUpdate = computed(() => canUpdateProfile(this.form(), this.user));

  private chosenFile: Blob | undefined;
  /**
   * The object URL made by pickFile, remembered so it can be revoked. An address from the camera
   * is not kept here.
   */
  private previewUrl: string | undefined;
  private copyTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // Needs no catch, because a failed load resolves to empty choices.
    void this.loadChoices();
    // Closing the modal stops a pending copy timer and frees the preview, which the browser would
    // otherwise hold until the page is unloaded.
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.copyTimer);
      if (this.previewUrl) URL.revokeObjectURL(this.previewUrl);
    });
  }

  /**
   * Builds a new object rather than changing the old one, since a signal tells its readers nothing
   * when it is given the same reference.
   */
  protected edit<K extends keyof ProfileForm>(field: K, value: ProfileForm[K]): void {
    this.form.update((form) => ({ ...form, [field]: value }));
  }

  protected copyId(): void {
    if (!this.user?.id) return;
    this.textSrv.copyToClipboard(this.user.id);
    this.copied.set(true);
  }

  /**
   * Starts the countdown that removes the mark. Leaving again within the second restarts it, so an
   * earlier timer cannot cut the mark short.
   */
  protected leaveId(): void {
    clearTimeout(this.copyTimer);
    this.copyTimer = setTimeout(() => this.copied.set(false), COPY_MARK_MS);
  }

  /** Web: the chosen file is held and previewed at once. */
  protected pickFile(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // A chooser closed without a file leaves the picture held before as it was.
    if (!file) return;
    const fault = pictureFault(file);
    if (fault) {
      // Checked before anything is held or sent; the chooser is cleared for another try.
      input.value = '';
      this.successMessage.set('');
      this.errorMessage.set(this.injector.get(TranslateService).instant(fault));
      return;
    }
    this.errorMessage.set('');
    // The former preview is released before its address is overwritten; afterwards nothing here
    // could revoke it.
    if (this.previewUrl) URL.revokeObjectURL(this.previewUrl);
    this.previewUrl = URL.createObjectURL(file);
    this.holdPicture(file, this.previewUrl);
  }

  /** Phone: the camera or the library instead of the file chooser. */
  protected takePicture(event: Event): void {
    // On the web the event keeps its default action; in the phone app that is prevented and the
    // camera service takes over.
    if (!this.isMobileApp) return;
    event.preventDefault();
    void this.cameraSrv.takeImage(null, true, true, (file, displayUrl) =>
      this.holdPicture(file, displayUrl),
    );
  }

  protected signInGuest(provider: OauthProvider): void {
    const providerSignIn = this.injector.get(ProviderSignIn);
    if (this.isMobileApp) providerSignIn.mobileSignIn(provider);
    else providerSignIn.webLogin(provider, undefined, false);
  }

  protected async submit(): Promise<void> {
    // One snapshot serves both the check and the request, so edits made while the request runs are
    // not part of it.
    const form = this.form();
    this.successMessage.set('');
    const faults = profileFaults(form);
    if (faults.length) {
      const t = this.injector.get(TranslateService);
      // Each key is translated before its ending is added, so the `<br>` stays out of the
      // translation keys. An empty name with two differing passwords gives two texts with one
      // break between them.
      this.errorMessage.set(faults.map((line) => t.instant(line.key) + line.end).join(''));
      return;
    }
    this.errorMessage.set('');
    this.updating.set(true);
    const result = await this.profileUpdate.update(form, this.choices(), this.chosenFile);
    this.updating.set(false);
    const t = this.injector.get(TranslateService);
    if (result.ok) {
      // A picture already sent is dropped, so a later update does not upload it again.
      this.chosenFile = undefined;
      // Three filled password fields would keep the update on offer. The updater form of the call
      // preserves other edits made during the request.
      this.form.update((f) => ({ ...f, oldPassword: '', newPassword: '', confirmPassword: '' }));
      this.successMessage.set(t.instant(PROFILE_UPDATED));
    } else if (result.error) {
      // A 401 comes back without a text, so the modal shows no message of its own for it.
      this.errorMessage.set(t.instant(result.error));
    }
  }

  /** The profile modal gives way to the deletion modal. */
  protected deleteAccount(): void {
    this.activeModal.dismiss(DELETE_ACCOUNT);
    this.modalStack
      .open(ConfirmDeleteAccountModalCtrl, { size: 'md' })
      .result.catch(() => undefined);
  }

  protected dismiss(): void {
    this.activeModal.dismiss();
  }

  /**
   * File and preview address are set together: the update sends a picture only when a file is held
   * and the form's avatar differs from the stored one.
   */
  private holdPicture(file: Blob, displayUrl: string): void {
    this.chosenFile = file;
    this.edit('avatar', displayUrl);
  }

  private async loadChoices(): Promise<void> {
    this.choices.set(await this.profileData.load());
  }
}
