import { Injectable, inject } from '@angular/core';
import { AUTH_KEYS } from '../../core/session-keys';
import { LazyDialog, ModalHandle, ModalStack } from '../dialogs/modal-stack';
import type { ServerMaintenanceModalCtrl } from './server-maintenance-modal/server-maintenance-modal';
import { StorageSrv } from '../../core/storage-srv';
import { SessionPair } from '../../core/session-pair';

/** Body of a 503 maintenance answer. */
export interface MaintenanceBody {
  isMaintenance?: unknown;
  /** When the service is expected back, shown exactly as sent. */
  until?: unknown;
}

const MAINTENANCE_NOTICE: LazyDialog<ServerMaintenanceModalCtrl> = {
  load: () =>
    import('./server-maintenance-modal/server-maintenance-modal').then(
      (m) => m.ServerMaintenanceModalCtrl,
    ),
};

/**
 * Session renewal from reply headers and the maintenance notice. The notice opens once until
 * `closeMaintenanceModal` clears the flag, so a burst of maintenance answers shows one notice.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateSrv {
  private readonly storage = inject(StorageSrv);
  private readonly sessionPair = inject(SessionPair);
  private readonly modalStack = inject(ModalStack);

  private maintenance = false;
  private modalOpen = false;
  /** The last notice opened; kept after it has closed. */
  modalInstance: ModalHandle<ServerMaintenanceModalCtrl> | undefined;

  get isMaintenance(): boolean {
    return this.maintenance;
  }

  /**
   * Stores a renewed session unless it belongs to another account than the stored one: the
   * reply to a login as someone else must not overwrite the session its login handling stores.
   */
  updateSID(
    sid: string | null | undefined,
    token: string | null | undefined,
    uid: string | null | undefined,
  ): void {
    if (!sid && !token) return;
    const user = this.storage.get(AUTH_KEYS.currentUser);
    if (user && (uid === null || uid === undefined || String(user.id) !== String(uid))) {
      console.error('CURRENT UID ' + user.id + ' DOES NOT MATCH NEW SID OF ' + uid);
      return;
    }
    this.sessionPair.renew(sid, token);
  }

  showMaintenanceModal(body: MaintenanceBody): void {
    if (this.maintenance) return;
    this.maintenance = true;
    const until = body.until;
    this.modalInstance = this.openNotice(
      until === null || until === undefined ? '' : String(until),
    );
  }

  closeMaintenanceModal(): void {
    if (!this.modalInstance) return;
    this.maintenance = false;
    if (this.modalOpen) this.modalInstance.close();
  }

  private openNotice(time: string): ModalHandle<ServerMaintenanceModalCtrl> {
    const ref = this.modalStack.open(MAINTENANCE_NOTICE, {
      size: 'md',
      windowClass: 'modal-server-maintenance',
    });
    void ref.opened.then((notice) => notice?.time.set(time));
    this.modalOpen = true;
    const settle = () => {
      if (this.modalInstance === ref) this.modalOpen = false;
    };
    ref.result.then(settle, settle);
    return ref;
  }
}
