import { Injectable, Injector, inject } from '@angular/core';
import { AuthSrv } from '../accounts/auth-srv';
import type { CurrentUser } from '../core/current-user';
import { replyFailed } from '../core/api-reply';
import { BaseSrv } from '../core/base-srv';
import { DOMAIN_URL } from '../core/environment';
import { FirestoreSrv, type UserCard } from '../core/firestore-srv';
import { FIREBASE } from '../platform/firebase/firebase-port';
import { NavSrv } from '../shell/navigation/nav-srv';
import { RecordingSrv } from '../player/voice-comments';
import { DictItemShare } from '../exams/dict-item-share';
import { VideoLinkSrv } from '../topics/video-link-srv';
import { LIKE, type LikeAction, applyLike, likeSnapshot } from './like-arithmetic';
import {
  type SentencePair,
  getUserIdsForPosts,
  sentencePairs,
  updateAuthorsForPosts,
  updateSentences,
  updateVoice,
} from './post-joins';
import { count } from './post-record';
import { type PostPayload, commentPayload, pendingRecording } from './post-payload';
import type {
  ChildrenPage,
  CollectionEntry,
  CollectionsMap,
  GroupRecord,
  Id,
  PostRecord,
  ReactionTarget,
  SentenceItem,
  SubMenuEntry,
  TimelinePage,
} from './post-record';

/** Firebase has had this long to sign the learner in before a page is reported as failed. */
export const SIGN_IN_WAIT_MS = 20_000;

/** The timeline's lists: 1 timeline, 2 my activities, 3 my collections, 4 a sub-menu. */
export type TimelineTab = 1 | 2 | 3 | 4;

export interface SortParams {
  sort?: string;
  type?: string;
  sub_menu?: string;
}

/** The argument object of one timeline page. */
export function timelineArgs(
  lastPostId: Id | undefined,
  tabActive: number | undefined,
  sortParams: SortParams | undefined,
  groupId: Id | undefined,
): Record<string, unknown> {
  const args: Record<string, unknown> = { lastPostId: lastPostId ?? '', group_id: groupId ?? '' };
  if (tabActive === 2) args['my_acti'] = 1;
  if (tabActive === 3) {
    args['collection'] = 1;
    args['sort'] = sortParams?.sort;
    if (sortParams?.type !== 'all') args['type'] = sortParams?.type;
  }
  if (tabActive === 4) args['sub_menu'] = sortParams?.sub_menu;
  return args;
}

/** The one-post fetch was refused: its message (a translation key) and the post's group. */
export class PostRefusal {
  constructor(
    readonly message: string | undefined,
    readonly group_id: Id | undefined,
  ) {}
}

/** The words of a failure a learner may read: a callable's or a refusal's message. */
export function failureMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/** A create the server answered without an id: its words, when it sent any. */
export class WritingRefused extends Error {
  constructor(readonly reply: unknown) {
    super(failureMessage(reply));
  }
}

/** What a create resolves with: the callable's payload, which holds the new id. */
export interface CreateReply {
  data: { id: Id; [field: string]: unknown };
}

interface FetchReply {
  posts?: {
    data?: PostRecord[];
    last_post_id?: Id;
    collections?: CollectionsMap;
    more_next?: number;
    more_previous?: number;
  };
  list_sub_menus?: SubMenuEntry[];
  message?: string;
  group_id?: Id;
}

/** What the media lookup resolves with. */
export interface MediaDetail {
  videos: Record<string, { data?: SentenceItem[]; view?: number } | undefined>;
  sentences: Record<string, SentenceItem | undefined>;
  groups: Record<string, GroupRecord | undefined>;
}

/** The page preview a crawler's visit shows. */
export interface PostPreview {
  title?: string;
  description?: string;
  preview_image?: string;
}

const present = (id: unknown): id is Id =>
  (typeof id === 'string' && id !== '') || typeof id === 'number';
const unique = (ids: unknown[]): Id[] => [...new Set(ids.filter(present).map(String))];

