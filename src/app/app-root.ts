import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { NoInternetModalCtrl } from './core/no-internet-modal/no-internet-modal';
import { AppScope } from './shell/app-scope';

/** The shell around every screen: header, tabs, side menu and the screen slot. */
@Component({
  selector: 'qv-root',
  imports: [RouterOutlet, NoInternetModalCtrl],
  // Reading the digest makes every safeApply repaint the Eager screens below.
  template: `<span hidden [attr.data-digest]="appScope.digest()"></span><router-outlet /><qv-no-internet-modal />`,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class AppRoot {
  protected readonly appScope = inject(AppScope);
}
