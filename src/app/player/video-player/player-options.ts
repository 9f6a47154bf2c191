import type { VideoPlayerOptions } from '../../platform/video-player/video-player-port';

/** What every player starts from; a screen's options override these field by field. */
export function playerDefaults(): VideoPlayerOptions {
  return {
    aspectRatio: '16:9',
    fluid: true,
    autoplay: true,
    controls: true,
    preload: 'metadata',
    youtube: { playsinline: 1 },
    playbackRates: [0.7, 0.8, 0.9, 1, 1.1, 1.2, 1.3],
  };
}

/** Options that name a source the widget can load. */
export function hasSource(options: VideoPlayerOptions | null | undefined): boolean {
  return !!options && (!!options.src || !!options.youtube);
}

export function isYoutubeSource(options: VideoPlayerOptions): boolean {
  return (
    !!options.techOrder?.some((tech) => tech.toLowerCase() === 'youtube') ||
    !!options.sources?.some((source) => source.type === 'video/youtube')
  );
}

/**
 * The widget's copy of a screen's options: a shallow merge over the defaults (so the screen's
 * own `youtube` block replaces the default one), marked `loaded`. Outside the phone app a
 * YouTube source shows YouTube's own controls.
 */
export function mergePlayerOptions(
  options: VideoPlayerOptions,
  isMobileApp: boolean,
): VideoPlayerOptions {
  const merged: VideoPlayerOptions = { ...playerDefaults(), ...options, loaded: true };
  if (isYoutubeSource(merged) && !isMobileApp) {
    merged.youtube = { ...merged.youtube, ytControls: 1 };
  }
  return merged;
}

/** A YouTube watch, short, embed or shorts address. */
export function checkYoutubeUrl(url: string | null | undefined): boolean {
  if (!url) return false;
  return /^(https?:)?\/\/(www\.|m\.)?(youtube\.com\/(watch\?|embed\/|shorts\/|v\/)|youtu\.be\/)/i.test(
    url,
  );
}

/** Player options of an address: YouTube through its technique, anything else as a file. */
export function getVideoPlayerOptions(
  url: string | null | undefined,
  thumbnail?: string | null,
  ratio?: string | null,
): VideoPlayerOptions | undefined {
  if (!url) return undefined;
  const options: VideoPlayerOptions = {
    preload: 'auto',
    controls: true,
    loop: false,
    autoplay: false,
    controlBar: { fullscreenToggle: false, volumePanel: false },
  };
  if (checkYoutubeUrl(url)) {
    options.techOrder = ['youtube'];
    options.sources = [{ type: 'video/youtube', src: url }];
    options.youtube = { ytControls: 0, playsinline: 1 };
  } else {
    options.src = url;
  }
  if (thumbnail) options.poster = thumbnail;
  if (ratio) options.aspectRatio = ratio;
  return options;
}
