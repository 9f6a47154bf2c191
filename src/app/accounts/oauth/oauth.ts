import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { webNextScreen } from '../oauth-rules';
import { ProviderSignIn } from '../provider-sign-in';

/**
 * The OAuth return: the provider's code is exchanged for a session, then the learner goes on
 * by the state the start carried. A refused or failed exchange keeps "Please wait..."; its
 * message waits in the login message.
 */
@Component({
  selector: 'qv-oauth',
  template: 'Please wait...',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OauthCtrl implements OnInit {
  private readonly appScope = inject(AppScope);
  private readonly routeSrv = inject(RouteSrv);
  private readonly providerSignIn = inject(ProviderSignIn);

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
        () => undefined, // told in the login message, or taken back to where the start was
      );
  }
}
