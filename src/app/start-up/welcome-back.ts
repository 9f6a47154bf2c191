import { Injectable, Injector, inject } from '@angular/core';
import { AuthSrv } from '../accounts/auth-srv';
import { ModalHandle, ModalStack } from '../shell/dialogs/modal-stack';
import { APP_EVENTS } from '../shell/scope/app-events';
import { AppScope } from '../shell/scope/app-scope';
import { WELCOME_BACK_HOOKS } from './welcome-back-hooks';
import { WELCOME_START } from './welcome-modal/welcome-start';

/** A guest is asked to log in this many times before the step goes on without a login. */
const GUEST_LOGIN_ASKS = 2;

/**
 * The step that greets a stored learner and then makes the app ready: a due streak-freeze
 * notice, or a login for a guest, then the dialog with today's study report. Its end is
 * the one place that broadcasts `qvAppReady`.
 */
@Injectable({ providedIn: 'root' })
export class WelcomeBack {
  private readonly appScope = inject(AppScope);
  private readonly authSrv = inject(AuthSrv);
  private readonly modalStack = inject(ModalStack);
  private readonly injector = inject(Injector);
  private readonly hooks = inject(WELCOME_BACK_HOOKS);

  /** Something of the step is on screen; further calls do nothing meanwhile. */
  private showingWelcome = false;
  private dialog: ModalHandle | undefined;
  private readySent = false;

  constructor() {
    // Made at the start for a stored learner: what the step shows is fetched beside the first
    // screen, so once the session answers only the streak-freeze check stands before the
    // dialog, and no download of its own after that.
    void this.modalStack.preload();
    void import('./welcome-modal/welcome-modal').catch(() => undefined);
    void import('../progress/virtual-item-srv').catch(() => undefined);
  }

  /** Queued by the route guard on the first session load, at every navigation until ready. */
  showWelcomeModal(): void {
    const scope = this.appScope;
    if (scope.updateNewVersionRequired() || this.showingWelcome || scope.isAppReady()) return;
    scope.hideLoading();
    this.showingWelcome = true;
    this.hooks.virtualItemSrv.checkShowStreakFreezeUsage().then(
      (noticeShown) => this.afterStreakFreezeCheck(noticeShown),
      () => this.afterStreakFreezeCheck(false),
    );
  }

  /**
   * The learner's tap that ends the step (the dialog's button, or the closing of the
   * streak-freeze notice): audio may start only inside such a tap, so it is unlocked here.
   */
  start(): void {
    if (!this.appScope.isMobileApp()) {
      this.hooks.soundLibrary.createAudioOutput();
      this.hooks.resultAlert.load(undefined, false);
    }
    this.endWelcomeStep();
  }

  /** The app becomes ready and the dialog closes; `qvAppReady` goes out once per page. */
  endWelcomeStep(): void {
    this.appScope.isAppReady.set(true);
    this.dialog?.close();
    if (!this.readySent) {
      this.readySent = true;
      this.appScope.broadcast(APP_EVENTS.qvAppReady);
    }
    this.appScope.safeApply();
  }

  private afterStreakFreezeCheck(noticeShown: boolean): void {
    if (noticeShown) {
      this.showingWelcome = false;
      this.start();
    } else if (this.authSrv.isTempUser()) {
      this.askGuestToLogIn(1);
    } else {
      void this.openWelcomeDialog();
    }
  }

  /**
   * A guest logs in first. One who dismisses the login twice goes on as a guest, so the
   * app does not stay unready for the rest of the page.
   */
  private askGuestToLogIn(ask: number): void {
    this.authSrv.openLogin(
      () => void this.openWelcomeDialog(),
      () =>
        ask < GUEST_LOGIN_ASKS ? this.askGuestToLogIn(ask + 1) : void this.openWelcomeDialog(),
    );
  }

  private async openWelcomeDialog(): Promise<void> {
    if (this.authSrv.getTokenData()?.login === false) {
      // The session ended and the learner closed its login dialog: there is nobody's day to
      // report, so the app goes on without the dialog.
      this.showingWelcome = false;
      this.endWelcomeStep();
      return;
    }
    const { WelcomeModalCtrl } = await import('./welcome-modal/welcome-modal');
    const dialog = await this.modalStack.open(WelcomeModalCtrl, {
      windowClass: 'modal-welcome',
      size: 'md',
      keyboard: false,
      injector: Injector.create({
        providers: [{ provide: WELCOME_START, useValue: () => this.start() }],
        parent: this.injector,
      }),
    });
    this.dialog = dialog;
    const gone = () => {
      this.showingWelcome = false;
      if (this.dialog === dialog) this.dialog = undefined;
    };
    dialog.result.then(gone, gone);
  }
}
