import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { filter, take } from 'rxjs';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { AuthSrv } from '../auth-srv';
import { ProviderSignIn } from '../provider-sign-in';

/**
 * The join link "/:lang/join?token=...&type=wc&id=...": once the start-up session load is in,
 * a visitor is signed in by the token (a stored user, guest or not, keeps their account), then
 * the link's game opens, or the home screen.
 */
@Component({
  selector: 'qv-join',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JoinCtrl {
  private readonly appScope = inject(AppScope);
  private readonly authSrv = inject(AuthSrv);
  // Looked up when the link is followed.
  private readonly injector = inject(Injector);
  private readonly routeSrv = inject(RouteSrv);
  private readonly providerSignIn = inject(ProviderSignIn);

  constructor() {
    // Acts once, when the start-up session load is first seen done.
    toObservable(this.authSrv.inited)
      .pipe(filter(Boolean), take(1), takeUntilDestroyed())
      .subscribe(() => void this.join());
  }

  private async join(): Promise<void> {
    const { token, type, id } = this.routeSrv.routeParams();
    this.appScope.showLoading();
    if (!token) {
      this.injector.get(NavSrv).goToDashboard();
      return;
    }
    if (this.authSrv.hasCurrentUser()) {
      this.dispatch(type, id, false);
      return;
    }
    let isNew: boolean | undefined;
    try {
      isNew = await this.providerSignIn.joinFromLink(token);
    } catch {
      // Nothing to open: the login message says what went wrong.
      this.appScope.hideLoading();
      return;
    }
    // Refused: the game asks for a login, and no screen change will end the loading icon.
    if (isNew === undefined) this.appScope.hideLoading();
    this.dispatch(type, id, isNew);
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
