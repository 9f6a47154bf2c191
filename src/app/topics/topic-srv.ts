/*
 * Sends playlist requests to the backend and shapes the replies for the screens. Lists and pages
 * go through `read`, which adds the no-cache context, and are then checked, turned into records by
 * `convertToPlaylist` and returned under friendlier names. Changes are posted by `write`, or
 * directly where the caller needs the reply's data. Refusals end in a `TopicReplyError` that
 * carries the reply, some after a toast or a box. The last methods pick the detail page for the
 * current address and open the editor and message boxes.
 */
import { HttpContext } from '@angular/common/http';
import { Location } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthSrv } from '../accounts/auth-srv';
import { type ApiReply, replyFailed } from '../core/api-reply';
import { BaseSrv, FAILURE_PREFIX } from '../core/base-srv';
import { CrawlerSrv, type ItemDetail } from '../core/crawler/crawler-srv';
import { DOMAIN_URL } from '../core/environment';
import { FirestoreSrv, type UserCard } from '../core/firestore-srv';
import { NO_CACHE } from '../core/get-cache';
import type { PlaylistItem, PlaylistRecord, PracticeStatus } from '../core/playlist-record';
import { highlightText } from '../core/text/highlight';
import { Dialog } from '../shell/dialogs/dialog';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { NavSrv } from '../shell/navigation/nav-srv';
import { RouteSrv } from '../shell/routing/route-srv';
import { convertToPlaylist, type PlaylistTag, type ServerPlaylist } from './convert-to-playlist';
import type { LessonsReply, MyLibraryReply, TopicCategory } from './library-replies';
import { getQRTStatus } from '../core/practice-status-view';
import { getTopicTypeName, getTopicTypeQRT } from './topic-type-names';
import { PLAYLIST_LINKS } from '../player/playlist-links';
import type { PlaylistEditorOptions } from '../player/topic-card-widgets';

/**
 * Ids are put into addresses and bodies as they come, so both forms of the same id work.
 */
type Id = number | string;
/**
 * The common reply fields plus one key per action, such as `top` or `my_sens`; those are
 * `unknown`, so each method checks or casts its own.
 */
type Reply = ApiReply & Record<string, unknown>;

/** A page of playlists under a heading. */
export interface PlaylistPage {
  /**
   * From `page` and `getUserPlaylists`, undefined means the reply had no such list, while an empty
   * array means the list came back empty.
   */
  list?: PlaylistRecord[];
  title?: string;
}

/**
 * The extra fields are copied from the category without a check, hence `unknown`: test a value
 * before relying on its type.
 */
export interface CatPlaylistPage extends PlaylistPage {
  isRoute?: unknown;
  description?: unknown;
  thumbnail?: unknown;
  countPassed?: unknown;
  isProfessional?: unknown;
  videoIntroURL?: unknown;
  professionalUserId?: unknown;
}

export interface UserPlaylistPage extends PlaylistPage {
  /**
   * Either the card Firestore gives for a community user or the shared `APP_AUTHOR`.
   */
  owner: UserCard | AppAuthor | null;
}

/** The app itself as the author of its own playlists. */
export interface AppAuthor {
  avatar: string;
  isAdmin: true;
  name: string;
}

/**
 * One shared object: every page that names the app as owner holds this same reference, so a change
 * to it would show on all of them.
 */
export const APP_AUTHOR: AppAuthor = {
  avatar: '../img/icon-bird.svg',
  isAdmin: true,
  name: 'Talvoro',
};

/**
 * This sentence also goes through `translate.instant` as a key, so rewording it means changing the
 * matching key in the translations too.
 */
export const LOCKED_MESSAGE =
  'Các con phải học xong tất cả các bài trong phần trước đó rồi mới mở được bài trong phần này nhé!';

/** What a refused write or a reply without its list rejects with. */
export class TopicReplyError extends Error {
  /**
   * The reply stays on the error so that a caller can still read its `error_code` and message.
   */
  constructor(readonly reply: Reply | undefined) {
    // `||` rather than `??`, so an empty message also falls back to the fixed text.
    super(reply?.message || 'Unexpected reply');
  }
}

