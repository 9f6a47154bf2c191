import { HttpContext } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ApiReply, replyFailed } from '../api-reply';
import { BaseSrv, FAILURE_PREFIX } from '../base-srv';
import { NO_CACHE } from '../get-cache';
import type { VideoPlayerOptions } from '../../platform/video-player/video-player-port';

export const TUTORIAL_POSTER_FALLBACK = '/img/thumb-playlist.svg';

/** A tutorial video as the backend lists it. */
export interface TutorialVideo {
  vid_url: string;
  title?: string;
  description?: string;
  thumb_url?: string;
  /** The video the tutorial page puts into the player first. */
  main?: boolean | number;
  /** Player options, made once per record. */
  options?: VideoPlayerOptions;
}

/** The tutorial videos the backend keeps under a screen's code. */
@Injectable({ providedIn: 'root' })
export class TuSrv extends BaseSrv {
  protected override getApiRoot(): string {
    return 'tutorial';
  }

  /** Never cached; a reply with an error code rejects with its message. */
  async getList(code: string): Promise<TutorialVideo[] | undefined> {
    const url = this.getApiUrl('list?code=' + encodeURIComponent(code));
    const reply = await this.get<ApiReply<TutorialVideo[]>>(url, {
      context: new HttpContext().set(NO_CACHE, true),
    });
    if (replyFailed(reply)) return this.handleError(reply, reply.message || FAILURE_PREFIX + url);
    return reply?.data;
  }

  getVideoOptions(video: TutorialVideo): VideoPlayerOptions {
    video.options ??= {
      poster: video.thumb_url || TUTORIAL_POSTER_FALLBACK,
      controls: false,
      techOrder: ['youtube'],
      sources: [{ type: 'video/youtube', src: video.vid_url }],
      youtube: { ytControls: 2 },
      title: video.title,
      videoUrl: video.vid_url,
    };
    return video.options;
  }
}
