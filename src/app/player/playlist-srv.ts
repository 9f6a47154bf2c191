/*
 * Wraps the backend's playlist, favourite-list, course and practice-video calls as promises. The
 * public methods only choose a path and shape the parameters; `get` and `post` prefix the API
 * address, and both end in `send`, which turns the request into a promise and logs failures. The
 * service also opens the practice-video upload window and hands itself to it as the store, so the
 * window can reach the same calls.
 */
import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';
import { FAILURE_PREFIX } from '../core/base-srv';
import { API_URL } from '../core/environment';
import { NO_CACHE } from '../core/get-cache';
import { LogSrv } from '../core/log-srv';
import { LazyDialog, ModalHandle, ModalStack } from '../shell/dialogs/modal-stack';
import type { UploadVideoModalCtrl } from './companion/upload-video-modal/upload-video-modal';
import {
  PRACTICE_VIDEO_STORE,
  UPLOAD_VIDEO_PLAYLIST,
  type PracticeVideoInfo,
} from './companion/upload-video-modal/practice-video-record';
import type { PlaylistRecord } from '../core/playlist-record';

/** The envelope fields every reply may carry; the rest is passed on as the backend sent it. */
export interface PlaylistReply {
  error_code?: number;
  message?: string;
  /**
   * Typed as unknown, so a caller has to narrow any other field before using it.
   */
  [field: string]: unknown;
}

/** Group "1" holds the learner's own lists, "2" the app's playlists. */
export type PlaylistGroup = '1' | '2' | string;

export interface PracticeVideoRef {
  source_id: string | number;
  video_id: string | number;
}

/**
 * The list type mapped to the end of its `/favorite/` path; a type without an entry falls back to
 * the word list in `getMyPlaylistDetail`.
 */
const FAVORITE_LISTS: Record<string, string> = {
  sentence: 'sentence/list-sentence',
  word: 'word/list-word',
  phrase: 'phrase/list-phrase',
};

/** The practice-video upload window, fetched when it first opens. */
const UPLOAD_VIDEO_MODAL: LazyDialog<UploadVideoModalCtrl> = {
  load: () =>
    import('./companion/upload-video-modal/upload-video-modal').then((m) => m.UploadVideoModalCtrl),
};

/**
 * Exported so that code catching the error can compare against the same text.
 */
export const UNSUPPORTED_GROUP = 'Unsupported playlist group.';

/**
 * The player's own REST calls. It keeps nothing: every GET skips the page's GET cache, and
 * replies go to the caller as they arrive, whatever their `error_code`.
 */
@Injectable({ providedIn: 'root' })
export class PlaylistSrv {
  private readonly http = inject(HttpClient);
  private readonly logSrv = inject(LogSrv);
  private readonly apiUrl = inject(API_URL);
  private readonly modalStack = inject(ModalStack);
  private readonly injector = inject(Injector);

  getAllPlaylists(): Promise<PlaylistReply> {
    return this.get('/video-builder/get-data-playlist');
  }

  /**
   * `type` matters only for group "1"; group "2" ignores it. Any other group throws before a
   * promise exists, so a `.catch()` on the result does not see that error, while `try` around the
   * call does.
   */
  getPlaylistDetail(
    id: string | number,
    group: PlaylistGroup,
    type: string,
  ): Promise<PlaylistReply> {
    if (group === '1') return this.getMyPlaylistDetail(id, type);
    if (group === '2') return this.getQVPlaylistDetail(id);
    throw new Error(UNSUPPORTED_GROUP);
  }

  getQVPlaylistDetail(id: string | number): Promise<PlaylistReply> {
    return this.get('/playlist/list-data', { id: String(id) });
  }

  /**
   * Type "sentence" with id 8 gives `/favorite/sentence/list-sentence?cat_id=8`; an unlisted type
   * with the same id gives `/favorite/word/list-word?cat_id=8`.
   */
  getMyPlaylistDetail(id: string | number, type: string): Promise<PlaylistReply> {
    // The picker's lists are sentences or words.
    return this.get(`/favorite/${FAVORITE_LISTS[type] ?? FAVORITE_LISTS['word']}`, {
      cat_id: String(id),
    });
  }

