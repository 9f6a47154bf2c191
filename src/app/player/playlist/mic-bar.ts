import { signal } from '@angular/core';
import type { PlaylistItem } from '../../core/playlist-record';

/** The speaking bar's distance from the bottom of the screen. */
export const MIC_BAR_BOTTOM_PX = 45;
const RESULT_GAP_PX = 50;

/** What the bar needs of its player. */
export interface MicBarHost {
  root(): HTMLElement | undefined;
  currentItem(): PlaylistItem | undefined;
}

/**
 * The floating microphone bar of the current slide: when the slide's action area is not wholly
 * in the window, its speaking bar is pinned to the bottom of the screen, with a button that
 * shows the record result above it.
 */
export class MicBar {
  readonly floating = signal(false);
  readonly noticeButton = signal(false);
  readonly floatingResult = signal(false);
  readonly bottom = signal(MIC_BAR_BOTTOM_PX);

  constructor(private readonly host: MicBarHost) {}

  private slide(): HTMLElement | null {
    const id = this.host.currentItem()?.dic_all_id;
    if (id === undefined) return null;
    return this.host.root()?.querySelector<HTMLElement>(`[id="slideshow-item-${id}"]`) ?? null;
  }

  /** Places the bar for the slide now shown (`checkViewportForSoundRecorder`). */
  check(): void {
    this.hideResult();
    const actions = this.slide()?.querySelector<HTMLElement>('.slide-actions');
    if (!actions) return;
    const rect = actions.getBoundingClientRect();
    const view = actions.ownerDocument.defaultView;
    const inside = rect.top >= 0 && rect.bottom <= (view?.innerHeight ?? 0);
    this.floating.set(!inside);
  }

  /** The notice button was tapped: the record result floats above the bar. */
  showResult(resultHeight: number): void {
    this.noticeButton.set(false);
    this.floatingResult.set(true);
    this.bottom.set(resultHeight + RESULT_GAP_PX);
  }

  /** The floating result's hide control: the notice button comes back. */
  closeResult(): void {
    this.hideResult();
    this.noticeButton.set(true);
  }

  /** Back to the bar's own place, its result and notice closed. */
  hideResult(): void {
    this.floatingResult.set(false);
    this.noticeButton.set(false);
    this.bottom.set(MIC_BAR_BOTTOM_PX);
  }

  /** A recording ended while the bar floats: its result can be opened. */
  showResultButton(): void {
    this.noticeButton.set(true);
  }
}
