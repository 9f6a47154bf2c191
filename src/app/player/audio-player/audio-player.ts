import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  signal,
  untracked,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { GlobalSound } from '../../core/sound/global-sound';
import { formatDurationBySecond } from '../../core/text/number-format';
import type { Sound } from '../../platform/sound/sound-port';
import { SOUND } from '../../platform/sound/sound';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { PLAYER_EVENTS } from '../player-events';
import { PlayerModes } from '../player-modes';

/** One file the player plays. */
export interface AudioSource {
  url?: string;
}

export type AudioControl =
  'play' | 'pause' | 'next' | 'prev' | 'repeat' | 'backward5s' | 'forward5s';

const POSITION_MS = 100;
const STEP_MS = 100;
const SKIP_S = 5;

/**
 * An audio player (`audioPlayer`) of one file or one entry of a list: play and pause, the
 * position, 5-second skips, previous and next, repeat. Its owner drives it through the
 * component itself (the handle): every start returns a promise that settles when that playing
 * stops for any reason. While a playlist's play-all runs (`otherPlaying`), the playlist does
 * the sequencing: no repeat, and a step to another entry does not start it.
 */
@Component({
  selector: 'audio-player',
  imports: [NgTemplateOutlet, TranslatePipe],
  templateUrl: './audio-player.html',
  styleUrl: './audio-player.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'audio-player', '[class.dark]': '!!darkMode()' },
})
export class AudioPlayer {
  readonly src = input<AudioSource | undefined>();
  readonly listSrc = input<AudioSource[] | undefined>();
  readonly title = input<string | undefined>();
  readonly darkMode = input<string | undefined>();
  /** "1" compact (the default), "2" full. */
  readonly plugin = input<string | undefined>('1');
  /** Called by every stop handling, also when nothing was playing. */
  readonly onEnded = input<(() => void) | undefined>();

  private readonly soundPort = inject(SOUND);
  private readonly globalSound = inject(GlobalSound);
  private readonly appScope = inject(AppScope);
  private readonly modes = inject(PlayerModes);

  /** The entry that plays: the owner's `src`, or the list entry the player moved to. */
  readonly current = linkedSignal(() => this.src());
  readonly isPlaying = signal(false);
  /** Played since the last stop-all. */
  readonly isPlayClicked = signal(false);
  readonly repeat = signal(false);
  readonly curIndex = signal(0);
  readonly currentTime = signal(0);
  readonly duration = signal(0);
  readonly currentTimeText = computed(() => formatDurationBySecond(this.currentTime()));
  readonly hasSound = signal(false);
  protected readonly otherPlaying = this.modes.otherPlaying;
  protected readonly layout = computed(() => (this.plugin() === '2' ? '2' : '1'));
  protected readonly listLength = computed(() => this.listSrc()?.length ?? 0);

  private sound: Sound | undefined;
  private offSound: (() => void)[] = [];
  private ticker: ReturnType<typeof setInterval> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private settle: (() => void) | undefined;

  constructor() {
    const offs = [
      this.appScope.on(APP_EVENTS.qvPauseAllMedia, () => this.stopAll()),
      this.appScope.on(PLAYER_EVENTS.qvPauseOtherPlayer, () => this.stopAll()),
    ];
    // A new list stops the player and selects the entry at the current index.
    effect(() => {
      const list = this.listSrc();
      if (!list?.length) return;
      untracked(() => {
        this.stopHandling();
        this.current.set(list[Math.min(this.curIndex(), list.length - 1)]);
      });
    });
    inject(DestroyRef).onDestroy(() => {
      this.stopAll();
      for (const timer of this.timers) clearTimeout(timer);
      offs.forEach((off) => off());
    });
  }

  // ------------------------------------------------------------------ handle

  /** Stops every other medium, then plays the entry from its start. */
  play(event?: Event): Promise<void> {
    event?.stopPropagation();
    this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    return this.start();
  }

  /** Stops the other audio players only (a playlist's play-all goes on), then plays. */
  pauseOtherPlayerAndPlay(event?: Event): Promise<void> {
    event?.stopPropagation();
    this.appScope.broadcast(PLAYER_EVENTS.qvPauseOtherPlayer);
    return this.start();
  }

  /** Resumes a paused sound at the slider's position; without one, `play`. */
  replay(event?: Event): Promise<void> {
    event?.stopPropagation();
    if (!this.sound) return this.play().then(() => undefined);
    this.isPlaying.set(true);
    this.sound.play();
    this.sound.seek(this.currentTime());
    return Promise.resolve();
  }

  pause(event?: Event): Promise<void> {
    event?.stopPropagation();
    this.isPlaying.set(false);
    this.sound?.pause();
    return Promise.resolve();
  }

  /** The stop-all handling. */
  stop(event?: Event): void {
    event?.stopPropagation();
    this.stopAll();
  }

  next(event?: Event): void {
    this.step(event, 1);
  }

