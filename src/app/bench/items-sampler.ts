/*
 * Renders the sample items in a column, each inside a component that is also the host its exercise
 * widgets ask for, so the state of one item stays apart from the others. The sample comes in as an
 * input and is put in a one-item list at init. The button then reads that same object to see
 * whether it can be checked, and a click prints the answer and marks the item submitted. Items are
 * changed in place, which signals don't notice, so the host component is checked eagerly.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  computed,
  forwardRef,
  inject,
  input,
  signal,
} from '@angular/core';
import {
  EX_ITEM_HOST,
  type ExItemHost,
  type HelperSuggestion,
  type HelperVote,
} from '../exercises/items/ex-item-host';
import { ExItems } from '../exercises/items/ex-items';
import type { ExerciseItem } from '../exercises/items/exercise-item';
import { EXERCISE_LETTER_PX, holeWidth, sameWords } from '../exercises/items/hole-width';
import { isItemReady, itemAnswer } from '../exercises/items/item-answer';
import { ICON_STYLE_SHEET, SCREEN_STYLE_SHEET, StyleSheets } from '../shell/page/style-sheets';
import { itemSamples } from './item-samples';

/** One kind on the sampler, in a host of its own: Check locks it and shows the answer sent. */
@Component({
  selector: 'bench-item',
  imports: [ExItems],
  providers: [{ provide: EX_ITEM_HOST, useExisting: forwardRef(() => BenchItem) }],
  template: `<section class="bench-item" [attr.data-kind]="sample()['ex-type']">
    <h2 class="bench-kind">Kind {{ sample()['ex-type'] }}</h2>
    <ex-items [exItems]="list()" />
    <button
      type="button"
      class="bench-check btn btn-primary"
      [disabled]="!ready()"
      (click)="check()"
    >
      Check
    </button>
    <output class="bench-answer">{{ sent() }}</output>
  </section>`,
  styles: `
    .bench-item {
      max-width: 640px;
      margin: 0 auto 2rem;
      padding: 1rem;
      border: 1px solid #e3e7ed;
      border-radius: 0.75rem;
    }
    .bench-kind {
      font-size: 0.9rem;
      color: #5f6b7a;
    }
    .bench-check {
      margin-top: 1rem;
    }
    .bench-answer {
      display: block;
      margin-top: 0.5rem;
      font-family: monospace;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class BenchItem implements ExItemHost, OnInit {
  readonly sample = input.required<ExerciseItem>();
  readonly demo = input(false);
  protected readonly list = signal<readonly ExerciseItem[]>([]);
  protected readonly sent = signal('');
  readonly currItemIdx = signal(0);
  readonly isHelper = signal(false);
  /**
   * Follows the sentence of sample 13, whose holes are "coffee" and "milk": the first bold word
   * differs from its hole and the second matches. Each host holds this same suggestion, whatever
   * kind it shows.
   */
  readonly helpers = signal<readonly HelperSuggestion[]>([
    {
      users: [{ id: 'f1', name: 'Friend' }],
      content: 'I would like a cup of <b>tea</b> with <b>milk</b>',
    },
  ]);
  readonly helpersVote = signal<Record<string, HelperVote | undefined>>({
    1: { users: [{ id: 'f1' }, { id: 'f2' }] },
  });
  readonly open_trans = signal(false);
  readonly getInputLength = holeWidth(EXERCISE_LETTER_PX);
  readonly isRight = sameWords;

  readonly isDemo = computed(() => this.demo());

  ngOnInit(): void {
    // A required input can't be read until it is bound, so the list starts empty and is filled
    // here. It holds the very object passed in, not a copy, and a later change of the input would
    // not reach it.
    this.list.set([this.sample()]);
  }

  showHideTrans(isShow: boolean): void {
    this.open_trans.set(isShow);
  }

  protected ready(): boolean {
    // Called from the template on each check of the view, because the item's plain fields change
    // without notifying a signal.
    return isItemReady(this.list()[0]);
  }

  protected check(): void {
    const item = this.list()[0];
    // Taken before the item is marked submitted, so the text shows the answer as it stood at the
    // click.
    this.sent.set(JSON.stringify(itemAnswer(item)));
    item.submitted = true;
    // Kind 15 is marked on two sides. The marks are fixed, question wrong (0) and answer right
    // (1), whatever was filled in, so both looks appear together.
    if (item['ex-type'] === 15)
      item['data-study'] = { question: { is_right: 0 }, answer: { is_right: 1 } };
  }
}

/** Every item kind at once, for looking at them (the widget sampler's `items` query). */
@Component({
  selector: 'qv-items-sampler',
  imports: [BenchItem],
  template: `@for (sample of samples; track sample.id) {
    <bench-item [sample]="sample" [demo]="demo()" />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemsSampler {
  readonly demo = input(false);
  /**
   * Built once for each sampler instance, so items already checked start afresh when the sampler
   * is created again.
   */
  protected readonly samples = itemSamples();

  constructor() {
    const sheets = inject(StyleSheets);
    // The results are dropped on purpose: the items render without waiting for the style sheets.
    void sheets.load(SCREEN_STYLE_SHEET);
    void sheets.load(ICON_STYLE_SHEET);
  }
}
