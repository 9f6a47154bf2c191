/*
 * Checks how the tour moves between demo screens, pays its reward and is left by skipping or from
 * its finish page. Fakes write short words into one `calls` array, so a single comparison proves
 * the order across several services. Saves go through the HTTP testing backend, where each test
 * decides whether they succeed, are refused or fail.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import { AuthSrv } from '../accounts/auth-srv';
import { Dialog } from '../shell/dialogs/dialog';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { AppScope } from '../shell/scope/app-scope';
import { OB_STEP_DONE, type ObStepDone } from './ob-step-done';
import { StatSrv } from '../progress/stat-srv';
import { GoalsSrv } from '../progress/goals-srv';
import { NavSrv } from '../shell/navigation/nav-srv';
import { ToastRef } from '../shell/dialogs/toast-ref';
import { OnboardingSrv } from './onboarding-srv';

describe('OnboardingSrv.showTransition', () => {
  function setUp() {
    const calls: string[] = [];
    const nav = {
      goToDemoGrade: () => calls.push('goToDemoGrade'),
      goToDemoSpeaking: () => calls.push('goToDemoSpeaking'),
      goToDemoPracticeQTS: () => calls.push('goToDemoPracticeQTS'),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavSrv, useValue: nav },
        {
          provide: StatSrv,
          useValue: {
            // Calls `done` at once, so the goal update starts within the `showTransition` call
            // itself.
            updateXP_Zint: (o: { totalXP: number }, done: () => void) => {
              calls.push(`xp ${o.totalXP}`);
              done();
            },
          },
        },
        {
          provide: GoalsSrv,
          useValue: { updateGoalInfo: () => (calls.push('goal'), Promise.resolve()) },
        },
      ],
    });
    return { srv: TestBed.inject(OnboardingSrv), calls };
  }

  it.each([
    ['gs', 'goToDemoGrade'],
    ['gt', 'goToDemoSpeaking'],
    ['ss', 'goToDemoPracticeQTS'],
  ] as const)('after the demo step %s goes on with %s', (step, next) => {
    const { srv, calls } = setUp();
    srv.showTransition(step);
    expect(calls).toEqual([next]);
  });

  it('after the last step applies the reward, then the goal, then the finish page', async () => {
    const { srv, calls } = setUp();
    const finish = vi.spyOn(srv, 'showStepDone');
    srv.showTransition('qrt', { user_exp: 120 });
    // One microtask is enough: the goal fake returns a resolved promise, so the callback that
    // opens the finish page is queued ahead of this await.
    await Promise.resolve();
    expect(calls).toEqual(['xp 120', 'goal']);
    expect(finish).toHaveBeenCalledWith(4, { user_exp: 120 });
  });
});

describe('OnboardingSrv.skip and the finish page', () => {
  function setUp() {
    const calls: string[] = [];
    let answer: ((result: unknown) => void) | undefined;
    // Starts inside the tour; the setter writes back to the same object, so tests can read the
    // flag afterwards.
    const scope = { onboarding: true, setInOnboarding: (v: boolean) => (scope.onboarding = v) };
    let modalModel: ObStepDone | undefined;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: NavSrv, useValue: { goToDashboard: () => calls.push('home') } },
        { provide: AppScope, useValue: scope },
        {
          provide: ToastRef,
          useValue: { load: async () => ({ error: () => calls.push('told') }) },
        },
        {
          provide: Dialog,
          useValue: {
            // The dialog's callback is kept, not called, so a test chooses the answer and when it
            // comes.
            messageBox: (_i: unknown, title: string, _m: string, _b: unknown, close: never) => {
              calls.push(`ask ${title}`);
              answer = close;
            },
          },
        },
        {
          provide: ModalStack,
          useValue: {
            // Takes the finish page's model out of the injector, letting tests press its buttons
            // without drawing it; "(profile)" records that the reward is hidden.
            open: (_c: unknown, o: { injector: Injector }) => {
              modalModel = o.injector.get(OB_STEP_DONE);
              calls.push(`finish page${modalModel.hideReward ? ' (profile)' : ''}`);
            },
          },
        },
        {
          provide: AuthSrv,
          useValue: {
            // Reports a successful login at once, so the way home runs within `logIn`.
            openLogin: (ok: () => void, _fail: () => void, o: { moduleName: string }) => {
              calls.push(`login ${o.moduleName}`);
              ok();
            },
          },
        },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    // `match` takes the requests it finds off the pending list, so a later call returns only new
    // saves. The "save" entry is logged when a test collects the request, not when it is sent.
    const saves = () =>
      http
        .match((r) => r.url.endsWith('/user/update-onboarding-state'))
        .map((r) => {
          calls.push(`save ${r.request.params.toString()}`);
          return r;
        });
    return {
      srv: TestBed.inject(OnboardingSrv),
      calls,
      scope,
      saves,
      // Wrapped in a function because the callback exists only after the dialog was opened.
      answer: (result: unknown) => answer?.(result),
      modal: () => modalModel!,
    };
  }
  // Lets the promise chain behind a flushed save finish before the checks.
  const settle = () => new Promise((r) => setTimeout(r));

  // Both rows save first and run `onSkip` next; the flag only picks the finish page or the home
  // screen as the end.
  it.each([
    [true, ['save key=dashboard&skip=1', 'onSkip', 'finish page (profile)']],
    [false, ['save key=dashboard&skip=1', 'onSkip', 'home']],
  ])('"Yes" saves the skip, then ends the tour (finish page: %s)', async (activate, after) => {
    const t = setUp();
    t.srv.skip(() => t.calls.push('onSkip'), activate);
    t.answer('yes');
    // An `error_code` of 0 is falsy and counts as accepted.
    t.saves().forEach((r) => r.flush({ error_code: 0 }));
    await settle();
    expect(t.calls).toEqual(['ask Skip the tutorial tour', ...after]);
    expect(t.scope.onboarding).toBe(false);
  });

  it('"No" changes nothing; a failed or refused save keeps the learner in the tour and says so', async () => {
    const t = setUp();
    t.srv.skip(null, true);
    t.answer('no');
    expect(t.saves()).toEqual([]);
    // Two ways to fail: the request itself breaks, or a reply arrives with a nonzero `error_code`.
    // Both must end in the same message.
    for (const answer of [
      (r: { error(e: ProgressEvent): void }) => r.error(new ProgressEvent('offline')),
      (r: { flush(b: unknown): void }) => r.flush({ error_code: 3, message: 'no' }),
    ]) {
      t.srv.skip(null, true);
      t.answer('yes');
      t.saves().forEach((r) => answer(r as never));
      await settle();
    }
    // With the questions and saves filtered out, one message per failed save remains; a step
    // towards home or the finish page would show up here.
    expect(t.calls.filter((c) => !c.startsWith('ask') && !c.startsWith('save'))).toEqual([
      'told',
      'told',
    ]);
    expect(t.scope.onboarding).toBe(true);
  });

  it('a refused "Log in later" keeps the finish page for another try', async () => {
    const t = setUp();
    t.srv.showStepDone(4, {});
    // Not awaited yet: the request is already sent, but the promise settles only once the reply
    // below is flushed.
    const first = t.modal().logInLater();
    t.saves().forEach((r) => r.flush({ error_code: 2 }));
    // The service tells the learner and then rethrows, so the page learns of the failure too and
    // can allow another tap.
    await expect(first).rejects.toThrow();
    expect(t.calls).toContain('told');
    expect(t.calls).not.toContain('home');
    // The same model is used again, as the page was never closed.
    const again = t.modal().logInLater();
    t.saves().forEach((r) => r.flush({ error_code: 0 }));
    await again;
    expect(t.calls.at(-1)).toBe('home');
  });

  it('the finish page logs in without saving, or saves and goes home on "Log in later"', async () => {
    const t = setUp();
    t.srv.showStepDone(4, {});
    t.modal().logIn();
    // The exact list also proves that logging in sends no save.
    expect(t.calls).toEqual(['finish page', 'login onboarding', 'home']);
    expect(t.scope.onboarding).toBe(false);

    // Emptied in place, because the fakes keep writing to this same array.
    t.calls.length = 0;
    t.scope.onboarding = true;
    const later = t.modal().logInLater();
    // A reply without an `error_code` counts as accepted as well.
    t.saves().forEach((r) => r.flush({}));
    await later;
    expect(t.calls).toEqual(['save key=dashboard&skip=1', 'home']);
    expect(t.scope.onboarding).toBe(false);
  });
});
