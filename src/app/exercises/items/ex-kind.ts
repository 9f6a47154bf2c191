import {
  DestroyRef,
  Directive,
  ElementRef,
  type OnChanges,
  type SimpleChanges,
  inject,
  input,
  output,
} from '@angular/core';
import { autoClick } from '../../core/sound/basic-mp3-player';
import { EX_ITEM_HOST } from './ex-item-host';
import type { ExerciseItem } from './exercise-item';

/** The attribute that marks a kind's question sound control, which its host may press. */
export const QUESTION_SOUND_ATTR = 'data-question-sound';

/**
 * What every kind widget shares: the item it shows, the host's members, and the report of a
 * change the learner made, so the host can re-test readiness.
 */
@Directive()
export abstract class ExKind implements OnChanges {
  readonly item = input.required<ExerciseItem>();
  /** The learner changed the item's working state or answer. */
  readonly changed = output<ExerciseItem>();

  protected readonly host = inject(EX_ITEM_HOST);
  protected readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  /** Kinds 2, 3, 9, 10 and 11 press their question sound this long after the first item shows. */
  protected readonly firstSoundMs: number | null = null;

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['item']) return;
    this.prepare(this.item());
    if (this.firstSoundMs != null) this.pressQuestionSoundOnFirstItem(this.firstSoundMs);
  }

  /** Makes the item ready to be shown; runs each time the widget is given an item. */
  protected prepare(_item: ExerciseItem): void {
    /* most kinds keep nothing */
  }

  protected get locked(): boolean {
    return !!this.item().submitted;
  }

  protected report(): void {
    this.changed.emit(this.item());
  }

  private pressQuestionSoundOnFirstItem(delayMs: number): void {
    if (this.host.currItemIdx() !== 0) return;
    this.timers.push(
      setTimeout(() => {
        const link = this.element.querySelector<HTMLElement>(`[${QUESTION_SOUND_ATTR}]`);
        if (link) autoClick(link);
      }, delayMs),
    );
  }
}
