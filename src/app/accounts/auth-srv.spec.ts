/*
 * Checks what `AuthSrv` answers about an account from the stored user record, once with no record
 * and once with a full one. Each case puts its record in storage first and then asks the service,
 * so the path through `CurrentUserStore` to the account tests is covered.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AUTH_KEYS } from '../core/session-keys';
import { StorageSrv } from '../core/storage-srv';
import { AppScope } from '../shell/scope/app-scope';
import { provideStubFirebaseAuth } from '../../testing/stub-firebase-auth';
import { AuthSrv } from './auth-srv';

describe('AuthSrv', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideRouter([]), ...provideStubFirebaseAuth().providers],
    });
    // `isAuthenticated` is handed this flag along with the record, so the test marks the session
    // load as done and sends no request.
    TestBed.inject(AppScope).markNewSessionLoaded();
  });

  it.each([
    { user: undefined, getMaxRecordTime: 15, code: 'en', newbie: true, title: false },
    {
      user: {
        id: 'u1',
        recording_comment: { can_record: true, time: 30 },
        translation_language: { id: 'x', code: 'vi', name: 'Vietnamese' },
        level: { current_level: { value: 4 } },
      },
      getMaxRecordTime: 30,
      code: 'vi',
      newbie: false,
      title: true,
    },
  ])(
    'answers the account tests from the stored record of $user',
    ({ user, getMaxRecordTime, code, newbie, title }) => {
      // Stored before the first question, because `CurrentUserStore` reads the record once and
      // then keeps its own object.
      TestBed.inject(StorageSrv).set(AUTH_KEYS.currentUser, user);
      const authSrv = TestBed.inject(AuthSrv);
      // Without a record the answers fall back to 15 and 'en'; the second case gets its own 30 and
      // 'vi'.
      expect(authSrv.getMaxRecordTime()).toBe(getMaxRecordTime);
      expect(authSrv.getCurrentTranslationLanguageCode()).toBe(code);
      expect(authSrv.isNewbie()).toBe(newbie);
      expect(authSrv.isShowTitle()).toBe(title);
      expect(authSrv.isAuthenticated()).toBe(!!user);
    },
  );
});
