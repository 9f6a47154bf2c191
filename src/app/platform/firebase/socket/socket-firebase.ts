import { BackendFirebase } from '../backend/backend-firebase';
import { pluginCrashLog, pluginOrWebAnalytics } from '../firebase-plugin';
import { SocketBackend } from './socket-backend';
import { FIREBASE_SOCKET_PATH } from './wire';

/** The port over the fixture backend's engine, on the page's own origin. */
export function socketFirebase(origin: Location = location): BackendFirebase {
  const scheme = origin.protocol === 'https:' ? 'wss' : 'ws';
  return new BackendFirebase({
    connect: () => new SocketBackend(`${scheme}://${origin.host}${FIREBASE_SOCKET_PATH}`),
    // The fixture has no push service.
    messaging: async () => null,
    analytics: pluginOrWebAnalytics({
      logEvent: () => undefined,
      setCurrentScreen: () => undefined,
      setUserId: () => undefined,
    }),
    crashLog: pluginCrashLog,
  });
}
