/*
 * Checks how the record store behaves when another tab changes the same storage entry. The tests
 * write to the real `localStorage` behind the service's back and, where wanted, send the `storage`
 * event by hand. They then look at three things: which copy wins, whether the shared record object
 * stays the same one, and what `learnerChangedElsewhere` reports.
 */
import { TestBed } from '@angular/core/testing';

import { CurrentUser } from '../core/current-user';
import { AUTH_KEYS } from '../core/session-keys';
import { StorageSrv } from '../core/storage-srv';
import { AppScope } from '../shell/scope/app-scope';
import { CurrentUserStore, LearnerChange } from './current-user-store';
import { MinuteClock } from './minute-clock';

describe('CurrentUserStore', () => {
  let storage: StorageSrv;
  let users: CurrentUserStore;

  beforeEach(() => {
    localStorage.clear();
    storage = TestBed.inject(StorageSrv);
  });

  /** The record is read from the store once, so the store is prepared first. */
  function create(user?: CurrentUser): CurrentUserStore {
    storage.set(AUTH_KEYS.currentUser, user);
    users = TestBed.inject(CurrentUserStore);
    return users;
  }

  describe('other tabs', () => {
    /** What another tab's write looks like here: the store changes, then the event comes. */
    function otherTabWrites(user: CurrentUser | undefined, { announce = true } = {}): void {
      // Written past `StorageSrv`, as another tab would, so this tab's store still remembers the
      // older text.
      if (user) localStorage.setItem(AUTH_KEYS.currentUser, JSON.stringify(user));
      else localStorage.removeItem(AUTH_KEYS.currentUser);
      // Without the event the store can notice the change only when it next compares texts before
      // a write of its own.
      if (announce) {
        window.dispatchEvent(
          new StorageEvent('storage', { key: AUTH_KEYS.currentUser, storageArea: localStorage }),
        );
      }
    }

    afterEach(() => {
      // Stopped before the real timers return, since a timer started under the fake ones has to be
      // cleared under them.
      TestBed.inject(MinuteClock).stopServerTimeClock();
      vi.useRealTimers();
    });

    it.each([{ announce: true }, { announce: false }])(
      'a logout elsewhere (announced: $announce) is never undone by an apply or the minute clock',
      async ({ announce }) => {
        vi.useFakeTimers();
        create({ id: 'u1', name: 'Lan', minutesUpToNow: 100 });
        const changes: LearnerChange[] = [];
        users.learnerChangedElsewhere.subscribe((change) => changes.push(change));
        const clock = TestBed.inject(MinuteClock);
        clock.updateServerTime(100);
        const appScope = TestBed.inject(AppScope);

        otherTabWrites(undefined, { announce });
        // A screen still holding the old record changes it and applies.
        const held = users.getCurrentUser();
        // Makes the old record's JSON differ from the text last seen; an unchanged record would be
        // skipped before the store is even compared. When the logout was announced, there is no
        // record left to change.
        if (held) held.zint = 5;
        appScope.safeApply();
        // Runs the effect that writes the record back after an apply.
        TestBed.tick();
        // Two minutes give the minute clock time to run and bring the removed record back, if it
        // could.
        await vi.advanceTimersByTimeAsync(2 * 60_000);

        expect(localStorage.getItem(AUTH_KEYS.currentUser)).toBeNull();
        expect(users.getCurrentUser()).toBeUndefined();
        expect(clock.timerServerTimeUpdate).toBeNull();
        // One report only: later writes and ticks find the learner already gone.
        expect(changes).toEqual([{ before: expect.objectContaining({ id: 'u1' }), after: null }]);
      },
    );

    it('a newer record of the same learner is taken over in place, never written over', () => {
      create({ id: 'u1', name: 'Lan', exp: 10 });
      // This read matters: while the record is unread, the store ignores other tabs' writes and
      // has no object to update in place.
      const record = users.getCurrentUser()!;
      const changes: LearnerChange[] = [];
      users.learnerChangedElsewhere.subscribe((change) => changes.push(change));

      // Unannounced yet: this tab's own change meets the newer record when it writes.
      otherTabWrites({ id: 'u1', name: 'Lan N.', exp: 20 }, { announce: false });
      record.minutesUpToNow = 7;
      users.storeCurrentUser();
      expect(storage.get(AUTH_KEYS.currentUser)).toEqual({ id: 'u1', name: 'Lan N.', exp: 20 });
      // The 7 set above is gone, because taking over the newer record deletes the old fields
      // before copying the new ones.
      expect(record).toEqual({ id: 'u1', name: 'Lan N.', exp: 20 });

      otherTabWrites({ id: 'u1', name: 'Lan N.', exp: 30 });
      // `toBe` checks identity: screens bound to this object see the new `exp` without fetching it
      // again.
      expect(users.getCurrentUser()).toBe(record);
      expect(record.exp).toBe(30);
      expect(changes).toEqual([]);

      // Once it has seen the newest record, this tab's changes are written again.
      record.zint = 3;
      users.storeCurrentUser();
      expect(storage.get(AUTH_KEYS.currentUser)?.zint).toBe(3);
    });

    it('a login elsewhere is taken over as a new record', () => {
      create();
      // Turns "unread" into "none stored"; otherwise the login would be left to the first read and
      // nothing would be reported.
      expect(users.getCurrentUser()).toBeUndefined();
      const changes: LearnerChange[] = [];
      users.learnerChangedElsewhere.subscribe((change) => changes.push(change));
      otherTabWrites({ id: 'u2', name: 'Hoa' });
      expect(users.getCurrentUser()).toEqual({ id: 'u2', name: 'Hoa' });
      expect(changes).toEqual([{ before: null, after: { id: 'u2', name: 'Hoa' } }]);
    });

    it('a store that refuses writes keeps the changes in this tab', () => {
      create({ id: 'u1' });
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      users.getCurrentUser()!.zint = 5;
      users.storeCurrentUser();
      users.getCurrentUser()!.exp = 9;
      // The refused write left the old text in storage and in the store's memory alike. The two
      // still match, so this second call tries to write again instead of taking the old record
      // over `zint` and `exp`.
      users.storeCurrentUser();
      expect(users.getCurrentUser()).toEqual({ id: 'u1', zint: 5, exp: 9 });
      vi.restoreAllMocks();
    });
  });
});
