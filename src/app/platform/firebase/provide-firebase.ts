import { Provider } from '@angular/core';

import { FIREBASE_SETTINGS } from '../../../environments/firebase-settings';
import { FIREBASE } from './firebase-port';
import { sdkFirebase } from './sdk/sdk-firebase';
import { socketFirebase } from './socket/socket-firebase';

/** The real SDK, or the fixture backend's engine when the local build says so. */
export function provideFirebase(): Provider[] {
  return [
    {
      provide: FIREBASE,
      useFactory: () => (FIREBASE_SETTINGS.mode === 'fixture' ? socketFirebase() : sdkFirebase()),
    },
  ];
}
