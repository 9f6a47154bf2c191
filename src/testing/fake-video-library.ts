/*
 * Replaces the video library with players that keep only a call log, a position and a paused flag.
 * The library keeps each player it creates in `players`, where a test picks it up, moves its
 * `time` and fires events through `emit` to the handlers the screen registered with `on`. Playing
 * and pausing emit their own events; other events come only when a test emits them.
 */
import type {
  ControlBarButton,
  VideoLibrary,
  VideoPlayer,
  VideoPlayerEvent,
  VideoPlayerOptions,
} from '../app/platform/video-player/video-player-port';

/** A player that plays nothing: it records its calls, and tests fire its events. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly calls: string[] = [];
  readonly loaded: VideoPlayerOptions[] = [];
  disposed = false;
  /** The control-bar buttons screens added, with their last label and their click. */
  readonly buttons: { text: string; icon: string; active: boolean; click: () => void }[] = [];
  /** Position in seconds; tests move it and emit "timeupdate". */
  time = 0;
  private isPaused = true;
  private readonly handlers = new Map<VideoPlayerEvent, Array<(notice?: unknown) => void>>();

  constructor(
    readonly playerId: string,
    options: VideoPlayerOptions,
  ) {
    // The creation options come first in `loaded`, so after one `load` it holds two entries while
    // `calls` has a single 'load'.
    this.loaded.push(options);
  }

  play(): void {
    this.calls.push('play');
    // The flag changes before the event goes out, so a handler that asks `paused()` already gets
    // the new state.
    this.isPaused = false;
    this.emit('play');
  }

  pause(): void {
    this.calls.push('pause');
    this.isPaused = true;
    this.emit('pause');
  }

  paused(): boolean {
    return this.isPaused;
  }

  requestFullscreen(): void {
    this.calls.push('requestFullscreen');
  }

  load(options: VideoPlayerOptions): void {
    this.calls.push('load');
    this.loaded.push(options);
  }

  ready(fn: () => void): void {
    // Runs before `ready` returns, so the caller cannot count on code after this call having run
    // first.
    fn();
  }

  on(event: VideoPlayerEvent, fn: (notice?: unknown) => void): void {
    const list = this.handlers.get(event) ?? [];
    list.push(fn);
    this.handlers.set(event, list);
  }

  emit(event: VideoPlayerEvent, notice?: unknown): void {
    for (const fn of this.handlers.get(event) ?? []) fn(notice);
  }

  currentTime(): number {
    return this.time;
  }

  setCurrentTime(seconds: number): void {
    // Seeking to 12 logs "seek 12" and moves `time` to 12, but emits nothing.
    this.calls.push(`seek ${seconds}`);
    this.time = seconds;
  }

  showPoster(): void {
    this.calls.push('showPoster');
  }

  addBigPlayButtonClass(className: string): void {
    this.calls.push(`bigPlayButton ${className}`);
  }

  /** What `errorInfo` answers; tests set it before emitting "error". */
  lastError: unknown = null;

  errorInfo(): unknown {
    return this.lastError;
  }

  addControlButton(onClick: () => void): ControlBarButton {
    const button = { text: '', icon: '', active: false, click: onClick };
    this.buttons.push(button);
    return {
      // Writes into the same object that sits in `buttons`, so a test sees the newest label there
      // while `click` stays as given.
      update: (text, icon, active) => Object.assign(button, { text, icon, active }),
    };
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** Provide as `{ provide: VIDEO_LIBRARY, useValue: new FakeVideoLibrary() }`. */
export class FakeVideoLibrary implements VideoLibrary {
  readonly players: FakeVideoPlayer[] = [];

  async create(
    _container: HTMLElement,
    playerId: string,
    options: VideoPlayerOptions,
  ): Promise<VideoPlayer> {
    const player = new FakeVideoPlayer(playerId, options);
    this.players.push(player);
    return player;
  }
}
