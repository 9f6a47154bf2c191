import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  model,
  untracked,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { UserShaped } from '../../core/firestore-srv';
import { UserAvatar } from '../../shell/widgets/user-avatar/user-avatar';
import { scrollPageToBottom } from '../wc-page-scroll';
import { ChatTextBox, type SelectionChange } from '../chat-text-box/chat-text-box';
import type { WcComplimentEntry as ComplimentEntry } from '../wc-records';

/** The page scrolls to the newly shown entries after this long. */
export const EXPAND_SCROLL_MS = 500;

/** The text a list hands its host: its first selected entry's, else nothing. */
export function selectedText(messages: readonly ComplimentEntry[] | null | undefined): string {
  return messages?.find((entry) => entry.selected)?.text ?? '';
}

/**
 * A compliment list: the avatar and its line, then the entries, only the first while collapsed.
 * The chosen entry moves to the top and the list collapses, unless only its tick changed.
 */
@Component({
  selector: 'wc-chat-msg-group',
  imports: [TranslatePipe, ChatTextBox, UserAvatar],
  templateUrl: './wc-chat-msg-group.html',
  styleUrl: './wc-chat-msg-group.scss',
  // The entries are the host's records, reordered and ticked in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class WcChatMsgGroup {
  readonly messages = input<ComplimentEntry[] | null | undefined>(undefined);
  readonly gameId = input<string | number>('');
  readonly selectedMsg = model('');
  readonly mode = input<'select' | 'send'>('select');
  readonly desc = input('');
  readonly expanded = model(false);
  readonly avatarInfo = input<UserShaped | null | undefined>(undefined);

  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // A new list from the host resets the chosen text.
    effect(() => {
      const messages = this.messages();
      untracked(() => this.selectedMsg.set(selectedText(messages)));
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.scrollTimer));
  }

  protected shown(): ComplimentEntry[] {
    const all = this.messages() ?? [];
    return this.expanded() ? all : all.slice(0, 1);
  }

  protected toggle(): void {
    const expanding = !this.expanded();
    this.expanded.set(expanding);
    if (!expanding) return;
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => scrollPageToBottom(), EXPAND_SCROLL_MS);
  }

  protected select({ entry, onlySelection }: SelectionChange): void {
    const list = this.messages() ?? [];
    if (entry.selected) for (const other of list) if (other !== entry) other.selected = false;
    if (!onlySelection) {
      const at = list.indexOf(entry);
      if (at > 0) list.unshift(...list.splice(at, 1));
      this.expanded.set(false);
    }
    this.selectedMsg.set(entry.selected ? entry.text : '');
  }

  protected sent(entry: ComplimentEntry): void {
    entry.selected = true;
    this.select({ entry, onlySelection: false });
  }
}
