import WebSocket from 'ws';

import type { BackendFirebase } from '../../src/app/platform/firebase/backend/backend-firebase';
import { socketFirebase } from '../../src/app/platform/firebase/socket/socket-firebase';

/** For the fixture's tests: a page's Firebase client over the socket at `host`, initialised. */
export function socketClient(host: string): BackendFirebase {
  const firebase = socketFirebase(
    { protocol: 'http:', host },
    { createSocket: (u) => new WebSocket(u) as unknown as globalThis.WebSocket },
  );
  firebase.initializeApp({
    apiKey: '',
    authDomain: '',
    databaseURL: '',
    projectId: '',
    storageBucket: '',
    messagingSenderId: '',
  });
  return firebase;
}

/** Retries `check` until it passes: deliveries over the socket take a few turns. */
export async function eventually(check: () => void, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }
}
