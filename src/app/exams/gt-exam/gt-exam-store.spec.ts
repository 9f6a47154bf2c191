/*
 * Checks the grade test's rules as plain functions and its store without a screen, for both the
 * exercise and the speaking test. `examWith` builds the store over recording fakes, starts it,
 * answers the load request and hands back the recorded calls with helpers that drive the run. A
 * test then writes into the current item, sends it with a chosen reply and reads the store's
 * signals, the request body or the recorded calls. Time is faked throughout the store tests, so
 * `vi.useFakeTimers()` has to run before `examWith`, which advances the clock itself. The
 * saved-progress dialog must also be replaced before `examWith` creates the store.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakeFirebase } from '../../../testing/fake-firebase';
import { TEST_API, setUpRest } from '../../../testing/rest-testing';
import { AuthSrv } from '../../accounts/auth-srv';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { EXERCISE_HOOKS } from '../../exercises/exercise-hooks';
import {
  SavedProgressDialog,
  type SavedProgressFigures,
} from '../../exercises/saved-progress-dialog';
import {
  ExerciseResults,
  ExerciseSounds,
  type ExerciseItem,
} from '../../exercises/exercise-runner';
import { GoalsSrv } from '../../progress/goals-srv';
import { MorningGiftSrv } from '../../progress/morning-gift-srv';
import { StatSrv } from '../../progress/stat-srv';
import { ToastSrv, type AlertOptions } from '../../shell/dialogs/toast-srv';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { GtHelpSrv, GtssHelpSrv } from '../ex-help-srv';
import { GRADE_TEST_KIND, SPEAKING_GRADE_TEST } from '../grade-test-kind';
import {
  checkLabel,
  gradeHearts,
  heartsAfter,
  heartsWithBonus,
  isUntouched,
  nextIsExercise,
  nextStepPath,
  treeQuery,
} from './gt-exam-rules';
import { GtExamStore } from './gt-exam-store';

/**
 * A two-option item whose `userChoice` is the option's index: 0 is sent as "apple", 1 as "pear".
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
 * An item with two holes. `userChoice` is keyed by the place in `array_text`, not by the hole's
 * number, so key 1 fills the first hole and key 3 would fill the second.
 */
const typed = (id: string): ExerciseItem => ({
  id,
  'ex-type': 13,
  question: {
    array_text: [
      { type: 'text', text: 'I like' },
      { type: 'hole', text: 'green' },
      { type: 'text', text: 'tea' },
      { type: 'hole', text: 'now' },
    ],
  },
  answer: {},
});

interface ExamOptions {
  /**
   * Puts the run id into the route's parameters, which makes the store a helper's.
   */
  rid?: string;
  /**
   * Leaving this key out starts the store with `true`; giving it as `undefined` means an entry
   * without the flag. The two differ, so the code tests for the key and not for its value.
   */
  flag?: unknown;
  /** The speaking tree's test: its area, its help service, its route's `catId`. */
  speaking?: boolean;
}

