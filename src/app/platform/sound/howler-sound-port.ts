import { Howl, Howler } from 'howler';
import type { Sound, SoundEventName, SoundOptions, SoundPort } from './sound-port';

/** The browser's sound library: howler, over Web Audio or an audio element. */
export class HowlerSoundPort implements SoundPort {
  create(options: SoundOptions): Sound {
    return new HowlerSound(options);
  }

  stopAll(): void {
    Howler.stop();
  }
}

class HowlerSound implements Sound {
  private readonly howl: Howl;
  private isPlaying = false;
  /** Howler starts a new voice on every `play()` without an id; this sound has one voice. */
  private id: number | undefined;

  constructor(options: SoundOptions) {
    this.howl = new Howl({
      src: [options.src],
      format: options.format ? [options.format] : undefined,
      rate: options.rate ?? 1,
      preload: options.preload ?? true,
      // Streams through an audio element: long recordings start before they are all in, and
      // addresses of other hosts need no CORS headers.
      html5: true,
    });
    this.howl.on('play', () => (this.isPlaying = true));
    for (const name of ['pause', 'stop', 'end', 'loaderror', 'playerror'] as const) {
      this.howl.on(name, () => (this.isPlaying = false));
    }
  }

  play(): void {
    this.isPlaying = true;
    this.id = this.id === undefined ? this.howl.play() : this.howl.play(this.id);
  }

  pause(): void {
    this.isPlaying = false;
    this.howl.pause();
  }

  stop(): void {
    this.isPlaying = false;
    this.howl.stop();
  }

  playing(): boolean {
    return this.isPlaying;
  }

  setRate(rate: number): void {
    this.howl.rate(rate);
  }

  setVolume(volume: number): void {
    this.howl.volume(volume);
  }

  fade(from: number, to: number, ms: number): void {
    if (this.id === undefined) this.howl.fade(from, to, ms);
    else this.howl.fade(from, to, ms, this.id);
  }

  seek(position?: number): number {
    if (position !== undefined) {
      if (this.id === undefined) this.howl.seek(position);
      else this.howl.seek(position, this.id);
    }
    const at = this.id === undefined ? this.howl.seek() : this.howl.seek(this.id);
    return typeof at === 'number' ? at : 0;
  }

  duration(): number {
    return this.howl.duration();
  }

  on(event: SoundEventName, handler: (error?: unknown) => void): () => void {
    const fn = (_id: number, error?: unknown) => handler(error);
    this.howl.on(event, fn);
    // A sound that cannot start playing fails like one that cannot load.
    if (event === 'loaderror') this.howl.on('playerror', fn);
    return () => {
      this.howl.off(event, fn);
      if (event === 'loaderror') this.howl.off('playerror', fn);
    };
  }

  unload(): void {
    this.isPlaying = false;
    this.howl.off();
    this.howl.unload();
  }
}
