/*
 * Makes sure that names which lead to an object's prototype are refused wherever a caller can put
 * one: in paths, keys, field names and queries. Each request in `REQUESTS` is run with each of
 * `UNSAFE_KEYS` on a fresh fake, and must fail without changing stored data or plain objects.
 * Listeners are tested apart, because they report the refusal through their error callback.
 */
import { FakeFirebase, provideFakeFirebase } from '../../../../testing/fake-firebase';
import { UNSAFE_KEYS } from './db-values';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const flush = () => vi.advanceTimersByTimeAsync(0);

/** Each request puts `key` where a path segment, a key or a field name goes. */
const REQUESTS: [string, (fake: FakeFirebase, key: string) => unknown][] = [
  ['database path', (f, k) => f.firebase.database.ref(`${k}/status`).set(1)],
  ['database key', (f, k) => f.firebase.database.ref('a').set(JSON.parse(`{"${k}":{"s":1}}`))],
  ['database update', (f, k) => f.firebase.database.ref('a').update({ [`${k}/status`]: 1 })],
  ['database read', (f, k) => f.firebase.database.ref(`a/${k}`).once('value')],
  ['database seed', (f, k) => f.engine.db.set(`${k}/status`, 1)],
  ['document path', (f, k) => f.firebase.firestore.doc(`c/${k}`).set({ a: 1 })],
  ['document field', (f, k) => f.firebase.firestore.doc('c/d').set(JSON.parse(`{"${k}":1}`))],
  ['field path', (f, k) => f.firebase.firestore.doc('c/d').update({ [`${k}.status`]: 'x' })],
  ['query field', (f, k) => f.firebase.firestore.collection('c').where(`${k}.a`, '==', 1).get()],
];

describe('memory engines and keys that reach prototypes', () => {
  // Pairs each key with each request, so a key added to `UNSAFE_KEYS` is tested everywhere without
  // further changes.
  it.each([...UNSAFE_KEYS].flatMap((key) => REQUESTS.map(([name, run]) => [key, name, run])))(
    'refuses %s as %s and changes no object',
    async (key, _name, run) => {
      const fake = provideFakeFirebase();
      fake.engine.firestore.set('c/d', { status: 'open' });
      // The async wrapper turns an error thrown at once into a rejection, so requests that throw
      // and requests that return a rejected promise pass the same check.
      await expect(
        (async () => (run as (typeof REQUESTS)[number][1])(fake, key as string))(),
      ).rejects.toThrow(/cannot be used as a (key|name)/);
      // Several requests write a `status`; had one landed on the shared prototype, this new empty
      // object would show it.
      expect(({} as { status?: unknown }).status).toBeUndefined();
      expect((await fake.firebase.firestore.doc('c/d').get()).data()).toEqual({ status: 'open' });
    },
  );

  it('cancels a listener on such a path instead of throwing later', async () => {
    const { firebase } = provideFakeFirebase();
    const cancelled: Error[] = [];
    firebase.database.ref('a/constructor').on(
      'value',
      () => undefined,
      (e) => void cancelled.push(e),
    );
    firebase.firestore.doc('__proto__/x').onSnapshot(
      () => undefined,
      (e) => void cancelled.push(e),
    );
    await flush();
    expect(cancelled).toHaveLength(2);
  });
});
