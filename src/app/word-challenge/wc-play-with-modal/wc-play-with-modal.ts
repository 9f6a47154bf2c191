import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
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
  protected readonly type = signal<WcPlayType>(
    this.model.playMode === 'outside' ? 'mail' : 'friend',
  );
  protected readonly friends = signal<WcPlayer[]>([]);
  protected readonly mails = signal<{ text: string }[]>([]);
  protected readonly topPlayers = signal<WcPlayer[]>(this.model.topPlayers);
  protected readonly suggestions = signal<WcPlayer[]>([]);
  protected readonly selected = signal(0);
  protected readonly userText = signal('');
  protected readonly mailText = signal('');
  protected readonly sending = signal(false);
  protected readonly maxTags = MAX_TAGS;
  private searchTurn = 0;

  protected choose(mode: 'inside' | 'outside'): void {
    this.playMode.set(mode);
    this.type.set(mode === 'inside' ? 'friend' : 'mail');
  }

  protected back(): void {
    this.playMode.set(undefined);
  }

  protected close(): void {
    this.activeModal.dismiss();
  }

  protected setType(type: WcPlayType): void {
    this.type.set(type);
  }

  // ---------------------------------------------------------------- players

  protected async typeUser(text: string): Promise<void> {
    this.userText.set(text);
    const turn = ++this.searchTurn;
    if (!text || this.friends().length >= MAX_TAGS) {
      this.suggestions.set([]);
      return;
    }
    let found: WcPlayer[] = [];
    try {
      found = await this.srv.searchUsers(text);
    } catch {
      found = [];
    }
    if (turn !== this.searchTurn) return;
    const chosen = new Set(this.friends().map((f) => String(f.id)));
    this.suggestions.set(found.filter((u) => !chosen.has(String(u.id))));
    this.selected.set(0);
  }

  protected userKey(event: KeyboardEvent): void {
    const list = this.suggestions();
    if (event.key === 'ArrowDown')
      this.selected.set(Math.min(list.length - 1, this.selected() + 1));
    else if (event.key === 'ArrowUp') this.selected.set(Math.max(0, this.selected() - 1));
    else if (event.key === 'Enter' && list[this.selected()]) {
      event.preventDefault();
      this.addFriend(list[this.selected()]);
    } else if (event.key === 'Backspace' && !this.userText() && this.friends().length) {
      this.removeFriend(this.friends()[this.friends().length - 1]);
    }
  }

  protected addFriend(user: WcPlayer): void {
    this.type.set('friend');
    if (this.friends().some((f) => String(f.id) === String(user.id))) return;
    const next = [...this.friends(), user].slice(0, MAX_TAGS);
    this.friends.set(next);
    if (next.includes(user)) this.topPlayers.update((list) => list.filter((p) => p !== user));
    this.userText.set('');
    this.suggestions.set([]);
  }

  protected removeFriend(user: WcPlayer): void {
    this.friends.update((list) => list.filter((f) => f !== user));
    if (user.isTopPlayer) this.topPlayers.update((list) => [...list, user]);
  }

  /** Parts of a name around the typed text, for the suggestion's highlight. */
  protected highlight(name: string | undefined): { before: string; match: string; after: string } {
    const text = name ?? '';
    const typed = this.userText();
    const at = typed ? text.toLowerCase().indexOf(typed.toLowerCase()) : -1;
    if (at < 0) return { before: text, match: '', after: '' };
    return {
      before: text.slice(0, at),
      match: text.slice(at, at + typed.length),
      after: text.slice(at + typed.length),
    };
  }

  // ---------------------------------------------------------------- addresses

  protected mailKey(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.key === ' ' || event.key === ',') {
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
      this.mails.update((list) => [...list, { text }].slice(0, MAX_TAGS));
    }
    this.mailText.set('');
  }

  protected removeMail(mail: { text: string }): void {
    this.mails.update((list) => list.filter((m) => m !== mail));
  }

  // ---------------------------------------------------------------- sending

  protected send(): void {
    if (this.sending()) return;
    setTimeout(() => void this.sendNow(), SEND_DELAY_MS);
  }

  private async sendNow(): Promise<void> {
    if (this.type() === 'mail') this.addMail();
    const result = { type: this.type(), friend: this.friends(), mails: this.mails() };
    const refusal = sendRefusal(result);
    if (refusal) {
      this.toastSrv.error(this.translate.instant(refusal));
      return;
    }
    this.sending.set(true);
    try {
      if (await this.model.send(result)) this.activeModal.close();
    } finally {
      this.sending.set(false);
    }
  }
}
