/*
 * Plays a player's displayed rows one after another. Starting a row clicks its starter link; the
 * link's callbacks mark the row and, when its silent clip ends, hand over to the sound sequence,
 * after which scheduleNext waits and moves on. Moves go through doRepeatShuffle, which picks the
 * index, and playPause, which decides how that row begins. Two flags are kept apart: mainPlaying
 * means play-all is on, playing means a starter clip is running. Pause-all broadcasts switch
 * play-all off from outside, and mergeInto lets code that holds just the playlist record drive the
 * same engine.
 */
import { HttpClient } from '@angular/common/http';
import { Injector, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthSrv } from '../../accounts/auth-srv';
import { API_URL } from '../../core/environment';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { GlobalSound } from '../../core/sound/global-sound';
import { autoClick } from '../../core/sound/basic-mp3-player';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import { SOUND } from '../../platform/sound/sound';
import { highlightText } from '../../core/text/highlight';
import { RouteSrv } from '../../shell/routing/route-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { PLAYER_EVENTS } from '../player-events';
import { PROGRESS_EVENTS } from '../../progress/progress-events';
import { AppScope } from '../../shell/scope/app-scope';
import { PlayerModes } from '../player-modes';
import type { PlaylistItem, PlaylistRecord } from '../../core/playlist-record';
import type { PlayAllHost, PlayerRow, TeachingBlock } from './play-all-host';
import { readPlayAllOptions, type PlayAllOptions } from './play-all-options';
import { playOnce } from './play-once';
import { SoundSequence } from './sound-sequence';
import { PlayerRegistry } from './player-registry';

/** The silent clip every starter link plays: its end starts the row's sequence. */
export const STARTER_SOUND = 'audio/250-milliseconds-of-silence.mp3';
export const STARTER_RATE = 2;
/** Starter links of the slideshow's own speakers carry this class. */
export const SLIDESHOW_SPEAKER_CLASS = 'slideshow-speaker';

const OTHER_PLAYER_CLICK_MS = 1;
/**
 * With 25 polls this comes to about 5 s of waiting for the other players.
 */
const OTHER_PLAYER_POLL_MS = 200;
/** How long a player waits for the others to stop before it gives up starting. */
const OTHER_PLAYER_POLLS = 25;
const PLAY_PAUSE_DELAY_MS = 50;
const SINGLE_ROW_START_MS = 100;
const LISTENING_SCROLL_MS = 1000;
const SCROLL_DELAY_MS = 10;
const SCROLL_MS = 300;
const SCROLL_STEP_MS = 15;
const ROW_OFFSET_PX = 100;
const MODAL_OFFSET_PX = 50;
/** Leaving full screen on the first row scrolls past the top. */
const TOP_OFFSET_PX = -1000;

/** The members a player's record carries once the engine is merged into it. */
const RECORD_OPERATIONS = [
  'init',
  'prepareList',
  'mainPlayPause',
  'pause',
  'playPause',
  'next',
  'prev',
  'nextSpeakingPractice',
  'prevSpeakingPractice',
  'doRepeatShuffle',
  'onLoad',
  'onPlay',
  'onPause',
  'onStop',
  'onFinish',
  'repeat',
  'autoScroll',
  'togglePinVideo',
  'fullscreen',
  'scrollList',
  'scrollCurrentItemDetail',
  'edit',
  'save',
] as const;
/**
 * These become accessors over the signals, so the record and the engine cannot drift apart.
 */
const RECORD_FLAGS = ['mainPlaying', 'playing', 'isSaving', 'isSaved', 'editMode'] as const;

/**
 * The members are optional because a record has them only after mergeInto. Their types are taken
 * from the class, so a changed signature follows by itself, but a new operation has to be named
 * both here and in RECORD_OPERATIONS.
 */
