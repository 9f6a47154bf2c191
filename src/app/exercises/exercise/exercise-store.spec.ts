/*
 * Runs a real `ExerciseStore` against faked HTTP, sounds, results, route and rewards, and checks
 * what given replies do to its hearts, queue and finish. `runWith` starts the store and answers
 * its list; the `answer` it returns submits one choice and flushes the reply. Fake timers must be
 * on before `runWith`, which moves the clock itself. A flushed reply is followed by an advance of
 * 0 ms, so that the store's awaits have settled before anything is expected. The finish tests
 * mostly start from `answered`, a one-item run already answered right.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakeFirebase } from '../../../testing/fake-firebase';
import { TEST_API, setUpRest } from '../../../testing/rest-testing';
import { StatSrv } from '../../progress/stat-srv';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { EXERCISE_HOOKS } from '../exercise-hooks';
import type { ExerciseItem } from '../items/exercise-item';
import { ExerciseResults } from './exercise-results';
import { ExerciseSounds } from './exercise-sounds';
import { ExerciseStore } from './exercise-store';

/**
 * Option 0 is `apple` and option 1 is `pear`; tests choose by index. Which one is right is never
 * worked out here: the flushed reply decides it. Each call builds new objects, so runs do not
 * share answers.
 */
const item = (id: number): ExerciseItem => ({
  id,
  'ex-type': 1,
  question: { image: 'q.jpg' },
  answer: {
    option: [
      { id: 'a', text: 'apple' },
      { id: 'b', text: 'pear' },
    ],
  },
});

/** A run of `kind` on a route with its flags, its list answered from `data`. */
async function runWith(flags: Record<string, boolean>, data: Record<string, unknown>) {
  const toasts: string[] = [];
  const reloads: number[] = [];
  const { http } = setUpRest(
    provideRouter([]),
    ...provideFakeFirebase().providers,
    provideTranslateService(),
    ExerciseStore,
    {
      provide: ExerciseSounds,
      useValue: {
        timers: null,
        fadeOutAll: () => undefined,
        playResult: () => undefined,
        playEarnOneHeart: () => undefined,
        playFail: () => undefined,
        playWin: () => undefined,
        playQuestion: () => undefined,
        // Has to return a function, because the store calls the result as its study step once the
        // reward is done.
        prepareStudy: () => () => undefined,
      },
    },
    {
      provide: ExerciseResults,
      useValue: {
        closeAll: () => undefined,
        showUnitResult: () => undefined,
        showExDone: () => undefined,
      },
    },
    {
      provide: RouteSrv,
      useValue: {
        currentRoute: signal({ unitTest: false, topicTest: false, placementTest: false, ...flags }),
        routeParams: signal({ lang: 'en', audienceId: 'Bxn7mVw0JA9', exId: 'ex1' }),
        // Notes the call and still resolves, so a test can count reloads without any navigation.
        reloadRoute: () => (reloads.push(Date.now()), Promise.resolve(true)),
      },
    },
    {
      provide: StatSrv,
      useValue: {
        resetTempUserInfo: () => undefined,
        tempUser: { totalXP: 0 },
        // Calls `done` at once, so the reward step ends without an animation and Next or Finish is
        // open as soon as the reply is applied.
        updateXP_Zint: (_o: unknown, done: () => void) => done(),
      },
    },
    {
      provide: ToastSrv,
      useValue: { error: (m: string) => toasts.push(m), alert: () => undefined },
    },
  );
  // Must come before `start`, which holds the list request back until the app is ready.
  TestBed.inject(AppScope).isAppReady.set(true);
  const store = TestBed.inject(ExerciseStore);
  store.start();
  // The list request goes out only after start-up has had its time; without this second
  // `expectOne` would find nothing.
  await vi.advanceTimersByTimeAsync(1000);
  const listPath = flags['placementTest'] ? 'placement-test' : 'list-exercise';
  http.expectOne((r) => r.url === `${TEST_API}/exercise/${listPath}`).flush({ data });
  await vi.advanceTimersByTimeAsync(0);

  /** Chooses an option of the current item and answers the check as the backend would. */
  const answer = async (choice: number, reply: Record<string, unknown>) => {
    store.currItem()!.userChoice = choice;
    // Not awaited: the promise settles only after the flush below, so awaiting it here would hang
    // the test.
    void store.submitItem();
    const req = http.expectOne(`${TEST_API}/exercise/store`);
    const body = req.request.body;
    req.flush(reply);
    await vi.advanceTimersByTimeAsync(0);
    return body;
  };
  return { store, answer, http, toasts, reloads };
}

