import type { VideoPlayerOptions } from '../platform/video-player/video-player-port';

/** A YouTube video that waits for the learner's tap and plays inline. */
export function youtubeOptions(url: string, title: string): VideoPlayerOptions {
  return {
    controls: true,
    techOrder: ['youtube'],
    sources: [{ type: 'video/youtube', src: url }],
    youtube: { ytControls: 0, playsinline: 1 },
    title,
    videoUrl: url,
    autoplay: false,
  };
}