/** An exam on its route (`rid` for a helper), loaded from `data` once started with the flag. */
async function examWith(data: Record<string, unknown>, o: ExamOptions = {}) {
  // Both kinds share every test helper; the area and the last path segment are what tell their
  // requests apart.
  const area = o.speaking ? 'speaking' : 'exercise';
  const loadUrl = `${TEST_API}/${area}/${o.speaking ? 'list-speaking' : 'list-exercise'}`;
  // Matches by prefix, so anything after the path, such as a query, does not hide the answer
  // request.
  const isAnswer = (url: string) =>
    url.startsWith(`${TEST_API}/${area}/${o.speaking ? 'save-data' : 'store'}`);
  const toasts: string[] = [];
  const alerts: AlertOptions[] = [];
  const reloads: number[] = [];
  const results: unknown[][] = [];
  const gifts: unknown[][] = [];
  const goals: unknown[] = [];
  const watches: unknown[][] = [];
  // Filled when the store subscribes and therefore undefined for a learner, who watches
  // suggestions and not restarts.
  let restarted: (() => void) | undefined;
  // Holds the callback of the latest subscription; each new item's watch replaces it.
  let suggested: ((entries: unknown[]) => void) | undefined;
  const nav = {
    goToGradeTestIntro: vi.fn(),
    goToExList: vi.fn(),
    goToSSGradeTestIntro: vi.fn(),
    goToSpeakingList: vi.fn(),
  };
  const { http } = setUpRest(
    provideRouter([]),
    ...provideFakeFirebase().providers,
    provideTranslateService(),
    GtExamStore,
    {
      provide: ExerciseSounds,
      useValue: {
        timers: null,
        fadeOutAll: () => undefined,
        playResult: () => undefined,
        playEarnOneHeart: () => undefined,
        playWin: () => undefined,
      },
    },
    {
      provide: ExerciseResults,
      useValue: {
        closeAll: () => undefined,
        showUnitResult: (...a: unknown[]) => results.push(['unit', ...a]),
        // Keeps the item count alone, because the second argument is a callback that an equality
        // check could not match.
        showHelperDone: (...a: unknown[]) => results.push(['helper', a[0]]),
      },
    },
    {
      provide: RouteSrv,
      useValue: {
        currentRoute: signal({ unitTest: true }),
        routeParams: signal({
          lang: 'en',
          [o.speaking ? 'catId' : 'audienceId']: 'Bxn7mVw0JA9',
          exId: 'gt1',
          ...(o.rid ? { rid: o.rid } : {}),
        }),
        // The comma expression records the call and still returns the promise that callers of a
        // route reload expect.
        reloadRoute: () => (reloads.push(Date.now()), Promise.resolve(true)),
      },
    },
    { provide: StatSrv, useValue: { updateXP_Zint: (_o: unknown, done: () => void) => done() } },
    {
      provide: GoalsSrv,
      useValue: { updateGoalInfo: (g: unknown) => (goals.push(g), Promise.resolve()) },
    },
    {
      provide: AuthSrv,
      useValue: { getCurrentUser: () => ({ id: '7' }), storeCurrentUser: () => undefined },
    },
    {
      provide: MorningGiftSrv,
      useValue: { showShareDialogToGetGift: (...a: unknown[]) => gifts.push(a) },
    },
    { provide: LocalStorageSrv, useValue: { showedObFinishExInfo: () => true } },
    { provide: NavSrv, useValue: nav },
    { provide: EXERCISE_HOOKS, useValue: { showTransition: vi.fn(), showFinishEx: vi.fn() } },
    ...(o.speaking ? [{ provide: GRADE_TEST_KIND, useValue: SPEAKING_GRADE_TEST }] : []),
    {
      provide: o.speaking ? GtssHelpSrv : GtHelpSrv,
      useValue: {
        // Records the run id and item id, and keeps the third argument so a test can deliver
        // friends' answers whenever it likes.
        loadHelperResults: (...a: unknown[]) => {
          watches.push(a.slice(0, 2));
          suggested = a[2] as typeof suggested;
          return () => undefined;
        },
        // Captures the callback that the asker's restart would trigger; the returned function is
        // the unsubscribe the store calls.
        monitorExRestarted: (_sid: unknown, _exu: unknown, cb: () => void) => {
          restarted = cb;
          return () => undefined;
        },
        showAskForHelp: vi.fn(),
      },
    },
    {
      provide: ToastSrv,
      useValue: {
        error: (m: string) => toasts.push(m),
        alert: (a: AlertOptions) => alerts.push(a),
      },
    },
  );
  // Set before `start`, since the store loads only after the app is ready.
  TestBed.inject(AppScope).isAppReady.set(true);
  const store = TestBed.inject(GtExamStore);
  store.start('flag' in o ? o.flag : true);
  // Lets any start-up waiting pass, so that the load request exists by the time it is looked up
  // below.
  await vi.advanceTimersByTimeAsync(1000);
  // Without the flag no request is made, so waiting for one would fail the test. The cast keeps
  // this shorter result from widening the return type the other tests rely on.
  if (o.flag === undefined && 'flag' in o) return { store, http, nav } as never;
  const load = http.expectOne((r) => r.url === loadUrl);
  // `data` is spread last, so a test can override the session id, run id or order given here.
  load.flush({ error_code: 0, data: { session_id: 's1', exu_id: 'u1', order: 2, ...data } });
  // Advancing by zero runs the promise continuations after the flush without letting any longer
  // timer fire; the 500 ms question sound is still pending when the test takes over.
  await vi.advanceTimersByTimeAsync(0);

  /** Sends the current item with `answer` written in, replied with `reply`. */
  const answer = async (write: (item: ExerciseItem) => void, reply: unknown) => {
    // Changes the item in place, as the store expects: it reads the learner's input from the item
    // object itself.
    write(store.currItem()!);
    // Not awaited, because the promise cannot settle until the reply is flushed a few lines down.
    void store.submitItem();
    const req = http.expectOne((r) => isAnswer(r.url));
    const body = req.request.body;
    // An `Error` as the reply stands for a failed connection; any other value is delivered as the
    // response body.
    if (reply instanceof Error) req.error(new ProgressEvent('error'));
    else req.flush(reply as object);
    await vi.advanceTimersByTimeAsync(0);
    // The body is returned after the reply was handled, so one call lets a test check both the
    // request and the new state.
    return body;
  };
  return {
    store,
    http,
    nav,
    answer,
    toasts,
    alerts,
    reloads,
    results,
    gifts,
    goals,
    watches,
    load,
    // Looks the callback up at the moment of the call, so it finds the subscription in force then.
    restart: () => restarted?.(),
    suggest: (entries: unknown[]) => suggested?.(entries),
  };
}

