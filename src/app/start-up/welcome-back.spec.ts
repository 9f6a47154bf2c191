/*
 * Drives the welcome-back step from showWelcomeModal to the moment the app is ready, with the real
 * dialog rendered into the document. setUp replaces the account service and the start hooks with
 * fakes whose answers choose the branch: streak-freeze notice, guest login, ended session or plain
 * dialog. The report goes through the real StatSrv and a test HTTP backend, so a test decides when
 * and how it is answered. Since the step moves on through promises and a lazy import, the tests
 * wait with settle or waitFor before they look at the screen.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NgbConfig } from '@ng-bootstrap/ng-bootstrap/config';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../accounts/auth-srv';
import { StatSrv } from '../progress/stat-srv';
import type { XpTodayReport } from '../progress/xp-today-report';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { APP_EVENTS } from '../shell/scope/app-events';
import { AppScope } from '../shell/scope/app-scope';
import { provideStartHooks } from '../shell/start-hooks';
import { WelcomeBack } from './welcome-back';
import { WELCOME_BACK_HOOKS } from './welcome-back-hooks';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

interface Setup {
  guest?: boolean;
  streakFreezeNotice?: boolean;
  /** The kept session reply says the session ended. */
  sessionEnded?: boolean;
}

/** The server's report: nothing done yet of the three tasks the client counts itself. */
const REPORT: XpTodayReport = {
  error_code: 0,
  xp_report: { done_task: 0, count_tasks: 3, tasks: { reading_sentence: 12, exercise: 1 } },
};

/**
 * The XP pair 1000/1000 and the targets 10 and 2 come from here and not from the report, so those
 * tiles have some text before any reply.
 */
const USER = {
  id: 7,
  goal: {
    goal_today: 1000,
    exp_today: 1000,
    goal_today_exercise: 2,
    goal_today_reading_sentence: 10,
  },
};

/**
 * Configures the testing module anew. A test that needs a second run has to reset the module
 * first, because root services keep their state, such as readySent in WelcomeBack.
 */
function setUp({ guest = false, streakFreezeNotice = false, sessionEnded = false }: Setup = {}) {
  const logins: { ok: () => void; fail: () => void }[] = [];
  const authSrv = {
    getCurrentUser: () => USER,
    getTokenData: () => ({ login: !sessionEnded }),
    isTempUser: () => guest,
    // Opens nothing: both callbacks are kept, so a test can play a login or a dismissal at the
    // moment it chooses.
    openLogin: (ok: () => void, fail: () => void) => logins.push({ ok, fail }),
  };
  const loadSounds = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthSrv, useValue: authSrv },
      provideStartHooks(() => ({
        virtualItemSrv: {
          init: () => undefined,
          checkShowStreakFreezeUsage: () => Promise.resolve(streakFreezeNotice),
          receivingGift: false,
        },
        resultAlert: { load: loadSounds },
      })),
    ],
  });
  TestBed.inject(NgbConfig).animation = false;
  const appScope = TestBed.inject(AppScope);
  const appReady = vi.fn();
  appScope.on(APP_EVENTS.qvAppReady, appReady);
  // The hooks token is provided in root, so this is the same object WelcomeBack gets, and its call
  // reaches the spy.
  const createAudioOutput = vi.spyOn(
    TestBed.inject(WELCOME_BACK_HOOKS).soundLibrary,
    'createAudioOutput',
  );
  return {
    appScope,
    appReady,
    createAudioOutput,
    loadSounds,
    logins,
    http: TestBed.inject(HttpTestingController),
    statSrv: TestBed.inject(StatSrv),
    welcomeBack: TestBed.inject(WelcomeBack),
  };
}

/** Answers the day's report as the run step or the dialog asked for it. */
function answerReport(http: HttpTestingController): void {
  // expectOne throws on no match and on several, so this also proves that a single report request
  // is open. The clone keeps REPORT unchanged for the next test, whatever is done to the reply.
  http.expectOne((req) => req.url.endsWith('/user/xp-today')).flush(structuredClone(REPORT));
}

