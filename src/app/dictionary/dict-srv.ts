import { HttpContext } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { BaseSrv } from '../core/base-srv';
import { NO_CACHE } from '../core/get-cache';
import type { DictionaryEntry } from './dictionary-entry';

/** The dictionary's small backend calls. Every read here passes by the response cache. */
@Injectable({ providedIn: 'root' })
export class DictSrv extends BaseSrv {
  protected override getApiRoot(): string {
    return 'dictionary';
  }

  /** The entry behind a modal record's full request address. */
  getItem(requestLink: string): Promise<DictionaryEntry> {
    return this.get<DictionaryEntry>(requestLink, { context: noCache() });
  }

  /** Reports a video as watched; a video without an id sends no `content_id` at all. */
  markDictVideoAsWatched(videoId: number | string | null | undefined): Promise<unknown> {
    const params: Record<string, string> = { type: 'video' };
    if (videoId !== undefined && videoId !== null && videoId !== '') {
      params['content_id'] = String(videoId);
    }
    return this.get(this.apiUrl + '/user/view-content', { params, context: noCache() });
  }
}

const noCache = () => new HttpContext().set(NO_CACHE, true);
