import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { LoginFailureMessages } from '../login-failure-messages';
import { webNextScreen } from '../oauth-rules';
import { ProviderSignIn, SignInExchangeFailed } from '../provider-sign-in';
import { SignInFailed } from '../sign-in-failed/sign-in-failed';

/**
 * The OAuth return: the provider's code is exchanged for a session, then the learner goes on
 * by the state the start carried. An exchange that fails says why, and offers a new start
 * with the same provider or the way back as a visitor.
 */
@Component({
  selector: 'qv-oauth',
  imports: [SignInFailed],
  template: `
    @if (failure(); as failure) {
      <qv-sign-in-failed
        [message]="failure.message"
        (retry)="retry(failure.reason)"
        (visitor)="leave()"
      />
    } @else {
      Please wait...
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OauthCtrl implements OnInit {
  private readonly appScope = inject(AppScope);
  private readonly routeSrv = inject(RouteSrv);
  private readonly providerSignIn = inject(ProviderSignIn);
  private readonly failures = inject(LoginFailureMessages);

  protected readonly failure = signal<{ message: string; reason: SignInExchangeFailed } | null>(
    null,
  );

  ngOnInit(): void {
    const params = this.routeSrv.routeParams();
    // The exchange carries the session of the start-up load, so it waits for it.
    void this.appScope
      .waitNewSession()
      .then(() =>
        this.providerSignIn.oauth(params['oauthProvider'], params['code'], params['state']),
      )
      .then(
        (moduleName) => this.providerSignIn.goOnAfterWebSignIn(webNextScreen(moduleName)),
        (reason: unknown) => {
          // Anything else has already taken the learner back to where the start was.
          if (reason instanceof SignInExchangeFailed) this.showFailure(reason);
        },
      );
  }

  protected retry(reason: SignInExchangeFailed): void {
    if (reason.provider) this.providerSignIn.retryWebLogin(reason.provider, reason.moduleName);
  }

  protected leave(): void {
    this.providerSignIn.leaveSignIn();
  }

  private showFailure(reason: SignInExchangeFailed): void {
    const message = this.failures.failureMessage();
    this.failure.set({ message, reason });
  }
}
