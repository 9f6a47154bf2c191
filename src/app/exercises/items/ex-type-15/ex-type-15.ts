import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ExKind } from '../ex-kind';
import { ExQuestionSound } from '../ex-question-sound/ex-question-sound';
import { ExSuggestions } from '../ex-suggestions/ex-suggestions';
import { ExTypedLine, type HoleMark, type HoleText } from '../ex-typed-line/ex-typed-line';
import type { ExLinePart, ExerciseItem, StudyLine } from '../exercise-item';
import { linePartsOf } from '../item-answer';
import { numberHoles, showPlaceholders, typeIntoHole } from '../typed-holes';

export type LineName = 'question' | 'answer';

const TYPED_FIELD = { question: 'userChoiceQuestion', answer: 'userChoiceAnswer' } as const;

/** The judged record of one line, once the check's study record holds it. */
export function judgedLine(item: ExerciseItem, line: LineName): StudyLine | undefined {
  const record = item['data-study']?.[line];
  return typeof record === 'object' && record !== null ? record : undefined;
}

/**
 * Kind 15 (speaking grade test): a question line and an answer line, each with typed holes;
 * Enter moves to the next hole, and each line locks once its judgement is in.
 */
@Component({
  selector: 'ex-type-15',
  imports: [TranslatePipe, ExQuestionSound, ExTypedLine, ExSuggestions],
  templateUrl: './ex-type-15.html',
  styleUrl: '../ex-kind.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { class: 'ex-kind ex-type-15' },
})
export class ExType15 extends ExKind {
  protected readonly lines: readonly LineName[] = ['question', 'answer'];
  protected readonly parts = computed(() => ({
    question: linePartsOf(this.item().question?.array_text),
    answer: linePartsOf(this.item().answer?.array_text),
  }));
  protected readonly marks = { question: this.marker('question'), answer: this.marker('answer') };

  protected override prepare(item: ExerciseItem): void {
    numberHoles(item.question?.array_text, item.answer?.array_text);
    showPlaceholders(item.question?.array_text, this.host.isDemo());
    showPlaceholders(item.answer?.array_text, this.host.isDemo());
  }

  protected sound(line: LineName): string | null | undefined {
    return this.item()[line]?.sound;
  }

  protected typed(line: LineName) {
    return this.item()[TYPED_FIELD[line]];
  }

  protected isLocked(line: LineName): boolean {
    return !!judgedLine(this.item(), line);
  }

  protected type(line: LineName, hole: HoleText): void {
    if (this.isLocked(line)) return;
    const item = this.item();
    item[TYPED_FIELD[line]] = typeIntoHole(this.typed(line), hole);
    this.report();
  }

  /** Enter in hole n: the focus goes to hole n + 1 with its text selected. */
  protected nextHole(holeIndex: number): void {
    const next = this.element.querySelector<HTMLInputElement>(
      `input[data-hole="${holeIndex + 1}"]`,
    );
    next?.focus();
    next?.select();
  }

  /** Marks show once the item is submitted; a line judged right shows no wrong marks. */
  private marker(line: LineName): (part: ExLinePart, index: number) => HoleMark {
    return (part, index) => {
      const item = this.item();
      if (!item.submitted) return null;
      if (this.host.isRight(part.text, this.typed(line)?.[index])) return 'right';
      const judged = judgedLine(item, line);
      return judged && !judged.is_right ? 'wrong' : null;
    };
  }
}