/**
 * The playlist area of the backend (`topicSrv`) and the builder of playlist records. It keeps
 * nothing: every read skips the GET cache. A failed request or a refused write rejects, so the
 * caller ends its spinner and may ask again; a write refused with a message shows it first
 * where the learner needs to know.
 */
@Injectable({ providedIn: 'root' })
export class TopicSrv extends BaseSrv {
  /**
   * Used to look up the dialog, toast, Firestore, crawler and editor only when a method needs
   * them, not when this service is created.
   */
  private readonly injector = inject(Injector);
  private readonly domainUrl = inject(DOMAIN_URL);
  private readonly navSrv = inject(NavSrv);
  private readonly routeSrv = inject(RouteSrv);
  private readonly authSrv = inject(AuthSrv);
  private readonly translate = inject(TranslateService);
  private readonly location = inject(Location);

  /**
   * The area that action names belong to; `teachingText` calls the dictionary area and therefore
   * builds its address from `apiUrl`.
   */
  protected override getApiRoot(): string {
    return 'playlist';
  }

  // ------------------------------------------------------------------ records

  convertToPlaylist(reply: ServerPlaylist): PlaylistRecord {
    return convertToPlaylist(reply);
  }

  getQRTStatus(status: PracticeStatus | null | undefined) {
    return getQRTStatus(status);
  }

  getTopicTypeName(type: unknown): string {
    return getTopicTypeName(type);
  }

  getTopicTypeQRT(type: unknown): string {
    return getTopicTypeQRT(type);
  }

  /** The public link of a playlist; without a stored user it carries no referrer. */
  getShareLink(id: Id): string {
    const link = `${this.domainUrl}/${this.navSrv.getLang()}/topics/${id}`;
    const userId = this.authSrv.getCurrentUser()?.id;
    // The id is compared case by case instead of by truthiness, so a user id of 0 still counts:
    // playlist 12 gives a link ending in `/topics/12?rfu=0`.
    return userId === undefined || userId === null || userId === ''
      ? link
      : `${link}?rfu=${userId}`;
  }

  // ------------------------------------------------------------------ writes

  /** The editor's start: the tags it offers. */
  async initializePlaylist(): Promise<{ list_cats?: PlaylistTag[] } | undefined> {
    const reply = await this.read('initialize-playlist');
    // `refused` throws, so the next line runs for an accepted reply only.
    if (replyFailed(reply)) this.refused(reply, true);
    return reply.data as { list_cats?: PlaylistTag[] } | undefined;
  }

  addCategoryToFavorite(categoryId: Id): Promise<true> {
    return this.write('add-category-to-favorite', { cat_id: categoryId });
  }

  removeCategoryFromFavorite(categoryId: Id): Promise<true> {
    return this.write('remove-category-from-favorite', { cat_id: categoryId });
  }

  addToFavorite(playlistId: Id): Promise<true> {
    return this.write('add-to-favorite', { playlist_id: playlistId });
  }

  removeFromFavorite(playlistId: Id): Promise<true> {
    return this.write('remove-from-favorite', { playlist_id: playlistId });
  }

  delete(playlistId: Id): Promise<true> {
    return this.write('delete', { playlist_id: playlistId });
  }

  removeSentence(playlistId: Id, sentenceId: Id): Promise<true> {
    return this.write('remove-sentence', { playlist_id: playlistId, sentence_id: sentenceId });
  }

  /**
   * Takes whole items but sends just their `dic_all_id` values, in the order given.
   */
  addSentencesToPlaylist(playlistId: Id, items: PlaylistItem[]): Promise<true> {
    return this.write('add-sentences-to-playlist-com', {
      playlist_id: playlistId,
      dic_all_ids: items.map((item) => item.dic_all_id),
    });
  }

  /**
   * The reverse of `addSentencesToPlaylist`: one sentence goes into several playlists with a
   * single request.
   */
  async appendSentencesToPlaylist(playlistIds: Id[], sentenceId: Id): Promise<true> {
    const reply = await this.post<Reply>(this.getApiUrl('append-sentence-to-playlists-com'), {
      playlist_ids: playlistIds,
      dic_all_id: sentenceId,
    });
    if (replyFailed(reply)) {
      // The toast must come before the throw. It shows the code, not the server's message: code 3
      // reads "Error code: 3".
      this.toastSrv().error('Error code: ' + reply.error_code);
      throw new TopicReplyError(reply);
    }
    return true;
  }

