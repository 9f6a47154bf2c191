/*
 * Runs one shield from 3 seconds to its end under fake timers, with a stubbed account service
 * whose user object the clock reads and zeroes, and a spy in place of the session reload.
 */
import { TestBed } from '@angular/core/testing';
import { AuthSrv } from '../accounts/auth-srv';
import type { CurrentUser } from '../core/current-user';
import { ShieldClock } from './shield-clock';
import { VirtualItemSrv } from './virtual-item-srv';

describe('ShieldClock', () => {
  afterEach(() => vi.useRealTimers());

  it('counts the shield down, restarts on a new time and at 0 zeroes it and reloads once', () => {
    vi.useFakeTimers();
    const user: CurrentUser = { id: 'u1', data_shield: { remaining_time: 3, total_time: 300 } };
    const refresh = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthSrv, useValue: { getCurrentUser: () => user } },
        { provide: VirtualItemSrv, useValue: { refresh } },
      ],
    });
    const clock = TestBed.inject(ShieldClock);
    clock.sync();
    vi.advanceTimersByTime(1000);
    expect(clock.seconds()).toBe(2);
    user.data_shield = { remaining_time: 2, total_time: 300 };
    // The 2 differs from the 3 last taken, so the interval restarts; an unchanged value would
    // return early.
    clock.sync();
    vi.advanceTimersByTime(1000);
    expect(clock.seconds()).toBe(1);
    vi.advanceTimersByTime(1000);
    // The end has already recorded 0, so this sync changes nothing and starts no timer.
    clock.sync();
    vi.advanceTimersByTime(5000);
    expect(clock.seconds()).toBe(0);
    expect(user.data_shield).toEqual({ remaining_time: 0, total_time: 0 });
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
