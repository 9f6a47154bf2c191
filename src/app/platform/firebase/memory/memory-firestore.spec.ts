/*
 * Checks the in-memory Firebase from both sides: the port's Firestore, auth and functions calls on
 * one, and the engine behind them on the other. Each test asks `provideFakeFirebase` for its own
 * fake, seeds or changes it through `engine`, then compares what the port's listeners and promises
 * deliver. Timers are faked around each test, so a listener's first answer is awaited with `flush`
 * before the test goes on to cause changes.
 */
import { provideFakeFirebase } from '../../../../testing/fake-firebase';
import { CallableFailure, MemoryFirebaseEngine } from './memory-firebase-engine';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Moves the fake clock by nothing, but runs timers that are already due and lets pending promise
 * callbacks finish.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('memory Firestore, auth and callables', () => {
  it('fires a document snapshot on subscribe and on each change, with server timestamps as timestamps', async () => {
    const { firebase, engine } = provideFakeFirebase();
    // Fixes the engine's time, so the server timestamp stored below can be compared exactly.
    engine.clock.set(5_000);
    const seen: unknown[] = [];
    const stop = firebase.firestore
      .doc('noti_feature/u1')
      .onSnapshot((s) => void seen.push(s.exists() ? s.data() : 'missing'));
    // Without this wait the first write could come before the first answer, and 'missing' would
    // not be seen.
    await flush();
    await firebase.firestore
      .doc('noti_feature/u1')
      .set({ count: 1, at: firebase.firestore.serverTimestamp() });
    // The dotted key is a field path: it writes `x` inside `nested` and leaves `count` and `at`
    // alone.
    await firebase.firestore.doc('noti_feature/u1').update({ 'nested.x': 2 });
    stop();
    // Comes after `stop()`, so it must not add a fourth entry: the three are the missing document,
    // the set and the update.
    await firebase.firestore.doc('noti_feature/u1').delete();
    expect(seen).toHaveLength(3);
    expect(seen[0]).toBe('missing');
    const last = seen[2] as { at: { toMillis(): number }; nested: unknown };
    expect(last.at.toMillis()).toBe(5_000);
    expect(last.nested).toEqual({ x: 2 });
    await expect(firebase.firestore.doc('users/none').update({ a: 1 })).rejects.toMatchObject({
      code: 'not-found',
    });
  });

  it('answers collection queries with filters, order and limit, live', async () => {
    const { firebase, engine } = provideFakeFirebase();
    engine.firestore.set('wc_game/g1', { players: ['u1', 'u2'], status: 1, updated_at: 10 });
    engine.firestore.set('wc_game/g2', { players: ['u1'], status: 1, updated_at: 30 });
    engine.firestore.set('wc_game/g3', { players: ['u1', 'u3'], status: 2, updated_at: 20 });
    engine.firestore.set('wc_game/g4', { players: ['u3'], status: 1, updated_at: 40 });
    // Of the four games only g1 and g2 pass both filters: g3 has status 2 and g4 lacks u1.
    // Descending `updated_at` puts g2 (30) before g1 (10).
    const query = firebase.firestore
      .collection('wc_game')
      .where('players', 'array-contains', 'u1')
      .where('status', '==', 1)
      .orderBy('updated_at', 'desc');
    const lists: string[][] = [];
    query.onSnapshot((s) => void lists.push(s.docs.map((d) => d.id)));
    await flush();
    // Raises g1 from 10 to 50, which moves it ahead of g2 (30). No flush follows, so the listener
    // must have been called by the time `update` returns.
    engine.firestore.update('wc_game/g1', { updated_at: 50 });
    expect(lists).toEqual([
      ['g2', 'g1'],
      ['g1', 'g2'],
    ]);
    expect((await query.limit(1).get()).docs.map((d) => d.id)).toEqual(['g1']);
    // By now g1 is at 50 and g2 at 30, so the values 20 and 40 match g3 and g4, which the query
    // above leaves out.
    expect(
      (await firebase.firestore.collection('wc_game').where('updated_at', 'in', [20, 40]).get())
        .size,
    ).toBe(2);
  });

  it("lists each answer's changes against the listener's previous answer", async () => {
    const { firebase, engine } = provideFakeFirebase();
    engine.firestore.set('wc_game/g1', { players: ['u1'], status: 1, updated_at: 10 });
    engine.firestore.set('wc_game/g2', { players: ['u1'], status: 1, updated_at: 20 });
    const query = firebase.firestore
      .collection('wc_game')
      .where('status', '==', 1)
      .orderBy('updated_at', 'desc');
    const answers: string[][] = [];
    query.onSnapshot((s) => {
      answers.push(s.docChanges().map((c) => `${c.type} ${c.doc.id} ${c.oldIndex}>${c.newIndex}`));
    });
    await flush();
    // g1 goes from 10 to 30 and passes g2 (20), so it moves from index 1 to 0. g2 is pushed down
    // by this, but its data is the same and it is not listed.
    engine.firestore.update('wc_game/g1', { updated_at: 30 });
    engine.firestore.set('wc_game/g3', { players: ['u1'], status: 1, updated_at: 5 });
    // The order before this is g1 (30), g2 (20), g3 (5), so g2 leaves from index 1; a new index of
    // -1 means it is gone.
    engine.firestore.update('wc_game/g2', { status: 2 });
    // A change that leaves the answer as it was lists nothing.
    engine.firestore.update('wc_game/g2', { updated_at: 99 });
    expect(answers).toEqual([
      ['added g2 -1>0', 'added g1 -1>1'],
      ['modified g1 1>0'],
      ['added g3 -1>2'],
      ['removed g2 1>-1'],
    ]);
    // A read has no previous answer: everything is added.
    expect((await query.get()).docChanges().map((c) => c.type)).toEqual(['added', 'added']);
  });

  it('signs in only with custom tokens signed by its secret and not expired', async () => {
    const fake = provideFakeFirebase();
    const auth = fake.firebase.auth;
    const states: (string | null)[] = [];
    auth.onAuthStateChanged((u) => void states.push(u?.uid ?? null));
    await flush();
    // Same user id but a different secret, so only the signature can be the reason for the
    // refusal.
    const stranger = new MemoryFirebaseEngine({ tokenSecret: 'another-secret' });
    await expect(
      auth.signInWithCustomToken(await stranger.mintCustomToken('u1')),
    ).rejects.toMatchObject({ code: 'auth/invalid-custom-token' });
    // Signed with the right secret, but the negative second argument makes it expired from the
    // start.
    await expect(
      auth.signInWithCustomToken(await fake.engine.mintCustomToken('u1', -1)),
    ).rejects.toMatchObject({ code: 'auth/invalid-custom-token' });
    // Also shows that the two refused sign-ins left no user behind.
    await expect(auth.getIdToken(true)).rejects.toMatchObject({ code: 'auth/no-current-user' });
    const user = await auth.signInWithCustomToken(await fake.engine.mintCustomToken('u1'));
    expect(await fake.engine.verifyIdToken(await user.getIdToken(true))).toBe('u1');
    await auth.signOut();
    // The refused tokens add no entry: null is the first answer, then come the one good sign-in
    // and the sign-out.
    expect(states).toEqual([null, 'u1', null]);
  });

  it('calls registered functions with the caller and reports failures with a code', async () => {
    const fake = provideFakeFirebase();
    fake.engine.registerCallable('fbFetch', (data: { lastPostId: number }, ctx) => ({
      posts: [],
      lastPostId: data.lastPostId + 1,
      uid: ctx.uid,
    }));
    fake.engine.registerCallable('wcRemove', () => {
      throw new CallableFailure('permission-denied', 'Not your game');
    });
    await fake.signIn('u7');
    const fetch = fake.firebase.functions.httpsCallable<{ lastPostId: number }>('fbFetch');
    // The uid comes from the signed-in caller and not from the data sent; `lastPostId` goes in as
    // 1 and comes back as 2.
    expect((await fetch({ lastPostId: 1 })).data).toEqual({ posts: [], lastPostId: 2, uid: 'u7' });
    // The code given to `CallableFailure` reaches the caller with a `functions/` prefix, as the
    // SDK reports it, while the message stays as thrown.
    await expect(fake.firebase.functions.httpsCallable('wcRemove')()).rejects.toMatchObject({
      code: 'functions/permission-denied',
      message: 'Not your game',
    });
    await expect(fake.firebase.functions.httpsCallable('nope')()).rejects.toMatchObject({
      code: 'functions/not-found',
    });
  });
});
