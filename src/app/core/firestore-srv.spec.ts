/*
 * Runs the profile reads and sign-in waits against an in-memory Firebase with a controlled clock.
 * Cards are written straight into the fake engine, read through the service, and then looked up in
 * device storage to see what was kept. Moving the clock ages cached cards and drives the
 * one-second sign-in checks. Storage is emptied and the fake rebuilt before each test, so neither
 * cards nor a signed-in user carry over.
 */
import { TestBed } from '@angular/core/testing';

import { FakeFirebase, provideFakeFirebase } from '../../testing/fake-firebase';
import { FIREBASE } from '../platform/firebase/firebase-port';
import { FirestoreSrv } from './firestore-srv';
import { LocalStorageSrv } from './local-storage-srv';

const HOUR = 3_600_000;

describe('FirestoreSrv', () => {
  let fake: FakeFirebase;
  let srv: FirestoreSrv;
  let cache: LocalStorageSrv;

  // Writes past the service, so a card cached earlier stays as it was; this is how the tests make
  // the cache and the document differ.
  const writeCard = (id: string, data: Record<string, unknown>) =>
    fake.engine.firestore.set(`users/${id}`, data);

  beforeEach(() => {
    vi.useFakeTimers();
    // A fixed starting time makes the age of a cached card depend solely on how far a test moves
    // the clock.
    vi.setSystemTime(new Date('2025-03-01T08:00:00Z'));
    localStorage.clear();
    fake = provideFakeFirebase();
    // The fake has to be provided before the first `inject`, because the service takes its
    // Firebase port when it is created.
    TestBed.configureTestingModule({ providers: fake.providers });
    srv = TestBed.inject(FirestoreSrv);
    cache = TestBed.inject(LocalStorageSrv);
  });
  afterEach(() => vi.useRealTimers());

  describe('getUser', () => {
    it('adds the document id and keeps the card on the device, also when not asked to use the cache', async () => {
      writeCard('u1', { name: 'Lan', avatar: 'a.png' });

      const user = await srv.getUser('u1', false);

      expect(user).toMatchObject({ id: 'u1', name: 'Lan', avatar: 'a.png' });
      expect(cache.getUserInfo('u1')).toMatchObject({ id: 'u1', name: 'Lan' });
    });

    // The two ages lie on either side of the six-hour limit: 21,540,000 ms is still fresh,
    // 21,600,001 ms is not.
    it.each([
      ['5 h 59 min after caching gives the cached card', 6 * HOUR - 60_000, 'Old name'],
      ['6 h and 1 ms after caching reads the document again', 6 * HOUR + 1, 'New name'],
    ])('with the cache: %s', async (_case, later, expected) => {
      writeCard('u1', { name: 'Old name' });
      await srv.getUser('u1', true);
      writeCard('u1', { name: 'New name' });

      vi.setSystemTime(Date.now() + later);
      expect((await srv.getUser('u1', true))?.name).toBe(expected);
      // After the second read the device holds the new card too, so an expired entry is replaced
      // and not merely bypassed.
      expect(cache.getUserInfo('u1')?.['name']).toBe(expected);
    });

    it('without the cache reads the document even while a fresh card is cached', async () => {
      writeCard('u1', { name: 'Old name' });
      await srv.getUser('u1', true);
      writeCard('u1', { name: 'New name' });

      expect((await srv.getUser('u1', false))?.name).toBe('New name');
      expect(cache.getUserInfo('u1')?.['name']).toBe('New name');
    });

    it('gives a cached card without an id its id', async () => {
      // The card is stored without an `id`, so the one in the result can only come from the
      // argument of `getUser`.
      cache.setUserInfo('u2', { name: 'Cached' });
      expect(await srv.getUser('u2', true)).toMatchObject({ id: 'u2', name: 'Cached' });
    });

    it('gives null for a user without a card and leaves the cache alone', async () => {
      expect(await srv.getUser('nobody', true)).toBeNull();
      expect(cache.getUserInfo('nobody')).toBeNull();
    });

    // A slash would lead to a different path depth, and an empty or dot id names no document. The
    // path helper throws, but inside an async method, so callers get a rejection.
    it.each([['a/b'], [''], ['..']])(
      'refuses the id %j, which is no single document, without reading',
      async (id) => {
        await expect(srv.getUser(id)).rejects.toThrow('Invalid user id');
      },
    );

    it('rejects with the failure of the read', async () => {
      const failure = new Error('permission-denied');
      // `beforeEach` has already created the services, and providers cannot be changed after that;
      // the reset allows a port whose reads fail.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          {
            provide: FIREBASE,
            useValue: { firestore: { doc: () => ({ get: () => Promise.reject(failure) }) } },
          },
        ],
      });
      await expect(TestBed.inject(FirestoreSrv).getUser('u1')).rejects.toBe(failure);
    });
  });

  it('getUsers gives the snapshots in the order asked, a missing card as a snapshot that does not exist', async () => {
    writeCard('u1', { name: 'One' });
    writeCard('u3', { name: 'Three' });

    const snapshots = await srv.getUsers(['u3', 'u2', 'u1']);

    expect(snapshots.map((s) => [s.id, s.exists(), s.data()?.['name']])).toEqual([
      ['u3', true, 'Three'],
      ['u2', false, undefined],
      ['u1', true, 'One'],
    ]);
    // `getUsers` stores nothing, so a later cached `getUser` still has to read the document.
    expect(cache.getUserInfo('u1')).toBeNull();
  });

  describe('getUserForItemsInArrayOrObject', () => {
    it('fills the items of a list in a new list of the same items, skipping those without a user', async () => {
      writeCard('u1', { name: 'One' });
      // The three cases differ: a card is found, no lookup is made and no field added, or a lookup
      // finds nothing and stores null.
      const items = [{ user_id: 'u1' }, { title: 'no owner' }, { user_id: 'gone' }];

      const result = await srv.getUserForItemsInArrayOrObject(items);

      expect(result).not.toBe(items);
      expect(result).toEqual([
        { user_id: 'u1', userInfo: expect.objectContaining({ id: 'u1', name: 'One' }) },
        { title: 'no owner' },
        { user_id: 'gone', userInfo: null },
      ]);
      // The list is new but its items are not: the profile is written into the caller's own
      // objects.
      result.forEach((item, i) => expect(item).toBe(items[i]));
    });

    it('fills the items of an object, with other field names, and gives the same object back', async () => {
      writeCard('u1', { name: 'One' });
      const items = { a: { owned_by: 'u1' }, b: { owned_by: '' } };

      // The cache is allowed here but empty, so the card still comes from the document.
      const result = await srv.getUserForItemsInArrayOrObject(items, true, 'owned_by', 'owner');

      expect(result).toBe(items);
      expect(items.a).toMatchObject({ owner: { id: 'u1', name: 'One' } });
      expect(items.b).toEqual({ owned_by: '' });
    });
  });

  describe('doWhenCurrentUserAvail', () => {
    it('runs the callback before returning when a user is signed in', async () => {
      await fake.signIn('u1');
      const callback = vi.fn();

      srv.doWhenCurrentUserAvail(callback);

      // No timer has been advanced, so the call must have happened inside `doWhenCurrentUserAvail`
      // itself.
      expect(callback).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ uid: 'u1' }));
    });

    it('checks every second without limit, runs each waiting callback once, and can be stopped', async () => {
      const first = vi.fn();
      const second = vi.fn();
      const stopped = vi.fn();
      srv.doWhenCurrentUserAvail(first);
      // The half-second offset separates the two waits: `first` checks at whole seconds, `second`
      // halfway between them.
      await vi.advanceTimersByTimeAsync(500);
      srv.doWhenCurrentUserAvail(second);
      srv.doWhenCurrentUserAvail(stopped)();

      // The clock now stands at 600,500 ms, where `second` has just checked in vain. After the
      // sign-in `first` finds the user at 601,000 and `second` at 601,500.
      await vi.advanceTimersByTimeAsync(600_000);
      await fake.signIn('u1');
      expect(first).not.toHaveBeenCalled();

      await vi.advanceTimersByTimeAsync(500);
      expect(first).toHaveBeenCalledTimes(1);
      expect(second).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(500);
      expect(second).toHaveBeenCalledTimes(1);

      // Five more seconds would show a check that went on after its callback had run.
      await vi.advanceTimersByTimeAsync(5000);
      expect(first).toHaveBeenCalledTimes(1);
      expect(second).toHaveBeenCalledTimes(1);
      expect(stopped).not.toHaveBeenCalled();
    });
  });

  describe('getIdToken', () => {
    it('waits for the sign-in, then asks for a refreshed token', async () => {
      const token = srv.getIdToken();
      await vi.advanceTimersByTimeAsync(3000);
      await fake.signIn('u1');
      // The spy can be placed only now, since there is no user object before the sign-in. It still
      // calls through, so the token verified below is a real one of the fake.
      const refresh = vi.spyOn(fake.firebase.auth.currentUser!, 'getIdToken');
      // Checks at 1, 2 and 3 seconds found nobody; the one at 4 seconds finds the user and
      // requests the token.
      await vi.advanceTimersByTimeAsync(1000);

      expect(await fake.engine.verifyIdToken(await token)).toBe('u1');
      expect(refresh).toHaveBeenCalledExactlyOnceWith(true);
    });

    it('rejects when Firebase refuses the token', async () => {
      // With the user already present the wait ends at once, so this test needs no clock movement.
      await fake.signIn('u1');
      const refusal = new Error('auth/user-token-expired');
      vi.spyOn(fake.firebase.auth.currentUser!, 'getIdToken').mockRejectedValue(refusal);

      await expect(srv.getIdToken()).rejects.toBe(refusal);
    });
  });
});
