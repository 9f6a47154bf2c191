import type { FirebaseWebConfig } from '../app/platform/firebase/firebase-port';

/**
 * Firebase deployment settings. Which backend the port talks to is fixed per build: the `local`
 * build replaces the port's layer with the fixture engine's (angular.json).
 */
export const FIREBASE_SETTINGS: {
  readonly webConfig: FirebaseWebConfig;
  /** Web-push public key of the project. */
  readonly publicVapidKey: string;
} = {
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
