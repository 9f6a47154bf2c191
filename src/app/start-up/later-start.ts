import { DOCUMENT, EnvironmentInjector, Injectable, inject } from '@angular/core';
import { getLoaded } from '../core/common/get-loaded';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { ToastRef } from '../shell/dialogs/toast-ref';
import { START_HOOKS } from '../shell/start-hooks';
import { AfterFirstScreen } from './after-first-screen';
import { SharedStartSteps } from './shared-start-steps';

/** Which of the steps the run step left for after the first screen this page takes. */
export interface LaterSteps {
  /** The reward and goal services published on the window. */
  globals: boolean;
  /** The stored learner's XP report. */
  xpReport: boolean;
  audio: boolean;
  /** Push messages and the virtual-item listeners, which the web's session start brings. */
  pushAndItems: boolean;
}

/**
 * The run step's work that the first screen does not need, with its code in a download of
 * its own. Each step runs in its own idle task, through `AfterFirstScreen`.
 */
@Injectable({ providedIn: 'root' })
export class LaterStart {
  private readonly injector = inject(EnvironmentInjector);
  private readonly win = inject(DOCUMENT).defaultView;
  private readonly hooks = inject(START_HOOKS);
  private readonly afterFirstScreen = inject(AfterFirstScreen);

  run(steps: LaterSteps): void {
    const idle = (step: () => void) => this.afterFirstScreen.add(step);
    // While the connection is there: a "cannot connect" toast must still show after it is gone.
    idle(() => this.prefetchLibraries());
    if (steps.globals) idle(() => this.publishGlobals());
    if (steps.xpReport) {
      idle(() =>
        this.loadStatSrv()
          // The welcome-back dialog may have asked for it already while the first screen came.
          .then((statSrv) => statSrv.dataXpToday() ?? statSrv.getDataXPToday())
          .catch(() => undefined),
      );
    }
    if (steps.audio)
      this.onFirstGesture(() => void this.injector.get(SharedStartSteps).initAudio());
    if (steps.pushAndItems) {
      idle(() => this.hooks.pushNotifSrv.init());
      idle(() => this.hooks.virtualItemSrv.init());
    }
  }

  /**
   * A page plays no sound before the learner's first tap or key, and making the sound
   * library's first sound is the costliest step of the start: it waits for that gesture.
   */
  private onFirstGesture(start: () => void): void {
    const doc = this.injector.get(DOCUMENT);
    const events = ['pointerdown', 'keydown'] as const;
    const once = () => {
      events.forEach((name) => doc.removeEventListener(name, once, true));
      if (!this.injector.destroyed) start();
    };
    events.forEach((name) => doc.addEventListener(name, once, { capture: true, passive: true }));
  }

  /** The toast and dialog libraries and the no-internet notice. */
  private prefetchLibraries(): void {
    void this.injector
      .get(ToastRef)
      .load()
      .then((toasts) => toasts.preload())
      .catch(() => undefined);
    void this.injector.get(ModalStack).preload();
    import('../shell/network/no-internet-modal/no-internet-modal').catch(() => undefined);
  }

  /** For markup and scripts outside the framework (the chat engine). */
  private publishGlobals(): void {
    const win = this.win;
    if (!win) return;
    // Published once here, so a copy made from a tap runs at once, inside the tap.
    import('../shell/copy-to-clipboard')
      .then((m) => (win.copyToClipboard = (str) => m.copyToClipboard(str, win.document)))
      .catch(() => undefined);
    this.loadStatSrv()
      .then((statSrv) => (win.statSrv = statSrv))
      .catch(() => undefined); // a chunk that failed to come publishes nothing
    getLoaded(this.injector, () => import('../progress/goals-srv').then((m) => m.GoalsSrv))
      .then((goalsSrv) => (win.goalsSrv = goalsSrv))
      .catch(() => undefined);
  }

  private loadStatSrv() {
    return getLoaded(this.injector, () => import('../progress/stat-srv').then((m) => m.StatSrv));
  }
}
