/*
 * Drives the one-sentence-at-a-time view of a player: opening and closing it, stepping between
 * sentences, numbering pages and reacting to the card's microphone. The engine's current row is
 * the source: a move goes to the engine first, then the row's item is copied into the player's
 * currentItem, and prevItem and the page number are worked out from that. So currentItem has to be
 * set before the other two. The host is reached through an interface whose engine, options and
 * element may be undefined, and steps that need them are then skipped.
 */
import { signal, type Signal } from '@angular/core';
import { doWhen } from '../../core/common/do-when';
import { APP_EVENTS } from '../../shell/scope/app-events';
import {
  SLIDESHOW_DEFAULT_FONT,
  slideshowFontSizes,
  type FontSizeChoice,
} from '../playlist/font-sizes';
import type { LocalStorageSrv } from '../../core/local-storage-srv';
import type { AppScope } from '../../shell/scope/app-scope';
import type { PlayAllEngine } from '../play-all/play-all-engine';
import type { PlayAllOptions } from '../play-all/play-all-options';
import type { PlayerState } from '../play-all/player-state';
import type { PlaylistItem, PlaylistRecord } from '../../core/playlist-record';
import type { MicBar } from '../playlist/mic-bar';
import type { PlaylistAttrs } from '../playlist/playlist-attrs';
import type { HostBridge } from '../../platform/host-bridge/host-bridge-port';

const SCROLL_BACK_MS = 200;
/**
 * Used after opening, moving and jumping to the first item, so the bar is checked once the new
 * card has had time to appear.
 */
const MIC_BAR_CHECK_MS = 500;
const RECORD_START_MS = 200;

/** What the slideshow asks of the player it belongs to (`PlaylistState`). */
export interface SlideshowHost {
  readonly appScope: AppScope;
  readonly store: LocalStorageSrv;
  readonly record: Signal<PlaylistRecord>;
  readonly player: PlayerState;
  readonly micBar: MicBar;
  /**
   * Both calls are optional; a practice object without them turns goToQTestGeneral and the count
   * in onStopRecord into no-ops.
   */
  readonly practice: {
    goToQTestGeneral?(): void;
    updatePracticeTimes?(right: number | boolean | undefined): void;
  };
  readonly hostBridge: HostBridge;
  readonly isAdmin: boolean;
  readonly engine: PlayAllEngine | undefined;
  readonly element: HTMLElement | undefined;
  options(): PlayAllOptions | undefined;
  attr<K extends keyof PlaylistAttrs>(name: K): PlaylistAttrs[K];
  later(ms: number, fn: () => void): void;
  onDestroy(fn: () => void): void;
  clearPractice(): void;
}

/** The recording highlight of the card while the learner's line is recognised. */
export const RECORDING_HIGHLIGHT_CLASS = 'recording-highlight';

/**
 * The slideshow of one player: one sentence at a time, its page numbers, previous and next,
 * the settings that belong to it and how a card reacts to the sentence microphone.
 */
export class SlideshowCtl {
  /** The slideshow shows (the player's `slideshow` option). */
  readonly on = signal(false);
  readonly fontSize = signal(SLIDESHOW_DEFAULT_FONT);
  readonly settingsOpen = signal(false);
  /**
   * The current page counts from 1. The total stays 0 until load() or an opening of the slideshow
   * sets it.
   */
  readonly paging = { current: signal(1), total: signal(0) };
  readonly fontSizes: FontSizeChoice[];
  /**
   * Cancels the wait started by autoStartSpeakingRolePlaying, if one was started.
   */
  private stopAutoStart: (() => void) | undefined;

  constructor(private readonly s: SlideshowHost) {
    this.fontSizes = slideshowFontSizes(s.isAdmin);
  }

  /**
   * Read from the host at each use instead of being kept, so a change of engine is seen at once.
   */
  private get engine() {
    return this.s.engine;
  }
  private get player() {
    return this.s.player;
  }
  private items(): PlaylistItem[] {
    return this.s.record().items ?? [];
  }

