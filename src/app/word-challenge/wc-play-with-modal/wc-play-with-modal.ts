/*
 * Gathers the recipients of a riddle and passes them to the `send` of the injected model, closing
 * the dialog once that resolves to true. Players collect in a `PeoplePicker` and addresses in the
 * `mails` signal, and both lists go into the result whichever is meant. The `type` signal tells
 * which one counts: `sendRefusal` checks only the list that belongs to it, and a link needs
 * neither. Adding a player or an address switches `type` to match, so the last thing added decides
 * how the riddle goes out.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { dismissOnOutsideTap } from '../../shell/dialogs/outside-tap';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { PeoplePicker, markMatch } from '../../shell/tags/people-picker';
import { UserAvatar } from '../../shell/widgets/user-avatar/user-avatar';
import type { WcPlayer } from '../wc-game-info';
import { WC_SEND_SRV } from '../wc-send-flow';
import {
  MAIL_PATTERN,
  MAX_TAGS,
  WC_PLAY_WITH,
  sendRefusal,
  type WcPlayType,
} from './wc-play-with-model';

/** A typed address becomes a tag a moment before the send reads the tags. */
const SEND_DELAY_MS = 100;

/** Choose who gets the riddle: players of the app, addresses, or a link to share. */
@Component({
  selector: 'wc-play-with-modal',
  imports: [TranslatePipe, UserAvatar],
  templateUrl: './wc-play-with-modal.html',
  styleUrl: './wc-play-with-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WcPlayWithModal {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly srv = inject(WC_SEND_SRV);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  protected readonly model = inject(WC_PLAY_WITH);

  protected readonly playMode = signal<'inside' | 'outside' | undefined>(this.model.playMode);
  /**
   * Without a preset mode this starts as 'friend', the same as for 'inside'.
   */
  protected readonly type = signal<WcPlayType>(
    this.model.playMode === 'outside' ? 'mail' : 'friend',
  );
  /** The chosen players; a removed one who came from the most active players goes back there. */
  protected readonly picker = new PeoplePicker<WcPlayer>({
    search: (text) => this.srv.searchUsers(text),
    max: MAX_TAGS,
    returnsToOffered: (player) => !!player.isTopPlayer,
  });
  protected readonly mails = signal<{ text: string }[]>([]);
  protected readonly mailText = signal('');
  protected readonly sending = signal(false);
  protected readonly markMatch = markMatch;

  constructor() {
    this.picker.offered.set(this.model.topPlayers);
    dismissOnOutsideTap(() => this.activeModal.dismiss());
  }

  protected choose(mode: 'inside' | 'outside'): void {
    this.playMode.set(mode);
    this.type.set(mode === 'inside' ? 'friend' : 'mail');
  }

  protected back(): void {
    // Only the mode is cleared; the chosen players, the addresses and the type survive a step
    // back.
    this.playMode.set(undefined);
  }

  protected close(): void {
    this.activeModal.dismiss();
  }

  protected setType(type: WcPlayType): void {
    this.type.set(type);
  }

  // ---------------------------------------------------------------- players

  protected userKey(event: KeyboardEvent): void {
    if (this.picker.key(event)) return;
    const chosen = this.picker.chosen();
    // Backspace removes the last player only when the field is empty; otherwise it just edits the
    // typed text.
    if (event.key === 'Backspace' && !this.picker.typed() && chosen.length) {
      this.picker.remove(chosen[chosen.length - 1]);
    }
  }

  protected addFriend(user: WcPlayer): void {
    this.type.set('friend');
    this.picker.choose(user);
  }

  // ---------------------------------------------------------------- addresses

  protected mailKey(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.key === ' ' || event.key === ',') {
      // Keeps the space or comma that ends an address from being typed into the field.
      event.preventDefault();
      this.addMail();
    } else if (event.key === 'Backspace' && !this.mailText() && this.mails().length) {
      this.mails.update((list) => list.slice(0, -1));
    }
  }

  protected addMail(): void {
    const text = this.mailText().trim().replace(/,$/, '');
    if (!MAIL_PATTERN.test(text)) return;
    this.type.set('mail');
    if (!this.mails().some((m) => m.text === text)) {
      // The new address goes last, so the cut keeps the first ten and an eleventh is dropped.
      this.mails.update((list) => [...list, { text }].slice(0, MAX_TAGS));
    }
    this.mailText.set('');
  }

  protected removeMail(mail: { text: string }): void {
    // Compares by identity, so the caller has to pass the very object held in the list, not an
    // equal copy.
    this.mails.update((list) => list.filter((m) => m !== mail));
  }

  // ---------------------------------------------------------------- sending

  protected send(): void {
    if (this.sending()) return;
    setTimeout(() => void this.sendNow(), SEND_DELAY_MS);
  }

  private async sendNow(): Promise<void> {
    // Takes in an address still standing in the field, so it need not be ended with Enter. A text
    // that fails the pattern leaves the list as it was, and an empty list then meets the refusal
    // below.
    if (this.type() === 'mail') this.addMail();
    const result = { type: this.type(), friend: this.picker.chosen(), mails: this.mails() };
    const refusal = sendRefusal(result);
    if (refusal) {
      this.toastSrv.error(this.translate.instant(refusal));
      return;
    }
    this.sending.set(true);
    try {
      if (await this.model.send(result)) this.activeModal.close();
    } finally {
      // Runs after a false result or a rejection too, so the dialog that stays open can send
      // again.
      this.sending.set(false);
    }
  }
}
