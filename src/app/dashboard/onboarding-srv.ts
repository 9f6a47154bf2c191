import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { API_URL } from '../core/environment';
import { NO_CACHE } from '../core/get-cache';

/** The onboarding reply: `showed` once the new learner's guide was shown. */
export interface OnboardingStateReply {
  error_code?: number;
  message?: string;
  showed?: unknown;
}

/** The new learner's guide of the home screen, as far as the login's next screen needs it. */
@Injectable({ providedIn: 'root' })
export class OnboardingSrv {
  private readonly http = inject(HttpClient);
  private readonly apiRoot = inject(API_URL);

  /** GET /user/get-onboarding-state?key=dashboard, fresh; a refusal rejects like a failure. */
  async getOnboardingState(): Promise<OnboardingStateReply> {
    const reply = await firstValueFrom(
      this.http.get<OnboardingStateReply>(this.apiRoot + '/user/get-onboarding-state', {
        params: { key: 'dashboard' },
        context: new HttpContext().set(NO_CACHE, true),
      }),
    );
    if (reply?.error_code) throw new Error(`Onboarding state refused (${reply.error_code})`);
    return reply;
  }
}
