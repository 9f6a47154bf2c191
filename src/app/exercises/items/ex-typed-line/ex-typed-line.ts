import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { EX_ITEM_HOST } from '../ex-item-host';
import type { ExLinePart, TypedHoles } from '../exercise-item';

export type HoleMark = 'right' | 'wrong' | null;

/** A typed hole's text, by its position in the line. */
export interface HoleText {
  index: number;
  text: string;
}

/**
 * A line of text parts and typed holes (kinds 13 and 15). A hole is as wide as the larger of
 * its typed and its expected text by the host's table, and never wider than 90% of the line.
 */
@Component({
  selector: 'ex-typed-line',
  imports: [TranslatePipe],
  templateUrl: './ex-typed-line.html',
  styleUrl: './ex-typed-line.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ExTypedLine {
  readonly parts = input.required<readonly ExLinePart[]>();
  readonly typed = input<TypedHoles | undefined>(undefined);
  readonly locked = input(false);
  readonly mark = input<(part: ExLinePart, index: number) => HoleMark>(() => null);
  readonly typedChange = output<HoleText>();
  readonly holeTap = output<void>();
  /** Enter released in a hole: its `hole_index`. */
  readonly enter = output<number>();

  private readonly host = inject(EX_ITEM_HOST);

  protected typedText(index: number): string {
    return this.typed()?.[index] ?? '';
  }

  protected widthPx(part: ExLinePart, index: number): number {
    return Math.max(
      this.host.getInputLength(this.typedText(index)),
      this.host.getInputLength(part.text),
    );
  }

  protected type(index: number, event: Event): void {
    this.typedChange.emit({ index, text: (event.target as HTMLInputElement).value });
  }
}
