import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { AuthSrv } from '../accounts/auth-srv';
import { BASE_URL } from '../core/environment';

/**
 * What the public pages' start buttons do: an embedded page opens the site in one named
 * window, a learner goes home, a visitor gets the login. The navigation service comes with the
 * first tap, so a visitor's first page does not carry it.
 */
@Injectable({ providedIn: 'root' })
export class StartLearning {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly authSrv = inject(AuthSrv);

  showLogin(embedded: boolean): void {
    if (embedded) {
      // One named window, reused by later taps.
      this.document.defaultView?.open(BASE_URL + '?login=1', 'blank');
    } else if (this.authSrv.hasCurrentUser()) {
      this.goToDashboard();
    } else {
      this.authSrv.openLoginModal();
    }
  }

  goToDashboard(): void {
    void import('../shell/navigation/nav-srv').then((m) =>
      this.injector.get(m.NavSrv).goToDashboard(),
    );
  }

  /** The app's page in the phone's store. */
  goToStore(): void {
    void import('../shell/navigation/nav-srv').then((m) =>
      this.injector.get(m.NavSrv).goToMobileStore(),
    );
  }
}
