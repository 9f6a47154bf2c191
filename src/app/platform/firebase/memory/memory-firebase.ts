import { BackendFirebase } from '../backend/backend-firebase';
import { pushMessaging } from '../backend/push-messaging';
import { MemoryConnection } from './memory-connection';
import { MemoryFirebaseEngine } from './memory-firebase-engine';

/** A client of the port connected in-process to `engine`; already initialised. */
export function memoryFirebaseClient(engine: MemoryFirebaseEngine): {
  firebase: BackendFirebase;
  connection: MemoryConnection;
} {
  const connection = engine.connect();
  const messaging = pushMessaging(connection);
  const firebase = new BackendFirebase({
    connect: () => connection,
    messaging: async () => (engine.messaging.supported ? messaging : null),
    analytics: {
      logEvent: (name, params) => engine.analyticsEvents.push({ name, params }),
      setCurrentScreen: (name) =>
        engine.analyticsEvents.push({ name: 'screen_view', params: { screen: name } }),
      setUserId: (id) => engine.analyticsEvents.push({ name: 'set_user_id', params: { id } }),
    },
    crashLog: {
      log: (message) => engine.crashLog.push(message),
      recordError: (error, context) =>
        engine.crashLog.push(
          `${context ?? ''}${error instanceof Error ? error.message : String(error)}`,
        ),
    },
  });
  firebase.initializeApp({
    apiKey: '',
    authDomain: '',
    databaseURL: 'memory://',
    projectId: 'memory',
    storageBucket: '',
    messagingSenderId: '',
  });
  return { firebase, connection };
}
