/*
 * Carries one run from its list to its result, as signals the screen reads. `start` leads to
 * `load`, then `handleList`, which begins at once or after the saved-progress dialog, and
 * `startRun` fills the state. From there `submitItem` and `applyCheck` judge an item, `nextItem`
 * moves on and `finish` reports the end. Answers and verdicts are written on the item objects
 * themselves, and a wrong answer may append a clean copy to the queue. `doneXpChange` opens Next
 * and Finish once the reward step is over. Work that waited on a reply first tests `timers.gone`,
 * so a screen already left is not touched.
 */
import { DOCUMENT, Injectable, Injector, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { StorageSrv } from '../../core/storage-srv';
import { StatSrv } from '../../progress/stat-srv';
import { VirtualItemSrv } from '../../progress/virtual-item-srv';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { CacheSrv, type CacheableItem } from '../../shell/media/cache-srv';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { EXERCISE_HOOKS } from '../exercise-hooks';
import { IS_SHOW_TRANSLATE } from '../exercise-store-keys';
import { AnswerRun } from '../answer-run';
import { checkXpUpdate, finishXpUpdate } from './check-xp-update';
import { ExerciseResults } from './exercise-results';
import {
  type Breadcrumbs,
  type RunKind,
  allowanceOf,
  backgroundOf,
  completedPercent,
  heartsAtStart,
  originalCount,
  requeueCopy,
  resumeIndex,
  savedProgressOf,
  titleName,
} from './exercise-rules';
import { ExerciseSounds } from './exercise-sounds';
import {
  type CheckReply,
  type ExerciseListData,
  type ExerciseListReply,
  type FinishReply,
  ExerciseSrv,
} from './exercise-srv';
import { isItemReady, itemAnswer } from '../items/item-answer';
import type { ExerciseItem } from '../items/exercise-item';
import { SaveHeartOffer } from './save-heart-offer';
import { convertToPlaylist } from '../../topics/convert-to-playlist';

export const RELOAD_DELAY_MS = 1000;
export const QUESTION_SOUND_DELAY_MS = 500;
export const BONUS_HEART_SOUND_MS = 500;
export const FAIL_SOUND_MS = 50;
/**
 * Counts the starting item itself: from index 4 the items 4, 5 and 6 are fetched.
 */
export const PRELOAD_COUNT = 3;
/**
 * Stands in when the route names no audience, and is where the placement test returns whatever the
 * route says.
 */
export const DEFAULT_AUDIENCE = 'Bxn7mVw0JA9';
const SOMETHING_WRONG = 'Something went wrong!';
/** Kinds whose question sound the screen plays on arrival, and those it presses the control of. */
const PLAYS_QUESTION = new Set([2, 3, 9, 10, 11]);
const PRESSES_QUESTION = new Set([13, 14]);

/**
 * One exercise run: the queue, the hearts, the check and its rewards, the way to the result.
 * Scoped to one screen, so leaving it discards the run and stops its timers and its dialog.
 */
@Injectable()
export class ExerciseStore {
  private readonly srv = inject(ExerciseSrv);
  private readonly routeSrv = inject(RouteSrv);
  private readonly router = inject(Router);
  private readonly appScope = inject(AppScope);
  private readonly pageMeta = inject(PageMeta);
  private readonly navSrv = inject(NavSrv);
  private readonly authSrv = inject(AuthSrv);
  private readonly statSrv = inject(StatSrv);
  private readonly cacheSrv = inject(CacheSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly storage = inject(StorageSrv);
  private readonly translate = inject(TranslateService);
  private readonly hooks = inject(EXERCISE_HOOKS);
  private readonly localStorageSrv = inject(LocalStorageSrv);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly results = inject(ExerciseResults);
  readonly sounds = inject(ExerciseSounds);

  /** The run's timers, busy flag, start-up, saved-progress dialog and reward step. */
  readonly run = new AnswerRun();
  readonly timers = this.run.timers;
  readonly kind: RunKind;
  readonly exId: string;
  readonly audienceId: string;
  readonly lang: string;
  readonly isUnitTest: boolean;
  readonly isTopicTest: boolean;
  readonly isPlacementTest: boolean;

  readonly exItems = signal<ExerciseItem[]>([]);
  readonly currItemIdx = signal(0);
  /**
   * Hands out the queue's own object, so fields written on it change the item without notifying
   * this signal. An empty queue gives undefined.
   */
  readonly currItem = computed<ExerciseItem | undefined>(() => this.exItems()[this.currItemIdx()]);
  /**
   * The current item as it was before the learner touched it; the source of the copy that a wrong
   * answer puts at the end.
   */
  private currItemCloned: ExerciseItem | undefined;
  readonly exPassedCount = signal(0);
  readonly exFailedCount = signal(0);
  /**
   * Right answers of a unit test only. `exPassedCount` also takes in its wrong ones, since there
   * every answer counts as done.
   */
  readonly gtPassedCount = signal(0);
  readonly fails = signal(0);
  readonly allowedFails = signal(0);
  readonly remainFails = signal(0);
  readonly exFail = signal(false);
  readonly exPassed = signal(false);
  readonly exFinished = signal(false);
  readonly exLoaded = this.run.exLoaded;
  readonly processing = this.run.processing;
  readonly doneXpChange = signal(false);
  readonly isDemo = signal(false);
  readonly isPreview = signal(false);
  readonly breadcrumb = signal<Breadcrumbs>({});
  readonly cateBg = signal('');
  readonly open_trans = signal(false);
  readonly adsLoaded = this.run.adsLoaded;
  /** The first load's failure, shown with "Try again". */
  readonly content = this.run.content;
  /** Bumped when a widget changes the current item, which lives outside the signals. */
  readonly itemsChanged = signal(0);
  /** The breadcrumb as the share widget shows it; the finish drops its first crumb. */
  readonly shareHeading = signal('');
  private thumbnail = '';
  private showingExResult = false;
  /**
   * Remembered so that "Try again" repeats a restart as a restart and does not ask for the saved
   * run.
   */
  private lastLoadRestart = false;

  readonly offer: SaveHeartOffer;

  /**
   * With 3 passed, 11 in the queue and 1 failed, the base is 11 - 1 = 10 and the result 30.
   * Re-queued copies therefore never push the bar back.
   */
  readonly completedPercent = computed(() =>
    completedPercent(this.exPassedCount(), this.exItems().length, this.exFailedCount()),
  );
  readonly totalCount = computed(() => originalCount(this.exItems().length, this.exFailedCount()));
  /**
   * Follows the queue as it grows, so an item that was last stops being so when a copy is
   * appended. True for an empty queue.
   */
  readonly isLast = computed(() => this.currItemIdx() >= this.exItems().length - 1);
  /** Runs with hearts outside unit tests save as they check. */
  readonly savesProgress = computed(() => this.allowedFails() > 0 && !this.isUnitTest);
  /** The hearts drawn: none in the demo, whatever its allowance. */
  readonly showHearts = computed(
    () => this.allowedFails() > 0 && !this.isUnitTest && !this.isDemo(),
  );

  constructor() {
    const route = this.routeSrv.currentRoute();
    const params = this.routeSrv.routeParams();
    this.isUnitTest = !!route?.unitTest;
    this.isTopicTest = !!route?.topicTest;
    this.isPlacementTest = !!route?.placementTest;
    // The order settles a route with several flags: placement first, then unit test, then topic
    // test. It is read once, so the kind is fixed for the life of the store.
    this.kind = this.isPlacementTest
      ? 'placementTest'
      : this.isUnitTest
        ? 'unitTest'
        : this.isTopicTest
          ? 'topicTest'
          : 'exercise';
    this.exId = String(params['exId'] ?? '');
    this.audienceId = String(params['audienceId'] ?? DEFAULT_AUDIENCE);
    this.lang = String(params['lang'] ?? 'en');
    // The sounds have no timers of their own and need these before the first fade or study delay;
    // sharing them ties both to the leaving of the screen.
    this.sounds.timers = this.timers;
    this.results.store = this;
    this.offer = new SaveHeartOffer({
      timers: this.timers,
      exId: this.exId,
      isBusy: () => this.processing(),
      setBusy: (busy) => this.run.setBusy(busy),
      whenFree: (fn) => this.run.whenFree(fn),
      currentItem: () => this.currItem() as { adsSkipped?: boolean } | undefined,
      startReport: () => this.srv.addRemainFail(this.exId),
      endReport: (trackingId) => this.srv.addRemainFail(this.exId, trackingId),
      skipReport: () => this.srv.skipCommercial(this.exId),
      // Adds without comparing with the allowance, unlike `bonusHeart`.
      addHeart: () => {
        this.remainFails.update((n) => n + 1);
        this.sounds.playEarnOneHeart();
      },
    });
  }

  /** Entry: the stored translation toggle, the ad readiness, and the load after readiness. */
  start(): void {
    // Strict comparison: a stored value other than the boolean true leaves the translation closed.
    this.open_trans.set(this.storage.get(IS_SHOW_TRANSLATE, false) === true);
    this.processing.set(false);
    this.statSrv.resetTempUserInfo();
    this.run.start(() => void this.load(false));
  }

  /** The screen is left: no timer, dialog or reply acts on it any more. */
  destroy(): void {
    this.run.destroy();
    this.results.closeAll();
  }

  // ------------------------------------------------------------------ loading

  async load(restart: boolean): Promise<void> {
    this.lastLoadRestart = restart;
    const reply = await this.content.run<ExerciseListReply>(() =>
      this.isPlacementTest ? this.srv.placementTest() : this.srv.listExercise(this.exId, restart),
    );
    // A failed load shows the failed-load block; "Try again" asks again (`retryLoad`).
    if (this.timers.gone || !reply) return;
    const code = Number(reply?.error_code ?? 0);
    // Only a first load of an ordinary run acts on single codes: 405 leads away from locked
    // content, 700 goes back in the history, and others show the failed-load block. A restart or a
    // placement test falls through to the plain alert.
    if (code && !restart && !this.isPlacementTest) {
      if (code === 405) {
        this.navSrv.navigateFromLockedContent(reply.error_info?.exName || 'Memorizing Practice');
      } else if (code === 700) {
        this.document.defaultView?.history.back();
      } else {
        this.content.fail(reply.message ?? '');
      }
      return;
    }
    if (code) {
      this.toastSrv.alert({ header: '', message: `An error occurred. Code = ${code}` });
      return;
    }
    this.handleList(reply.data ?? {});
  }

  private handleList(data: ExerciseListData): void {
    this.exLoaded.set(true);
    const items = data.exercises ?? [];
    const saved = Number(data.current_sentence) || 0;
    // Turns a position counted from 1 into an index, so 5 starts at 4; without a saved position it
    // stays at 0.
    const from = Math.max(0, saved - 1);
    // Done before the dialog opens, so the media can load while the learner is still deciding.
    this.preload(items, from, this.appScope.isMobileApp());
    this.thumbnail = data.thumbnail ?? '';
    if (!saved) {
      this.startRun(data);
      return;
    }
    this.run.openSavedProgress({
      ...savedProgressOf(this.kind, saved, items.length),
      savedAt: data.date_backup ?? '',
      isTest: this.isTopicTest || this.isUnitTest,
      // The old state is cleared before the new list is asked for, so nothing of the saved run
      // shows while the request is under way.
      restart: () => {
        this.reset();
        void this.load(true);
      },
      start: () => this.startRun(data),
    });
  }

  private preload(items: readonly ExerciseItem[], from: number, abort: boolean): void {
    this.cacheSrv.cacheGameContent(
      items.slice(from, from + PRELOAD_COUNT) as CacheableItem[],
      abort,
    );
  }

  private startRun(data: ExerciseListData): void {
    // The dialog can call this late, after the screen has been left.
    if (this.timers.gone) return;
    this.offer.startFromList(data.ads?.showAd);
    const demo = !!data.demo;
    this.isDemo.set(demo);
    // Only an explicit false makes a preview; a missing field does not.
    this.isPreview.set(data.is_store === false);
    const crumbs = data.breadcrumbs ?? {};
    this.breadcrumb.set(crumbs);
    this.cateBg.set(backgroundOf(crumbs));
    const allowance = allowanceOf(this.kind, demo, data.allowedFails);
    if (demo) this.appScope.setInOnboarding(true);
    this.allowedFails.set(allowance);
    this.fails.set(Number(data.fails) || 0);
    // 3 allowed with 1 fail leaves 2 hearts; more fails than allowed leave 0.
    this.remainFails.set(heartsAtStart(allowance, data.fails));
    const items = data.exercises ?? [];
    // Keeps the start inside the queue. A saved 10 in an exercise of 8 items gives index 9, cut to
    // 7. An empty list gives 0, and then there is no current item.
    const index = Math.min(
      resumeIndex(this.kind, data.current_sentence),
      Math.max(0, items.length - 1),
    );
    this.exItems.set([...items]);
    this.currItemIdx.set(index);
    // Items before the starting point count as done: resuming at index 3 of 10 begins at 30
    // percent. Copies from the earlier visit are not carried over, so the failed count starts at
    // 0.
    this.exPassedCount.set(index);
    this.exFailedCount.set(0);
    // Must be taken before an answer is written on the item, or the re-queued copy would come back
    // already answered.
    this.currItemCloned = items[index] ? requeueCopy(items[index]) : undefined;
    const user = this.authSrv.getCurrentUser();
    if (user) {
      // Compared with undefined so that a total of 0 still replaces the stored one.
      if (data.user_exp !== undefined) user.exp = data.user_exp;
      if (data.user_zint !== undefined) user.zint = data.user_zint;
      this.authSrv.storeCurrentUser();
    }
    this.shareHeading.set(this.crumbNames(crumbs).join(' > '));
    this.pressQuestionOnArrival(items[index], true);
    const name = titleName(crumbs);
    const title = `${name ? name + ' - ' : ''}${this.t('Memorizing Practice')}`;
    this.pageMeta.notifyDataLoaded({ name: 'General Skills Exercise', title });
    this.appScope.safeApply();
  }

  private crumbNames(crumbs: Breadcrumbs): string[] {
    return [
      this.t('Memorizing Practice'),
      crumbs.level?.name,
      crumbs.topic?.name,
      crumbs.exercise?.name,
    ].filter((name): name is string => !!name);
  }

  /** Reset before a restart or a reload: nothing of the old run is kept. */
  reset(): void {
    // Hearts, allowance and fails are not touched here; `startRun` sets them from the next list.
    this.exItems.set([]);
    this.currItemIdx.set(0);
    this.currItemCloned = undefined;
    this.exPassedCount.set(0);
    this.exFailedCount.set(0);
    this.gtPassedCount.set(0);
    this.offer.reset();
    this.exLoaded.set(false);
    this.exFinished.set(false);
    this.exFail.set(false);
    this.exPassed.set(false);
    this.doneXpChange.set(false);
    // Unlocks `showExResult`, which otherwise stays silent after its first call.
    this.showingExResult = false;
  }

  startOver(): void {
    this.reset();
    void this.routeSrv.reloadRoute();
  }

  // ------------------------------------------------------------------ the item's state

  /** True while the current item is not ready for the check. */
  isQuestionTidy(): boolean {
    const item = this.currItem();
    return !item || !isItemReady(item);
  }

  showHideTrans(isShow: boolean): void {
    this.open_trans.set(!!isShow);
    this.storage.set(IS_SHOW_TRANSLATE, !!isShow);
  }

  getDemoHeaderText(): string {
    switch (Number(this.currItem()?.['ex-type'])) {
      case 1:
        return 'Learn phrases';
      case 2:
        return 'Learn vocabulary';
      case 8:
        return 'Learn sentences';
      case 11:
        return 'Learn questions & answers';
      default:
        return '';
    }
  }

  /** "Try again" of the failed-load block: the same load once more. */
  retryLoad(): void {
    void this.load(this.lastLoadRestart);
  }

  // ------------------------------------------------------------------ check

  async submitItem(): Promise<void> {
    const item = this.currItem();
    // The busy flag is set right below, before anything is awaited, so a second press during the
    // request stops here. A submitted item cannot be sent twice.
    if (!item || this.isQuestionTidy() || this.processing() || item['submitted']) return;
    this.processing.set(true);
    this.offer.checkStarted();
    this.sounds.fadeOutAll();
    // Built before the reply, so the hearts sent are those held before this answer.
    const body = {
      ...(this.isPlacementTest ? {} : { cat_id: this.exId }),
      item: { id: item.id, answer: itemAnswer(item).answer },
      remainFails: this.remainFails(),
    };
    // Set on a plain object that no signal watches, so `safeApply` has to follow.
    item['submitting'] = true;
    this.appScope.safeApply();
    let reply: CheckReply | null;
    try {
      reply = await this.srv.check(this.isPlacementTest, body);
    } catch {
      if (this.timers.gone) return;
      this.checkRefused(item, SOMETHING_WRONG);
      return;
    }
    if (this.timers.gone) return;
    if (reply && Number(reply.error_code ?? 0) !== 0) {
      // Refused by the backend: the answer stays, and Check works again.
      this.checkRefused(item, (reply as { message?: string }).message || SOMETHING_WRONG);
      return;
    }
    // An empty reply or one without `right` cannot be scored. The item is not marked as submitted,
    // no heart is taken, and the route is reloaded after the delay.
    if (!reply || reply.right === undefined) {
      this.toastSrv.error(SOMETHING_WRONG);
      item['submitting'] = false;
      this.run.setBusy(false);
      this.timers.later(() => void this.routeSrv.reloadRoute(), RELOAD_DELAY_MS);
      this.appScope.safeApply();
      return;
    }
    this.applyCheck(item, reply);
  }

  private checkRefused(item: ExerciseItem, message: string): void {
    this.toastSrv.error(message);
    item['submitting'] = false;
    this.run.setBusy(false);
    this.appScope.safeApply();
  }

  private applyCheck(item: ExerciseItem, reply: CheckReply): void {
    const right = !!reply.right;
    // Unit and placement tests move on after any answer. A wrong one there gets `passed` 1 and
    // `isRight` 0, which keeps progress and verdict apart.
    const countsAll = this.isUnitTest || this.isPlacementTest;
    const passed = countsAll || right;
    item['submitting'] = false;
    item['submitted'] = true;
    item['passed'] = passed ? 1 : 0;
    item['isRight'] = right ? 1 : 0;
    this.offer.onCheckReply(reply, countsAll || right, this.allowedFails());
    if (this.isUnitTest) {
      if (right) this.gtPassedCount.update((n) => n + 1);
      else this.fails.update((n) => n + 1);
    }
    // A demo's wrong answer also counts as done and adds no copy, so the demo keeps its length.
    if (passed || this.isDemo()) {
      this.exPassedCount.update((n) => n + 1);
    } else {
      this.exFailedCount.update((n) => n + 1);
      // Copied once more, so the queue entry shares no object with the kept clone. Failed count
      // and queue must grow together: `totalCount` subtracts one from the other.
      const copy = this.currItemCloned ? requeueCopy(this.currItemCloned) : undefined;
      if (copy) this.exItems.update((list) => [...list, copy]);
    }
    item['data-study'] = reply['data-study'];
    // The result panel plays the answered sentence as a one-item lesson.
    item.lessonInfo = reply.data_result
      ? convertToPlaylist({ data: [reply.data_result] })
      : undefined;
    let failNow = false;
    if (passed) {
      item['correctSolution'] = reply['data-study']?.text ?? '';
      // A unit test always takes this branch, so its failure is read here and not from the hearts.
      if (this.isUnitTest && reply.exFail) failNow = true;
    } else {
      item['correctSolution'] = reply.correctSolution ?? '';
      if (this.allowedFails() > 0) {
        // The heart goes first and the test for 0 comes after, so the answer that costs the last
        // heart can end the run. A shield spares the heart, but an `exFail` still counts if none
        // was left.
        if (!reply.has_shield) this.remainFails.update((n) => Math.max(0, n - 1));
        if (this.remainFails() === 0) this.exFail.set(!!reply.exFail);
      }
    }
    // Read after the queue may have grown: a wrong answer on the last item has just added a copy,
    // so `exPassed` is left as it was.
    if (this.isLast()) this.exPassed.set(!!reply.exPassed);
    this.run.scrollToFoot();

    // An array in `virtual_items` puts the failure on hold, and the learner is offered an extra
    // life at the end of this method instead.
    const hasLives = failNow && Array.isArray(reply.virtual_items);
    if (failNow && !hasLives) this.failResult(reply);
    // `failResult` has set `exFinished` by now if it ran, which keeps the result bell and the
    // study sentence from sounding over the fail sound.
    if (!this.exFinished()) {
      // In a test `passed` is true even for a wrong answer, so the bell goes by `right` there.
      this.sounds.playResult(countsAll ? right : passed);
      const study =
        this.isUnitTest || this.isPlacementTest
          ? () => undefined
          : this.sounds.prepareStudy(reply['data-study']);
      this.rewardUpdate(reply, right, study);
    } else {
      this.rewardUpdate(reply, right, () => undefined);
    }
    if (hasLives) this.offerExtraLife(reply);
    this.run.setBusy(false);
    this.appScope.safeApply();
  }

  private rewardUpdate(reply: CheckReply, right: boolean, study: () => void): void {
    const user = this.authSrv.getCurrentUser();
    // Given only when nobody is signed in, and 0 if the guest has no total yet; undefined tells
    // the reward step that there is a user.
    const guestXP = user ? undefined : (this.statSrv.tempUser?.totalXP ?? 0);
    this.run.reward(
      checkXpUpdate(reply, right, guestXP, (text) => this.t(text)),
      reply.goal,
      {
        // Opens Next and Finish: both wait for this flag, so neither can be used while the reward
        // is still running.
        xpDone: () => {
          this.doneXpChange.set(true);
          this.run.focusNext();
        },
        // The study sentence and the bonus heart come once the goal's modal is closed.
        goalDone: () => {
          study();
          this.bonusHeart(reply);
        },
      },
    );
  }

  private bonusHeart(reply: CheckReply): void {
    // Runs after the reply's own changes to the hearts. With 3 allowed and 2 left it makes 3; at 3
    // it does nothing. An allowance of 0 never gains a heart.
    if (!reply.bonus_heart || this.remainFails() >= this.allowedFails()) return;
    this.remainFails.update((n) => n + 1);
    this.timers.later(() => this.sounds.playEarnOneHeart(), BONUS_HEART_SOUND_MS);
  }

  /** A unit test failed while the learner holds extra lives: one of them may save it. */
  private offerExtraLife(reply: CheckReply): void {
    // Fetched when needed rather than injected with the rest, as only this path uses it.
    this.injector
      .get(VirtualItemSrv)
      .useExtraLife(reply.virtual_items, 'exercise', this.exId)
      .then(
        () => {
          if (this.timers.gone) return;
          // The run simply goes on: `exFinished` was never set while the offer was open. If the
          // offer is turned down or fails, the postponed `failResult` runs.
          this.remainFails.update((n) => n + 1);
          this.sounds.playEarnOneHeart();
          this.appScope.safeApply();
        },
        () => {
          if (!this.timers.gone) this.failResult(reply);
        },
      );
  }

  private failResult(reply: CheckReply): void {
    this.sounds.fadeOutAll();
    this.exFinished.set(true);
    this.exPassed.set(false);
    // Starts a moment after `fadeOutAll` has picked the sounds to fade, so it is not among them.
    this.timers.later(() => this.sounds.playFail(), FAIL_SOUND_MS);
    this.results.showUnitResult(false, Number(reply.wrongCount) || 0, 0);
    this.appScope.safeApply();
  }

  // ------------------------------------------------------------------ next and finish

  nextItem(): void {
    this.offer.beforeNext();
    this.sounds.fadeOutAll();
    this.doneXpChange.set(false);
    if (this.isLast()) return;
    const index = this.currItemIdx() + 1;
    const items = this.exItems();
    this.preload(items, index, false);
    this.currItemIdx.set(index);
    // Taken on arrival, before any answer. It works for a re-queued item as well, so one that is
    // missed again returns clean once more.
    this.currItemCloned = requeueCopy(items[index]);
    this.pressQuestionOnArrival(items[index], false);
    this.appScope.safeApply();
  }

  private pressQuestionOnArrival(item: ExerciseItem | undefined, first: boolean): void {
    const kind = Number(item?.['ex-type']);
    const question = item?.['question'] as { sound?: string } | undefined;
    // Kinds 13 and 14 are pressed on the first item too, but only if the question has a sound. For
    // the other set a missing sound is harmless, as `playQuestion` ignores it. Without an item the
    // kind is NaN and matches neither set.
    if (PRESSES_QUESTION.has(kind) && question?.sound) {
      this.timers.later(() => this.pressQuestionControl(), QUESTION_SOUND_DELAY_MS);
    } else if (!first && PLAYS_QUESTION.has(kind)) {
      // The first item's widget plays its own question sound.
      this.timers.later(() => this.sounds.playQuestion(question?.sound), QUESTION_SOUND_DELAY_MS);
    }
  }

  /** The item builder, which presses its current item's question-sound control. */
  itemsView: { pressQuestionSound(): void } | undefined;

  private pressQuestionControl(): void {
    // Nothing happens while no item builder is registered.
    this.itemsView?.pressQuestionSound();
  }

  canGoNext(): boolean {
    const item = this.currItem();
    return this.doneXpChange() && !!item?.['submitted'] && !this.offer.adsPlaying();
  }

  /**
   * Does not ask for the last item: a run out of hearts can be finished with items still waiting.
   * Where both buttons could apply, the choice is left to the caller.
   */
  canFinish(): boolean {
    const item = this.currItem();
    return (
      this.doneXpChange() &&
      !this.processing() &&
      !!item?.['submitted'] &&
      !this.offer.holdsFinish()
    );
  }

  async finish(): Promise<void> {
    this.sounds.fadeOutAll();
    // Closes Finish at once, so a second press during the request finds `canFinish` false.
    this.doneXpChange.set(false);
    this.exFinished.set(true);
    this.shareHeading.set(this.crumbNames(this.breadcrumb()).slice(1).join(' > '));
    // An ordinary run has something to report only when a reply passed or failed it; tests and the
    // demo report in every case. Otherwise the run just stays finished on screen, with no request
    // and no result.
    const sends =
      this.exPassed() || this.exFail() || this.isPlacementTest || this.isUnitTest || this.isDemo();
    if (!sends) return;
    let reply: FinishReply | null;
    try {
      reply = await this.srv.finish(this.isPlacementTest, this.exId);
    } catch {
      reply = null;
    }
    if (this.timers.gone) return;
    if (!reply || Number(reply.error_code ?? 0) !== 0) {
      // The run is not lost: the learner is told and Finish works again.
      this.toastSrv.error(reply?.message || SOMETHING_WRONG);
      this.exFinished.set(false);
      this.doneXpChange.set(true);
      this.appScope.safeApply();
      return;
    }
    if (this.isDemo()) {
      this.hooks.showTransition('gs');
    } else {
      this.sounds.playWin();
      this.showExResult(reply);
    }
    // The placement result and a reply with `show_reward` skip this reward step. The demo does
    // not, although it gets the transition instead of a result.
    if (!this.isPlacementTest && !reply.show_reward) {
      this.run.reward(
        finishXpUpdate(reply, (text) => this.t(text)),
        reply.goal,
      );
    }
    this.appScope.safeApply();
  }

  /** The result that fits the route, once per run. */
  showExResult(reply: FinishReply): void {
    // Holds until `reset`, so a repeated call cannot open a second result for the same run.
    if (this.showingExResult) return;
    this.showingExResult = true;
    const medals = Number(reply.medals) || 0;
    const wrong = Number(reply.wrongCount) || 0;
    if (this.isPlacementTest) {
      // May be missing, and then `nextGrade` is left out of the object altogether rather than
      // passed as undefined.
      const grade = reply.grade_info;
      this.hooks.showFinishEx(
        true,
        reply.show_reward,
        {
          exInfo: { medals, thumbnail: this.thumbnail },
          exFinishData: reply,
          ...(grade
            ? { nextGrade: { number: grade.grade, name: grade.name, desc: grade.desc } }
            : {}),
        },
        () => {
          // The result is marked as shown before leaving, once the tour calls back.
          this.localStorageSrv.showedObFinishExInfo(true);
          this.backToTree();
        },
      );
    } else if (this.isUnitTest) {
      this.results.showUnitResult(this.exPassed(), wrong, medals);
    } else {
      this.results.showExDone(this.exPassed(), wrong, medals);
    }
  }

  /** Back to the exercise's lesson page; the placement test back to the tree, with its callout. */
  backToTree(): void {
    const lang = encodeURIComponent(this.lang);
    if (this.isPlacementTest) {
      void this.router.navigateByUrl(`/${lang}/general-skills/${DEFAULT_AUDIENCE}?callout=true`);
      return;
    }
    // Encoded, as are the other route values, so that a slash or question mark in one cannot
    // change the shape of the path.
    const audience = encodeURIComponent(this.audienceId);
    void this.router.navigateByUrl(
      `/${lang}/general-skills/${audience}/lesson/${encodeURIComponent(this.exId)}`,
    );
  }

  /** The dashboard link that replaces the back arrow on a shared address. */
  dashboardPath(): string {
    const id = this.authSrv.getCurrentUser()?.id ?? '';
    return `/${encodeURIComponent(this.lang)}/${encodeURIComponent(id)}/dashboard`;
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }
}