describe('ExerciseStore', () => {
  // Installed before each test body, hence before the store sets its first timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const tenItems = () => Array.from({ length: 10 }, (_, i) => item(i + 1));

  it('takes a heart and re-queues a fresh copy for a wrong answer; the label still counts ten', async () => {
    const { store, answer } = await runWith({}, { exercises: tenItems(), allowedFails: 3 });
    expect(store.remainFails()).toBe(3);
    const body = await answer(1, { right: false, correctSolution: 'apple' });
    // The body still says 3 hearts, although the answer costs one: it is built before the reply is
    // known.
    expect(body).toEqual({ cat_id: 'ex1', item: { id: 1, answer: 'pear' }, remainFails: 3 });
    expect(store.remainFails()).toBe(2);
    expect(store.exItems().length).toBe(11);
    // The queue holds 11 items with 1 failed, and 11 - 1 gives the 10 the learner sees.
    expect(store.totalCount()).toBe(10);
    const copy = store.exItems()[10];
    expect(copy.id).toBe(1);
    // The copy has to be another object, or the flags written on the answered item would show on
    // it too.
    expect(copy).not.toBe(store.exItems()[0]);
    expect(copy.userChoice).toBeUndefined();
    expect(copy.submitted).toBeUndefined();
  });

  it('keeps the heart under a shield, but still re-queues the item', async () => {
    const { store, answer } = await runWith({}, { exercises: tenItems(), allowedFails: 3 });
    await answer(1, { right: false, has_shield: true });
    expect(store.remainFails()).toBe(3);
    // Heart and queue are separate matters: the shield spares the heart, while the failed count
    // and the copy follow from the wrong answer alone.
    expect(store.exFailedCount()).toBe(1);
    expect(store.exItems().length).toBe(11);
  });

  it('fails the run only when no heart is left and the reply says so', async () => {
    const { store, answer } = await runWith(
      {},
      { exercises: tenItems(), allowedFails: 3, fails: 5 },
    );
    // 3 allowed less 5 fails would be -2, and the start stops at 0.
    expect(store.remainFails()).toBe(0);
    await answer(1, { right: false });
    // No heart is left, but this reply has no `exFail`, so the run goes on. The next one has it,
    // and both conditions are met.
    expect(store.exFail()).toBe(false);
    store.nextItem();
    await answer(1, { right: false, exFail: true });
    expect(store.exFail()).toBe(true);
  });

  it('counts a wrong answer in a unit test as done: no copy, no heart, one more fail', async () => {
    const { store, answer } = await runWith(
      { unitTest: true },
      { exercises: tenItems(), allowedFails: 4 },
    );
    await answer(1, { right: false });
    expect(store.exItems().length).toBe(10);
    expect(store.fails()).toBe(1);
    // A unit test moves on after a wrong answer, so the item counts as done while `isRight` keeps
    // the real verdict.
    expect(store.exPassedCount()).toBe(1);
    expect(store.currItem()!.isRight).toBe(0);
  });

  it('puts the last item’s copy last, so Next shows rather than Finish', async () => {
    const { store, answer } = await runWith({}, { exercises: [item(1)], allowedFails: 3 });
    await answer(1, { right: false, exPassed: false });
    // The index is 0 and the queue has grown from 1 to 2, so 0 >= 1 is false.
    expect(store.isLast()).toBe(false);
  });

  it('keeps the answer after a refused check, and Check works again', async () => {
    const { store, http, toasts } = await runWith({}, { exercises: tenItems(), allowedFails: 3 });
    store.currItem()!.userChoice = 0;
    void store.submitItem();
    http.expectOne(`${TEST_API}/exercise/store`).flush({ error_code: 1, message: 'Refused' });
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['Refused']);
    expect(store.currItem()!.userChoice).toBe(0);
    expect(store.processing()).toBe(false);
    void store.submitItem();
    // Finding a second request is the proof: the refused item was not marked as submitted and the
    // busy flag was cleared.
    http.expectOne(`${TEST_API}/exercise/store`);
  });

  it('reloads a second after a reply without a verdict, unless the screen was left', async () => {
    const { store, http, reloads } = await runWith({}, { exercises: tenItems(), allowedFails: 3 });
    store.currItem()!.userChoice = 0;
    void store.submitItem();
    http.expectOne(`${TEST_API}/exercise/store`).flush({});
    await vi.advanceTimersByTimeAsync(0);
    // Leaves after the reload timer of 1000 ms was set but before it is due; the 2000 ms that
    // follow would have fired it.
    store.destroy();
    await vi.advanceTimersByTimeAsync(2000);
    expect(reloads).toEqual([]);
  });

  it('brings a re-queued item back unanswered after Next', async () => {
    const { store, answer } = await runWith({}, { exercises: [item(1), item(2)], allowedFails: 3 });
    await answer(1, { right: false, correctSolution: 'apple' });
    store.nextItem();
    await answer(0, { right: true });
    store.nextItem();
    const copy = store.currItem()!;
    // The queue became item 1, item 2, copy of item 1, so the second Next lands on index 2 with id
    // 1 again.
    expect([copy.id, store.currItemIdx()]).toEqual([1, 2]);
    expect([copy.userChoice, copy.submitted, copy.correctSolution]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // True means not ready for the check: the copy has no choice yet.
    expect(store.isQuestionTidy()).toBe(true);
    await answer(0, { right: true, exPassed: true });
    expect(store.currItem()!.submitted).toBe(true);
  });

  it('gives a bonus heart back only below the allowance', async () => {
    const { store, answer } = await runWith(
      {},
      { exercises: tenItems(), allowedFails: 3, fails: 1 },
    );
    await answer(0, { right: true, bonus_heart: true });
    // The run starts with 3 - 1 = 2 hearts, so the first bonus makes 3. The second meets the
    // allowance and adds nothing.
    expect(store.remainFails()).toBe(3);
    store.nextItem();
    await answer(0, { right: true, bonus_heart: true });
    expect(store.remainFails()).toBe(3);
  });
});

