import { HttpContext } from '@angular/common/http';
import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BaseSrv } from '../core/base-srv';
import { NO_CACHE } from '../core/get-cache';
import type { PlaylistRecord } from '../core/playlist-record';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { NavSrv } from '../shell/navigation/nav-srv';
import { RouteSrv } from '../shell/routing/route-srv';
import { TopicSrv } from '../topics/topic-srv';
import type { ServerPlaylist } from '../topics/convert-to-playlist';

/** The lesson reply: the sentences to play, or the refusal with its locked item's name. */
interface LessonReply {
  error_code?: number;
  message?: string;
  error_info?: { exName?: string };
  sentences?: ServerPlaylist;
}

const FAILED = 'Something went wrong. Please try again!';

/**
 * The tree services' shared base: the area's REST root and the lesson of a tree item. Each
 * tree's copy names its area in `getExType`.
 */
export abstract class BaseExSrv extends BaseSrv {
  private readonly routeSrv = inject(RouteSrv);
  private readonly topicSrv = inject(TopicSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);

  /** The REST area: "exercise" or "speaking". */
  abstract getExType(): 'exercise' | 'speaking';

  /** The path of an exercise's own lesson in this area. */
  protected abstract lessonListPath(): string;

  protected override getApiRoot(): string {
    return this.getExType();
  }

  /** `need_to_review` of the current address as a whole number; absent or not a number: 0. */
  needToReview(): number {
    const value = parseInt(String(this.routeSrv.routeParams()['need_to_review'] ?? ''), 10);
    return Number.isNaN(value) ? 0 : value;
  }

  /**
   * The lesson of a tree item, by its kind: the unit test's and the quick-response test's
   * practice lists, else the exercise's list. A locked item opens the locked-content notice,
   * any other refusal shows the server's message; both reject.
   */
  async getExLesson(exId: string | number, test?: string | null): Promise<PlaylistRecord> {
    const action =
      test === 'grade' ? 'grade-practice' : test === 'qrt' ? 'qrt-practice' : this.lessonListPath();
    const url = `${this.getApiUrl(action)}?cat_id=${encodeURIComponent(String(exId))}&feature=listSentences`;
    let reply: LessonReply;
    try {
      reply = await this.get<LessonReply>(url, { context: new HttpContext().set(NO_CACHE, true) });
    } catch (error) {
      this.toastSrv.error(this.translate.instant(FAILED) as string);
      throw error;
    }
    if (reply?.error_code) {
      if (Number(reply.error_code) === 405) {
        this.navSrv.navigateFromLockedContent(reply.error_info?.exName ?? '');
      } else {
        this.toastSrv.error(reply.message || (this.translate.instant(FAILED) as string));
      }
      throw new Error(reply.message || `Lesson refused: ${reply.error_code}`);
    }
    const sentences: ServerPlaylist = { ...(reply?.sentences ?? {}) };
    sentences['need_to_review'] = this.needToReview();
    return this.topicSrv.convertToPlaylist(sentences);
  }
}
