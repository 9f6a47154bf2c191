/*
 * Sends navigations through the router and checks what the route guard lets visitors and signed-in
 * users see, together with the side effects. The setUp helper replaces the login, dialog and toast
 * services with fakes, installs the guard and returns spies plus a go helper that navigates and
 * reports the controller on screen. Call counts add up over the navigations of one test, so an
 * expected number covers the earlier steps too. The intro rules are also checked directly through
 * introFlagToDrop, without routing.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { AuthSrv } from '../accounts/auth-srv';
import { PushNotifSrv } from '../accounts/push-notif-srv';
import { LocalStorageSrv } from '../core/local-storage-srv';
import { GtSSSrv } from '../exams/gt-ss-srv';
import { GtSrv } from '../exams/gt-srv';
import { QtEntryQueue } from '../exams/qt-entry-queue';
import { setUpRouting } from '../../testing/routing';
import { APP_EVENTS } from '../shell/scope/app-events';
import { AppScope } from '../shell/scope/app-scope';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { PracticeStop } from '../exams/practice-stop';
import { INTRO_EXITS, RouteGuard, introFlagToDrop } from './route-guard';
import { SessionLoadGate } from './session-load-gate';
import { ToastRef } from '../shell/dialogs/toast-ref';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { WelcomeBack } from './welcome-back';
import { QvRoute } from '../shell/routing/qv-route';

/**
 * State before the first navigation; with both fields left out a test starts as a visitor at page
 * start.
 */
interface Setup {
  user?: boolean;
  ready?: boolean;
}

/**
 * The order matters: providers are replaced before anything is injected, and readiness is set
 * before the guard is installed, so the first navigation already sees the requested state.
 */
async function setUp({ user = false, ready = false }: Setup = {}) {
  // The refusal tests read a stored destination, which must not be left over from an earlier test.
  localStorage.clear();
  const authSrv = {
    hasCurrentUser: () => user,
    openLoginModal: vi.fn(),
    // Follows the same flag as hasCurrentUser, so the two never disagree about whether someone is
    // signed in.
    getCurrentUser: () => (user ? { id: '42' } : undefined),
    getCurrentTranslationLanguageCode: () => 'vi',
  };
  const modalStack = { dismissAll: vi.fn(), preload: () => Promise.resolve() };
  const toastSrv = { closeAllDialogs: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthSrv, useValue: authSrv },
      { provide: ModalStack, useValue: modalStack },
      { provide: ToastSrv, useValue: toastSrv },
    ],
  });
  const routing = await setUpRouting();
  // The guard closes the alerts of a toast service that exists.
  TestBed.inject(ToastRef).register(toastSrv as unknown as ToastSrv);
  const appScope = TestBed.inject(AppScope);
  appScope.isAppReady.set(ready);
  const guard = TestBed.inject(RouteGuard);
  guard.installHandlers();
  guard.installGuard();
  // The guard already holds this same root instance, and it looks the method up at each call, so a
  // spy placed after installation still counts.
  const push = vi.spyOn(TestBed.inject(PushNotifSrv), 'askPermission');
  const pauses = vi.fn();
  appScope.on(APP_EVENTS.qvPauseAllMedia, pauses);
  const appReady = vi.fn();
  appScope.on(APP_EVENTS.qvAppReady, appReady);
  // Returns the controller on screen after the navigation settles, not the one asked for: a
  // refused navigation yields the previous screen, or null when there was none.
  const go = async (url: string) => {
    await routing.router.navigateByUrl(url);
    return routing.routeSrv.currentRoute()?.ctrl ?? null;
  };
  return { ...routing, appScope, authSrv, modalStack, toastSrv, push, pauses, appReady, go };
}

