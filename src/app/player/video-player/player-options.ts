import { VideoPlayerOptions } from '../../platform/video-player/video-player-port';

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
