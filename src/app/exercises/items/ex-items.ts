import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  output,
} from '@angular/core';
import { autoClick } from '../../core/sound/basic-mp3-player';
import { ExType1 } from './ex-type-1/ex-type-1';
import { ExType2 } from './ex-type-2/ex-type-2';
import { ExType3 } from './ex-type-3/ex-type-3';
import { ExType4 } from './ex-type-4/ex-type-4';
import { ExType5 } from './ex-type-5/ex-type-5';
import { ExType6 } from './ex-type-6/ex-type-6';
import { ExType7 } from './ex-type-7/ex-type-7';
import { ExType8 } from './ex-type-8/ex-type-8';
import { ExType9 } from './ex-type-9/ex-type-9';
import { ExType10 } from './ex-type-10/ex-type-10';
import { ExType11 } from './ex-type-11/ex-type-11';
import { ExType12 } from './ex-type-12/ex-type-12';
import { ExType13 } from './ex-type-13/ex-type-13';
import { ExType14 } from './ex-type-14/ex-type-14';
import { ExType15 } from './ex-type-15/ex-type-15';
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
  imports: [
    ExType1,
    ExType2,
    ExType3,
    ExType4,
    ExType5,
    ExType6,
    ExType7,
    ExType8,
    ExType9,
    ExType10,
    ExType11,
    ExType12,
    ExType13,
    ExType14,
    ExType15,
  ],
  template: `@for (item of exItems(); track $index) {
    @if ($index === host.currItemIdx()) {
      <div class="ex-item" [attr.data-ex-type]="item['ex-type']">
        @switch (item['ex-type']) {
          @case (1) {
            <ex-type-1 [item]="item" (changed)="itemChange.emit($event)" />
          }
          @case (2) {
            <ex-type-2 [item]="item" (changed)="itemChange.emit($event)" />
          }
          @case (3) {
            <ex-type-3 [item]="item" (changed)="itemChange.emit($event)" />
          }
          @case (4) {
            <ex-type-4 [item]="item" (changed)="itemChange.emit($event)" />
          }
          @case (5) {
            <ex-type-5 [item]="item" (changed)="itemChange.emit($event)" />
          }
          @case (6) {
            <ex-type-6 [item]="item" (changed)="itemChange.emit($event)" />
          }
          @case (7) {
            <ex-type-7 [item]="item" (changed)="itemChange.emit($event)" />
          }
          @case (8) {
            <ex-type-8 [item]="item" (changed)="itemChange.emit($event)" />
          }
          @case (9) {
            <ex-type-9 [item]="item" (changed)="itemChange.emit($event)" />
          }
          @case (10) {
            <ex-type-10 [item]="item" (changed)="itemChange.emit($event)" />
          }
          @case (11) {
            <ex-type-11 [item]="item" (changed)="itemChange.emit($event)" />
          }
          @case (12) {
            <ex-type-12 [item]="item" (changed)="itemChange.emit($event)" />
          }
          @case (13) {
            <ex-type-13 [item]="item" (changed)="itemChange.emit($event)" />
          }
          @case (14) {
            <ex-type-14 [item]="item" (changed)="itemChange.emit($event)" />
          }
          @case (15) {
            <ex-type-15 [item]="item" (changed)="itemChange.emit($event)" />
          }
        }
      </div>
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