describe('grade-test hearts', () => {
  it.each([
    // allowedFails, fails, slots, held
    [3, undefined, 4, 4],
    [3, 2, 4, 2],
    [3, 5, 4, 1],
    ['2.6', 0, 4, 4],
  ])('allowed %s with %s fails: %i slots, %i hearts', (allowed, fails, slots, held) => {
    // "2.6" rounds to 3 allowed fails, giving 4 slots and 4 hearts. With 3 allowed and 5 fails the
    // remainder is held at 0, so one heart is left and not a negative number.
    expect(gradeHearts(allowed, fails)).toEqual({ slots, held });
  });

  it('costs one per wrong answer while one is held, never for a right one', () => {
    // The middle case is the floor: a wrong answer with 0 hearts stays at 0.
    expect([heartsAfter(2, false), heartsAfter(0, false), heartsAfter(2, true)]).toEqual([1, 0, 2]);
  });

  it('lets the bonus heart go one past the slots, and no further', () => {
    // With 4 slots, 4 hearts become 5; at 5 the test `held <= slots` fails and the count stays. A
    // bonus of 0 is falsy and adds nothing.
    expect([
      heartsWithBonus(4, 4, true),
      heartsWithBonus(5, 4, true),
      heartsWithBonus(2, 4, 0),
    ]).toEqual([5, 5, 2]);
  });

  it('leads back to the tree without `level` when the breadcrumb has none', () => {
    // With no exercise in the breadcrumb `ex` is left out as well; the test id fills in only when
    // an exercise is there without an id of its own.
    expect(treeQuery({}, 'gt1')).toEqual({ test: 'unit' });
    expect(treeQuery({ level: { id: 'lv' }, exercise: { id: 'e9' } }, 'gt1')).toEqual({
      level: 'lv',
      ex: 'e9',
      test: 'unit',
    });
  });
});

