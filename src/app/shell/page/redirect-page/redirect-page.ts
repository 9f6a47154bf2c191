import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Placeholder for the redirect page: its fixed text, until its controller's work is built. */
@Component({
  selector: 'qv-redirect-page',
  template: 'Please wait...',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RedirectPageCtrl {}