declare module '../../core/playlist-record' {
  /** The engine's operations, as `mergeInto` puts them on the record. */
  interface PlaylistEngineMembers {
    init?: PlayAllEngine['init'];
    prepareList?: PlayAllEngine['prepareList'];
    mainPlayPause?: PlayAllEngine['mainPlayPause'];
    pause?: PlayAllEngine['pause'];
    playPause?: PlayAllEngine['playPause'];
    next?: PlayAllEngine['next'];
    prev?: PlayAllEngine['prev'];
    nextSpeakingPractice?: PlayAllEngine['nextSpeakingPractice'];
    prevSpeakingPractice?: PlayAllEngine['prevSpeakingPractice'];
    doRepeatShuffle?: PlayAllEngine['doRepeatShuffle'];
    onLoad?: PlayAllEngine['onLoad'];
    onPlay?: PlayAllEngine['onPlay'];
    onPause?: PlayAllEngine['onPause'];
    onStop?: PlayAllEngine['onStop'];
    onFinish?: PlayAllEngine['onFinish'];
    repeat?: PlayAllEngine['repeat'];
    autoScroll?: PlayAllEngine['autoScroll'];
    togglePinVideo?: PlayAllEngine['togglePinVideo'];
    fullscreen?: PlayAllEngine['fullscreen'];
    scrollList?: PlayAllEngine['scrollList'];
    scrollCurrentItemDetail?: PlayAllEngine['scrollCurrentItemDetail'];
    edit?: PlayAllEngine['edit'];
    save?: PlayAllEngine['save'];
  }
}

/**
 * Play-all of one player: walks the displayed rows, starts each through its silent starter
 * link, runs the row's sound sequence, waits the interval and moves on. One per player; its
 * options are read from the device once, when the player is set up.
 */
export class PlayAllEngine {
  /**
   * The engine is a plain class that is handed its injector, so services are looked up through
   * these getters at the moment of use.
   */
  private get appScope() {
    return this.injector.get(AppScope);
  }
  private get playerModes() {
    return this.injector.get(PlayerModes);
  }
  private get globalSound() {
    return this.injector.get(GlobalSound);
  }
  private get soundPort() {
    return this.injector.get(SOUND);
  }
  private get registry() {
    return this.injector.get(PlayerRegistry);
  }
  private get hostBridge() {
    return this.injector.get(HOST_BRIDGE);
  }
  private get authSrv() {
    return this.injector.get(AuthSrv);
  }
  private get routeSrv() {
    return this.injector.get(RouteSrv);
  }
  private get http() {
    return this.injector.get(HttpClient);
  }
  private get apiUrl() {
    return this.injector.get(API_URL);
  }
  private get store() {
    return this.injector.get(LocalStorageSrv);
  }

  readonly id: number | string;
  readonly options: PlayAllOptions;
  /**
   * Change it through setMainPlaying, which also tells the shared player modes; setting the signal
   * directly would leave those behind.
   */
  readonly mainPlaying = signal(false);
  /**
   * True from a starter's onPlay until its pause or finish. It says nothing about the clips of the
   * sequence that follows.
   */
  readonly playing = signal(false);
  readonly isSaving = signal(false);
  readonly isSaved = signal(false);
  readonly editMode = signal(false);
  /**
   * Stays undefined for a list without questions.
   */
  readonly totalQuestion = signal<number | undefined>(undefined);
  /** Index of the current row among the displayed rows. */
  readonly currentIndex = signal(0);
  /** The item whose row is marked as playing. */
  readonly markedItem = signal<PlaylistItem | undefined>(undefined);
  readonly sequence: SoundSequence;

  /**
   * Kept apart from the other timers so that a new start can cancel the coming row change without
   * touching scrolling or polling.
   */
  private pendingMove: ReturnType<typeof setTimeout> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Functions that undo the registration and the event listeners, run once by destroy.
   */
  private readonly offs: (() => void)[] = [];

