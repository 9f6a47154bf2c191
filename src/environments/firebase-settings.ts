import type { FirebaseWebConfig } from '../app/platform/firebase/firebase-port';
import { HOSTS_OVERRIDE } from './hosts-override';

/** Firebase deployment settings; the local build points the app at the fixture's engine. */
export const FIREBASE_SETTINGS: {
  readonly mode: 'sdk' | 'fixture';
  readonly webConfig: FirebaseWebConfig;
  /** Web-push public key of the project. */
  readonly publicVapidKey: string;
} = {
  mode: HOSTS_OVERRIDE.firebaseMode ?? 'sdk',
  webConfig: {
    apiKey: 'deployment-setting-firebase-api-key',
    authDomain: 'talvoro-app.firebaseapp.com',
    databaseURL: 'https://talvoro-app.firebaseio.com',
    projectId: 'talvoro-app',
    storageBucket: 'talvoro-app.appspot.com',
    messagingSenderId: '000000000000',
  },
  publicVapidKey: 'deployment-setting-web-push-public-key',
};
