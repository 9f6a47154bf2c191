import { Injectable, inject } from '@angular/core';
import type { Sound } from '../../platform/sound/sound-port';
import { GlobalSound, releaseSound } from './global-sound';

export const SOUND_LINK_CLASS = 'sm2_button';
/** A link that carries it is never played. */
export const SOUND_EXCLUDE_CLASS = 'button-exclude';
export const SOUND_MARKS = {
  playing: 'sm2_playing',
  paused: 'sm2_paused',
  failed: 'sm2_failed',
  loading: 'sm2_loading',
} as const;
export const NO_SOUND_TITLE = 'No sound. Please check your internet connection';

/** Called with the link and the automatic-click flag. */
export type SoundLinkCallback = (link: HTMLAnchorElement, autoClicked?: boolean) => void;

export interface SoundLinkCallbacks {
  play?: SoundLinkCallback;
  stop?: SoundLinkCallback;
  pause?: SoundLinkCallback;
  /** Accepted and never called: a resumed sound reports `play`. */
  resume?: SoundLinkCallback;
  end?: SoundLinkCallback;
  /** When given, a click only loads the sound; called once it has loaded. */
  load?: SoundLinkCallback;
}

/** A link click as the player reads it; `autoClicked` marks clicks that code made. */
export interface SoundLinkClick {
  target: EventTarget | null;
  autoClicked?: boolean;
  /** `MouseEvent.button` of a real mouse event: middle (1) and right (2) are left to the page. */
  button?: number;
  preventDefault?: () => void;
}

/** The event was not for a sound link: it goes on untouched. */
export const NOT_HANDLED = true;

type AutoClickEvent = MouseEvent & { autoClicked?: boolean };

/** Clicks a sound link from code: the player treats it as an automatic click. */
export function autoClick(link: HTMLElement): void {
  const event: AutoClickEvent = new MouseEvent('click', { bubbles: true, cancelable: true });
  event.autoClicked = true;
  link.dispatchEvent(event);
}

export function isAutoClicked(event: Event): boolean | undefined {
  return (event as AutoClickEvent).autoClicked;
}

/**
 * The sound-link player (`basicMP3Player`): one sound-link sound alive at a time, marks and
 * callbacks on the link that asked for it.
 */
@Injectable({ providedIn: 'root' })
export class BasicMp3Player {
  private readonly globalSound = inject(GlobalSound);
  /** The address the last link asked for (`lastSoundURL`). */
  private lastSoundURL: string | undefined;
  private last: Sound | undefined;

  /** The sound the last accepted click made (`lastSound`); screens fade it out as they leave. */
  get lastSound(): Sound | undefined {
    return this.last;
  }

  /** Fades the last link sound out over `ms` milliseconds. */
  fadeOutLastSound(ms: number): void {
    this.last?.fade(1, 0, ms);
  }

  /**
   * Plays, pauses or leaves the link's sound; the result releases the sound it left current,
   * or is `NOT_HANDLED` for an event that is not a sound-link click.
   */
  handleClick(
    click: SoundLinkClick,
    callbacks: SoundLinkCallbacks = {},
  ): (() => void) | typeof NOT_HANDLED {
    if ((click.button ?? 0) > 0) return NOT_HANDLED;
    const link = soundLinkOf(click.target);
    const url = link?.href;
    if (!link || !url) return NOT_HANDLED;
    const current = this.globalSound.current();
    if (url === this.lastSoundURL && current?.playing()) {
      if (click.autoClicked) current.pause();
    } else {
      const rate = Number.parseFloat(link.getAttribute('playback-rate') ?? '');
      const sound = this.globalSound.create({
        src: url,
        format: 'mp3',
        rate: Number.isFinite(rate) && rate > 0 ? rate : 1,
        preload: true,
      });
      hookLink(sound, link, click.autoClicked, callbacks);
      this.globalSound.replace(sound);
      this.last = sound;
      if (!callbacks.load) sound.play();
    }
    this.lastSoundURL = url;
    click.preventDefault?.();
    const left = this.globalSound.current();
    return () => {
      if (left) releaseSound(left);
    };
  }
}

function soundLinkOf(target: EventTarget | null): HTMLAnchorElement | null {
  const el = target instanceof Element ? target.closest('a') : null;
  if (!el?.getAttribute('href')) return null;
  const marks = el.classList;
  return marks.contains(SOUND_LINK_CLASS) && !marks.contains(SOUND_EXCLUDE_CLASS) ? el : null;
}

function hookLink(
  sound: Sound,
  link: HTMLAnchorElement,
  autoClicked: boolean | undefined,
  cb: SoundLinkCallbacks,
): void {
  const marks = link.classList;
  const call = (fn?: SoundLinkCallback) => fn?.(link, autoClicked);
  sound.on('play', () => {
    marks.remove(SOUND_MARKS.paused);
    marks.add(SOUND_MARKS.playing);
    call(cb.play);
  });
  sound.on('pause', () => {
    marks.remove(SOUND_MARKS.playing);
    marks.add(SOUND_MARKS.paused);
    call(cb.pause);
  });
  sound.on('stop', () => {
    marks.remove(SOUND_MARKS.playing, SOUND_MARKS.paused);
    call(cb.stop);
  });
  sound.on('end', () => {
    marks.remove(SOUND_MARKS.playing, SOUND_MARKS.paused);
    call(cb.end);
  });
  sound.on('load', () => {
    marks.remove(SOUND_MARKS.loading);
    link.removeAttribute('title');
    call(cb.load);
  });
  sound.on('loaderror', (error) => {
    marks.remove(SOUND_MARKS.loading, SOUND_MARKS.playing, SOUND_MARKS.paused);
    marks.add(SOUND_MARKS.failed);
    link.title = NO_SOUND_TITLE;
    console.error('Sound failed to load', link.href, error);
  });
}