  constructor(
    private readonly record: PlaylistRecord,
    readonly host: PlayAllHost,
    private readonly injector: Injector,
  ) {
    // A record without an id gets the current time instead, and mergeInto writes it back to the
    // record.
    this.id = record.id ?? Date.now();
    this.options = readPlayAllOptions(this.store, {
      adminOutsideExercise: this.authSrv.isAdmin() && !host.inExercise(),
    });
    // A mode change has to reach both the options and the practice side, so the setter updates the
    // two together.
    this.options.conversationConfig.setMode = (mode) => {
      this.options.conversationConfig.mode = mode;
      host.practice.setMode(mode);
    };
    this.sequence = new SoundSequence(this, this.soundPort);
    this.offs.push(this.registry.add(this));
    // The player's own pause listeners: every pause-all turns its play-all off.
    this.offs.push(
      this.appScope.on(APP_EVENTS.qvPauseAllMedia, () => {
        // The engine's own broadcast comes back through this listener, which is harmless because
        // play-all is already off by then.
        this.turnOffByEvent();
        this.playerModes.otherPlaying.set(false);
      }),
      this.appScope.on(PROGRESS_EVENTS.qvPausePlaylist, () => this.turnOffByEvent()),
      this.appScope.on(PLAYER_EVENTS.qvPlaylistPauseAllMedia, () => {
        this.turnOffByEvent();
        // This event also ends a single-row play-all; the other two leave the chosen row as it is.
        this.host.state.playAllForItem.set(-1);
      }),
    );
  }

  private get state() {
    return this.host.state;
  }

  /** Puts the engine's operations, options and flags on the record (flags read the signals). */
  mergeInto(record: PlaylistRecord): void {
    record.id = this.id;
    record.options = this.options;
    // Each name gets its own method; the loop's one assignment cannot be typed per name.
    const operations = record as Record<(typeof RECORD_OPERATIONS)[number], unknown>;
    // Binding is needed because the operations are called on the record, where an unbound method
    // would find the wrong this.
    for (const name of RECORD_OPERATIONS) operations[name] = this[name].bind(this);
    for (const name of RECORD_FLAGS) {
      Object.defineProperty(record, name, {
        configurable: true,
        enumerable: true,
        get: () => this[name](),
        // Writing mainPlaying goes through setMainPlaying to keep the shared flag in step; the
        // other flags have no such counterpart.
        set: (v: boolean) =>
          name === 'mainPlaying' ? this.setMainPlaying(!!v) : this[name].set(!!v),
      });
    }
    // Has a getter alone, because the count comes from prepareList. Being configurable, this
    // property and the flags can be defined again if the engine is merged twice.
    Object.defineProperty(record, 'totalQuestion', {
      configurable: true,
      enumerable: true,
      get: () => this.totalQuestion(),
    });
  }

  /** The player went away: nothing it left running starts anything. */
  destroy(): void {
    // Set before the timers are cleared, so callbacks of sounds still running can see that the
    // player has gone.
    this.state.destroyed.set(true);
    this.cancelPendingMove();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // Taking the functions out of the list while calling them makes a second destroy harmless.
    for (const off of this.offs.splice(0)) off();
  }

  // ------------------------------------------------------------------ set-up

  init(): void {
    this.isSaving.set(false);
    this.isSaved.set(false);
    const rows = this.host.rows();
    const initIdx = this.record.configs?.initIdx ?? 0;
    // Keeps the configured start inside the list: with 5 rows an initIdx of 7 becomes 4, a
    // negative one becomes 0, and an empty list gives 0.
    this.currentIndex.set(Math.max(0, Math.min(initIdx, Math.max(rows.length - 1, 0))));
    this.prepareList();
    if (this.record.configs?.slideshowOnly) this.host.practice.switchSlideshowOn();
    this.later(LISTENING_SCROLL_MS, () => this.host.practice.watchListeningScroll());
  }

  /**
   * Numbers the items, resets their display state and installs their sound functions. Numbers are
   * given only when the list has questions: for text, question, text, text, question the items get
   * 1, the questions 1 and 2, and the texts after the first question start again at 1 and 2.
   */
  prepareList(): void {
    const items = this.record.items;
    if (!items?.length) return;
    const questions = items.filter((i) => i.is_question).length;
    if (questions) {
      this.totalQuestion.set(questions);
      let question = 0;
      let other = 0;
      for (const item of items) {
        if (item.is_question) {
          item.questionNumber = ++question;
          other = 0;
        } else {
          item.itemNumber = ++other;
        }
      }
    }
    const highlight = this.host.highlightText();
    const android = this.hostBridge.device().android;
    items.forEach((item, i) => {
      item.showFullText = true;
      item.hideTranslation = false;
      item.showText = true;
      if (item.translation) item.translation.playing = false;
      this.installItemHooks(item);
      if (highlight) {
        // The unmarked text is kept before the highlighting markup replaces the content.
        item.orgContent = item.content;
        item.content = highlightText(item.content ?? '', highlight, true);
      }
      if (i === 0) item.showMicHint = !android;
    });
    // Sent after the whole loop, so listeners find each item already numbered and with its
    // functions installed.
    this.appScope.broadcast(PLAYER_EVENTS.rebindPlaylistItem);
  }

