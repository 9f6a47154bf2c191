/*
 * Sends the requests of an exercise run under the `exercise` API root and gives their replies a
 * type. A run takes its list first, from the ordinary or the placement address, then posts one
 * check per answer, then a finish. The reads carry the shared `FRESH` options, spread into a new
 * object where a call adds its own params. No run state is held here, and an `error_code` comes
 * back inside the reply, for the caller to act on.
 */
import { HttpContext } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { BaseSrv } from '../../core/base-srv';
import { NO_CACHE } from '../../core/get-cache';
import type { ExerciseItem } from '../items/exercise-item';
import type { Breadcrumbs } from './exercise-rules';

/** Every load and report of a run must be the backend's latest word. */
const FRESH = { context: new HttpContext().set(NO_CACHE, true) };

export interface ExerciseListData {
  exercises?: ExerciseItem[];
  /**
   * Missing or 0 means a run with no saved position. Otherwise a unit test counts it from 0 and
   * the other kinds from 1, as `resumeIndex` reads it.
   */
  current_sentence?: number | string;
  date_backup?: string;
  allowedFails?: number | string;
  fails?: number | string;
  demo?: unknown;
  /**
   * Compared strictly with false by the store, so a missing value does not make a preview.
   */
  is_store?: unknown;
  breadcrumbs?: Breadcrumbs;
  user_exp?: number;
  user_zint?: number;
  ads?: { showAd?: unknown };
  thumbnail?: string;
}

export interface ExerciseListReply {
  error_code?: number;
  message?: string;
  error_info?: { exName?: string };
  data?: ExerciseListData;
}

/** The reward block that checks and finishes carry. */
export interface RewardBlock {
  exp_add?: number;
  exp_remove?: number;
  exp_combo?: number;
  combo_type?: number;
  user_exp?: number;
  user_zint?: number;
  data_zint?: { earned_today: number; spent_today: number };
  level_upgraded?: unknown;
  title_upgraded?: unknown;
  goal?: Record<string, unknown>;
}

export interface StudySentence {
  text?: string;
  sound?: string;
  sound_answer?: string;
  [field: string]: unknown;
}

export interface CheckReply extends RewardBlock {
  error_code?: number;
  /**
   * A reply without this field carries no verdict; false or 0 is a verdict and means a wrong
   * answer.
   */
  right?: unknown;
  exFail?: unknown;
  exPassed?: unknown;
  wrongCount?: number;
  has_shield?: unknown;
  bonus_heart?: unknown;
  correctSolution?: string;
  'data-study'?: StudySentence;
  data_result?: Record<string, unknown>;
  data_ads?: { showAd?: unknown };
  virtual_items?: unknown[];
}

export interface FinishReply extends RewardBlock {
  error_code?: number;
  message?: string;
  wrongCount?: number;
  medals?: number;
  show_reward?: unknown;
  grade_info?: { grade?: number; name?: string; desc?: string };
}

/**
 * `cat_id` is left out in a placement test. `remainFails` holds the hearts from before this answer
 * is judged.
 */
export interface CheckBody {
  cat_id?: string;
  item: { id: unknown; answer: unknown };
  remainFails: number;
}

/** The exercise area of the backend, as the exercise screen calls it. */
@Injectable({ providedIn: 'root' })
export class ExerciseSrv extends BaseSrv {
  protected override getApiRoot(): string {
    return 'exercise';
  }

  /**
   * A restart asks for a new list with `status`; a first load sends `feature` instead and may come
   * back with a saved position.
   */
  listExercise(catId: string, restart: boolean): Promise<ExerciseListReply> {
    const query: Record<string, string> = restart
      ? { cat_id: catId, status: 'new' }
      : { cat_id: catId, feature: 'exerciseTest' };
    return this.get(this.getApiUrl('list-exercise'), { ...FRESH, params: query });
  }

  placementTest(): Promise<ExerciseListReply> {
    return this.get(this.getApiUrl('placement-test'), FRESH);
  }

  /** The path is part of the failure's log line, so the caller gets it back. */
  checkPath(placement: boolean): string {
    return this.getApiUrl(placement ? 'placement-test-check' : 'store');
  }

  check(placement: boolean, body: CheckBody): Promise<CheckReply | null> {
    return this.post(this.checkPath(placement), body);
  }

  /**
   * The placement finish posts an empty body, so `catId` goes unused there.
   */
  finish(placement: boolean, catId: string): Promise<FinishReply | null> {
    return placement
      ? this.post(this.getApiUrl('placement-test-finish'), {})
      : this.post(this.getApiUrl('finish'), { cat_id: catId });
  }

  /** The save-heart video's start report (no tracking id) and end report (with it). */
  addRemainFail(
    catId: string,
    trackingId?: string | number,
  ): Promise<{ tracking_id?: string | number; error_code?: number } | null> {
    const params: Record<string, string> = { cat_id: catId };
    // Tested against undefined, so a tracking id of 0 still counts as the end report.
    if (trackingId !== undefined) {
      params['watched_ad'] = 'true';
      params['tracking_id'] = String(trackingId);
    }
    return this.get(this.getApiUrl('add-remain-fail'), { ...FRESH, params });
  }

  skipCommercial(catId: string): Promise<unknown> {
    return this.get(this.getApiUrl('skip-commercial'), { ...FRESH, params: { cat_id: catId } });
  }
}
