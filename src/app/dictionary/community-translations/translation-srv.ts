/*
 * Sends the requests for listing, posting, editing and picking community translations. Parameters
 * of the reads go through one query builder that drops undefined values, and most of them carry a
 * context that asks to bypass the response cache. Refusals come back as an `error_code` in the
 * reply, which callers must check.
 */
import { HttpContext } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { BaseSrv } from '../../core/base-srv';
import { NO_CACHE } from '../../core/get-cache';
import type {
  CommunityTranslation,
  TranslationListReply,
  TranslationPage,
  TranslationPostReply,
} from './community-translation';

type Id = number | string;
/**
 * Builds a new context per call, as `HttpContext` is mutable and `set` changes the instance.
 */
const fresh = () => ({ context: new HttpContext().set(NO_CACHE, true) });
/**
 * Leaves out undefined values but keeps 0 and ''. A `dictionary_id` of 5, type 'sentence' and no
 * language give 'dictionary_id=5&type=sentence'.
 */
const query = (params: Record<string, Id | undefined>) => {
  const q = new URLSearchParams();
  for (const [key, value] of Object.entries(params))
    if (value !== undefined) q.set(key, String(value));
  return q.toString();
};

/** The community translations' requests; every read but the suggestions is fresh. */
@Injectable({ providedIn: 'root' })
export class TranslationSrv extends BaseSrv {
  protected override getApiRoot(): string {
    return 'translation';
  }

  getData(dictionaryId: Id, type: string, language?: Id): Promise<TranslationListReply> {
    const q = query({ dictionary_id: dictionaryId, type, language });
    return this.get(this.getApiUrl(`get-data?${q}`), fresh());
  }

  loadMore(params: {
    language?: Id;
    dictionary_id: Id;
    type: string;
    translate_id_user?: Id;
    translate_id_choice?: Id;
    page: number;
  }): Promise<{ error_code?: number; translations?: TranslationPage }> {
    return this.get(this.getApiUrl(`load-more-data?${query(params)}`), fresh());
  }

  /** Kept in the page's response cache once fetched. */
  suggest(
    dictionaryId: Id,
    type: string,
    language?: Id,
  ): Promise<{ error_code?: number; suggest_translations?: CommunityTranslation[] }> {
    return this.get(
      this.getApiUrl(`suggest?${query({ dictionary_id: dictionaryId, type, language })}`),
    );
  }

  insert(body: {
    type: string;
    dictionary_id: Id;
    text: string;
    language?: Id;
  }): Promise<TranslationPostReply> {
    return this.post(this.getApiUrl('insert'), body);
  }

  update(
    translation: CommunityTranslation,
    dictionaryId: Id,
  ): Promise<{ error_code?: number; choices?: number }> {
    // Sends the whole row, including screen state such as `text_update`. `dictionary_id` comes
    // after the spread so that it wins over a field of that name in the row.
    return this.post(this.getApiUrl('update'), { ...translation, dictionary_id: dictionaryId });
  }

  choice(id: Id, dictionaryId: Id): Promise<{ error_code?: number }> {
    // A GET that changes the learner's pick. Picking and unpicking use the same address, so a
    // cached reply would keep the second click from reaching the server.
    return this.get(
      this.getApiUrl(`choice?${query({ id, dictionary_id: dictionaryId })}`),
      fresh(),
    );
  }

  updateChoice(
    translation: CommunityTranslation,
    dictionaryId: Id,
  ): Promise<{ error_code?: number }> {
    return this.post(this.getApiUrl('update-choice'), {
      ...translation,
      dictionary_id: dictionaryId,
    });
  }
}
