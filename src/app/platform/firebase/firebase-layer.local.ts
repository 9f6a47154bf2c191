import type { FirebaseLayerLoader } from './lazy/lazy-firebase';

/** The `local` build: the shared layer over the fixture backend's engine, fetched on first use. */
export const loadFirebaseLayer: FirebaseLayerLoader = () =>
  import('./socket/socket-firebase').then((m) => m.socketFirebase());
