import { HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BaseSrv } from '../core/base-srv';
import { NO_CACHE } from '../core/get-cache';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { NavSrv } from '../shell/navigation/nav-srv';
import {
  type HelperUser,
  type CheckBody,
  type CheckReply,
  type ExerciseListData,
  type FinishReply,
  ExerciseSrv,
} from '../exercises/exercise-runner';
import type { PlaylistItem } from '../core/playlist-record';
import type { GtssPracticeItem } from './gt-ss-practice/gtss-auto-play';

const FRESH = { context: new HttpContext().set(NO_CACHE, true) };

export interface GtInfo {
  order?: number;
  exu_id?: string;
  name?: string;
  allowedFails?: number | string;
}

export interface GtExamData extends ExerciseListData, GtInfo {
  session_id?: string | number;
  ads?: { showAd?: unknown; type?: string };
  asker?: HelperUser;
}

export interface GtReply<T> {
  error_code?: number;
  message?: string;
  data?: T;
}

export interface GtCheckReply extends CheckReply {
  numRights?: number;
  translations?: unknown;
  data_ads?: { showAd?: unknown; type?: string };
}

export interface GtCheckBody extends CheckBody {
  item: { id: unknown; answer: unknown; question?: unknown };
  sid?: string | number;
}

export interface GtFinishReply extends FinishReply {
  passed?: unknown;
  show_share_receive_gift?: unknown;
  next_level_id?: string | number | null;
  next_topic_id?: string | number | null;
  next_exercise_id?: string | number | null;
}

type LoadForm = 'info' | 'exam' | 'restart';

/** The info (`i=1`), exam or restart (`status=new`, no feature) query of a grade test's load. */
function loadQuery(form: LoadForm, catId: string, rid: string | undefined, feature: string) {
  const params: Record<string, string> =
    form === 'info' ? { i: '1', cat_id: catId } : { cat_id: catId };
  if (rid) params['rid'] = rid;
  if (form === 'restart') params['status'] = 'new';
  else params['feature'] = feature;
  return { ...FRESH, params };
}

/** The speaking grade test's practice list: the list itself, or a record with it and the demo mark. */
export type GtssPracticeList =
  | GtssPracticeItem[]
  | { sentences?: GtssPracticeItem[]; demo?: unknown; error_code?: number; message?: string };

/** The calls the grade-test screens make, whichever tree's test they run. */
export interface GradeTestApi {
  load(
    form: 'info' | 'exam' | 'restart',
    catId: string,
    rid?: string,
  ): Promise<GtReply<GtExamData>>;
  store(body: GtCheckBody): Promise<GtCheckReply | null>;
  /** The answer's path, for the failure's log line. */
  storePath(body: GtCheckBody): string;
  finishTest(catId: string): Promise<GtFinishReply | null>;
  addRemainFail(
    catId: string,
    trackingId?: string | number,
  ): Promise<{ tracking_id?: string | number; error_code?: number } | null>;
  skipCommercial(catId: string): Promise<unknown>;
}

/**
 * The grade test's calls to the exercise area. Kept out of `GtSrv`, which the first download
 * holds for its entry flag; the screens alone import this.
 */
@Injectable({ providedIn: 'root' })
export class GtExamSrv extends ExerciseSrv implements GradeTestApi {
  /** The intro's info (`info`) or the exam (`exam`), or a fresh attempt (`restart`). */
  load(form: LoadForm, catId: string, rid?: string): Promise<GtReply<GtExamData>> {
    return this.get(this.getApiUrl('list-exercise'), loadQuery(form, catId, rid, 'exerciseTest'));
  }

  practice(catId: string): Promise<GtReply<PlaylistItem[]>> {
    return this.get(this.getApiUrl('grade-practice'), { ...FRESH, params: { cat_id: catId } });
  }

  store(body: GtCheckBody): Promise<GtCheckReply | null> {
    return this.check(false, body);
  }

  storePath(): string {
    return this.checkPath(false);
  }

  finishTest(catId: string): Promise<GtFinishReply | null> {
    return this.finish(false, catId);
  }
}

