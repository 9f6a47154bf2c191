/*
 * Runs the shared quick-response service through its two concrete kinds, with HTTP replies given
 * by hand and spies in place of navigation, sounds, rewards and dialogs. A test usually sets the
 * route's query values, calls a service method, flushes a reply to the request it expects, then
 * checks the outcome and which spies ran. The spies are shared by the whole suite, so their
 * recorded calls are cleared before each test.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_API, setUpRest } from '../../testing/rest-testing';
import { AuthSrv } from '../accounts/auth-srv';
import { GoalsSrv } from '../progress/goals-srv';
import { StatSrv } from '../progress/stat-srv';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { ResultAlert } from '../shell/media/result-alert';
import { NavSrv } from '../shell/navigation/nav-srv';
import { RouteSrv } from '../shell/routing/route-srv';
import { EXERCISE_HOOKS } from '../exercises/exercise-hooks';
import type { QtBaseSrv } from './qt-base-srv';
import { QtSrv } from './qt-srv';
import { QtsSrv } from './qts-srv';

describe('quick-response test services', () => {
  let query: Record<string, string>;
  let t: ReturnType<typeof setUpRest>;
  const nav = {
    goToQTestGeneralIntro: vi.fn(),
    goToQTestSpeakingIntro: vi.fn(),
    goToSpeakingLesson: vi.fn(),
    goToExLesson: vi.fn(),
    goToSpeakingList: vi.fn(),
    goToExList: vi.fn(),
    goToTopicDetail: vi.fn(),
    goToPath: vi.fn(),
    goToDashboard: vi.fn(),
  };
  const alert = { alertsRight: ['right'], alertsWrong: ['wrong'], playFirst: vi.fn() };
  // Calls its callback at once, so the goal update that `reward` chains behind it runs without any
  // animation to wait for.
  const stat = { updateXP_Zint: vi.fn((_o: unknown, done: () => void) => done()) };
  const goals = { updateGoalInfo: vi.fn(() => Promise.resolve()) };
  const toast = { error: vi.fn(), alert: vi.fn() };
  const modal = { open: vi.fn() };
  const onboarding = { showTransition: vi.fn() };

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations, which the reward chain needs:
    // `updateXP_Zint` must still call `done`.
    vi.clearAllMocks();
    query = {};
    // `currentRoute` is a function that reads `query` when called, so a test may assign another
    // object after this setup. The signed-in user lets `reward` get past its early exit, and the
    // brackets around a key show in expected texts that it went through translation.
    t = setUpRest(
      { provide: RouteSrv, useValue: { currentRoute: () => ({ params: query }) } },
      { provide: NavSrv, useValue: nav },
      { provide: Router, useValue: { navigateByUrl: nav.goToPath } },
      { provide: ResultAlert, useValue: alert },
      { provide: StatSrv, useValue: stat },
      { provide: GoalsSrv, useValue: goals },
      { provide: ToastSrv, useValue: toast },
      { provide: ModalStack, useValue: modal },
      { provide: AuthSrv, useValue: { hasCurrentUser: () => true } },
      { provide: TranslateService, useValue: { instant: (k: string) => `[${k}]` } },
      { provide: EXERCISE_HOOKS, useValue: onboarding },
    );
  });
  // Fails a test that sent a request it did not expect. A request matched by `expectOne` passes
  // even if it was never answered.
  afterEach(() => t.http.verify());

  // Waits one timer turn, which lets promise callbacks already queued finish first.
  const flush = () => new Promise((r) => setTimeout(r));

  // The rows fix the precedence: for `QtSrv` a speaking parent wins over `pl`, while a kid parent
  // with `pl` gives the plain playlist area without `memorize`.
  it.each([
    [QtSrv, { parentType: 'speaking', pl: '1' }, 'speaking/memorize'],
    [QtSrv, { parentType: 'playlist' }, 'playlist/memorize'],
    [QtSrv, { parentType: 'kid', pl: '1' }, 'playlist'],
    [QtSrv, { parentType: 'general' }, 'exercise'],
    [QtsSrv, { pl: '1' }, 'playlist'],
    [QtsSrv, { parentType: 'speaking' }, 'speaking'],
  ] as const)('%o with %o asks the area %s', (srv, q, area) => {
    query = { ...q };
    expect(TestBed.inject<QtBaseSrv>(srv).getApiUrl('x')).toBe(`${TEST_API}/${area}/x`);
  });

  // Pushed twice through one service and popped through the other: the second pop finds nothing,
  // so the flag is not a counter.
  it('shares one entry flag between both kinds, at most one at a time', () => {
    const qt = TestBed.inject(QtSrv);
    const qts = TestBed.inject(QtsSrv);
    qts.pushFromEntryFlag();
    qts.pushFromEntryFlag();
    expect(qt.popFromEntry()).toBe(true);
    expect(qt.popFromEntry()).toBeUndefined();
  });

  describe('info load', () => {
    const actions = () => ({ onInfoLoaded: vi.fn(), onExpired: vi.fn(), onLocked: vi.fn() });

    // The whole address is compared as a string, so parameter order matters. `pl=1` comes from the
    // argument, while the area comes from the route, whose empty query gives `exercise`.
    it('sends the keys in order and hands on the info', async () => {
      const a = actions();
      const done = TestBed.inject(QtSrv).checkExPermission(true, 7, 42, a);
      t.http
        .expectOne(
          `${TEST_API}/exercise/list-quick-response-new?i=1&cat_id=7&rid=42&pl=1&feature=qTest`,
        )
        .flush({ error_code: 0, data: { title: 'T' } });
      await done;
      expect(a.onInfoLoaded).toHaveBeenCalledWith({ title: 'T' });
    });

    // `order` counts from zero, so 2 is shown as test 3. An `order` of 0 is falsy and takes the
    // early return, which hands the info on unchanged; missing info becomes an empty object.
    it.each([
      [{ parentType: 'general' }, { order: 2 }, { exName: '[Memorized Quick Response Test] 3' }],
      [
        { parentType: 'speaking' },
        { order: 2 },
        { exName: '[Conversational Quick Response Test] 3' },
      ],
      [{}, { order: 0, x: 1 }, { order: 0, x: 1 }],
      [{}, undefined, {}],
    ])('a 405 under %o with %o locks with %o', async (q, info, locked) => {
      query = q;
      const a = actions();
      const done = TestBed.inject(QtSrv).checkExPermission(false, 7, null, a);
      t.http.expectOne(() => true).flush({ error_code: 405, error_info: info });
      await done;
      expect(a.onLocked).toHaveBeenCalledWith(locked);
    });

    // The three calls share one set of actions, so the counts at the end cover them together: one
    // expiry, and silence for the unknown code and the network failure, which is caught.
    it('a 700 is expired; another code or a failure does nothing', async () => {
      const srv = TestBed.inject(QtSrv);
      const a = actions();
      let done = srv.checkExPermission(false, 7, null, a);
      t.http.expectOne(() => true).flush({ error_code: 700 });
      await done;
      done = srv.checkExPermission(false, 7, null, a);
      t.http.expectOne(() => true).flush({ error_code: 500 });
      await done;
      done = srv.checkExPermission(false, 7, null, a);
      t.http.expectOne(() => true).error(new ProgressEvent('error'));
      await done;
      expect(a.onExpired).toHaveBeenCalledTimes(1);
      expect(a.onInfoLoaded).not.toHaveBeenCalled();
      expect(a.onLocked).not.toHaveBeenCalled();
    });
  });

  // Optional parameters join the address only when truthy: the `false` for playlist leaves `pl`
  // out, and the later calls pass just the id. The 700 is thrown as a bare number, whereas other
  // refusals throw an `Error` with the reply's message.
  it('exam data: the keys in order; 700 rejects with 700; another code toasts and rejects', async () => {
    const srv = TestBed.inject(QtsSrv);
    const first = srv.getExamData(5, true, 9, 2, 'B', false);
    t.http
      .expectOne(
        `${TEST_API}/speaking/list-quick-response-new?cat_id=5&status=new&rid=9&difficulty=2&speak=B`,
      )
      .flush({ error_code: 0, data: { exu_id: 1 } });
    await expect(first).resolves.toEqual({ exu_id: 1 });
    const finished = srv.getExamData(5);
    t.http.expectOne(() => true).flush({ error_code: 700 });
    await expect(finished).rejects.toBe(700);
    const refused = srv.getExamData(5);
    t.http.expectOne(() => true).flush({ error_code: 3, message: 'No' });
    await expect(refused).rejects.toThrow('No');
    expect(toast.error).toHaveBeenCalledWith('No');
  });

  describe('answer check', () => {
    // Neither request is answered, since only the bodies matter here. A null `sid` is still sent,
    // `pl` goes as 0 or 1, and an undefined answer id adds no `answer_id`.
    it('posts the item, and a timeout with user_ignore', async () => {
      const srv = TestBed.inject(QtSrv);
      void srv.checkExamAns(false, 5, null, 11, 12, 13, ['a', 'b']);
      expect(
        t.http.expectOne(`${TEST_API}/exercise/quick-response-check-new`).request.body,
      ).toEqual({
        cat_id: 5,
        sid: null,
        pl: 0,
        item: { id: 11, answer_id: 13, dic_all_id: 12, answer: ['a', 'b'] },
      });
      void srv.checkExamAns(true, 5, 's1', 11, 12, undefined, ['Time is over'], true);
      expect(t.http.expectOne(() => true).request.body).toEqual({
        cat_id: 5,
        sid: 's1',
        pl: 1,
        item: { id: 11, dic_all_id: 12, answer: ['Time is over'] },
        user_ignore: 1,
      });
    });

    // A reply without `error_code` is judged without a reward: nothing animates, so the caller
    // goes on at once. A refusal's data is no verdict.
    it.each([
      [{ error_code: 0, data: { right: 1, exp_combo: 3, user_exp: 30 } }, ['right'], true, true],
      [{ error_code: 0, data: { right: 2 } }, ['wrong'], true, true],
      [{ data: { right: 1 } }, undefined, false, true],
      [{ error_code: 4, data: { right: 1 } }, undefined, false, false],
    ])('reply %o: bell %o, reward %s, verdict %s', async (reply, bell, rewarded, verdict) => {
      const done = vi.fn();
      const answer = TestBed.inject(QtSrv).checkExamAns(
        false,
        5,
        null,
        1,
        2,
        3,
        ['x'],
        false,
        true,
        done,
      );
      t.http.expectOne(() => true).flush(reply);
      await expect(answer).resolves.toEqual(verdict ? reply.data : undefined);
      // The answer resolves before the goal update's promise has called `done`, so the checks
      // below need this extra turn.
      await flush();
      if (bell) expect(alert.playFirst).toHaveBeenCalledWith(bell, 0.3);
      else expect(alert.playFirst).not.toHaveBeenCalled();
      expect(stat.updateXP_Zint).toHaveBeenCalledTimes(rewarded ? 1 : 0);
      // The goal is undefined because these replies carry none; `true` is the skip argument passed
      // through from the call above.
      if (rewarded) expect(goals.updateGoalInfo).toHaveBeenCalledWith(undefined, true);
      expect(done).toHaveBeenCalledTimes(verdict ? 1 : 0);
    });

    // Unlike the info load, the answer check catches nothing, so the caller receives the
    // rejection.
    it('a failed check rejects with the URL', async () => {
      const answer = TestBed.inject(QtSrv).checkExamAns(false, 5, null, 1, 2, 3, ['x']);
      t.http.expectOne(() => true).error(new ProgressEvent('error'));
      await expect(answer).rejects.toBe(
        `Error while calling ${TEST_API}/exercise/quick-response-check-new`,
      );
    });
  });

  describe('finish', () => {
    // An undefined `sid` is left out of the body. The number, title and type are written onto the
    // reply's own data, which is also what the promise resolves with.
    it('opens the modal with the test number and title, or hands a demo to the guide', async () => {
      const srv = TestBed.inject(QtSrv);
      const done = srv.finishExam(false, 5, undefined, false, 3, false, 'Unit');
      const req = t.http.expectOne(`${TEST_API}/exercise/quick-response-finish-new`);
      expect(req.request.body).toEqual({ cat_id: 5, pl: 0 });
      req.flush({ error_code: 0, data: { final_result: 1 } });
      await expect(done).resolves.toMatchObject({ testNo: 3, title: 'Unit', type: 'gs' });
      expect(modal.open).toHaveBeenCalledTimes(1);

      // A demo skips those additions, so the guide gets the data as it arrived and the modal count
      // stays at 1.
      const demo = srv.finishExam(false, 5, undefined, false, 3, true);
      t.http.expectOne(() => true).flush({ error_code: 0, data: { final_result: 1 } });
      await demo;
      expect(onboarding.showTransition).toHaveBeenCalledWith('qrt', { final_result: 1 });
      expect(modal.open).toHaveBeenCalledTimes(1);
    });

    // Finishing demands an `error_code` of exactly 0, so a reply without a code is refused here,
    // although the answer check accepts one.
    it.each([[{ error_code: 2 }], [{ data: {} }]])(
      'reply %o rejects and shows nothing',
      async (reply) => {
        const done = TestBed.inject(QtSrv).finishExam(false, 5, undefined, false, 1, false);
        t.http.expectOne(() => true).flush(reply);
        await expect(done).rejects.toContain('Error while calling');
        expect(modal.open).not.toHaveBeenCalled();
      },
    );
  });

  describe('after the finish modal', () => {
    // `goToPath` stands for the router's `navigateByUrl`. A `prev` starting with two slashes would
    // name another host, so it is dropped and the topic page opens instead.
    it.each([
      ['next, not passed before', { status: '0' }, false, 'goToExLesson'],
      ['next, passed before', { status: '1' }, false, 'goToExList'],
      ['next, speaking tree', { parentType: 'speaking', status: '1' }, false, 'goToSpeakingList'],
      ['next, playlist with prev', { prev: '/en/topics/3' }, true, 'goToPath'],
      ['next, playlist with an outside prev', { prev: '//evil.example' }, true, 'goToTopicDetail'],
    ])('%s', (_name, q, isPlaylist, target) => {
      query = q;
      TestBed.inject(QtSrv).finishNext(5, isPlaylist);
      expect(nav[target as keyof typeof nav]).toHaveBeenCalledTimes(1);
    });

    // With `xprev` set, leaving does not follow `prev` but passes it on to the topic page.
    // `finishNext` ignores `xprev`, and the last argument has no effect for a playlist.
    it('a playlist test handed on with xprev leaves to the topic page', () => {
      query = { prev: '/en/topics/3', xprev: '1' };
      TestBed.inject(QtSrv).finishLeave(5, true, true);
      expect(nav.goToTopicDetail).toHaveBeenCalledWith(5, '/en/topics/3', query);
    });

    // No `status` in the query counts as not passed, hence the lesson page. At 2999 ms the 3000 ms
    // timer must still be pending.
    it('the app review follows "next" of a lesson-page test 3 s later', async () => {
      vi.useFakeTimers();
      try {
        query = { type: 'qrt' };
        TestBed.inject(QtSrv).finishNext(5, false);
        expect(nav.goToExLesson).toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(2999);
        // The review prompt's module loads only when due.
        expect(vi.getTimerCount()).toBe(1);
      } finally {
        // Restoring real timers drops the pending one, so the review module is not loaded, and it
        // must happen even when an expectation fails.
        vi.useRealTimers();
      }
    });
  });
});
