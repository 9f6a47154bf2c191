import { DataSnapshot, DbValue } from '../firebase-port';
import { provideFakeFirebase } from '../../../../testing/fake-firebase';
import { compareKeys, compareValues } from './db-ordering';
import { pushIdGenerator } from './push-id';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const flush = () => vi.advanceTimersByTimeAsync(0);

function keys(snapshot: DataSnapshot): string[] {
  const out: string[] = [];
  snapshot.forEach((c) => void out.push(c.key!));
  return out;
}

describe('memory realtime database', () => {
  it.each<[DbValue, DbValue]>([
    [null, false],
    [false, true],
    [true, -5],
    [2, 10],
    [10, '1'],
    ['a', 'b'],
    ['z', { a: 1 }],
  ])('orders %j before %j', (a, b) => {
    expect(compareValues(a, b)).toBeLessThan(0);
    expect(compareValues(b, a)).toBeGreaterThan(0);
  });

  it('orders integer-like keys first, numerically', () => {
    expect(['b', '10', 'a', '9', '-1', '007'].sort(compareKeys)).toEqual([
      '-1',
      '9',
      '10',
      '007',
      'a',
      'b',
    ]);
  });

  it('makes push ids that sort by time, also within one millisecond', () => {
    let now = 1_700_000_000_000;
    const next = pushIdGenerator(
      () => now,
      () => 0.999999,
    );
    const ids = [next(), next(), next()];
    now += 1;
    ids.push(next());
    expect(ids.every((id) => id.length === 20)).toBe(true);
    expect([...ids].sort()).toEqual(ids);
    expect(new Set(ids).size).toBe(4);
  });

  it('sorts children of mixed types by child and pages with endAt and limitToLast', async () => {
    const { firebase } = provideFakeFirebase();
    const msgs = firebase.database.ref('chat/room-messages/r1');
    await msgs.set({
      a: { timestamp: 30 },
      b: { timestamp: 10 },
      c: { timestamp: 20 },
      d: { timestamp: 20 },
      e: { other: 1 },
      f: { timestamp: 'x' },
    });
    const all = await msgs.orderByChild('timestamp').once('value');
    expect(keys(all)).toEqual(['e', 'b', 'c', 'd', 'a', 'f']);
    const page = await msgs.orderByChild('timestamp').endAt(20).limitToLast(2).once('value');
    expect(keys(page)).toEqual(['c', 'd']);
    expect(
      keys(await msgs.orderByChild('timestamp').startAt(20, 'd').endAt(30).once('value')),
    ).toEqual(['d', 'a']);
    expect((await msgs.orderByChild('timestamp').equalTo(99).once('value')).exists()).toBe(false);
  });

  it('finds rooms where the user entry is true or an object (startAt true)', async () => {
    const { firebase } = provideFakeFirebase();
    const meta = firebase.database.ref('room-metadata');
    await meta.set({
      r1: { authorizedUsers: { u1: true } },
      r2: { authorizedUsers: { u1: { unreadCount: 2 } } },
      r3: { authorizedUsers: { u2: true } },
    });
    expect(keys(await meta.orderByChild('authorizedUsers/u1').startAt(true).once('value'))).toEqual(
      ['r1', 'r2'],
    );
  });

  it('raises child events in order with the previous key, and keeps a limit window', async () => {
    const { firebase } = provideFakeFirebase();
    const ref = firebase.database.ref('list');
    await ref.set({ a: { t: 1 }, b: { t: 2 } });
    const events: string[] = [];
    const query = ref.orderByChild('t').limitToLast(2);
    query.on('child_added', (s, prev) => void events.push(`added ${s.key} after ${prev}`));
    query.on('child_removed', (s) => void events.push(`removed ${s.key}`));
    query.on('child_changed', (s) => void events.push(`changed ${s.key} ${s.val().t}`));
    await flush();
    await ref.child('c').set({ t: 3 });
    await ref.child('c/t').set(4);
    await ref.child('c').remove();
    expect(events).toEqual([
      'added a after null',
      'added b after a',
      'removed a',
      'added c after b',
      'changed c 4',
      'removed c',
      'added a after null',
    ]);
  });

  it('fires value on subscribe (also for a missing node) and on each change, until off', async () => {
    const { firebase } = provideFakeFirebase();
    const ref = firebase.database.ref('users/u1/name');
    const seen: unknown[] = [];
    const handle = ref.on('value', (s) => void seen.push(s.val()));
    await flush();
    await ref.set('An');
    await ref.set('An');
    ref.off('value', handle);
    await ref.set('Binh');
    expect(seen).toEqual([null, 'An']);
  });

  it('off on a plain reference stops the listeners of its queries too; off on a query only its own', async () => {
    const { firebase } = provideFakeFirebase();
    const ref = firebase.database.ref('room-messages/r1');
    const added: string[] = [];
    ref
      .orderByChild('timestamp')
      .startAt(0)
      .on('child_added', (s) => void added.push(`q:${s.key}`));
    ref.on('child_added', (s) => void added.push(`ref:${s.key}`));
    await flush();
    ref.orderByChild('timestamp').limitToLast(1).off();
    await ref.child('m1').set({ timestamp: 1 });
    ref.off();
    await ref.child('m2').set({ timestamp: 2 });
    expect(added).toEqual(['q:m1', 'ref:m1']);
  });

  it('applies a multi-path update at once, null deleting, and refuses overlapping paths', async () => {
    const { firebase } = provideFakeFirebase();
    const root = firebase.database.ref();
    await root.set({
      room: { authorizedUsers: { u1: { unreadCount: 3 } } },
      users: { u1: { authorizedRooms: 1 } },
    });
    const values: unknown[] = [];
    root.child('users/u1').on('value', (s) => void values.push(s.val()));
    await flush();
    await root.update({ 'room/authorizedUsers/u1': null, 'users/u1/authorizedRooms/room': true });
    expect((await root.once('value')).val()).toEqual({
      users: { u1: { authorizedRooms: { room: true } } },
    });
    expect(values).toEqual([{ authorizedRooms: 1 }, { authorizedRooms: { room: true } }]);
    await expect(root.update({ a: 1, 'a/b': 2 })).rejects.toThrow(/ancestor/);
  });

  it('stores server time from the engine clock and drops empty objects', async () => {
    const { firebase, engine } = provideFakeFirebase();
    engine.clock.set(1_234_567);
    const ref = firebase.database
      .ref('m')
      .push({ timestamp: firebase.database.ServerValue.TIMESTAMP, empty: {}, gone: null });
    await ref;
    expect((await ref.once('value')).val()).toEqual({ timestamp: 1_234_567 });
    await expect(firebase.database.ref('x').set({ 'a.b': 1 })).rejects.toThrow(/invalid key/);
  });

  it('counts with transactions from two clients without losing increments; undefined aborts', async () => {
    const fake = provideFakeFirebase();
    const other = fake.connectAnother().firebase;
    const count = (db: typeof other.database) =>
      db.ref('c/unreadCount').transaction((n: number | null) => (n ?? 0) + 1);
    await Promise.all([
      count(fake.firebase.database),
      count(other.database),
      count(fake.firebase.database),
    ]);
    const aborted = await other.database.ref('c/unreadCount').transaction(() => undefined);
    expect(aborted.committed).toBe(false);
    expect(aborted.snapshot.val()).toBe(3);
  });

  it('runs on-disconnect writes when the client drops, except cancelled ones, and tells .info/connected', async () => {
    const fake = provideFakeFirebase();
    const watcher = fake.connectAnother().firebase.database;
    const db = fake.firebase.database;
    const presence = db.ref('room-users/r1/u1/s1');
    await presence.set({ id: 'u1' });
    await presence.onDisconnect().remove();
    await db.ref('users/u1/typing').onDisconnect().set(false);
    await db.ref('users/u1/typing').onDisconnect().cancel();
    const states: boolean[] = [];
    db.ref('.info/connected').on('value', (s) => void states.push(s.val()));
    await flush();
    fake.connection.disconnect();
    expect((await watcher.ref('room-users/r1').once('value')).exists()).toBe(false);
    expect((await watcher.ref('users/u1/typing').once('value')).exists()).toBe(false);
    fake.connection.reconnect();
    expect(states).toEqual([true, false, true]);
  });
});
