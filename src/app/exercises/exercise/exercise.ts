import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  forwardRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { RouteSrv } from '../../shell/routing/route-srv';
import { memorizingTrail } from '../ex-trail';
import { EX_ITEM_HOST, type ExItemHost } from '../items/ex-item-host';
import { ExItems } from '../items/ex-items';
import { ANSWER_SCREEN_PARTS } from '../answer-screen-parts';
import { EXERCISE_LETTER_PX, holeWidth, sameWords } from '../items/hole-width';
import { ExerciseResults } from './exercise-results';
import { ExerciseSounds } from './exercise-sounds';
import { ExerciseStore } from './exercise-store';

/**
 * The exercise screen (`ExerciseCtrl`): one exercise, topic test, unit test or the placement
 * test, item by item, with hearts, the save-heart offer and the result. Item records are the
 * server's objects the kind widgets write into, so the view repaints with every change.
 */
@Component({
  selector: 'qv-exercise',
  imports: ANSWER_SCREEN_PARTS,
  templateUrl: './exercise.html',
  styleUrl: './exercise.scss',
  providers: [
    ExerciseStore,
    ExerciseSounds,
    ExerciseResults,
    { provide: EX_ITEM_HOST, useExisting: forwardRef(() => ExerciseCtrl) },
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ExerciseCtrl implements ExItemHost {
  protected readonly store = inject(ExerciseStore);
  private readonly routeSrv = inject(RouteSrv);
  protected readonly offer = this.store.offer;
  protected readonly player = this.offer.player;

  readonly currItemIdx = this.store.currItemIdx;
  readonly isDemo = this.store.isDemo;
  readonly isHelper = signal(false).asReadonly();
  readonly helpers = signal([]).asReadonly();
  readonly helpersVote = signal({}).asReadonly();
  readonly open_trans = this.store.open_trans;
  readonly getInputLength = holeWidth(EXERCISE_LETTER_PX);
  readonly isRight = sameWords;

  protected readonly shared = computed(() => 'share' in this.routeSrv.routeParams());
  protected readonly trail = computed(() =>
    memorizingTrail(
      'Memorizing Practice',
      `/${encodeURIComponent(this.store.lang)}/general-skills/${encodeURIComponent(this.store.audienceId)}`,
      this.store.breadcrumb(),
      this.store.exId,
    ),
  );

  private readonly items = viewChild(ExItems);

  constructor() {
    this.store.itemsView = { pressQuestionSound: () => this.items()?.pressQuestionSound() };
    this.store.start();
    inject(DestroyRef).onDestroy(() => this.store.destroy());
  }

  /** A widget wrote into the item: the Check button's readiness is read again with the repaint. */
  protected itemChanged(): void {
    this.store.itemsChanged.update((n) => n + 1);
  }

  showHideTrans(isShow: boolean): void {
    this.store.showHideTrans(isShow);
  }
}
