/*
 * Checks AnswerRun against recorded neighbours: the queue of waiting requests, the order of the
 * reward steps, the start-up and the clean-up on leaving. The fakes write to one shared log, so a
 * test can compare the order of effects across services. The XP and goal fakes hold their
 * completion until the test releases it, which lets a test leave the screen or advance time in
 * between.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideFakeFirebase } from '../../testing/fake-firebase';
import { AuthSrv } from '../accounts/auth-srv';
import { AdsStatus } from '../progress/ads-status';
import { GoalsSrv } from '../progress/goals-srv';
import { StatSrv } from '../progress/stat-srv';
import { RouteSrv } from '../shell/routing/route-srv';
import { APP_EVENTS } from '../shell/scope/app-events';
import { AppScope } from '../shell/scope/app-scope';
import { AnswerRun } from './answer-run';
import { SavedProgressDialog } from './saved-progress-dialog';

/** A run with its neighbours recorded: the XP queue, the goal's modal, reloads, the dialog. */
function setUp(signedIn = true) {
  const log: string[] = [];
  // Both stay no-ops until a fake is called and stores its real completion here. For a visitor the
  // goal service is not called, so closeGoal() does nothing.
  let closeGoal: () => void = () => undefined;
  let xpDone: () => void = () => undefined;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      ...provideFakeFirebase().providers,
      { provide: AuthSrv, useValue: { getCurrentUser: () => (signedIn ? { id: 'u1' } : null) } },
      {
        provide: StatSrv,
        useValue: {
          updateXP_Zint: (_o: unknown, done: () => void) => {
            log.push('xp');
            xpDone = done;
          },
        },
      },
      {
        provide: GoalsSrv,
        useValue: {
          updateGoalInfo: (goal: unknown) => {
            log.push(`goal ${String(goal)}`);
            // The promise stays pending until closeGoal() resolves it, standing for a goal modal
            // that is still open.
            return new Promise<void>((resolve) => (closeGoal = resolve));
          },
        },
      },
      { provide: AdsStatus, useValue: { handleAdsStatus: () => ({ execute: () => undefined }) } },
      {
        provide: SavedProgressDialog,
        useValue: { open: () => (log.push('dialog'), { close: () => log.push('closed') }) },
      },
      {
        provide: RouteSrv,
        useValue: {
          currentRoute: signal({}),
          routeParams: signal({}),
          reloadRoute: () => (log.push('reload'), Promise.resolve(true)),
        },
      },
    ],
  });
  // AnswerRun calls inject() in its field initializers, so it must be built inside an injection
  // context.
  const run = TestBed.runInInjectionContext(() => new AnswerRun());
  return {
    run,
    log,
    appScope: TestBed.inject(AppScope),
    // A wrapper, not xpDone itself: the variable is replaced when reward() runs, after this object
    // was returned, and the bare value would still be the first no-op.
    xp: () => xpDone(),
    closeGoal: () => closeGoal(),
  };
}

describe('AnswerRun', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets a report made during a request wait for it, in order, and drops them when left', () => {
    const { run } = setUp();
    const sent: string[] = [];
    run.setBusy(true);
    // Raises the flag again as a real request would, so the first setBusy(false) releases one
    // waiter and 'skip report' stays queued until the next.
    run.whenFree(() => (sent.push('end report'), run.setBusy(true)));
    run.whenFree(() => sent.push('skip report'));
    expect(sent).toEqual([]);
    run.setBusy(false);
    expect(sent).toEqual(['end report']);
    run.setBusy(false);
    expect(sent).toEqual(['end report', 'skip report']);
    run.setBusy(true);
    run.whenFree(() => sent.push('late'));
    // destroy() empties the queue, so the setBusy(false) after it finds nothing to run.
    run.destroy();
    run.setBusy(false);
    expect(sent).toEqual(['end report', 'skip report']);
  });

  it.each([
    ['a learner', true, ['xp', 'xp done', 'goal g1', 'goal done']],
    ['a visitor', false, ['xp', 'xp done', 'goal done']],
  ])(
    'for %s: the XP queue, then the goal, and the goal step once its modal closes',
    async (_who, signedIn, order) => {
      const { run, log, xp, closeGoal } = setUp(signedIn);
      run.reward({ totalXP: 10 }, 'g1', {
        xpDone: () => log.push('xp done'),
        goalDone: () => log.push('goal done'),
      });
      xp();
      // Goal completion passes through promise callbacks; advancing by 0 ms lets them run without
      // moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      closeGoal();
      await vi.advanceTimersByTimeAsync(0);
      expect(log).toEqual(order);
    },
  );

  it('runs no reward step on a screen that is gone', async () => {
    const { run, log, xp } = setUp();
    run.reward({ totalXP: 10 }, 'g1', { xpDone: () => log.push('xp done') });
    // Leaves between the XP request and its completion: 'xp' is already logged, but the callback
    // sees the run is gone and returns before xpDone and the goal.
    run.destroy();
    xp();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['xp']);
  });

  it('loads a second after a ready app, or on readiness', async () => {
    const { run, appScope } = setUp();
    const loads: number[] = [];
    appScope.isAppReady.set(true);
    run.start(() => loads.push(1));
    // START_DELAY_MS is 1000, so 999 ms loads nothing and one more millisecond does.
    await vi.advanceTimersByTimeAsync(999);
    expect(loads).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads).toEqual([1]);
  });

  it('reloads on a refresh of the content only until the list came', () => {
    const { run, log, appScope } = setUp();
    const loads: number[] = [];
    // With the app not ready, start() waits for qvAppReady instead of setting the timer.
    appScope.isAppReady.set(false);
    run.start(() => loads.push(1));
    appScope.broadcast(APP_EVENTS.qvRefreshContent);
    appScope.broadcast(APP_EVENTS.qvAppReady);
    expect(loads).toEqual([1]);
    // From here a refresh is ignored. The log holds the one reload from the first broadcast, made
    // while exLoaded was still false.
    run.exLoaded.set(true);
    appScope.broadcast(APP_EVENTS.qvRefreshContent);
    expect(log).toEqual(['reload']);
  });

  it('closes the saved-progress dialog when the screen is left', () => {
    const { run, log } = setUp();
    run.openSavedProgress({ done: 3, total: 10, isTest: false, restart: () => 0, start: () => 0 });
    run.destroy();
    expect(log).toEqual(['dialog', 'closed']);
  });
});
