/*
 * Runs one grade-test attempt from the load to the result and keeps its state in signals for the
 * screen. `start` leads to `load`, and `apply` spreads the reply over the signals; `submitItem`
 * then sends an answer and `applyAnswer` turns the verdict into hearts, counts and a reward. The
 * end of the reward step sets `doneXpChange`, which opens Next and Finish. The busy flag and the
 * timers belong to `AnswerRun` and are shared with the heart offer. Code that resumes after a
 * request first checks `timers.gone`, so a reply that comes after the screen is left changes
 * nothing. Differences between the exercise and the speaking test are read from `kind`.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import type { XpUpdateOptions } from '../../progress/xp-update';
import { AuthSrv } from '../../accounts/auth-srv';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import type { Unsubscribe } from '../../platform/firebase/firebase-port';
import { MorningGiftSrv } from '../../progress/morning-gift-srv';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { CacheSrv, type CacheableItem } from '../../shell/media/cache-srv';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { EXERCISE_HOOKS } from '../../exercises/exercise-hooks';
import {
  type Breadcrumbs,
  backgroundOf,
  comboText,
  titleName,
  finishXpUpdate,
  ExerciseResults,
  ExerciseSounds,
  SaveHeartOffer,
  type HelperSuggestion,
  type HelperUser,
  type HelperVote,
  type ExerciseItem,
  itemAnswer,
} from '../../exercises/exercise-runner';
import { AnswerRun } from '../../exercises/answer-run';
import { convertToPlaylist } from '../../topics/convert-to-playlist';
import { GRADE_TEST_KIND } from '../grade-test-kind';
import type { GtCheckBody, GtCheckReply, GtExamData, GtFinishReply } from '../gt-exam-srv';
import { gradeTestRoute } from '../gt-intro/gt-route';
import {
  gradeHearts,
  heartsAfter,
  heartsWithBonus,
  isUntouched,
  nextIsExercise,
  nextStepPath,
  treeQuery,
} from './gt-exam-rules';

export const RELOAD_DELAY_MS = 1000;
/**
 * Applies after a load and after Continue; a move to the next item uses the kind's own delay.
 */
export const QUESTION_SOUND_DELAY_MS = 500;
/**
 * Counted from the current item: at index 4 the items 4, 5 and 6 are fetched.
 */
const PRELOAD_COUNT = 3;
const SOMETHING_WRONG = 'Something went wrong!';

/**
 * One grade-test attempt on the exam screen: every answer counts once, each wrong one costs a
 * heart, the server ends the attempt early with `exFail`. A helping friend works through the
 * asker's run and moves on without waiting for the replies.
 */
