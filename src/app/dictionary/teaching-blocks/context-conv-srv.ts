import { Injectable } from '@angular/core';
import { type ApiReply, replyFailed } from '../../core/api-reply';
import { BaseSrv } from '../../core/base-srv';
import type { ContextLine } from '../../core/playlist-record';

type Id = number | string;

/** What the rewrite window edits: the item's text and the context it is written for. */
export interface ContextRecord {
  dage_dic_all_text?: string;
  dage_context?: string;
  [field: string]: unknown;
}

export type ContextReply = ApiReply & Record<string, unknown>;

/** The dictionary calls of the teaching blocks: conversation lines, contexts, rewrites. */
@Injectable({ providedIn: 'root' })
export class ContextConvSrv extends BaseSrv {
  protected override getApiRoot(): string {
    return 'dictionary';
  }

  /** The lines of each context conversation of an item, by conversation id; undefined when refused. */
  async getTextOfContextConvs(
    dicAllId: Id,
  ): Promise<Record<string, { data?: ContextLine[] }> | undefined> {
    const reply = await this.post<ContextReply>(this.getApiUrl('get-text-of-context-convs'), {
      dic_all_id: dicAllId,
    });
    const lines = reply?.['list_playlist_text'];
    return replyFailed(reply) || !lines || typeof lines !== 'object'
      ? undefined
      : (lines as Record<string, { data?: ContextLine[] }>);
  }

  getDataContext(dicAllId: Id): Promise<ContextReply> {
    return this.post<ContextReply>(this.getApiUrl('get-data-context'), { dic_all_id: dicAllId });
  }

  rewriteExplanation(item: ContextRecord, noContext: 0 | 1): Promise<ContextReply> {
    return this.post<ContextReply>(this.getApiUrl('rewrite-explanation'), {
      item,
      no_context: noContext,
    });
  }

  rewritePlaylistConversation(
    item: ContextRecord,
    noContext: 0 | 1,
    getMore: boolean,
  ): Promise<ContextReply> {
    return this.post<ContextReply>(this.getApiUrl('rewrite-playlist-conversation'), {
      item,
      no_context: noContext,
      get_more: getMore ? 1 : 0,
    });
  }
}
