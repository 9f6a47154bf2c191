/*
 * Turns the injected users into a signal of ticked rows and sends the ids still ticked to the
 * server in one request. Ticks live only in the rows signal, and the sending flag keeps a second
 * request from starting while one runs. Success closes the modal; an empty choice or a failed
 * request leaves it open with its ticks.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { UserCard, UserShaped } from '../../core/firestore-srv';
import { escapeHtml } from '../../core/escape-html';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { AvatarDirect } from '../../shell/widgets/avatar-direct/avatar-direct';
import { LOAD_FAILED_TEXT } from '../../shell/widgets/load-failed/load-failed';
import { AuthorSubLine, avatarCard } from '../author-sub-line/author-sub-line';
import { DiscussionSrv, failureMessage } from '../discussion-srv';
import { DISLIKERS_DATA, DISLIKERS_TITLE, DISLIKES_BLOCKED, NONE_CHOSEN } from './dislikers-data';

interface Row {
  user: UserCard;
  /**
   * Worked out once when the rows are built, and may be undefined.
   */
  avatar: UserShaped | undefined;
  ticked: boolean;
}

/**
 * The administrators' list of who disliked an item, every row ticked: "Block Dislike" blocks
 * the dislikes of the ticked users.
 */
@Component({
  selector: 'dislikers-modal',
  imports: [TranslatePipe, AvatarDirect, AuthorSubLine],
  templateUrl: './dislikers-modal.html',
  styleUrl: './dislikers-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DislikersModalCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly discussionSrv = inject(DiscussionSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);

  protected readonly title = DISLIKERS_TITLE;
  /**
   * Rows follow Object.values order: integer-like ids first in ascending order, then the others as
   * inserted.
   */
  protected readonly rows = signal<Row[]>(
    Object.values(inject(DISLIKERS_DATA).users).map((user) => ({
      user,
      avatar: avatarCard(user),
      ticked: true,
    })),
  );
  protected readonly sending = signal(false);

  protected toggle(row: Row): void {
    // The row is matched by identity, so it must come from the current list; a row replaced by an
    // earlier toggle matches nothing. A new array and a new row object make the signal report the
    // change.
    this.rows.update((rows) => rows.map((r) => (r === row ? { ...r, ticked: !r.ticked } : r)));
  }

  protected close(): void {
    this.activeModal.close();
  }

  protected async blockDislike(): Promise<void> {
    // Checked before anything is awaited, so a double click sends one request.
    if (this.sending()) return;
    const users = this.rows()
      .filter((r) => r.ticked)
      .map((r) => r.user.id);
    if (!users.length) {
      // The text itself is the translation key, so it is shown as it stands when no translation
      // exists.
      this.toastSrv.error(this.translate.instant(NONE_CHOSEN));
      return;
    }
    this.sending.set(true);
    try {
      await this.discussionSrv.blockPostByAdmin({ action: 'block_dislike_for_users', users });
    } catch (error) {
      // Cleared only on failure, so the administrator can try again; after success the flag stays
      // set while the modal closes.
      this.sending.set(false);
      this.toastSrv.error(
        escapeHtml(failureMessage(error)) || this.translate.instant(LOAD_FAILED_TEXT),
      );
      return;
    }
    this.toastSrv.success(this.translate.instant(DISLIKES_BLOCKED));
    this.activeModal.close();
  }
}