@Injectable()
export class GtExamStore {
  /**
   * Has to stay the first field: the next two injections read their tokens from it, and field
   * initialisers run in order.
   */
  readonly kind = inject(GRADE_TEST_KIND);
  private readonly srv = inject(this.kind.api);
  private readonly help = inject(this.kind.help);
  private readonly routeSrv = inject(RouteSrv);
  private readonly router = inject(Router);
  private readonly appScope = inject(AppScope);
  private readonly pageMeta = inject(PageMeta);
  private readonly navSrv = inject(NavSrv);
  private readonly authSrv = inject(AuthSrv);
  private readonly gifts = inject(MorningGiftSrv);
  private readonly cacheSrv = inject(CacheSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly hooks = inject(EXERCISE_HOOKS);
  private readonly localStorageSrv = inject(LocalStorageSrv);
  private readonly results = inject(ExerciseResults);
  readonly sounds = inject(ExerciseSounds);

  /** The run's timers, busy flag, start-up, saved-progress dialog and reward step. */
  readonly run = new AnswerRun();
  readonly timers = this.run.timers;
  /**
   * Read once when the store is created; later changes of the route's parameters do not reach it.
   */
  readonly route = gradeTestRoute(this.routeSrv.routeParams(), this.kind.tree);
  readonly exId = this.route.exId;
  readonly isHelper = signal(!!this.route.rid);

  /**
   * The array is replaced on a load, but the item objects inside are changed in place, which
   * signals do not notice.
   */
  readonly exItems = signal<ExerciseItem[]>([]);
  /**
   * May equal the number of items when a resumed run has every item answered; `currItem` is then
   * undefined.
   */
  readonly currItemIdx = signal(0);
  readonly currItem = computed<ExerciseItem | undefined>(() => this.exItems()[this.currItemIdx()]);
  /**
   * Answered items, right or wrong, and for a resumed run those answered before.
   */
  readonly exPassedCount = signal(0);
  /**
   * Right answers as the server counts them, never added up here.
   */
  readonly gtPassedCount = signal(0);
  readonly allowedFails = signal(0);
  readonly heartSlots = signal(0);
  readonly hearts = signal(0);
  readonly gtFail = signal(false);
  /**
   * Taken from the last item's reply only and used by `finish` where the kind does not decide by
   * the finish reply.
   */
  readonly exPassed = signal(false);
  readonly exFinished = signal(false);
  readonly exLoaded = this.run.exLoaded;
  readonly processing = this.run.processing;
  /**
   * The gate for Next and Finish: closed by `nextItem` and `finish`, opened when the reward's
   * experience step is done or a finish has failed.
   */
  readonly doneXpChange = signal(false);
  readonly isDemo = signal(false);
  readonly testNo = signal(0);
  readonly gradeName = signal('');
  readonly asker = signal<HelperUser | undefined>(undefined);
  readonly breadcrumb = signal<Breadcrumbs>({});
  readonly cateBg = signal('');
  readonly breadCrumbHTML = signal('');
  readonly adsLoaded = this.run.adsLoaded;
  /** The first load's failure, shown with "Try again". */
  readonly content = this.run.content;
  readonly helpers = signal<readonly HelperSuggestion[]>([]);
  readonly helpersVote = signal<Readonly<Record<string, HelperVote | undefined>>>({});
  /** Bumped when a widget changes the current item, which lives outside the signals. */
  readonly itemsChanged = signal(0);
  /**
   * Comes with the load; neither watch starts without it, and a helper's answers carry it.
   */
  sid = '';
  exuId = '';
  /**
   * Shared by the unit result and the helper's thank-you, so an attempt opens one of them once.
   * Only `reset` clears it.
   */
  private showingExResult = false;
  private showShareDialog = false;
  /** Where the result modal's Next leads; set by the finish when the reply names a next step. */
  private nextPath = '';
  /**
   * True until the first `apply` and again after a reset, so that a learner's question sound is
   * pressed by a first load.
   */
  private fresh = true;
  private suggestionWatch: Unsubscribe | undefined;
  private restartWatch: Unsubscribe | undefined;
  /** The item builder, which presses its current item's question-sound control. */
  itemsView: { pressQuestionSound(): void; focusHole(index: number): void } | undefined;

  readonly offer: SaveHeartOffer;

  readonly itemCount = computed(() => this.exItems().length);
  /**
   * Also true for an empty list or an index past the end, so `nextItem` cannot run beyond the
   * items.
   */
  readonly isLast = computed(() => this.currItemIdx() >= this.exItems().length - 1);
  /**
   * One answered item of three gives 33; the check avoids dividing by zero before the load.
   */
  readonly completedPercent = computed(() =>
    this.itemCount() ? Math.round((this.exPassedCount() * 100) / this.itemCount()) : 0,
  );
  readonly showHearts = computed(() => !this.isHelper() && !this.isDemo());

  constructor() {
    this.sounds.timers = this.timers;
    // The result modal calls back through this object. Its members are functions so that they read
    // the signals when the modal asks and not at construction, when nothing is loaded. The two
    // extra steps exist only for kinds whose finish leads on.
    this.results.store = {
      exItems: () => this.exItems(),
      exFailedCount: () => 0,
      gtPassedCount: () => this.gtPassedCount(),
      allowedFails: () => this.allowedFails(),
      startOver: () => this.goToIntro(),
      backToTree: () => this.backToTree(),
      ...(this.kind.finishLeadsOn
        ? { goToList: () => this.kind.goToList(this.navSrv), nextStep: () => this.goToNextStep() }
        : {}),
    };
    // Built here and not as a field initialiser, since it ties together the run, the server calls
    // and the hearts. It uses the same busy flag as `submitItem`.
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
      addHeart: () => {
        this.hearts.update((n) => n + 1);
        this.sounds.playEarnOneHeart();
      },
    });
  }

  /** Entry: without the intro's flag the learner goes to the intro; else the load after readiness. */
  start(fromEntry: unknown): void {
    // Only the exact value `true` passes; 1 or "true" leads to the intro as well.
    if (fromEntry !== true) {
      this.goToIntro();
      return;
    }
    this.run.start(() => void this.load(false));
  }

  destroy(): void {
    // The two watches below are remote subscriptions that the run does not know about, so they
    // have to be ended separately.
    this.run.destroy();
    this.suggestionWatch?.();
    this.restartWatch?.();
    this.results.closeAll();
  }

  // ------------------------------------------------------------------ loading

  async load(restart: boolean): Promise<void> {
    // Kept apart because failures are handled differently: a restart leaves for the intro, a first
    // load shows the block with "Try again".
    if (restart) {
      await this.restartLoad();
      return;
    }
    // A failed first load shows the failed-load block; "Try again" asks again.
    const reply = await this.content.run(() => this.srv.load('exam', this.exId, this.route.rid));
    // `content.run` gives nothing back after a failed request, whose message it already holds.
    if (this.timers.gone || !reply) return;
    // A missing code counts as 0, which is success, and a code sent as text is compared as a
    // number.
    const code = Number(reply.error_code ?? 0);
    // These two codes leave for the list without a message; any other non-zero code shows the
    // failed-load block.
    if (code === 700 || code === 405) this.kind.goToList(this.navSrv);
    else if (code) this.content.fail(reply.message ?? '');
    else this.apply(reply.data ?? {});
  }

  /** "Try again" of the failed-load block. */
  retryLoad(): void {
    void this.load(false);
  }

  private async restartLoad(): Promise<void> {
    // A rejected request becomes null, so that the check below handles it together with a refused
    // one.
    const reply = await this.srv.load('restart', this.exId, this.route.rid).catch(() => null);
    if (this.timers.gone) return;
    if (!reply || Number(reply.error_code ?? 0)) {
      // The exam was cleared for the restart: rather than an empty screen, back to the intro.
      this.toastSrv.error(reply?.message || this.t(SOMETHING_WRONG));
      this.goToIntro();
      return;
    }
    this.apply(reply.data ?? {});
  }

  /**
   * The order matters: the items and index have to be set before anything reads `currItem`, and
   * both ids before the watches start. Whatever the reply leaves out falls back to an empty or
   * zero value.
   */
  private apply(data: GtExamData): void {
    this.exLoaded.set(true);
    this.testNo.set(Number(data.order) || 0);
    this.offer.startFromList(data.ads?.showAd);
    const demo = !!data.demo;
    this.isDemo.set(demo);
    if (demo) this.appScope.setInOnboarding(true);
    const crumbs = data.breadcrumbs ?? {};
    this.breadcrumb.set(crumbs);
    this.cateBg.set(backgroundOf(crumbs));
    this.allowedFails.set(Math.round(Number(data.allowedFails) || 0));
    // With 3 allowed and 2 used there are 4 slots and 2 hearts held.
    const { slots, held } = gradeHearts(data.allowedFails, data.fails);
    this.heartSlots.set(slots);
    this.hearts.set(held);
    const items = data.exercises ?? [];
    // The position of the next item to answer, which equals the number already answered: 5 means
    // items 0 to 4 are done.
    const index = Number(data.current_sentence) || 0;
    this.exItems.set([...items]);
    this.currItemIdx.set(index);
    this.sid = String(data.session_id ?? '');
    this.exuId = String(data.exu_id ?? '');
    this.asker.set(data.asker);
    this.gradeName.set(data.name ?? '');
    this.exPassedCount.set(index);
    // A helper who has nothing left gets the thank-you at once, as no submit will follow to open
    // it.
    if (this.isHelper() && items.length && index >= items.length) {
      this.showHelperDone();
    }
    // Each side needs one watch: the helper learns that the asker started over, the learner sees
    // what friends suggest for the current item.
    if (this.isHelper()) this.watchRestart();
    else this.watchSuggestions();
    const user = this.authSrv.getCurrentUser();
    if (user) {
      // Each total is written only when the reply has it, so an absent one does not wipe the
      // stored figure.
      if (data.user_exp !== undefined) user.exp = data.user_exp;
      if (data.user_zint !== undefined) user.zint = data.user_zint;
      this.authSrv.storeCurrentUser();
    }
    const saved = index > 0 && !this.isHelper();
    if (saved) this.openSavedProgress(data.date_backup ?? '');
    this.breadCrumbHTML.set(this.crumbNames(crumbs).join(' > '));
    // With the saved-progress dialog open, the sound waits for Continue unless the kind presses it
    // underneath anyway. For a helper no such dialog opens, so every load counts as an arrival.
    const arrival = this.kind.pressUnderSavedDialog || (!saved && (this.fresh || this.isHelper()));
    if (arrival) this.pressQuestionOnArrival(this.currItem(), QUESTION_SOUND_DELAY_MS);
    this.fresh = false;
    // Past the last item there is no current item and `canFinish` stays false, so a kind with this
    // setting finishes by itself.
    const allAnswered = !this.isHelper() && index >= items.length;
    if (this.kind.finishWhenAllAnswered && allAnswered) void this.finish();
    const name = titleName(crumbs);
    const title = `${name ? name + ' - ' : ''}${this.t(this.kind.treeName)}`;
    this.pageMeta.notifyDataLoaded({ name: 'General Skills Exercise', title });
    this.preload(index, true);
    this.appScope.safeApply();
  }

  private openSavedProgress(savedAt: string): void {
    this.run.openSavedProgress({
      done: this.currItemIdx(),
      total: this.itemCount(),
      savedAt,
      isTest: true,
      restart: () => {
        // Clearing comes before the request, so the old items are gone while the new attempt
        // loads.
        this.reset();
        void this.load(true);
      },
      start: () => this.pressQuestionOnArrival(this.currItem(), QUESTION_SOUND_DELAY_MS),
    });
  }

  /**
   * Puts back what `apply` does not set itself. A result mark left standing would keep the new
   * attempt's result from opening. Hearts, ids and names are missing here because the load
   * overwrites them.
   */
  private reset(): void {
    this.exItems.set([]);
    this.currItemIdx.set(0);
    this.exPassedCount.set(0);
    this.gtPassedCount.set(0);
    this.exLoaded.set(false);
    this.exFinished.set(false);
    this.gtFail.set(false);
    this.exPassed.set(false);
    this.doneXpChange.set(false);
    this.showingExResult = false;
    this.showShareDialog = false;
    this.nextPath = '';
    this.fresh = true;
  }

  private preload(from: number, abort: boolean): void {
    const items = this.exItems().slice(from, from + PRELOAD_COUNT);
    this.cacheSrv.cacheGameContent(items as CacheableItem[], abort);
  }

  /**
   * Missing names are dropped, so a short breadcrumb has no empty places. The tree's name comes
   * first, and `finish` relies on that when it cuts it off.
   */
  private crumbNames(crumbs: Breadcrumbs): string[] {
    return [
      this.t(this.kind.treeName),
      crumbs.level?.name,
      crumbs.topic?.name,
      crumbs.exercise?.name,
    ].filter((name): name is string => !!name);
  }

  // ------------------------------------------------------------------ friends

  private watchSuggestions(): void {
    // The former item's watch ends first, so at most one is alive; it also ends when there is no
    // item to watch.
    this.suggestionWatch?.();
    this.suggestionWatch = undefined;
    const item = this.currItem();
    if (!item || !this.sid) return;
    const kind = Number(item['ex-type']);
    this.suggestionWatch = this.help.loadHelperResults(this.sid, String(item.id), (entries) => {
      // Compares the object itself, so answers that arrive late for an earlier item are dropped.
      if (this.timers.gone || this.currItem() !== item) return;
      const votes = entries as unknown as HelperSuggestion[];
      this.helpers.set(votes);
      const byOption: Record<string, HelperVote> = {};
      // For kind 14 the suggestion's content is the option's key, and a repeated option keeps the
      // last entry. Other kinds leave the map empty and use the list alone.
      if (kind === 14) for (const vote of votes) byOption[vote.content] = vote;
      this.helpersVote.set(byOption);
    });
  }

  private watchRestart(): void {
    this.restartWatch?.();
    this.restartWatch = undefined;
    if (!this.sid || !this.exuId) return;
    this.restartWatch = this.help.monitorExRestarted(this.sid, this.exuId, () => {
      if (this.timers.gone) return;
      // Ends the watch at the first notice, so the friend gets one alert and not one for each
      // further change.
      this.restartWatch?.();
      this.restartWatch = undefined;
      this.toastSrv.alert({
        header: this.gradeName(),
        message: this.t('Your friend has started the test over. Let’s do it again!'),
        okLabel: this.t('Okay'),
        onOk: () => this.goToIntro(),
      });
    });
  }

  askForHelp(): void {
    this.help.showAskForHelp(this.exId, this.exuId, this.testNo());
  }

  // ------------------------------------------------------------------ answering

  isUntouched(): boolean {
    // Read only for its dependency: typing changes the item in place, and without this signal a
    // template or computed would not ask again.
    this.itemsChanged();
    return isUntouched(this.currItem(), this.isHelper());
  }

  async submitItem(): Promise<void> {
    const item = this.currItem();
    // The `submitted` and busy checks stop a second click from sending the same answer twice.
    if (!item || item.submitted || this.processing() || this.isUntouched()) return;
    this.processing.set(true);
    this.offer.checkStarted();
    this.sounds.fadeOutAll();
    const helper = this.isHelper();
    // Taken before the verdict, so the server receives the hearts held while answering: with 2
    // hearts a wrong answer still sends 2.
    const remainFails = this.hearts();
    // Built before the helper's branch below, which moves `currItem` on to the next item.
    const body: GtCheckBody = {
      cat_id: this.exId,
      item: { id: item.id, ...itemAnswer(item, { boldHoles: true }) },
      remainFails,
      ...(helper ? { sid: this.sid } : {}),
    };
    item.submitting = true;
    // The helper's item is counted and left before the request is even sent. The busy flag stays
    // on until the reply, so the next item can be seen but not yet sent.
    if (helper) {
      item.submitting = false;
      item.submitted = true;
      this.exPassedCount.update((n) => n + 1);
      if (this.isLast()) this.showHelperDone();
      else this.nextItem();
    }
    this.appScope.safeApply();
    let reply: GtCheckReply | null;
    try {
      reply = await this.srv.store(body);
    } catch (error) {
      if (this.timers.gone) return;
      console.error('Error while calling ' + this.srv.storePath(body), error, body);
      this.answerFailed(item, helper);
      return;
    }
    if (this.timers.gone) return;
    if (helper) {
      // The friend has moved on; a refused answer is still worth telling.
      if (!reply || Number(reply.error_code ?? 0) !== 0) this.answerFailed(item, true);
      else this.run.setBusy(false);
      return;
    }
    // Tests for a missing verdict and not a falsy one, because `false` is a valid wrong answer.
    if (!reply || reply.right === undefined) {
      this.toastSrv.error(this.t(SOMETHING_WRONG));
      item.submitting = false;
      this.run.setBusy(false);
      // The reload starts the screen anew from the server's state; the delay leaves the message
      // visible first.
      this.timers.later(() => void this.routeSrv.reloadRoute(), RELOAD_DELAY_MS);
      this.appScope.safeApply();
      return;
    }
    this.applyAnswer(item, reply);
  }

  /**
   * A learner's item is still not submitted here and can be checked again. A helper's item stays
   * submitted, as the friend has already moved past it.
   */
  private answerFailed(item: ExerciseItem, helper: boolean): void {
    this.toastSrv.error(
      this.t(helper ? 'Your answer for your friend was not saved.' : SOMETHING_WRONG),
    );
    item.submitting = false;
    this.run.setBusy(false);
    this.appScope.safeApply();
  }

  private applyAnswer(item: ExerciseItem, reply: GtCheckReply): void {
    const right = !!reply.right;
    item['translations'] = reply.translations;
    item.submitting = false;
    item.submitted = true;
    item.passed = 1;
    item.isRight = right ? 1 : 0;
    // The server's total replaces the local one, so a repeated or missed reply cannot make the
    // count drift.
    if (right) this.gtPassedCount.set(Number(reply.numRights) || 0);
    else this.hearts.update((n) => heartsAfter(n, false));
    this.exPassedCount.update((n) => n + 1);
    // The answered sentence as a one-item lesson; the speaking test's result is the item's two
    // lines, shown as a question and its answer.
    const lines = reply.data_result as unknown;
    item.lessonInfo = Array.isArray(lines)
      ? { ...convertToPlaylist({ data: lines }), speakingQA: true }
      : reply.data_result
        ? convertToPlaylist({ data: [reply.data_result] })
        : undefined;
    item['data-study'] = reply['data-study'];
    this.offer.onCheckReply(reply, true, this.allowedFails());
    if (reply.exFail) this.gtFail.set(true);
    // Earlier replies are ignored, since whether the test is passed is settled by the last item.
    if (this.isLast()) this.exPassed.set(!!reply.exPassed);
    this.run.scrollToFoot();
    this.sounds.playResult(right);
    this.rewardUpdate(reply, right);
    this.run.setBusy(false);
    this.appScope.safeApply();
  }

  private rewardUpdate(reply: GtCheckReply, right: boolean): void {
    const update = {
      zintStat: reply.data_zint,
      totalZint: reply.user_zint,
      totalXP: Number(reply.user_exp) || 0,
      rewardXP: Number(reply.exp_combo) || 0,
      rewardText: comboText({ ...reply, right }, (text) => this.t(text)),
      levelUpgraded: reply.level_upgraded,
      titleUpgraded: reply.title_upgraded,
      silent: true,
    } as XpUpdateOptions;
    // `xpDone` opens Next and Finish. The bonus heart waits for the goal step and is worked out
    // from the hearts held at that time: with 4 slots, 4 become 5, and 5 stay 5.
    this.run.reward(update, reply.goal, {
      xpDone: () => this.doneXpChange.set(true),
      goalDone: () =>
        this.hearts.update((n) => heartsWithBonus(n, this.heartSlots(), reply.bonus_heart)),
    });
  }

  // ------------------------------------------------------------------ next and finish

  nextItem(): void {
    this.offer.beforeNext();
    this.sounds.fadeOutAll();
    // Closes Next and Finish until the new item has had its own reward step.
    this.doneXpChange.set(false);
    // Cleared at once, so the former item's suggestions do not show under the new one while its
    // watch has yet to answer.
    this.helpers.set([]);
    this.helpersVote.set({});
    if (!this.isLast()) {
      const index = this.currItemIdx() + 1;
      this.currItemIdx.set(index);
      const item = this.currItem();
      if (item) item['resultMedalClosed'] = false;
      this.pressQuestionOnArrival(item, this.kind.nextPressMs);
      this.preload(index, false);
    }
    // Comes after the index has moved, because the watch is made for whatever `currItem` is then.
    if (!this.isHelper()) this.watchSuggestions();
    this.appScope.safeApply();
  }

  /**
   * Does nothing unless the kind of item is listed for pressing and its question has a sound.
   */
  private pressQuestionOnArrival(item: ExerciseItem | undefined, delay: number): void {
    const question = item?.question as { sound?: string } | undefined;
    if (this.kind.pressKinds.has(Number(item?.['ex-type'])) && question?.sound) {
      this.timers.later(() => {
        // The view is looked up when the timer fires, so it may be attached after the load; if
        // there is none, the press is skipped.
        this.itemsView?.pressQuestionSound();
        if (this.kind.focusFirstHole) this.itemsView?.focusHole(0);
      }, delay);
    }
  }

  canGoNext(): boolean {
    return this.doneXpChange() && !!this.currItem()?.submitted && !this.offer.adsPlaying();
  }

  /**
   * Stricter than `canGoNext`: it also waits for an open request and for as long as the offer
   * holds Finish.
   */
  canFinish(): boolean {
    return (
      this.doneXpChange() &&
      !this.processing() &&
      !!this.currItem()?.submitted &&
      !this.offer.holdsFinish()
    );
  }

  async finish(): Promise<void> {
    this.sounds.fadeOutAll();
    // Closes `canFinish` right away, so the button cannot start a second finish while this one is
    // open.
    this.doneXpChange.set(false);
    this.exFinished.set(true);
    // Leaves out the tree's name; what remains becomes the heading of the share-for-gift offer.
    this.breadCrumbHTML.set(this.crumbNames(this.breadcrumb()).slice(1).join(' > '));
    let reply: GtFinishReply | null;
    try {
      reply = await this.srv.finishTest(this.exId);
    } catch {
      // Turns a failed request into the same case as a refused one, handled once below.
      reply = null;
    }
    if (this.timers.gone) return;
    if (!reply || Number(reply.error_code ?? 0) !== 0) {
      // The attempt is not lost: the learner is told and Finish works again.
      this.toastSrv.error(reply?.message || this.t(SOMETHING_WRONG));
      this.exFinished.set(false);
      this.doneXpChange.set(true);
      this.appScope.safeApply();
      return;
    }
    if (this.isDemo()) {
      this.hooks.showTransition('gt');
    } else {
      this.sounds.playWin();
      this.showShareDialog = !!reply.show_share_receive_gift;
      const wrong = Number(reply.wrongCount) || 0;
      // The last answer's verdict stands unless the kind takes it from the finish reply, which
      // also works for a resumed attempt where no answer was given on this screen.
      let passed = this.exPassed();
      if (this.kind.finishLeadsOn) {
        passed = !!reply.passed;
        // With 4 items and 1 wrong the modal shows 3; the lower limit keeps a larger wrong count
        // from going negative.
        this.gtPassedCount.set(Math.max(0, this.itemCount() - wrong));
        this.setNextStep(reply);
      }
      if (!this.showingExResult) {
        this.showingExResult = true;
        this.results.showUnitResult(
          passed,
          wrong,
          Number(reply.medals) || 0,
          this.kind.resultClass,
        );
      }
    }
    // The share-for-gift offer follows the goal's modal.
    this.run.reward(
      finishXpUpdate(reply, (text) => this.t(text)),
      reply.goal,
      {
        goalDone: () => this.shareForGift(),
      },
    );
    this.appScope.safeApply();
  }

  /**
   * Runs when the goal step ends, so it checks again that the screen is still open and a user is
   * signed in. It also needs the reply's request for the offer and the finish hint to have been
   * shown before.
   */
  private shareForGift(): void {
    if (this.timers.gone || !this.authSrv.getCurrentUser() || !this.showShareDialog) return;
    if (!this.localStorageSrv.showedObFinishExInfo()) return;
    this.gifts.showShareDialogToGetGift('test', 'exercise', this.exId, {
      type: 'exercise',
      heading: this.breadCrumbHTML(),
      picture: this.cateBg(),
    });
  }

  private setNextStep(reply: GtFinishReply): void {
    const next = {
      level: reply.next_level_id,
      topic: reply.next_topic_id,
      exercise: reply.next_exercise_id,
    };
    // When the next step is not an exercise to open, the path is the bare tree.
    const onward = nextIsExercise(this.breadcrumb(), next);
    this.nextPath = nextStepPath(this.route.treePath, onward ? next : undefined);
  }

  private showHelperDone(): void {
    // Both `apply` and `submitItem` can ask for the thank-you; the shared mark lets only the first
    // through.
    if (this.showingExResult) return;
    this.showingExResult = true;
    this.results.showHelperDone(this.itemCount(), () =>
      this.kind.finishLeadsOn ? this.goToNextStep() : this.goToTreeOfRoute(),
    );
  }

  goToIntro(): void {
    this.kind.goToIntro(this.navSrv, this.route.audienceId, this.exId, this.route.rid);
  }

  private goToTreeOfRoute(): void {
    void this.router.navigateByUrl(this.route.treePath);
  }

  /** The tree at the finish reply's next exercise; the bare tree for a helper. */
  private goToNextStep(): void {
    void this.router.navigateByUrl(this.nextPath || nextStepPath(this.route.treePath));
  }

  backToTree(): void {
    // The query comes from the loaded breadcrumb; before a load it is empty and only the `test`
    // entry is sent.
    void this.router.navigate([this.route.treePath], {
      queryParams: treeQuery(this.breadcrumb(), this.exId),
    });
  }

  dashboardPath(): string {
    const id = this.authSrv.getCurrentUser()?.id ?? '';
    return `/${encodeURIComponent(this.route.lang)}/${encodeURIComponent(id)}/dashboard`;
  }

  private t(key: string): string {
    // `instant` returns the key itself when there is no translation, so the English sentences used
    // as keys are also the fallback text.
    return this.translate.instant(key) as string;
  }
}
