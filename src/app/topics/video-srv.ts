import { Injectable } from '@angular/core';
import { checkYoutubeUrl, getVideoPlayerOptions } from '../player/video-player/video-player';
import type { VideoPlayerOptions } from '../platform/video-player/video-player-port';

/** Videos of the library; the player options are the video player's own. */
@Injectable({ providedIn: 'root' })
export class VideoSrv {
  checkYoutubeUrl(url: string): boolean {
    return checkYoutubeUrl(url);
  }

  getVideoPlayerOptions(
    url: string | null | undefined,
    thumbnail?: string | null,
    ratio?: string | null,
  ): VideoPlayerOptions | undefined {
    return getVideoPlayerOptions(url, thumbnail, ratio);
  }
}
