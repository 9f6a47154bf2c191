import { Provider } from '@angular/core';
import { type Mock, vi } from 'vitest';
import { FIREBASE, FirebasePort, FirebaseUser } from '../app/platform/firebase/firebase-port';

/** The auth part the tests drive: set `currentUser`, make the sign-in fail. */
export interface StubFirebaseAuth {
  currentUser: FirebaseUser | null;
  signInWithCustomToken: Mock<(token: string) => Promise<FirebaseUser>>;
  signOut: Mock<() => Promise<void>>;
}

export function firebaseUser(uid: string): FirebaseUser {
  return { uid, getIdToken: async () => 'id-token' };
}

/**
 * `FIREBASE` with mocked auth (the custom-token sign-in succeeds as "fb-1") and documents
 * that never answer, for the session code that only needs Firebase to sign in and out.
 */
export function provideStubFirebaseAuth(): { auth: StubFirebaseAuth; providers: Provider[] } {
  const auth: StubFirebaseAuth = {
    currentUser: null,
    signInWithCustomToken: vi.fn(async () => firebaseUser('fb-1')),
    signOut: vi.fn(async () => undefined),
  };
  const firebase = {
    auth,
    firestore: { doc: () => ({ onSnapshot: () => () => undefined }) },
  } as unknown as FirebasePort;
  return { auth, providers: [{ provide: FIREBASE, useValue: firebase }] };
}
