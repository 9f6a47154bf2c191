import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { escapeHtml } from '../../core/escape-html';
import { FirestoreSrv, userDocPath } from '../../core/firestore-srv';
import { LoginCredentials } from '../../core/login-records';
import { FIREBASE, Unsubscribe } from '../../platform/firebase/firebase-port';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { AccountResponse, isAccepted, isRefused, messageOf } from '../account-reply';
import { AuthSrv } from '../auth-srv';
import { fieldValue } from '../field-value';
import { LoginDialog, LoginStep } from '../login-dialog';
import {
  EMAIL_MAX,
  NAME_MAX,
  NEW_PASSWORD_MAX,
  PASSWORD_MAX,
  VIETNAMESE,
} from '../login-form-rules';
import { LoginFormSrv } from '../login-form-srv';
import { OauthProvider } from '../oauth-rules';
import { PasswordResetSrv } from '../password-reset-srv';
import { SignUpSrv, newSignUpRecord } from '../sign-up-srv';

const TRY_AGAIN = 'Please try again.';
const SOMETHING_WRONG = 'Something went wrong.<br>Please try again.';
const KEY_CHECK_FAILED = 'Something went wrong. Please try again later';
const KEY_INVALID = 'The password request is invalid.';
const RESEND_ACTIVATION_FAILED = 'The activation email could not be sent. Please try again.';
const RESET_SENT_START = 'Successfully!<div class=info>Please check your email Inbox';
const RESET_SENT_END =
  "to get help on applying the new password.<br>If you don't see the message in your Inbox, please check in Spam or Junk.</div>";

/**
 * The login dialog: the sign-in methods, the e-mail login, the sign-up, the wait for the
 * activation, the missing name, the forgotten password and the new password of a reset link.
 * Only one is open at a time (`LoginDialog`), above every other dialog; Escape does not end it.
 */
