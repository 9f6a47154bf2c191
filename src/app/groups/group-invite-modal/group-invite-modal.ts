/*
 * Shows a group's address in a text field and copies it on a click. The address is put together
 * once, when the dialog is built, from the domain, the route's language and the group handed over
 * in GROUP_DIALOG. OnPush is enough here because the one value that changes, copied, is a signal.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { DOMAIN_URL } from '../../core/environment';
import { copyToClipboard } from '../../shell/copy-to-clipboard';
import { groupPath } from '../../shell/navigation/community-paths';
import { RouteSrv } from '../../shell/routing/route-srv';
import { GROUP_DIALOG } from '../group-dialog-model';

/** "Invite people to group": the group's link to copy; no request. */
@Component({
  selector: 'group-invite-modal',
  imports: [TranslatePipe],
  template: `
    <div class="modal-header">
      <h4 class="modal-title">{{ 'Invite people to group' | translate }}</h4>
      <button
        type="button"
        class="btn-close"
        [attr.aria-label]="'Close' | translate"
        (click)="dismiss()"
      ></button>
    </div>
    <div class="modal-body">
      <label class="gi-line" for="gi-link"
        >{{ 'Copy and send the link below to invite your friends' | translate }}:</label
      >
      <div class="gi-row">
        <input #field id="gi-link" class="form-control gi-link" [value]="link" />
        <button
          type="button"
          class="btn gi-copy"
          [class.btn-primary]="!copied()"
          [class.btn-success]="copied()"
          (click)="copy(field)"
        >
          {{ (copied() ? 'Copied!' : 'Copy') | translate }}
        </button>
      </div>
    </div>
  `,
  styles: `
    .gi-row {
      display: flex;
      gap: 8px;
      margin-top: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupInviteModal {
  private readonly activeModal = inject(NgbActiveModal);
  /**
   * The opener must provide a group; without one, reading its id for the link below throws while
   * the dialog is being built.
   */
  private readonly group = inject(GROUP_DIALOG).group!;
  private readonly lang = String(inject(RouteSrv).routeParams()['lang'] || 'en');
  /**
   * Field initialisers run from top to bottom, so lang and group have to stay above this line.
   */
  protected readonly link = inject(DOMAIN_URL) + groupPath(this.lang, this.group.id);
  protected readonly copied = signal(false);

  protected copy(field: HTMLInputElement): void {
    // The text stays selected, ready to be copied by hand if the clipboard call reports failure.
    field.select();
    // Nothing sets this back, so the button reads "Copied!" until the dialog is closed.
    if (copyToClipboard(field.value)) this.copied.set(true);
  }

  protected dismiss(): void {
    this.activeModal.dismiss();
  }
}
