/*
 * Drives the home screen through its dashboard request, with the HTTP backend mocked and most
 * neighbouring services replaced by spies. Each test builds its surroundings with setUp, creates
 * the screen, answers the pending request and, where it looks at the outcome of a reply, waits
 * with flush before asserting. The fakes write into one shared call log, so the order of side
 * effects can be checked across services. The learner record is shared as well: the screen changes
 * it in place and the tests read the same object back.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { setUpRest, TEST_API } from '../../../testing/rest-testing';
import { AuthSrv } from '../../accounts/auth-srv';
import { PlaylistSrv } from '../../player/playlist-srv';
import { GoalsSrv } from '../../progress/goals-srv';
import { VirtualItemSrv } from '../../progress/virtual-item-srv';
import { AnalyticSrv } from '../../shell/analytics/analytic-srv';
import { ModalStack } from '../../shell/dialogs/modal-stack';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { AppMenu } from '../../shell/menu/app-menu';
import { RouteSrv } from '../../shell/routing/route-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { AnnouncementsSrv } from '../announcements-srv';
import { NewUserGuide } from '../new-user-guide';
import { TITLE_CHANGED_GIFT } from '../title-changed-modal/title-changed-gift';
import { WcRecentList } from '../wc-recent-list';
import { UserCentralCtrl } from './user-central';

const DASHBOARD = `${TEST_API}/user/dashboard`;
const goal = { goal_today: 50, exp_today: 30 };

async function setUp() {
  // getCurrentUser hands out this one object on every call, so totals copied by the screen show up
  // here. The starting values differ from those in the replies, which makes a copied field
  // distinguishable from an untouched one.
  const user: Record<string, unknown> = {
    id: 'u1',
    name: 'Lan',
    zint: 1,
    exp: 2,
    goal: { old: 1 },
  };
  // One chronological log for several fakes; separate spies could count calls but not show that
  // the guide came before the title dialog.
  const calls: string[] = [];
  const opened: unknown[] = [];
  const spies = {
    guide: vi.fn(() => void calls.push('guide')),
    goal: vi.fn(() => Promise.resolve()),
    badge: vi.fn(),
    freeze: vi.fn(),
    toast: vi.fn(),
    log: vi.fn((event: string) => {
      // Throws before the push, so a failing event leaves no trace in the log and the expected
      // list simply skips it.
      if (event === 'bad') throw new Error('no analytics');
      calls.push(`gtm:${event}`);
    }),
    kid: vi.fn(() => Promise.resolve({ all_courses: [] })),
    stored: vi.fn(),
  };
  TestBed.configureTestingModule({ imports: [UserCentralCtrl] });
  const providers = [
    provideTranslateService(),
    provideRouter([]),
    {
      provide: AuthSrv,
      useValue: {
        getCurrentUser: () => user,
        storeCurrentUser: spies.stored,
        getKidIsNew: () => 0,
        isNewbie: () => false,
        isShowTitle: () => false,
      },
    },
    {
      provide: RouteSrv,
      useValue: { routeParams: signal({ userTab: 'dashboard' }), currentRoute: signal(null) },
    },
    { provide: WcRecentList, useValue: { load: () => Promise.resolve([]) } },
    { provide: NewUserGuide, useValue: { open: spies.guide } },
    { provide: GoalsSrv, useValue: { updateGoalInfo: spies.goal } },
    {
      provide: ModalStack,
      useValue: {
        // Never calls the content's loader, so no dialog is rendered. It takes the gift out of the
        // injector passed in the options, which lets a test press the dialog's button by calling
        // claim itself.
        open: (_content: unknown, options: { injector: { get(t: unknown): unknown } }) => {
          calls.push('title');
          opened.push(options.injector.get(TITLE_CHANGED_GIFT));
        },
      },
    },
    { provide: AppMenu, useValue: { openBadge: spies.badge, showTATE: () => true } },
    { provide: AnnouncementsSrv, useValue: { queueAnnouncementsModal: () => calls.push('queue') } },
    { provide: VirtualItemSrv, useValue: { updateLocalStreakFreeze: spies.freeze } },
    { provide: AnalyticSrv, useValue: { logEvent: spies.log } },
    { provide: PlaylistSrv, useValue: { listKidCourses: spies.kid } },
  ];
  // Adds to the testing module configured above. Both calls must come before the first inject,
  // after which the module can no longer be configured.
  TestBed.configureTestingModule({ providers });
  // The deferred panels are resolved here, before anything is made.
  await TestBed.compileComponents();
  const rest = setUpRest();
  vi.spyOn(TestBed.inject(ToastSrv), 'error').mockImplementation(spies.toast);
  const scope = TestBed.inject(AppScope);
  // Creation is left to the test because the constructor already sends the request; readiness can
  // thus be set beforehand.
  const create = () => {
    const fixture = TestBed.createComponent(UserCentralCtrl);
    fixture.detectChanges();
    return fixture;
  };
  return { ...rest, user, calls, opened, spies, scope, create };
}

/**
 * The reply passes through several promises before it is applied. The timer callback runs only
 * after the queued microtasks are done, so longer chains settle too.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve));
};

describe('home screen load', () => {
  // The chosen tab survives in local storage. A leftover 'kid' would make the constructor load the
  // kid courses once more and upset the count in the last test.
  beforeEach(() => localStorage.clear());

  it.each([
    ['before the app is ready: the steps wait, then hand the goal on', false],
    ['after it is ready: the steps run at once, the goal is not handed on', true],
  ])('%s', async (_name, readyFirst) => {
    const t = await setUp();
    if (readyFirst) t.scope.isAppReady.set(true);
    t.create();
    t.http.expectOne(DASHBOARD).flush({
      userInfo: { new_user: 1, goal, zint: 40 },
      rewardChangedTitleInfo: { streak_freeze: 2 },
      announcements: [],
      gtm: [{ event: 'first' }, { event: 'bad' }, { event: 'last' }],
    });
    // Only the first three entries are compared. When ready, the guide runs inside the apply step
    // ahead of the announcements; otherwise the queue entry follows the analytics and the guide is
    // still waiting.
    await flush();
    // The analytics run at once, one that throws is passed over, the queue goes on.
    expect(t.calls.slice(0, 3)).toEqual([
      'gtm:first',
      'gtm:last',
      ...(readyFirst ? ['guide'] : ['queue']),
    ]);
    if (!readyFirst) {
      expect(t.spies.guide).not.toHaveBeenCalled();
      t.scope.isAppReady.set(true);
      t.scope.broadcast(APP_EVENTS.qvAppReady);
    }
    expect(t.calls.filter((c) => c === 'guide' || c === 'title')).toEqual(['guide', 'title']);
    // The screen subscribes for the goal hand-over only if the app is not ready when the reply is
    // applied, hence no call in the ready case.
    expect(t.spies.goal).toHaveBeenCalledTimes(readyFirst ? 0 : 1);
    if (!readyFirst) expect(t.spies.goal).toHaveBeenCalledWith(goal);
    // zint goes from 1 to 40, while exp stays 2 because the reply does not carry it.
    expect(t.user).toMatchObject({ zint: 40, exp: 2, goal });
    expect(t.spies.stored).toHaveBeenCalled();
  });

  // The second row is an ordinary HTTP response whose body carries a non-zero error_code; it has
  // to end up on the same path as a network error.
  it.each([
    [
      'a failed request',
      (r: { error: (e: ProgressEvent) => void }) => r.error(new ProgressEvent('x')),
    ],
    [
      'a refused reply',
      (r: { flush: (b: unknown) => void }) => r.flush({ error_code: 3, message: 'Not now' }),
    ],
  ] as const)('%s changes nothing, ends the loading and offers a retry', async (_name, answer) => {
    const t = await setUp();
    t.scope.isAppReady.set(true);
    const fixture = t.create();
    // The two rows take different parameter types, and never satisfies both.
    answer(t.http.expectOne(DASHBOARD) as never);
    await flush();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(t.user).toMatchObject({ zint: 1, exp: 2 });
    expect(t.calls).toEqual([]);
    expect(el.querySelector('user-dashboard')).toBeNull();
    expect(document.body.classList.contains('loading-shown')).toBe(false);
    el.querySelector<HTMLButtonElement>('qv-load-failed button')!.click();
    // The first request is already answered, so a match here proves that the button sent a new
    // one.
    t.http.expectOne(DASHBOARD).flush({ userInfo: { zint: 9 } });
    await flush();
    fixture.detectChanges();
    expect(t.user['zint']).toBe(9);
    expect(el.querySelector('qv-load-failed')).toBeNull();
    expect(el.querySelector('user-dashboard')).not.toBeNull();
  });

  // The last column doubles as a call count: granted gives 1 freeze, 1 badge and 1 - 1 = 0 error
  // toasts; refused gives 0, 0 and 1.
  it.each([
    ['granted', { error_code: 0 }, 1],
    ['refused', { error_code: 2, message: 'no' }, 0],
  ] as const)('the changed-title claim %s', async (_name, reply, granted) => {
    const t = await setUp();
    // Without readiness the title dialog would stay postponed and there would be no gift to claim.
    t.scope.isAppReady.set(true);
    t.create();
    t.http
      .expectOne(DASHBOARD)
      .flush({ userInfo: {}, rewardChangedTitleInfo: { streak_freeze: 3 } });
    await flush();
    (t.opened[0] as { claim(): void }).claim();
    t.http.expectOne(`${TEST_API}/user/claim-reward-by-changed-title`).flush(reply);
    await flush();
    expect(t.spies.freeze).toHaveBeenCalledTimes(granted);
    // The 3 comes from the dashboard reply and is kept in the gift; the claim's own reply holds no
    // amount.
    if (granted) expect(t.spies.freeze).toHaveBeenCalledWith(3);
    expect(t.spies.badge).toHaveBeenCalledTimes(granted);
    expect(t.spies.toast).toHaveBeenCalledTimes(1 - granted);
  });

  it('loads the kid courses at every selection and never stores the leaderboard tab', async () => {
    const t = await setUp();
    const fixture = t.create();
    t.http.expectOne(DASHBOARD).flush({ userInfo: {} });
    const home = fixture.componentInstance;
    home.changeDashboardTab('kid');
    home.changeDashboardTab('top-readers');
    home.changeDashboardTab('kid');
    expect(t.spies.kid).toHaveBeenCalledTimes(2);
    expect(t.spies.kid).toHaveBeenCalledWith(1);
    home.changeDashboardTab('top-readers');
    // The last selection was the leaderboard, yet the stored value is still the tab chosen before
    // it.
    expect(JSON.parse(localStorage.getItem('globalStore') ?? '{}').tab_dashboard).toBe('kid');
  });
});