  /**
   * Posts directly instead of through `write`, because the caller needs the new playlist's id and
   * `write` resolves to `true` alone.
   */
  async createPlaylist(info: object): Promise<Id> {
    const reply = await this.post<Reply>(this.getApiUrl('create-playlist-com'), info);
    if (replyFailed(reply)) throw new TopicReplyError(reply);
    return (reply.data as { playlist_id: Id }).playlist_id;
  }

  /**
   * Like `createPlaylist`, but hands back the reply's `data` untouched.
   */
  async updatePlaylist(info: object): Promise<unknown> {
    const reply = await this.post<Reply>(this.getApiUrl('update-playlist-com'), info);
    if (replyFailed(reply)) throw new TopicReplyError(reply);
    return reply.data;
  }

  // ------------------------------------------------------------------ lists

  async getSuggestedPlaylists(text: string): Promise<PlaylistRecord[]> {
    // Only the search keyword is lowercased; the highlighting below gets the text as it was typed.
    const reply = await this.read('search', { keyword: text.toLowerCase() });
    const playlists = this.listOf(reply, 'playlists');
    // Titles are marked on a copy before the conversion, so the record is built from the
    // highlighted text and the reply keeps its plain titles. A missing title becomes an empty
    // string, not the word "undefined".
    return playlists.map((playlist) =>
      convertToPlaylist({
        ...playlist,
        title: highlightText(String(playlist['title'] ?? ''), text),
        english_title: highlightText(String(playlist['english_title'] ?? ''), text),
      }),
    );
  }

  async getAllTopicCategories(): Promise<TopicCategory[]> {
    // Compares the route's pattern, with `:lang` still in it, so the test holds in every language.
    // The result goes out as 1 or 0.
    const expert = this.routeSrv.currentRoute()?.pattern === '/:lang/topics-expert';
    const reply = await this.read('list-all-playlists', {
      list_topics: 1,
      is_professional: expert ? 1 : 0,
    });
    // Categories are returned as the server sent them; a reply without `list_cats` rejects.
    return this.listOf<TopicCategory>(reply, 'list_cats');
  }

  /** The whole reply, with its lists of playlists (and each category's `data`) as records. */
  async getAllPlaylists(page: number, filterBy: string, filterType: Id): Promise<LessonsReply> {
    const reply = await this.read('list-all-playlists', {
      preview: 1,
      page,
      created_by: filterBy,
      type: filterType,
    });
    // A shallow copy, because `convertLists` writes to the object it is given; the reply itself
    // keeps the server's lists.
    const result: Reply = { ...reply };
    convertLists(result, ['all', 'free', 'top', 'learning']);
    // Categories nest their playlists one level down in `data`, so `convertLists` can't handle
    // them. A category without `data` gets an empty list.
    if (Array.isArray(reply['cat'])) {
      result['cat'] = (reply['cat'] as ServerPlaylist[]).map((cat) => ({
        ...cat,
        data: records(cat.data),
      }));
    }
    return result as LessonsReply;
  }

  /**
   * This and the next two methods differ in action, reply key and fixed English title; `page` does
   * the work.
   */
  getTopPlaylists(filterBy: string, filterType: Id, page: number): Promise<PlaylistPage> {
    return this.page('list-all-top', 'top', 'Top playlists', {
      preview: 1,
      page,
      created_by: filterBy,
      type: filterType,
    });
  }

  getMyRecentPlaylists(filterBy: string, filterType: Id, page: number): Promise<PlaylistPage> {
    return this.page('list-my-recent', 'recent', 'Recent playlists', {
      page,
      created_by: filterBy,
      type: filterType,
    });
  }

  getMyFavoritePlaylists(filterBy: string, filterType: Id, page: number): Promise<PlaylistPage> {
    return this.page('list-my-favorite', 'favorite', 'Favorite playlists', {
      page,
      created_by: filterBy,
      type: filterType,
    });
  }