describe('GtExamStore', () => {
  // Needed before each test because `examWith` advances the clock and would fail on real timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends a learner without the intro’s flag to the intro, `rid` kept, and loads nothing', async () => {
    const { http, nav } = await examWith({}, { flag: undefined, rid: 'a1' });
    // Proves the redirect comes instead of the load and not alongside it.
    http.expectNone(`${TEST_API}/exercise/list-exercise`);
    expect(nav.goToGradeTestIntro).toHaveBeenCalledWith('Bxn7mVw0JA9', 'gt1', 'a1');
  });

  it('takes a heart per wrong answer and counts right ones from the server', async () => {
    const { store, answer, load } = await examWith({
      exercises: [choice('1'), choice('2'), choice('3')],
      allowedFails: 1,
    });
    expect(load.request.urlWithParams).toContain('cat_id=gt1&feature=exerciseTest');
    // One allowed fail gives two hearts: the second is the one whose loss ends the test.
    expect(store.hearts()).toBe(2);
    const body = await answer((i) => (i.userChoice = 1), { right: false, numRights: 0 });
    // `remainFails` is 2 because the hearts are read before the verdict; the heart is taken only
    // when the reply arrives.
    expect(body).toEqual({ cat_id: 'gt1', item: { id: '1', answer: 'pear' }, remainFails: 2 });
    // `exPassedCount` rises to 1 on a wrong answer too, since it counts answered items.
    expect([store.hearts(), store.exPassedCount(), store.gtFail()]).toEqual([1, 1, false]);
    store.nextItem();
    // The reply's 7 is taken as the total although only one answer here was right, which shows
    // that the store replaces its count and does not add to it.
    await answer((i) => (i.userChoice = 0), { right: true, numRights: 7 });
    expect([store.hearts(), store.gtPassedCount()]).toEqual([1, 7]);
    store.nextItem();
    // `exFail` comes from the server; the store does not derive the failure from its hearts
    // reaching 0.
    await answer((i) => (i.userChoice = 1), { right: false, numRights: 7, exFail: true });
    expect([store.hearts(), store.gtFail()]).toEqual([0, true]);
  });

  it('sends typed holes in bold marks, an empty pair for an untyped one', async () => {
    const { answer } = await examWith({ exercises: [typed('t1')], allowedFails: 1 });
    // Only the hole at place 1 is filled. The hole at place 3 has no entry and still has to appear
    // in the answer, as an empty pair of marks.
    const body = await answer(
      (i) => Object.assign(i, { userChoice: { 1: 'green' }, numTextchoosed: 2, numTextBlank: 2 }),
      { right: false },
    );
    expect(body.item.answer).toBe('I like <b>green</b> tea <b></b>');
  });

  it('says so and reloads a second later when a reply has no verdict', async () => {
    const { store, answer, toasts, reloads } = await examWith({ exercises: [choice('1')] });
    // The reply is a success by its code but has no `right`, and a missing verdict must not be
    // read as a wrong answer.
    await answer((i) => (i.userChoice = 0), { error_code: 0 });
    expect(toasts).toEqual(['Something went wrong!']);
    expect(store.currItem()!.submitting).toBe(false);
    await vi.advanceTimersByTimeAsync(999);
    // One millisecond short of the delay nothing has been reloaded; the next millisecond triggers
    // it.
    expect(reloads.length).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(reloads.length).toBe(1);
  });

  it.each([
    ['with a combo', { exp_add: 5, exp_combo: 2 }, 5200],
    ['without one', { exp_add: 1 }, 2000],
  ])('shows the heart offer after a reply %s at %i ms, Finish 1000 ms later', async (_, xp, at) => {
    const { store, answer } = await examWith({ exercises: [choice('1')], allowedFails: 2 });
    // The reply carries the offer; the parameters of each case only change the experience points
    // and with them the waiting time.
    await answer((i) => (i.userChoice = 0), {
      right: true,
      numRights: 1,
      data_ads: { showAd: true, type: 'save-heart' },
      ...xp,
    });
    // Stops one millisecond early so that the test pins the exact moment and not just an upper
    // limit.
    await vi.advanceTimersByTimeAsync(at - 1);
    expect(store.offer.player.shown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.offer.player.shown()).toBe(true);
    // The answer is in and the reward is done, yet the offer alone still holds Finish back.
    expect(store.canFinish()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.canFinish()).toBe(true);
  });

  it('watches the friends’ answers for the current item only, votes by option for kind 14', async () => {
    // Keeps the options of a choice item and changes only the kind, as votes are sorted by option
    // for kind 14 alone.
    const k14: ExerciseItem = { ...choice('2'), 'ex-type': 14 };
    const { store, answer, watches, suggest } = await examWith({
      exercises: [choice('1'), k14],
    });
    // Exactly one subscription after the load, made with the run id and the first item's id.
    expect(watches).toEqual([['s1', '1']]);
    await answer((i) => (i.userChoice = 0), { right: true, numRights: 1 });
    store.nextItem();
    expect(watches.at(-1)).toEqual(['s1', '2']);
    // Goes to the second item's callback, because the move replaced the one captured for the
    // first.
    suggest([{ content: 'a', users: [{ id: 'f1' }] }]);
    expect(store.helpersVote()['a']?.users).toEqual([{ id: 'f1' }]);
  });

  describe('saved progress', () => {
    /** The dialog the learner would see, recorded instead of drawn. */
    function savedDialog() {
      // Stays empty until the store opens the dialog, so call `figures` only after `examWith` has
      // returned.
      const seen: { figures?: SavedProgressFigures } = {};
      // An override has no effect once the injector exists, so `savedDialog()` has to be called
      // before `examWith`.
      TestBed.overrideProvider(SavedProgressDialog, {
        useValue: {
          open: (figures: SavedProgressFigures) => {
            seen.figures = figures;
            return { close: () => undefined };
          },
        },
      });
      return seen;
    }
    // Ids run from "1" to "20", one higher than the index, so index 5 is item "6".
    const twenty = () => Array.from({ length: 20 }, (_, i) => choice(String(i + 1)));

    it('counts the answered items of the total, and Continue stays on the next one', async () => {
      const seen = savedDialog();
      const { store } = await examWith({ exercises: twenty(), current_sentence: 5 });
      // The index of the next item doubles as the number answered: 5 means items 0 to 4 are done.
      expect(seen.figures).toMatchObject({ done: 5, total: 20, isTest: true });
      seen.figures!.start();
      // Continue changes neither the position nor the count; both were set by the load.
      expect([store.currItem()?.id, store.exPassedCount()]).toEqual(['6', 5]);
    });

    it.each([
      ['fails', (req: { error(e: ProgressEvent): void }) => req.error(new ProgressEvent('error'))],
      ['is refused', (req: { flush(b: object): void }) => req.flush({ error_code: 3 })],
    ])('a restart that %s says so and leaves through the intro', async (_how, answer) => {
      const seen = savedDialog();
      const { http, nav, toasts } = await examWith({ exercises: twenty(), current_sentence: 5 });
      seen.figures!.restart();
      // The first load used the same address, so `status=new` is what identifies the restart's
      // request.
      const req = http.expectOne(
        (r) => r.url === `${TEST_API}/exercise/list-exercise` && r.params.get('status') === 'new',
      );
      // The two cases need different methods of the request, and the cast lets one call serve both
      // signatures.
      answer(req as never);
      await vi.advanceTimersByTimeAsync(0);
      expect(toasts).toEqual(['Something went wrong!']);
      // The learner has no run id, so the intro is opened with `undefined` in its place.
      expect(nav.goToGradeTestIntro).toHaveBeenCalledWith('Bxn7mVw0JA9', 'gt1', undefined);
    });
  });

  describe('helping a friend', () => {
    it('reads Skip until a hole is typed, then Next; a kind 13 item may go with empty holes', async () => {
      const { store } = await examWith({ exercises: [typed('t1')] }, { rid: 'a1' });
      const item = store.currItem()!;
      // Nothing was typed, but a helper may pass a kind 13 item, so it does not count as untouched
      // and the button offers Skip.
      expect([checkLabel(item, true), store.isUntouched()]).toEqual(['Skip', false]);
      // An emptied hole leaves an object behind, and it is the object that turns the label to
      // Next, not its text.
      item.userChoice = { 1: '' };
      expect(checkLabel(item, true)).toBe('Next');
      expect(checkLabel(item, false)).toBe('Check');
    });

    it('sends the run id and moves on without waiting; the last item thanks the friend', async () => {
      const { store, http, results } = await examWith(
        { exercises: [choice('1'), choice('2')], asker: { name: 'Lan' } },
        { rid: 'a1' },
      );
      store.currItem()!.userChoice = 0;
      void store.submitItem();
      // Already on the second item while the first answer's request is still open.
      expect(store.currItemIdx()).toBe(1);
      const req = http.expectOne(`${TEST_API}/exercise/store`);
      expect(req.request.body.sid).toBe('s1');
      // Without this reply the store would stay busy and ignore the second submit.
      req.flush({ error_code: 0 });
      await vi.advanceTimersByTimeAsync(0);
      store.currItem()!.userChoice = 1;
      void store.submitItem();
      // The thank-you appears before the last reply has come; 2 is the number of items in the run.
      expect(results).toEqual([['helper', 2]]);
    });

    it('tells the friend when an answer was not saved', async () => {
      const { answer, toasts, store } = await examWith(
        { exercises: [choice('1'), choice('2')] },
        { rid: 'a1' },
      );
      await answer((i) => (i.userChoice = 0), new Error('offline'));
      expect(toasts).toEqual(['Your answer for your friend was not saved.']);
      // The busy flag has to be released after a failure too, or the friend could not send the
      // next answer.
      expect(store.processing()).toBe(false);
    });

    it('opens the thank-you at once when every item was answered before', async () => {
      const { results } = await examWith(
        { exercises: [choice('1')], current_sentence: 1 },
        { rid: 'a1' },
      );
      // Index 1 with one item means nothing is left to answer, so the thank-you needs no submit.
      expect(results).toEqual([['helper', 1]]);
    });

    it('is told when the asker starts over, and Okay opens the helper’s intro', async () => {
      const { restart, alerts, nav } = await examWith(
        { exercises: [choice('1')], name: 'Unit 2' },
        { rid: 'a1' },
      );
      // Plays the part of the remote watch reporting that the asker began again.
      restart();
      expect(alerts[0].header).toBe('Unit 2');
      expect(alerts[0].message).toBe('Your friend has started the test over. Let’s do it again!');
      // The move to the intro hangs on the button; the alert by itself does not navigate.
      alerts[0].onOk?.();
      expect(nav.goToGradeTestIntro).toHaveBeenCalledWith('Bxn7mVw0JA9', 'gt1', 'a1');
    });
  });

  describe('finish', () => {
    async function lastAnswered(finishReply: unknown) {
      const run = await examWith({ exercises: [choice('1')], allowedFails: 1 });
      // `exPassed` counts on the last item's reply only, and with a single item this is that
      // reply.
      await run.answer((i) => (i.userChoice = 0), { right: true, numRights: 1, exPassed: true });
      // Called directly and left unawaited, so that its request can be answered below.
      void run.store.finish();
      const req = run.http.expectOne(`${TEST_API}/exercise/finish`);
      expect(req.request.body).toEqual({ cat_id: 'gt1' });
      if (finishReply instanceof Error) req.error(new ProgressEvent('error'));
      else req.flush(finishReply as object);
      await vi.advanceTimersByTimeAsync(0);
      return run;
    }

    it('opens the result, then the goal, then the share-for-gift offer the server asked for', async () => {
      const { results, goals, gifts } = await lastAnswered({
        error_code: 0,
        wrongCount: 0,
        medals: 3,
        show_share_receive_gift: true,
        goal: { g: 1 },
      });
      // `true` was remembered from the last answer's `exPassed`, as this kind's finish reply has
      // no say in it; 0 and 3 come from the reply.
      expect(results).toEqual([['unit', true, 0, 3, 'gt-finish-exam-modal']]);
      // The last entry is used because the answer before may have passed a goal update of its own.
      expect(goals.at(-1)).toEqual({ g: 1 });
      expect(gifts[0].slice(0, 3)).toEqual(['test', 'exercise', 'gt1']);
    });

    it.each([
      ['fails', new Error('offline')],
      ['is refused', { error_code: 3, message: 'Try later' }],
    ])('says so when the finish %s, and Finish works again', async (_, reply) => {
      const { store, results, toasts, gifts } = await lastAnswered(reply);
      expect(results).toEqual([]);
      expect(gifts).toEqual([]);
      expect(toasts.length).toBe(1);
      // Finish works again because the failure path turns the finished mark off and reopens the
      // reward gate that `finish` closed.
      expect([store.exFinished(), store.canFinish()]).toEqual([false, true]);
    });

    it('goes back to the tree with the breadcrumb’s places', async () => {
      const { store } = await examWith({
        exercises: [choice('1')],
        breadcrumbs: { level: { id: 'lv1' }, topic: { id: 'tp' }, exercise: { id: 'gt1' } },
      });
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      store.backToTree();
      // The path comes from the route and the query from the loaded breadcrumb.
      expect(navigate).toHaveBeenCalledWith(['/en/general-skills/Bxn7mVw0JA9'], {
        queryParams: { level: 'lv1', cate: 'tp', ex: 'gt1', test: 'unit' },
      });
    });
  });
});

