/*
 * Checks that the Firebase facade works before its layer is fetched, and that what was asked early
 * still happens in order afterwards. Each test builds a fresh in-process engine and a loader that
 * counts its runs, then drives the facade as the app would. Results are read back through the
 * facade, or straight from the engine or the loaded layer to show that both sides agree.
 * `initializeApp` has to come before the parts are used, since the load reads the configuration it
 * kept.
 */
import { DataSnapshot, DocSnapshot, FirebasePort, FirebaseWebConfig } from '../firebase-port';
import { memoryFirebaseClient } from '../memory/memory-firebase';
import { MemoryFirebaseEngine } from '../memory/memory-firebase-engine';
import { Timestamp } from '../memory/fs-values';
import { LazyFirebase } from './lazy-firebase';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const CONFIG: FirebaseWebConfig = {
  apiKey: 'k',
  authDomain: 'd',
  databaseURL: 'memory://',
  projectId: 'p',
  storageBucket: 's',
  messagingSenderId: 'm',
};

/**
 * Moves the fake clock by zero milliseconds, which runs the timers already due and lets pending
 * promise callbacks finish, so listeners have heard the last write before the assertions.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** The facade over an in-process engine; `loads` counts how often the layer was fetched. */
function lazyOverEngine(options: { failFirstLoad?: boolean } = {}) {
  const engine = new MemoryFirebaseEngine({ tokenSecret: 'lazy-test-secret' });
  let loads = 0;
  let layer: FirebasePort | null = null;
  const firebase = new LazyFirebase(async () => {
    loads++;
    // The count goes up before the throw, so a failed fetch is counted too: one failure and one
    // good retry give 2.
    if (options.failFirstLoad && loads === 1) throw new Error('chunk failed to load');
    layer = memoryFirebaseClient(engine).firebase;
    return layer;
  });
  // `loads` and `layer` are handed out as functions because both variables change later; plain
  // values would stay at 0 and null.
  return { engine, firebase, loads: () => loads, layer: () => layer };
}

