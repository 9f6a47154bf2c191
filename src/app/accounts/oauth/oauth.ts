import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Placeholder for the OAuth return: its fixed text, until its controller's work is built. */
@Component({
  selector: 'qv-oauth',
  template: 'Please wait...',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OauthCtrl {}
