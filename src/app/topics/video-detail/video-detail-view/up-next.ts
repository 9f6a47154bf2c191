import { signal } from '@angular/core';
import type { VideoPlayer } from '../../../platform/video-player/video-player-port';
import type { VideoRecord } from '../../video-record';

/** The count-down starts this long after a film's end, and ticks at this pace. */
export const COUNT_START_MS = 1000;
export const COUNT_TICK_MS = 1000;
/** Seconds shown when the count-down starts. */
export const COUNT_FROM = 3;

/** What the up-next count-down asks of its view. */
export interface UpNextHost {
  isAutoNext(): boolean;
  /** The up-next list. */
  entries(): VideoRecord[];
  /** The player's repeat button is on. */
  repeat(): boolean;
  player(): VideoPlayer | undefined;
  /** Opens or closes the panel; no value toggles it. */
  openPanel(open?: boolean): void;
  /** Loads an entry into the view with autoplay. */
  play(video: VideoRecord): void;
  /** Calls `stop` at the learner's first scroll of the up-next list; returns the undo. */
  watchListScroll(stop: () => void): () => void;
}

/**
 * The end of a film and the count-down to the next one: the panel opens at the end, and with
 * "Auto next" on the entry after the current one plays 5 s later unless the learner scrolls
 * the list, taps an entry or closes the panel first.
 */
export class UpNext {
  readonly upNextTime = signal(COUNT_FROM);
  readonly showTimer = signal(false);
  /** Position of the current film in the up-next list; -1 for the film first opened. */
  currentIndex = -1;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private tickTimer: ReturnType<typeof setInterval> | undefined;
  private watchTimer: ReturnType<typeof setTimeout> | undefined;
  private unwatch: (() => void) | undefined;

  constructor(private readonly host: UpNextHost) {}

  /** `onEnd` of the player options. */
  ended(): void {
    const player = this.host.player();
    if (this.host.repeat() && player) {
      player.setCurrentTime(0);
      player.play();
      return;
    }
    this.upNextTime.set(COUNT_FROM);
    this.stopCount();
    this.host.openPanel(true);
    if (!this.host.isAutoNext()) return;
    const entries = this.host.entries();
    for (const entry of entries) entry.playing = false;
    const next = entries[this.currentIndex + 1];
    if (!next) return;
    next.playing = true;
    this.showTimer.set(true);
    this.startTimer = setTimeout(() => this.startCount(), COUNT_START_MS);
    this.watchTimer = setTimeout(() => {
      this.unwatch?.();
      this.unwatch = this.host.watchListScroll(() => this.cancel());
    }, 0);
  }

  /** A tap on an up-next entry. */
  choose(video: VideoRecord): void {
    this.stopCount();
    this.showTimer.set(false);
    this.upNextTime.set(COUNT_FROM);
    this.host.play(video);
    this.currentIndex = this.host.entries().indexOf(video);
    this.host.openPanel(false);
  }

  /** The panel's close button. */
  closePanel(): void {
    this.host.openPanel();
    this.cancel();
  }

  /** Stops a running count, hides it and sets it back. */
  cancel(): void {
    this.stopCount();
    this.showTimer.set(false);
    this.upNextTime.set(COUNT_FROM);
  }

  destroy(): void {
    this.stopCount();
  }

  private startCount(): void {
    this.clearTick();
    this.tickTimer = setInterval(() => {
      this.upNextTime.update((seconds) => seconds - 1);
      if (this.upNextTime() >= 0) return;
      this.stopCount();
      this.showTimer.set(false);
      const next = this.host.entries()[this.currentIndex + 1];
      this.upNextTime.set(COUNT_FROM);
      if (!next) return;
      this.currentIndex += 1;
      this.host.play(next);
      this.host.openPanel(false);
    }, COUNT_TICK_MS);
  }

  private clearTick(): void {
    if (this.tickTimer !== undefined) clearInterval(this.tickTimer);
    this.tickTimer = undefined;
  }

  private stopCount(): void {
    clearTimeout(this.startTimer);
    clearTimeout(this.watchTimer);
    this.startTimer = this.watchTimer = undefined;
    this.clearTick();
    this.unwatch?.();
    this.unwatch = undefined;
  }
}
