/*
 * Creates a group in two server steps, the group record first and its chat room second. The form
 * object is shared with the form component, which edits it in place, and GroupSave holds the busy
 * mark and the message lines. A failure in the first step keeps the dialog open with its text,
 * while one in the second no longer undoes anything.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { GroupForm } from '../group-form/group-form';
import { readAsDataUrl, type GroupFormState } from '../group-form/group-form-rules';
import { GroupSave } from '../group-form/group-save';
import type { Group } from '../group-record';
import { GroupSrv, roomOf } from '../group-srv';
import { GROUPS_EVENTS } from '../groups-events';

export const ROOM_LATER_TEXT =
  'Your group is ready. Its chat room could not be set up just now: it will be set up again when you open the group.';

/**
 * "Create New Group": the group, then its chat room. The dialog closes with the group once the
 * room is written, or, when the room cannot be written, with the group all the same and a word
 * that its room comes later, so no second group is made.
 */
@Component({
  selector: 'create-group-modal',
  imports: [TranslatePipe, GroupForm],
  templateUrl: './create-group-modal.html',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class CreateGroupModal {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly groupSrv = inject(GroupSrv);
  private readonly appScope = inject(AppScope);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  protected readonly form: GroupFormState = { name: '', type: 'public', description: '' };
  protected readonly save = new GroupSave();

  protected dismiss(): void {
    this.activeModal.dismiss();
  }

  protected async create(): Promise<void> {
    // The busy check comes first, so a second tap during a save neither posts another group nor
    // rewrites the messages.
    if (this.save.busy() || !this.save.check(this.form, 'create')) return;
    this.save.busy.set(true);
    // Kept apart from the form, so the room gets the same name that was posted.
    const name = this.form.name;
    let detail: Group;
    try {
      // The file is present here, because the check in create mode refuses a form without one.
      const file = await readAsDataUrl(this.form.file!);
      const data = await this.groupSrv.write<{ detail?: Group }>('post-group', {
        name,
        description: this.form.description,
        type: this.form.type,
        people: [],
        file,
      });
      // Thrown inside the try, so a reply without a group is handled as a failed save and shows
      // the general failure text.
      if (!data.detail) throw new Error('No group in the reply');
      detail = data.detail;
    } catch (error) {
      this.save.failed(error);
      this.appScope.safeApply();
      return;
    }
    // Sent before the room step, so listeners learn of the group even when its room is late or
    // fails.
    this.appScope.broadcast(GROUPS_EVENTS.qvGroupCreated, detail);
    const written = await this.groupSrv.roomStep((chat, done) =>
      chat.createRoom(roomOf(detail, name), () => done()),
    );
    if (!written) this.toastSrv.warning(this.translate.instant(ROOM_LATER_TEXT) as string, 10);
    this.activeModal.close(detail);
  }
}
