import { Injectable } from '@angular/core';
import type { SoundPort } from './sound-port';

/**
 * The sound port once something has made it, and the one current sound's stop. The start-up
 * stops every sound through it without downloading the port and its facade: before the port
 * is made there is no sound to stop.
 */
@Injectable({ providedIn: 'root' })
export class MadeSoundPort {
  private port: Pick<SoundPort, 'stopAll'> | undefined;
  private stopCurrentSound: (() => void) | undefined;

  /** Called by the port's factory, and by the current sound's service for a port given as a value. */
  made<P extends Pick<SoundPort, 'stopAll'>>(port: P): P {
    this.port ??= port;
    return port;
  }

  /** Called by the one current sound's service when it is made. */
  currentSoundStop(stop: () => void): void {
    this.stopCurrentSound = stop;
  }

  stopCurrent(): void {
    this.stopCurrentSound?.();
  }

  /** Stops every sound of the port, the current one included. */
  stopAll(): void {
    this.port?.stopAll();
  }
}
