/*
 * Tests the menu's service and its layout rule against a real router and application scope, with
 * the session, hooks and toast service replaced by fakes. `setUp` builds the fakes from a few
 * flags and returns them with the service, so a test can act on the menu and then read the scope's
 * flags or the recorded calls. Timers are fake throughout, so delayed steps run when a test
 * advances the clock.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { setUpRouting } from '../../../testing/routing';
import { ToastSrv } from '../dialogs/toast-srv';
import { APP_EVENTS } from '../scope/app-events';
import { AppScope } from '../scope/app-scope';
import { AppMenu } from './app-menu';
import { APP_MENU_HOOKS } from './app-menu-hooks';
import { AppMenuLayout } from './app-menu-layout';
import { APP_MENU_SESSION, AppMenuSession } from './app-menu-session';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The defaults in `setUp` describe a logged-in, activated, full account; a test names just what
 * differs.
 */
interface Setup {
  authenticated?: boolean;
  guest?: boolean;
  verified?: boolean;
}

async function setUp({ authenticated = true, guest = false, verified = true }: Setup = {}) {
  const logins: ((result: unknown) => void)[] = [];
  const session: AppMenuSession = {
    getCurrentUser: () => ({ id: 'u1', verify: { status: verified } }),
    isAuthenticated: () => authenticated,
    isTempUser: () => guest,
    // Keeps the success callback and does not run it, so a test decides when the login succeeds by
    // calling `logins[0]`.
    openLogin: (ok) => logins.push(ok ?? (() => undefined)),
    openLoginModal: vi.fn(),
    logout: vi.fn(() => Promise.resolve()),
  };
  const confirm = vi.fn();
  // The loader's promise never settles, so `openUserProfile` stops at awaiting it and no dialog is
  // opened; the tests check just that the loader was called.
  const userProfileModal = vi.fn(() => new Promise<never>(() => undefined));
  const hooks = {
    searchSrv: { dismissAllModals: vi.fn(), openSearchModal: vi.fn() },
    panels: {},
    userProfileModal,
  };
  // The fakes must be registered before anything is injected, since `AppMenu` takes them from the
  // injector when it is created.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: APP_MENU_SESSION, useValue: session },
      { provide: APP_MENU_HOOKS, useValue: hooks },
      { provide: ToastSrv, useValue: { confirm } },
    ],
  });
  const routing = await setUpRouting();
  const appScope = TestBed.inject(AppScope);
  const closeAll = vi.fn();
  // Counts the broadcasts that tell other menus to close.
  appScope.on(APP_EVENTS.qvCloseAllMenu, closeAll);
  return {
    ...routing,
    appMenu: TestBed.inject(AppMenu),
    appScope,
    session,
    logins,
    confirm,
    hooks,
    closeAll,
  };
}