/**
 * A kind 15 item with one hole in each line, both at place 1 of their own `array_text`. The
 * question's sound is what makes the store press it on arrival.
 */
const dialogue = (id: string): ExerciseItem => ({
  id,
  'ex-type': 15,
  question: {
    sound: 'q.mp3',
    array_text: [
      { type: 'text', text: 'Where do' },
      { type: 'hole', text: 'you' },
      { type: 'text', text: 'live?' },
    ],
  },
  answer: {
    sound: 'a.mp3',
    array_text: [
      { type: 'text', text: 'I live in' },
      { type: 'hole', text: 'Hanoi' },
    ],
  },
});

describe('the speaking grade test’s next step', () => {
  const crumbs = { level: { id: 'lv1' }, topic: { id: 'tp1' } };
  it.each([
    ['another level', crumbs, { level: 'lv2', topic: 'tp9' }, true],
    ['the same level and topic', crumbs, { level: 'lv1', topic: 'tp1' }, true],
    ['the same level, another topic', crumbs, { level: 'lv1', topic: 'tp2' }, false],
    [
      'the same level, no topic in the breadcrumb',
      { level: { id: 'lv1' } },
      { level: 'lv1' },
      false,
    ],
    ['no next level', crumbs, { level: null, topic: 'tp1' }, false],
    ['a numeric id equal to the breadcrumb’s', { level: { id: 41 } }, { level: '41' }, false],
  ])('%s: %s', (_, breadcrumb, next, expected) => {
    // The numeric case matters: 41 and "41" are compared as text and so are the same level, and
    // without a topic the result is false. A strict comparison would take it for another level.
    expect(nextIsExercise(breadcrumb, next)).toBe(expected);
  });

  it('opens the tree at the next exercise, or the bare tree path ending in "?"', () => {
    const tree = '/en/speaking-skills/Bxn';
    expect(nextStepPath(tree, { level: 'l', topic: 't', exercise: 'e' })).toBe(
      `${tree}?level=l&cate=t&ex=e`,
    );
    // With no next exercise the path keeps its bare question mark.
    expect(nextStepPath(tree)).toBe(`${tree}?`);
  });
});

