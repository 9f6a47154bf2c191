import { ChangeDetectionStrategy, Component, InjectionToken, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavSrv } from '../../shell/navigation/nav-srv';

/** The version the backend names as the one to install. */
export const NEW_VERSION = new InjectionToken<string>('NEW_VERSION');

/**
 * The forced update of the phone app: nothing closes it, and its one button opens the app's
 * store page while it stays.
 */
@Component({
  selector: 'qv-new-version-alert',
  imports: [TranslatePipe],
  template: `
    <div class="modal-header">
      <h4 class="modal-title">{{ 'New version available' | translate }}</h4>
    </div>
    <div class="modal-body new-version-alert">
      <p>{{ 'NewVersionUpgrade' | translate: { version } }}</p>
      <p></p>
      <small
        >*
        {{
          'It might take a few hours until the app is availabe on the app store.' | translate
        }}</small
      >
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-primary new-version-update" (click)="update()">
        {{ 'Update' | translate }}
      </button>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewVersionAlertCtrl {
  private readonly navSrv = inject(NavSrv);
  protected readonly version = inject(NEW_VERSION);

  protected update(): void {
    this.navSrv.goToMobileStore();
  }
}
