import type { VideoPlayerOptions } from '../../platform/video-player/video-player-port';

/**
 * The main video in the player: YouTube through its technique, any other address as a file.
 * Playing it records no video watch.
 */
export function mainVideoOptions(url: string, isYoutube: boolean): VideoPlayerOptions {
  return {
    ...(isYoutube
      ? { techOrder: ['youtube'], sources: [{ type: 'video/youtube', src: url }] }
      : { src: url }),
    controls: true,
    autoplay: false,
    youtube: { ytControls: 0, playsinline: 1 },
    videoMarkedAsWatched: true,
  };
}
