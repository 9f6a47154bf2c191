/*
 * Runs the listening test's store against a fake HTTP backend and fake timers. The helpers from
 * `setUp` load a list, answer one item or play a whole exercise, and each request is answered by
 * hand. The tests follow the store from the first list through judged answers to the summary, and
 * cover a stored last result, an unusable reply and failed requests.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakeFirebase } from '../../../testing/fake-firebase';
import { TEST_API, setUpRest } from '../../../testing/rest-testing';
import { AuthSrv } from '../../accounts/auth-srv';
import { GoalsSrv } from '../../progress/goals-srv';
import { StatSrv } from '../../progress/stat-srv';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { RouteSrv } from '../../shell/routing/route-srv';
import { ExerciseSounds, type ExerciseItem } from '../exercise-runner';
import { PlaylistExerciseStore } from './playlist-exercise-store';

/**
 * A kind 1 item, whose answer is the chosen option's text: option 0 sends 'apple'. Whether that is
 * right is decided by the faked reply alone.
 */
const choice = (id: string): ExerciseItem => ({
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
/**
 * Ids are the prefix and the position, so the first item of list 'a' is 'a0'.
 */
const list = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => choice(`${prefix}${i}`));

/**
 * Spread into judged replies, so the reward step has its figures.
 */
const REWARD = { exp_add: 1, exp_combo: 0, user_exp: 10, user_zint: 3 };

/**
 * Builds a store with stubbed neighbours. `toasts`, `reloads` and `studies` collect the effects a
 * test looks at afterwards.
 */
function setUp() {
  const toasts: string[] = [];
  const reloads: number[] = [];
  const studies: unknown[] = [];
  const { http } = setUpRest(
    provideRouter([]),
    ...provideFakeFirebase().providers,
    provideTranslateService(),
    PlaylistExerciseStore,
    {
      provide: ExerciseSounds,
      useValue: {
        timers: null,
        fadeOutAll: () => undefined,
        playResult: () => undefined,
        // Returns a function, as the real one does, and records the study only when that function
        // is run. An entry in `studies` therefore proves that the reward step reached its end.
        prepareStudy: (study: unknown) => () => studies.push(study),
      },
    },
    {
      provide: RouteSrv,
      useValue: { reloadRoute: () => (reloads.push(Date.now()), Promise.resolve(true)) },
    },
    { provide: StatSrv, useValue: { updateXP_Zint: (_o: unknown, done: () => void) => done() } },
    { provide: GoalsSrv, useValue: { updateGoalInfo: () => Promise.resolve() } },
    { provide: AuthSrv, useValue: { getCurrentUser: () => ({ id: '7' }) } },
    { provide: ToastSrv, useValue: { error: (m: string) => toasts.push(m) } },
  );
  const store = TestBed.inject(PlaylistExerciseStore);
  // The id goes into the list and check requests, so it is set before any load.
  store.playlistId = 101;

  const load = async (reply: object, restart = false) => {
    // Not awaited, because the promise settles only after the request below has been answered.
    void store.load(restart);
    const req = http.expectOne(
      (r) =>
        r.url === `${TEST_API}/playlist/list-exercises` && r.params.get('playlistId') === '101',
    );
    req.flush(reply);
    // Advancing by 0 ms lets the pending promise steps run, so the store has taken in the reply
    // before the test goes on.
    await vi.advanceTimersByTimeAsync(0);
  };
  /** Chooses `option` on the current item and sends it, replied with `reply`. */
  const answer = async (option: number, reply: object | Error) => {
    store.currItem()!.userChoice = option;
    // The choice is written into a plain object, which signals do not notice; the bump stands for
    // what a widget does after such a write.
    store.itemsChanged.update((n) => n + 1);
    void store.submitItem();
    const req = http.expectOne(`${TEST_API}/playlist/check-exercise`);
    const body = req.request.body;
    if (reply instanceof Error) req.error(new ProgressEvent('error'));
    else req.flush(reply);
    await vi.advanceTimersByTimeAsync(0);
    return body;
  };
  /** Answers every item of the running exercise: `rights[i]` says whether item i is right. */
  const run = async (rights: boolean[]) => {
    for (const [i, right] of rights.entries()) {
      await answer(right ? 0 : 1, { right: right ? 1 : 0, ...REWARD });
      // `nextItem` does not move past the last item, so the last answer is followed by `finish`
      // instead.
      if (i < rights.length - 1) store.nextItem();
      else store.finish();
    }
  };
  return { store, http, load, answer, run, toasts, reloads, studies };
}

describe('playlist listening test', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first reply holds 2 items but a last result of 12, and the summary shows the 12. After the
  // restart the second reply again carries a last result, which is ignored: the total is now the 2
  // items listed.
  it('opens on the stored last result and starts nothing until Start again', async () => {
    const { store, http, load } = setUp();
    await load({
      error_code: 0,
      data: [list('a', 2)],
      last_result: { total: 12, total_right: 9, total_fail: 3 },
    });
    expect(store.showExSummary()).toBe(true);
    expect(store.exSummary()).toEqual({
      totalItems: 12,
      totalPassedCount: 9,
      totalFailedCount: 3,
      isLastResult: true,
    });
    expect(store.exItems()).toEqual([]);

    store.restartEx();
    const again = http.expectOne(`${TEST_API}/playlist/list-exercises?playlistId=101`);
    again.flush({ error_code: 0, data: [list('a', 2)], last_result: { total: 12 } });
    await vi.advanceTimersByTimeAsync(0);
    expect(store.showExSummary()).toBe(false);
    expect(store.currentExNo()).toBe(1);
    expect(store.currItem()?.id).toBe('a0');
    expect(store.exSummary().totalItems).toBe(2);
  });

  // The totals add up over the exercises: right 0 + 4 + 6 = 10, wrong 4 + 1 + 0 = 5, together the
  // 15 counted at loading. Each exercise starts its own count anew, so the second shows 4 of 5, or
  // 80 per cent.
  it('runs three exercises of 4, 5 and 6 items to one summary of 15, with a result between', async () => {
    const { store, load, run } = setUp();
    await load({ error_code: 0, data: [list('a', 4), list('b', 5), list('c', 6)] });
    expect(store.exSummary().totalItems).toBe(15);

    // wholly wrong, still a result with 0 right answers
    await run([false, false, false, false]);
    expect(store.exFinished()).toBe(true);
    expect(store.exPassedCount()).toBe(0);
    // Finishing moves the index behind the last item, which makes the progress full even though no
    // answer was right.
    expect(store.completedPercent()).toBe(100);
    expect(store.showExSummary()).toBe(false);

    store.nextEx();
    expect([store.currentExNo(), store.currItemIdx(), store.exFinished()]).toEqual([2, 0, false]);
    await run([true, true, false, true, true]);
    expect(store.exPassedPercent()).toBe(80);
    store.nextEx();
    await run([true, true, true, true, true, true]);

    // the last exercise opens the summary at once
    expect(store.exFinished()).toBe(false);
    expect(store.showExSummary()).toBe(true);
    expect(store.exSummary()).toEqual({
      totalItems: 15,
      totalPassedCount: 10,
      totalFailedCount: 5,
      isLastResult: false,
    });
  });

  it('sends the playlist id and answer, marks the item and waits for the reward before Next', async () => {
    const { store, load, answer, studies } = setUp();
    await load({ error_code: 0, data: [list('a', 2)] });
    // True means that there is nothing to send yet, as no option has been chosen.
    expect(store.isQuestionTidy()).toBe(true);
    const study = { text: 'I like apples.', sound: 's.mp3' };
    const body = await answer(0, {
      right: 1,
      'data-study': study,
      translation: 'Tôi thích táo.',
      ...REWARD,
    });
    expect(body).toEqual({ playlistId: 101, item: { id: 'a0', answer: 'apple' } });
    const item = store.currItem()!;
    expect(item).toMatchObject({
      submitted: true,
      submitting: false,
      right: 1,
      translation: 'Tôi thích táo.',
      correctSolution: 'I like apples.',
    });
    expect(store.exPassedCount()).toBe(1);
    // The stubbed `updateXP_Zint` calls back at once, so the reward is already done by the time
    // the reply has been handled.
    expect(store.canGoNext()).toBe(true);
    expect(studies).toEqual([study]);
    store.nextItem();
    // Moving on withdraws the permission until the next item has been judged and rewarded.
    expect(store.canGoNext()).toBe(false);
    expect(store.currItemIdx()).toBe(1);
  });

  // A reply that arrives but lacks `right` is no judgement, even with error code 0. The steps of
  // 999 ms and 1 ms pin the reload to exactly 1000 ms.
  it('on a reply without `right` tells the learner and reloads the route 1000 ms later', async () => {
    const { store, load, answer, toasts, reloads } = setUp();
    await load({ error_code: 0, data: [list('a', 2)] });
    await answer(0, { error_code: 0 });
    expect(toasts).toEqual(['Something went wrong!']);
    expect(store.currItem()?.submitting).toBe(false);
    expect(store.processing()).toBe(false);
    await vi.advanceTimersByTimeAsync(999);
    expect(reloads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(reloads).toHaveLength(1);
  });

  // Unlike the unusable reply, a failed request plans no reload: 2000 ms is well past the 1000 ms
  // delay. The item was never marked submitted, so the second attempt goes through.
  it('keeps the item unanswered after a failed request, to be sent again', async () => {
    const { store, load, answer, toasts, reloads } = setUp();
    await load({ error_code: 0, data: [list('a', 2)] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await answer(0, new Error('offline'));
    expect(toasts).toEqual(['Something went wrong!']);
    expect(store.currItem()).toMatchObject({ submitting: false });
    expect(store.currItem()?.submitted).toBeFalsy();
    await vi.advanceTimersByTimeAsync(2000);
    expect(reloads).toHaveLength(0);
    await answer(0, { right: 1, ...REWARD });
    expect(store.currItem()?.submitted).toBe(true);
  });

  // A failed list changes no signal, so the values expected are those the store was created with.
  it('leaves the test empty when the list fails', async () => {
    const { store, http } = setUp();
    void store.load(false);
    http
      .expectOne(`${TEST_API}/playlist/list-exercises?playlistId=101`)
      .error(new ProgressEvent('error'));
    await vi.advanceTimersByTimeAsync(0);
    expect([store.exItems(), store.showExSummary(), store.getTotalEx()]).toEqual([[], false, 0]);
  });
});