  /** The stored settings, read once when the player is made. */
  load(): void {
    const store = this.s.store;
    this.fontSize.set(store.playlistSlideShowFontSize() || SLIDESHOW_DEFAULT_FONT);
    // Comparing with false makes a setting that was never stored count as on; just an explicit
    // false turns it off. The same holds for the autoplay sound below.
    this.player.autoPlayEnglish.set(store.playlistSlideshowAutoPlayEnglish() !== false);
    this.player.autoplay.set(store.playlistSlideShowAutoplaySound() !== false);
    this.paging.total.set(this.items().length);
  }

  /**
   * Keeps three flags equal: this player's signal, its slideshow option and the app-wide
   * inSlideShow. Change them through here, because toggleSlideShow and onExitSlideshow read the
   * app-wide one as well.
   */
  private setOn(on: boolean): void {
    this.on.set(on);
    const options = this.s.options();
    if (options) options.slideshow = on;
    this.s.appScope.inSlideShow.set(on);
  }

  private secondItem(): PlaylistItem | undefined {
    return this.items()[1];
  }

  /**
   * Media and replay are stopped before anything switches, in both directions. After that the path
   * depends on the state found: a slideshow-only player closes through its callback, and other
   * players flip between card and list.
   */
  toggleSlideShow(): void {
    const s = this.s;
    s.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    this.engine?.pause();
    this.player.isReplaying.set(false);
    // A slideshow-only player has no list to return to here, so closing it calls onCloseSlideshow
    // and returns before the mode reset and the scroll to the current row.
    if (s.appScope.inSlideShow() && s.attr('slideshowOnly') && this.on()) {
      this.setOn(!this.on());
      s.attr('onCloseSlideshow')?.();
      const second = this.secondItem();
      if (second) second.showMicHint = false;
      return;
    }
    this.setOn(!this.on());
    const speaking = this.player.isQuickResponseSpeakingPractice();
    if (this.on()) {
      // Speaking practice restarts from the engine's current row at each opening; other modes keep
      // the sentence already chosen, if there is one.
      if (!this.player.currentItem() || speaking) this.moveSlideshowToFirstItem(false);
      const count = this.items().length;
      // In speaking practice a page holds two lines, so 5 items give ceil(5 / 2) = 3 pages, the
      // last with a single line. Otherwise 5 items are 5 pages.
      this.paging.total.set(speaking ? Math.ceil(count / 2) : count);
      if (speaking) {
        this.engine?.options.conversationConfig.setMode('B');
        this.player.autoplay.set(true);
        const second = this.secondItem();
        if (second) second.showMicHint = !s.hostBridge.device().android;
      }
      if (this.player.inPractice() || s.options()?.fullscreen) {
        s.later(MIC_BAR_CHECK_MS, () => s.micBar.check());
      }
    } else {
      const second = this.secondItem();
      if (second) second.showMicHint = false;
      this.engine?.options.conversationConfig.setMode('');
      s.later(SCROLL_BACK_MS, () => this.scrollListToCurrent());
    }
  }

  private scrollListToCurrent(): void {
    const row = this.engine?.currentRow()?.element;
    row?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
  }

  /** The Fullscreen control: full-screen mode and the slideshow together. */
  fullScreen(): void {
    const scope = this.s.appScope;
    scope.fullScreen.set(!scope.fullScreen());
    this.engine?.fullscreen();
    this.toggleSlideShow();
  }

  /** Which sentence shows: the engine's current row. */
  moveFirstItem(): void {
    this.updateSlideShowCurrentItem();
    if (this.player.inPractice() || this.s.options()?.fullscreen) {
      this.s.later(MIC_BAR_CHECK_MS, () => this.s.micBar.check());
    }
  }

