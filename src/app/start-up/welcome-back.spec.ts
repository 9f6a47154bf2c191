import { TestBed } from '@angular/core/testing';
import { NgbConfig } from '@ng-bootstrap/ng-bootstrap/config';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../accounts/auth-srv';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { APP_EVENTS } from '../shell/scope/app-events';
import { AppScope } from '../shell/scope/app-scope';
import { WelcomeBack } from './welcome-back';
import { WELCOME_BACK_HOOKS, WelcomeBackHooks, XpTodayReport } from './welcome-back-hooks';

interface Setup {
  guest?: boolean;
  streakFreezeNotice?: boolean;
  report?: XpTodayReport;
}

const REPORT: XpTodayReport = {
  xp_report: { done_task: 2, count_tasks: 3, tasks: { reading_sentence: 12, exercise: 1 } },
};

function setUp({ guest = false, streakFreezeNotice = false, report = REPORT }: Setup = {}) {
  const logins: { ok: () => void; fail: () => void }[] = [];
  const authSrv = {
    isTempUser: () => guest,
    openLogin: (ok: () => void, fail: () => void) => logins.push({ ok, fail }),
  };
  const hooks: WelcomeBackHooks = {
    goalsSrv: {
      getTodayGoal: () => 1000,
      getTodayExercise: () => 2,
      getTodayReadingSentence: () => 10,
    },
    statSrv: { dataXpToday: report, getDataXPToday: vi.fn(), getXPToday: () => 1000 },
    virtualItemSrv: { checkShowStreakFreezeUsage: () => Promise.resolve(streakFreezeNotice) },
    resultAlert: { load: vi.fn() },
    soundLibrary: { createAudioOutput: vi.fn() },
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AuthSrv, useValue: authSrv },
      { provide: WELCOME_BACK_HOOKS, useValue: hooks },
    ],
  });
  TestBed.inject(NgbConfig).animation = false;
  const appScope = TestBed.inject(AppScope);
  const appReady = vi.fn();
  appScope.on(APP_EVENTS.qvAppReady, appReady);
  return { appScope, appReady, hooks, logins, welcomeBack: TestBed.inject(WelcomeBack) };
}

/** Lets the streak-freeze answer, the dialog's chunk and its first render come in. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
  TestBed.tick();
}

const dialogs = () => document.querySelectorAll('ngb-modal-window.modal-welcome');
const tileTexts = () =>
  [...document.querySelectorAll('.welcome-tile .tile-value')].map((el) =>
    el.textContent!.replace(/\s+/g, ''),
  );

describe('welcome-back step', () => {
  // Loaded once up front, so that "no dialog" below is not just a chunk still on its way.
  beforeAll(() => import('./welcome-modal/welcome-modal'));
  afterEach(() => TestBed.inject(ModalStack).dismissAll());

  it('shows one dialog for several queued calls; the app is ready only at its button', async () => {
    const { appScope, appReady, hooks, welcomeBack } = setUp();
    welcomeBack.showWelcomeModal();
    welcomeBack.showWelcomeModal();
    await settle();
    welcomeBack.showWelcomeModal();
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    await settle();
    expect(dialogs()).toHaveLength(1);
    expect(document.querySelector('.welcome-title')!.textContent).toBe('Welcome back!');
    expect(tileTexts()).toEqual(['2/3', '12/10', '1K/1000', '1/2']);
    const active = [...document.querySelectorAll('.tile-value .value')].map((v) =>
      v.classList.contains('active'),
    );
    expect(active).toEqual([false, true, true, false]);
    expect(appScope.isAppReady()).toBe(false);
    expect(hooks.soundLibrary.createAudioOutput).not.toHaveBeenCalled();

    document.querySelector<HTMLElement>('.welcome-start')!.click();
    await settle();
    expect(appScope.isAppReady()).toBe(true);
    expect(appReady).toHaveBeenCalledTimes(1);
    expect(hooks.soundLibrary.createAudioOutput).toHaveBeenCalledTimes(1);
    expect(hooks.resultAlert.load).toHaveBeenCalledWith(undefined, false);
    expect(dialogs()).toHaveLength(0);

    welcomeBack.showWelcomeModal();
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(appReady).toHaveBeenCalledTimes(1);
  });

  it('shows the targets alone until the report comes', async () => {
    const { hooks, welcomeBack } = setUp({ report: {} });
    welcomeBack.showWelcomeModal();
    await vi.waitFor(() => expect(tileTexts()).toEqual(['/', '/10', '1K/1000', '/2']));
    expect(hooks.statSrv.getDataXPToday).not.toHaveBeenCalled();
  });

  it('does nothing while a forced update is pending', async () => {
    const { appScope, welcomeBack } = setUp();
    appScope.updateNewVersionRequired.set(true);
    welcomeBack.showWelcomeModal();
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(appScope.isAppReady()).toBe(false);
  });

  it('a closed streak-freeze notice takes the dialog’s place and makes the app ready', async () => {
    const { appScope, appReady, hooks, welcomeBack } = setUp({ streakFreezeNotice: true });
    welcomeBack.showWelcomeModal();
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(appScope.isAppReady()).toBe(true);
    expect(appReady).toHaveBeenCalledTimes(1);
    expect(hooks.soundLibrary.createAudioOutput).toHaveBeenCalled();
  });

  it('asks a guest to log in first, and goes on after a login or a second dismissal', async () => {
    const first = setUp({ guest: true });
    first.welcomeBack.showWelcomeModal();
    await settle();
    expect(dialogs()).toHaveLength(0);
    first.logins[0].ok();
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    TestBed.inject(ModalStack).dismissAll();
    TestBed.resetTestingModule();

    const { logins, welcomeBack } = setUp({ guest: true });
    welcomeBack.showWelcomeModal();
    await settle();
    logins[0].fail();
    expect(logins).toHaveLength(2);
    logins[1].fail();
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
  });
});