  /**
   * Gives an item the functions that play its sounds. Each clears its flag before calling onEnd,
   * so a follow-up step sees the item as finished, and runs inside safeApply so the rows are
   * repainted.
   */
  private installItemHooks(item: PlaylistItem): void {
    const port = this.soundPort;
    const apply = (fn: () => void) => this.appScope.safeApply(fn);
    if (item.translation?.sound) {
      item.playTranslation = (o = {}) => {
        const translation = item.translation!;
        translation.playing = true;
        playOnce(port, translation.sound!, 1, () =>
          apply(() => {
            translation.playing = false;
            o.onEnd?.();
          }),
        );
      };
    } else {
      // Removes a function left from an earlier preparation, so its absence tells callers that
      // there is no translation sound.
      delete item.playTranslation;
    }
    item.playEnglish = (o = {}) => {
      playOnce(port, item.sound ?? '', o.playbackRate ?? 1, () =>
        apply(() => {
          item.playing = false;
          o.onEnd?.();
        }),
      );
      setTimeout(() => apply(() => (item.playing = true)));
    };
    item.playUserVoice = (o = {}) => {
      // The learner's own recording comes first, with the item's sound as the substitute.
      const src = item.recordStat?.voice_audio || item.sound;
      if (!src) {
        // With nothing to play the end is reported at once; otherwise a chain waiting for onEnd
        // would stop here.
        o.onEnd?.();
        return;
      }
      playOnce(port, src, 1, () => apply(() => o.onEnd?.()));
    };
  }

  // ------------------------------------------------------------------ rows

  rows(): PlayerRow[] {
    return this.host.rows();
  }

  /**
   * Undefined when the list is empty or has become shorter than the index, so callers have to
   * check.
   */
  currentRow(): PlayerRow | undefined {
    return this.rows()[this.currentIndex()];
  }

  unmarkRows(): void {
    this.markedItem.set(undefined);
  }

  markRow(item: PlaylistItem | undefined): void {
    this.markedItem.set(item);
  }

  /** Makes a row current without starting it: it alone is marked, its item current. */
  makeCurrent(index: number): void {
    const rows = this.rows();
    this.currentIndex.set(index);
    // The marks of all players are cleared first, then the new one is set; the other way round the
    // new mark would be lost.
    this.registry.unmarkAll();
    this.markRow(rows[index]?.item);
    this.state.currentItem.set(rows[index]?.item);
    this.state.prevItem.set(index > 0 ? rows[index - 1]?.item : undefined);
    this.host.practice.slideshowPageChanged();
  }

  /** Makes the row of `item` current, and the resume point the given step. */
  setCurrentItemAndNavigationPlayIndex(item: PlaylistItem, step: string): void {
    const index = this.rows().findIndex((r) => r.item === item);
    // An item that is not displayed leaves the index alone but still becomes the current item.
    if (index >= 0) this.currentIndex.set(index);
    this.state.currentItem.set(item);
    this.state.navigationPlayIndex.set(step);
  }

  // ------------------------------------------------------------------ main play/pause

  /** Turns play-all on or off; a click from inside the play-all settings menu is ignored. */
  mainPlayPause(_a?: unknown, _b?: unknown, event?: Event): void {
    const target = event?.target;
    if (target instanceof Element && target.closest('.playlist-play-all-setting')) return;
    // Only a player that is off has to wait for others. One that is on skips this and turns off at
    // once.
    const others = this.registry.othersPlaying(this);
    if (others.length && !this.mainPlaying()) {
      // The others are switched off through their own main control, so each also ends its
      // single-row mode and tidies its own state.
      this.later(OTHER_PLAYER_CLICK_MS, () => others.forEach((o) => o.mainAction()));
      this.waitForOthers(OTHER_PLAYER_POLLS);
      return;
    }
    this.flipMainPlaying();
  }