  /**
   * With autoPlay the engine is restarted through doRepeatShuffle before the card is refreshed.
   * Without it the engine's row is not moved here, and the card takes whatever currentRow() gives.
   */
  moveSlideshowToFirstItem(autoPlay: boolean): void {
    const engine = this.engine;
    if (engine) engine.playing.set(false);
    this.player.currentItem.set(undefined);
    this.player.prevItem.set(undefined);
    if (autoPlay) engine?.doRepeatShuffle(false, true, true);
    this.moveFirstItem();
  }

  updateSlideShowCurrentItem(): void {
    const engine = this.engine;
    if (!engine) return;
    const row = engine.currentRow();
    engine.markRow(row?.item);
    this.player.currentItem.set(row?.item);
    // Must follow the line that sets currentItem, since getPrevItem looks up the neighbour of that
    // item. The page number depends on it in the same way.
    this.player.prevItem.set(this.getPrevItem());
    this.updateSlideShowCurrentPage();
  }

  /** The page of the current sentence; a page is a pair of lines in quick-responding practice. */
  updateSlideShowCurrentPage(): void {
    const current = this.player.currentItem();
    const i = current ? this.items().indexOf(current) : -1;
    // With no current item, or one that is not in the list, the page number keeps its last value.
    if (i < 0) return;
    // In speaking practice indexes 0 and 1 both give page 1 (ceil(1 / 2) and ceil(2 / 2)), and
    // index 2 gives page 2. Otherwise index 2 is page 3.
    const page = this.player.isQuickResponseSpeakingPractice() ? Math.ceil((i + 1) / 2) : i + 1;
    this.paging.current.set(page);
  }

  getPrevItem(): PlaylistItem | undefined {
    const current = this.player.currentItem();
    const i = current ? this.items().indexOf(current) : -1;
    return i > 0 ? this.items()[i - 1] : undefined;
  }

  movePrevItem(): void {
    this.move(true);
  }

  moveNextItem(): void {
    this.move(false);
  }

  private move(previous: boolean): void {
    const engine = this.engine;
    if (!engine) return;
    // Cleared before the engine moves, whichever of the four moves follows.
    engine.mainPlaying.set(false);
    if (this.player.inPractice() || this.s.options()?.fullscreen) {
      this.s.later(MIC_BAR_CHECK_MS, () => this.s.micBar.check());
    }
    if (this.player.isQuickResponseSpeakingPractice()) {
      if (previous) engine.prevSpeakingPractice();
      else engine.nextSpeakingPractice();
    } else if (previous) {
      engine.prev(true);
    } else {
      engine.next(true);
    }
    // A move that passed over rows without sound lands without playing: show where it is.
    if (engine.currentRow()?.item !== this.player.currentItem()) this.updateSlideShowCurrentItem();
    else this.updateSlideShowCurrentPage();
  }

  changeFontSize(size: string): void {
    this.fontSize.set(size);
    this.s.store.playlistSlideShowFontSize(size);
  }

  /**
   * Stores the value the signal already holds and does not flip it, so autoPlayEnglish has to be
   * changed before this call.
   */
  toggleAutoPlayEnglish(): void {
    this.s.store.playlistSlideshowAutoPlayEnglish(this.player.autoPlayEnglish());
  }

  toggleSettings(event: Event, force?: boolean): void {
    event.stopPropagation();
    // A given force wins, even when it is false; without it the panel flips.
    this.settingsOpen.update((open) => force ?? !open);
  }

  /** A one-of-several choice made in the settings panel (a role, a size) is its answer. */
  closeSettingsAfterChoice(): void {
    this.settingsOpen.set(false);
  }

  /**
   * Quick-responding practice starts on the learner's first line: once the controls are drawn,
   * the row after the engine's current one becomes current.
   */
  autoStartSpeakingRolePlaying(): void {
    // Drops an earlier wait first; otherwise two pending waits could each advance the row by one.
    this.stopAutoStart?.();
    const s = this.s;
    this.stopAutoStart = doWhen(
      () =>
        s.appScope.isAppReady() &&
        !!s.element?.querySelector('.pl-play-all') &&
        !!s.element?.querySelector('.conversation-speaker-header'),
      () => s.appScope.safeApply(() => this.startOnSecondLine()),
      { onDestroy: (fn) => s.onDestroy(fn) },
    );
  }

