import type { Sound, SoundEventName, SoundOptions, SoundPort } from './sound-port';

type Handler = (error?: unknown) => void;

/**
 * A sound port that hands out sounds at once and loads the real library on the first one.
 * Calls made before the library is there are replayed on the real sound in their order; its
 * state is kept here, so `playing()` answers the same before and after the library arrives.
 */
export class LazySoundPort implements SoundPort {
  private library: Promise<SoundPort> | undefined;
  private readonly live = new Set<LazySound>();

  constructor(private readonly load: () => Promise<SoundPort>) {}

  create(options: SoundOptions): Sound {
    this.library ??= this.load();
    const sound = new LazySound(options, this.library, () => this.live.delete(sound));
    this.live.add(sound);
    return sound;
  }

  stopAll(): void {
    for (const sound of [...this.live]) sound.stop();
  }
}

class LazySound implements Sound {
  private inner: Sound | undefined;
  private readonly pending: ((s: Sound) => void)[] = [];
  private readonly handlers = new Map<SoundEventName, Set<Handler>>();
  /** Stopped, ended, failed or never played: a stop has nothing to report. */
  private state: 'idle' | 'playing' | 'paused' = 'idle';
  private released = false;

  constructor(
    options: SoundOptions,
    library: Promise<SoundPort>,
    private readonly onRelease: () => void,
  ) {
    library.then(
      (port) => {
        if (this.released) return;
        const inner = port.create(options);
        for (const name of ['load', 'loaderror', 'play', 'pause', 'stop', 'end'] as const) {
          inner.on(name, (error) => this.report(name, error));
        }
        this.inner = inner;
        for (const call of this.pending.splice(0)) call(inner);
      },
      (error: unknown) => {
        console.error('Sound library failed to load', error);
        this.report('loaderror', error);
      },
    );
  }

  play(): void {
    if (this.released) return;
    this.state = 'playing';
    this.call((s) => s.play());
  }

  pause(): void {
    if (this.released || this.state !== 'playing') return;
    this.state = 'paused';
    this.call((s) => s.pause());
    this.emit('pause');
  }

  /**
   * Reported at once: the library may hold a stop until its sound has started, and by then
   * the sound may be released.
   */
  stop(): void {
    if (this.released || this.state === 'idle') return;
    this.state = 'idle';
    if (this.inner) this.inner.stop();
    else this.pending.length = 0;
    this.emit('stop');
  }

  playing(): boolean {
    return this.state === 'playing';
  }

  setRate(rate: number): void {
    this.call((s) => s.setRate(rate));
  }

  setVolume(volume: number): void {
    this.call((s) => s.setVolume(volume));
  }

  fade(from: number, to: number, ms: number): void {
    this.call((s) => s.fade(from, to, ms));
  }

  seek(position?: number): number {
    if (position !== undefined) this.call((s) => s.seek(position));
    return this.inner?.seek() ?? position ?? 0;
  }

  duration(): number {
    return this.inner?.duration() ?? 0;
  }

  on(event: SoundEventName, handler: Handler): () => void {
    let set = this.handlers.get(event);
    if (!set) this.handlers.set(event, (set = new Set()));
    set.add(handler);
    return () => set.delete(handler);
  }

  unload(): void {
    if (this.released) return;
    this.released = true;
    this.state = 'idle';
    this.pending.length = 0;
    this.handlers.clear();
    this.inner?.unload();
    this.onRelease();
  }

  private call(fn: (s: Sound) => void): void {
    if (this.inner) fn(this.inner);
    else this.pending.push(fn);
  }

  /** The library's own events; echoes of a pause or stop asked for here were reported already. */
  private report(name: SoundEventName, error?: unknown): void {
    if (name === 'load') {
      this.emit(name, error);
      return;
    }
    if (name === 'play') {
      if (this.state !== 'playing') return;
    } else if (name === 'pause') {
      if (this.state !== 'playing') return;
      this.state = 'paused';
    } else {
      if (name === 'stop' && this.state === 'idle') return;
      this.state = 'idle';
    }
    this.emit(name, error);
  }

  private emit(name: SoundEventName, error?: unknown): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(error);
  }
}
