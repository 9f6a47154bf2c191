import { BackendFirebase } from '../backend/backend-firebase';
import { notificationPermission, pushMessaging } from '../backend/push-messaging';
import { pluginCrashLog, pluginOrWebAnalytics } from '../firebase-plugin';
import { SocketBackend, SocketBackendOptions } from './socket-backend';
import { FIREBASE_SOCKET_PATH } from './wire';

/** The port over the fixture backend's engine, on the page's own origin. */
export function socketFirebase(
  origin: Pick<Location, 'protocol' | 'host'> = location,
  options: SocketBackendOptions = {},
): BackendFirebase {
  const scheme = origin.protocol === 'https:' ? 'wss' : 'ws';
  let backend: SocketBackend | null = null;
  return new BackendFirebase({
    connect: () =>
      (backend = new SocketBackend(`${scheme}://${origin.host}${FIREBASE_SOCKET_PATH}`, options)),
    // Pushes come over the socket; the fixture sends them (`sendFirebasePush`).
    messaging: async () => (backend ? pushMessaging(backend, notificationPermission) : null),
    analytics: pluginOrWebAnalytics({
      logEvent: () => undefined,
      setCurrentScreen: () => undefined,
      setUserId: () => undefined,
    }),
    crashLog: pluginCrashLog,
  });
}
