import type { Provider } from '@angular/core';
import {
  type Sound,
  type SoundEventName,
  type SoundOptions,
  type SoundPort,
} from '../app/platform/sound/sound-port';
import { SOUND } from '../app/platform/sound/sound';

/** A sound tests drive: its calls are recorded and its events fired by hand (`emit`). */
export class FakeSound implements Sound {
  readonly calls: string[] = [];
  rate: number;
  volume = 1;
  released = false;
  /** As the app's port: stopping a sound that is not under way reports nothing. */
  private state: 'idle' | 'playing' | 'paused' = 'idle';
  private readonly handlers = new Map<SoundEventName, Set<(error?: unknown) => void>>();

  constructor(readonly options: SoundOptions) {
    this.rate = options.rate ?? 1;
  }

  get src(): string {
    return this.options.src;
  }

  play(): void {
    this.calls.push('play');
    this.state = 'playing';
    this.emit('play');
  }

  pause(): void {
    if (this.state !== 'playing') return;
    this.calls.push('pause');
    this.state = 'paused';
    this.emit('pause');
  }

  stop(): void {
    if (this.state === 'idle') return;
    this.calls.push('stop');
    this.state = 'idle';
    this.emit('stop');
  }

  playing(): boolean {
    return this.state === 'playing';
  }

  setRate(rate: number): void {
    this.rate = rate;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  fade(from: number, to: number, ms: number): void {
    this.calls.push(`fade:${from}>${to}/${ms}`);
    this.volume = to;
  }

  /** The position tests move by hand, in seconds. */
  position = 0;
  /** Known once tests say the sound loaded. */
  length = 0;

  seek(position?: number): number {
    if (position !== undefined) this.position = position;
    return this.position;
  }

  duration(): number {
    return this.length;
  }

  on(event: SoundEventName, handler: (error?: unknown) => void): () => void {
    let set = this.handlers.get(event);
    if (!set) this.handlers.set(event, (set = new Set()));
    set.add(handler);
    return () => set.delete(handler);
  }

  unload(): void {
    this.calls.push('unload');
    this.released = true;
    this.state = 'idle';
    this.handlers.clear();
  }

  /** Fires an event as the library would (`end` and `loaderror` also end playing). */
  emit(event: SoundEventName, error?: unknown): void {
    if (event === 'end' || event === 'loaderror') this.state = 'idle';
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(error);
  }
}

/** The sound port of unit tests: every created sound is kept, newest last. */
export class FakeSoundPort implements SoundPort {
  readonly sounds: FakeSound[] = [];
  stopAllCount = 0;

  create(options: SoundOptions): FakeSound {
    const sound = new FakeSound(options);
    this.sounds.push(sound);
    return sound;
  }

  stopAll(): void {
    this.stopAllCount++;
    for (const sound of this.sounds) if (!sound.released) sound.stop();
  }

  get last(): FakeSound | undefined {
    return this.sounds.at(-1);
  }
}

export function provideFakeSound(port = new FakeSoundPort()): {
  port: FakeSoundPort;
  providers: Provider[];
} {
  return { port, providers: [{ provide: SOUND, useValue: port }] };
}
