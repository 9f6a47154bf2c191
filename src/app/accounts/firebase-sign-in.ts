import { Injectable, inject } from '@angular/core';
import { FirestoreSrv } from '../core/firestore-srv';
import { AUTH_KEYS } from '../core/session-keys';
import { StorageSrv } from '../core/storage-srv';
import { FIREBASE, FirebaseUser } from '../platform/firebase/firebase-port';
import { injectSessionHooks } from './session-hooks';

/** How long a login waits for the chat's Firebase sign-in before it goes on. */
const FIREBASE_USER_WAIT_LIMIT_MS = 10000;

/** Firebase signed in with the session's custom token, for the chat and the live documents. */
@Injectable({ providedIn: 'root' })
export class FirebaseSignIn {
  private readonly storage = inject(StorageSrv);
  private readonly firebase = inject(FIREBASE);
  private readonly firestoreSrv = inject(FirestoreSrv);
  private readonly hooks = injectSessionHooks();

  private lastUser: FirebaseUser | undefined;

  /** The Firebase user last signed in for the chat; absent after sign-out. */
  get lastFirebaseUser(): FirebaseUser | undefined {
    return this.lastUser;
  }

  /** Signs Firebase in with the stored custom token and starts the chat for a new user. */
  parlixAuth(fnSuccess?: (user: FirebaseUser) => void, fnError?: (error: unknown) => void): void {
    const token = this.storage.get(AUTH_KEYS.firebaseToken);
    if (!token) return;
    this.firebase.auth.signInWithCustomToken(token).then(
      (user) => {
        if (this.lastUser?.uid === user.uid) {
          fnSuccess?.(user);
          return;
        }
        this.lastUser = user;
        let called = false;
        this.hooks.startChatEngine(user, () => {
          if (called) return;
          called = true;
          fnSuccess?.(user);
        });
      },
      (error: unknown) => {
        console.error('Error authenticating user:', describeError(error));
        fnError?.(error);
      },
    );
  }

  /** Signs Firebase out and forgets the chat user; `fn` runs either way. */
  async parlixSignOut(fn?: () => void): Promise<void> {
    try {
      await this.firebase.auth.signOut();
      this.hooks.stopChatEngine();
      this.lastUser = undefined;
    } catch (error) {
      console.error('Firebase sign-out failed:', describeError(error));
    }
    fn?.();
  }

  /**
   * Until Firebase has a signed-in user, but not for ever: without a custom token, or when the
   * chat's sign-in fails, none comes, and the login dialog must not spin on.
   */
  waitForFirebaseUser(): Promise<void> {
    if (this.firebase.auth.currentUser || !this.storage.get(AUTH_KEYS.firebaseToken)) {
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const limit = setTimeout(() => {
        stop();
        resolve();
      }, FIREBASE_USER_WAIT_LIMIT_MS);
      const stop = this.firestoreSrv.doWhenCurrentUserAvail(() => {
        clearTimeout(limit);
        resolve();
      });
    });
  }
}

/** Only the name and message: Firebase errors may quote the request they failed on. */
function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
