import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  output,
} from '@angular/core';
import { autoClick } from '../../core/sound/basic-mp3-player';
import { EX_ITEM_HOST } from './ex-item-host';
import type { ExerciseItem } from './exercise-item';
import { QUESTION_SOUND_ATTR } from './ex-kind';

/**
 * The item-list builder (`exItems`): one slot per item, by position, and only the current
 * one drawn. Re-queued copies share their original's id, so slots are tracked by position; a
 * replaced list leaves the current slot's widget in place when it holds the same record.
 *
 * Host use: `<ex-items [exItems]="exItems()" (itemChange)="…" />` inside a component that
 * provides `EX_ITEM_HOST`; readiness is `isItemReady(currItem)` and the check's value
 * `itemAnswer(currItem)`, both read from the record the widgets write into.
 */
@Component({
  selector: 'ex-items',
  imports: [],
  template: `@for (item of exItems(); track $index) {
    @if ($index === host.currItemIdx()) {
      <div class="ex-item" [attr.data-ex-type]="item['ex-type']"></div>
    }
  }`,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ExItems {
  /** The host's queue, replaced (never changed in place) when it grows. */
  readonly exItems = input<readonly ExerciseItem[] | null | undefined>([]);
  /** The learner changed the current item: a choice, a tile or a keystroke. */
  readonly itemChange = output<ExerciseItem>();

  protected readonly host = inject(EX_ITEM_HOST);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** Presses the current item's question sound (kinds 13, 14 and 15; "answer": kind 15's second line). */
  pressQuestionSound(line: 'question' | 'answer' = 'question'): void {
    const links = this.element.querySelectorAll<HTMLElement>(`[${QUESTION_SOUND_ATTR}="${line}"]`);
    const link = links[links.length - 1];
    if (link) autoClick(link);
  }

  /** Puts the focus into a typed hole of the current item and selects its text. */
  focusHole(holeIndex: number): void {
    const field = this.element.querySelector<HTMLInputElement>(`input[data-hole="${holeIndex}"]`);
    field?.focus();
    field?.select();
  }
}