  async getMyPlaylists(type: Id, page: number): Promise<MyLibraryReply> {
    const reply = await this.read('list-my-playlists', { type, page });
    const result: Reply = { ...reply };
    // A list missing from the reply stays missing in the result, so the screen can tell it from an
    // empty one.
    convertLists(result, ['favorite', 'recent', 'my']);
    return result as MyLibraryReply;
  }

  /**
   * Returns sentences, not playlists, so nothing is converted; undefined when the reply has no
   * `my_sens`.
   */
  async getMySentences(page: number): Promise<PlaylistItem[] | undefined> {
    const reply = await this.read('list-my-sentences', { page });
    return reply['my_sens'] as PlaylistItem[] | undefined;
  }

  /** The learner's own playlists, each telling whether it already holds the sentence. */
  async getMyTopics(sentenceId: Id): Promise<PlaylistRecord[] | undefined> {
    const reply = await this.read('list-my-playlists-check-sentence', { dic_all_id: sentenceId });
    // No list in the reply gives undefined, whereas a learner without playlists gets an empty
    // array.
    return Array.isArray(reply['my']) ? records(reply['my'] as ServerPlaylist[]) : undefined;
  }

  async getCatPlaylists(
    catId: Id,
    createdBy: string,
    type: Id,
    page: number,
  ): Promise<CatPlaylistPage> {
    const reply = await this.read('list-all-cat', {
      cat_id: catId,
      created_by: createdBy,
      type,
      page,
    });
    const cat = reply['cat'] as Record<string, unknown> | undefined;
    // The category wraps the whole page, so a reply without it rejects. `!cat` is needed for null,
    // whose `typeof` is "object" as well.
    if (!cat || typeof cat !== 'object') throw new TopicReplyError(reply);
    // Unlike in `page`, `list` is an array here even when the category has no `data`, because
    // `records` turns a missing list into an empty one.
    return {
      list: records(cat['data'] as ServerPlaylist[] | undefined),
      title: cat['category_title'] as string | undefined,
      isRoute: cat['is_route'],
      description: cat['description'],
      thumbnail: cat['thumbnail'],
      countPassed: cat['count_passed'],
      isProfessional: cat['is_professional'],
      videoIntroURL: cat['video_intro_url'],
      professionalUserId: cat['professional_user_id'],
    };
  }

  /** A user's community playlists; the app's own ones are listed under the app as author. */
  async getUserPlaylists(userId: Id, type: Id, page: number): Promise<UserPlaylistPage> {
    const reply = await this.read('list-all-user-com', { user_id: userId, type, page });
    // The user's card is fetched only after the reply says it is a community user, so that page
    // waits for two requests and rejects if either fails.
    const owner = reply['is_com_user']
      ? await this.injector.get(FirestoreSrv).getUser(userId)
      : APP_AUTHOR;
    return {
      list: Array.isArray(reply['com_user'])
        ? records(reply['com_user'] as ServerPlaylist[])
        : undefined,
      title: reply['category_title'] as string | undefined,
      owner,
    };
  }

  // ------------------------------------------------------------------ one playlist

