import { Injectable, inject, signal } from '@angular/core';
import { type Sound, type SoundOptions } from '../../platform/sound/sound-port';
import { SOUND } from '../../platform/sound/sound';
import { MadeSoundPort } from '../../platform/sound/made-sound-port';

/**
 * The one current sound (`GLOBAL_SOUND_OBJ`): sound links put theirs here, the pause-all
 * listener and the recognisers stop it. A silent one stands in from start-up on.
 */
@Injectable({ providedIn: 'root' })
export class GlobalSound {
  private readonly port = inject(SOUND);
  private readonly currentSound = signal<Sound | undefined>(undefined);
  readonly current = this.currentSound.asReadonly();

  constructor() {
    const made = inject(MadeSoundPort);
    made.made(this.port);
    made.currentSoundStop(() => this.stopCurrent());
  }

  /** Creates a sound of the library without making it current. */
  create(options: SoundOptions): Sound {
    return this.port.create(options);
  }

  /** Makes a preloaded, unplayed MP3 sound of `src` current, releasing the previous one. */
  createCurrent(src: string): Sound {
    const sound = this.port.create({ src, format: 'mp3', preload: true });
    this.replace(sound);
    return sound;
  }

  /** Releases the current sound (a playing one is stopped first) and puts `sound` in its place. */
  replace(sound: Sound): void {
    const previous = this.currentSound();
    if (previous && previous !== sound) releaseSound(previous);
    this.currentSound.set(sound);
  }

  stopCurrent(): void {
    this.currentSound()?.stop();
  }

  /** Stops every sound of the library, the current one included. */
  stopAll(): void {
    this.port.stopAll();
  }
}

/** Stops a playing sound (so its link hears the stop), then frees it. */
export function releaseSound(sound: Sound): void {
  if (sound.playing()) sound.stop();
  sound.unload();
}
