import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { CurrentUser } from '../../core/current-user';
import { API_URL } from '../../core/environment';
import { AppScope } from '../../shell/scope/app-scope';
import { AccountReply, answerOf, isAccepted, logFailure, messageOf } from '../account-reply';
import { CurrentUserStore } from '../current-user-store';
import { SessionSrv } from '../session-srv';
import { SignUpSrv } from '../sign-up-srv';
import { pictureFault } from '../../core/picture-rules';
import { ProfileChoices } from './profile-data';
import { ProfileForm } from './profile-form-rules';

export const PROFILE_UPDATED = 'Profile updated successfully!';
export const PROFILE_NOT_UPDATED = 'Please try again later.';

/** What an update ends with: the success text, or the error text (none for a 401). */
export type ProfileUpdateResult = { ok: true } | { ok: false; error: string | undefined };

/** A picture file as a data address. */
function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/**
 * POST /user/change-profile and what follows once the server accepted it: the record takes
 * the new values, a new interface language moves the address, a new time zone reloads the
 * session. A refusal changes nothing on the device.
 */
@Injectable({ providedIn: 'root' })
export class ProfileUpdate {
  private readonly http = inject(HttpClient);
  private readonly apiRoot = inject(API_URL);
  private readonly appScope = inject(AppScope);
  private readonly users = inject(CurrentUserStore);
  private readonly sessionSrv = inject(SessionSrv);
  private readonly signUpSrv = inject(SignUpSrv);

  async update(
    form: ProfileForm,
    choices: ProfileChoices,
    chosenFile: Blob | undefined,
  ): Promise<ProfileUpdateResult> {
    const stored = this.users.getCurrentUser();
    const body: Record<string, unknown> = {
      name: form.name,
      gender: form.gender,
      language: form.translationLanguage,
      interface_language: form.interfaceLanguage,
      timezone: form.timezone,
      country: form.country,
    };
    if (form.newPassword) {
      body['oldPassword'] = form.oldPassword;
      body['newPassword'] = form.newPassword;
    }
    if (form.avatar !== stored?.avatar && chosenFile) {
      // A picture that cannot be sent fails the update: nothing may say it was saved.
      const fault = pictureFault(chosenFile);
      if (fault) return { ok: false, error: fault };
      body['file'] = await readAsDataUrl(chosenFile);
    }
    let reply: AccountReply;
    try {
      ({ body: reply } = await answerOf(
        this.http.post<AccountReply>(this.apiRoot + '/user/change-profile', body, {
          observe: 'response',
        }),
      ));
    } catch (error) {
      logFailure('The profile update', error);
      // A 401 is the login-required answer's to handle.
      const status = error instanceof HttpErrorResponse ? error.status : 0;
      return { ok: false, error: status === 401 ? undefined : PROFILE_NOT_UPDATED };
    }
    // Only an envelope without an error code is done: `[-9]`, a bare code or no body are not.
    if (!isAccepted(reply)) return { ok: false, error: messageOf(reply) ?? PROFILE_NOT_UPDATED };
    this.apply(form, choices, reply);
    return { ok: true };
  }

  private apply(form: ProfileForm, choices: ProfileChoices, reply: AccountReply): void {
    const user = this.users.getCurrentUser();
    if (!user) return;
    const fields = { ...reply, ...(reply.data as Record<string, unknown> | null | undefined) };
    if (fields['avatar']) user.avatar = fields['avatar'] as string;
    if (fields['title']) user.title = fields['title'] as CurrentUser['title'];
    user.name = form.name;
    user.gender = form.gender;
    const interfaceLanguage =
      choices.interface_languages.find((l) => l.id === form.interfaceLanguage) ??
      user.interface_language;
    const translationLanguage =
      choices.languages.find((l) => l.id === form.translationLanguage) ?? user.translation_language;
    if (interfaceLanguage && translationLanguage) {
      this.signUpSrv.changeUserLanguage(interfaceLanguage, translationLanguage);
    }
    if (form.timezone && user.timezone !== form.timezone) {
      // The session reply brings the new time zone and the minutes of its day.
      this.sessionSrv
        .getSession()
        .catch((error: unknown) => logFailure('The session reload', error));
    }
    user.country = form.country;
    this.users.storeCurrentUser();
    this.appScope.safeApply();
  }
}