  /**
   * One playlist with its sentences (`data` an empty list when absent), or its record with
   * `convert`. A refused playlist shows the server's message in the "Announcement" box, whose
   * "Close" leaves the page, and rejects.
   */
  getPlaylistDetail(
    id: Id,
    convert: true,
    withHoles?: boolean,
    stopTrackVisit?: boolean,
  ): Promise<PlaylistRecord>;
  /**
   * The overloads tie the result type to a literal `convert`; a variable of type boolean matches
   * neither of them.
   */
  getPlaylistDetail(
    id: Id,
    convert?: false,
    withHoles?: boolean,
    stopTrackVisit?: boolean,
  ): Promise<Reply & ServerPlaylist>;
  async getPlaylistDetail(
    id: Id,
    convert?: boolean,
    withHoles?: boolean,
    stopTrackVisit?: boolean,
  ): Promise<PlaylistRecord | (Reply & ServerPlaylist)> {
    // The id comes first, so each optional flag can be appended with "&": id 5 with holes gives
    // `?id=5&with_holes=4`.
    let url = this.getApiUrl('list-data') + '?id=' + id;
    if (withHoles) url += '&with_holes=4';
    if (stopTrackVisit) url += '&stop_track_visit=1';
    let reply: Reply & ServerPlaylist;
    try {
      // Calls `http` itself so that a failed request can be logged here with its address and then
      // passed on to the caller.
      reply = await firstValueFrom(this.http.get<Reply & ServerPlaylist>(url, fresh()));
    } catch (error) {
      // The logged address has the id but not the optional flags.
      this.logSrv.error(FAILURE_PREFIX + this.getApiUrl('list-data') + '?id=' + id, { error });
      throw error;
    }
    // Runs before the refusal check, so the reply inside the error has a list too; `??=` replaces
    // null as well as undefined.
    reply.data ??= [];
    if (replyFailed(reply)) {
      // The box isn't awaited: the promise rejects at once, and the move to the topic categories
      // happens later, when the box closes.
      this.showErrorMessage(reply.message ?? '', () => this.navSrv.goToTopicCat());
      throw new TopicReplyError(reply);
    }
    return convert ? convertToPlaylist(reply) : reply;
  }

  getPlaylistDetailCrawler(id: Id): Promise<ItemDetail> {
    return this.injector.get(CrawlerSrv).getItemDetail('playlist', id);
  }

  /** The lecture text of a sentence. */
  getLectureText(dicAllId: Id): Promise<string> {
    return this.teachingText({ dic_all_id: dicAllId });
  }

  /** The lecture text in the given language. */
  getTextExplanation(dicAllId: Id, langCode: string): Promise<string> {
    return this.teachingText({ dic_all_id: dicAllId, lang: langCode });
  }

  /** The English lecture's translation into the given language. */
  getExplanationTranslated(dicAllId: Id, langCode: string): Promise<string> {
    return this.teachingText({
      dic_all_id: dicAllId,
      lang: langCode,
      get_explanation_translated: 1,
    });
  }

  /** Playlists holding the sentence, as the server sends them, and whether more pages exist. */
  async getRelatedPlaylistsForDictItem(
    dicAllId: Id,
    page: number,
  ): Promise<{ playlists: ServerPlaylist[]; playlists_more: unknown }> {
    const reply = await this.read('list-more-playlists-right-pane', {
      dic_all_id: dicAllId,
      page,
    });
    // Checked first, because the defaults below would otherwise make a refusal look like an empty
    // page.
    if (replyFailed(reply)) this.refused(reply, true);
    return {
      playlists: (reply['playlists'] as ServerPlaylist[] | undefined) ?? [],
      playlists_more: reply['playlists_more'],
    };
  }

  // ------------------------------------------------------------------ screens and boxes

  /** The topic page of a playlist, with the current address as its way back. */
  openPlaylistDetailModal(id: Id): void {
    // Read before navigating, since the address changes with the move; the query is kept for the
    // way back.
    const prev = this.location.path();
    const lang = this.navSrv.getLang();
    // The expert category page is recognised by its route pattern and tested first; the kid pages
    // are recognised by their address.
    if (this.routeSrv.currentRoute()?.pattern === '/:lang/topics-expert-cat') {
      this.navSrv.goToTopicExpertDetail(id, prev);
    } else if (prev.split('?')[0].includes(`/${lang}/kid`)) {
      // Only the part before "?" decides: `/en/kid/5` leads here, but `/en/topics?from=/en/kid`
      // opens the ordinary topic page.
      this.navSrv.goToTopicKidDetail(id, prev);
    } else {
      this.navSrv.goToTopicDetail(id, prev);
    }
  }

  /** The playlist editor: a new playlist, an own one to edit, or another's copied. */
  openCreatePlaylistModal(
    options: PlaylistEditorOptions,
    onDone?: (id: number | string) => void,
  ): void {
    // The link may be absent, in which case nothing happens: the optional call skips the `then`
    // too.
    const load = this.injector.get(PLAYLIST_LINKS).playlistEditor;
    // The editor's code is loaded on demand, so this method returns before the box is open;
    // `onDone` is the way to learn the outcome.
    void load?.().then((m) =>
      this.injector.get(m.TopicEditorModal).openCreatePlaylistModal(options, onDone),
    );
  }

