import { Injectable } from '@angular/core';
import type { VideoPlayerOptions } from '../platform/video-player/video-player-port';

/** A YouTube watch, short, embed or shorts address. */
export function checkYoutubeUrl(url: string): boolean {
  return /^(https?:)?\/\/(www\.|m\.)?(youtube\.com\/(watch\?|embed\/|shorts\/|v\/)|youtu\.be\/)/i.test(
    url,
  );
}

/** Videos of the library. */
@Injectable({ providedIn: 'root' })
export class VideoSrv {
  /** Player options of an address: YouTube through its technique, anything else as a file. */
  getVideoPlayerOptions(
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
}
