/*
 * Connects the exam's template and item widgets to `GtExamStore`, which holds the state. The class
 * re-exposes store signals as fields, and the widgets reach this same instance through
 * `EX_ITEM_HOST`. The constructor gives the store a handle on the rendered items, starts it with
 * the route's `fromEntry` value and ties its teardown to the component's destruction. Item edits
 * come back through `itemChanged`, which bumps a store counter that the check label depends on.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  forwardRef,
  inject,
  viewChild,
  type Provider,
} from '@angular/core';
import { escapeHtml } from '../../core/escape-html';
import { RouteSrv } from '../../shell/routing/route-srv';
import { memorizingTrail } from '../../exercises/ex-trail';
import { ANSWER_SCREEN_PARTS } from '../../exercises/answer-screen-parts';
import {
  ExerciseResults,
  ExerciseSounds,
  EX_ITEM_HOST,
  type ExItemHost,
  ExItems,
  EXAM_LETTER_PX,
  holeWidth,
  sameWords,
} from '../../exercises/exercise-runner';
import { checkLabel } from './gt-exam-rules';
import { GtExamStore } from './gt-exam-store';

/** The providers of an exam screen `host`; `GRADE_TEST_KIND` picks the test. */
export function gradeExamProviders(host: () => unknown): Provider[] {
  // `forwardRef` delays the call to `host`, because the decorator builds this list before the
  // class it names is initialized. `useExisting` then hands out the running component, not a
  // second instance.
  return [
    GtExamStore,
    ExerciseSounds,
    ExerciseResults,
    { provide: EX_ITEM_HOST, useExisting: forwardRef(host) },
  ];
}

/**
 * The grade test's exam (`GTExamCtrl`): the unit's items on the exercise runner's widgets,
 * with hearts, saved progress, the heart ad, friends' suggestions and the helper's run.
 */
@Component({
  selector: 'qv-gt-exam',
  imports: ANSWER_SCREEN_PARTS,
  templateUrl: './gt-exam.html',
  styleUrls: ['../../exercises/exercise/exercise.scss', './gt-exam.scss'],
  providers: gradeExamProviders(() => GTExamCtrl),
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class GTExamCtrl implements ExItemHost {
  protected readonly store = inject(GtExamStore);
  private readonly routeSrv = inject(RouteSrv);
  protected readonly offer = this.store.offer;
  protected readonly player = this.offer.player;

  readonly currItemIdx = this.store.currItemIdx;
  readonly isDemo = this.store.isDemo;
  readonly isHelper = this.store.isHelper.asReadonly();
  readonly helpers = this.store.helpers.asReadonly();
  readonly helpersVote = this.store.helpersVote.asReadonly();
  readonly getInputLength = holeWidth(EXAM_LETTER_PX);
  readonly isRight = sameWords;

  protected readonly shared = computed(() => 'share' in this.routeSrv.routeParams());
  protected readonly trail = computed(() =>
    memorizingTrail(
      this.store.kind.treeName,
      this.store.route.treePath,
      this.store.breadcrumb(),
      this.store.exId,
    ),
  );
  /** The asker's name enters the banner's markup escaped. */
  protected readonly askerName = computed(() => escapeHtml(this.store.asker()?.name ?? ''));
  /**
   * Reading `itemsChanged` makes the counter a dependency, so the label is worked out again after
   * an edit that leaves `currItem` pointing at the same object.
   */
  protected readonly checkLabel = computed(() => {
    this.store.itemsChanged();
    return checkLabel(this.store.currItem(), this.isHelper());
  });

  private readonly items = viewChild(ExItems);

  constructor() {
    // The arrows look up the view child when called. Before the items are rendered `items()` is
    // undefined, and `?.` turns the call into a no-op. The handle is set before `start`, so it is
    // in place for whatever `start` does.
    this.store.itemsView = {
      pressQuestionSound: () => this.items()?.pressQuestionSound(),
      focusHole: (index) => this.items()?.focusHole(index),
    };
    this.store.start(this.routeSrv.currentRoute()?.resolve['fromEntry']);
    inject(DestroyRef).onDestroy(() => this.store.destroy());
  }

  protected itemChanged(): void {
    this.store.itemsChanged.update((n) => n + 1);
  }
}
