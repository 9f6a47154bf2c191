/*
 * Keeps the state of a running listening test in signals and moves it from loading to the summary.
 * `load` shows a stored result or starts the first exercise; a submitted answer is judged by the
 * backend, written into the item and rewarded, and only then may the learner go on. Finishing an
 * exercise adds its counts to the summary and opens either a result or the summary. Items are
 * plain objects changed in place, so such changes are followed by `safeApply`. Set `playlistId`
 * before loading and call `destroy` on leaving.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { StatSrv } from '../../progress/stat-srv';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { CacheSrv, type CacheableItem } from '../../shell/media/cache-srv';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AnswerSteps } from '../answer-steps';
import { AppScope } from '../../shell/scope/app-scope';
import {
  ExerciseSounds,
  type ExerciseItem,
  checkXpUpdate,
  completedPercent,
  isItemReady,
  itemAnswer,
} from '../exercise-runner';
import { type PlaylistCheckReply, PlaylistExerciseSrv } from './playlist-exercise-srv';

export const RELOAD_DELAY_MS = 1000;
export const QUESTION_SOUND_DELAY_MS = 500;
const PRELOAD_COUNT = 3;
const SOMETHING_WRONG = 'Something went wrong!';
/**
 * Kinds whose question sound is pressed by itself when the item appears, if the question has one.
 */
const PRESSES_QUESTION = new Set([13, 14]);

/**
 * Counts over the whole test, not one exercise. In a run the total is fixed at loading, while
 * passed and failed grow with each finished exercise.
 */
export interface ExSummary {
  totalItems: number;
  totalPassedCount: number;
  totalFailedCount: number;
  isLastResult: boolean;
}

const EMPTY_SUMMARY: ExSummary = {
  totalItems: 0,
  totalPassedCount: 0,
  totalFailedCount: 0,
  isLastResult: false,
};

/**
 * One listening test of a playlist: short exercises item by item, each answer judged once by
 * the backend, a result after each exercise and a summary after the last. No hearts, saved
 * progress or re-queued items.
 */