  listKidCourses(lastVisited?: string | number): Promise<PlaylistReply> {
    // Only undefined and null drop the parameter. A 0 is still sent, as `last_visited=0`, which a
    // plain truthiness test would lose.
    const query =
      lastVisited === undefined || lastVisited === null
        ? undefined
        : { last_visited: String(lastVisited) };
    return this.get('/playlist/list-kid-courses', query);
  }

  getKidCourseData(courseId: string | number): Promise<PlaylistReply> {
    return this.post('/playlist/get-kid-course-data', { course_id: courseId });
  }

  /** Quick-responding practice ("ss") counts under "/memorize/"; memorizing practice passes "gs". */
  updatePracticeTimes(playlistId: string | number, mode: string): Promise<PlaylistReply> {
    // Only the exact value "ss" selects the "/memorize/" path; every other mode, not just "gs", is
    // counted under the general one.
    const path =
      mode === 'ss'
        ? '/playlist/memorize/update-practice-times'
        : '/playlist/update-practice-times';
    return this.post(path, { cat_id: playlistId });
  }

  /** The practice-video upload window for a lesson, full screen, of medium size. */
  openModalUploadVideo(playlist: PlaylistRecord | undefined): ModalHandle<UploadVideoModalCtrl> {
    // The window gets a child injector: the two tokens resolve to this lesson and this service,
    // and everything else comes from the service's own injector. A missing playlist becomes an
    // empty record, so code that injects the token gets an object.
    return this.modalStack.open(UPLOAD_VIDEO_MODAL, {
      size: 'md',
      fullscreen: true,
      injector: Injector.create({
        providers: [
          { provide: UPLOAD_VIDEO_PLAYLIST, useValue: playlist ?? {} },
          { provide: PRACTICE_VIDEO_STORE, useValue: this },
        ],
        parent: this.injector,
      }),
    });
  }

  addPracticeVideo(info: PracticeVideoInfo): Promise<PlaylistReply> {
    // The fields are copied by name, so anything else the caller's record carries stays out of the
    // request. A new field has to be added here to reach the backend.
    return this.post('/playlist/add-practice-video', {
      video_url: info.video_url,
      video_thumbnail: info.video_thumbnail,
      video_width: info.video_width,
      video_height: info.video_height,
      source_id: info.source_id,
    });
  }

  viewedPracticeVideo(info: PracticeVideoRef): Promise<PlaylistReply> {
    return this.post('/playlist/viewed-practice-video', {
      source_id: info.source_id,
      video_id: info.video_id,
    });
  }

  deletePracticeVideo(info: PracticeVideoRef): Promise<PlaylistReply> {
    return this.post('/playlist/delete-practice-video', {
      source_id: info.source_id,
      video_id: info.video_id,
    });
  }

  private get(path: string, query?: Record<string, string>): Promise<PlaylistReply> {
    // Used for both the request and the log entry. The query is passed separately, so a failed
    // `getQVPlaylistDetail(5)` is logged with `/playlist/list-data` and without the id.
    const url = this.apiUrl + path;
    return this.send(
      url,
      this.http.get<PlaylistReply>(url, {
        params: query,
        context: new HttpContext().set(NO_CACHE, true),
      }),
    );
  }

  private post(path: string, body: unknown): Promise<PlaylistReply> {
    const url = this.apiUrl + path;
    return this.send(url, this.http.post<PlaylistReply>(url, body));
  }

  /** A transport failure is logged with the address and rejects with the failure itself. */
  private async send(url: string, request: Observable<PlaylistReply>): Promise<PlaylistReply> {
    try {
      // Subscribing is what sends the request, and `firstValueFrom` does so once. The `await` has
      // to stay: returning the bare promise would leave the `try` before it rejects, and the
      // failure would go unlogged.
      return await firstValueFrom(request);
    } catch (error) {
      this.logSrv.error(FAILURE_PREFIX + url, { error });
      // Rethrown so the caller still learns of the failure; swallowing it would resolve the
      // promise with undefined.
      throw error;
    }
  }
}
