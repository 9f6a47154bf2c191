import { DbRef, ThenableDbRef } from './firebase-port';

/** Placeholders the server replaces, as the SDK spells them. */
export const SERVER_VALUE = { TIMESTAMP: { '.sv': 'timestamp' } } as const;

/** `ref.push(value)` under `key`: the new child, which is also the promise of its write. */
export function pushChild(ref: DbRef, key: string, value: unknown): ThenableDbRef {
  // The promise settles with a plain reference: a thenable one would be adopted forever.
  const plain = ref.child(key);
  const written = value === undefined ? Promise.resolve(plain) : plain.set(value).then(() => plain);
  return Object.assign(ref.child(key), { then: written.then.bind(written) }) as ThenableDbRef;
}
