/*
 * Shows one chat room and passes the user's actions on to the shared chat UI and the chat box. The
 * room's state lives in the objects given as inputs; the pane itself keeps only which menu is
 * open, and hands its message list element to the tab. Keys typed and the send icon both end in
 * the UI's onKeyDown, which is given the room's id and the text box.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { secondsLeft, suspensionTimeParts } from '../chat-notices';
import type { ChatTab, MemberEntry, MessageViewModel, ParlixUI, SendFault } from '../parlix-ui';
import { sortedMessages, type ChatBoxHost } from './chat-box-host';
import { ChatMessageView } from './chat-message-view';

/** One room's pane: header with its menus, toolbar, text box and conversation. */
@Component({
  selector: 'chat-tab-pane',
  imports: [TranslatePipe, FormsModule, ChatMessageView],
  templateUrl: './chat-tab-pane.html',
  styleUrl: './chat-tab-pane.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  host: {
    class: 'chat-tab-pane',
    '[class.active]': 'tab().active()',
    '[class.maintenance]': '!tab().served',
    '[class.has-unread]': 'tab().hasUnread()',
    '[class.someone-typing]': 'tab().typingCount() > 0',
    '[class.user-is-typing]': 'tab().typingCount() === 1',
    '[class.users-are-typing]': 'tab().typingCount() > 1',
    '[attr.id]': 'tab().roomId',
  },
})
export class ChatTabPane {
  readonly tab = input.required<ChatTab>();
  readonly ui = input.required<ParlixUI>();
  readonly box = input.required<ChatBoxHost>();
  /**
   * One field for both menus, so at most one of them is open; null means none.
   */
  protected menu: 'notifications' | 'members' | null = null;
  private readonly container = viewChild<ElementRef<HTMLElement>>('messageList');
  private readonly textBox = viewChild<ElementRef<HTMLTextAreaElement>>('textBox');

  constructor() {
    // Runs again when the tab or the list element changes, so the tab's el follows the element in
    // the view, and is null while there is none.
    effect(() => {
      const el = this.container()?.nativeElement ?? null;
      this.tab().el = el;
    });
  }

  private readonly translate = inject(TranslateService);

  protected room() {
    // The cast only names further fields for the type checker. Nothing is checked at run time, so
    // each is optional and callers must allow for its absence.
    return this.tab().room as ChatTab['room'] & {
      notifications?: { doNotDisturb: boolean; doNotDisturbDisabled?: boolean };
      msgText?: string;
      link?: string;
      hintOffNotif?: 'waiting' | 'shown';
    };
  }

  protected inputs() {
    return this.box().inputs;
  }

  /** Why the last send was refused; a suspension says how long it lasts. */
  protected faultText(fault: SendFault): string {
    const t = (key: string, params?: object) => this.translate.instant(key, params) as string;
    if (!fault.suspendedUntil) return t('Your message was not sent. Please try again.');
    // A suspension that has already run out counts as 0 seconds, not as a negative time.
    const { hours, minutes } = suspensionTimeParts(
      Math.max(0, secondsLeft(fault.suspendedUntil, Date.now())),
    );
    // The duration is translated first and then put into the sentence as {{time}}. Without hours,
    // the shorter text with minutes alone is used.
    const time =
      hours === undefined
        ? t('{{minutes}} minutes', { minutes })
        : t('{{hours}} hours, {{minutes}} minutes', { hours, minutes });
    return t('A moderator has suspended you. You cannot send messages for another {{time}}.', {
      time,
    });
  }

  /** The hint's bottom-left corner at the control's top-left. */
  protected hintAt(control: HTMLElement): { left: number; top: number } {
    const rect = control.getBoundingClientRect();
    return { left: rect.left, top: rect.top };
  }

  /** A moderator's right-click on a message opens their menu there. */
  protected moderatorMenu(event: MouseEvent): void {
    if (!this.ui().isModerator()) return;
    // The click may land on an element deep inside a message, so closest climbs to the one
    // carrying the id. Without such an element no menu is opened.
    const el = (event.target as Element | null)?.closest?.<HTMLElement>('[data-message-id]');
    const id = el?.dataset['messageId'];
    if (!id) return;
    this.ui().openModeratorMenu(event, this.tab().roomId, { id, userId: el.dataset['userId'] });
  }

  protected messages(): MessageViewModel[] {
    // A room with no messages yet gives an empty list.
    return sortedMessages((this.tab().room['messages'] ?? {}) as Record<string, MessageViewModel>);
  }

  protected label(key: string): string {
    // A key without a configured label is shown as it stands.
    return this.ui()._options.labels?.[key] ?? key;
  }

  protected readonly trackMember = (_: number, m: MemberEntry) => m.id;

  protected toggleMenu(menu: 'notifications' | 'members', event: Event): void {
    event.stopPropagation();
    // Choosing the open menu again closes it; choosing "members" while "notifications" is open
    // switches straight over.
    this.menu = this.menu === menu ? null : menu;
  }

  protected onKey(event: KeyboardEvent): void {
    const box = this.textBox()?.nativeElement;
    if (!box) return;
    // A true result means the key has been dealt with, so the browser's own effect, such as a line
    // break in the text box, is held back.
    if (this.ui().onKeyDown(this.tab().roomId, event, box)) {
      event.preventDefault();
      event.stopPropagation();
    }
  }

  /** The send icon: a forced Enter, which sends on every device. */
  protected send(): void {
    const box = this.textBox()?.nativeElement;
    if (box) this.ui().onKeyDown(this.tab().roomId, { key: 'Enter' }, box, true);
  }

  protected hasText(): boolean {
    // A text of nothing but spaces counts as empty, as does a room where none was typed.
    return !!this.room().msgText?.trim();
  }

  protected nameTap(event: Event): void {
    event.preventDefault();
    this.box().minimizeRoom(this.tab().roomId);
  }
}
