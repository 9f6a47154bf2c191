import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { CHAT_SHARE_ROWS, filterShareRows, type ShareEntry } from './share-rows';

/**
 * The Share modal of a message: the learner's one-to-one rooms, searchable by the friend's name,
 * each with a box to tick. "Share" closes with the ticked rooms' ids; "Close" and the back link
 * dismiss it.
 */
@Component({
  selector: 'chat-forward-msg-modal',
  imports: [TranslatePipe],
  templateUrl: './chat-share-modal.html',
  styleUrl: './chat-share-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatShareModalCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly rows = signal(inject(CHAT_SHARE_ROWS));
  protected readonly search = signal('');
  protected readonly shown = computed(() => filterShareRows(this.rows(), this.search()));
  protected readonly anySelected = computed(() => this.rows().some((row) => row.selected));
  protected readonly defaultAvatar = 'img/avatar_default.png';

  protected toggle(row: ShareEntry): void {
    this.rows.update((rows) =>
      rows.map((each) => (each === row ? { ...each, selected: !each.selected } : each)),
    );
  }

  protected share(): void {
    const chosen = this.rows().filter((row) => row.selected);
    if (chosen.length) this.activeModal.close(chosen.map((row) => row.id));
  }

  protected dismiss(): void {
    this.activeModal.dismiss();
  }
}
