import { Location } from '@angular/common';
import { DOCUMENT, DestroyRef, Injectable, inject, signal } from '@angular/core';
import { AuthSrv } from '../../accounts/auth-srv';
import type { VideoPlayerOptions } from '../../platform/video-player/video-player-port';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { RouteSrv } from '../../shell/routing/route-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { VideoSrv } from '../../topics/video-srv';
import type { PlayAllEngine } from '../play-all/play-all-engine';
import type { PlaylistRecord } from '../playlist-record';
import { PlaylistSrv } from '../playlist-srv';
import { PracticePasses } from './practice-passes';
import { PracticeSteps } from './practice-steps';
import type { PracticeView } from './practice-view';
import { testJump } from './test-jump';

const CONTROL_BAR_MS = 300;
const CHANGE_ROLE_SETTINGS_MS = 1000;

/** What the player gives its practice modes once its engine exists. */
export interface PracticeContext {
  record: PlaylistRecord;
  engine: PlayAllEngine;
  view: PracticeView;
  /** The `exerciseType` and `isExercise` bindings. */
  exerciseType: () => string | undefined;
  isExercise: () => boolean;
  /** The stored list options applied again to every sentence. */
  applyListOptions: () => void;
  /** Puts the control bar under the pinned video. */
  placeControlBar: () => void;
  /** Quick-responding practice starts on the learner's first line. */
  autoStartSpeakingRolePlaying: () => void;
}

/**
 * The modes of a lesson player: listening practice, memorizing and quick-responding practice,
 * Replay, the countdown's buttons, the jumps to the tests and the practice passes. One per player.
 */