@Component({
  selector: 'qv-login-modal',
  imports: [TranslatePipe],
  templateUrl: './login-modal.html',
  styleUrl: './login-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginModalCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly appScope = inject(AppScope);
  private readonly authSrv = inject(AuthSrv);
  private readonly loginDialog = inject(LoginDialog);
  private readonly loginFormSrv = inject(LoginFormSrv);
  private readonly signUpSrv = inject(SignUpSrv);
  private readonly passwordResetSrv = inject(PasswordResetSrv);
  private readonly routeSrv = inject(RouteSrv);
  private readonly firebase = inject(FIREBASE);
  private readonly firestoreSrv = inject(FirestoreSrv);
  private readonly hostBridge = inject(HOST_BRIDGE);

  protected readonly fieldValue = fieldValue;
  protected readonly limits = { NAME_MAX, EMAIL_MAX, PASSWORD_MAX, NEW_PASSWORD_MAX };

  // ---- steps
  protected readonly isHome = signal(true);
  protected readonly loginByUserPass = signal(false);
  protected readonly isSignUpModal = signal(false);
  protected readonly isForgotPassword = signal(false);
  protected readonly activateAccount = signal(false);
  protected readonly isEmptyName = signal(false);
  protected readonly passwordResetKey = signal<string | undefined>(undefined);
  /** The sign-up flag of the opener: the home icon becomes a pencil. */
  protected readonly signupFlag: boolean;
  protected readonly moduleName: string | undefined;

  // ---- records the forms edit
  protected readonly user: LoginCredentials & { email: string; password: string; name: string };
  protected readonly userSignup = newSignUpRecord();
  protected readonly forgot = { email: '' };
  protected readonly newPassword = { password: '', confirm: '' };

  // ---- progress
  protected readonly forgotPasswordEmailSending = signal(false);
  protected readonly forgotPasswordSendSuccess = signal(false);
  protected readonly resetPasswordVerifying = signal(false);
  protected readonly resetPasswordVerifyError = signal(false);
  protected readonly resetPasswordKeyInvalid = signal(false);
  protected readonly resetPasswordVerifySuccess = signal(false);
  protected readonly resetPasswordApplying = signal(false);
  protected readonly reactivationMailSent = signal(false);
  private signingUp = false;
  private signupSuccess = false;

  protected readonly loginMessage = this.loginDialog.loginMessage;
  protected readonly loginMessageSuccess = this.loginDialog.loginMessageSuccess;
  protected readonly showAppleButton = !(
    this.appScope.isMobileApp() && this.hostBridge.device().android
  );

  private stopVerifiedWatch: (() => void) | undefined;

  constructor() {
    const args = this.loginDialog.loginModalArgs;
    const stored = this.authSrv.getCurrentUser();
    this.user = {
      email: stored?.email ?? '',
      password: '',
      loginRemembered: stored ? stored.loginRemembered : true,
      name: '',
    };
    this.signupFlag = !!args.signup;
    this.moduleName = args.moduleName;
    this.isSignUpModal.set(!!args.signup);
    if (args.passwordResetKey) {
      this.passwordResetKey.set(args.passwordResetKey);
      this.checkResetKey(args.passwordResetKey);
    }
    if (args.options?.step) this.changeView(args.options.step);
    inject(DestroyRef).onDestroy(() => this.stopVerifiedWatch?.());
  }

  /** Shows one step alone; the message row empties. */
  protected changeView(step: LoginStep, event?: Event): void {
    event?.preventDefault();
    this.loginDialog.setMessage('');
    this.isHome.set(step === 'home');
    this.loginByUserPass.set(step === 'loginByUserPass');
    this.isSignUpModal.set(step === 'signup');
    this.isForgotPassword.set(step === 'forgotPassword');
    this.activateAccount.set(step === 'activateAccount');
    this.isEmptyName.set(step === 'inputName');
    this.passwordResetKey.set(undefined);
    if (step === 'activateAccount') this.watchVerified();
    // A step the learner chose takes the keyboard with it: into its form, or to its first control.
    if (event) {
      afterNextRender(
        {
          read: () => {
            const body = this.host.nativeElement.querySelector('.modal-body');
            body?.querySelector<HTMLElement>('form input, button, a[href]')?.focus();
          },
        },
        { injector: this.injector },
      );
    }
  }

  protected oauthLogin(provider: OauthProvider, event: Event): void {
    this.loginFormSrv.oauthLogin(provider, this.moduleName, event);
  }

  protected async login(): Promise<void> {
    const invalid = this.loginFormSrv.formInvalid({
      email: { value: this.user.email, maxLength: EMAIL_MAX },
      password: { value: this.user.password, maxLength: PASSWORD_MAX },
    });
    if (invalid) return;
    this.appScope.showLoading();
    if (this.appScope.isMobileApp()) this.user.loginRemembered = true;
    try {
      await this.authSrv.login(this.user);
      this.activeModal.close();
    } catch {
      // The message row says why.
    }
    this.appScope.hideLoading();
  }

  protected async signUp(): Promise<void> {
    const record = this.userSignup;
    const invalid = this.loginFormSrv.formInvalid({
      name: { value: record.name, maxLength: NAME_MAX },
      email: { value: record.email, maxLength: EMAIL_MAX },
      password: { value: record.password, maxLength: PASSWORD_MAX },
    });
    if (invalid) return;
    this.appScope.showLoading();
    try {
      await this.signUpSrv.signUp(record);
    } catch (reply) {
      this.signupSuccess = false;
      this.loginFormSrv.showFailure(reply);
      this.appScope.hideLoading();
      return;
    }
    this.signingUp = true;
    this.user.email = record.email;
    this.user.password = record.password;
    // The address keeps its language while the dialog is open: the move would close it. The
    // login that ends the sign-up moves it, and the server has the language by then.
    await this.loginFormSrv.submitLanguage(VIETNAMESE, false);
    if (this.authSrv.getCurrentUser()?.verify?.status !== true) {
      this.changeView('activateAccount');
      this.appScope.hideLoading();
      return;
    }
    // Verified at once: logged in now, rather than left with the stored keys alone.
    try {
      await this.authSrv.login(this.user);
      this.activeModal.close();
    } catch {
      this.dismiss();
    }
    this.appScope.hideLoading();
  }

  protected resendActivation(): void {
    // "Sent" only when the server took the request; otherwise the button stays and the row
    // says why, so a refusal is not mistaken for a mail on its way.
    const refused = (reply: unknown) =>
      this.showError(messageOf(reply) ?? RESEND_ACTIVATION_FAILED);
    this.signUpSrv.reactivate().then(
      ({ body }) => {
        const sent = isAccepted(body);
        this.reactivationMailSent.set(sent);
        if (!sent) refused(body);
      },
      (error: unknown) => refused((error as { error?: unknown } | null)?.error),
    );
  }

  protected logout(): void {
    this.activeModal.close(false);
    void this.authSrv.logout();
  }

  protected saveName(): void {
    void this.signUpSrv.updateName(this.user.name);
    this.dismiss();
  }

  /** No × for a guest account, nor in the name step. */
  protected showClose(): boolean {
    return !this.isEmptyName() && !this.authSrv.isTempUser();
  }

  protected nameIsBlank(): boolean {
    return !this.user.name.trim();
  }

  protected async requestPassword(): Promise<void> {
    const email = this.forgot.email;
    if (this.loginFormSrv.formInvalid({ email: { value: email, maxLength: EMAIL_MAX } })) return;
    this.forgotPasswordEmailSending.set(true);
    let response: AccountResponse;
    try {
      response = await this.passwordResetSrv.requestPassword(email);
    } catch {
      this.forgotPasswordEmailSending.set(false);
      this.showError(SOMETHING_WRONG);
      return;
    }
    this.forgotPasswordEmailSending.set(false);
    if (isRefused(response.body)) {
      this.showError(messageOf(response.body) ?? TRY_AGAIN);
      return;
    }
    this.forgotPasswordSendSuccess.set(true);
    const t = this.translate();
    this.loginDialog.setMessage(
      `${t.instant(RESET_SENT_START)} "${escapeHtml(email)}" ${t.instant(RESET_SENT_END)}`,
      true,
    );
  }

  protected async applyPassword(): Promise<void> {
    const key = this.passwordResetKey();
    const { password, confirm } = this.newPassword;
    const invalid = this.loginFormSrv.formInvalid({
      password: { value: password, maxLength: NEW_PASSWORD_MAX },
      passwordConfirm: { value: confirm, maxLength: NEW_PASSWORD_MAX },
    });
    if (invalid || !key) return;
    this.resetPasswordApplying.set(true);
    let response: AccountResponse;
    try {
      response = await this.passwordResetSrv.changePassword(password, confirm, key);
    } catch {
      this.resetPasswordApplying.set(false);
      this.showError(SOMETHING_WRONG);
      return;
    }
    this.resetPasswordApplying.set(false);
    if (isRefused(response.body)) {
      this.showError(messageOf(response.body) ?? TRY_AGAIN);
      return;
    }
    this.changeView('home');
    this.loginDialog.setMessage(this.translate().instant('Password updated successfully!'), true);
  }

  /** × and "Close" after a reset request. */
  protected close(): void {
    this.activeModal.close(false);
    this.leaveForLandingWithoutUser();
  }

  /**
   * Ends the dialog as dismissed; after an activation of the sign-up made here, the account
   * logs in. The shell's check of the current route follows.
   */
  protected dismiss(): void {
    this.activeModal.dismiss(false);
    if (this.signingUp && this.signupSuccess) {
      this.authSrv.login(this.userSignup).catch(() => undefined);
    }
    this.routeSrv.recheckCurrentRoute();
    this.leaveForLandingWithoutUser();
  }

  private checkResetKey(key: string): void {
    this.resetPasswordVerifying.set(true);
    this.passwordResetSrv.verifyPasswordResetKey(key).then(
      ({ body }) => {
        this.resetPasswordVerifying.set(false);
        if (isRefused(body)) {
          this.resetPasswordVerifyError.set(true);
          this.resetPasswordKeyInvalid.set(true);
          this.showError(messageOf(body) ?? KEY_INVALID);
          return;
        }
        this.resetPasswordVerifySuccess.set(true);
        this.loginDialog.setMessage('');
      },
      () => {
        this.resetPasswordVerifying.set(false);
        this.resetPasswordVerifyError.set(true);
        this.showError(KEY_CHECK_FAILED);
      },
    );
  }

  /** The activation wait ends when the account's profile document says it is verified. */
  private watchVerified(): void {
    this.stopVerifiedWatch?.();
    let listener: Unsubscribe | undefined;
    const stopWait = this.firestoreSrv.doWhenCurrentUserAvail(() => {
      const id = this.authSrv.getCurrentUser()?.id;
      if (!id) return;
      listener = this.firebase.firestore.doc(userDocPath(id)).onSnapshot((snapshot) => {
        if (snapshot.data()?.['verified'] !== true) return;
        this.stopVerifiedWatch?.();
        this.signupSuccess = true;
        this.dismiss();
      });
    });
    this.stopVerifiedWatch = () => {
      stopWait();
      listener?.();
      this.stopVerifiedWatch = undefined;
    };
  }

  /** Without a user, a screen that needs one gives way to the landing page: never a blank page. */
  private leaveForLandingWithoutUser(): void {
    if (this.authSrv.hasCurrentUser() || this.routeSrv.isLandingPage()) return;
    this.injector.get(NavSrv).goToLandingPage();
  }

  private showError(key: string): void {
    this.loginDialog.setMessage(this.translate().instant(key), false);
  }

  private translate(): TranslateService {
    return this.injector.get(TranslateService);
  }
}
