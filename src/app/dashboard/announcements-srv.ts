import { Injectable, Injector, inject } from '@angular/core';
import type { ModalHandle } from '../shell/dialogs/modal-stack';
import { AppScope } from '../shell/scope/app-scope';
import { GoalsSrv } from '../progress/goals-srv';
import { PROGRESS_EVENTS } from '../progress/progress-events';
import { VirtualItemSrv } from '../progress/virtual-item-srv';
import type { Announcement } from './dashboard-reply';
import { NotifCenterSrv, type InviteRewardData } from './notif-center-srv';

const sameAnnouncement = (a: Announcement, b: Announcement): boolean =>
  a.type === b.type && JSON.stringify(a.data ?? null) === JSON.stringify(b.data ?? null);

/**
 * The announcements the backend sends with each home load, shown one dialog at a time for the
 * whole run of the app. The next one shows when a dialog that knows the queue sends
 * `showNextAnnouncementsModal`, or with the next load. A call that comes while the queue's
 * dialog is open waits for its close, and an announcement already waiting is not queued twice.
 */
@Injectable({ providedIn: 'root' })
export class AnnouncementsSrv {
  private readonly injector = inject(Injector);
  private readonly queueModalAnnouncements: Announcement[] = [];
  /** The queue's own dialog is on the page. */
  private open = false;
  /** Something asked for the next one while it was. */
  private nextAsked = false;

  constructor() {
    // Lives with the app: a dialog closed on any later screen sends the queue on there.
    inject(AppScope).on(PROGRESS_EVENTS.showNextAnnouncementsModal, () =>
      this.showQueueAnnouncementsModal(),
    );
  }

  /** Appends a load's announcements (an empty list too), then shows the head. */
  queueAnnouncementsModal(list: readonly Announcement[] | null | undefined): void {
    for (const item of list ?? []) {
      if (!item || typeof item !== 'object') continue;
      if (this.queueModalAnnouncements.some((queued) => sameAnnouncement(queued, item))) continue;
      this.queueModalAnnouncements.push(item);
    }
    this.showQueueAnnouncementsModal();
  }

  /** Shows the head by its type and takes it off the queue, whatever it showed. */
  showQueueAnnouncementsModal(): void {
    if (this.open) {
      this.nextAsked = true;
      return;
    }
    const head = this.queueModalAnnouncements[0];
    if (!head) return;
    let closed: Promise<unknown> | undefined;
    try {
      closed = this.show(head);
    } finally {
      this.queueModalAnnouncements.shift();
    }
    if (!closed) return;
    this.open = true;
    const ended = (): void => {
      this.open = false;
      if (!this.nextAsked) return;
      this.nextAsked = false;
      this.showQueueAnnouncementsModal();
    };
    closed.then(ended, ended);
  }

  /** Opens the head's dialog; gives its end, or nothing when the type shows nothing. */
  private show(head: Announcement): Promise<unknown> | undefined {
    const data = (head.data && typeof head.data === 'object' ? head.data : {}) as Record<
      string,
      unknown
    >;
    const ends = (handle: ModalHandle | undefined) => handle?.result;
    switch (head.type) {
      case 'inviteFriendReward': {
        const invite = data as InviteRewardData;
        invite.announce = { zints: invite.zints };
        return ends(this.injector.get(NotifCenterSrv).showInviteFriendReward(invite));
      }
      case 'lostStreak':
        return ends(this.injector.get(VirtualItemSrv).showLostStreakFreezeModal(data));
      case 'gift3StreakFreeze':
        return this.injector
          .get(GoalsSrv)
          .openStreakRewardModal()
          .then((handle) => handle?.result);
      default:
        // "wcUnlock" and types this client does not know show nothing.
        return undefined;
    }
  }
}
