/*
 * Shows the emoji table and writes each tapped entry into a text field handed in through
 * `EMOJI_PICKER_FIELD`. The field's owner hears of a pick through DOM events, while the component
 * keeps only the slugs picked so far.
 */
import { ChangeDetectionStrategy, Component, InjectionToken, inject, signal } from '@angular/core';
import { insertAtCursor } from '../../dom-text-input';
import { EMOJI_LIST, type EmojiEntry } from './emoji-list';

export type EmojiTarget = HTMLInputElement | HTMLTextAreaElement;
export const EMOJI_PICKER_FIELD = new InjectionToken<EmojiTarget>('EMOJI_PICKER_FIELD');

/** The emoji picker: each tap puts an emoji at the field's caret; it stays open for more. */
@Component({
  selector: 'qv-emoji-picker-modal',
  templateUrl: './emoji-picker-modal.html',
  styleUrl: './emoji-picker-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmojiPickerModalCtrl {
  private readonly field = inject(EMOJI_PICKER_FIELD);
  protected readonly entries = EMOJI_LIST;
  protected readonly chosen = signal<ReadonlySet<string>>(new Set());

  protected pick(event: Event, [emoji, , slug]: EmojiEntry): void {
    event.preventDefault();
    insertAtCursor(this.field, emoji);
    // A value changed by script fires no events, so both are sent by hand; they bubble for
    // listeners further up.
    this.field.dispatchEvent(new Event('input', { bubbles: true }));
    this.field.dispatchEvent(new Event('change', { bubbles: true }));
    // The phone's keyboard closes.
    this.field.blur();
    // A signal compares by identity: adding to the old set would not redraw the list.
    this.chosen.update((set) => new Set(set).add(slug));
  }
}
