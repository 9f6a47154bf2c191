import { Provider } from '@angular/core';

import { FIREBASE } from './firebase-port';
import { loadFirebaseLayer } from './firebase-layer';
import { LazyFirebase } from './lazy/lazy-firebase';

/**
 * The port, whose layer and backend come on first use: the SDK adapter in deployed builds,
 * the fixture backend's engine in the `local` build (angular.json replaces firebase-layer.ts).
 */
export function provideFirebase(): Provider[] {
  return [{ provide: FIREBASE, useFactory: () => new LazyFirebase(loadFirebaseLayer) }];
}
