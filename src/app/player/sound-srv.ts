import { Injectable, inject } from '@angular/core';
import { GlobalSound } from '../core/sound/global-sound';
import type { Sound } from '../platform/sound/sound-port';

/** What the shell needs of a sound of the sound library. */
export type SoundObject = Sound;

/**
 * The app's short sounds and the one current sound (`GLOBAL_SOUND_OBJ`), which the sound
 * links replace on every click.
 */
@Injectable({ providedIn: 'root' })
export class SoundSrv {
  private readonly globalSound = inject(GlobalSound);

  /** The one current sound; a silent one from start-up on, so one always exists. */
  get globalSoundObj(): SoundObject | undefined {
    return this.globalSound.current();
  }

  /** Makes a preloaded, unplayed MP3 sound of `url` the current sound. */
  createGlobalSound(url: string): SoundObject {
    return this.globalSound.createCurrent(url);
  }

  /** Stops every sound of the sound library. */
  stopAllSounds(): void {
    this.globalSound.stopAll();
  }

  /** On the web, preloads the app's short sounds. */
  init(): void {
    // Filled with the player's sound files.
  }
}