/** Lets the streak-freeze answer, the dialog's chunk and its first render come in. */
async function settle(): Promise<void> {
  // One turn may not do, as each promise of the chain queues the next only once it has resolved.
  // Advancing by 0 ms leaves longer timers waiting.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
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
    const { appScope, appReady, createAudioOutput, http, loadSounds, statSrv, welcomeBack } =
      setUp();
    // The run step asked for the report at the start; the dialog shows the one held.
    const asked = statSrv.getDataXPToday();
    // Answered before the await: the request stays open until it is flushed, so awaiting first
    // would hang.
    answerReport(http);
    await asked;
    // The first call sets showingWelcome before it waits for anything, so the second returns at
    // once. The third, made after settle, meets the same flag.
    welcomeBack.showWelcomeModal();
    welcomeBack.showWelcomeModal();
    await settle();
    welcomeBack.showWelcomeModal();
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    await settle();
    expect(dialogs()).toHaveLength(1);
    expect(document.querySelector('.welcome-title')!.textContent).toBe('Welcome back!');
    // The report says done_task 0, yet the first tile reads 2: reading at 12 of 10 and XP at 1000
    // of 1000 are met, while exercises at 1 of 2 are not.
    expect(tileTexts()).toEqual(['2/3', '12/10', '1K/1000', '1/2']);
    const active = [...document.querySelectorAll('.tile-value .value')].map((v) =>
      v.classList.contains('active'),
    );
    // A tile is active when its value is at least its target: 2 of 3 no, 12 of 10 yes, 1000 of
    // 1000 yes, 1 of 2 no.
    expect(active).toEqual([false, true, true, false]);
    expect(appScope.isAppReady()).toBe(false);
    expect(createAudioOutput).not.toHaveBeenCalled();
    // Fails if a request is still open: the dialog found the report held, so it must not have
    // asked again.
    http.verify();

    document.querySelector<HTMLElement>('.welcome-start')!.click();
    await settle();
    expect(appScope.isAppReady()).toBe(true);
    expect(appReady).toHaveBeenCalledTimes(1);
    expect(createAudioOutput).toHaveBeenCalledTimes(1);
    expect(loadSounds).toHaveBeenCalledWith(undefined, false);
    expect(dialogs()).toHaveLength(0);

    // isAppReady is true by now, so this call returns before the streak-freeze check.
    welcomeBack.showWelcomeModal();
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(appReady).toHaveBeenCalledTimes(1);
  });

  it('asks for the report when none is held, showing the targets alone until it comes', async () => {
    const { http, welcomeBack } = setUp();
    welcomeBack.showWelcomeModal();
    // The first tile lacks even its target, since both of its numbers come from the report; the
    // other targets come from the user's goals.
    await vi.waitFor(() => expect(tileTexts()).toEqual(['/', '/10', '1K/1000', '/2']));
    answerReport(http);
    await settle();
    expect(tileTexts()).toEqual(['2/3', '12/10', '1K/1000', '1/2']);
  });

  it('keeps the tiles without values when the report fails, and the button still works', async () => {
    const { appScope, http, welcomeBack } = setUp();
    welcomeBack.showWelcomeModal();
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    http
      .expectOne((req) => req.url.endsWith('/user/xp-today'))
      .flush(null, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(tileTexts()).toEqual(['/', '/10', '1K/1000', '/2']);
    document.querySelector<HTMLElement>('.welcome-start')!.click();
    expect(appScope.isAppReady()).toBe(true);
  });

  it('does nothing while a forced update is pending', async () => {
    const { appScope, welcomeBack } = setUp();
    appScope.updateNewVersionRequired.set(true);
    welcomeBack.showWelcomeModal();
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(appScope.isAppReady()).toBe(false);
  });

  it('an ended session whose login was declined makes the app ready without a dialog', async () => {
    const { appScope, appReady, http, welcomeBack } = setUp({ sessionEnded: true });
    welcomeBack.showWelcomeModal();
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(appScope.isAppReady()).toBe(true);
    expect(appReady).toHaveBeenCalledTimes(1);
    // The dialog asks for a missing report as it initialises, so the absence of a request confirms
    // that it was not created.
    http.expectNone((req) => req.url.endsWith('/user/xp-today'));
  });

  it('a closed streak-freeze notice takes the dialog’s place and makes the app ready', async () => {
    const { appScope, appReady, createAudioOutput, welcomeBack } = setUp({
      streakFreezeNotice: true,
    });
    welcomeBack.showWelcomeModal();
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(appScope.isAppReady()).toBe(true);
    expect(appReady).toHaveBeenCalledTimes(1);
    // Closing the notice counts as the learner's tap, so this branch goes through start and
    // unlocks the audio, unlike the ended session, which goes straight to endWelcomeStep.
    expect(createAudioOutput).toHaveBeenCalled();
  });

  it('asks a guest to log in first, and goes on after a login or a second dismissal', async () => {
    const first = setUp({ guest: true });
    first.welcomeBack.showWelcomeModal();
    await settle();
    expect(dialogs()).toHaveLength(0);
    first.logins[0].ok();
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    TestBed.inject(ModalStack).dismissAll();
    // The second setUp needs a fresh injector: the first WelcomeBack and its fake login would
    // otherwise live on.
    TestBed.resetTestingModule();

    const { logins, welcomeBack } = setUp({ guest: true });
    welcomeBack.showWelcomeModal();
    await settle();
    logins[0].fail();
    // The first dismissal asks again within the same call. The second one reaches
    // GUEST_LOGIN_ASKS, which is 2, so the dialog opens instead of a third login.
    expect(logins).toHaveLength(2);
    logins[1].fail();
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
  });
});
