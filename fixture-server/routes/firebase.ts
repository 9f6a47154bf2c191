import type { FixtureApi } from '../fixture-api';
import { asPush, asRefusal } from '../firebase/control-bodies';
import {
  allowFirebase,
  handleFirebaseUpgrade,
  refuseFirebase,
  seedFromDataFiles,
  sendFirebasePush,
} from '../firebase/firebase-host';
import { onReset, onUpgrade } from '../server';

/**
 * Hosts the Firebase engine on the fixture's socket path and loads its sample data. Browser
 * tests refuse reads or writes for a user (`/__test/firebase/refuse`, taken back by
 * `/__test/firebase/allow` and by the fixture reset) and send foreground pushes to open pages
 * (`/__test/firebase/push`).
 */
export default function register(api: FixtureApi): void {
  seedFromDataFiles();
  onUpgrade('/__firebase', handleFirebaseUpgrade);
  onReset(allowFirebase);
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
