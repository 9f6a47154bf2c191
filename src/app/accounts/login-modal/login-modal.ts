import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';

/** The login dialog; its steps land with the login screen. */
@Component({
  selector: 'qv-login-modal',
  imports: [TranslatePipe],
  templateUrl: './login-modal.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginModalCtrl {
  private readonly activeModal = inject(NgbActiveModal);

  protected close(): void {
    this.activeModal.dismiss('close');
  }
}
