/*
 * Checks what a translation-language change does to the learner's record, with the HTTP backend
 * replaced by a testing controller. Each case stores a record set to English, asks for 'vi',
 * answers the request by hand, then compares the record with the expected language.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { API_URL } from '../core/environment';
import { AUTH_KEYS } from '../core/session-keys';
import { StorageSrv } from '../core/storage-srv';
import { CurrentUserStore } from './current-user-store';
import { TranslationLanguageUpdate } from './translation-language-update';

const english = { id: 'Bxn7mVw0JA9', code: 'en', name: 'English' };
const vietnamese = { id: 'olG6meoae87', code: 'vi', name: 'Vietnamese' };

describe('TranslationLanguageUpdate', () => {
  // Browser storage outlives the injector, so a record left by one case would otherwise reach the
  // next.
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: API_URL, useValue: '/api' },
      ],
    });
  });

  it.each([
    {
      case: 'the language the reply names',
      reply: { error_code: 0, data: vietnamese },
      after: vietnamese,
    },
    {
      case: 'a refusal',
      reply: { error_code: 1, message: 'Unknown language', data: null },
      after: english,
    },
    { case: 'a reply without a language', reply: { error_code: 0, data: null }, after: english },
  ])('the record takes $case', async ({ reply, after }) => {
    const storage = TestBed.inject(StorageSrv);
    // Stored before the user store is injected, so the record is there however early that store
    // reads it.
    storage.set(AUTH_KEYS.currentUser, { id: 'u1', translation_language: english });
    const users = TestBed.inject(CurrentUserStore);
    const httpTesting = TestBed.inject(HttpTestingController);

    // Not awaited yet: the promise waits for the reply flushed below.
    const done = TestBed.inject(TranslationLanguageUpdate).update('vi');
    const req = httpTesting.expectOne('/api/user/update-translation-language');
    expect(req.request.body).toEqual({ code: 'vi' });
    req.flush(reply);
    // A refusal resolves too, with the whole reply.
    await expect(done).resolves.toEqual(reply);
    expect(users.getCurrentUser()?.translation_language).toEqual(after);
    expect(storage.get(AUTH_KEYS.currentUser)?.translation_language).toEqual(after);
  });
});
