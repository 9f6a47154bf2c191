import { HttpContext } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { BaseSrv } from '../core/base-srv';
import { NO_CACHE } from '../core/get-cache';
import type { TranscriptItem } from './video-record';

/** A pasted link the backend knows: the film and its script. */
export interface VideoLinkData {
  id: number | string;
  title?: string;
  url?: string;
  thumbnail?: string;
  /** The link came without script items. */
  no_script: boolean;
  script: TranscriptItem[];
  isError?: undefined;
}

/** A link the backend refuses (a blocked film, no film behind it). */
export interface VideoLinkRefusal {
  isError: true;
  error_code?: number | string | null;
}

interface VideoLinkReply {
  id?: number | string | null;
  title?: string;
  url?: string;
  thumbnail?: string;
  script?: { data?: TranscriptItem[] } | null;
  error_code?: number | string | null;
}

/**
 * The preview of a pasted video link, in the user area. The add-video editor asks it; the
 * discussion's post editor asks the same request.
 */
@Injectable({ providedIn: 'root' })
export class VideoLinkSrv extends BaseSrv {
  protected override getApiRoot(): string {
    return 'user';
  }

  /** A failed request rejects; a reply without `id` is a refusal. */
  async getVideoDataFromUrl(
    link: string,
    createdFrom?: string,
  ): Promise<VideoLinkData | VideoLinkRefusal> {
    let url = `${this.getApiUrl('fetch-video-link')}?url=${encodeURIComponent(link)}&preview=1`;
    if (createdFrom === 'video') url += '&created_from=video';
    const reply = await this.get<VideoLinkReply | null>(url, {
      context: new HttpContext().set(NO_CACHE, true),
    });
    if (reply?.id === undefined || reply.id === null || reply.id === '') {
      return { isError: true, error_code: reply?.error_code };
    }
    const script = Array.isArray(reply.script?.data) ? reply.script.data : [];
    return {
      id: reply.id,
      title: reply.title,
      url: reply.url,
      thumbnail: reply.thumbnail,
      no_script: script.length === 0,
      script,
    };
  }
}