/** What the practice screen does with the speaking test's permission load. */
export interface PermissionActions {
  onInfoLoaded(data: unknown): void;
  onExpired(): void;
  onLocked(info: { exName?: string; [field: string]: unknown }): void;
}

interface SpeakingReply<T> extends GtReply<T> {
  error_info?: { order?: number | string; exName?: string; [field: string]: unknown } | null;
}

/**
 * The speaking grade test's calls: its own area for the loads, answers and finish, with the
 * replies' fields under `data`; the heart-ad reports stay the exercise area's.
 */
@Injectable({ providedIn: 'root' })
export class GtSSExamSrv extends BaseSrv implements GradeTestApi {
  private readonly exercise = inject(ExerciseSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly translate = inject(TranslateService);

  override getApiRoot(): string {
    return 'speaking';
  }

  load(form: LoadForm, catId: string, rid?: string): Promise<GtReply<GtExamData>> {
    return this.get(this.getApiUrl('list-speaking'), loadQuery(form, catId, rid, 'speakTest'));
  }

  storePath(body: GtCheckBody): string {
    const e = encodeURIComponent;
    return this.getApiUrl(`save-data?cat_id=${e(body.cat_id ?? '')}&id=${e(String(body.item.id))}`);
  }

  /** The reply's fields come up from `data`; one without `data` carries no `right`. */
  async store(body: GtCheckBody): Promise<GtCheckReply | null> {
    const reply = await this.post<GtReply<GtCheckReply> | null>(this.storePath(body), body);
    if (!reply) return null;
    return { ...(reply.data ?? {}), error_code: reply.error_code };
  }

  async finishTest(catId: string): Promise<GtFinishReply | null> {
    const reply = await this.post<GtReply<GtFinishReply> | null>(this.getApiUrl('store'), {
      cat_id: catId,
    });
    // Without `data` there is no verdict and no reward to apply.
    if (!reply?.data) return { error_code: reply?.error_code || -1, message: reply?.message };
    return { ...reply.data, error_code: reply.error_code };
  }

  addRemainFail(catId: string, trackingId?: string | number) {
    return this.exercise.addRemainFail(catId, trackingId);
  }

  skipCommercial(catId: string): Promise<unknown> {
    return this.exercise.skipCommercial(catId);
  }

  /**
   * The practice list: a refusal inside the payload shows its message and never settles, nor
   * does a reply without a payload; a failed request rejects.
   */
  async getPracticeTestData(testId: string): Promise<GtssPracticeList> {
    const reply = await this.get<GtReply<GtssPracticeList> | null>(
      this.getApiUrl(`grade-practice?cat_id=${encodeURIComponent(testId)}`),
      FRESH,
    );
    const payload = reply?.data;
    if (!payload) return new Promise(() => undefined);
    if (!Array.isArray(payload) && payload.error_code) {
      this.toastSrv.error(payload.message ?? '');
      return new Promise(() => undefined);
    }
    return payload;
  }

  /** The practice screen's permission: 700 finished, 405 locked, anything else says nothing. */
  async checkExPermission(
    pl: boolean,
    testId: string,
    rid: string | undefined,
    actions: PermissionActions,
  ): Promise<void> {
    const params: Record<string, string> = { cat_id: testId };
    if (rid) params['rid'] = rid;
    if (pl) params['pl'] = '1';
    params['feature'] = 'qTest';
    const reply = await this.get<SpeakingReply<unknown> | null>(this.getApiUrl('grade-practice'), {
      ...FRESH,
      params,
    }).catch(() => null);
    if (!reply) return;
    const code = Number(reply.error_code ?? 0);
    if (!code) actions.onInfoLoaded(reply.data);
    else if (code === 700) actions.onExpired();
    else if (code === 405) {
      const info = reply.error_info ?? {};
      const order = info.order;
      actions.onLocked(
        order !== undefined && order !== null
          ? { exName: `${this.t('Conversational Quick Response Test')} ${Number(order) + 1}` }
          : info,
      );
    }
  }

  alertExFinished(): void {
    this.toastSrv.alert({
      header: this.t('Conversational Quick Response Test'),
      message: this.t('Thank you! Your friend has completed this test.'),
      okLabel: this.t('Close'),
      onOk: () => this.navSrv.goToDashboard(),
    });
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }
}