@Injectable()
export class PlaylistExerciseStore {
  private readonly srv = inject(PlaylistExerciseSrv);
  private readonly appScope = inject(AppScope);
  private readonly routeSrv = inject(RouteSrv);
  private readonly authSrv = inject(AuthSrv);
  private readonly statSrv = inject(StatSrv);
  private readonly cacheSrv = inject(CacheSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  readonly sounds = inject(ExerciseSounds);
  /** The run's timers, busy flag and reward step. */
  readonly run = new AnswerSteps();
  readonly timers = this.run.timers;

  playlistId: string | number = '';
  /** Presses the current item's question sound, once the widgets are drawn. */
  itemsView: { pressQuestionSound(): void } | undefined;

  readonly exercises = signal<ExerciseItem[][]>([]);
  /**
   * Counts from 1, and 0 means that no exercise has started; the list in `exercises` is read at
   * this number minus 1.
   */
  readonly currentExNo = signal(0);
  readonly exItems = signal<ExerciseItem[]>([]);
  readonly currItemIdx = signal(0);
  readonly exPassedCount = signal(0);
  readonly exFinished = signal(false);
  readonly exSummary = signal<ExSummary>(EMPTY_SUMMARY);
  readonly showExSummary = signal(false);
  readonly processing = this.run.processing;
  /**
   * True once the current item's reward step has finished; going on needs it, and each move clears
   * it.
   */
  readonly doneXpChange = signal(false);
  /** Bumped when a widget writes into the current item, so readiness is read again. */
  readonly itemsChanged = signal(0);

  /**
   * Undefined while no items are loaded and after `finish`, which puts the index behind the last
   * item.
   */
  readonly currItem = computed(() => this.exItems()[this.currItemIdx()]);
  readonly getTotalEx = computed(() => this.exercises().length);
  readonly completedPercent = computed(() =>
    completedPercent(this.currItemIdx(), this.exItems().length, 0),
  );
  readonly isLast = computed(() => this.currItemIdx() >= this.exItems().length - 1);
  /** Right answers of the finished exercise, in whole per cent. */
  readonly exPassedPercent = computed(() => percent(this.exPassedCount(), this.exItems().length));
  readonly summaryPercent = computed(() =>
    percent(this.exSummary().totalPassedCount, this.exSummary().totalItems),
  );

  constructor() {
    // Sounds and run share one set of timers.
    this.sounds.timers = this.timers;
  }

  destroy(): void {
    this.sounds.fadeOutAll();
    this.run.destroy();
  }

  // ------------------------------------------------------------------ load

  /** The list; a stored last attempt is shown first unless the learner starts again. */
  async load(restart: boolean): Promise<void> {
    let reply;
    try {
      reply = await this.srv.list(this.playlistId);
    } catch {
      // Leaves every signal as it was, so a failed restart keeps the old summary on screen.
      return;
    }
    // The page may have been left while the request was running; its state must not be touched
    // then.
    if (this.timers.gone || !reply) return;
    // Anything but an array of arrays is dropped, so later code can rely on each exercise being a
    // list.
    const exercises = (Array.isArray(reply.data) ? reply.data : []).filter(Array.isArray);
    this.exercises.set(exercises);
    const last = reply.last_result;
    if (last && !restart) {
      // Missing or unreadable counts become 0 and not NaN. No exercise starts here; that waits for
      // `restartEx`.
      this.exSummary.set({
        totalItems: Number(last.total) || 0,
        totalPassedCount: Number(last.total_right) || 0,
        totalFailedCount: Number(last.total_fail) || 0,
        isLastResult: true,
      });
      this.showExSummary.set(true);
    } else {
      this.exSummary.set({
        ...EMPTY_SUMMARY,
        totalItems: exercises.reduce((sum, list) => sum + list.length, 0),
      });
      this.showExSummary.set(false);
      // An empty list starts nothing and leaves a summary with total 0.
      if (exercises.length) this.startEx(1, exercises[0]);
    }
    this.appScope.safeApply();
  }

  restartEx(): void {
    void this.load(true);
  }

  /**
   * From exercise 1, n is 2 and index 1 is read. After the last exercise there is no such list and
   * the call does nothing.
   */
  nextEx(): void {
    const n = this.currentExNo() + 1;
    const items = this.exercises()[n - 1];
    if (items) this.startEx(n, items);
  }

  /**
   * The items and the index must be set before the last two calls, since both read the exercise
   * through those signals.
   */
  private startEx(n: number, items: ExerciseItem[]): void {
    this.exItems.set(items);
    this.currItemIdx.set(0);
    this.exPassedCount.set(0);
    this.currentExNo.set(n);
    this.exFinished.set(false);
    this.doneXpChange.set(false);
    this.preload(0, true);
    this.pressQuestionOnArrival(this.currItem());
  }

  // ------------------------------------------------------------------ check

  /** Nothing to check yet: no current item, or it is not answered enough to send. */
  isQuestionTidy(): boolean {
    // Read for the subscription alone: a computed value or template calling this is evaluated
    // again when a widget reports a write.
    this.itemsChanged();
    return !isItemReady(this.currItem());
  }

  /**
   * Sends the current answer once. A second press during the request is stopped by `processing`, a
   * later one by `submitted`, and an unanswered item by the readiness check.
   */
  async submitItem(): Promise<void> {
    const item = this.currItem();
    if (!item || item.submitted || this.processing() || this.isQuestionTidy()) return;
    this.processing.set(true);
    this.sounds.fadeOutAll();
    const body = {
      playlistId: this.playlistId,
      item: { id: item.id, answer: itemAnswer(item).answer },
    };
    item.submitting = true;
    this.appScope.safeApply();
    let reply: PlaylistCheckReply | null;
    try {
      reply = await this.srv.check(body);
    } catch (error) {
      if (this.timers.gone) return;
      console.error('Error while calling /playlist/check-exercise', error, body);
      this.toastSrv.error(this.t(SOMETHING_WRONG));
      // `submitted` was not set, so the learner can send the same answer again.
      item.submitting = false;
      this.processing.set(false);
      this.appScope.safeApply();
      return;
    }
    if (this.timers.gone) return;
    // Only a missing `right` counts as unusable; 0 is a valid judgement and means a wrong answer.
    if (!reply || reply.right === undefined) {
      this.toastSrv.error(this.t(SOMETHING_WRONG));
      item.submitting = false;
      this.processing.set(false);
      // Runs on the store's timers, and the delay leaves the message visible before the route is
      // loaded anew.
      this.timers.later(() => void this.routeSrv.reloadRoute(), RELOAD_DELAY_MS);
      this.appScope.safeApply();
      return;
    }
    this.applyCheck(item, reply);
  }

  /**
   * Writes the judgement into the item, where the widgets read it. `submitted` is set before the
   * reward starts, because going on requires both.
   */
  private applyCheck(item: ExerciseItem, reply: PlaylistCheckReply): void {
    const right = !!reply.right;
    item['data-study'] = reply['data-study'];
    item['translation'] = reply.translation;
    item.submitting = false;
    item.submitted = true;
    item['right'] = right ? 1 : 0;
    if (right) this.exPassedCount.update((n) => n + 1);
    // After a right answer the study sentence is shown as the solution, after a wrong one the
    // solution from the backend; if either is missing the text is empty.
    item['correctSolution'] = right
      ? (reply['data-study']?.text ?? '')
      : (reply.correctSolution ?? '');
    this.run.scrollToFoot();
    this.sounds.playResult(right);
    // `prepareStudy` returns a function here, and the reward step runs it at its end.
    this.rewardUpdate(reply, right, this.sounds.prepareStudy(reply['data-study']));
    this.processing.set(false);
    this.appScope.safeApply();
  }

  private rewardUpdate(reply: PlaylistCheckReply, right: boolean, study: () => void): void {
    const user = this.authSrv.getCurrentUser();
    // A signed-in user gets undefined here; a guest gets the XP total held in memory, or 0 if
    // there is none.
    const guestXP = user ? undefined : (this.statSrv.tempUser?.totalXP ?? 0);
    this.run.reward(
      checkXpUpdate(reply, right, guestXP, (text) => this.t(text)),
      reply.goal,
      {
        // Opens the way on: without this flag neither `canGoNext` nor `canFinish` turns true.
        xpDone: () => {
          this.doneXpChange.set(true);
          this.run.focusNext('.pl-ex');
        },
        // The study sentence plays once the goal's modal is closed.
        goalDone: study,
      },
    );
  }

  // ------------------------------------------------------------------ next and finish

  canGoNext(): boolean {
    return this.doneXpChange() && !!this.currItem()?.submitted;
  }

  canFinish(): boolean {
    return this.doneXpChange() && !this.processing() && !!this.currItem()?.submitted;
  }

  /**
   * Goes one item further within the exercise. The index stops at the last item; from there
   * `finish` takes over.
   */
  nextItem(): void {
    this.sounds.fadeOutAll();
    this.doneXpChange.set(false);
    if (this.isLast()) return;
    const index = this.currItemIdx() + 1;
    this.currItemIdx.set(index);
    this.pressQuestionOnArrival(this.currItem());
    this.preload(index, false);
  }

  /**
   * Must run once for each exercise, as it adds to the summary: 4 right of 5 items adds 4 passed
   * and 1 failed.
   */
  finish(): void {
    this.sounds.fadeOutAll();
    this.doneXpChange.set(false);
    const count = this.exItems().length;
    const passed = this.exPassedCount();
    // One past the last item, so no item is current and the progress reads as complete.
    this.currItemIdx.set(count);
    this.exSummary.update((s) => ({
      ...s,
      totalPassedCount: s.totalPassedCount + passed,
      totalFailedCount: s.totalFailedCount + count - passed,
    }));
    // With three exercises, numbers 1 and 2 open the result between, number 3 the summary.
    if (this.currentExNo() >= this.getTotalEx()) this.showExSummary.set(true);
    else this.exFinished.set(true);
  }

  // ------------------------------------------------------------------ helpers

  private pressQuestionOnArrival(item: ExerciseItem | undefined): void {
    const question = item?.question as { sound?: string } | undefined;
    if (PRESSES_QUESTION.has(Number(item?.['ex-type'])) && question?.sound) {
      // The view is looked up when the timer fires, so a view set during the delay is still found,
      // and none at all is harmless.
      this.timers.later(() => this.itemsView?.pressQuestionSound(), QUESTION_SOUND_DELAY_MS);
    }
  }

  private preload(from: number, abort: boolean): void {
    // A window of three starting at the given item: from index 1 it covers 1, 2 and 3, and fewer
    // near the end.
    const items = this.exItems().slice(from, from + PRELOAD_COUNT);
    this.cacheSrv.cacheGameContent(items as CacheableItem[], abort);
  }

  private t(text: string): string {
    return this.translate.instant(text) as string;
  }
}

/**
 * Rounds to whole per cent: 4 of 5 gives 80, 1 of 3 gives 33. An empty whole gives 0 and avoids a
 * division by zero.
 */
function percent(part: number, whole: number): number {
  return whole > 0 ? Math.round((part * 100) / whole) : 0;
}
