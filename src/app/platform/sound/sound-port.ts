/** What a sound reports, in the order it happens. */
export type SoundEventName = 'load' | 'loaderror' | 'play' | 'pause' | 'stop' | 'end';

export interface SoundOptions {
  /** The address (or data URL) of the sound. */
  src: string;
  /** The file format when the address does not tell it; "mp3" for the app's sounds. */
  format?: string;
  /** Playback rate, 1 when absent. */
  rate?: number;
  /** Starts loading at once (otherwise on the first play). */
  preload?: boolean;
}

/** One sound of the sound library. Its events arrive outside Angular's event handling. */
export interface Sound {
  play(): void;
  pause(): void;
  /** Back to the start; reports `stop`. */
  stop(): void;
  /** True from `play()` until it pauses, stops, ends or fails. */
  playing(): boolean;
  setRate(rate: number): void;
  /** 0 to 1. */
  setVolume(volume: number): void;
  /** Moves the volume from `from` to `to` over `ms` milliseconds. */
  fade(from: number, to: number, ms: number): void;
  /** The position in seconds; given one, moves there first. 0 until the sound is there. */
  seek(position?: number): number;
  /** The length in seconds, 0 until it is known. */
  duration(): number;
  /** Listens to an event; the returned function removes the listener. */
  on(event: SoundEventName, handler: (error?: unknown) => void): () => void;
  /** Stops the sound without a report and frees it; it does nothing afterwards. */
  unload(): void;
}

/** The sound library of the host. */
export interface SoundPort {
  create(options: SoundOptions): Sound;
  /** Stops every sound the library holds (each reports `stop`). */
  stopAll(): void;
}
