/*
 * Exercises the shared scope through its public methods: nested applies, the readiness gate, the
 * event bus and the timed closing of the course menu. Each test injects a fresh `AppScope`, so
 * flags and listeners start from their defaults.
 */
import { TestBed } from '@angular/core/testing';
import { AppScope } from './app-scope';
import { APP_EVENTS } from './app-events';

describe('AppScope', () => {
  let appScope: AppScope;
  beforeEach(() => {
    appScope = TestBed.inject(AppScope);
  });

  it('safeApply inside another apply runs the function once and bumps the digest once', () => {
    const inner = vi.fn();
    const before = appScope.digest();
    // The inner call finds an apply running and only runs its function; the outer one bumps the
    // digest when it ends.
    appScope.safeApply(() => appScope.safeApply(inner));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(appScope.digest()).toBe(before + 1);
  });

  it('doWhenAppReady runs at once when ready, else exactly once at qvAppReady', () => {
    const early = vi.fn();
    appScope.doWhenAppReady(early);
    expect(early).not.toHaveBeenCalled();
    // Setting the flag runs nothing by itself; the waiting function needs the broadcast. It
    // unsubscribes before running, so the second broadcast finds no listener.
    appScope.isAppReady.set(true);
    appScope.broadcast(APP_EVENTS.qvAppReady);
    appScope.broadcast(APP_EVENTS.qvAppReady);
    expect(early).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    appScope.doWhenAppReady(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('on returns an unsubscribe and broadcast passes arguments', () => {
    const handler = vi.fn();
    const off = appScope.on(APP_EVENTS.qvShowSupport, handler);
    appScope.broadcast(APP_EVENTS.qvShowSupport, true);
    off();
    appScope.broadcast(APP_EVENTS.qvShowSupport, false);
    expect(handler.mock.calls).toEqual([[true]]);
  });
});

describe('AppScope helpers of the run step', () => {
  afterEach(() => vi.useRealTimers());

  // Closing keeps the flag as it was until the timer fires, hence true and then false in the
  // second row. A forced close of a closed menu never opens it.
  it.each([
    // open before, forceClose, open right after, open 500 ms later
    [false, undefined, true, true],
    [true, undefined, true, false],
    [false, true, false, false],
  ])('toggleUserLearnSkill from open=%s with forceClose=%s', async (open, force, now, later) => {
    // The clock must be faked before the toggle, which sets its 500 ms timer at once.
    vi.useFakeTimers();
    const appScope = TestBed.inject(AppScope);
    appScope.isActiveUserDashboard.set(open);
    appScope.toggleUserLearnSkill(force);
    expect(appScope.isActiveUserDashboard()).toBe(now);
    await vi.advanceTimersByTimeAsync(500);
    expect(appScope.isActiveUserDashboard()).toBe(later);
  });
});