@Injectable()
export class PracticeModes {
  private readonly appScope = inject(AppScope);
  private readonly authSrv = inject(AuthSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly routeSrv = inject(RouteSrv);
  private readonly location = inject(Location);
  private readonly playlistSrv = inject(PlaylistSrv);
  private readonly videoSrv = inject(VideoSrv);
  private readonly document = inject(DOCUMENT);
  readonly steps = inject(PracticeSteps);

  private context: PracticeContext | undefined;
  private readonly passes = new PracticePasses();
  private readonly video = signal<VideoPlayerOptions | undefined>(undefined);
  /** The lesson video of listening practice; none without a video address. */
  readonly lessonVideo = this.video.asReadonly();
  private offResize: (() => void) | undefined;

  constructor() {
    const offs = [
      this.appScope.on(APP_EVENTS.plCloseListeningPractice, () => this.closeListeningPractice()),
      this.appScope.on(APP_EVENTS.qvPlaylistSlideShowStopedRecord, ({ right }) =>
        this.updatePracticeTimes(right),
      ),
    ];
    inject(DestroyRef).onDestroy(() => {
      offs.forEach((off) => off());
      this.offResize?.();
    });
  }

  connect(context: PracticeContext): void {
    this.context = context;
    this.steps.connect(context.engine, context.view);
  }

  private get state() {
    return this.context!.engine.host.state;
  }

  private setPractice(general: boolean, speaking: boolean): void {
    const { record } = this.context!;
    this.state.isQuickResponseGeneralPractice.set(general);
    this.state.isQuickResponseSpeakingPractice.set(speaking);
    record['isQuickResponseGeneralPractice'] = general;
    record['isQuickResponseSpeakingPractice'] = speaking;
  }

  private setListening(on: boolean): void {
    this.context!.record.isListeningPractice = on;
    this.appScope.playlist_listening_practice.set(on);
  }

  /** Media stop, play-all pauses, Replay ends. */
  private quiet(): void {
    this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    this.context!.engine.pause();
    this.state.isReplaying.set(false);
  }

  showListeningPractice(): void {
    const c = this.context;
    if (!c) return;
    this.quiet();
    this.setPractice(false, false);
    this.setListening(true);
    c.applyListOptions();
    this.video.set(
      this.videoSrv.getVideoPlayerOptions(
        c.record.videoUrl,
        c.record['videoThumbnail'] as string | undefined,
      ),
    );
    c.engine.later(CONTROL_BAR_MS, () => c.placeControlBar());
    if (!this.offResize) {
      const win = this.document.defaultView;
      const place = () => this.context?.placeControlBar();
      win?.addEventListener('resize', place);
      this.offResize = () => win?.removeEventListener('resize', place);
    }
  }

  closeListeningPractice(): void {
    const c = this.context;
    if (!c) return;
    this.quiet();
    this.setListening(false);
    this.appScope.fullScreen.set(false);
    c.engine.options.fullscreen = false;
    this.document.body.classList.remove('fullscreen-mode');
    if (this.appScope.inSlideShow()) {
      c.engine.options.slideshow = true;
      this.setPractice(false, false);
      c.view.toggleSlideShow();
    }
  }

  showQuickResponseGeneralPractice(): void {
    if (!this.context) return;
    this.setListening(false);
    this.setPractice(true, false);
    this.context.view.toggleSlideShow();
  }

  showQuickResponseSpeakingPractice(): void {
    if (!this.context) return;
    this.setListening(false);
    this.setPractice(false, true);
    this.context.view.toggleSlideShow();
    this.context.autoStartSpeakingRolePlaying();
  }

  /** Applied a moment later, once the same tap has left the slideshow. */
  closePractice(): void {
    this.context?.engine.later(1, () => {
      this.quiet();
      this.setListening(false);
      this.setPractice(false, false);
    });
  }

  /** The Back of the practice navigation bar. */
  leavePractice(): void {
    this.context?.view.toggleSlideShow();
    this.closePractice();
  }

  replay(): void {
    this.steps.toggleReplay();
  }

  // ------------------------------------------------------------------ the countdown's buttons

  finishTransitionCountdown(): void {
    this.steps.finishCountdown();
  }

  transitionToRepeatPlaylist(): void {
    this.finishTransitionCountdown();
    this.context?.engine.mainPlayPause();
  }

  transitionToReplay(): void {
    this.finishTransitionCountdown();
    this.replay();
  }

  showChangeRole(): void {
    this.finishTransitionCountdown();
    this.context?.engine.later(CHANGE_ROLE_SETTINGS_MS, () =>
      this.context?.view.toggleSettings(true),
    );
  }

  cancelAutoRepeat(): void {
    this.steps.cancelCountdown();
  }

  // ------------------------------------------------------------------ tests

  startTest(): void {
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
    const c = this.context;
    if (!c) return;
    const { record } = c;
    const id = record.id ?? '';
    const prevParam = this.routeSrv.routeParams()['prev'];
    const jump = testJump(kind, {
      exerciseType: c.exerciseType(),
      conversation: !!record.conversation,
      routePattern: this.routeSrv.currentRoute()?.pattern,
      routePrev: prevParam === undefined || prevParam === null ? undefined : String(prevParam),
      locationWithId: () => this.locationWithId(id),
      qrtStatus: record['qrtStatus'] as { status?: number } | undefined,
      exStatus: record['exStatus'] as { status?: number } | undefined,
    });
    const isExercise = c.isExercise();
    const go =
      kind === 'general'
        ? this.navSrv.goToQTestGeneralIntro.bind(this.navSrv)
        : this.navSrv.goToQTestSpeakingIntro.bind(this.navSrv);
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
    const url = new URL(this.location.path() || '/', 'http://app.invalid');
    url.searchParams.set('id', String(id));
    return url.pathname + url.search;
  }

  // ------------------------------------------------------------------ practice passes

  /** A recording ended on the page shown: counts toward a pass on topic pages and courses. */
  updatePracticeTimes(right: boolean | 0): void {
    const c = this.context;
    if (!c || !this.state.inPractice()) return;
    const type = c.exerciseType();
    if (type === 'general' || type === 'speaking') return;
    const kind = this.state.isQuickResponseSpeakingPractice() ? 'ss' : 'gs';
    const standard = this.authSrv.getTokenData()?.percent_practices_standard;
    const complete = this.passes.mark(
      kind,
      c.view.currentPage(),
      !!right,
      c.view.totalPages(),
      standard,
    );
    if (!complete || c.record.id === undefined) return;
    this.playlistSrv.updatePracticeTimes(c.record.id, kind).then(
      (reply) => {
        if (reply?.error_code === 0) this.passes.clear(kind);
      },
      () => undefined,
    );
  }
}
