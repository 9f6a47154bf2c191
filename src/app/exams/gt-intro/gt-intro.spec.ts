/*
 * Exercises the intro screen for both trees against stubbed services. `open` builds the component
 * with one canned reply, and each test moves the fake clock to let the load happen, then checks
 * the page, the navigation or the alerts. Friends joining are simulated by calling `join`, which
 * replays the callback the screen gave to `loadPlayers`. Tests need the clock advanced before any
 * loaded data can be expected.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { PUSH_HOOKS } from '../../accounts/push-hooks';
import { ToastSrv, type AlertOptions } from '../../shell/dialogs/toast-srv';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { GtHelpSrv, GtssHelpSrv } from '../ex-help-srv';
import { GtExamSrv, GtSSExamSrv } from '../gt-exam-srv';
import { GtSSSrv } from '../gt-ss-srv';
import { GtSrv } from '../gt-srv';
import { GTSpeakingSkillIntroCtrl } from '../gt-speaking-skill-intro/gt-speaking-skill-intro';
import { GTIntroCtrl } from './gt-intro';

describe('GTIntroCtrl', () => {
  // The fake clock must be in place before `open`, since the constructor schedules the load as
  // soon as the component is created.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Creates the screen with `reply` as the answer to every `load` call. `query` is merged into the
  // route params, so `{ rid: 'a1' }` makes the visitor a helper. `speaking` switches the
  // component, the services it injects and the name of the category param together.
  function open(reply: unknown, query: Record<string, string> = {}, speaking = false) {
    const alerts: AlertOptions[] = [];
    const nav = {
      goToDashboard: vi.fn(),
      goToExList: vi.fn(),
      goToExLesson: vi.fn(),
      goToSpeakingList: vi.fn(),
      goToSpeakingLesson: vi.fn(),
    };
    const srv = { load: vi.fn(() => Promise.resolve(reply)) };
    // Stays undefined until the screen calls `loadPlayers`, so a `join` before the load has
    // finished does nothing.
    let joined: ((users: unknown[]) => void) | undefined;
    const stopWatch = vi.fn();
    // Keeps the screen's callback for `join` and returns `stopWatch` as the unsubscribe function,
    // which lets a test see that the watch was ended.
    const help = {
      loadPlayers: vi.fn((_id: string, cb: (users: unknown[]) => void) => {
        joined = cb;
        return stopWatch;
      }),
      showAskForHelp: vi.fn(),
    };
    const push = { selectRoomListItem: vi.fn() };
    const router = { navigateByUrl: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: RouteSrv,
          useValue: {
            routeParams: signal({
              lang: 'en',
              [speaking ? 'catId' : 'audienceId']: 'Bxn',
              exId: 'gt1',
              ...query,
            }),
          },
        },
        { provide: speaking ? GtSSExamSrv : GtExamSrv, useValue: srv },
        { provide: speaking ? GtssHelpSrv : GtHelpSrv, useValue: help },
        { provide: NavSrv, useValue: nav },
        { provide: Router, useValue: router },
        { provide: PageMeta, useValue: { notifyDataLoaded: vi.fn() } },
        { provide: ToastSrv, useValue: { alert: (a: AlertOptions) => alerts.push(a) } },
        { provide: PUSH_HOOKS, useValue: push },
      ],
    });
    // Just this one key gets a translation, because its text needs the `count` parameter. Other
    // keys come back as they are, so the assertions below compare with the keys themselves.
    TestBed.inject(TranslateService).setTranslation('en', {
      GradeTestRule: '3. For this test you start with {{count}} hearts.',
    });
    TestBed.inject(TranslateService).use('en');
    // Set before the component is created, so the constructor takes its timer branch and does not
    // wait for the ready event.
    TestBed.inject(AppScope).isAppReady.set(true);
    const fixture = TestBed.createComponent(speaking ? GTSpeakingSkillIntroCtrl : GTIntroCtrl);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Queries on each call, so a test sees the button as it is after the latest change detection.
    const start = () => el.querySelector<HTMLButtonElement>('.gt-intro-start')!;
    return {
      fixture,
      el,
      srv,
      help,
      nav,
      push,
      router,
      alerts,
      start,
      stopWatch,
      join: (u: unknown[]) => joined?.(u),
    };
  }

  // A successful reply: `error_code` 0 lets the load go on, and `exu_id` is the id later passed to
  // `loadPlayers` and to the chat.
  const info = { error_code: 0, data: { order: 2, exu_id: 'u1', name: 'Unit 2', allowedFails: 3 } };

  it('loads the info a second after readiness, then offers START NOW to the exam', async () => {
    const { fixture, el, srv, start, router } = open(info);
    // The flag is already there before any time has passed, because the constructor pushes it
    // without waiting for the info.
    expect(TestBed.inject(GtSrv).popFromEntry()).toBe(true);
    expect(start().disabled).toBe(true);
    // At 999 ms nothing has been asked for; the next millisecond reaches the 1000 ms delay. The
    // async form also lets the reply's promise settle before the assertions run.
    await vi.advanceTimersByTimeAsync(999);
    expect(srv.load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(srv.load).toHaveBeenCalledWith('info', 'gt1', undefined);
    fixture.detectChanges();
    // `allowedFails` is 3 and the rule shows 4 hearts: three mistakes are allowed, and the fourth
    // uses the last heart.
    expect(el.textContent).toContain('3. For this test you start with 4 hearts.');
    expect(start().disabled).toBe(false);
    start().click();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/en/general-skills/Bxn/grade-test/exam/gt1');
  });

  it('lists the friends who joined, opens their chat, and ends the watch on leaving', async () => {
    const { fixture, el, help, push, join, stopWatch } = open(info);
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect(help.loadPlayers).toHaveBeenCalledWith('u1', expect.any(Function));
    // The watch has started but its callback has not run, so the count is 0 and there is no chat
    // button yet.
    expect(el.querySelector('.gt-intro-joined')!.textContent).toContain('Joined: 0');
    expect(el.querySelector('.gt-intro-chat')).toBeNull();
    join([{ id: 'f1', name: 'Minh' }]);
    fixture.detectChanges();
    expect(el.querySelector('.gt-intro-players')!.textContent).toContain('Minh');
    el.querySelector<HTMLButtonElement>('.gt-intro-chat')!.click();
    expect(push.selectRoomListItem).toHaveBeenCalledWith({ id: 'u1' });
    // Destroying the fixture runs the component's `onDestroy` hook, which calls the function
    // `loadPlayers` returned.
    fixture.destroy();
    expect(stopWatch).toHaveBeenCalled();
  });

  it('shows a helper the help texts and keeps `rid` into the exam', async () => {
    const { fixture, el, srv, start, router, help } = open(info, { rid: 'a1' });
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    // The `rid` goes along as the third argument of `load`; for a learner that argument is
    // undefined.
    expect(srv.load).toHaveBeenCalledWith('info', 'gt1', 'a1');
    expect(help.loadPlayers).toHaveBeenCalled();
    expect(el.textContent).toContain('Are you ready to help your friend?');
    expect(el.querySelector('.gt-intro-rules, .gt-intro-friends')).toBeNull();
    start().click();
    expect(router.navigateByUrl).toHaveBeenCalledWith(
      '/en/general-skills/Bxn/grade-test/exam/gt1?rid=a1',
    );
  });

  // Both codes take the same branch. The way home hangs on the alert's `onOk`, so the test calls
  // it by hand before checking the navigation.
  it.each([700, 405])(
    'thanks a helper for a test finished or locked (%i), then home',
    async (code) => {
      const { alerts, nav } = open({ error_code: code }, { rid: 'a1' });
      await vi.advanceTimersByTimeAsync(1000);
      expect(alerts[0].message).toBe('Thank you! Your friend has completed this test.');
      alerts[0].onOk?.();
      expect(nav.goToDashboard).toHaveBeenCalled();
    },
  );

  // Codes 700 and 405 leave for the list once, while another non-zero code such as 3 stays on the
  // page. The start button is disabled in all three cases, because the load returns before
  // `initialized` is set.
  it.each([
    [700, 1],
    [405, 1],
    [3, 0],
  ])('sends a learner whose info answers %i to the tree (%i times)', async (code, times) => {
    const { nav, start, fixture } = open({ error_code: code });
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect(nav.goToExList).toHaveBeenCalledTimes(times);
    expect(start().disabled).toBe(true);
  });

  it('runs on the speaking tree: its flag, names, lesson page, exam path and tree', async () => {
    const { fixture, el, start, router, nav } = open(info, {}, true);
    expect(TestBed.inject(GtSSSrv).popFromEntry()).toBe(true);
    // Each tree keeps its own flag, so opening the speaking intro must leave the other service's
    // flag unset.
    expect(TestBed.inject(GtSrv).popFromEntry()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    const back = el.querySelector<HTMLButtonElement>('.gt-intro-back')!;
    // Runs of whitespace are collapsed first, because line breaks in the template would otherwise
    // split the expected text.
    expect(back.textContent!.replace(/\s+/g, ' ')).toContain(
      'Quick Responding Practice - Listening test Unit 2',
    );
    back.click();
    expect(nav.goToSpeakingLesson).toHaveBeenCalledWith('gt1', 'grade');
    start().click();
    expect(router.navigateByUrl).toHaveBeenCalledWith(
      '/en/speaking-skills/Bxn/grade-test/exam/gt1',
    );
  });

  it('sends a learner whose speaking test is finished to the speaking tree', async () => {
    const { nav } = open({ error_code: 700 }, {}, true);
    await vi.advanceTimersByTimeAsync(1000);
    // Comparing both counts at once shows that the speaking list was opened once and the general
    // list not at all.
    expect([nav.goToSpeakingList.mock.calls.length, nav.goToExList.mock.calls.length]).toEqual([
      1, 0,
    ]);
  });
});
