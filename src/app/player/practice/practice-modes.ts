/*
 * Switches a lesson player between its practice modes and carries out the buttons that belong to
 * them. The player is handed over through attach, which returns closures the player calls back,
 * some answered here and others forwarded to the step runner. The mode flags exist twice, as
 * signals on the player's state and as fields on its record, and are written together. Test jumps
 * combine record and route data into one navigation call, while finished recordings are counted by
 * page until a pass is complete and can be reported.
 */
import { Location } from '@angular/common';
import { DOCUMENT, DestroyRef, Injectable, inject, signal } from '@angular/core';
import { AuthSrv } from '../../accounts/auth-srv';
import type { VideoPlayerOptions } from '../../platform/video-player/video-player-port';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { RouteSrv } from '../../shell/routing/route-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { PLAYER_EVENTS } from '../player-events';
import { AppScope } from '../../shell/scope/app-scope';
import { PlayerModes } from '../player-modes';
import { getVideoPlayerOptions } from '../video-player/player-options';
import type { SpeakingMode } from '../play-all/play-all-options';
import type { PlayerPracticeHooks, PlaylistState } from '../playlist/playlist-state';
import { PlaylistSrv } from '../playlist-srv';
import { PracticePasses } from './practice-passes';
import { PracticeSteps } from './practice-steps';
import { testJump } from './test-jump';

const CONTROL_BAR_MS = 300;
const CHANGE_ROLE_SETTINGS_MS = 1000;

/**
 * The modes of a lesson player: listening practice, memorizing and quick-responding practice,
 * Replay, the countdown's buttons, the jumps to the tests and the practice passes. One per player.
 */