describe('ExerciseStore finish', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A one-item run answered right, ready for Finish; `hooks` records the tour's calls. */
  async function answered(
    flags: Record<string, boolean>,
    data: Record<string, unknown>,
    reply: Record<string, unknown>,
  ) {
    const calls: unknown[][] = [];
    // The override comes before `runWith`, because the store injects the hooks when it is created.
    TestBed.overrideProvider(EXERCISE_HOOKS, {
      useValue: {
        showFinishEx: (...args: unknown[]) => calls.push(['showFinishEx', ...args]),
        showTransition: (...args: unknown[]) => calls.push(['showTransition', ...args]),
      },
    });
    const run = await runWith(flags, { exercises: [item(1)], allowedFails: 3, ...data });
    // Posts the check itself rather than through `answer`, which expects the `store` path and so
    // does not fit a placement test.
    const path = flags['placementTest'] ? 'placement-test-check' : 'store';
    run.store.currItem()!.userChoice = 0;
    void run.store.submitItem();
    run.http.expectOne(`${TEST_API}/exercise/${path}`).flush({ right: true, ...reply });
    await vi.advanceTimersByTimeAsync(0);
    return { ...run, calls };
  }

  it('sends nothing when the last reply neither passed nor failed the run', async () => {
    const { store, http } = await answered({}, {}, {});
    // Can be awaited directly, since `finish` returns before any request when there is nothing to
    // report.
    await store.finish();
    http.expectNone(`${TEST_API}/exercise/finish`);
    expect(store.exFinished()).toBe(true);
  });

  it('says when the finish fails, and Finish works again', async () => {
    const { store, http, toasts } = await answered({}, {}, { exPassed: true });
    void store.finish();
    http.expectOne(`${TEST_API}/exercise/finish`).flush({ error_code: 2, message: 'Not now' });
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['Not now']);
    expect(store.exFinished()).toBe(false);
    // The failed finish has set `doneXpChange` again, without which the button would stay shut.
    expect(store.canFinish()).toBe(true);
  });

  it('ends a run out of hearts with its finish and the result', async () => {
    const shown: unknown[][] = [];
    TestBed.overrideProvider(ExerciseResults, {
      useValue: {
        closeAll: () => undefined,
        showUnitResult: () => undefined,
        showExDone: (...a: unknown[]) => shown.push(a),
      },
    });
    const { store, answer, http } = await runWith(
      {},
      { exercises: [item(1), item(2)], allowedFails: 1 },
    );
    await answer(1, { right: false, exFail: true });
    // The wrong answer added a copy, so this is not the last item; Finish opens all the same, as
    // it does not depend on the position.
    expect([store.exFail(), store.isLast(), store.canFinish()]).toEqual([true, false, true]);
    void store.finish();
    http.expectOne(`${TEST_API}/exercise/finish`).flush({ wrongCount: 1, medals: 0, user_exp: 5 });
    await vi.advanceTimersByTimeAsync(0);
    // The arguments are passed, wrong count and medals: the run was not passed, with 1 wrong and 0
    // medals.
    expect(shown).toEqual([[false, 1, 0]]);
  });

  it('hands the demo over to the tour', async () => {
    const { store, http, calls } = await answered({}, { demo: true }, {});
    void store.finish();
    http.expectOne(`${TEST_API}/exercise/finish`).flush({ medals: 3 });
    await vi.advanceTimersByTimeAsync(0);
    // The transition is the sole hook call, so the demo does not reach the placement result.
    expect(calls).toEqual([['showTransition', 'gs']]);
  });

  it('gives the placement result its unlocked unit', async () => {
    const { store, http, calls } = await answered(
      { placementTest: true },
      { thumbnail: 't.jpg' },
      {},
    );
    void store.finish();
    const reply = {
      medals: 2,
      show_reward: true,
      grade_info: { grade: 3, name: 'Daily life', desc: 'd' },
    };
    http.expectOne(`${TEST_API}/exercise/placement-test-finish`).flush(reply);
    await vi.advanceTimersByTimeAsync(0);
    // Cuts off the fifth entry, the callback that leads back to the tree, which could not be
    // compared by value.
    expect(calls[0].slice(0, 4)).toEqual([
      'showFinishEx',
      true,
      true,
      {
        exInfo: { medals: 2, thumbnail: 't.jpg' },
        exFinishData: reply,
        nextGrade: { number: 3, name: 'Daily life', desc: 'd' },
      },
    ]);
  });
});