  /** Polls for the other players to stop; gives up after a bound or when this one goes. */
  private waitForOthers(polls: number): void {
    this.later(OTHER_PLAYER_POLL_MS, () => {
      // The count falls by one per poll, and at 1 the wait ends without starting. As the timer
      // comes from later, it also ends when the player is destroyed.
      if (!this.registry.othersPlaying(this).length) this.flipMainPlaying();
      else if (polls > 1) this.waitForOthers(polls - 1);
    });
  }

  private flipMainPlaying(): void {
    if (this.mainPlaying()) {
      // Off before the sounds stop: a lecture player that reports its stop as an end must find
      // play-all off, or the sequence would step on.
      this.setMainPlaying(false);
      this.soundPort.stopAll();
      this.appScope.broadcast(PLAYER_EVENTS.qvPauseAllRecording);
      const translation = this.state.currentItem()?.translation;
      // playTranslation clears this flag in its end callback, so after a forced stop it is cleared
      // by hand.
      if (translation) translation.playing = false;
      if (this.authSrv.isAdmin()) this.registry.unmarkAll();
    } else {
      this.setMainPlaying(true);
    }
    if (this.mainPlaying()) {
      // In this mode an odd index is first passed through aLineOf, while an even one is started as
      // it stands. Index 3 is therefore replaced by the result for 3, and index 2 is kept.
      if (this.state.isQuickResponseSpeakingPractice() && this.currentIndex() % 2 === 1) {
        this.currentIndex.set(this.host.practice.aLineOf(this.currentIndex()));
      }
      // A starter clip still marked as running gets 50 ms before the row is started. Otherwise the
      // current row starts directly or, if it has no starter link, the search moves on to the next
      // row that has one.
      if (this.playing()) this.later(PLAY_PAUSE_DELAY_MS, () => this.playPause());
      else if (this.currentRow()?.starter) this.playPause();
      else this.doRepeatShuffle(false);
    } else {
      // With play-all off this only cancels the pending move and stops the recognisers. It runs
      // at once: run later, it would find play-all on again after a starter's own pause-all and
      // start that row a second time.
      this.playPause();
      // Comes after mainPlaying is off: this engine listens to the event too, and would otherwise
      // turn itself off again and broadcast without end.
      this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    }
  }

  pause(): void {
    // The check makes this one-way, since mainPlayPause would turn a stopped player on.
    if (this.mainPlaying()) this.mainPlayPause();
  }

  /** The player's main control: ends a single row's play-all and flips play-all. */
  mainAction(): void {
    this.state.playAllForItem.set(-1);
    this.mainPlayPause();
  }

  /** The single-row play-all of row `index`; on the row already running it acts as the main control. */
  singleRowAction(index: number): void {
    if (this.state.playAllForItem() === index && this.mainPlaying()) {
      this.mainAction();
      return;
    }
    // Stops whatever is playing, in this player too, before the new index is set, so the start
    // below begins from a stopped state.
    this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    this.currentIndex.set(index);
    this.pause();
    this.state.playAllForItem.set(index);
    // The wait lets the pause-all settle. Starting goes through the main control and so still
    // waits for other players.
    this.later(SINGLE_ROW_START_MS, () => this.mainPlayPause());
  }

  setMainPlaying(on: boolean): void {
    this.mainPlaying.set(on);
    this.playerModes.otherPlaying.set(on);
  }

  private turnOffByEvent(): void {
    // pause() ends in a broadcast that enters this method once more; by then mainPlaying is false,
    // so the nesting stops after one level. The two lines after it cover the case where play-all
    // was already off.
    this.pause();
    this.playing.set(false);
    this.setMainPlaying(false);
  }

  // ------------------------------------------------------------------ starting a row

