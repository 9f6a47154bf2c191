import { Provider } from '@angular/core';

import { FIREBASE } from '../app/platform/firebase/firebase-port';
import { BackendFirebase } from '../app/platform/firebase/backend/backend-firebase';
import { memoryFirebaseClient } from '../app/platform/firebase/memory/memory-firebase';
import { MemoryConnection } from '../app/platform/firebase/memory/memory-connection';
import { MemoryFirebaseEngine } from '../app/platform/firebase/memory/memory-firebase-engine';

export interface FakeFirebase {
  /**
   * Seed data, register callables, pin the clock, mint tokens, send pushes (`sendPush`), refuse
   * reads or writes (`rules.refuse`).
   */
  engine: MemoryFirebaseEngine;
  /** The port the app under test gets through `FIREBASE`. */
  firebase: BackendFirebase;
  /**
   * Its connection: `disconnect()` fires its on-disconnect writes and holds every request until
   * `reconnect()`.
   */
  connection: MemoryConnection;
  providers: Provider[];
  /** Another client of the same engine (a second learner). */
  connectAnother(): { firebase: BackendFirebase; connection: MemoryConnection };
  /** Signs the app's client in as `uid`. */
  signIn(uid: string): Promise<void>;
}

export function provideFakeFirebase(
  engine = new MemoryFirebaseEngine({ tokenSecret: 'unit-test-secret' }),
): FakeFirebase {
  const { firebase, connection } = memoryFirebaseClient(engine);
  return {
    engine,
    firebase,
    connection,
    providers: [{ provide: FIREBASE, useValue: firebase }],
    connectAnother: () => memoryFirebaseClient(engine),
    signIn: async (uid) => {
      await firebase.auth.signInWithCustomToken(await engine.mintCustomToken(uid));
    },
  };
}
