/*
 * Loads the choice lists that the profile form offers and turns whatever the server answers into
 * one fixed shape. The request bypasses the GET cache, a refused reply is sorted out first, and
 * the lists are then read one by one. Because failures end in empty lists instead of a rejection,
 * a caller can await the load without its own error handling.
 */
import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { LanguageObject } from '../../core/current-user';
import { API_URL } from '../../core/environment';
import { NO_CACHE } from '../../core/get-cache';
import { answerOf, isRefused, logFailure } from '../account-reply';

export interface TimezoneChoice {
  id: string;
  name: string;
}

export interface CountryChoice {
  id: string;
  name: string;
  calling_code: string;
  country_flag: string;
  /** 1 for the one preselected. */
  default?: number;
}

/** The choices of the profile form. */
export interface ProfileChoices {
  languages: LanguageObject[];
  interface_languages: LanguageObject[];
  timezones: TimezoneChoice[];
  countries: CountryChoice[];
}

export function emptyProfileChoices(): ProfileChoices {
  return { languages: [], interface_languages: [], timezones: [], countries: [] };
}

/**
 * Checks just that the value is an array; the entries are taken as T unchecked. A missing or
 * malformed list becomes empty without spoiling the other three.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** GET /user/get-data-profile, fresh; a failed or refused load gives empty choices. */
@Injectable({ providedIn: 'root' })
export class ProfileData {
  private readonly http = inject(HttpClient);
  private readonly apiRoot = inject(API_URL);

  async load(): Promise<ProfileChoices> {
    try {
      const { body } = await answerOf(
        this.http.get<Record<string, unknown>>(this.apiRoot + '/user/get-data-profile', {
          observe: 'response',
          context: new HttpContext().set(NO_CACHE, true),
        }),
      );
      // A refusal can arrive as a normal reply, so the catch below would not see it.
      if (isRefused(body)) return emptyProfileChoices();
      // The lists sit at the top of the reply or in its `data`.
      const data = (body?.['data'] ?? body ?? {}) as Record<string, unknown>;
      return {
        languages: listOf(data['languages']),
        interface_languages: listOf(data['interface_languages']),
        timezones: listOf(data['timezones']),
        countries: listOf(data['countries']),
      };
    } catch (error) {
      logFailure('Loading the profile choices', error);
      return emptyProfileChoices();
    }
  }
}
