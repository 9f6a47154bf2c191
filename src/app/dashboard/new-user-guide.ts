/*
 * Leads a learner flagged as new through a video window and then a hint window over the home
 * screen. `open` guards the start; the first window's `startGuide` closes it, marks the dashboard,
 * hides the support menu, scrolls and opens the second. `running` spans both steps, while `step`
 * holds the latest window. `end` resets both and undoes the page changes.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { LocalStorageSrv } from '../core/local-storage-srv';
import { ModalStack, type ModalHandle } from '../shell/dialogs/modal-stack';
import type { DashboardUserInfo } from './dashboard-reply';
import { NEW_USER_GUIDE_STEP, type NewUserGuideStep } from './new-user-guide-step';

/** The scroll to the learning path takes this long and stops this far above it. */
export const GUIDE_SCROLL_MS = 700;
export const GUIDE_SCROLL_OFFSET = 250;
export const GUIDE_ACTIVE_CLASS = 'guide-active';

/**
 * Imported dynamically, so the window's code is fetched only when a step opens.
 */
const loadModal = () => import('./new-user-modal/new-user-modal');

/**
 * The new learner's two-step guide on the home screen. Only one guide runs at a time, so a load
 * while a step is open opens no second one; closing the first step stores nothing, and the
 * second step's "Đã hiểu" keeps it closed on this device.
 */
@Injectable({ providedIn: 'root' })
export class NewUserGuide {
  private readonly modalStack = inject(ModalStack);
  private readonly storage = inject(LocalStorageSrv);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  /**
   * Set before the first window opens and cleared only in `end`, so it also covers the change from
   * one window to the next.
   */
  private running = false;
  private step: ModalHandle | undefined;

  /** Whether a load should open the guide. */
  wanted(userInfo: DashboardUserInfo | undefined): boolean {
    return !!userInfo?.new_user && !this.storage.showedGuideForNewUser();
  }

  open(userInfo: DashboardUserInfo): void {
    if (this.running || !this.wanted(userInfo)) return;
    this.running = true;
    const first = this.openStep(1, userInfo, {
      windowClass: 'modal-welcome',
      ariaLabelledBy: 'new-user-ready',
    });
    // A normal close means `startGuide` is moving on, so `running` must stay true; only a
    // dismissal ends the guide here. The check on `step` keeps a late rejection from ending a
    // second step that has taken over.
    first.result.then(
      () => undefined,
      () => {
        // Dismissed (Escape, a route change): nothing stored, the next load asks again.
        if (this.step === first) this.end();
      },
    );
  }

  private openStep(
    step: 1 | 2,
    userInfo: DashboardUserInfo,
    options: { windowClass: string; ariaLabelledBy: string; backdrop?: boolean },
  ) {
    const model: NewUserGuideStep = {
      step,
      userInfo,
      startGuide: () => this.startGuide(userInfo),
      closeGuideMainStudy: () => this.closeGuideMainStudy(),
    };
    const handle = this.modalStack.open(
      { load: () => loadModal().then((m) => m.NewUserModalCtrl) },
      {
        size: 'md',
        ...options,
        injector: Injector.create({
          providers: [{ provide: NEW_USER_GUIDE_STEP, useValue: model }],
          parent: this.injector,
        }),
      },
    );
    // Later `close` calls act on this field, so it has to follow the newest window.
    this.step = handle;
    return handle;
  }

  private startGuide(userInfo: DashboardUserInfo): void {
    // Must come before `openStep(2)`, which overwrites `step` and with it the handle of the first
    // window.
    this.step?.close();
    this.dashboardElement()?.classList.add(GUIDE_ACTIVE_CLASS);
    this.supportMenu(false);
    this.scrollToLearningPath();
    const second = this.openStep(2, userInfo, {
      windowClass: 'modal-guide-main-study modal-welcome',
      ariaLabelledBy: 'guide-hint-title',
      backdrop: false,
    });
    // Both outcomes restore the page, but a dismissal stores no flag, so the guide can come back
    // on a later load.
    second.result.then(
      () => this.end(),
      () => this.end(),
    );
  }

  private closeGuideMainStudy(): void {
    // Stored before the close, so the flag is already set when `end` clears `running` and loads
    // may open the guide again.
    this.storage.showedGuideForNewUser(true);
    this.step?.close();
  }

  private end(): void {
    this.running = false;
    this.step = undefined;
    this.dashboardElement()?.classList.remove(GUIDE_ACTIVE_CLASS);
    this.supportMenu(true);
  }

  private dashboardElement(): HTMLElement | null {
    return this.document.getElementById('UserDashBoard');
  }

  private supportMenu(shown: boolean): void {
    const menu = this.document.querySelector<HTMLElement>('support-menu');
    // An empty text removes the inline style and lets the stylesheet decide again.
    if (menu) menu.style.display = shown ? '' : 'none';
  }

  /** The home container eases to 250 px above the learning-path section. */
  private scrollToLearningPath(): void {
    const section = this.document.querySelector<HTMLElement>('#UserDashBoard .guide-main-study');
    if (!section) return;
    const box = scrollContainerOf(section, this.document);
    const from = box.scrollTop;
    // Scrolled to 100, with the section at 600 and the box at 50 in the viewport, the target is
    // 100 + 600 - 50 - 250 = 400. A section near the top would give a negative target, hence the
    // floor of 0.
    const to = Math.max(
      0,
      from + section.getBoundingClientRect().top - boxTop(box, this.document) - GUIDE_SCROLL_OFFSET,
    );
    const win = this.document.defaultView;
    const start = performance.now();
    const frame = (now: number): void => {
      const t = Math.min(1, (now - start) / GUIDE_SCROLL_MS);
      // Speeds up to the middle, then slows down: t = 0.25 covers 0.125 of the way, 0.5 covers
      // half, 0.75 covers 0.875. The cap on t makes the last frame land exactly on `to`.
      box.scrollTop = from + (to - from) * (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
      if (t < 1) win?.requestAnimationFrame(frame);
    };
    if (win?.requestAnimationFrame) win.requestAnimationFrame(frame);
    else box.scrollTop = to;
  }
}

function scrollContainerOf(el: HTMLElement, doc: Document): HTMLElement {
  // The nearest ancestor wins, but only if its content really overflows; a box that merely allows
  // scrolling would not move.
  for (let at = el.parentElement; at; at = at.parentElement) {
    const overflow = doc.defaultView?.getComputedStyle(at).overflowY ?? '';
    if (/(auto|scroll)/.test(overflow) && at.scrollHeight > at.clientHeight) return at;
  }
  return (doc.scrollingElement as HTMLElement | null) ?? doc.documentElement;
}

function boxTop(box: HTMLElement, doc: Document): number {
  // Viewport coordinates already start at the page scroller's visible top, whereas its own
  // rectangle moves as the page scrolls.
  return box === doc.scrollingElement || box === doc.documentElement
    ? 0
    : box.getBoundingClientRect().top;
}