@Injectable()
export class PracticeModes {
  private readonly appScope = inject(AppScope);
  private readonly playerModes = inject(PlayerModes);
  private readonly authSrv = inject(AuthSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly routeSrv = inject(RouteSrv);
  private readonly location = inject(Location);
  private readonly playlistSrv = inject(PlaylistSrv);
  private readonly document = inject(DOCUMENT);
  readonly steps = inject(PracticeSteps);

  private s: PlaylistState | undefined;
  private readonly passes = new PracticePasses();
  private readonly video = signal<VideoPlayerOptions | undefined>(undefined);
  /** The lesson video of listening practice; none without a video address. */
  readonly lessonVideo = this.video.asReadonly();
  /** "Hide teacher turn": the partner's lines show no text. */
  readonly hideTeacherTurn = signal(false);
  /**
   * Set once the resize listener is on, so it serves both as the remover and as the mark that no
   * second listener is needed.
   */
  private offResize: (() => void) | undefined;

  constructor() {
    const off = this.appScope.on(PLAYER_EVENTS.plCloseListeningPractice, () =>
      this.closeListeningPractice(),
    );
    // Without this, the close event and window resizes would still call into a player that has
    // been destroyed.
    inject(DestroyRef).onDestroy(() => {
      off();
      this.offResize?.();
    });
  }

  /** Takes the player over; what it returns are the player's practice hooks. */
  attach(player: PlaylistState): Partial<PlayerPracticeHooks> {
    this.s = player;
    // The steps need the player before the hooks below are used, since most of them forward there;
    // the steps look up the engine at each call, so it may be made later.
    this.steps.attach(player);
    const steps = this.steps;
    return {
      replay: (i) => steps.replay(i),
      practiceStep: (i, force) => steps.practiceStep(i, force),
      startLearnerLine: (i) => steps.startLearnerLine(i),
      endOfPracticeList: () => steps.endOfPracticeList(),
      pairStep: (i, step) => steps.pairStep(i, step),
      aLineOf: (i) => steps.aLineOf(i),
      setMode: (mode) => steps.setMode(mode),
      slideshowNext: () => steps.slideshowNext(),
      watchListeningScroll: () => steps.watchListeningScroll(),
      showListeningPractice: () => this.showListeningPractice(),
      showQuickResponseGeneralPractice: () => this.showQuickResponseGeneralPractice(),
      showQuickResponseSpeakingPractice: () => this.showQuickResponseSpeakingPractice(),
      goToQTestGeneral: () => this.goToQTestGeneral(),
      goToQTestSpeaking: () => this.goToQTestSpeaking(),
      updatePracticeTimes: (right) => this.updatePracticeTimes(right),
    };
  }

  private get state() {
    // Valid only after attach: the assertion does nothing at run time, so an earlier read throws.
    return this.s!.player;
  }

  /**
   * Callers pass at most one true, which keeps the two modes exclusive. A change made to the
   * signals alone would leave the record's fields saying something else.
   */
  private setPractice(general: boolean, speaking: boolean): void {
    const record = this.s!.record();
    this.state.isQuickResponseGeneralPractice.set(general);
    this.state.isQuickResponseSpeakingPractice.set(speaking);
    record.isQuickResponseGeneralPractice = general;
    record.isQuickResponseSpeakingPractice = speaking;
  }

  private setListening(on: boolean): void {
    this.s!.record().isListeningPractice = on;
    this.playerModes.playlist_listening_practice.set(on);
  }

  /** Media stop, play-all pauses, Replay ends. */
  private quiet(): void {
    this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    this.s?.engine?.pause();
    this.state.isReplaying.set(false);
  }

  showListeningPractice(): void {
    const s = this.s;
    if (!s) return;
    this.quiet();
    this.setPractice(false, false);
    this.setListening(true);
    const options = s.options();
    if (options?.simpleInterface) s.toggleSimpleInterface(true);
    if (options?.hideSentences) s.toggleShowFullTextAll(true);
    if (options?.hidePhonetic) s.toggleHidePhoneticAll(true);
    if (options?.hideTranslations) s.toggleHideTranslationsAll(true);
    const record = s.record();
    this.video.set(getVideoPlayerOptions(record.videoUrl, record.videoThumbnail));
    s.later(CONTROL_BAR_MS, () => s.placeControlBar());
    // Reopening finds the remover set and adds no second listener. Closing listening practice
    // leaves the listener on; it goes when the player is destroyed.
    if (!this.offResize) {
      const win = this.document.defaultView;
      const place = () => this.s?.placeControlBar();
      win?.addEventListener('resize', place);
      this.offResize = () => win?.removeEventListener('resize', place);
    }
  }

  closeListeningPractice(): void {
    const s = this.s;
    if (!s) return;
    this.quiet();
    this.setListening(false);
    this.appScope.fullScreen.set(false);
    const options = s.options();
    if (options) options.fullscreen = false;
    this.document.body.classList.remove('fullscreen-mode');
    if (this.appScope.inSlideShow()) {
      if (options) options.slideshow = true;
      this.setPractice(false, false);
      s.slideshow.toggleSlideShow();
    }
  }

  showQuickResponseGeneralPractice(): void {
    if (!this.s) return;
    this.setListening(false);
    // The flags are set before the slideshow toggles, so whatever the toggle runs already reads
    // the memorizing mode.
    this.setPractice(true, false);
    this.s.slideshow.toggleSlideShow();
  }

  showQuickResponseSpeakingPractice(): void {
    if (!this.s) return;
    this.setListening(false);
    this.setPractice(false, true);
    this.s.slideshow.toggleSlideShow();
    this.s.slideshow.autoStartSpeakingRolePlaying();
  }

  /** Applied a moment later, once the same tap has left the slideshow. */
  closePractice(): void {
    this.s?.later(1, () => {
      this.quiet();
      this.setListening(false);
      this.setPractice(false, false);
    });
  }

  /** The Back of the practice navigation bar. */
  leavePractice(): void {
    // The slideshow toggles while the practice flags are still set, because closePractice clears
    // them only in its delayed callback.
    this.s?.slideshow.toggleSlideShow();
    this.closePractice();
  }

  replay(): void {
    this.steps.toggleReplay();
  }

  /** "Speak as": A, B or both; never stored, so the practice always opens as B. */
  setSpeakingMode(mode: SpeakingMode): void {
    this.s?.options()?.conversationConfig.setMode(mode);
  }

  speakingMode(): SpeakingMode | undefined {
    return this.s?.options()?.conversationConfig.mode;
  }

  setHideTeacherTurn(hide: boolean): void {
    this.hideTeacherTurn.set(hide);
    this.s?.toggleHideTeacherTurn(hide);
  }

  // ------------------------------------------------------------------ the countdown's buttons

  finishTransitionCountdown(): void {
    this.steps.finishCountdown();
  }

  transitionToRepeatPlaylist(): void {
    // Finishing first switches play-all off and returns to the first slide, so the play call
    // starts from there. The countdown makes the same two calls in this order when it runs out.
    this.finishTransitionCountdown();
    this.s?.engine?.mainPlayPause();
  }

  transitionToReplay(): void {
    // The countdown is started only while replay is off, so the flip that follows turns replay on.
    this.finishTransitionCountdown();
    this.replay();
  }

  showChangeRole(): void {
    // The countdown ends before the delay begins; left running, it could restart the list while
    // the settings are about to open.
    this.finishTransitionCountdown();
    this.s?.later(CHANGE_ROLE_SETTINGS_MS, () => this.s?.slideshow.settingsOpen.set(true));
  }

  cancelAutoRepeat(): void {
    this.steps.cancelCountdown();
  }

  // ------------------------------------------------------------------ tests

  startTest(): void {
    // Every state other than quick-responding practice leads to the general test.
    if (this.state.isQuickResponseSpeakingPractice()) this.goToQTestSpeaking();
    else this.goToQTestGeneral();
  }

  goToQTestGeneral(): void {
    this.goToTest('general');
  }

  goToQTestSpeaking(): void {
    this.goToTest('speaking');
  }

  private goToTest(kind: 'general' | 'speaking'): void {
    const s = this.s;
    if (!s) return;
    const record = s.record();
    const id = record.id ?? '';
    const prevParam = this.routeSrv.routeParams()['prev'];
    const jump = testJump(kind, {
      exerciseType: s.attr('exerciseType'),
      conversation: !!record.conversation,
      routePattern: this.routeSrv.currentRoute()?.pattern,
      routePrev: prevParam === undefined || prevParam === null ? undefined : String(prevParam),
      // Passed as a function, so the address is built only if testJump asks for it.
      locationWithId: () => this.locationWithId(id),
      qrtStatus: record.qrtStatus,
      exStatus: record.exStatus,
    });
    const isExercise = !!s.attr('isExercise');
    // The method is picked as a value, which loses its receiver, hence the bind.
    const go =
      kind === 'general'
        ? this.navSrv.goToQTestGeneralIntro.bind(this.navSrv)
        : this.navSrv.goToQTestSpeakingIntro.bind(this.navSrv);
    // The arguments are positional: an exercise passes false and "ex" in the fourth and fifth
    // places, another list true and undefined.
    go(
      id,
      true,
      undefined,
      !isExercise,
      isExercise ? 'ex' : undefined,
      jump.parentType,
      jump.status,
      jump.prev,
      jump.xprev,
    );
  }

  private locationWithId(id: string | number): string {
    // URL cannot parse a bare path, so a placeholder base is added and dropped again by returning
    // only path and query. An id already there is replaced: "/a?id=3&x=1" with id 7 gives
    // "/a?id=7&x=1".
    const url = new URL(this.location.path() || '/', 'http://app.invalid');
    url.searchParams.set('id', String(id));
    return url.pathname + url.search;
  }

  // ------------------------------------------------------------------ practice passes

  /** A recording ended on the page shown: counts toward a pass on topic pages and courses. */
  updatePracticeTimes(right: number | boolean | undefined): void {
    const s = this.s;
    if (!s || !this.state.inPractice()) return;
    const type = s.attr('exerciseType');
    if (type === 'general' || type === 'speaking') return;
    const kind = this.state.isQuickResponseSpeakingPractice() ? 'ss' : 'gs';
    const standard = this.authSrv.getTokenData()?.percent_practices_standard;
    const paging = s.slideshow.paging;
    // A page counts once however often it is recorded, and once right it stays right. With 5 pages
    // and a standard of 80, four right pages give exactly 80 and do not pass, while five give 100
    // and do. Without a standard or with no pages, no pass completes.
    const complete = this.passes.mark(kind, paging.current(), !!right, paging.total(), standard);
    const id = s.record().id;
    if (!complete || id === undefined) return;
    this.playlistSrv.updatePracticeTimes(id, kind).then(
      (reply) => {
        // The marks go only on error code 0. After another reply or a failed request they stay, so
        // the next recording on a page of the same set completes the pass again and resends it.
        if (reply?.error_code === 0) this.passes.clear(kind);
      },
      () => undefined,
    );
  }
}
