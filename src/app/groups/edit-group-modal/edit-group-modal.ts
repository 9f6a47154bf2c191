/*
 * Edits an existing group through a separate form object, so dismissing the dialog leaves the
 * shown record untouched. A save sends the form's fields, closes the dialog with the group from
 * the reply and then broadcasts that group for others to take over. A failed save keeps the dialog
 * open with the reason.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../../shell/scope/app-scope';
import { GROUP_DIALOG } from '../group-dialog-model';
import { GroupForm } from '../group-form/group-form';
import { readAsDataUrl, type GroupFormState } from '../group-form/group-form-rules';
import { GroupSave } from '../group-form/group-save';
import type { Group } from '../group-record';
import { GroupSrv } from '../group-srv';
import { GROUPS_EVENTS } from '../groups-events';

/** The form's starting values: a copy of the record, its older `about` before `description`. */
export function editCopy(group: Group): GroupFormState {
  const about = group.about;
  // A defined `about` wins even when it is null: { content: 'Hi' } gives 'Hi', null gives an empty
  // text, and only undefined falls through to `description`.
  const description =
    about !== undefined
      ? typeof about === 'object' && about
        ? (about.content ?? '')
        : String(about ?? '')
      : (group.description ?? '');
  // The stored cover goes into the preview alone; `file` stays unset until a new picture is
  // chosen, which is how the save tells a changed cover from a kept one.
  return {
    name: group.name ?? '',
    type: group.type === 'public' ? 'public' : 'private',
    description,
    preview: group.cover,
  };
}

/** "Edit Group" on a copy: the record changes only through the saved group's event. */
@Component({
  selector: 'edit-group-modal',
  imports: [TranslatePipe, GroupForm],
  templateUrl: './edit-group-modal.html',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class EditGroupModal {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly groupSrv = inject(GroupSrv);
  private readonly appScope = inject(AppScope);
  /**
   * Requires the opener to provide a group. It is also declared before the form, whose initial
   * value reads it.
   */
  private readonly group = inject(GROUP_DIALOG).group!;
  protected readonly form = editCopy(this.group);
  protected readonly save = new GroupSave();

  protected dismiss(): void {
    this.activeModal.dismiss();
  }

  protected async submit(): Promise<void> {
    if (this.save.busy() || !this.save.check(this.form, 'edit')) return;
    this.save.busy.set(true);
    const body: Record<string, unknown> = {
      id: this.group.id,
      name: this.form.name,
      description: this.form.description,
      type: this.form.type,
    };
    // The form has no field for the timezone, so a stored one is passed along unchanged and a
    // missing one is left out.
    if (this.group.timezone !== undefined) body['timezone'] = this.group.timezone;
    let detail: Group | undefined;
    try {
      // Without a newly chosen picture the body has no file entry at all.
      if (this.form.file) body['file'] = await readAsDataUrl(this.form.file);
      detail = (await this.groupSrv.write<{ detail?: Group }>('edit-group', body)).detail;
    } catch (error) {
      this.save.failed(error);
      this.appScope.safeApply();
      return;
    }
    this.save.busy.set(false);
    this.activeModal.close(detail);
    if (detail) this.appScope.broadcast(GROUPS_EVENTS.qvGroupUpdated, detail);
    this.appScope.safeApply();
  }
}
