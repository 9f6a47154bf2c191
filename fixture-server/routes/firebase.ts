import type { FixtureApi } from '../fixture-api';
import { asPush, asRefusal } from '../firebase/control-bodies';
import {
  allowFirebase,
  firebaseEngine,
  handleFirebaseUpgrade,
  refuseFirebase,
  seedFromDataFiles,
  sendFirebasePush,
} from '../firebase/firebase-host';
import type { EngineSnapshot } from '../../src/app/platform/firebase/memory/memory-firebase-engine';
import { onReset, onRoutesLoaded, onUpgrade } from '../server';

/** The sample data every route module seeded, which a reset puts back. */
let sample: EngineSnapshot | undefined;
const takeSample = () => (sample = firebaseEngine.snapshot());
const restoreSample = () => {
  if (sample) firebaseEngine.restore(sample);
};

/**
 * Hosts the Firebase engine on the fixture's socket path and loads its sample data; a reset
 * puts back the sample data of every module (Firestore, the realtime tree). Browser
 * tests refuse reads or writes for a user (`/__test/firebase/refuse`, taken back by
 * `/__test/firebase/allow` and by the fixture reset) and send foreground pushes to open pages
 * (`/__test/firebase/push`).
 */
export default function register(api: FixtureApi): void {
  seedFromDataFiles();
  onUpgrade('/__firebase', handleFirebaseUpgrade);
  onReset(allowFirebase);
  onRoutesLoaded(takeSample);
  onReset(restoreSample);
  api.post('/__test/firebase/refuse', (req) => {
    const refusal = asRefusal(req.body);
    if (!refusal) return api.fail(-1, 'Expected {path, service?, uid?, read?, write?}', 400);
    refuseFirebase(refusal);
    return api.ok();
  });
  api.post('/__test/firebase/allow', () => {
    allowFirebase();
    return api.ok();
  });
  api.post('/__test/firebase/push', (req) => {
    const push = asPush(req.body);
    if (!push) return api.fail(-1, 'Expected {data?, notification?, token?}', 400);
    return api.ok({ delivered: sendFirebasePush(push.message, push.token) });
  });
}
