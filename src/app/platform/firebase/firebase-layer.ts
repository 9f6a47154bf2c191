import type { FirebaseLayerLoader } from './lazy/lazy-firebase';

/** Deployed builds: the shared layer over the Firebase SDK, fetched on first use. */
export const loadFirebaseLayer: FirebaseLayerLoader = () =>
  import('./sdk/sdk-firebase').then((m) => m.sdkFirebase());
