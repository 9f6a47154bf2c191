/*
 * Runs one quick-response exam from the load to the finish request, as signals for a screen to
 * show. begin loads the data, checkSavedProgress then opens the saved-progress dialog, finishes a
 * helper's completed part or calls startExam, and moveNext brings in one sentence after another. A
 * sentence's clock or microphone leads to checkAns, whose reply sets the result, and
 * onAnimationDone goes on from there when autoNext is set. Progress is kept as flags on the
 * sentence objects themselves, and these guard against double starts, answers and moves. Callbacks
 * and awaited replies check destroyed, because stop can come at any moment.
 */
import { Injector, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../accounts/auth-srv';
import { LocalStorageSrv } from '../core/local-storage-srv';
import { ScreenTimers } from '../core/screen-timers';
import type { Unsubscribe } from '../platform/firebase/firebase-port';
import type { SpeechRegMicOptions } from '../player/speech-reg-mic/speech-reg-mic';
import { SavedProgressDialog, type SavedProgressHandle } from '../exercises/saved-progress-dialog';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { CacheSrv } from '../shell/media/cache-srv';
import { ResultAlert } from '../shell/media/result-alert';
import { ContentLoad } from '../shell/page/content-load';
import { PageMeta } from '../shell/page/page-meta';
import { AppScope } from '../shell/scope/app-scope';
import { AnswerClock, type ClockTimers, BROWSER_TIMERS } from './answer-clock';
import type { ExHelpSrv } from './ex-help-srv';
import type { HelpUser } from './help-records';
import type { QtBaseSrv } from './qt-base-srv';
import type { QrtCheckReply, QrtExamData, QrtSentence } from './qt-records';

/** The microphone's options record for one sentence. */
export type ExamMicOptions = SpeechRegMicOptions;

/** A test sentence with the exam's own state on it. */
export interface ExamSentence extends QrtSentence {
  /**
   * Set when the clock starts or a saved sentence is restored. It is not cleared afterwards, so a
   * replayed question cannot start a second clock.
   */
  started?: boolean;
  speechStarted?: boolean;
  /**
   * Set as soon as an answer is sent, before any verdict, and cleared again when the check fails.
   * done is the flag that says a verdict is there.
   */
  hasAns?: boolean;
  /**
   * Set by moveNext, not by an answer check: it marks a sentence that is already being left, so a
   * second call cannot skip one.
   */
  checkingAns?: boolean;
  /**
   * Tells onAnimationDone that the exam has already left this sentence, so no automatic move is
   * planned for it.
   */
  movedNext?: boolean;
  isMovingUp?: boolean;
  done?: boolean;
  result?: 'right' | 'wrong' | 'helped';
  animationDone?: boolean;
  isSentenceOfSpeakerA?: boolean;
  /**
   * Set by setMode for the learner's own lines in a conversation. It stays unset in the other
   * kind, where each sentence starts with its question sound.
   */
  shouldTriggerMic?: boolean;
  speechRegOptions?: ExamMicOptions;
  clock?: AnswerClock;
}

/** What each kind of exam sets for the run. */
export interface QtExamKind {
  srv: QtBaseSrv;
  help: ExHelpSrv;
  conversational: boolean;
  /**
   * Without a sound the run waits NO_QUESTION_SOUND_MS and goes on as if one had ended.
   */
  questionSound(sentence: ExamSentence): string | undefined;
  backToIntro(): void;
  /** Starts the screen's last question sound link as an automatic play. */
  playQuestion(): void;
}

/** The route's values the run reads. */
export interface QtExamRoute {
  id: string;
  rid?: string;
  isPlaylist: boolean;
  parentType?: string;
  level?: string;
  speak?: string;
}

/**
 * For a fresh exam the first question sound starts LOAD_DELAY_MS + STEP_IN_MS + QUESTION_DELAY_MS
 * = 1000 + 100 + 1000 = 2100 ms after the app is ready, plus the time the request takes.
 */
export const AUTO_NEXT_MS = 2000;
export const AUTO_FINISH_MS = 1000;
export const SLIDE_MS = 1000;
export const STEP_IN_MS = 100;
export const QUESTION_DELAY_MS = 1000;
export const NO_QUESTION_SOUND_MS = 2000;
export const LOAD_DELAY_MS = 1000;

/**
 * One quick-response exam on a screen: the load and saved state, the sentences one by one with
 * their clock, answer and result, friends' help, and the finish. Every timer ends with `stop`.
 */
export class QtExamRun {
  readonly items = signal<ExamSentence[]>([]);
  readonly curItem = signal<ExamSentence | undefined>(undefined);
  readonly prevItem = signal<ExamSentence | undefined>(undefined);
  readonly movingNext = signal(false);
  /**
   * True once the verdicts leave no sentence to go on to; examDone is the later step, set when the
   * finish request is sent.
   */
  readonly finished = signal(false);
  readonly examDone = signal(false);
  readonly helpers = signal<HelpUser[]>([]);
  readonly allowedFailsHearts = signal(0);
  readonly remainFailsHearts = signal(0);
  readonly allowHelp = signal(0);
  readonly remainHelp = signal(0);
  readonly testNo = signal<number | undefined>(undefined);
  readonly title = signal<string | undefined>(undefined);
  readonly asker = signal<QrtExamData['asker']>(undefined);
  readonly isDemo = signal(false);
  readonly mode = signal<'A' | 'B' | 'AB'>('A');
  readonly autoNext: boolean;
  readonly isHelper: boolean;

  sid: string | number | undefined;
  /**
   * Kept as text whatever type the server sends; without it neither the restart watch nor the
   * invitation of friends can start.
   */
  exuId: string | undefined;
  /** The exam's load: a failure shows the failed-load block with "Try again". */
  readonly content: ContentLoad;
  /** The finish request: a failure shows the same block, whose "Try again" sends it again. */
  readonly finishing: ContentLoad;

  private readonly timers = new ScreenTimers();
  private readonly appScope: AppScope;
  private readonly translate: TranslateService;
  private readonly toastSrv: ToastSrv;
  private readonly cacheSrv: CacheSrv;
  private readonly pageMeta: PageMeta;
  private readonly authSrv: AuthSrv;
  private readonly resultAlert: ResultAlert;
  private readonly savedDialog: SavedProgressDialog;
  private dialog: SavedProgressHandle | undefined;
  private helperWatch: Unsubscribe | undefined;
  private restartWatch: Unsubscribe | undefined;
  /**
   * Stopping the timers cannot call back a request already under way, so code that resumes after
   * an await reads this before it touches any state.
   */
  private destroyed = false;

  constructor(
    private readonly kind: QtExamKind,
    private readonly route: QtExamRoute,
    injector: Injector,
    private readonly clockTimers: ClockTimers = BROWSER_TIMERS,
  ) {
    this.appScope = injector.get(AppScope);
    this.translate = injector.get(TranslateService);
    this.toastSrv = injector.get(ToastSrv);
    this.cacheSrv = injector.get(CacheSrv);
    this.pageMeta = injector.get(PageMeta);
    this.authSrv = injector.get(AuthSrv);
    this.resultAlert = injector.get(ResultAlert);
    this.savedDialog = injector.get(SavedProgressDialog);
    this.content = new ContentLoad(this.appScope);
    this.finishing = new ContentLoad(this.appScope, { loadingIcon: false });
    this.isHelper = !!route.rid;
    // Fixed for the whole run: a change of the stored setting during an exam has no effect on it.
    this.autoNext =
      route.parentType === 'kid' || injector.get(LocalStorageSrv).playlistTestAutoNext();
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }

  /** Without the intro's flag the exam never opens: back to the intro. */
  begin(fromEntry: boolean): void {
    if (!fromEntry) {
      this.kind.backToIntro();
      return;
    }
    // The delay goes through the screen's timers, so closing the screen within that second also
    // cancels the load.
    this.appScope.doWhenAppReady(() => this.timers.later(() => void this.load(), LOAD_DELAY_MS));
  }

  /** The exam data; a finished test (700) gives its alert, and a first load nothing to show. */
  private async getExam(restart = false): Promise<QrtExamData | undefined> {
    const r = this.route;
    try {
      return await this.kind.srv.getExamData(
        r.id,
        restart,
        r.rid,
        this.kind.conversational ? r.level : undefined,
        this.kind.conversational ? r.speak : undefined,
        r.isPlaylist,
      );
    } catch (error) {
      if (this.destroyed) return undefined;
      if (error === 700) this.kind.srv.alertExFinished();
      // A finished test is no failure on a first load, so nothing is thrown and no failed-load
      // block appears. On a restart the error goes on, which lets restart bring its dialog back.
      if (error === 700 && !restart) return undefined;
      throw error;
    }
  }

  /**
   * Loads the exam; the first load goes on to the saved state. A refused or failed load ends
   * the loading state and shows the failed-load block, whose "Try again" loads again.
   */
  async load(): Promise<void> {
    const data = await this.content.run(() => this.getExam());
    if (data && !this.destroyed) this.checkSavedProgress(data);
  }

  /**
   * Decides how the exam opens. A helper never gets the dialog; a learner with a saved result gets
   * it, and the exam starts only from its start button. It is called again with the old data after
   * a refused restart, so it must stay repeatable.
   */
  private checkSavedProgress(data: QrtExamData): void {
    if (this.destroyed) return;
    // The server counts from 0 and the screen from 1, so order 0 becomes test 1. The null check
    // matters because null + 1 would give 1 as well.
    this.testNo.set(data.order === undefined || data.order === null ? undefined : data.order + 1);
    this.title.set(data.title);
    const total = data.sentences?.length ?? 0;
    if (!this.isHelper && data.last_result) {
      this.dialog = this.savedDialog.open({
        done: (data.current_sentence ?? 0) + 1,
        total,
        isTest: true,
        restart: () => void this.restart(data),
        start: () => this.startExam(data),
      });
      return;
    }
    // A helper at index 2 of 2 sentences has none left. The session ids are set here because
    // startExam, which normally sets them, is skipped and finish sends sid.
    if (this.isHelper && (data.current_sentence ?? 0) >= total) {
      this.sid = data.session_id;
      this.exuId = data.exu_id === undefined ? undefined : String(data.exu_id);
      this.notifyLoaded();
      void this.finish();
      return;
    }
    this.startExam(data);
  }

  /** A confirmed restart; a refused or failed one says so and the saved-state dialog is back. */
  private async restart(old: QrtExamData): Promise<void> {
    try {
      const data = await this.getExam(true);
      if (data) this.checkSavedProgress(data);
    } catch {
      if (this.destroyed) return;
      this.toastSrv.error(this.t('The test could not be restarted. Please try again.'));
      this.checkSavedProgress(old);
    }
  }

  private notifyLoaded(): void {
    this.pageMeta.notifyDataLoaded({
      name: 'Conversational Quick Response Test',
      title: this.t('Conversational Quick Response Test'),
    });
  }

  /**
   * Sets the state from the loaded data before any sentence is shown. The order matters: setMode
   * marks the items just stored, and moveNext reads those marks and needs sid for the friends'
   * results.
   */
  private startExam(data: QrtExamData): void {
    if (this.destroyed) return;
    const last = data.last_result;
    if (!this.isHelper) {
      // One heart more than the failures allowed: allow_fail 2 gives 3 hearts, and with a saved
      // remain_fail of 0 one is left. A helper has no hearts of their own, so both counts stay at
      // 0.
      const allowed = (data.allow_fail ?? 0) + 1;
      this.allowedFailsHearts.set(allowed);
      this.remainFailsHearts.set(last ? (last.remain_fail ?? 0) + 1 : allowed);
    }
    this.finished.set(!!last && data.final_result === 0);
    this.allowHelp.set(data.allow_help ?? 0);
    this.remainHelp.set(last ? (last.remain_help ?? 0) : (data.allow_help ?? 0));
    const items = (data.sentences ?? []) as ExamSentence[];
    this.items.set(items);
    this.sid = data.session_id;
    this.exuId = data.exu_id === undefined ? undefined : String(data.exu_id);
    this.asker.set(data.asker);
    this.isDemo.set(!!data.demo);
    if (data.demo) this.appScope.setInOnboarding(true);
    // Caches three sentences from one before the saved position: index 4 gives 3, 4 and 5, while
    // index 0 gives 0, 1 and 2.
    const from = Math.max((data.current_sentence ?? 0) - 1, 0);
    this.cacheSrv.cacheQrtContent(items.slice(from, from + 3), true);
    if (this.kind.conversational) this.setMode((data.speak_as as 'A' | 'B' | 'AB') || 'B');
    this.notifyLoaded();
    if (this.isHelper) {
      const at = data.current_sentence ?? 0;
      // moveNext goes to the sentence after the given index, so one is subtracted to land on the
      // saved one: position 2 is passed as 1. A helper therefore opens that sentence unanswered.
      this.moveNext(at > 0 ? at - 1 : undefined);
      if (this.sid !== undefined && this.exuId) {
        this.restartWatch = this.kind.help.monitorExRestarted(this.sid, this.exuId, () => {
          if (!this.destroyed) {
            this.kind.srv.alertExRestarted(this.route.id, this.route.rid, this.route.isPlaylist);
          }
        });
      }
      return;
    }
    this.restoreLastState(data);
  }

  /** The saved sentence shown answered; no clock runs on it. */
  private restoreLastState(data: QrtExamData): void {
    const last = data.last_result;
    // Without a saved position or result, or with an index outside the list, the exam starts at
    // its first sentence.
    if (data.current_sentence === undefined || data.current_sentence === null || !last) {
      this.moveNext();
      return;
    }
    const items = this.items();
    const item = items[data.current_sentence];
    if (!item) {
      this.moveNext();
      return;
    }
    // Marks the sentence as started although no clock exists, so replaying its question cannot
    // open it for another answer.
    item.started = true;
    item.sentence = item.sentence ?? last.sentence;
    item.answer_origin = last.answer_origin;
    item.answer_mark = last.answer_mark;
    // A saved time-out marks every word wrong: no word of the answer matches a "$" word.
    const sentence =
      last.user_ignore === 1
        ? (last.answer ?? '')
            .split(' ')
            .map((w) => w + '$')
            .join(' ')
        : last.answer_origin;
    item.speechRegOptions = {
      ...this.micOptions(item),
      hideMic: true,
      sentence,
      lastAns: last.right === 1 ? last.answer_origin : last.answer,
    };
    item.done = true;
    item.hasAns = true;
    item.animationDone = true;
    const isLast = data.current_sentence === items.length - 1;
    // Saved results use 2 for a friend's answer taken over and 1 for the learner's own right one;
    // other values count as wrong. A wrong one ends the exam early when final_result is 0.
    if (last.right === 2 || last.right === 1) {
      item.result = last.right === 2 ? 'helped' : 'right';
      this.finished.set(isLast);
    } else {
      item.result = 'wrong';
      this.finished.set(last.final_result === 0 || isLast);
    }
    this.curItem.set(item);
    this.watchHelpers();
  }

  /** The options record of a sentence's microphone. */
  private micOptions(item: ExamSentence): ExamMicOptions {
    return {
      checkAns: (answers, timeout) => this.checkAns(item, answers, timeout),
      onStart: () => undefined,
      onSpeechStart: () => {
        item.speechStarted = true;
        item.clock?.speechStarted();
        this.appScope.safeApply();
      },
      onSpeechEnd: () => item.clock?.speechEnded(),
      // Listening that stops after speech began without a result counts as interrupted too.
      onEnd: () => {
        // Silence from the start is left to the running clock. Once a result is in, the end of
        // listening means nothing more.
        if (item.speechStarted && !item.hasAns) item.clock?.speechEnded();
      },
      autoStart: false,
      recordResult: {},
      hideWhenFinished: true,
      skipRecordingUserVoice: true,
    };
  }

  private clockFor(item: ExamSentence): AnswerClock {
    return new AnswerClock(
      {
        timeOver: () => this.answerAsTimeout(item, 'Time is over'),
        interrupted: () => this.answerAsTimeout(item, 'Interrupted voice recognition'),
        // A closed screen counts as answered too, so the clock has no reason to report for it.
        answered: () => !!item.hasAns || this.destroyed,
      },
      this.clockTimers,
    );
  }

  private answerAsTimeout(item: ExamSentence, notice: string): void {
    if (this.destroyed || item.hasAns) return;
    const mic = item.speechRegOptions?.refScope;
    mic?.stop();
    // Going through the microphone hands it the verdict as if it had heard the notice itself. A
    // refused check was already reported by checkAns, so its rejection is dropped here.
    if (mic) void mic.checkAns(this.t(notice), true).catch(() => undefined);
    else void this.checkAns(item, [this.t(notice)], true);
  }

  /** Moves on from the current sentence to the one after `index` (or the next). */
  moveNext(index?: number): void {
    const cur = this.curItem();
    if (cur) {
      if (cur.checkingAns) return;
      cur.checkingAns = true;
      cur.movedNext = true;
    }
    this.movingNext.set(true);
    const prev = this.prevItem();
    if (prev) {
      prev.isMovingUp = true;
      if (cur) cur.isMovingUp = true;
    }
    const go = () => {
      const items = this.items();
      // With index 0 this gives 1. Without an index and with the third sentence current, indexOf
      // gives 2 and the next is 3.
      const at = index !== undefined ? index + 1 : cur ? items.indexOf(cur) + 1 : 0;
      const next = items[at];
      this.prevItem.set(cur);
      this.curItem.set(next);
      this.movingNext.set(false);
      if (prev) prev.isMovingUp = false;
      if (cur) cur.isMovingUp = false;
      if (!next) {
        void this.finish();
        return;
      }
      // stop reaches only the current sentence's clock, so the one left behind has to be ended
      // here.
      cur?.clock?.stop();
      next.speechRegOptions = this.micOptions(next);
      this.cacheSrv.cacheQrtContent(items.slice(at + 1, at + 4));
      this.timers.later(() => {
        // The learner's own line in a conversation has no question to hear, so the clock starts
        // right after the step in.
        if (next.shouldTriggerMic) {
          this.startCountDown(next);
        } else {
          // The other person's line has no result to wait for.
          if (this.kind.conversational) next.animationDone = true;
          this.timers.later(() => this.startPlayingQuestionSound(next), QUESTION_DELAY_MS);
        }
        this.watchHelpers();
        this.appScope.safeApply();
      }, STEP_IN_MS);
      this.appScope.safeApply();
    };
    // A slide is needed only when an older sentence is still on screen. In a fresh exam the first
    // two moves run at once, and from the third on go waits 1000 ms.
    if (prev) this.timers.later(go, SLIDE_MS);
    else go();
  }

  /**
   * Conversation lines whose sound has already moved the exam on. Being keyed by the sentence
   * object, it does not affect the new objects that a restart loads.
   */
  private questionPlayed = new WeakSet<ExamSentence>();

  private startPlayingQuestionSound(item: ExamSentence): void {
    // The exam may have moved on during the delay, and the sound of a sentence already left must
    // not play.
    if (this.curItem() !== item) return;
    if (this.kind.questionSound(item)) this.kind.playQuestion();
    else this.timers.later(() => this.onQuestionFinished(true), NO_QUESTION_SOUND_MS);
  }

  /** The end of the question sound: only an automatic play moves the exam on. */
  onQuestionFinished(autoClicked: boolean | undefined): void {
    const item = this.curItem();
    if (!autoClicked || !item || this.destroyed) return;
    // Outside a conversation the question is the prompt, so its end starts the clock. In a
    // conversation it was the other person's line, and its end leads to the next one.
    if (!this.kind.conversational) {
      this.startCountDown(item);
      return;
    }
    if (this.questionPlayed.has(item)) return;
    this.questionPlayed.add(item);
    this.moveNext(this.items().indexOf(item));
  }

  private startCountDown(item: ExamSentence): void {
    if (item.started || this.destroyed) return;
    item.started = true;
    item.clock = this.clockFor(item);
    item.clock.start();
    // With auto-next the learner need not press the microphone; if none is attached yet, only the
    // clock runs.
    if (this.autoNext) item.speechRegOptions?.refScope?.start();
    this.appScope.safeApply();
  }

  /** One answer per sentence; a check that fails or is refused leaves it open again. */
  private async checkAns(
    item: ExamSentence,
    answers: string[],
    timeout: boolean,
  ): Promise<string | false> {
    // A promise that never settles gives a late caller neither a verdict nor an error, so it
    // cannot overwrite the first answer's outcome.
    if (item.hasAns) return new Promise<never>(() => undefined);
    item.hasAns = true;
    // Stopped before the request, so a slow reply cannot turn into a time-out. A refused check
    // does not start it again, since started stays set.
    item.clock?.stop();
    const items = this.items();
    const isLast = items.indexOf(item) === items.length - 1;
    let reply: QrtCheckReply | undefined;
    // The reward can be over before the reply is applied here: its end waits for that.
    let applied = false;
    let animationEnded = false;
    const animationDone = () => {
      // onAnimationDone reads finished, which is set from the reply. Run too early on the last
      // sentence, it would plan another move instead of the finish.
      if (applied) this.onAnimationDone(item);
      else animationEnded = true;
    };
    try {
      reply = await this.kind.srv.checkExamAns(
        this.route.isPlaylist,
        this.route.id,
        this.isHelper ? (this.sid ?? null) : null,
        item.qrt_id,
        item.dic_all_id,
        item.sentence_id,
        answers,
        timeout,
        this.autoNext,
        animationDone,
      );
    } catch {
      reply = undefined;
    }
    if (this.destroyed) return new Promise<never>(() => undefined);
    if (!reply) {
      item.hasAns = false;
      this.toastSrv.error(this.t('Your answer could not be checked. Please try again.'));
      this.appScope.safeApply();
      // The rejection tells the microphone that there is no verdict, as false would mean right and
      // a text would mean wrong.
      throw new Error('unchecked');
    }
    item.answer_origin = reply.answer_origin;
    item.answer_mark = reply.answer_mark;
    if (item.speechRegOptions) item.speechRegOptions.sentence = reply.answer_origin;
    if (reply.sound_answer) item.sound = reply.sound_answer;
    item.done = true;
    if (reply.right) {
      item.result = 'right';
      this.finished.set(isLast);
    } else {
      item.result = 'wrong';
      // The server can end the exam before the last sentence by sending final_result 0, as it does
      // not wait for the list to run out.
      this.finished.set(reply.final_result === 0 || isLast);
    }
    if (!this.isHelper) this.remainFailsHearts.set((reply.remain_fail ?? 0) + 1);
    if (reply.remain_help !== undefined) this.remainHelp.set(reply.remain_help);
    applied = true;
    if (animationEnded) this.onAnimationDone(item);
    this.appScope.safeApply();
    // False means right; otherwise the returned text is what was taken as the learner's answer.
    if (reply.right) return false;
    return reply.answer ?? this.t('Interrupted voice recognition');
  }

  private onAnimationDone(item: ExamSentence): void {
    if (this.destroyed) return;
    item.animationDone = true;
    this.appScope.safeApply();
    // Without auto-next the learner moves on by hand, and nobody is moved twice after doing so.
    if (!this.autoNext || item.movedNext) return;
    if (!this.finished()) {
      this.timers.later(() => {
        // The learner can still move on by hand during these two seconds, and then the timer must
        // not skip a further sentence.
        if (this.curItem() === item) this.moveNext();
      }, AUTO_NEXT_MS);
    } else {
      this.timers.later(() => {
        if (!this.examDone()) void this.finish();
      }, AUTO_FINISH_MS);
    }
  }

  /** Live: the friends' results of the current sentence, without the learner. */
  private watchHelpers(): void {
    this.helperWatch?.();
    this.helperWatch = undefined;
    this.helpers.set([]);
    const item = this.curItem();
    if (!item || this.sid === undefined || item.sentence_id === undefined) return;
    const me = String(this.authSrv.getCurrentUser()?.id ?? '');
    this.helperWatch = this.kind.help.loadHelperResults(this.sid, item.sentence_id, (users) => {
      // A result that arrives after the exam moved on belongs to another sentence and is dropped.
      if (this.destroyed || this.curItem() !== item) return;
      // Ids are compared as text, so a number on one side and a string on the other still match.
      this.helpers.set((users as HelpUser[]).filter((u) => String(u.id) !== me));
    });
  }

  private hasRightHelper(): boolean {
    return this.helpers().some((h) => h.helpResult === true);
  }

  canApply(): boolean {
    return this.curItem()?.result === 'wrong' && this.remainHelp() > 0 && this.hasRightHelper();
  }

  shouldShowHintAskForHelp(): boolean {
    // Differs from canApply in the last condition only, so the two are never true together: help
    // is either ready to take or still to be asked for.
    return this.curItem()?.result === 'wrong' && this.remainHelp() > 0 && !this.hasRightHelper();
  }

  /** Takes over a friend's right answer for the current sentence. */
  async applyHelp(): Promise<void> {
    const item = this.curItem();
    if (!item || !this.canApply()) return;
    const data = await this.kind.help.applyHelp(this.route.id, item.sentence_id, item.answer_id);
    if (this.destroyed) return;
    this.remainFailsHearts.set(Number(data.remain_fail ?? 0) + 1);
    if (data.remain_help !== undefined) this.remainHelp.set(Number(data.remain_help));
    const items = this.items();
    // A taken-over answer can reopen an exam that the wrong one had ended, but only while
    // sentences remain after it.
    if (items.indexOf(item) !== items.length - 1) this.finished.set(false);
    item.result = 'helped';
    this.resultAlert.playFirst(this.resultAlert.alertsRight, 0.3);
    this.appScope.safeApply();
  }

  goToInviteFriend(): void {
    if (this.exuId) this.kind.help.showAskForHelp(this.route.id, this.exuId, this.testNo());
  }

  /** The learner's part of a conversation: every line of the role starts the clock at once. */
  setMode(mode: 'A' | 'B' | 'AB'): void {
    // Needs the items in place, as it writes the role marks on them. Index 0 is A's, so B gets 1,
    // 3, 5 and so on, and AB gets every line.
    this.mode.set(mode);
    this.items().forEach((item, i) => {
      item.isSentenceOfSpeakerA = i % 2 === 0;
      item.shouldTriggerMic =
        (mode === 'A' && i % 2 === 0) || (mode === 'B' && i % 2 === 1) || mode === 'AB';
    });
  }

  /** k / n of the progress bar: the current position, one more once finishing began. */
  completedPercent(): { percent: number; label: string } {
    const items = this.items();
    const cur = this.curItem();
    if (!items.length || !cur) return { percent: 0, label: '' };
    // On the second of three sentences k is 1, shown as "1/3". On the last one k is 2 until the
    // finish is sent, which makes it "3/3" and 100 percent. The first sentence shows no label.
    const k = items.indexOf(cur) + (this.examDone() ? 1 : 0);
    return { percent: (k / items.length) * 100, label: k > 0 ? `${k}/${items.length}` : '' };
  }

  /** Sends the finish; a failed one shows the failed-load block, whose "Try again" sends it again. */
  async finish(): Promise<void> {
    if (this.destroyed) return;
    // Set before the request so that the automatic finish timer does not send a second one; a
    // failure clears it again.
    this.examDone.set(true);
    const done = await this.finishing.run(
      () =>
        this.kind.srv
          .finishExam(
            this.route.isPlaylist,
            this.route.id,
            this.isHelper ? this.sid : undefined,
            this.isHelper,
            this.testNo(),
            this.isDemo(),
            this.title(),
          )
          .then(() => true),
      'The test could not be finished. Please try again.',
    );
    if (this.destroyed) return;
    if (!done) this.examDone.set(false);
    this.appScope.safeApply();
  }

  /** The screen closed: no timer, clock, watch or dialog acts after this. */
  stop(): void {
    // Comes first, so that anything triggered while the rest is being closed already finds the run
    // ended.
    this.destroyed = true;
    this.timers.stop();
    const cur = this.curItem();
    cur?.clock?.stop();
    cur?.speechRegOptions?.refScope?.stop();
    this.helperWatch?.();
    this.restartWatch?.();
    this.dialog?.close();
  }
}
