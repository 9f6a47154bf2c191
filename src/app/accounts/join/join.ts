import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { hasCurrentUser } from '../account-predicates';
import { CurrentUserStore } from '../current-user-store';
import { LoginFailureMessages } from '../login-failure-messages';
import { SignInFailed } from '../sign-in-failed/sign-in-failed';
import { SessionSrv } from '../session-srv';
import { ProviderSignIn } from '../provider-sign-in';

/**
 * The join link "/:lang/join?token=...&type=wc&id=...": once the start-up session load is in,
 * a visitor is signed in by the token (a stored user, guest or not, keeps their account), then
 * the link's game opens, or the home screen. A join that signs nobody in says why and offers
 * to try again or to go on as a visitor.
 */
@Component({
  selector: 'qv-join',
  imports: [SignInFailed],
  template: `
    @if (failure(); as message) {
      <qv-sign-in-failed [message]="message" (retry)="retry()" (visitor)="leave()" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JoinCtrl {
  private readonly appScope = inject(AppScope);
  private readonly sessionSrv = inject(SessionSrv);
  private readonly users = inject(CurrentUserStore);
  // Looked up when the link is followed.
  private readonly injector = inject(Injector);
  private readonly routeSrv = inject(RouteSrv);
  private readonly providerSignIn = inject(ProviderSignIn);
  private readonly failures = inject(LoginFailureMessages);

  protected readonly failure = signal<string | null>(null);
  private started = false;

  constructor() {
    // Acts once, when the start-up session load is first seen done.
    effect(() => {
      if (!this.sessionSrv.inited() || this.started) return;
      this.started = true;
      untracked(() => void this.join());
    });
  }

  private async join(): Promise<void> {
    const { token, type, id } = this.routeSrv.routeParams();
    this.appScope.showLoading();
    if (!token) {
      this.injector.get(NavSrv).goToDashboard();
      return;
    }
    if (hasCurrentUser(this.users.getCurrentUser())) {
      this.dispatch(type, id, false);
      return;
    }
    let isNew: boolean | undefined;
    try {
      isNew = await this.providerSignIn.joinFromLink(token);
    } catch {
      isNew = undefined;
    }
    if (isNew === undefined) {
      // Refused or failed: nobody is signed in, and the login message says why.
      this.appScope.hideLoading();
      this.failure.set(this.failures.failureMessage());
      return;
    }
    this.dispatch(type, id, isNew);
  }

  protected retry(): void {
    this.failure.set(null);
    void this.join();
  }

  protected leave(): void {
    this.injector.get(NavSrv).goToLandingPage();
  }

  private dispatch(
    type: string | undefined,
    id: string | undefined,
    isNew: boolean | undefined,
  ): void {
    const navSrv = this.injector.get(NavSrv);
    if (type === 'wc' && id) navSrv.joinWcGame(id, !!isNew);
    else navSrv.goToDashboard();
  }
}
