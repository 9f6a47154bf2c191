/*
 * Runs a speaking exercise from the loading of its sentences to the result. Loading fills the
 * signals and plays the current question; the recogniser's transcripts then go to the server for a
 * verdict, which changes hearts, offer, bell and reward before the learner moves on or finishes.
 * The sentence objects are mutable and shared with the screen, so code that writes their fields
 * outside a signal update also bumps a counter signal. One set of timers serves all delays, and
 * one busy flag keeps checks from overlapping. The recogniser is created on start, so start has to
 * run before listening can work.
 */
import { DOCUMENT, Injectable, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import type { XpUpdateOptions } from '../../progress/xp-update';
import { AuthSrv } from '../../accounts/auth-srv';
import type { Sound } from '../../platform/sound/sound-port';
import { GlobalSound } from '../../core/sound/global-sound';
import { StorageSrv } from '../../core/storage-srv';
import { formatPlaceHolderText } from '../../core/text/place-holder-text';
import { SpeechReg, type Recogniser } from '../../player/speech/speech';
import type { PlaylistRecord } from '../../core/playlist-record';
import { StatSrv } from '../../progress/stat-srv';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { CacheSrv, type CacheableItem } from '../../shell/media/cache-srv';
import { ResultAlert } from '../../shell/media/result-alert';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { withQuery } from '../../shell/widgets/app-link/app-link';
import { convertToPlaylist } from '../../topics/convert-to-playlist';
import { EXERCISE_HOOKS } from '../exercise-hooks';
import { SPEAK_OPTIONS, type SpeakOptions } from '../exercise-store-keys';

export type { SpeakOptions };
import { AnswerRun } from '../answer-run';
import { answerMarkup } from './answer-markup';
import { ExerciseResults } from '../exercise/exercise-results';
import {
  type Breadcrumbs,
  allowanceOf,
  backgroundOf,
  comboText,
  completedPercent,
  heartsAtStart,
  originalCount,
  requeueCopy,
} from '../exercise/exercise-rules';
import { ExerciseSounds } from '../exercise/exercise-sounds';
import { finishXpUpdate } from '../exercise/check-xp-update';
import { SaveHeartOffer } from '../exercise/save-heart-offer';
import {
  type SpeakingCheckData,
  type SpeakingFinish,
  type SpeakingListData,
  type SpeakingSentence,
  SpeakingExSrv,
} from './speaking-ex-srv';

export const QUESTION_DELAY_MS = 1100;
/**
 * Counted from playQuestion(), not from the end of the question: with QUESTION_DELAY_MS at 1100
 * the hint comes 3900 ms after the question begins.
 */
export const MIC_HINT_MS = 5000;
export const REVEAL_FIRST_MS = 200;
export const REVEAL_POLL_MS = 100;
export const OFFER_DELAY_MS = 1000;
export const BONUS_HEART_SOUND_MS = 500;
export const RESULT_SOUND_MS = 50;
export const PRELOAD_COUNT = 3;
const WRONG_VOLUME = 0.3;
const SOMETHING_WRONG = 'Something went wrong!';
const TREE_NAME = 'Quick Responding Practice';

export const DEFAULT_SPEAK_OPTIONS: SpeakOptions = {
  hideQuestion: false,
  hearAnswer: false,
  autoRecordAfterFail: false,
  autoNext: false,
  waitForAutoNext: 1,
};

/** The auto-next wait: the field read as seconds, 500 ms when it holds no number. */
export function autoNextWait(field: unknown): number {
  // Number('') is 0, so the "|| NaN" keeps a blank field from meaning no wait at all. '1.5' gives
  // 1500 ms, '0' is a non-empty string and gives 0 ms, and '' or 'abc' ends as 500 ms.
  const seconds = typeof field === 'number' ? field : Number(String(field ?? '').trim() || NaN);
  return Number.isFinite(seconds) ? seconds * 1000 : 500;
}

/** The tree address with the breadcrumb's ids, in the order level, cate, ex, test. */
export function treePath(
  lang: string,
  catId: string,
  crumbs: Breadcrumbs,
  test: 'unit' | 'topic' | undefined,
): string {
  // Encoding keeps a slash or question mark inside an id from changing the shape of the path.
  return withQuery(`/${encodeURIComponent(lang)}/speaking-skills/${encodeURIComponent(catId)}`, {
    level: crumbs.level ? String(crumbs.level.id ?? '') : undefined,
    cate: crumbs.topic?.id,
    ex: crumbs.exercise?.id,
    test,
  });
}

/** The page title's name: a unit test's, the exercise's, else the topic's or the level's. */
export function speakingTitleName(crumbs: Breadcrumbs, allowedFails: number): string {
  // An exercise settles the name on its own: with any allowed fails it reads 'Unit Test', and one
  // without a name gives an empty string rather than falling through to the topic.
  if (crumbs.exercise) return allowedFails ? 'Unit Test' : (crumbs.exercise.name ?? '');
  return crumbs.topic?.name || crumbs.level?.name || '';
}

/** A sentence as the screen works it: the server's fields and the state of the attempt. */
export interface SpeakingItem extends SpeakingSentence {
  active?: boolean;
  index?: number;
  questionFocus?: boolean;
  answerFocus?: boolean;
  showAnswer?: boolean;
  submitting?: boolean;
  submitted?: boolean;
  /**
   * Holds true or false after a check and '' once next() has made the sentence current. Code that
   * needs a pass therefore compares with === true.
   */
  right?: boolean | '';
  rightAnswer?: string;
  userVoice?: string[];
  checkResult?: string;
  lessonInfo?: PlaylistRecord;
  adsSkipped?: boolean;
}

/**
 * One speaking run: the sentences, the recogniser, the check, hearts and the way to the
 * result. Scoped to one screen, so leaving it stops its timers, its sounds and its dialog.
 */
@Injectable()
export class SpeakingStore {
  private readonly srv = inject(SpeakingExSrv);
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
  private readonly document = inject(DOCUMENT);
  private readonly globalSound = inject(GlobalSound);
  private readonly resultAlert = inject(ResultAlert);
  private readonly results = inject(ExerciseResults);
  private readonly sounds = inject(ExerciseSounds);
  private readonly speechReg = inject(SpeechReg);

  /** The run's timers, busy flag, start-up, saved-progress dialog and reward step. */
  readonly run = new AnswerRun();
  readonly timers = this.run.timers;
  readonly exId: string;
  readonly catId: string;
  readonly lang: string;
  readonly isUnitTest: boolean;
  readonly isTopicTest: boolean;

  readonly sentences = signal<SpeakingItem[]>([]);
  readonly currIdx = signal(0);
  readonly current = computed<SpeakingItem | undefined>(() => this.sentences()[this.currIdx()]);
  /** Bumped when the current sentence's own fields change, which live outside the signals. */
  readonly changed = signal(0);
  /**
   * Copy taken when a sentence becomes current, before an attempt writes to it. next() requeues
   * from this copy, so the transcript and verdict of the failed attempt do not come back with the
   * sentence.
   */
  private currCloned: SpeakingItem | undefined;
  readonly exPassedCount = signal(0);
  readonly exFailedCount = signal(0);
  readonly allowedFails = signal(0);
  readonly remainFails = signal(0);
  /**
   * Set when the last heart is gone; it makes showsFinish() true in the middle of the list.
   */
  readonly speakFail = signal(false);
  /**
   * Gate for canFinish(): the reward step opens it after a check, while next() and finish() close
   * it again.
   */
  readonly doneXpChange = signal(false);
  readonly processing = this.run.processing;
  readonly exLoaded = this.run.exLoaded;
  readonly exFinished = signal(false);
  readonly isDemo = signal(false);
  readonly breadcrumb = signal<Breadcrumbs>({});
  readonly cateBg = signal('');
  readonly shareHeading = signal('');
  readonly adsLoaded = this.run.adsLoaded;
  /**
   * Spread into a new object so that the run does not hold the exported defaults themselves.
   */
  readonly options = signal<SpeakOptions>({ ...DEFAULT_SPEAK_OPTIONS });
  readonly micHint = signal(false);
  readonly listening = signal(false);
  readonly micShown = signal(false);
  readonly offer: SaveHeartOffer;
  /**
   * Type of the current offer as the server names it; moveOffer() handles 'save-heart' differently
   * from the rest.
   */
  private purpose = '';
  /**
   * Left alone by reset(), so it outlives a restart within the same store.
   */
  private adsWatched = false;
  private recogniser: Recogniser | undefined;
  private questionSound: Sound | undefined;
  private cancelHint: (() => void) | undefined;
  /**
   * Cancels the pending auto-next step, not the recogniser.
   */
  private cancelAutoListen: (() => void) | undefined;
  private showingResult = false;
  /** The last sentence was counted by a finish that did not go through. */
  private lastCounted = false;

  readonly completedPercent = computed(() =>
    completedPercent(this.exPassedCount(), this.sentences().length, this.exFailedCount()),
  );
  /**
   * next() appends a copy for each sentence it counts as failed, so the list length alone
   * overstates the exercise: ten sentences with two failures make a list of twelve. The failed
   * count is passed along to allow for that.
   */
  readonly totalCount = computed(() =>
    originalCount(this.sentences().length, this.exFailedCount()),
  );
  /**
   * Also true for an empty list, since 0 >= -1.
   */
  readonly isLast = computed(() => this.currIdx() >= this.sentences().length - 1);
  readonly showHearts = computed(() => !this.isDemo() && this.allowedFails() > 0);

  constructor() {
    const route = this.routeSrv.currentRoute();
    const params = this.routeSrv.routeParams();
    this.isUnitTest = !!route?.unitTest;
    this.isTopicTest = !!route?.topicTest;
    this.exId = String(params['exId'] ?? '');
    this.catId = String(params['catId'] ?? '');
    this.lang = String(params['lang'] ?? 'en');
    this.sounds.timers = this.timers;
    // Functions rather than values, so the result code reads the state of the moment it asks and
    // not that of construction.
    this.results.store = {
      exItems: () => this.sentences(),
      exFailedCount: () => this.exFailedCount(),
      gtPassedCount: () => 0,
      allowedFails: () => this.allowedFails(),
      startOver: () => this.startOver(),
      backToTree: () => this.backToTree(),
    };
    this.offer = new SaveHeartOffer({
      timers: this.timers,
      exId: this.exId,
      isBusy: () => this.processing(),
      setBusy: (busy) => this.run.setBusy(busy),
      // A report made while a check runs waits for it: a video watched meanwhile keeps its heart.
      whenFree: (fn) => this.run.whenFree(fn),
      currentItem: () => this.current(),
      startReport: () => this.srv.addRemainFail(this.exId),
      // The same service call as the start report; the tracking id is what marks it as the closing
      // one.
      endReport: (trackingId) => this.srv.addRemainFail(this.exId, trackingId),
      skipReport: () => this.srv.skipCommercial(this.exId),
      addHeart: () => {
        this.remainFails.update((n) => n + 1);
        this.sounds.playEarnOneHeart();
      },
    });
    // After one watched video no offer shows again on this screen.
    const finished = this.offer.player.onFinish;
    // The existing handler is kept in a constant before it is replaced and runs after the flag is
    // set, so its work already sees the video as watched.
    this.offer.player.onFinish = () => {
      this.adsWatched = true;
      finished();
    };
  }

  start(): void {
    const stored: unknown = this.storage.get(SPEAK_OPTIONS, null as unknown as SpeakOptions);
    // The stored object replaces the defaults whole, without merging. A wait that is missing from
    // it becomes 500 ms in autoNextWait().
    if (stored && typeof stored === 'object') this.options.set(stored as SpeakOptions);
    this.statSrv.resetTempUserInfo();
    this.recogniser = this.speechReg.instance();
    void this.recogniser
      .init(
        { refresh: () => this.syncMic() },
        {
          onStart: () => {
            // A new recording reopens the sentence: clearing submitted takes back the finished
            // state of the previous attempt. These are plain fields, so the syncMic() call below
            // is what announces them to the screen.
            const item = this.current();
            if (item) {
              item.questionFocus = false;
              item.answerFocus = true;
              item.submitted = false;
            }
            this.syncMic();
          },
          onResult: (list) => this.heard(list),
          onEnd: () => this.syncMic(),
          onError: () => this.syncMic(),
        },
      )
      .then(() => this.syncMic());
    this.run.start(() => void this.load(false));
  }

  /**
   * Replies can still arrive after this; load(), check() and finish() look at timers.gone after
   * their await and return without touching state.
   */
  destroy(): void {
    this.run.destroy();
    this.questionSound?.stop();
    this.recogniser?.stopReg();
    this.recogniser?.destroy();
    this.results.closeAll();
  }

  private syncMic(): void {
    // The recogniser's flags are plain properties, so they are copied into signals after each of
    // its events. Without a recogniser both read false.
    this.listening.set(!!this.recogniser?.recognizing);
    this.micShown.set(!!this.recogniser?.startButtonShown);
    this.changed.update((n) => n + 1);
  }

  // ------------------------------------------------------------------ loading

  async load(restart: boolean): Promise<void> {
    let reply;
    try {
      reply = await this.srv.listSpeaking(this.exId, restart);
    } catch {
      return; // the screen stays empty; a refresh of the content reloads it
    }
    if (this.timers.gone || !reply) return;
    const code = Number(reply.error_code ?? 0);
    // On a first load, 405 leads away from locked content and 700 goes one step back in the
    // browser history; other codes leave the screen empty. On a restart no code navigates, and the
    // next check simply ends the load.
    if (code && !restart) {
      if (code === 405)
        this.navSrv.navigateFromLockedContent(reply.error_info?.exName || TREE_NAME);
      else if (code === 700) this.document.defaultView?.history.back();
      return;
    }
    if (code || !reply.data) return;
    this.handleList(reply.data);
  }

  private handleList(data: SpeakingListData): void {
    const list = data.exercises ?? [];
    const saved = Number(data.current_sentence) || 0;
    // The saved position counts from 1 and the index from 0. With ten sentences, 4 gives index 3,
    // 0 gives 0, and 15 is held at 9. An empty list gives 0, where there is no item, so later
    // steps test items[from].
    const from = Math.min(Math.max(0, saved - 1), Math.max(0, list.length - 1));
    this.preload(list, from, true);
    this.exLoaded.set(true);
    this.offer.startFromList(data.ads?.showAd);
    this.purpose = data.ads?.type ?? '';
    const demo = !!data.demo;
    this.isDemo.set(demo);
    if (demo) this.appScope.setInOnboarding(true);
    // The demo's answers carry gap markers; the others are the server's markup, in which a
    // stray marker still shows as its blank rather than a tag the browser drops.
    const items: SpeakingItem[] = list.map((s) =>
      s.answer
        ? {
            ...s,
            answer: {
              ...s.answer,
              text: demo ? formatPlaceHolderText(s.answer.text) : answerMarkup(s.answer.text),
            },
          }
        : { ...s },
    );
    const user = this.authSrv.getCurrentUser();
    if (user) {
      // Compared with undefined rather than tested for truth, so that a total of 0 is stored too.
      if (data.user_exp !== undefined) user.exp = data.user_exp;
      if (data.user_zint !== undefined) user.zint = data.user_zint;
      this.authSrv.storeCurrentUser();
    }
    const crumbs = data.breadcrumbs ?? {};
    this.breadcrumb.set(crumbs);
    this.cateBg.set(
      crumbs.topic?.background || crumbs.level?.background ? backgroundOf(crumbs) : '',
    );
    const allowance = allowanceOf('exercise', demo, data.allowedFails);
    this.allowedFails.set(allowance);
    this.remainFails.set(heartsAtStart(allowance, data.fails));
    this.speakFail.set(false);
    for (const item of items) item.active = false;
    if (items[from]) Object.assign(items[from], { active: true, index: from });
    this.sentences.set(items);
    this.currIdx.set(from);
    // The sentences before the resume point count as passed: resuming at index 3 starts with
    // three. Failures start at zero because the new list holds no requeued copies yet.
    this.exPassedCount.set(from);
    this.exFailedCount.set(0);
    this.currCloned = items[from] ? requeueCopy(items[from]) : undefined;
    this.shareHeading.set(
      [this.t(TREE_NAME), crumbs.level?.name, crumbs.topic?.name, crumbs.exercise?.name]
        .filter((name) => !!name)
        .join(' > '),
    );
    const name = speakingTitleName(crumbs, allowance);
    const title = `${name ? this.t(name) + ' - ' : ''}${this.t(TREE_NAME)}`;
    this.pageMeta.notifyDataLoaded({ name: 'Dashboard', title });
    // With saved progress the question waits for the dialog's answer. Continuing plays from the
    // position already set above; restarting clears the run and asks the server for a fresh one.
    if (saved) {
      this.run.openSavedProgress({
        done: this.exPassedCount(),
        total: this.totalCount(),
        savedAt: data.date_backup ?? '',
        isTest: false,
        restart: () => {
          this.reset();
          void this.load(true);
        },
        start: () => this.playQuestion(),
      });
    } else {
      this.playQuestion();
    }
    this.appScope.safeApply();
  }

  /**
   * Caches a sliding window that begins at the given index. slice() stops at the end of the list,
   * so index 8 of ten yields two sentences instead of three.
   */
  private preload(list: readonly SpeakingSentence[], from: number, abort: boolean): void {
    this.cacheSrv.cacheGameContent(
      list.slice(from, from + PRELOAD_COUNT) as CacheableItem[],
      abort,
    );
  }

  /**
   * Leaves hearts, options and breadcrumb as they are; the next handleList() sets the hearts and
   * breadcrumb anew from the reply.
   */
  reset(): void {
    this.sentences.set([]);
    this.currIdx.set(0);
    this.currCloned = undefined;
    this.exPassedCount.set(0);
    this.exFailedCount.set(0);
    this.exFinished.set(false);
    this.exLoaded.set(false);
    this.speakFail.set(false);
    this.doneXpChange.set(false);
    this.offer.reset();
    this.showingResult = false;
    this.lastCounted = false;
  }

  startOver(): void {
    this.reset();
    void this.routeSrv.reloadRoute();
  }

  // ------------------------------------------------------------------ question and answer

  playQuestion(): void {
    const item = this.current();
    if (!item || this.timers.gone) return;
    // Drops the hint of the sentence before, which would otherwise show up early on this one.
    this.cancelHint?.();
    this.cancelHint = this.timers.later(() => {
      if (!this.current()?.submitted && this.micShown()) this.micHint.set(true);
    }, MIC_HINT_MS);
    this.timers.later(() => {
      // The question timer has no cancel of its own. Comparing the object instead stops a late
      // timer from playing the old question after the learner has moved on.
      if (this.current() !== item) return;
      item.questionFocus = true;
      this.changed.update((n) => n + 1);
      const src = item.question?.sound;
      // A question without audio goes straight to the reveal; waiting for an 'end' event would
      // leave its answer hidden.
      if (!src) {
        this.questionEnded(item);
        return;
      }
      this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
      const sound = this.globalSound.createCurrent(src);
      this.questionSound = sound;
      // The listener removes itself, so playing the same sound again does not start the reveal a
      // second time.
      const off = sound.on('end', () => {
        off();
        this.questionEnded(item);
      });
      sound.play();
    }, QUESTION_DELAY_MS);
  }

  private questionEnded(item: SpeakingItem): void {
    // Looks first after 200 ms and then each 100 ms while the question is still sounding, for
    // instance when it has been replayed. The answer shows once it is silent, unless another
    // sentence has become current.
    const poll = () => {
      if (this.current() !== item) return;
      if (this.questionSound?.playing()) {
        this.timers.later(poll, REVEAL_POLL_MS);
        return;
      }
      item.showAnswer = true;
      this.changed.update((n) => n + 1);
      this.appScope.safeApply();
    };
    this.timers.later(poll, REVEAL_FIRST_MS);
    // Runs at once, without waiting for the reveal. Hearing the answer takes precedence: with both
    // options on, the recogniser is not started here.
    if (this.options().hearAnswer) this.playAnswer();
    else if (this.options().autoNext) this.listen();
  }

  playAnswer(): void {
    const src = this.current()?.answer?.sound;
    if (!src) return;
    // Stopped before playback so the microphone does not take the recorded answer for the
    // learner's attempt.
    this.recogniser?.stopReg();
    this.globalSound.createCurrent(src).play();
  }

  // ------------------------------------------------------------------ listening and check

  listen(): void {
    this.micHint.set(false);
    this.cancelHint?.();
    // The hint is dismissed even when recognition is already running; only the second start is
    // skipped.
    if (!this.recogniser || this.recogniser.recognizing) return;
    this.recogniser.startReg();
    this.syncMic();
  }

  private heard(transcripts: string[]): void {
    const item = this.current();
    // Blank transcripts are dropped, and if none is left no check is sent, so silence costs no
    // heart.
    const list = transcripts.filter((t) => !!t && !!t.trim());
    if (!item || !list.length) return;
    item.userVoice = list;
    // Only the first transcript is compared locally, for the text on display. The verdict in
    // item.right comes from the server, which receives the whole list.
    item.checkResult = this.speechReg.compareAllSamples(
      list[0],
      item.answer?.rawText ?? '',
    ).formattedText;
    item.answerFocus = false;
    void this.check(item);
  }

  async check(item: SpeakingItem): Promise<void> {
    // Transcripts that arrive during a running check are ignored. The flag stays up until
    // applyCheck() or the failure branch below releases it, so one attempt is judged at a time.
    if (this.processing()) return;
    this.processing.set(true);
    item.submitting = true;
    this.changed.update((n) => n + 1);
    let data: SpeakingCheckData | undefined;
    try {
      data = (await this.srv.saveData(item.id, this.exId, item.userVoice ?? []))?.data;
    } catch {
      data = undefined;
    }
    if (this.timers.gone) return;
    // A failed request and a reply without a verdict are treated alike: no heart is lost,
    // submitted stays unset, and the sentence can be spoken again.
    if (!data || data.right === undefined) {
      this.toastSrv.error(SOMETHING_WRONG);
      item.submitting = false;
      this.run.setBusy(false);
      this.changed.update((n) => n + 1);
      return;
    }
    this.applyCheck(item, data);
  }

  /**
   * Settles the hearts first, because the offer and the bonus heart depend on them, and frees the
   * busy flag last, after bell and reward have been started.
   */
  private applyCheck(item: SpeakingItem, data: SpeakingCheckData): void {
    const right = !!data.right;
    item.submitting = false;
    item.submitted = true;
    item.lessonInfo = data.data_result
      ? { ...convertToPlaylist({ data: [data.data_result] }), speakingQA: true }
      : undefined;
    item.right = right;
    item.rightAnswer = formatPlaceHolderText(data.right_answer ?? '');
    if (!right) {
      if (this.allowedFails() > 0) {
        // A shield spares the heart. With one heart left and no shield the count drops to 0 and
        // the run is marked as failed; Math.max keeps it from going below zero.
        if (!data.has_shield) this.remainFails.update((n) => Math.max(0, n - 1));
        if (this.remainFails() <= 0) this.speakFail.set(true);
        this.offerAfterWrong(data);
      } else {
        this.offer.startFromList(false);
      }
    }
    this.playBell(right);
    this.rewardUpdate(data, right);
    this.run.setBusy(false);
    this.changed.update((n) => n + 1);
    this.appScope.safeApply();
  }

  private offerAfterWrong(data: SpeakingCheckData): void {
    if (!data.data_ads?.showAd || this.adsWatched) {
      this.hideOffer();
      return;
    }
    // The flag goes up at once and the player follows after OFFER_DELAY_MS. moveOffer() tests
    // both, so an offer whose player has not appeared yet is still dealt with.
    this.offer.showAd.set(true);
    this.timers.later(() => {
      this.purpose = data.data_ads?.type ?? '';
      this.offer.player.shown.set(true);
    }, OFFER_DELAY_MS);
  }

  private hideOffer(): void {
    this.offer.showAd.set(false);
    this.offer.player.shown.set(false);
  }

  private playBell(right: boolean): void {
    const sound = this.resultAlert.randomPick(right).soundObj;
    // What follows the bell: the auto-next step after a right answer, a new recording after a
    // wrong one if the option asks for it. It waits for the sound to end so the bell does not run
    // into the recording, and runs at once when there is no sound.
    const then = right
      ? () => this.autoNextStep()
      : () => {
          if (this.options().autoRecordAfterFail) this.listen();
        };
    if (!sound) {
      then();
      return;
    }
    sound.setVolume(right ? 1 : WRONG_VOLUME);
    const off = sound.on('end', () => {
      off();
      if (!this.timers.gone) then();
    });
    sound.play();
  }

  private rewardUpdate(data: SpeakingCheckData, right: boolean): void {
    const user = this.authSrv.getCurrentUser();
    let totalXP = Number(data.user_exp) || 0;
    // Without a signed-in user the total is worked out here from the temporary one. From 100, a
    // right answer with 10 XP and a combo of 5 gives 115; a wrong one that removes 3 with a combo
    // of 2 gives 95. Signed-in users get the server's total.
    if (!user) {
      const base = this.statSrv.tempUser?.totalXP ?? 0;
      const combo = Number(data.exp_combo) || 0;
      totalXP = right
        ? base + (Number(data.exp_add) || 0) + combo
        : base - ((Number(data.exp_remove) || 0) + combo);
    }
    const update = {
      zintStat: data.data_zint,
      totalZint: data.user_zint,
      totalXP,
      rewardXP: Number(data.exp_combo) || 0,
      rewardText: comboText(data, (text) => this.t(text)),
      levelUpgraded: data.level_upgraded,
      titleUpgraded: data.title_upgraded,
      silent: true,
    } as XpUpdateOptions;
    this.run.reward(update, data.goal, {
      xpDone: () => {
        this.doneXpChange.set(true);
        // A bonus heart refills but never exceeds the allowance: two of three becomes three, while
        // a full count stays as it is and no sound plays.
        if (data.bonus_heart && this.remainFails() < this.allowedFails()) {
          this.remainFails.update((n) => n + 1);
          this.timers.later(() => this.sounds.playEarnOneHeart(), BONUS_HEART_SOUND_MS);
        }
      },
    });
  }

  // ------------------------------------------------------------------ moving on

  private autoNextStep(): void {
    // Reached only after a right answer. Without auto-next the offer is put away and the learner
    // moves on by hand.
    if (!this.options().autoNext) {
      this.hideOffer();
      return;
    }
    this.offer.showAd.set(false);
    // The cancel function is kept for next() and finish(). If it were not called there, a learner
    // who moves on by hand during the wait would be carried forward a second time.
    this.cancelAutoListen = this.timers.later(() => {
      if (this.isLast()) void this.finish();
      else this.next();
    }, autoNextWait(this.options().waitForAutoNext));
  }

  setOption<K extends keyof SpeakOptions>(key: K, value: SpeakOptions[K]): void {
    this.options.update((o) => ({ ...o, [key]: value }));
    this.storage.set(SPEAK_OPTIONS, this.options());
    // The bell's follow-up has already run for an answered sentence, so switching auto-next on
    // afterwards has to start the step here.
    if (
      key === 'autoNext' &&
      value &&
      this.current()?.submitted &&
      this.current()?.right === true
    ) {
      this.autoNextStep();
    }
  }

  retry(): void {
    const item = this.current();
    if (!item || this.processing()) return;
    item.submitted = false;
    this.changed.update((n) => n + 1);
    this.listen();
  }

  next(): void {
    const left = this.current();
    // Refuses to leave while the sentence's check is under way, so the verdict still lands on the
    // current sentence.
    if (!left || left.submitting) return;
    this.moveOffer();
    this.micHint.set(false);
    this.cancelHint?.();
    this.doneXpChange.set(false);
    this.cancelAutoListen?.();
    this.recogniser?.stopReg();
    left.active = false;
    // In the demo a wrong answer counts as passed too, so nothing is requeued there.
    if (left.right === true || this.isDemo()) {
      this.exPassedCount.update((n) => n + 1);
    } else {
      this.exFailedCount.update((n) => n + 1);
      const copy = this.currCloned ? requeueCopy(this.currCloned) : undefined;
      if (copy) this.sentences.update((list) => [...list, copy]);
      // Sent without waiting; a failed report is swallowed and does not hold up the move.
      void this.srv.skipSentence(left.id, this.exId).catch(() => undefined);
    }
    const index = this.currIdx() + 1;
    // Read after the copy has been appended. When index 9 of ten is answered wrongly, the list now
    // has eleven entries and index 10 exists, so the run goes on with the repeat.
    const list = this.sentences();
    const item = list[index];
    if (!item) return;
    Object.assign(item, { active: true, index, userVoice: undefined, right: '', submitted: false });
    // Taken before currIdx changes, so the clean copy and the reset fields are in place by the
    // time the screen sees the new sentence.
    this.currCloned = requeueCopy(item);
    this.currIdx.set(index);
    this.preload(list, index, false);
    this.playQuestion();
    this.appScope.safeApply();
  }

  /** The offer as the learner moves on: a second showing, a skip report, or hidden. */
  private moveOffer(): void {
    if (!this.offer.player.shown() && !this.offer.showAd()) return;
    // After a watched video, or for an offer of another type, nothing is reported and the offer is
    // just hidden.
    if (this.adsWatched || this.purpose !== 'save-heart') {
      this.hideOffer();
      return;
    }
    this.offer.beforeNext();
  }

  /**
   * Finishing waits for the reward step, a playing video and a running check, each of which can
   * still change the hearts or totals.
   */
  canFinish(): boolean {
    return this.doneXpChange() && !this.offer.adsPlaying() && !this.processing();
  }

  showsFinish(): boolean {
    const item = this.current();
    if (this.speakFail()) return true;
    // A wrong last sentence does not end the run, because next() puts a copy behind it. The demo
    // has no such repeats, so there any submitted last sentence is enough.
    if (!this.isLast() || !item?.submitted || item.submitting) return false;
    return this.isDemo() || item.right === true;
  }

  // ------------------------------------------------------------------ finish

  async finish(): Promise<void> {
    if (this.exFinished()) return;
    // Stops a pending auto-next step from acting again while the result is being stored.
    this.cancelAutoListen?.();
    this.recogniser?.stopReg();
    this.sounds.fadeOutAll();
    this.doneXpChange.set(false);
    // The last sentence counts before the request goes; a retried finish counts it once.
    if (!this.lastCounted) this.exPassedCount.update((n) => n + 1);
    this.lastCounted = true;
    this.processing.set(true);
    let data: SpeakingFinish | undefined;
    try {
      data = (await this.srv.store(this.exId))?.data;
    } catch {
      data = undefined;
    }
    if (this.timers.gone) return;
    this.processing.set(false);
    if (!data) {
      // Lost in transport or answered without its data: the run is kept, the learner is told
      // and Finish works again.
      this.toastSrv.error(this.t(SOMETHING_WRONG));
      // Cleared at the start of this method; without setting it back canFinish() would stay false
      // and the learner could not try again.
      this.doneXpChange.set(true);
      this.appScope.safeApply();
      return;
    }
    this.exFinished.set(true);
    const passed = !!data.passed;
    // The demo goes to its transition, while the other runs get the win or fail sound and the
    // result dialog. The reward below is applied in both cases.
    if (this.isDemo()) {
      this.hooks.showTransition('ss');
    } else {
      this.timers.later(
        () => (passed ? this.sounds.playWin() : this.sounds.playFail()),
        RESULT_SOUND_MS,
      );
      this.showResult(passed, Number(data.wrongCount) || 0, Number(data.medals) || 0);
    }
    this.run.reward(
      finishXpUpdate(data, (text) => this.t(text)),
      data.goal,
    );
    this.appScope.safeApply();
  }

  private showResult(passed: boolean, wrong: number, medals: number): void {
    // Lets the dialog open once per run; only reset() clears the flag.
    if (this.showingResult) return;
    this.showingResult = true;
    this.results.showExDone(passed, wrong, medals);
  }

  /** The demo's "Skip tutorial": the tour asks, then ends on its finish page. */
  skipTutorial(): void {
    this.hooks.skip(null, true);
  }

  backToTree(): void {
    void this.router.navigateByUrl(this.treeUrl());
  }

  treeUrl(): string {
    // The unit flag wins if a route carries both.
    const test = this.isUnitTest ? 'unit' : this.isTopicTest ? 'topic' : undefined;
    return treePath(this.lang, this.catId, this.breadcrumb(), test);
  }

  dashboardPath(): string {
    const id = this.authSrv.getCurrentUser()?.id ?? '';
    return `/${encodeURIComponent(this.lang)}/${encodeURIComponent(id)}/dashboard`;
  }

  private t(key: string): string {
    // instant() is synchronous and returns the key itself when no translation is found, so the
    // English constants serve as both key and fallback text.
    return this.translate.instant(key) as string;
  }
}