  /** The "Announcement" box with the (translated) message and one "Close" button. */
  showErrorMessage(message: string, onClose?: (result: unknown) => void): void {
    // An empty key is returned as it is because `instant` throws on one, and `getPlaylistDetail`
    // passes '' when the server gives no message.
    const t = (key: string) => (key ? (this.translate.instant(key) as string) : key);
    this.injector
      .get(Dialog)
      .messageBox(
        '',
        t('Announcement'),
        t(message),
        [{ result: 'CANCEL', label: t('Close'), cssClass: 'btn-primary' }],
        onClose,
      );
  }

  /** The notice of a lesson that opens once the lessons before it are done. */
  showLockedMessage(onClose?: (result: unknown) => void): void {
    this.showErrorMessage(LOCKED_MESSAGE, onClose);
  }

  // ------------------------------------------------------------------ requests

  private read(action: string, query?: Record<string, string | number>): Promise<Reply> {
    // Resolves for a refused reply too: `error_code` is not looked at here, so each caller decides
    // what counts as failure.
    return this.get<Reply>(this.getApiUrl(action), { ...fresh(), params: query });
  }

  /** A POST that counts only with `error_code` 0; a refusal rejects without a word. */
  private async write(action: string, body: object): Promise<true> {
    const reply = await this.post<Reply>(this.getApiUrl(action), body);
    if (replyFailed(reply)) throw new TopicReplyError(reply);
    return true;
  }

  /**
   * Shared by the three lecture methods, whose queries alone differ.
   */
  private async teachingText(query: Record<string, string | number>): Promise<string> {
    const reply = await this.get<Reply>(this.apiUrl + '/dictionary/get-teaching-text', {
      ...fresh(),
      params: query,
    });
    if (replyFailed(reply)) this.refused(reply, true);
    // An accepted reply without a text gives an empty string, so callers always get a string.
    return String((reply.data as { teaching_text?: unknown } | undefined)?.teaching_text ?? '');
  }

  /** A list the reply must hold; without it the caller's request failed. */
  private listOf<T = Record<string, unknown>>(reply: Reply, key: string): T[] {
    // Checks that the value is an array but not what it holds; `T` is the caller's claim.
    const list = reply[key];
    if (!Array.isArray(list)) throw new TopicReplyError(reply);
    return list as T[];
  }

  private async page(
    action: string,
    key: string,
    title: string,
    query: Record<string, string | number>,
  ): Promise<PlaylistPage> {
    const reply = await this.read(action, query);
    // `title` is the caller's fixed text, not something read from the reply.
    return {
      list: Array.isArray(reply[key]) ? records(reply[key] as ServerPlaylist[]) : undefined,
      title,
    };
  }

  /**
   * Throws in every case; `toast` only decides whether a message, if there is one, is shown first.
   */
  private refused(reply: Reply, toast: boolean): never {
    if (toast && reply.message) this.toastSrv().error(reply.message);
    throw new TopicReplyError(reply);
  }

  private toastSrv(): ToastSrv {
    return this.injector.get(ToastSrv);
  }
}

function fresh() {
  // Each request gets its own context, because `HttpContext` is mutable and a shared one would
  // carry changes from request to request.
  return { context: new HttpContext().set(NO_CACHE, true) };
}

function records(list: ServerPlaylist[] | null | undefined): PlaylistRecord[] {
  // Anything but an array gives an empty list; callers that must tell "missing" from "empty" test
  // the reply first.
  return Array.isArray(list) ? list.map((p) => convertToPlaylist(p)) : [];
}

/**
 * Replaces lists in place and skips keys that hold no array, so pass a copy if the original must
 * stay as it was.
 */
function convertLists(reply: Reply, keys: string[]): void {
  for (const key of keys) {
    if (Array.isArray(reply[key])) reply[key] = records(reply[key] as ServerPlaylist[]);
  }
}
