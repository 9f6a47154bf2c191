import { Injectable } from '@angular/core';

/** What the shell needs of a sound of the sound library. */
export interface SoundObject {
  stop(): void;
}

/**
 * The app's short sounds and the one current sound (`GLOBAL_SOUND_OBJ`), which the sound
 * links replace on every click. The player step fills in the sound library behind it.
 */
@Injectable({ providedIn: 'root' })
export class SoundSrv {
  /** The one current sound; a silent one from start-up on, so one always exists. */
  globalSoundObj: SoundObject | undefined;

  /** Makes a preloaded, unplayed MP3 sound of `url` the current sound. */
  createGlobalSound(url: string): SoundObject {
    const audio = typeof Audio === 'function' ? new Audio() : undefined;
    if (audio) {
      audio.preload = 'auto';
      audio.src = url;
    }
    const sound: SoundObject = {
      stop: () => {
        if (!audio) return;
        audio.pause();
        audio.currentTime = 0;
      },
    };
    this.globalSoundObj = sound;
    return sound;
  }

  /** Stops every sound of the sound library. */
  stopAllSounds(): void {
    // Filled with the sound library.
  }

  /** On the web, preloads the app's short sounds. */
  init(): void {
    // Filled with the sound library.
  }
}
