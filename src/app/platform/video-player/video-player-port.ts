/** One source of a player: a file address, or a YouTube address with type "video/youtube". */
export interface VideoSource {
  src: string;
  type?: string;
}

/**
 * Options of a player, as screens build them. Fields the library does not know (`title`,
 * `videoUrl`, `loaded`, `onEnd`) ride along for the widget and its screen.
 */
export interface VideoPlayerOptions {
  src?: string;
  sources?: VideoSource[];
  techOrder?: string[];
  /** Settings of the YouTube playback technique (`ytControls`, `playsinline` ...). */
  youtube?: Record<string, unknown>;
  autoplay?: boolean | string;
  loop?: boolean;
  controls?: boolean;
  preload?: string;
  poster?: string;
  aspectRatio?: string;
  fluid?: boolean;
  playbackRates?: number[];
  controlBar?: Record<string, unknown>;
  title?: string;
  videoUrl?: string;
  /** The widget has taken these options; set on its merged copy. */
  loaded?: boolean;
  onEnd?: () => void;
  /** With `autoplay`: load and show the first frame, then wait for the learner. */
  loadFirstFrame?: boolean;
  /** Set by the widget once that first frame stands. */
  firstFrameLoaded?: boolean;
  /** Sent with the view report. */
  videoId?: unknown;
  /** No view report (the widget sets it after reporting). */
  videoMarkedAsWatched?: boolean;
  [option: string]: unknown;
}

export type VideoPlayerEvent = 'play' | 'pause' | 'ended' | 'error' | 'timeupdate';

/** A button a screen puts into a player's control bar. */
export interface ControlBarButton {
  /** Changes the button's label, its icon class and its active mark. */
  update(text: string, iconClass: string, active: boolean): void;
}

/** A created player. */
export interface VideoPlayer {
  play(): void;
  pause(): void;
  paused(): boolean;
  requestFullscreen(): void;
  /** Switches to the sources of `options`. */
  load(options: VideoPlayerOptions): void;
  /** Runs `fn` once the player can take calls (at once when it already can). */
  ready(fn: () => void): void;
  on(event: VideoPlayerEvent, fn: (notice?: unknown) => void): void;
  /** Playback position in seconds. */
  currentTime(): number;
  setCurrentTime(seconds: number): void;
  /** Back to the poster and the big play button, as before the first start. */
  showPoster(): void;
  /** Gives the big central play button a look of the app's own. */
  addBigPlayButtonClass(className: string): void;
  /** The player's information about its last error. */
  errorInfo(): unknown;
  /** Adds a button at the end of the control bar; `onClick` runs on each click. */
  addControlButton(onClick: () => void): ControlBarButton;
  dispose(): void;
}

/** The player library: loaded on the first player, never with the first page. */
export interface VideoLibrary {
  /** Creates a player inside `container` on a new video element with the id `playerId`. */
  create(
    container: HTMLElement,
    playerId: string,
    options: VideoPlayerOptions,
  ): Promise<VideoPlayer>;
}
