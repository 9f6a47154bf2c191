/*
 * Runs the profile update against a fake HTTP backend, with a stored learner and a stubbed session
 * service. The shared helper sends one edited form, checks the request body and answers it, so
 * each case differs in the reply and in what the stored record looks like afterwards. The picture
 * cases bypass that helper, because they must end before a request exists.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { REFUSED_PICTURES } from '../../../testing/refused-pictures';
import { provideStubFirebaseAuth } from '../../../testing/stub-firebase-auth';
import { API_URL } from '../../core/environment';
import { AUTH_KEYS } from '../../core/session-keys';
import { StorageSrv } from '../../core/storage-srv';
import { CurrentUserStore } from '../current-user-store';
import { SessionSrv } from '../session-srv';
import { ProfileChoices } from './profile-data';
import { ProfileForm } from './profile-form-rules';
import { PROFILE_NOT_UPDATED, ProfileUpdate } from './profile-update';

const EN = { id: 'en1', code: 'en', name: 'English' };
const VI = { id: 'vi1', code: 'vi', name: 'Vietnamese' };
const choices: ProfileChoices = {
  languages: [EN, VI],
  interface_languages: [EN, VI],
  timezones: [],
  countries: [],
};

describe('ProfileUpdate', () => {
  let httpTesting: HttpTestingController;
  // Shared by all the tests, so its calls are cleared before each one; otherwise the counts would
  // add up.
  const getSession = vi.fn(() => Promise.resolve());

  beforeEach(() => {
    localStorage.clear();
    getSession.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: API_URL, useValue: '/api' },
        ...provideStubFirebaseAuth().providers,
        { provide: SessionSrv, useValue: { getSession } },
      ],
    });
    // Stored before the first update runs, so the current-user store has a learner to read and
    // change.
    TestBed.inject(StorageSrv).set(AUTH_KEYS.currentUser, {
      id: 'u1',
      name: 'Lan',
      avatar: '/a.png',
      interface_language: EN,
      translation_language: VI,
      timezone: 'Asia/Ho_Chi_Minh',
      country: 'Vietnam',
    });
    httpTesting = TestBed.inject(HttpTestingController);
  });

  // Differs from the stored record in name, translation language and time zone. The avatar is the
  // stored one and the new password is empty, so neither a file nor password fields belong in the
  // body.
  const edited: ProfileForm = {
    name: 'Lan Anh',
    gender: 'female',
    avatar: '/a.png',
    oldPassword: '',
    newPassword: '',
    confirmPassword: '',
    interfaceLanguage: 'en1',
    translationLanguage: 'en1',
    timezone: 'Asia/Tokyo',
    country: 'Vietnam',
  };
  const user = () => TestBed.inject(CurrentUserStore).getCurrentUser();

  async function update(reply: object | null, status = 200) {
    // Not awaited yet: the promise settles after the flush below. Without a picture to read, the
    // request goes out at once and expectOne can find it.
    const done = TestBed.inject(ProfileUpdate).update(edited, choices, undefined);
    const req = httpTesting.expectOne('/api/user/change-profile');
    expect(req.request.body).toEqual({
      name: 'Lan Anh',
      gender: 'female',
      language: 'en1',
      interface_language: 'en1',
      timezone: 'Asia/Tokyo',
      country: 'Vietnam',
    });
    req.flush(reply, { status, statusText: status === 200 ? 'OK' : 'Failed' });
    return done;
  }

  // The title comes from the reply's `data`, the name from the form, and the language object from
  // the choices by its id `en1`. Asia/Tokyo differs from the stored Asia/Ho_Chi_Minh, which causes
  // the single session reload.
  it('an accepted update takes the new values and reloads the session for the time zone', async () => {
    expect(await update({ error_code: 0, data: { title: { name: 'Star' } } })).toEqual({
      ok: true,
    });
    expect(user()).toMatchObject({
      name: 'Lan Anh',
      translation_language: EN,
      title: { name: 'Star' },
    });
    expect(getSession).toHaveBeenCalledTimes(1);
  });

  // All of these arrive with status 200, so the body alone decides. The server's own text is used
  // where there is one, else the general text.
  it.each([
    [
      'a refusal with its text',
      { error_code: 3, message: 'Old password is wrong' },
      'Old password is wrong',
    ],
    ['a refusal without one', { error_code: 3 }, PROFILE_NOT_UPDATED],
    ['a refusal in the sign-in shape', [-9], PROFILE_NOT_UPDATED],
    ['an empty reply', null, PROFILE_NOT_UPDATED],
  ])('%s reports no success and changes nothing', async (_case, reply, error) => {
    expect(await update(reply)).toEqual({ ok: false, error });
    expect(user()).toMatchObject({ name: 'Lan', translation_language: VI });
    expect(getSession).not.toHaveBeenCalled();
  });

  it.each(REFUSED_PICTURES)(
    '%s as the picture is refused before anything is sent',
    async (_case, file, error) => {
      // Both a changed avatar and a chosen file are needed to reach the picture check.
      const form = { ...edited, avatar: 'blob:preview' };
      const result = await TestBed.inject(ProfileUpdate).update(form, choices, file);
      expect(result).toEqual({ ok: false, error });
      httpTesting.expectNone('/api/user/change-profile');
      expect(user()).toMatchObject({ name: 'Lan', avatar: '/a.png' });
    },
  );

  // The first request is already answered when the second starts, so expectOne finds a single open
  // one each time.
  it('a failed request says to try later; a 401 is left to the login-required answer', async () => {
    expect(await update(null, 500)).toEqual({ ok: false, error: PROFILE_NOT_UPDATED });
    expect(await update(null, 401)).toEqual({ ok: false, error: undefined });
  });
});