  prev(event?: Event): void {
    this.step(event, -1);
  }

  /** Selects a list entry without playing it. */
  setCurIndex(index: number): void {
    this.curIndex.set(index);
    const entry = this.listSrc()?.[index];
    if (entry) this.current.set(entry);
  }

  backward5s(event?: Event): void {
    event?.stopPropagation();
    const at = this.currentTime();
    if (at <= 0) return;
    this.seekTo(Math.max(0, at - SKIP_S));
  }

  forward5s(event?: Event): void {
    event?.stopPropagation();
    const at = this.currentTime();
    if (at === 0) return;
    this.seekTo(at + SKIP_S);
  }

  toggleRepeat(event?: Event): void {
    event?.stopPropagation();
    this.appScope.broadcast(APP_EVENTS.qvPausePlaylist);
    this.repeat.update((on) => !on);
  }

  /** Seeks the sound to `currentTime`, as the slider moved it. */
  changeTime(): void {
    this.sound?.seek(this.currentTime());
  }

  /** The control bar's dispatcher. */
  ctrlBarBtn(name: AudioControl, event?: Event): void {
    event?.stopPropagation();
    switch (name) {
      case 'play':
        void (this.isPlayClicked() ? this.replay() : this.play());
        return;
      case 'pause':
        void this.pause();
        return;
      case 'next':
        this.next();
        return;
      case 'prev':
        this.prev();
        return;
      case 'repeat':
        if (!this.otherPlaying()) this.toggleRepeat();
        return;
      case 'backward5s':
        this.backward5s();
        return;
      case 'forward5s':
        this.forward5s();
    }
  }

  protected slide(event: Event): void {
    this.currentTime.set(Number((event.target as HTMLInputElement).value) || 0);
    this.changeTime();
  }

  // ------------------------------------------------------------------ playing

  /** Every broadcast that precedes a start reached this player too: it is stopped here. */
  private start(): Promise<void> {
    const done = new Promise<void>((resolve) => (this.settle = resolve));
    this.isPlaying.set(true);
    const url = this.current()?.url;
    this.isPlayClicked.set(true);
    this.currentTime.set(0);
    if (!url) {
      this.stopHandling();
      return done;
    }
    const sound = this.soundPort.create({ src: url, format: 'mp3', preload: true });
    this.sound = sound;
    this.hasSound.set(true);
    let ended = false;
    this.offSound = [
      sound.on('end', () => {
        if (ended || this.sound !== sound) return;
        ended = true;
        this.appScope.safeApply(() => this.endHandling());
      }),
      // Stopped from outside (every sound stopped at once): the player stops with it.
      sound.on('stop', () => {
        if (this.sound === sound) this.appScope.safeApply(() => this.stopHandling());
      }),
      sound.on('loaderror', () => {
        if (this.sound === sound) this.appScope.safeApply(() => this.stopHandling());
      }),
    ];
    sound.play();
    sound.seek(0);
    this.ticker = setInterval(() => this.readPosition(sound), POSITION_MS);
    return done;
  }

  private readPosition(sound: Sound): void {
    const at = Math.round(sound.seek() * 10) / 10;
    this.currentTime.set(at > 0 ? at : 0);
    if (!this.duration()) {
      const length = sound.duration();
      if (length > 0) this.duration.set(Math.round(length * 10) / 10);
    }
  }

  private stopHandling(): void {
    this.isPlaying.set(false);
    clearInterval(this.ticker);
    this.ticker = undefined;
    this.onEnded()?.();
    const settle = this.settle;
    this.settle = undefined;
    settle?.();
    const sound = this.sound;
    this.currentTime.set(0);
    if (!sound) return;
    this.offSound.splice(0).forEach((off) => off());
    sound.pause();
    sound.seek(0);
    sound.unload();
    this.sound = undefined;
    this.hasSound.set(false);
    // Only a player that had a sound stops the others: a stopped one leaves them alone.
    this.globalSound.stopCurrent();
    this.globalSound.stopAll();
  }

  private endHandling(): void {
    this.stopHandling();
    if (this.repeat() && !this.otherPlaying()) {
      this.isPlaying.set(false);
      this.later(STEP_MS, () => void this.play());
    }
  }

  private stopAll(): void {
    this.isPlayClicked.set(false);
    this.stopHandling();
  }

  private step(event: Event | undefined, by: 1 | -1): void {
    event?.stopPropagation();
    const list = this.listSrc() ?? [];
    const to = this.curIndex() + by;
    if (to < 0 || to >= list.length) return;
    this.stopHandling();
    this.later(STEP_MS, () => {
      this.setCurIndex(to);
      if (!this.otherPlaying()) void this.play();
    });
  }

  private seekTo(at: number): void {
    this.currentTime.set(Math.round(at * 10) / 10);
    this.changeTime();
  }

  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.appScope.safeApply(fn);
    }, ms);
    this.timers.add(timer);
  }
}
