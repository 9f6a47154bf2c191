import { HttpContext } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { NO_CACHE } from '../core/get-cache';
import {
  type HelperUser,
  type CheckBody,
  type CheckReply,
  type ExerciseListData,
  ExerciseSrv,
} from '../exercises/exercise-runner';
import type { PlaylistItem } from '../core/playlist-record';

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
  sid?: string | number;
}

/**
 * The grade test's calls to the exercise area. Kept out of `GtSrv`, which the first download
 * holds for its entry flag; the screens alone import this.
 */
@Injectable({ providedIn: 'root' })
export class GtExamSrv extends ExerciseSrv {
  /** The intro's info (`info`) or the exam (`exam`), or a fresh attempt (`restart`). */
  load(
    form: 'info' | 'exam' | 'restart',
    catId: string,
    rid?: string,
  ): Promise<GtReply<GtExamData>> {
    const params: Record<string, string> =
      form === 'info' ? { i: '1', cat_id: catId } : { cat_id: catId };
    if (rid) params['rid'] = rid;
    if (form === 'restart') params['status'] = 'new';
    else params['feature'] = 'exerciseTest';
    return this.get(this.getApiUrl('list-exercise'), { ...FRESH, params });
  }

  practice(catId: string): Promise<GtReply<PlaylistItem[]>> {
    return this.get(this.getApiUrl('grade-practice'), { ...FRESH, params: { cat_id: catId } });
  }

  store(body: GtCheckBody): Promise<GtCheckReply | null> {
    return this.check(false, body);
  }
}
