/*
 * Asks the backend's `video` endpoints and hands their replies on mostly as they come. The list,
 * detail and suggestion calls go through the private `list`, which adds the no-cache context;
 * `addVideo` posts on its own. Error codes inside a reply are left to the caller, except in
 * `getRelatedVideosForDictItem`, which checks them itself. The remaining methods make no request
 * here: they build a share link or pass the call to the crawler service and the player helpers.
 */
import { HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AuthSrv } from '../accounts/auth-srv';
import { replyFailed } from '../core/api-reply';
import { BaseSrv } from '../core/base-srv';
import { CrawlerSrv, ItemDetail } from '../core/crawler/crawler-srv';
import { DOMAIN_URL } from '../core/environment';
import { NO_CACHE } from '../core/get-cache';
import type { VideoPlayerOptions } from '../platform/video-player/video-player-port';
import { checkYoutubeUrl, getVideoPlayerOptions } from '../player/video-player/video-player';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { NavSrv } from '../shell/navigation/nav-srv';
import type { VideoListReply, VideoRecord } from './video-record';

/** Lists are always fresh: a video's counts and the learner's own list change between visits. */
const FRESH = { context: new HttpContext().set(NO_CACHE, true) };

/**
 * The names `getVideosByType` knows. Its parameter is a plain string, so a new name here also
 * needs a case in that switch.
 */
export type VideoListType = 'recentVideos' | 'expVideos' | 'conversationVideos';

/** The backend's video library: lists, one video's detail, suggestions, adding a video. */
@Injectable({ providedIn: 'root' })
export class VideoSrv extends BaseSrv {
  private readonly authSrv = inject(AuthSrv);
  private readonly crawlerSrv = inject(CrawlerSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly domainUrl = inject(DOMAIN_URL);

  protected override getApiRoot(): string {
    return 'video';
  }

  /**
   * The one way to the GET endpoints: `params` becomes the query string, so `{ preview: 1, page: 2
   * }` ends as `?preview=1&page=2`.
   */
  private list(action: string, params: Record<string, string | number>): Promise<VideoListReply> {
    return this.get<VideoListReply>(this.getApiUrl(action), { ...FRESH, params });
  }

  getAllVideos(page: number): Promise<VideoListReply> {
    return this.list('list-all-videos', { preview: 1, page });
  }

  getMyVideos(page: number): Promise<VideoListReply> {
    return this.list('list-my-videos', { preview: 1, page });
  }

  getTrendVideos(page: number): Promise<VideoListReply> {
    return this.list('list-all-trend', { preview: 1, page });
  }

  getRecentVideos(page: number): Promise<VideoListReply> {
    return this.list('list-all-recent', { page });
  }

  getExpVideos(page: number): Promise<VideoListReply> {
    return this.list('list-all-experience', { page });
  }

  getConversationVideos(page: number): Promise<VideoListReply> {
    return this.list('list-all-conversation', { page });
  }

  /** The view-all pages' lists; an unknown type asks nothing. */
  getVideosByType(type: string, page: number): Promise<VideoListReply> | undefined {
    switch (type) {
      case 'recentVideos':
        return this.getRecentVideos(page);
      case 'expVideos':
        return this.getExpVideos(page);
      case 'conversationVideos':
        return this.getConversationVideos(page);
      // The result is undefined itself, not a promise of it, so a caller must check it before
      // chaining `then`.
      default:
        return undefined;
    }
  }

  /** `videos` holds the one video with its whole transcript, or nothing for a refused video. */
  getVideoDetail(video: Pick<VideoRecord, 'id'>): Promise<VideoListReply> {
    // A video without an id is still asked for, with an empty `video_id`.
    return this.list('get-video-detail', { video_id: video.id ?? '' });
  }

  getUpNextPlaylist(
    videoId: number | string,
    page: number,
    openFrom?: string | null,
  ): Promise<VideoListReply> {
    const params: Record<string, string | number> = { video_id: videoId, page };
    // Only this origin changes the request: video 5, page 1 gives `video_id=5&page=1&from=news`.
    // With another origin or none, `from` is left out.
    if (openFrom === 'trendingVideos') params['from'] = 'news';
    return this.list('list-suggestion', params);
  }

  /** Resolves with the reply whatever its code; the caller reads `comment_id`. */
  addVideo(videoId: number | string): Promise<{ comment_id?: number | string }> {
    const url = this.getApiUrl('update-posted');
    // The id travels in the query string; the body is an empty object.
    return this.post(url, {}, { params: { video_id: videoId } });
  }

  /** A refusal shows the server's message and never settles. */
  async getRelatedVideosForDictItem(
    dicAllId: number | string,
    page: number,
  ): Promise<Pick<VideoListReply, 'videos' | 'videos_more'>> {
    // A request that fails outright still rejects from here; only a reply that arrives and reports
    // a failure takes the branch below.
    const reply = await this.list('list-more-videos-right-pane', { dic_all_id: dicAllId, page });
    if (replyFailed(reply)) {
      if (reply.message) this.toastSrv.error(reply.message);
      // The caller's code after its `await` does not run, not even a `finally`, so a busy state
      // set before the call is not cleared that way.
      return new Promise(() => undefined);
    }
    // `error_code` and `message` are dropped; `videos` may be undefined when the reply has none.
    return { videos: reply.videos, videos_more: reply.videos_more };
  }

  /** …/<lang>/videos/<id>?rfu=<user>; without a stored user, no referrer. */
  getVideoShareLink(videoId: number | string | undefined): string {
    // With language "en" and video 7 the path is `/en/videos/7`; an undefined id leaves it ending
    // in `/videos/`.
    const link = `${this.domainUrl}/${this.navSrv.getLang()}/videos/${videoId ?? ''}`;
    const userId = this.authSrv.getCurrentUser()?.id;
    return userId === undefined || userId === null || userId === ''
      ? link
      : `${link}?rfu=${userId}`;
  }

  getVideoDetailCrawler(videoId: number | string): Promise<ItemDetail> {
    return this.crawlerSrv.getItemDetail('video', videoId);
  }

  checkYoutubeUrl(url: string | null | undefined): boolean {
    // The bare name is the imported function, not this method, so this does not call itself. The
    // same holds for `getVideoPlayerOptions` below.
    return checkYoutubeUrl(url);
  }

  getVideoPlayerOptions(
    url: string | null | undefined,
    thumbnail?: string | null,
    ratio?: string | null,
  ): VideoPlayerOptions | null {
    // Turns an undefined result into null, so callers have one empty value to test for.
    return getVideoPlayerOptions(url, thumbnail, ratio) ?? null;
  }
}
