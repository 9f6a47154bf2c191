import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** The shell around every screen: header, tabs, side menu and the screen slot. */
@Component({
  selector: 'qv-root',
  imports: [RouterOutlet],
  template: `<router-outlet />`,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class AppRoot {}
