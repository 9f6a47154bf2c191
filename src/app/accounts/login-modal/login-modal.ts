import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The login dialog; its steps land with the login screen. */
@Component({
  selector: 'qv-login-modal',
  imports: [TranslatePipe],
  templateUrl: './login-modal.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginModalCtrl {}
