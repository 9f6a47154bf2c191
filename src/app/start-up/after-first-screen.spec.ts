/*
 * Checks when queued start-up work runs, with fake timers standing in for both waits. One test
 * releases the queue by the data-loaded event, the other by the time limit, and then tears the
 * injector down with work still queued.
 */
import { TestBed } from '@angular/core/testing';
import { APP_EVENTS } from '../shell/scope/app-events';
import { AppScope } from '../shell/scope/app-scope';
import { AfterFirstScreen, FIRST_SCREEN_WAIT_MS, IDLE_FALLBACK_MS } from './after-first-screen';

describe('AfterFirstScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds the work until the first screen is shown, then runs each piece once', () => {
    const later = TestBed.inject(AfterFirstScreen);
    const [a, b, c] = [vi.fn(), vi.fn(), vi.fn()];
    later.add(a);
    later.add(b);
    // One millisecond short of the limit, so only the event below can release the work.
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS - 1);
    expect(a).not.toHaveBeenCalled();

    const appScope = TestBed.inject(AppScope);
    appScope.broadcast(APP_EVENTS.qvDataLoaded);
    // A repeated event must not run the pieces again.
    appScope.broadcast(APP_EVENTS.qvDataLoaded);
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);

    // Work added once the screen is in waits only for the page to be idle.
    later.add(c);
    expect(c).not.toHaveBeenCalled();
    vi.advanceTimersByTime(IDLE_FALLBACK_MS);
    expect(c).toHaveBeenCalledTimes(1);
  });

  it('runs the work anyway when no first screen comes, and none after the page is gone', () => {
    const work = vi.fn();
    TestBed.inject(AfterFirstScreen).add(work);
    // The idle wait starts only after the first-screen wait has run out: 5000 + 300 ms.
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS + IDLE_FALLBACK_MS);
    expect(work).toHaveBeenCalledTimes(1);

    // The next injection makes a new service, with nothing shown yet.
    TestBed.resetTestingModule();
    const late = vi.fn();
    TestBed.inject(AfterFirstScreen).add(late);
    TestBed.resetTestingModule();
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS + IDLE_FALLBACK_MS);
    expect(late).not.toHaveBeenCalled();
  });
});