  playPause(_marker?: string, forceMove?: boolean): void {
    // A row change still waiting would otherwise fire later and move away from the row about to
    // start.
    this.cancelPendingMove();
    this.appScope.broadcast(PLAYER_EVENTS.qvPauseAllRecording);
    // A forced move works with play-all off; an automatic one stops here after the pending move
    // and the recordings have been ended.
    if (!forceMove && !this.mainPlaying()) return;
    const index = this.currentIndex();
    const row = this.rows()[index];
    if (!row) return;
    const state = this.state;
    const practice = state.inPractice();
    // The order of the cases matters: replaying wins over everything, then forced moves that
    // should show a row without sounding it, then practice, then the learner's spoken lines, and
    // last the ordinary starter link.
    if (state.isReplaying()) {
      this.host.practice.replay(index);
    } else if (
      forceMove &&
      (!state.autoplay() || (this.options.slideshow && !practice && !state.autoPlayEnglish()))
    ) {
      this.makeCurrent(index);
    } else if (practice) {
      this.host.practice.practiceStep(index, !!forceMove);
    } else if (row.item.shouldTriggerMic) {
      // A spoken line has no starter clip whose onPlay would make the row current, so it is done
      // here.
      this.makeCurrent(index);
      if (this.mainPlaying()) this.host.practice.startLearnerLine(index);
    } else if (row.starter) {
      if (forceMove) row.starter.click();
      else autoClick(row.starter);
    }
  }

  onLoad(): void {
    this.globalSound.current()?.play();
  }

  onPlay(link: HTMLElement, autoClicked?: boolean): void {
    // These links speak inside the slideshow; without this exit they would change the current row
    // and the playing flag.
    if (link.classList.contains(SLIDESHOW_SPEAKER_CLASS)) return;
    const others = this.registry.othersPlaying(this);
    // Another player is on while this one is off: the others are asked to stop, and this engine's
    // own state stays untouched.
    if (others.length && !this.mainPlaying()) {
      this.later(OTHER_PLAYER_CLICK_MS, () => others.forEach((o) => o.mainAction()));
      return;
    }
    this.cancelPendingMove();
    this.playing.set(true);
    // An automatically clicked starter counts as play-all, so its onFinish goes on into the
    // sequence.
    if (autoClicked) this.setMainPlaying(true);
    const index = this.host.indexOfStarter(link);
    // A link outside the displayed rows gives a negative index and leaves the current row
    // unchanged.
    if (index >= 0) this.makeCurrent(index);
    this.hostBridge.setBackgroundMode(true);
    this.appScope.broadcast(PLAYER_EVENTS.qvCurrentSlideshowIdxChanged, {
      idx: this.currentIndex(),
    });
  }

  onPause(): void {
    this.playing.set(false);
    this.setMainPlaying(false);
    this.hostBridge.setBackgroundMode(false);
  }

  onStop(): void {
    this.hostBridge.setBackgroundMode(false);
    if (this.authSrv.isAdmin()) this.registry.unmarkAll();
  }

  onFinish(_link?: HTMLElement, autoClicked?: boolean): void {
    this.scrollList();
    this.playing.set(false);
    if (this.authSrv.isAdmin()) this.registry.unmarkAll();
    // The clip may end after the player has gone; without this exit its sequence would begin with
    // no player behind it.
    if (this.state.destroyed()) return;
    if (this.mainPlaying()) {
      // The end of the silent clip is where the row's real sounds begin. A starter clicked by hand
      // does not lead into the sequence and ends play-all instead.
      if (autoClicked) this.sequence.navigationPlay();
      else this.setMainPlaying(false);
      return;
    }
    this.setMainPlaying(false);
    const item = this.state.currentItem();
    // Outside play-all a slideshow still speaks the current item at the chosen rate. The mark
    // lasts as long as the sound does and is removed in its end callback.
    if (this.options.slideshow && !this.state.inPractice() && item) {
      item.playingEnglish = true;
      this.markRow(item);
      item.playEnglish?.({
        playbackRate: this.state.currentPlaybackRateLevel(),
        onEnd: () => {
          item.playingEnglish = false;
          this.unmarkRows();
        },
      });
    } else if (this.state.isQuickResponseSpeakingPractice()) {
      this.host.practice.slideshowNext();
    }
  }

  // ------------------------------------------------------------------ moving

