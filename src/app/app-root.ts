import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { AppScope } from './shell/app-scope';

/** The shell around every screen: header, tabs, side menu and the screen slot. */
@Component({
  selector: 'qv-root',
  imports: [RouterOutlet],
  // Reading the digest makes every safeApply repaint the Eager screens below.
  template: `<span hidden [attr.data-digest]="appScope.digest()"></span><router-outlet />`,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class AppRoot {
  protected readonly appScope = inject(AppScope);
}
