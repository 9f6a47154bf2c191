/*
 * Opens the group dialogs by one common path: each method names a lazily imported component, the
 * model it works on and a window class. The model reaches the dialog through an injector made for
 * that opening, under the GROUP_DIALOG token. Callers get nothing back, so results travel by the
 * dialogs' own events.
 */
import { Injectable, Injector, Type, inject } from '@angular/core';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { SCREEN_STYLE_SHEET, StyleSheets } from '../shell/page/style-sheets';
import { GROUP_DIALOG, type GroupDialogModel } from './group-dialog-model';
import type { Group } from './group-record';

/**
 * The four group dialogs (create, edit, invite link, member requests), each its own download.
 * Apart from the group service, which every dialog uses.
 */
@Injectable({ providedIn: 'root' })
export class GroupDialogs {
  private readonly modalStack = inject(ModalStack);
  private readonly injector = inject(Injector);
  private readonly styleSheets = inject(StyleSheets);

  openCreateGroupModal(): void {
    this.openDialog(
      () => import('./create-group-modal/create-group-modal').then((m) => m.CreateGroupModal),
      {},
      'create-group-modal',
    );
  }

  openEditGroupModal(group: Group): void {
    this.openDialog(
      () => import('./edit-group-modal/edit-group-modal').then((m) => m.EditGroupModal),
      { group },
      'edit-group-modal',
    );
  }

  openInviteModal(group: Group): void {
    this.openDialog(
      () => import('./group-invite-modal/group-invite-modal').then((m) => m.GroupInviteModal),
      { group },
      'group-invite-modal',
    );
  }

  openMemberRequestsModal(group: Group): void {
    // Marks the caller's own record, and does so at once, without waiting for the dialog to load.
    group.memberRequestModalOpened = true;
    this.openDialog(
      () =>
        import('./group-member-requests-modal/group-member-requests-modal').then(
          (m) => m.GroupMemberRequestsModal,
        ),
      { group },
      'group-member-requests-modal',
    );
  }

  /**
   * Takes a loader rather than a component, so the import starts only when the loader is called.
   */
  private openDialog(
    load: () => Promise<Type<unknown>>,
    model: GroupDialogModel,
    windowClass: string,
  ): void {
    // The forms draw Bootstrap's screen parts, which the first page leaves out.
    const withForms = () =>
      Promise.all([load(), this.styleSheets.load(SCREEN_STYLE_SHEET)]).then(([type]) => type);
    // Each opening has its own child injector, so the model of one dialog can't leak into another,
    // while all other services still come from the parent.
    const handle = this.modalStack.open(
      { load: withForms },
      {
        size: 'md',
        scrollable: true,
        windowClass,
        injector: Injector.create({
          providers: [{ provide: GROUP_DIALOG, useValue: model }],
          parent: this.injector,
        }),
      },
    );
    // Nobody waits for this result, so the empty catch keeps a rejection from being reported as
    // unhandled.
    handle.result.catch(() => undefined);
  }
}