describe('route guard', () => {
  describe('decision', () => {
    it.each([
      // url, stored user, app ready, screen shown (null: refused), login asked, push asked, ready after
      ['/oauth/google', false, false, 'OauthCtrl', false, false, false],
      ['/en/join', false, false, 'JoinCtrl', false, false, false],
      ['/en/terms', false, false, 'htmlPageCtrl', false, false, true],
      ['/en/topics?embedded=1&stay=1', false, false, 'TopicGeneralCtrl', false, false, true],
      ['/en?embedded=1', false, false, 'LandingCtrl', false, false, true],
      ['/en', false, false, 'LandingCtrl', false, true, false],
      ['/en/campaign/5', false, false, 'CampaignCtrl', false, true, false],
      ['/en/topics', false, false, null, true, false, false],
      ['/en/mail-unsubscribe?e=t', false, false, 'LandingCtrl', false, true, false],
      ['/en/topics', false, true, null, true, false, true],
      ['/en/topics', true, false, 'TopicGeneralCtrl', false, false, false],
      ['/en/topics', true, true, 'TopicGeneralCtrl', false, true, true],
      ['/en/terms', true, false, 'htmlPageCtrl', false, false, true],
    ] as const)(
      '%s (user %s, ready %s) shows %s',
      async (url, user, ready, screen, login, push, readyAfter) => {
        const t = await setUp({ user, ready });
        // A refusal here gives null because each row is the first navigation of a fresh setup,
        // with no earlier screen to stay on.
        expect(await t.go(url)).toBe(screen);
        expect(t.authSrv.openLoginModal).toHaveBeenCalledTimes(login ? 1 : 0);
        expect(t.push).toHaveBeenCalledTimes(push ? 1 : 0);
        // The guard sets readiness itself for embedded and html pages alone. A stored user on
        // /en/topics passes with readiness still false, and push permission is not asked, since
        // the welcome-back branch returns first.
        expect(t.appScope.isAppReady()).toBe(readyAfter);
      },
    );

    it('a legal page releases the requests waiting for a session load and hides the loading state', async () => {
      const t = await setUp();
      // Put there by hand so that the check below proves the guard removed it.
      document.body.classList.add('loading-shown');
      await t.go('/en/privacy');
      expect(t.appScope.newSessionLoaded()).toBe(true);
      expect(document.body.classList.contains('loading-shown')).toBe(false);
    });

    it('a refused visitor at page start keeps the address and stores it as the destination', async () => {
      const t = await setUp();
      await t.go('/en/topics?tab=2');
      // With no committed route to go back to, the guard's cancel handler writes the refused
      // address back into the address bar.
      expect(t.location.path()).toBe('/en/topics?tab=2');
      // The test location has no hash-bang; the page's own address is checked in the browser tests.
      expect(t.routeSrv.nextLocation).toBe(
        new URL('/en/topics?tab=2', document.location.href).href,
      );
      // Called without an argument it reads the stored value, which is relative: the guard strips
      // the host before storing it.
      expect(TestBed.inject(LocalStorageSrv).destinationPathAfterLogin()).toBe('/en/topics?tab=2');
    });

    it('a refused visitor on a screen stays on it and the address returns to it', async () => {
      const t = await setUp();
      await t.go('/en');
      // The landing page stays the current route, so the cancel handler leaves the address alone
      // and the router restores /en.
      expect(await t.go('/en/discussion')).toBe('LandingCtrl');
      expect(t.location.path()).toBe('/en');
      expect(TestBed.inject(LocalStorageSrv).destinationPathAfterLogin()).toBe('/en/discussion');
    });

    it('a change of the query alone is judged on the route entered', async () => {
      const ready = await setUp({ user: true, ready: true });
      await ready.go('/en/topics');
      await ready.go('/en/topics?tab=2');
      // One request for each navigation shows that the guard is asked again when just the query
      // changes.
      expect(ready.push).toHaveBeenCalledTimes(2);
      // The second half needs a visitor with fresh services, and providers can't be replaced once
      // the test module is in use.
      TestBed.resetTestingModule();

      // The refused link is the last route announced; the landing page's own query change passes.
      const visitor = await setUp();
      await visitor.go('/en');
      await visitor.go('/en/discussion');
      expect(await visitor.go('/en?showModalStep=3')).toBe('LandingCtrl');
      // Still the one login from the refused discussion link. Judging the query change by that
      // last announced route would have asked a second time.
      expect(visitor.authSrv.openLoginModal).toHaveBeenCalledTimes(1);
      // The two landing navigations ask for permission; the refused one returns before reaching
      // that step.
      expect(visitor.push).toHaveBeenCalledTimes(2);
      expect(visitor.location.path()).toBe('/en?showModalStep=3');
    });

    it('a stored user before readiness has the welcome-back step queued on the first session load', async () => {
      const t = await setUp({ user: true });
      // Replaces the step's body, so the test counts the calls without opening a dialog.
      const step = vi.spyOn(TestBed.inject(WelcomeBack), 'showWelcomeModal').mockReturnValue();
      await t.go('/en/topics');
      await t.go('/en/discussion');
      await Promise.resolve();
      expect(step).not.toHaveBeenCalled();

      // Opening the gate settles the promise both navigations wait on. The step is then loaded
      // asynchronously, hence the polling below.
      TestBed.inject(SessionLoadGate).open();
      // One call per navigation; the step itself lets only the first one show anything.
      await vi.waitFor(() => expect(step).toHaveBeenCalledTimes(2));
      expect(t.appScope.isAppReady()).toBe(false);
    });
  });

  describe('route-change start', () => {
    it.each([
      ['QtIntroCtrl', 'UserCentralCtrl', 'qtSrv'],
      ['QtIntroCtrl', 'QtGeneralExamCtrl', undefined],
      ['QtIntroCtrl', 'QtGeneralPracticeCtrl', undefined],
      ['QtsIntroCtrl', 'UserCentralCtrl', 'qtSrv'],
      ['QtsIntroCtrl', 'QtSpeakingExamCtrl', undefined],
      ['QtsIntroCtrl', 'QtSpeakingPracticeCtrl', undefined],
      ['GTSpeakingSkillIntroCtrl', 'TimelineCtrl', 'gtSSSrv'],
      ['GTSpeakingSkillIntroCtrl', 'GTSSPracticeCtrl', undefined],
      ['GTSpeakingSkillIntroCtrl', 'GTSpeakingSkillCtrl', undefined],
      ['GTIntroCtrl', 'GTPracticeCtrl', 'gtSrv'],
      ['GTIntroCtrl', 'GTExamCtrl', undefined],
      ['TimelineCtrl', 'GTExamCtrl', undefined],
    ])('leaving %s for %s drops the flag of %s', (from, to, owner) => {
      // The function reads nothing but ctrl, so a bare object is enough.
      const route = (ctrl: string) => ({ ctrl }) as QvRoute;
      expect(introFlagToDrop(route(from), route(to))).toBe(owner);
    });

    it('every intro rule also applies when nothing is known of the next route', () => {
      // An unknown next route can't be in an intro's keeps list, so the flag is dropped for each
      // rule.
      for (const exit of INTRO_EXITS) {
        expect(introFlagToDrop({ ctrl: exit.intro } as QvRoute, undefined)).toBe(exit.owner);
      }
    });

    it('leaving the quick-response intro for home pops its flag, even when the guard refuses', async () => {
      const t = await setUp({ user: true });
      await t.go('/en/quick-response-test/general/4');
      // Two owners get a flag so that the test can tell dropping the right one from dropping them
      // all.
      TestBed.inject(QtEntryQueue).pushFromEntryFlag();
      TestBed.inject(GtSrv).pushFromEntryFlag();
      await t.go('/en/1/dashboard');
      // Already popped by the route-change start. The gtSrv flag below survives, because the rule
      // for QtIntroCtrl names qtSrv as its owner.
      expect(TestBed.inject(QtEntryQueue).popFromEntry()).toBeUndefined();
      expect(TestBed.inject(GtSrv).popFromEntry()).toBe(true);
      expect(TestBed.inject(GtSSSrv).popFromEntry()).toBeUndefined();
    });

    it('pauses media and stops a running practice on a route change, but not on a query change', async () => {
      const t = await setUp({ user: true });
      const stop = vi.fn();
      await t.go('/en/quick-response-test/general/4/practice');
      // In place of the screen's own stop.
      TestBed.inject(PracticeStop).register(stop);
      // Counts the navigation into the practice itself, which also starts a route change.
      expect(t.pauses).toHaveBeenCalledTimes(1);
      const nextRoute = t.routeSrv.nextRoute;

      await t.go('/en/quick-response-test/general/4/practice?step=2');
      expect(t.pauses).toHaveBeenCalledTimes(1);
      expect(stop).not.toHaveBeenCalled();
      // The same object as before: the route-change start handler, which assigns nextRoute, did
      // not run for the query change.
      expect(t.routeSrv.nextRoute).toBe(nextRoute);

      await t.go('/en/discussion');
      expect(t.pauses).toHaveBeenCalledTimes(2);
      // The stop runs because the route being left has QtGeneralPracticeCtrl as its controller.
      expect(stop).toHaveBeenCalledTimes(1);
      expect(t.routeSrv.nextRoute?.ctrl).toBe('TimelineCtrl');
    });
  });

  describe('route-change success', () => {
    it('closes every dialog with "routeChanged" only once the app is ready, and not for kept screens', async () => {
      const t = await setUp({ user: true });
      await t.go('/en/topics');
      // The success handler returns early while the app is not ready, which leaves dialogs open
      // during start-up.
      expect(t.modalStack.dismissAll).not.toHaveBeenCalled();

      t.appScope.isAppReady.set(true);
      await t.go('/en/discussion');
      expect(t.modalStack.dismissAll).toHaveBeenCalledExactlyOnceWith('routeChanged');
      // Reached through ToastRef, where setUp registered the fake.
      expect(t.toastSrv.closeAllDialogs).toHaveBeenCalledTimes(1);

      await t.go('/en/discussion?x=1');
      await t.go('/en/1/dashboard');
      await t.go('/en/1/groups');
      // One dismissal comes from the discussion page and one more from the three navigations
      // above: the query change and the move between screens that share a controller add none.
      expect(t.modalStack.dismissAll).toHaveBeenCalledTimes(2);
    });
  });

  it('is not asked on a reload of the current route', async () => {
    const t = await setUp();
    await t.go('/en');
    const location = TestBed.inject(Location);
    expect(location.path()).toBe('/en');
    // Forgets the request made by the first visit to /en, so that the check below sees the reload
    // alone.
    t.push.mockClear();
    await t.routeSrv.reloadRoute();
    expect(t.push).not.toHaveBeenCalled();
  });
});
