import type Player from 'video.js/dist/types/player';
import type {
  ControlBarButton,
  VideoLibrary,
  VideoPlayer,
  VideoPlayerEvent,
  VideoPlayerOptions,
  VideoSource,
} from './video-player-port';

type VideoJs = typeof import('video.js').default;

/** Options that belong to the widget and its screen, not to the library. */
const OWN_OPTIONS = [
  'src',
  'sources',
  'title',
  'videoUrl',
  'loaded',
  'onEnd',
  'autoplay',
  'loadFirstFrame',
  'firstFrameLoaded',
  'videoId',
  'videoMarkedAsWatched',
];

/** The library's style sheet, copied from its package by the build. */
export const VIDEO_JS_STYLE_SHEET = 'css/video-js.min.css';

let loading: Promise<VideoJs> | undefined;

/** video.js with its YouTube technique and style sheet, fetched once on the first player. */
function loadVideoJs(doc: Document): Promise<VideoJs> {
  loading ??= Promise.all([
    import('video.js').then(async ({ default: videojs }) => {
      // The technique registers itself with the library it finds.
      await import('videojs-youtube');
      return videojs;
    }),
    loadStyleSheet(doc, VIDEO_JS_STYLE_SHEET),
  ]).then(([videojs]) => videojs);
  return loading;
}

/** Resolves once the sheet is in, or failed: an unstyled player still plays. */
function loadStyleSheet(doc: Document, href: string): Promise<void> {
  return new Promise((resolve) => {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.onload = link.onerror = () => resolve();
    doc.head.appendChild(link);
  });
}

export function sourcesOf(options: VideoPlayerOptions): VideoSource[] {
  if (options.sources?.length) return options.sources;
  return options.src ? [{ src: options.src }] : [];
}

/** What the library itself takes: every option except the widget's own. */
export function libraryOptions(options: VideoPlayerOptions): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(options)) {
    if (!OWN_OPTIONS.includes(key)) out[key] = value;
  }
  // The YouTube technique is always there to fall back on; files play in the page's own element.
  out['techOrder'] = [...new Set([...(options.techOrder ?? []), 'youtube', 'html5'])];
  // The technique is picked by the first source, so the sources go in at creation.
  out['sources'] = sourcesOf(options);
  // The widget starts playback itself, after the source is in.
  out['autoplay'] = false;
  return out;
}

/** The player library: video.js, with YouTube addresses played through its YouTube technique. */
export class VideoJsLibrary implements VideoLibrary {
  async create(
    container: HTMLElement,
    playerId: string,
    options: VideoPlayerOptions,
  ): Promise<VideoPlayer> {
    const videojs = await loadVideoJs(container.ownerDocument);
    const element = container.ownerDocument.createElement('video-js');
    element.id = playerId;
    element.classList.add('video-js', 'vjs-big-play-centered');
    container.appendChild(element);
    return new VideoJsPlayer(videojs(element, libraryOptions(options)));
  }
}

class VideoJsPlayer implements VideoPlayer {
  private disposed = false;

  constructor(private readonly player: Player) {}

  play(): void {
    if (this.disposed) return;
    // Browsers may refuse to start before a tap; the player then waits for one.
    void Promise.resolve(this.player.play()).catch(() => undefined);
  }

  pause(): void {
    if (!this.disposed) this.player.pause();
  }

  paused(): boolean {
    return this.disposed || this.player.paused();
  }

  requestFullscreen(): void {
    if (!this.disposed)
      void Promise.resolve(this.player.requestFullscreen()).catch(() => undefined);
  }

  load(options: VideoPlayerOptions): void {
    if (this.disposed) return;
    if (options.poster !== undefined) this.player.poster(options.poster);
    if (options.loop !== undefined) this.player.loop(options.loop);
    const sources = sourcesOf(options);
    if (sources.length) this.player.src(sources);
  }

  ready(fn: () => void): void {
    if (!this.disposed) this.player.ready(fn);
  }

  on(event: VideoPlayerEvent, fn: (notice?: unknown) => void): void {
    if (!this.disposed) this.player.on(event, fn);
  }

  currentTime(): number {
    return this.disposed ? 0 : (this.player.currentTime() ?? 0);
  }

  setCurrentTime(seconds: number): void {
    if (!this.disposed) this.player.currentTime(seconds);
  }

  showPoster(): void {
    if (!this.disposed) this.player.hasStarted(false);
  }

  addBigPlayButtonClass(className: string): void {
    if (!this.disposed) this.player.getChild('BigPlayButton')?.addClass(className);
  }

  errorInfo(): unknown {
    return this.disposed ? null : this.player.error();
  }

  addControlButton(onClick: () => void): ControlBarButton {
    const bar = this.player.getChild('ControlBar');
    const button = bar?.addChild('button', { clickHandler: () => onClick() });
    let icon = '';
    return {
      update: (text, iconClass, active) => {
        if (!button) return;
        const el = button.el() as HTMLElement;
        el.classList.add('qv-control-button');
        if (icon) el.classList.remove(icon);
        icon = iconClass;
        el.classList.add(iconClass);
        el.classList.toggle('active', active);
        (button as unknown as { controlText(text: string): void }).controlText(text);
      },
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.player.dispose();
  }
}
