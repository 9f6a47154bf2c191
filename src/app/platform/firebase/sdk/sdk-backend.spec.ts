import { FirebaseWebConfig } from '../firebase-port';
import { LazyFirebase } from '../lazy/lazy-firebase';
import { SdkModules } from './sdk-backend';
import { sdkFirebase } from './sdk-firebase';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const CONFIG: FirebaseWebConfig = {
  apiKey: 'k',
  authDomain: 'd',
  databaseURL: 'https://example.firebaseio.test',
  projectId: 'p',
  storageBucket: 's',
  messagingSenderId: 'm',
};

const flush = () => vi.advanceTimersByTimeAsync(0);

type Path = { path: string };
type User = { uid: string; getIdToken(): Promise<string> };

/** Stand-ins of the SDK's modules, as far as these calls go; `loaded` lists what was fetched. */
function standInModules(): { modules: SdkModules; loaded: Set<string> } {
  const loaded = new Set<string>();
  // Wraps the exports in a loader that notes its name when called, not when built. Returning
  // `never` lets a partial object stand for any of the SDK's module types.
  const module = (name: string, exports: object) => async (): Promise<never> => {
    loaded.add(name);
    return exports as never;
  };
  // Shared by the auth functions below: a sign-in sets it, and `currentUser` and the auth state
  // listener read it.
  let user: User | null = null;
  const modules: SdkModules = {
    app: module('app', {
      getApps: () => [],
      initializeApp: (options: FirebaseWebConfig) => ({ options }),
    }),
    auth: module('auth', {
      getAuth: () => ({
        get currentUser() {
          return user;
        },
      }),
      signInWithCustomToken: async (_auth: unknown, token: string) => {
        user = { uid: `uid-of-${token}`, getIdToken: async () => 'id-token' };
        return { user };
      },
      onAuthStateChanged: (_auth: unknown, next: (u: User | null) => void) => {
        // Answers on a later turn, after the caller has received its unsubscribe function.
        queueMicrotask(() => next(user));
        return () => undefined;
      },
    }),
    database: module('database', {
      getDatabase: () => ({}),
      ref: (_db: unknown, path: string) => ({ path }),
      // Drops the constraints and hands the reference on, so `get` still finds its path.
      query: (ref: Path) => ref,
      // Needed even though the test never listens: opening the database part subscribes to
      // `.info/connected`.
      onValue: (ref: Path, next: (snap: { val(): unknown }) => void) => {
        next({ val: () => ref.path === '.info/connected' });
        return () => undefined;
      },
      // Answers in a different shape from `onValue`, so the test's `{ at: 'chat/r1' }` can only
      // have come from a one-time read.
      get: async (ref: Path) => ({ val: () => ({ at: ref.path }) }),
    }),
    firestore: module('firestore', {
      getFirestore: () => ({}),
      doc: (_fs: unknown, path: string) => ({ path }),
      getDoc: async (ref: Path) => ({ ref, exists: () => true, data: () => ({ title: 'card' }) }),
      Timestamp: class {},
    }),
    functions: module('functions', {
      getFunctions: () => ({}),
      httpsCallable: (_fns: unknown, name: string) => async (data: unknown) => ({
        data: { name, data },
      }),
    }),
  };
  return { modules, loaded };
}

describe('SDK backend', () => {
  it('fetches each part of the SDK when it is first needed, and only that part', async () => {
    const { modules, loaded } = standInModules();
    const firebase = new LazyFirebase(async () => sdkFirebase(modules));
    firebase.initializeApp(CONFIG);
    // Making a reference must not load anything; the same `card` is read later, once Firestore is
    // really needed.
    const card = firebase.firestore.doc('users/1');
    await flush();
    expect([...loaded]).toEqual([]);

    const user = await firebase.auth.signInWithCustomToken('t1');
    expect(user.uid).toBe('uid-of-t1');
    // The app module comes along with the first part used.
    expect([...loaded].sort()).toEqual(['app', 'auth']);

    expect((await card.get()).data()).toEqual({ title: 'card' });
    expect(loaded.has('firestore')).toBe(true);
    expect(loaded.has('database')).toBe(false);

    // Loads the database layer before `database` is used, since this returns the object that makes
    // the references.
    const database = await firebase.loadDatabase();
    expect((await database.ref('chat/r1').once('value')).val()).toEqual({
      at: 'chat/r1',
    });
    expect(loaded.has('functions')).toBe(false);

    const call = firebase.functions.httpsCallable('echo');
    expect((await call({ a: 1 })).data).toEqual({ name: 'echo', data: { a: 1 } });
    // Five names, one for each loader: the set is complete only after the callable has run.
    expect([...loaded].sort()).toEqual(['app', 'auth', 'database', 'firestore', 'functions']);
  });
});