describe('AppMenu', () => {
  describe('logout', () => {
    it('logs a full account out at once, without the deletion field', async () => {
      const t = await setUp();
      t.appScope.isAppMenuExpand.set(true);
      t.appMenu.logout();
      expect(t.appScope.isAppMenuExpand()).toBe(false);
      // An empty argument list is part of the check: a call with `true` or even `undefined` would
      // not match.
      expect(t.session.logout).toHaveBeenCalledWith();
      expect(t.confirm).not.toHaveBeenCalled();
    });

    it('asks a guest first; only "Delete account" logs out, asking for the deletion', async () => {
      const t = await setUp({ guest: true });
      t.appMenu.logout();
      expect(t.session.logout).not.toHaveBeenCalled();
      const options = t.confirm.mock.calls[0][0];
      expect(options).toMatchObject({
        header: 'Delete guest account?',
        okLabel: 'Cancel',
        cancelLabel: 'Delete account',
      });
      expect(options.message).toBe(
        "This will delete your account immediately and all your data will be lost. This can't be undone.<br><br>Create a profile to save your progress and data.",
      );
      // "Cancel" sits on the OK button, so it must carry no callback; the logout hangs on the
      // dialog's cancel side.
      expect(options.onOk).toBeUndefined();
      // The dialog may hand its callback an argument; it never reaches the request.
      options.onCancel(new MouseEvent('click'));
      expect(t.session.logout).toHaveBeenCalledExactlyOnceWith(true);
    });
  });

  describe('backToView', () => {
    it('keeps a visitor on the screen behind the login, then follows the link', async () => {
      const t = await setUp({ authenticated: false });
      await t.router.navigateByUrl('/en/discussion');
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false.
      const event = new MouseEvent('click', { cancelable: true });
      expect(t.appMenu.backToView(event, true, '/en/groups')).toBe(false);
      expect(event.defaultPrevented).toBe(true);
      // Lets the zero-delay collapse of the menu run, to show that nothing has navigated before
      // the login.
      await vi.advanceTimersByTimeAsync(0);
      expect(TestBed.inject(Location).path()).toBe('/en/discussion');

      t.logins[0]({});
      // The callback starts the navigation without waiting for it, so the address is polled until
      // it changes.
      await vi.waitFor(() => expect(TestBed.inject(Location).path()).toBe('/en/groups'));
    });

    it('lets the link go without the check, closing the panel, search and course menu', async () => {
      const t = await setUp({ authenticated: false });
      t.appMenu.openBadge('level');
      t.appScope.isActiveUserDashboard.set(true);
      t.appScope.isAppMenuExpand.set(true);
      // The second argument is left out, so even a visitor passes without a login.
      expect(t.appMenu.backToView(new MouseEvent('click'))).toBe(true);
      expect(t.logins).toHaveLength(0);
      expect(t.appMenu.isBadgeLevelOpen()).toBe(false);
      expect(t.hooks.searchSrv.dismissAllModals).toHaveBeenCalled();
      expect(t.appScope.isActiveUserDashboard()).toBe(false);
      // The menu collapses on the next tick, after the link was followed.
      expect(t.appScope.isAppMenuExpand()).toBe(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(t.appScope.isAppMenuExpand()).toBe(false);
    });
  });

  describe('panels', () => {
    it('opens one list panel at a time, and a close follows the list back only when asked', async () => {
      const t = await setUp();
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      // The path in `historyBack` is to be followed once, on a close that does not forbid it.
      const list = { id: 1, name: 'Mine', historyBack: '/en/listening-skills' as const };
      t.appMenu.openMyList('word', list);
      expect([t.appMenu.isVocabularyOpen(), t.appMenu.activeMyList()]).toEqual([true, list]);
      expect([t.appMenu.isAppMenuContentOpen(), t.appMenu.backdropShown()]).toEqual([true, true]);

      // Opening a second panel closes the first with `dontGoBack`, so the list's path is kept and
      // not followed yet.
      t.appMenu.openMyList('sentence', list);
      expect([t.appMenu.isVocabularyOpen(), t.appMenu.isSentencesOpen()]).toEqual([false, true]);
      expect(navigate).not.toHaveBeenCalled();

      t.appMenu.closeAppMenuContent();
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/en/listening-skills');
      // The service holds the caller's own list object and deletes the field from it, so a second
      // close would not navigate again.
      expect(list.historyBack).toBeUndefined();
      expect([t.appMenu.panel(), t.appMenu.isAppMenuContentOpen()]).toEqual([null, false]);
      expect(t.closeAll).toHaveBeenCalled();
    });

    it('closes a panel that is unpinned', async () => {
      const t = await setUp();
      t.appMenu.openBadge('exercise');
      // The call toggles: the first pins and leaves the panel open, the second unpins and closes
      // it.
      t.appMenu.pinAppContent();
      expect([t.appMenu.isAppMenuContentPinned(), t.appMenu.isBadgeExerciseOpen()]).toEqual([
        true,
        true,
      ]);
      t.appMenu.pinAppContent();
      expect([t.appMenu.isAppMenuContentPinned(), t.appMenu.panel()]).toEqual([false, null]);
    });

    it('opens the level panel for the title and scrolls to its title section 2 s later', async () => {
      const t = await setUp();
      const section = document.createElement('div');
      section.id = 'user-qv-level';
      section.scrollIntoView = vi.fn();
      document.body.appendChild(section);
      // 'title' and 'level' share one panel; 'title' also schedules the scroll, which the checks
      // at 1999 ms and 2000 ms pin to its exact delay.
      t.appMenu.openBadge('title');
      expect(t.appMenu.isBadgeLevelOpen()).toBe(true);
      vi.advanceTimersByTime(1999);
      expect(section.scrollIntoView).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(section.scrollIntoView).toHaveBeenCalled();
      // The document outlives the test, so the element is taken out again.
      section.remove();
    });
  });

  it('opens the profile only for an activated account', async () => {
    const unverified = await setUp({ verified: false });
    unverified.appMenu.openModalVerify();
    expect(unverified.hooks.userProfileModal).not.toHaveBeenCalled();
    // The testing module cannot be configured again once something was injected from it, so it is
    // reset before the second `setUp`.
    TestBed.resetTestingModule();

    const verified = await setUp();
    verified.appMenu.openModalVerify();
    // The loader is called before the method's first `await`, so no waiting is needed here.
    expect(verified.hooks.userProfileModal).toHaveBeenCalled();
  });

  it('expands and collapses, closing the item bar and the course menu on expanding', async () => {
    const t = await setUp();
    const courseMenu = vi.spyOn(t.appScope, 'toggleUserLearnSkill');
    t.appMenu.toggle();
    expect(t.appScope.isAppMenuExpand()).toBe(true);
    expect(courseMenu).toHaveBeenCalledWith(true);
    // The broadcast is counted before the second toggle, which sends its own.
    expect(t.closeAll).toHaveBeenCalledTimes(1);
    t.appMenu.toggle();
    expect(t.appScope.isAppMenuExpand()).toBe(false);
    // Still one call: collapsing leaves the course menu alone.
    expect(courseMenu).toHaveBeenCalledTimes(1);
  });
});

describe('AppMenuLayout', () => {
  // The widths sit on the limits: 1600 pins the menu and 1599 does not, while 1199 is just below
  // the 1200 a pinned panel needs. The last row shows that pinning follows the width even where
  // the path hides the menu.
  it.each([
    // width, path, present, pinned, panel still pinned
    [1600, '/en/discussion', true, true, true],
    [1599, '/en/discussion', true, false, true],
    [1199, '/en/discussion', true, false, false],
    [1600, '/en', false, true, true],
  ])('at %j px on %j', async (width, path, open, pinned, panelPinned) => {
    const { router } = await setUpRouting();
    const appScope = TestBed.inject(AppScope);
    await router.navigateByUrl(path);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    // Pinned beforehand, because `apply` can clear this flag but does not set it.
    appScope.isAppMenuContentPinned.set(true);
    appScope.isAppMenuContentOpen.set(true);
    // Called directly, without `start`, so no delay or resize is involved.
    TestBed.inject(AppMenuLayout).apply();
    expect(appScope.isAppMenuOpen()).toBe(open);
    expect(appScope.isAppMenuPinned()).toBe(pinned);
    expect(appScope.isAppMenuContentPinned()).toBe(panelPinned);
    // On a narrow window the panel loses its pin but stays open.
    expect(appScope.isAppMenuContentOpen()).toBe(true);
  });
});
