import { HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { replyFailed } from '../core/api-reply';
import { BaseSrv } from '../core/base-srv';
import { GetCacheStore, NO_CACHE } from '../core/get-cache';
import { escapeHtml } from '../core/escape-html';
import { makeLineBreak } from '../shell/markup/text-transform';

/** One comment or reply of a REST thread, with the view state the widget keeps on it. */
export interface RestComment {
  id?: number | string;
  content?: string;
  date?: { number?: number; text?: string } | string;
  likes?: number;
  liked?: boolean;
  userInfo?: { id?: unknown; name?: string; avatar?: string; badge?: string; crown?: string };
  replies?: { data?: RestComment[]; total?: number };
  script_content?: { id?: number | string; content_en?: string };

  /** The markup shown: the content escaped, its line breaks as `<br>`. */
  html?: string;
  textArea?: string;
  textAreaFocus?: boolean;
  commentBoxShown?: boolean;
  liking?: boolean;
  repliesLoading?: boolean;
  repliesLoaded?: boolean;
  repliesShown?: boolean;
  newReplies?: number;
  posting?: boolean;
}

/** A page of a thread. */
export interface RestCommentPage {
  error_code?: number;
  message?: string;
  current_page?: number;
  per_page?: number;
  total?: number;
  total_deep?: number;
  data?: RestComment[];
}

/** Where the thing commented on lives (`location` given to the widget). */
export interface ThreadPlace {
  location: string;
  sourceId: string | number;
  lessonId?: string | number;
  videoScriptId?: string | number;
}

/** The REST area of a thread's location. */
export function areaOf(location: string): string {
  switch (location) {
    case 'playlist':
      return '/playlist';
    case 'playlist-sentences':
      return '/favorite/sentence';
    case 'playlist-words':
      return '/favorite/word';
    case 'playlist-phrases':
      return '/favorite/phrase';
    case 'group-discussion':
      return '/group/discussion';
    case 'lesson':
      return '/video';
    default:
      return '/dictionary/' + encodeURIComponent(location);
  }
}

/**
 * What a content shows: escaped first, so nothing typed becomes markup, then its line breaks
 * (CR LF, CR or LF) as `<br>`.
 */
export function contentMarkup(content: string | undefined): string {
  return makeLineBreak(escapeHtml(content ?? ''));
}

/** Each item and its replies get their markup. */
export function withMarkup(items: RestComment[] | undefined): RestComment[] {
  const list = Array.isArray(items) ? items : [];
  for (const item of list) {
    item.html = contentMarkup(item.content);
    for (const reply of item.replies?.data ?? []) reply.html = contentMarkup(reply.content);
  }
  return list;
}

/** A folded reply list shows the last two and those added here since the list was loaded. */
export function numShownReplies(item: RestComment): number {
  return 2 + (item.newReplies ?? 0);
}

/** The replies visible under a comment. */
export function visibleReplies(item: RestComment): RestComment[] {
  const all = item.replies?.data ?? [];
  if (item.repliesShown) return all;
  const shown = numShownReplies(item);
  return all.length > shown ? all.slice(all.length - shown) : all;
}

const FRESH = { context: new HttpContext().set(NO_CACHE, true) };

const query = (fields: Record<string, unknown>): string =>
  Object.entries(fields)
    .filter(([, v]) => v !== undefined && v !== null && v !== '')
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');

/**
 * The older comment threads over REST: pages of comments, all replies of one, posts and
 * likes. A failed request rejects; a reply with an error code on a post rejects with it.
 */
@Injectable({ providedIn: 'root' })
export class RestCommentsSrv extends BaseSrv {
  private readonly cache = inject(GetCacheStore);

  /** The lesson's sentence comments live in the dictionary's sentence area. */
  private sentenceForm(item: RestComment | undefined, place: ThreadPlace): boolean {
    return place.location === 'lesson' && !!item?.script_content;
  }

  async listComments(place: ThreadPlace, page: number): Promise<RestCommentPage> {
    const fields: Record<string, unknown> = { source_id: place.sourceId, page };
    if (place.location === 'lesson') fields['location'] = 'lesson';
    if (place.location === 'sentence' && place.lessonId && place.videoScriptId) {
      fields['lesson_id'] = place.lessonId;
      fields['video_script_id'] = place.videoScriptId;
    }
    const url = `${this.apiUrl}${areaOf(place.location)}/list-comment?${query(fields)}`;
    const reply = await this.get<RestCommentPage>(url, FRESH);
    if (replyFailed(reply)) throw reply;
    return reply;
  }

  /** Every reply of a comment (through the response cache). */
  async listReplies(
    place: ThreadPlace,
    item: RestComment,
  ): Promise<{ data?: RestComment[]; total?: number }> {
    const reply = await this.get<{ error_code?: number; data?: unknown; total?: number }>(
      this.repliesUrl(place, item),
    );
    if (replyFailed(reply)) throw reply;
    const data = reply.data as { data?: RestComment[]; total?: number } | RestComment[] | undefined;
    if (Array.isArray(data)) return { data, total: reply.total ?? data.length };
    return { data: data?.data ?? [], total: data?.total ?? reply.total };
  }

  private repliesUrl(place: ThreadPlace, item: RestComment): string {
    const sentence = this.sentenceForm(item, place);
    const fields = {
      location: place.location === 'lesson' && !sentence ? 'lesson' : 'sentence',
      source_id: sentence ? item.script_content?.id : place.sourceId,
      parent_id: item.id,
    };
    return `${this.apiUrl}${areaOf(place.location)}/list-comment-reply?${query(fields)}`;
  }

  /** A reply was posted: the comment's kept replies are old, so the next load asks again. */
  forgetReplies(place: ThreadPlace, item: RestComment): void {
    const url = this.repliesUrl(place, item);
    for (const key of [...this.cache.replies.keys()]) {
      if (key.endsWith(' ' + url)) this.cache.replies.delete(key);
    }
  }

  /** A comment, or a reply to `parent`; a refusal rejects with the server's reply. */
  async postComment(
    place: ThreadPlace,
    content: string,
    parent?: RestComment,
  ): Promise<{ id?: number | string; date?: RestComment['date'] }> {
    let area = areaOf(place.location);
    const body: Record<string, unknown> = {
      location: place.location,
      source_id: place.sourceId,
      content,
    };
    if (parent) body['parent_id'] = parent.id;
    if (place.location === 'sentence' && place.lessonId && place.videoScriptId) {
      body['lesson_id'] = place.lessonId;
      body['video_script_id'] = place.videoScriptId;
    }
    if (parent && this.sentenceForm(parent, place)) {
      area = areaOf('sentence');
      Object.assign(body, {
        location: 'sentence',
        source_id: parent.script_content?.id,
        lesson_id: place.sourceId,
      });
    }
    const reply = await this.post<{
      error_code?: number;
      message?: string;
      data?: { id?: number | string; date?: RestComment['date'] };
      id?: number | string;
      date?: RestComment['date'];
    }>(`${this.apiUrl}${area}/post-comment`, body);
    if (replyFailed(reply)) throw reply;
    if (parent) this.forgetReplies(place, parent);
    return { id: reply.data?.id ?? reply.id, date: reply.data?.date ?? reply.date };
  }

  /** Likes or unlikes; true when the server took it. */
  async likeComment(place: ThreadPlace, item: RestComment, parent?: RestComment): Promise<boolean> {
    const sentence = this.sentenceForm(parent ?? item, place);
    const location = place.location === 'sentence' || sentence ? 'sentence' : undefined;
    const area = sentence ? areaOf('sentence') : areaOf(place.location);
    const url = `${this.apiUrl}${area}/like-comment?${query({ comment_id: item.id, location })}`;
    const reply = await this.post<{ error_code?: number }>(url, null);
    return !replyFailed(reply);
  }
}