describe('GtExamStore on the speaking grade test', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `data` follows the default breadcrumb, so a test may supply its own level; the options are
  // merged the same way.
  const speaking = (data: Record<string, unknown>, o: ExamOptions = {}) =>
    examWith({ breadcrumbs: { level: { id: 'lv1' } }, ...data }, { speaking: true, ...o });

  it('sends both typed lines under its own path and reads the verdict from `data`', async () => {
    const { store, answer, load, http } = await speaking({
      exercises: [dialogue('d1'), dialogue('d2')],
      allowedFails: 1,
    });
    expect(load.request.urlWithParams).toContain('cat_id=gt1&feature=speakTest');
    const study = { question: { is_right: true }, answer: { is_right: false } };
    const lines = [{ content: 'Where do you live?' }, { content: 'I live in Hanoi.' }];
    // Only the question line is typed, which is enough to send; the answer line then goes out with
    // an empty pair of marks.
    const body = await answer((i) => (i.userChoiceQuestion = { 1: 'you' }), {
      error_code: 0,
      data: { right: false, numRights: 0, 'data-study': study, data_result: lines },
    });
    expect(body).toEqual({
      cat_id: 'gt1',
      item: { id: 'd1', question: 'Where do <b>you</b> live?', answer: 'I live in <b></b>' },
      remainFails: 2,
    });
    // The verdict sits inside `data` here, yet it ends up on the item in the same fields as in the
    // exercise test.
    const item = store.currItem()!;
    expect([item.submitted, item.isRight, store.hearts()]).toEqual([true, 0, 1]);
    expect(item['data-study']).toEqual(study);
    expect(item['lessonInfo']).toMatchObject({ speakingQA: true, items: lines });
    // Fails if any request is left open, for example one sent under the exercise test's path.
    http.verify();
  });

  it('treats a reply without `data` as one without a verdict', async () => {
    const { answer, toasts, reloads } = await speaking({ exercises: [dialogue('d1')] });
    await answer((i) => (i.userChoiceAnswer = { 1: 'Hanoi' }), { error_code: 0 });
    expect(toasts).toEqual(['Something went wrong!']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(reloads.length).toBe(1);
  });

  it('lets a learner check with only the answer line typed; a helper reads Skip, then Next', async () => {
    const own = await speaking({ exercises: [dialogue('d1')] });
    // A learner, unlike a helper, gets no exception for kind 15, so both lines being empty keeps
    // Check off.
    expect(own.store.isUntouched()).toBe(true);
    own.store.currItem()!.userChoiceAnswer = { 1: 'x' };
    expect(own.store.isUntouched()).toBe(false);
    const item = dialogue('d2');
    expect([isHelperLabel(item), isHelperUntouched(item)]).toEqual(['Skip', false]);
    item.userChoiceQuestion = { 1: '' };
    expect(isHelperLabel(item)).toBe('Next');
  });

  it('plays the question line and focuses hole 0 500 ms after a load, 1000 ms after a move', async () => {
    const { store, answer } = await speaking({ exercises: [dialogue('d1'), dialogue('d2')] });
    const view = { pressQuestionSound: vi.fn(), focusHole: vi.fn() };
    // Attaching it after the load is early enough, since the store looks the view up when the
    // timer fires and not when it is set.
    store.itemsView = view;
    await vi.advanceTimersByTimeAsync(500);
    expect([view.pressQuestionSound.mock.calls.length, view.focusHole.mock.calls]).toEqual([
      1,
      [[0]],
    ]);
    await answer((i) => (i.userChoiceAnswer = { 1: 'Hanoi' }), {
      error_code: 0,
      data: { right: true, numRights: 1 },
    });
    store.nextItem();
    await vi.advanceTimersByTimeAsync(999);
    // Still the one press from the load; the move has its own, longer delay.
    expect(view.pressQuestionSound).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(view.focusHole).toHaveBeenCalledTimes(2);
  });

  it('finishes an attempt with every item answered at once; the reply decides the result', async () => {
    // Four items with position 4 put the index past the end, so there is no current item to answer
    // and the store finishes without a click.
    const { http, results, nav } = await speaking({
      exercises: [dialogue('d1'), dialogue('d2'), dialogue('d3'), dialogue('d4')],
      current_sentence: 4,
    });
    // The speaking test finishes through `store`, while its answers go to `save-data`.
    const finish = http.expectOne(`${TEST_API}/speaking/store`);
    expect(finish.request.body).toEqual({ cat_id: 'gt1' });
    finish.flush({
      error_code: 0,
      data: {
        passed: true,
        wrongCount: 1,
        medals: 2,
        next_level_id: 'lv2',
        next_topic_id: 't2',
        next_exercise_id: 'e2',
      },
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toEqual([['unit', true, 1, 2, 'gt-ss-finish-exam-modal']]);
    const host = TestBed.inject(ExerciseResults).store;
    // Derived from the reply, as no answer was given in this session: 4 items less 1 wrong makes
    // 3.
    expect(host.gtPassedCount()).toBe(3);
    const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // The reply's "lv2" differs from the breadcrumb's "lv1", so the next exercise is opened and
    // not the bare tree.
    host.nextStep?.();
    expect(navigateByUrl).toHaveBeenCalledWith(
      '/en/speaking-skills/Bxn7mVw0JA9?level=lv2&cate=t2&ex=e2',
    );
    host.goToList?.();
    expect(nav.goToSpeakingList).toHaveBeenCalled();
  });

  it('opens no result when the finish reply has no `data`, and Finish works again', async () => {
    const { http, results, toasts, store } = await speaking({
      exercises: [dialogue('d1')],
      current_sentence: 1,
    });
    http.expectOne(`${TEST_API}/speaking/store`).flush({ error_code: 0 });
    await vi.advanceTimersByTimeAsync(0);
    // A success code without `data` is handled as a failed finish: one message, no modal, and the
    // finished mark is taken back.
    expect([results, toasts.length, store.exFinished()]).toEqual([[], 1, false]);
  });

  it('goes back to its own intro without the flag, `rid` kept', async () => {
    const { nav } = await speaking({}, { flag: undefined, rid: 'a1' });
    expect(nav.goToSSGradeTestIntro).toHaveBeenCalledWith('Bxn7mVw0JA9', 'gt1', 'a1');
  });
});

/**
 * Declared after the tests that use them, which works because the test bodies run only once the
 * whole module has been evaluated.
 */
const isHelperLabel = (item: ExerciseItem) => checkLabel(item, true);
const isHelperUntouched = (item: ExerciseItem) => isUntouched(item, true);
