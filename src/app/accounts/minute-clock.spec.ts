/*
 * Runs one clock through a whole life on fake timers: start, midnight wrap, second save, end. Each
 * step moves time by a minute and reads the result from the current-user record, once also from
 * storage.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AUTH_KEYS } from '../core/session-keys';
import { StorageSrv } from '../core/storage-srv';
import { CurrentUserStore } from './current-user-store';
import { MinuteClock } from './minute-clock';

describe('MinuteClock', () => {
  let clock: MinuteClock;

  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideHttpClient()] });
    clock = TestBed.inject(MinuteClock);
  });

  afterEach(() => {
    // Stopped while the fake timers are still installed, since the interval was created by them.
    clock.stopServerTimeClock();
    vi.useRealTimers();
  });

  it('advances once a minute, wraps at midnight, is reset but not doubled by a later save, stops without a user', async () => {
    const storage = TestBed.inject(StorageSrv);
    const users = TestBed.inject(CurrentUserStore);
    storage.set(AUTH_KEYS.currentUser, { id: 'u1' });
    // Two short of 1440: the first tick gives 1439, the second reaches 1440 and becomes 0.
    clock.updateServerTime(1438);
    await vi.advanceTimersByTimeAsync(60000);
    expect(users.getCurrentUser()?.minutesUpToNow).toBe(1439);
    await vi.advanceTimersByTimeAsync(60000);
    expect(users.getCurrentUser()?.minutesUpToNow).toBe(0);

    // The first interval still runs, so this only replaces the minute; a second interval would
    // give 102.
    clock.updateServerTime(100);
    await vi.advanceTimersByTimeAsync(60000);
    expect(users.getCurrentUser()?.minutesUpToNow).toBe(101);
    expect(storage.get(AUTH_KEYS.currentUser)?.minutesUpToNow).toBe(101);

    // The missing user is noticed at the next tick, hence one more minute.
    users.replaceCurrentUser(undefined);
    await vi.advanceTimersByTimeAsync(60000);
    expect(clock.timerServerTimeUpdate).toBeNull();
  });
});