  private startOnSecondLine(): void {
    const engine = this.engine;
    if (!engine) return;
    const rows = engine.rows();
    const next = engine.currentIndex() + 1;
    // On the last row, or with a single row (next = 1, length 1), there is no line to move to and
    // nothing changes.
    if (next >= rows.length) return;
    const row = rows[next];
    engine.currentIndex.set(next);
    this.player.currentItem.set(row.item);
    // A row with a starter is played through it; a row without one is just made current.
    if (row.starter) engine.onPlay(row.starter, false);
    else engine.makeCurrent(next);
    this.player.prevItem.set(this.getPrevItem());
    this.updateSlideShowCurrentPage();
  }

  /** The memorizing test of the playlist; the practice modes open it. */
  goToQTestGeneral(): void {
    this.s.practice.goToQTestGeneral?.();
  }

  /** A chat opens: back to the list, out of full screen. */
  onExitSlideshow(): void {
    const s = this.s;
    s.appScope.fullScreen.set(false);
    const options = s.options();
    if (options) options.fullscreen = false;
    if (!s.appScope.inSlideShow()) return;
    // The app-wide flag may be set while this player's own signal is off. Forcing it on first
    // makes the toggle below close the slideshow instead of opening it.
    this.setOn(true);
    s.clearPractice();
    this.toggleSlideShow();
  }

  /** The card's microphone started: the learner's part of the card is highlighted. */
  onStartRecord(): void {
    const s = this.s;
    if (this.player.currentItem()?.dic_all_id === undefined) return;
    s.later(RECORD_START_MS, () => {
      const card = s.element?.querySelector<HTMLElement>('.slideshow-card');
      // Looked up after the delay, so a reading that has already ended, or a card that is gone,
      // gets no highlight.
      if (!card?.querySelector('.btn-mic.recognizing')) return;
      if (s.micBar.floating() && (this.player.inPractice() || s.options()?.fullscreen)) {
        s.micBar.hideResult();
      }
      if (this.player.isQuickResponseSpeakingPractice()) {
        this.scrollSlideTo('.conversation-current-header', 50);
        this.highlight('.slideshow-card-content', !!this.player.currentItem()?.shouldTriggerMic);
      } else if (this.player.isQuickResponseGeneralPractice()) {
        this.scrollSlideTo('.read-english-label', 80);
        this.highlight('.read-english-area', true);
      }
    });
  }

  /** The card's microphone ended with the verdict. */
  onStopRecord(right: number | boolean | undefined): void {
    const s = this.s;
    // Comes before the dic_all_id check, so the practice count is updated for sentences without
    // that id too.
    s.practice.updatePracticeTimes?.(right);
    if (this.player.currentItem()?.dic_all_id === undefined) return;
    if (s.micBar.floating() && (this.player.inPractice() || s.options()?.fullscreen)) {
      s.micBar.showResultButton();
    }
    // Both areas are cleared whatever the mode, so no highlight is left if the mode changed during
    // the reading; a missing area is skipped.
    this.highlight('.slideshow-card-content', false);
    this.highlight('.read-english-area', false);
  }

  private highlight(selector: string, on: boolean): void {
    this.s.element?.querySelector(selector)?.classList.toggle(RECORDING_HIGHLIGHT_CLASS, on);
  }

  private scrollSlideTo(selector: string, offset: number): void {
    const area = this.s.element?.querySelector<HTMLElement>('.slideshow-content');
    const target = area?.querySelector<HTMLElement>(selector);
    if (!area || !target) return;
    // Turns viewport positions into a scroll position inside the area. With the target at 400, the
    // area at 100 and scrollTop 250, top is 550; an offset of 50 then scrolls to 500, leaving 50
    // px above the target. Results below 0 become 0.
    const top =
      target.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
    area.scrollTo?.({ top: Math.max(0, top - offset), behavior: 'smooth' });
  }
}