  next(forceMove?: boolean): void {
    this.doRepeatShuffle(false, forceMove);
  }

  prev(forceMove?: boolean): void {
    this.doRepeatShuffle(true, forceMove);
  }

  nextSpeakingPractice(): void {
    this.doRepeatShuffle(false, true, false, true);
  }

  prevSpeakingPractice(): void {
    this.doRepeatShuffle(true, true, false, true);
  }

  /**
   * Finds the next row that can be started and starts it. With four rows of which the third has no
   * starter, a move from index 1 passes 2 and starts 3; from 3 it wraps to 0 when repeat is on.
   */
  doRepeatShuffle(
    previous?: boolean,
    forceMove?: boolean,
    moveFirst?: boolean,
    moveToPracticeItem?: boolean,
  ): void {
    this.state.currentSentenceRecorded.set(undefined);
    const rows = this.rows();
    if (!rows.length) return;
    if (previous) {
      this.moveBack(rows, forceMove, moveToPracticeItem);
      return;
    }
    // Starting from -1 makes the first candidate index 0.
    let from = moveFirst ? -1 : this.currentIndex();
    let pairRule = !!moveToPracticeItem;
    let force = forceMove;
    // Rows without a starter are passed over; a lap without any ends play-all.
    for (let visited = 0; visited <= rows.length; visited++) {
      let to = from + 1;
      if (to >= rows.length) {
        // With repeat off the first row becomes current again, without being started, so a later
        // play begins at the top.
        if (!this.options.repeat) {
          this.setMainPlaying(false);
          this.currentIndex.set(0);
          return;
        }
        // Replay and practice have their own ending, so the list does not wrap for them.
        if (this.state.isReplaying() || this.state.inPractice()) {
          this.host.practice.endOfPracticeList();
          return;
        }
        to = 0;
      } else if (pairRule) {
        // pairStep may point past the end, so its result is limited to the last row.
        to = Math.min(this.host.practice.pairStep(to, 1), rows.length - 1);
      }
      this.currentIndex.set(to);
      if (rows[to].starter) {
        this.playPause('', force);
        return;
      }
      from = to;
      // The pair rule and the forced start apply to the first candidate alone. After a skipped row
      // the search goes one row at a time, and playPause then starts a row only if play-all is on.
      pairRule = false;
      force = undefined;
    }
    this.setMainPlaying(false);
  }

  private moveBack(rows: PlayerRow[], forceMove?: boolean, pairRule?: boolean): void {
    let to = this.currentIndex() - 1;
    // Going back does not wrap: on the first row nothing happens.
    if (to < 0) return;
    if (pairRule) to = Math.max(this.host.practice.pairStep(to, -1), 0);
    let force = forceMove;
    for (; to >= 0; to--, force = undefined) {
      this.currentIndex.set(to);
      if (rows[to].starter) {
        this.playPause('', force);
        return;
      }
    }
  }

  /** The sequence's end: after `interval` seconds, when play-all is still on, the next row. */
  scheduleNext(): void {
    // Replaces a move already waiting, so two ends in a row cannot skip a row.
    this.cancelPendingMove();
    this.pendingMove = setTimeout(() => {
      this.pendingMove = undefined;
      // Both conditions are checked when the timer fires, because play-all may have been switched
      // off during the interval.
      if (this.mainPlaying() && !this.state.destroyed()) this.appScope.safeApply(() => this.next());
    }, this.options.interval * 1000);
  }

  private cancelPendingMove(): void {
    if (this.pendingMove !== undefined) clearTimeout(this.pendingMove);
    this.pendingMove = undefined;
  }

  // ------------------------------------------------------------------ record-level operations

  repeat(): void {
    // The record shares this options object, so the change is visible there without copying.
    this.options.repeat = !this.options.repeat;
  }

  autoScroll(): void {
    this.options.autoScroll = !this.options.autoScroll;
  }

  togglePinVideo(): void {
    this.options.pinVideo = !this.options.pinVideo;
    this.host.placeControlBar();
  }

  edit(): void {
    this.editMode.update((on) => !on);
  }

