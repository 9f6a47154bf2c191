/*
 * Checks how the Firebase sign-in, the chat start and the caller's callbacks depend on one
 * another. `setUp` builds a fresh injector with a stub Firebase, routes the chat-start hook to
 * `chat.start` and stores the custom token before the service is made. A test then calls
 * `parlixAuth` and, where the chat matters, plays the chat engine's part by calling the
 * `afterInit` it was handed.
 */
import { TestBed } from '@angular/core/testing';
import { AUTH_KEYS } from '../core/session-keys';
import { StorageSrv } from '../core/storage-srv';
import { FirebaseUser } from '../platform/firebase/firebase-port';
import { StubFirebaseAuth, provideStubFirebaseAuth } from '../../testing/stub-firebase-auth';
import { FirebaseSignIn } from './firebase-sign-in';
import { provideSessionHooks } from './session-hooks';

describe('FirebaseSignIn', () => {
  let auth: StubFirebaseAuth;
  const chat = { start: vi.fn<(user: FirebaseUser, afterInit: () => void) => void>() };

  function setUp(firebaseToken?: string): FirebaseSignIn {
    localStorage.clear();
    chat.start.mockReset();
    const firebase = provideStubFirebaseAuth();
    auth = firebase.auth;
    TestBed.configureTestingModule({
      providers: [
        ...firebase.providers,
        provideSessionHooks(() => ({ startChatEngine: (...args) => chat.start(...args) })),
      ],
    });
    // Leaving `firebaseToken` out stores undefined, which is the case where `parlixAuth` returns
    // before it reaches Firebase.
    TestBed.inject(StorageSrv).set(AUTH_KEYS.firebaseToken, firebaseToken);
    return TestBed.inject(FirebaseSignIn);
  }

  it('does nothing without a stored custom token', () => {
    const signIn = setUp();
    signIn.parlixAuth(vi.fn());
    expect(auth.signInWithCustomToken).not.toHaveBeenCalled();
  });

  it('starts the chat for a new user, whose first ready chat box ends the sign-in; the same uid again succeeds at once', async () => {
    const signIn = setUp('ftk-1');
    const first = vi.fn();
    signIn.parlixAuth(first);
    await vi.waitFor(() => expect(chat.start).toHaveBeenCalledTimes(1));
    expect(signIn.lastFirebaseUser?.uid).toBe('fb-1');
    expect(first).not.toHaveBeenCalled();
    const afterInit = chat.start.mock.calls[0][1];
    afterInit();
    // The second call stands for a second chat box becoming ready; the `called` flag in
    // `parlixAuth` keeps `first` at one call.
    afterInit();
    expect(first).toHaveBeenCalledTimes(1);

    const again = vi.fn();
    signIn.parlixAuth(again);
    await vi.waitFor(() =>
      expect(again).toHaveBeenCalledWith(expect.objectContaining({ uid: 'fb-1' })),
    );
    // The repeat still signs in with the token; what the matching uid saves is the second chat
    // start.
    expect(auth.signInWithCustomToken).toHaveBeenLastCalledWith('ftk-1');
    expect(chat.start).toHaveBeenCalledTimes(1);
  });

  it('logs a failed sign-in without the token and reports it', async () => {
    const signIn = setUp('secret-ftk');
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    auth.signInWithCustomToken.mockRejectedValue(new Error('auth/invalid-custom-token'));
    const failure = vi.fn();
    signIn.parlixAuth(undefined, failure);
    await vi.waitFor(() => expect(failure).toHaveBeenCalled());
    expect(log).toHaveBeenCalledWith(
      'Error authenticating user:',
      expect.stringContaining('invalid-custom-token'),
    );
    // This works because the logged values are strings: an Error object would turn into {} here
    // and hide its message.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-ftk');
  });
});