/**
 * The one client of the discussion backend: pages, posts, children, reactions, moderation and
 * collections through the callables; media, translations and video reports over REST; authors'
 * cards from Firestore. It changes the records it is handed in place. Every failure rejects, so
 * the caller can end its loading state and say so.
 */
@Injectable({ providedIn: 'root' })
export class DiscussionSrv extends BaseSrv {
  private readonly firebase = inject(FIREBASE);
  private readonly firestoreSrv = inject(FirestoreSrv);
  private readonly authSrv = inject(AuthSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly domainUrl = inject(DOMAIN_URL);
  private readonly videoLinkSrv = inject(VideoLinkSrv);
  private readonly recordingSrv = inject(RecordingSrv);
  private readonly injector = inject(Injector);

  protected override getApiRoot(): string {
    return 'user';
  }

  // ------------------------------------------------------------------ fetching

  /** One page of a timeline list, with its authors, media and voices joined in. */
  async getPosts(
    lastPostId?: Id,
    tabActive?: number,
    sortParams?: SortParams,
    groupId?: Id,
  ): Promise<TimelinePage> {
    await this.whenSignedIn();
    const reply = await this.call<FetchReply>(
      'fbFetch',
      timelineArgs(lastPostId, tabActive, sortParams, groupId),
    );
    const records = (reply?.posts?.data ?? []).filter((r) => r && typeof r === 'object');
    if (!records.length) return { posts: [] };
    await this.completeRecords(records, true);
    const page: TimelinePage = {
      posts: records,
      lastPostId: reply.posts?.last_post_id,
      collections: reply.posts?.collections,
    };
    if (reply.list_sub_menus) page.list_sub_menus = reply.list_sub_menus;
    return page;
  }

  /** One post with its first children; a refusal rejects with a `PostRefusal`. */
  async getPostDetail(postId: Id): Promise<PostRecord[]> {
    await this.whenSignedIn();
    const reply = await this.call<FetchReply>('fbFetch', { cmt_id: postId });
    const post = reply?.posts?.data?.[0];
    if (!reply?.posts || !post || typeof post !== 'object') {
      throw new PostRefusal(reply?.message, reply?.group_id);
    }
    const video = post.video;
    const scripted =
      (post.type === 'video' || post.type === 'chat_video') && video && !video.no_script;
    await Promise.all([
      this.readAuthors(getUserIdsForPosts([post])).then((users) =>
        updateAuthorsForPosts(users, [post]),
      ),
      scripted
        ? this.getPostMediaDetail([video.id], [], [post.group_id], false).then((media) => {
            const entry = media.videos[String(video.id)];
            if (entry) {
              video.view = entry.view;
              video.script = video.playlist = entry.data ?? [];
            }
            video.allScriptLoaded = true;
            this.joinGroup(post, media);
          })
        : undefined,
      this.getPostMediaDetail([], sentencePairs([post]), [post.group_id], false).then((media) => {
        updateSentences([post], media.sentences);
        this.joinGroup(post, media);
      }),
    ]);
    updateVoice([post]);
    return [post];
  }

  /** The page preview for crawlers, without waiting for a sign-in; the preview is the `data`. */
  getPostDetailCrawer(postId: Id): Promise<{ data: PostPreview }> {
    return this.firebase.functions.httpsCallable<object, PostPreview>('fbFetch')({
      cmt_id: postId,
      preview: 1,
    });
  }

  /** Merges the next or previous children page, or the first one; true when one was merged. */
  async loadComments(record: PostRecord | ReactionTarget, loadType?: string, sortType?: string) {
    const first = !record.comments;
    const page: ChildrenPage = (record.comments ??= { data: [] });
    const held = page.data ?? (page.data = []);
    if (!first && (!held.length || !(count(page.more_next) > 0 || count(page.more_previous) > 0))) {
      return false;
    }
    const cursor = first ? '' : (loadType === 'next' ? held[held.length - 1] : held[0])?.id;
    const reply = await this.call<FetchReply>('fbFetch', {
      cmt_id: record.id,
      move: loadType ?? '',
      sort: sortType || 'newest',
      lastPostId: cursor ?? '',
    });
    const items = reply?.posts?.data ?? [];
    if (!items.length) return false;
    await this.completeRecords(items, true, false);
    if (first) {
      page.data = items;
      page.more_next = reply.posts?.more_next;
      page.more_previous = reply.posts?.more_previous;
    } else if (loadType === 'next') {
      page.data = [...held, ...items];
      page.more_next = reply.posts?.more_next;
    } else {
      page.data = [...items, ...held];
      page.more_previous = reply.posts?.more_previous;
    }
    return true;
  }

  /**
   * Replaces the children by their first page in another order; false when none came, or
   * when `isCurrent` says a later order was asked meanwhile.
   */
  async sortComments(
    record: PostRecord | ReactionTarget,
    sortType: string,
    isCurrent: () => boolean = () => true,
  ): Promise<boolean> {
    const reply = await this.call<FetchReply>('fbFetch', { cmt_id: record.id, sort: sortType });
    const items = reply?.posts?.data ?? [];
    if (!items.length || !isCurrent()) return false;
    await this.completeRecords(items, true, false);
    if (!isCurrent()) return false;
    record.comments = {
      data: items,
      more_next: reply.posts?.more_next,
      more_previous: reply.posts?.more_previous,
    };
    return true;
  }

  /** The cards of the users who disliked the record, by user id. */
  async getUsersDislike(record: PostRecord): Promise<Record<string, UserCard>> {
    const ids = await this.call<unknown>('fbShowDislikedUsers', { cmt_id: record.id });
    const users = await this.readAuthors(Array.isArray(ids) ? unique(ids).map(String) : []);
    return Object.fromEntries(users);
  }

  /** The learner's collections; the list is the reply's `data`. */
  async getCollections(): Promise<{ data: CollectionEntry[] }> {
    const data = await this.call<unknown>('fbCollection', { action: 'get_all' });
    return { data: Array.isArray(data) ? data : [] };
  }

  /**
   * One request for the videos, sentences and groups of a page; with nothing to ask, none.
   * A failed or refused lookup rejects.
   */
  async getPostMediaDetail(
    videoIds: unknown[],
    sentences: SentencePair[],
    groupIds: unknown[],
    isPreview: boolean,
  ): Promise<MediaDetail> {
    const videos = unique(videoIds);
    const groups = unique(groupIds);
    if (!videos.length && !sentences.length && !groups.length) {
      return { videos: {}, sentences: {}, groups: {} };
    }
    const url = this.getApiUrl('get-fetch-detail') + (isPreview ? '?preview=1' : '');
    const reply = await this.post<Partial<MediaDetail> & { error_code?: number; message?: string }>(
      url,
      { groups, videos, sentences },
    );
    if (replyFailed(reply)) throw reply;
    return {
      videos: reply?.videos ?? {},
      sentences: reply?.sentences ?? {},
      groups: reply?.groups ?? {},
    };
  }

  getVideoDataFromUrl(link: string, createdFrom?: string) {
    return this.videoLinkSrv.getVideoDataFromUrl(link, createdFrom);
  }

  /**
   * The machine translation of a post or a comment: the reply whatever its code; a failed
   * request rejects, so the caller's loading image ends.
   */
  getTranslation(
    record: PostRecord,
  ): Promise<{ error_code?: unknown; translation?: { text?: string } }> {
    const body: Record<string, unknown> = { comment_id: record.id, body: record.body ?? '' };
    if (record.title) body['title'] = record.title;
    return this.post(this.getApiUrl('translate-comment'), body);
  }

  /** …/<lang>/discussion/<id>?rfu=<learner>; without a stored learner, no referrer. */
  getShareLink(postId: Id | undefined): string {
    const link = `${this.domainUrl}/${this.navSrv.getLang()}/discussion/${encodeURIComponent(String(postId ?? ''))}`;
    const userId = this.authSrv.getCurrentUser()?.id;
    return present(userId) ? `${link}?rfu=${encodeURIComponent(String(userId))}` : link;
  }

  getCurUser(): CurrentUser | undefined {
    return this.authSrv.getCurrentUser();
  }

  /** The card names "discussion" among the areas an administrator blocked its user from. */
  checkUserBlockedByAdmin(user: object | null | undefined): boolean {
    const areas = (user as { blocked_by_admin?: unknown } | null | undefined)?.blocked_by_admin;
    if (Array.isArray(areas)) return areas.includes('discussion');
    return typeof areas === 'string' && areas.includes('discussion');
  }

  // ------------------------------------------------------------------ reactions and moderation

  /**
   * Changes the counts at once and tells the server; a refused or failed call puts them back
   * and rejects, so the bar can say so.
   */
  async updateLike(record: PostRecord | ReactionTarget, action: LikeAction = LIKE): Promise<void> {
    const before = likeSnapshot(record);
    const status = applyLike(record, action);
    try {
      await this.call('fbLike', { cmt_id: record.id, like_status: status });
    } catch (error) {
      Object.assign(record, before);
      throw error;
    }
  }

  /**
   * One `fbEditPostOrComment` call; a recording in `voice` is uploaded first and its address
   * takes its place in `params` (a failed upload rejects with the upload's words).
   */
  async editPostOrComment(params: Record<string, unknown>): Promise<unknown> {
    const recording = pendingRecording(params['voice']);
    if (recording) params['voice'] = await this.uploadVoice(recording);
    return this.call('fbEditPostOrComment', params);
  }

  // ------------------------------------------------------------------ writing

  /**
   * A new post; a recording is uploaded first and its address takes its place in `payload`.
   * A reply without an id is a refusal.
   */
  async addPost(payload: PostPayload): Promise<CreateReply> {
    const recording = pendingRecording(payload.voice);
    if (recording) payload.voice = await this.uploadVoice(recording);
    const data = await this.call<CreateReply['data'] | null>('fbCreateNewPost', payload);
    if (!present(data?.id)) throw new WritingRefused(data);
    return { data: data! };
  }

  /**
   * Shows the comment at once under its parent and saves it. What is saved is a copy taken
   * before the comment is shown, so it never carries the temporary id or the local time; it
   * stays on the comment (`objToSave`) while the comment is not saved, holding the uploaded
   * address once the upload succeeded, so a retry never uploads a voice twice.
   */
  async addComment(
    parent: PostRecord | ReactionTarget | undefined,
    comment: PostRecord,
    isRetry = false,
  ): Promise<CreateReply> {
    const payload =
      isRetry && comment.objToSave
        ? (comment.objToSave as PostPayload)
        : commentPayload(comment, this.authSrv.getCurrentUser()?.id);
    if (!isRetry && parent) this.addCommentToRootItemInstantly(parent, comment);
    comment.objToSave = payload;
    try {
      const recording = pendingRecording(payload.voice);
      if (recording) payload.voice = await this.uploadVoice(recording);
      if (typeof payload.voice === 'string' && payload.voice)
        comment.voice = { url: payload.voice };
      const data = await this.call<CreateReply['data'] | null>('fbCreateNewComment', payload);
      if (!present(data?.id)) throw new WritingRefused(data);
      this.updateCommentAfterSave(comment, data!);
      return { data: data! };
    } catch (error) {
      comment.error = true;
      throw error;
    }
  }

  /** Sends a failed comment again; a voice already uploaded is not uploaded again. */
  retryAddComment(_postId: Id | undefined, comment: PostRecord): Promise<CreateReply> {
    return this.addComment(undefined, comment, true);
  }

  /**
   * The comment shows at the end of its parent's list before any request: a temporary id
   * (minus the time), the local time, the learner as author; the parent counts one more.
   */
  addCommentToRootItemInstantly(parent: PostRecord | ReactionTarget, comment: PostRecord): void {
    const now = Date.now();
    const user = this.authSrv.getCurrentUser();
    comment.id = -now;
    comment.time = now;
    comment.author = user as PostRecord['author'];
    comment.user_id = user?.id;
    const page = (parent.comments ??= { data: [] });
    (page.data ??= []).push(comment);
    parent.comment = count(parent.comment) + 1;
  }

  /** The saved comment takes the server's id and is no longer failed. */
  updateCommentAfterSave(comment: PostRecord, data: { id: Id }): void {
    comment.id = data.id;
    comment.error = false;
    delete comment.objToSave;
  }

  /** Shares one dictionary sentence to the timeline. */
  showPostEditorForDictItem(dicAllId: Id | undefined): void {
    void this.injector.get(DictItemShare).showPostEditorForDictItem(dicAllId);
  }

  /** A voice message's address; a failed upload rejects with the upload's words. */
  private async uploadVoice(recording: Blob): Promise<string> {
    try {
      return await this.recordingSrv.uploadUserVoiceComment(recording);
    } catch (error) {
      throw new Error(failureMessage(error) || 'Error while calling upload-voice-comment');
    }
  }

  interactPostWithCollection(params: Record<string, unknown>): Promise<unknown> {
    return this.call('fbCollection', params);
  }

  blockPostByAdmin(params: Record<string, unknown>): Promise<unknown> {
    return this.call('fbBlockUser', params);
  }

  /** Tells the backend a video would not play; its answer is not read. */
  reportVideoError(
    videoId: Id | undefined,
    info: { code?: unknown; message?: unknown },
  ): Promise<unknown> {
    const value = (v: unknown) =>
      encodeURIComponent(v === undefined || v === null ? '' : String(v));
    const url =
      `${this.apiUrl}/video/report?video_id=${value(videoId)}` +
      `&error_code=${value(info.code)}&error_message=${value(info.message)}`;
    return this.get(url);
  }

  // ------------------------------------------------------------------ joins

  /** Authors and media of a page's records (and their children), then the voice objects. */
  async completeRecords(
    records: PostRecord[],
    isPreview: boolean,
    withVideos = true,
  ): Promise<void> {
    const videoPosts = withVideos ? records.filter((r) => r.type === 'video' && r.video) : [];
    const [users, media] = await Promise.all([
      this.readAuthors(getUserIdsForPosts(records)),
      this.getPostMediaDetail(
        videoPosts.map((r) => r.video?.id),
        sentencePairs(records),
        withVideos ? records.map((r) => r.group_id) : [],
        isPreview,
      ),
    ]);
    for (const post of videoPosts) {
      const entry = media.videos[String(post.video?.id)];
      if (entry && post.video) {
        post.video.script = entry.data;
        post.video.view = entry.view;
      }
    }
    updateSentences(records, media.sentences);
    for (const record of records) this.joinGroup(record, media);
    updateVoice(records);
    updateAuthorsForPosts(users, records);
  }

  /** Fills `author` of records the caller fetched elsewhere. */
  async joinAuthors(records: PostRecord[]): Promise<void> {
    updateAuthorsForPosts(await this.readAuthors(getUserIdsForPosts(records)), records);
  }

  private joinGroup(record: PostRecord, media: MediaDetail): void {
    const group = present(record.group_id) ? media.groups[String(record.group_id)] : undefined;
    if (group) record.group = group;
  }

  /** The cards of `ids`, read fresh and together; an id without a document has none. */
  private async readAuthors(ids: string[]): Promise<Map<string, UserCard>> {
    const valid = ids.filter((id) => !id.includes('/') && id !== '.' && id !== '..');
    const users = new Map<string, UserCard>();
    if (!valid.length) return users;
    const snapshots = await this.firestoreSrv.getUsers(valid);
    snapshots.forEach((snapshot, i) => {
      if (snapshot.exists()) users.set(valid[i], { ...snapshot.data(), id: valid[i] } as UserCard);
    });
    return users;
  }

  private call<T = unknown>(name: string, args: object): Promise<T> {
    return this.firebase.functions
      .httpsCallable<object, T>(name)(args)
      .then((reply) => reply.data);
  }

  /** Firebase's user, checked now and once a second; a sign-in that never comes fails. */
  private whenSignedIn(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        stop();
        reject(new Error('Firebase sign-in did not come'));
      }, SIGN_IN_WAIT_MS);
      const stop = this.firestoreSrv.doWhenCurrentUserAvail(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }
}
