/*
 * Turns a dictionary sentence into a Discussion post: it fetches the sentence's short info, opens
 * the injected post editor on it and announces the post made there. Each step needs the one
 * before, so a missing id, a failed request, a bad reply or an editor that returns no post ends
 * the flow with no broadcast and no success toast.
 */
import { HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BaseSrv } from '../core/base-srv';
import { NO_CACHE } from '../core/get-cache';
import { DICTIONARY_EVENTS } from '../dictionary/dictionary-events';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { AppScope } from '../shell/scope/app-scope';
import { PRACTICE_POST_EDITOR, type SharedDictItem } from './post-editor-hook';

const FRESH = { context: new HttpContext().set(NO_CACHE, true) };

/** A practice sentence shared to Discussion (`showPostEditorForDictItem`). */
@Injectable({ providedIn: 'root' })
export class DictItemShare extends BaseSrv {
  private readonly openEditor = inject(PRACTICE_POST_EDITOR);
  private readonly appScope = inject(AppScope);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);

  protected override getApiRoot(): string {
    return 'dictionary';
  }

  /** Loads the sentence's short info and, when the reply is good, opens the post editor on it. */
  async showPostEditorForDictItem(dicAllId: number | string | undefined): Promise<void> {
    // An id of 0 passes; only undefined, null and the empty string count as missing.
    if (dicAllId === undefined || dicAllId === null || dicAllId === '') return;
    const url = this.getApiUrl(
      'get-short-item-info?dic_all_id=' + encodeURIComponent(String(dicAllId)),
    );
    let reply: { error_code?: number; data?: SharedDictItem } | null;
    try {
      reply = await this.get(url, FRESH);
    } catch {
      return; // logged by the base
    }
    // The code must be exactly 0, so a null reply and one without `error_code` stop here too.
    if (reply?.error_code !== 0 || !reply.data) return;
    const post = await this.openEditor({ sentences: [reply.data], isSharing: true });
    // A result without a `type` is not a created post, so there is nothing to announce.
    if (!post?.type) return;
    this.appScope.broadcast(DICTIONARY_EVENTS.qvOnPostCreated, post);
    this.toastSrv.success(this.translate.instant('Successfully shared to Discussion'));
  }
}