describe('LazyFirebase', () => {
  it('loads nothing for the start: initializeApp keeps the config, documents are made at once', async () => {
    const { firebase, loads } = lazyOverEngine();
    // Without a configuration the rejection comes before the loader is called, so this attempt
    // adds nothing to the count checked at the end.
    await expect(firebase.loadDatabase()).rejects.toThrow(/initializeApp/);
    expect(firebase.isInitialized).toBe(false);

    firebase.initializeApp(CONFIG);
    const doc = firebase.firestore.doc('users/7');
    expect([doc.id, doc.path, doc.collection('cards').doc('c1').path]).toEqual([
      '7',
      'users/7',
      'users/7/cards/c1',
    ]);
    expect(firebase.firestore.collection('users').doc().id).toMatch(/^[A-Za-z0-9]{20}$/);
    // A document path needs an even number of segments, and the error is thrown at once, without
    // waiting for the layer.
    expect(() => firebase.firestore.doc('users')).toThrow(/Invalid document path/);
    expect(firebase.auth.currentUser).toBeNull();
    expect(loads()).toBe(0);
  });

  it('gives the database once its part has loaded, on one load however many ask', async () => {
    const { firebase, engine, loads } = lazyOverEngine();
    firebase.initializeApp(CONFIG);
    const [database] = await Promise.all([firebase.loadDatabase(), firebase.loadDatabase()]);
    const room = database.ref('rooms/r1');
    const heard: unknown[] = [];
    // Added and removed in the same turn, so this listener must not hear even the initial value.
    const ignored = room.on('value', () => heard.push('ignored'));
    room.off('value', ignored);
    room.on('value', (s: DataSnapshot) => void heard.push(s.val()));
    // The pushed reference has its key at once, while awaiting it waits for the write.
    const pushed = room.child('messages').push({ text: 'hi' });
    const key = pushed.key;
    expect(key).toMatch(/^.{20}$/);
    await pushed;
    await room.update({ title: 'Room' });
    await flush();

    expect(loads()).toBe(1);
    // Only the last value is compared, as the listener also hears the states in between. The
    // update adds `title` and leaves `messages` in place.
    expect(heard.at(-1)).toEqual({ messages: { [key!]: { text: 'hi' } }, title: 'Room' });
    expect(heard).not.toContain('ignored');
    expect((await room.child('title').once('value')).val()).toBe('Room');
    // Nothing is stored at `count`, so the function gets null and returns 0 + 1 = 1.
    const result = await room.child('count').transaction((n: number | null) => (n ?? 0) + 1);
    expect(result.committed).toBe(true);
    expect(engine.db.get('rooms/r1/count')).toBe(1);
  });

  it('queues document listeners and writes; a listener stopped before the load never starts', async () => {
    const { firebase, engine } = lazyOverEngine();
    // A fixed engine clock makes the server timestamp predictable.
    engine.clock.set(1_700_000_000_000);
    firebase.initializeApp(CONFIG);
    const doc = firebase.firestore.doc('noti_feature/7');
    const seen: (DocSnapshot | undefined)[] = [];
    const stopped: unknown[] = [];
    // The trailing call unsubscribes at once, while the layer is still not loaded, so `seen` must
    // stay empty. The next listener stays on and fills `stopped`.
    doc.onSnapshot((s) => void seen.push(s))();
    firebase.firestore.doc('noti_feature/7').onSnapshot((s) => void stopped.push(s.data()));
    await doc.set({ news: 2, at: firebase.firestore.serverTimestamp() });
    await flush();

    expect(seen).toEqual([]);
    expect(stopped.at(-1)).toEqual({ news: 2, at: Timestamp.fromMillis(1_700_000_000_000) });
    const snapshot = await firebase.firestore
      .collection('noti_feature')
      .where('news', '>', 1)
      .get();
    expect(snapshot.docs.map((d) => d.id)).toEqual(['7']);
  });

  it('signs in, calls and reads the user through the loaded layer', async () => {
    const { firebase, engine, layer } = lazyOverEngine();
    firebase.initializeApp(CONFIG);
    engine.registerCallable('echo', (data) => ({ echoed: data }));

    const user = await firebase.auth.signInWithCustomToken(await engine.mintCustomToken('u-1'));
    expect(user.uid).toBe('u-1');
    expect(firebase.auth.currentUser?.uid).toBe('u-1');
    // The facade reads its user from the loaded layer, so both must name the same one.
    expect(layer()?.auth.currentUser?.uid).toBe('u-1');
    const call = firebase.functions.httpsCallable<{ a: number }, { echoed: unknown }>('echo');
    expect((await call({ a: 1 })).data).toEqual({ echoed: { a: 1 } });
    await firebase.auth.signOut();
    expect(firebase.auth.currentUser).toBeNull();
  });

  it('reports a failed load to the callers waiting on it and loads again at the next use', async () => {
    const { firebase, loads } = lazyOverEngine({ failFirstLoad: true });
    firebase.initializeApp(CONFIG);
    const errors: string[] = [];
    firebase.firestore.doc('users/1').onSnapshot(
      () => undefined,
      (e) => void errors.push(e.message),
    );
    // The document listener and the database wait on the same load, so one failure reaches both:
    // the listener through its error callback, this call through its rejection.
    await expect(firebase.loadDatabase()).rejects.toThrow('chunk failed to load');
    expect(errors).toEqual(['chunk failed to load']);

    // Succeeds only if the failed promise was dropped; a kept one would reject again without a
    // second fetch.
    const database = await firebase.loadDatabase();
    await database.ref('a').set(2);
    expect((await database.ref('a').once('value')).val()).toBe(2);
    expect(loads()).toBe(2);
  });

  it('sends analytics and the crash log to the phone plugin without loading the layer', () => {
    const { firebase, loads } = lazyOverEngine();
    const calls: unknown[][] = [];
    const plugin = {
      logEvent: (...args: unknown[]) => calls.push(['logEvent', ...args]),
      logError: (...args: unknown[]) => calls.push(['logError', ...args]),
    };
    // The plugin is looked up on every call, so setting it after the facade was built is early
    // enough.
    (globalThis as { FirebasePlugin?: unknown }).FirebasePlugin = plugin;
    try {
      firebase.initializeApp(CONFIG);
      firebase.analytics.logEvent('lesson_done', { id: 3 });
      firebase.crashLog.recordError('boom');
    } finally {
      // Removed even when a call throws, or later tests would send their events to this fake.
      delete (globalThis as { FirebasePlugin?: unknown }).FirebasePlugin;
    }
    expect(calls).toEqual([
      ['logEvent', 'lesson_done', { id: 3 }],
      ['logError', 'boom'],
    ]);
    expect(loads()).toBe(0);
  });
});
