/*
 * Lets the learner type the missing words of a line and keeps them in the item's userChoice. A new
 * item first passes through prepare, which resets the hint and sets up the placeholders. Each
 * typed hole is then merged into the stored holes and reported to the host, until the item is
 * submitted.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ExKind } from '../ex-kind';
import { ExQuestionSound } from '../ex-question-sound/ex-question-sound';
import { ExSuggestions } from '../ex-suggestions/ex-suggestions';
import { ExTypedLine, type HoleText } from '../ex-typed-line/ex-typed-line';
import type { ExerciseItem, TypedHoles } from '../exercise-item';
import { linePartsOf } from '../item-answer';
import { showPlaceholders, typeIntoHole } from '../typed-holes';

/** Kind 13: a heard sentence whose missing words the learner types. */
@Component({
  selector: 'ex-type-13',
  imports: [TranslatePipe, ExQuestionSound, ExTypedLine, ExSuggestions],
  templateUrl: './ex-type-13.html',
  styleUrl: '../ex-kind.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { class: 'ex-kind ex-type-13' },
})
export class ExType13 extends ExKind {
  protected readonly parts = computed(() => linePartsOf(this.item().question?.array_text));
  private readonly holeTapped = signal(false);
  /**
   * The hint needs at least one hole in the line and goes away at the first tap.
   */
  protected readonly showHint = computed(
    () => !this.holeTapped() && this.parts().some((part) => part.type === 'hole'),
  );

  protected override prepare(item: ExerciseItem): void {
    // The same widget can be given another item, so without this reset the hint would stay hidden
    // after a tap in an earlier one.
    this.holeTapped.set(false);
    showPlaceholders(item.question?.array_text, this.host.isDemo());
  }

  protected typed(): TypedHoles | undefined {
    const choice = this.item().userChoice;
    // userChoice can also be a number, an option's index, which must not be read as typed holes.
    return typeof choice === 'object' ? choice : undefined;
  }

  protected tapHole(): void {
    this.holeTapped.set(true);
  }

  protected type(hole: HoleText): void {
    const item = this.item();
    if (item.submitted) return;
    item.userChoice = typeIntoHole(this.typed(), hole);
    this.report();
  }
}
