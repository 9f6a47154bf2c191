import type { FixtureApi } from '../fixture-api';
import { handleFirebaseUpgrade, seedFromDataFiles } from '../firebase/firebase-host';
import { onUpgrade } from '../server';

/** Hosts the Firebase engine on the fixture's socket path and loads its sample data. */
export default function register(_api: FixtureApi): void {
  seedFromDataFiles();
  onUpgrade('/__firebase', handleFirebaseUpgrade);
}
