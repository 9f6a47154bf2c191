import { HttpContext } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { NO_CACHE } from '../../core/get-cache';
import type { Breadcrumbs } from '../exercise/exercise-rules';
import { type CheckReply, type FinishReply, ExerciseSrv } from '../exercise/exercise-srv';

const FRESH = { context: new HttpContext().set(NO_CACHE, true) };

/** The finish reply's `data`: the verdict, the counts, the medals and the reward block. */
export type SpeakingFinish = FinishReply & { passed?: unknown };

export interface SpeakingSentence {
  id: string | number;
  question?: { id?: unknown; text?: string; sound?: string };
  answer?: { id?: unknown; text?: string; rawText?: string; sound?: string };
  sound?: string;
  [field: string]: unknown;
}

export interface SpeakingListData {
  exercises?: SpeakingSentence[];
  allowedFails?: number | string;
  fails?: number | string;
  current_sentence?: number | string;
  date_backup?: string;
  demo?: unknown;
  ads?: { showAd?: unknown; type?: string };
  user_exp?: number;
  user_zint?: number;
  breadcrumbs?: Breadcrumbs;
}

export interface SpeakingListReply {
  error_code?: number;
  error_info?: { exName?: string };
  data?: SpeakingListData;
}

export interface SpeakingCheckData extends CheckReply {
  right_answer?: string;
  date_backup?: string;
  data_ads?: { showAd?: unknown; type?: string };
}

/**
 * The speaking area's run requests. The heart-ad reports share the exercise area's shape,
 * so they come from the exercise service under this area's root.
 */
@Injectable({ providedIn: 'root' })
export class SpeakingExSrv extends ExerciseSrv {
  protected override getApiRoot(): string {
    return 'speaking';
  }

  listSpeaking(catId: string, restart: boolean): Promise<SpeakingListReply> {
    const params: Record<string, string> = restart
      ? { cat_id: catId, status: 'new' }
      : { cat_id: catId, feature: 'speakTest' };
    return this.get(this.getApiUrl('list-speaking'), { ...FRESH, params });
  }

  saveData(
    id: string | number,
    catId: string,
    userVoice: string[],
  ): Promise<{ data?: SpeakingCheckData } | null> {
    const query = `?id=${encodeURIComponent(String(id))}&cat_id=${encodeURIComponent(catId)}`;
    return this.post(this.getApiUrl('save-data') + query, { userVoice });
  }

  /** Through the shared GET cache: a sentence left wrong again is not reported twice. */
  skipSentence(id: string | number, catId: string): Promise<unknown> {
    return this.get(this.getApiUrl('skip-sentence'), {
      params: { id: String(id), cat_id: catId },
    });
  }

  store(catId: string): Promise<{ data?: SpeakingFinish } | null> {
    return this.post(this.getApiUrl('store'), { cat_id: catId });
  }
}
