import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { CurrentUser } from '../core/current-user';
import { API_URL } from '../core/environment';
import { isErrorEnvelope } from '../core/reply-envelope';
import { AppScope } from '../shell/scope/app-scope';
import { CurrentUserStore } from './current-user-store';

/**
 * The learner's translation language, changed by a screen: POST /user/update-translation-language,
 * whose named language the current-user record takes. It comes with the first screen that asks.
 */
@Injectable({ providedIn: 'root' })
export class TranslationLanguageUpdate {
  private readonly http = inject(HttpClient);
  private readonly users = inject(CurrentUserStore);
  private readonly appScope = inject(AppScope);
  private readonly apiRoot = inject(API_URL);

  async update(code: string): Promise<{ data?: CurrentUser['translation_language'] }> {
    const reply = await firstValueFrom(
      this.http.post<{ data?: CurrentUser['translation_language'] }>(
        this.apiRoot + '/user/update-translation-language',
        { code },
      ),
    );
    // A refusal (or a reply without a language) leaves the learner's language as it was.
    const language = reply?.data;
    const user = this.users.getCurrentUser();
    if (user && !isErrorEnvelope(reply) && language && typeof language.code === 'string') {
      user.translation_language = language;
    }
    this.users.storeCurrentUser();
    this.appScope.safeApply();
    return reply;
  }
}
