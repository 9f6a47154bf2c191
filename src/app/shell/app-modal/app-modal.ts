import {
  ChangeDetectionStrategy,
  Component,
  Injectable,
  InjectionToken,
  Injector,
  inject,
} from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalStack } from '../dialogs/modal-stack';
import { APP_EVENTS } from '../scope/app-events';
import { AppScope } from '../scope/app-scope';

/** Which fixed question the app modal asks. */
export interface AppModalConfig {
  id: 'translation-confirm-update' | (string & {});
}

export const APP_MODAL_CONFIG = new InjectionToken<AppModalConfig>('APP_MODAL_CONFIG');

/** A small dialog asking a fixed question; the answer comes back as a broadcast event. */
@Component({
  selector: 'qv-app-modal',
  templateUrl: './app-modal.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppModalCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly appScope = inject(AppScope);
  readonly config = inject(APP_MODAL_CONFIG);

  dismiss(): void {
    this.activeModal.dismiss();
  }

  okUpdateTranslation(): void {
    this.appScope.broadcast(APP_EVENTS.okUpdateTranslation);
  }
}

/** Opens the app modal; the opener keeps no handle. */
@Injectable({ providedIn: 'root' })
export class AppModal {
  private readonly modalStack = inject(ModalStack);
  private readonly injector = inject(Injector);

  open(config: AppModalConfig): void {
    void this.modalStack.open(AppModalCtrl, {
      size: 'sm',
      backdrop: false,
      injector: Injector.create({
        providers: [{ provide: APP_MODAL_CONFIG, useValue: config }],
        parent: this.injector,
      }),
    });
  }
}