  fullscreen(): void {
    this.options.fullscreen = !this.options.fullscreen;
    this.appScope.fullScreen.set(this.options.fullscreen);
    // Put off to a timer so that the full-screen change can reach the page before the bar is
    // placed.
    this.later(0, () => this.host.placeControlBar());
    if (this.options.fullscreen) return;
    const first = this.rows()[0];
    if (first && this.state.currentItem() === first.item) {
      this.scrollTo(this.host.scrollContainer(), first.element, TOP_OFFSET_PX);
    } else {
      this.scrollList();
    }
  }

  scrollList(): void {
    if (!this.options.autoScroll) return;
    // The row is looked up when the timer fires, so the scroll follows the row that is current
    // then. A video 200 px high puts it 300 px below the container's top.
    this.later(SCROLL_DELAY_MS, () =>
      this.scrollTo(
        this.host.scrollContainer(),
        this.currentRow()?.element,
        ROW_OFFSET_PX + this.host.videoHeight(),
      ),
    );
  }

  scrollCurrentItemDetail(block: TeachingBlock): void {
    if (!this.options.autoScroll) return;
    this.later(SCROLL_DELAY_MS, () => {
      const row = this.currentRow();
      const element = row ? this.host.blockElement(row, block) : null;
      const video = this.host.videoHeight();
      // The player may stand in the page or in the search window, so both containers are tried;
      // scrollTo ignores one that is missing.
      this.scrollTo(this.host.scrollContainer(), element, ROW_OFFSET_PX + video);
      this.scrollTo(this.host.searchModalBody(), element, MODAL_OFFSET_PX + video);
    });
  }

  /** Scrolls `container` in 300 ms so that `element` stands `offset` px below its top. */
  private scrollTo(
    container: HTMLElement | null,
    element: HTMLElement | null | undefined,
    offset: number,
  ): void {
    if (!container || !element) return;
    // Turns the element's place on screen into a scroll position: element at 500, container at
    // 100, scrolled by 200 and an offset of 100 give 500.
    const top =
      element.getBoundingClientRect().top -
      container.getBoundingClientRect().top +
      container.scrollTop -
      offset;
    const start = container.scrollTop;
    const target = Math.max(0, top);
    // 300 ms in steps of 15 ms make 20 timers, all set now and all ended by destroy.
    const steps = Math.ceil(SCROLL_MS / SCROLL_STEP_MS);
    for (let i = 1; i <= steps; i++) {
      this.later(i * SCROLL_STEP_MS, () => {
        const t = i / steps;
        // Starts fast and slows down: halfway through the time three quarters of the distance is
        // done, so from 0 to 400 step 10 stands at 300. The last step has t = 1 and lands exactly
        // on the target.
        container.scrollTop = start + (target - start) * (t * (2 - t));
      });
    }
  }

  /** Saves the opened list (the route's `playlistId`) to the learner's library. */
  async save(): Promise<void> {
    const id = this.routeSrv.routeParams()['playlistId'];
    // Without an id in the address there is no opened list to save, and no flag changes.
    if (id === undefined || id === null || id === '') return;
    this.isSaving.set(true);
    try {
      const reply = await firstValueFrom(
        this.http.post<{ error_code?: number }>(this.apiUrl + '/playlist/save-to-favorite', { id }),
      );
      // A missing or zero error code counts as saved.
      this.isSaved.set(!reply?.error_code);
    } catch {
      // Nothing is shown: the button simply stays unsaved.
    } finally {
      this.isSaving.set(false);
      // The code after the await runs outside the click that began it, so the repaint is asked for
      // here.
      this.appScope.safeApply();
    }
  }

  /** Runs `fn` from a sound's callback and repaints the rows. */
  apply(fn: () => void): void {
    this.appScope.safeApply(fn);
  }

  /** A timer that ends with the player. */
  later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      // A fired timer takes itself out, so the set holds just those that destroy still has to
      // clear.
      this.timers.delete(timer);
      // Second guard beside clearTimeout. The callback runs inside safeApply, so callers need no
      // repaint of their own.
      if (!this.state.destroyed()) this.appScope.safeApply(fn);
    }, ms);
    this.timers.add(timer);
  }
}
