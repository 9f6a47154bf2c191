/*
 * Drives the daily goal service with its real dialogs over a fake HTTP backend, a fake clock and
 * one mutable user object. Tests typically build their state with `setUp`, feed a goal block to
 * `updateGoalInfo`, then act through the rendered buttons or Escape. Dialog code arrives by
 * dynamic import, so `opened` must be awaited before the DOM is touched, while `settle` lets
 * promises and rendering catch up. Dialogs attach to the document itself, so they have to be
 * cleared away between tests.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NgbConfig } from '@ng-bootstrap/ng-bootstrap/config';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../accounts/auth-srv';
import type { CurrentUser } from '../core/current-user';
import { API_URL } from '../core/environment';
import { getCacheInterceptor } from '../core/get-cache';
import { CommonSrv } from '../shell/common/common-srv';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { PROGRESS_EVENTS } from './progress-events';
import { AppScope } from '../shell/scope/app-scope';
import { provideFakeSound } from '../../testing/fake-sound';
import type { DailyGoal } from './daily-goal';
import { GoalsSrv } from './goals-srv';
import { StatSrv } from './stat-srv';
import { VirtualItemSrv } from './virtual-item-srv';

// A claim on the special streak day schedules its items and its modal 500 and 1000 ms later; the
// fake clock lets tests stop between the two.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The async advance also runs pending promise callbacks, and the tick then renders changed
 * signals. At 30 ms it stays well short of the 500 ms reward timer.
 */
const settle = async () => {
  await vi.advanceTimersByTimeAsync(30);
  TestBed.tick();
};
const modal = (name: string) => document.querySelector<HTMLElement>(`qv-${name}`);
/** Waits for a dialog, whose code is downloaded on its first opening. */
async function opened(name: string): Promise<HTMLElement> {
  // With fake timers on, `vi.waitFor` moves the clock forward at each check, so time passes while
  // a dialog loads.
  await vi.waitFor(() => expect(modal(name)).not.toBeNull());
  TestBed.tick();
  return modal(name)!;
}
const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim();
/**
 * Escape dismisses the dialog, which rejects its result, whereas a button's close resolves it; the
 * service has to end its wait on both paths.
 */
const escape = () =>
  document
    .querySelector('ngb-modal-window')!
    .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

/**
 * Overrides are spread shallowly, so passing a streak replaces the whole streak object. The
 * defaults are 40 of 100 XP at minute 840, on streak day 4, which keeps the special fifth-day
 * reward out of tests that don't ask for it.
 */
function setUp(goal: DailyGoal = {}) {
  const user: CurrentUser = {
    id: 'u1',
    exp: 1250,
    zint: 340,
    minutesUpToNow: 840,
    goal: {
      goal_today: 100,
      exp_today: 40,
      goal_today_rewards: { type: 'xp', value: 20 },
      streak: { day: 4 },
      ...goal,
    },
  };
  // No translations are loaded, so `instant` returns its key and toasts carry the English
  // constants.
  const toastSrv = { error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideHttpClient(withInterceptors([getCacheInterceptor])),
      provideHttpClientTesting(),
      provideFakeSound().providers,
      { provide: API_URL, useValue: '/api' },
      { provide: ToastSrv, useValue: toastSrv },
      {
        provide: AuthSrv,
        useValue: {
          // The same object is handed out on each call, so what the service merges into the goal
          // can be read back through `t.user`.
          getCurrentUser: () => user,
          storeCurrentUser: () => undefined,
          updateVirtualItems: (list: unknown[]) => (user.virtualItems = list),
        },
      },
    ],
  });
  // Dialogs open and close without their fade, so each test sees only its own.
  TestBed.inject(NgbConfig).animation = false;
  return {
    user,
    toastSrv,
    goalsSrv: TestBed.inject(GoalsSrv),
    statSrv: TestBed.inject(StatSrv),
    appScope: TestBed.inject(AppScope),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('GoalsSrv', () => {
  // This inner hook runs before the outer one, so `settle` still has the fake clock. Dismissing
  // ends any open offer, and the final sweep removes leftover elements that the next test's
  // selectors would find.
  afterEach(async () => {
    vi.restoreAllMocks();
    TestBed.inject(NgbModal).dismissAll();
    await settle();
    document.querySelectorAll('ngb-modal-window, .modal-backdrop').forEach((el) => el.remove());
  });

  // The offer needs a completion of 1 and an explicit unclaimed 0: a missing claim field does not
  // count as unclaimed, and a second completion offers nothing.
  it.each<[string, DailyGoal, boolean | undefined, boolean]>([
    ['reached, unclaimed', { goal_today_completed: 1, goal_today_rewards_claimed: 0 }, false, true],
    ['reached, claimed', { goal_today_completed: 1, goal_today_rewards_claimed: 1 }, false, false],
    ['twice over', { goal_today_completed: 2, goal_today_rewards_claimed: 1 }, false, false],
    ['claim not told', { goal_today_completed: 1 }, false, false],
    [
      'the caller skips it',
      { goal_today_completed: 1, goal_today_rewards_claimed: 0 },
      true,
      false,
    ],
  ])('a goal block (%s) opens the offer or not', async (_, block, skip, opens) => {
    const t = setUp();
    let settled = false;
    // Not awaited, because with an open offer the promise settles only when the dialog closes; the
    // flag records whether it has.
    void t.goalsSrv.updateGoalInfo(block, skip).then(() => (settled = true));
    if (opens) await opened('goals-accomplished-modal');
    else await settle();
    expect(!!modal('goals-accomplished-modal')).toBe(opens);
    expect(settled).toBe(!opens);
    expect(t.goalsSrv.isShowingGoalCompleted()).toBe(opens);
  });

  it('merges a block field by field, keeping what it lacks', async () => {
    const t = setUp();
    await t.goalsSrv.updateGoalInfo({ exp_today: 60 });
    expect(t.user.goal).toMatchObject({ exp_today: 60, goal_today: 100, streak: { day: 4 } });
    // 60 XP earned against the kept target of 100 gives 60 percent, so the percent draws on both
    // the merged and the older fields.
    expect(t.goalsSrv.todayGoalPercent()).toBe(60);
  });

  it('an offer closed with Escape still ends its wait, and the next unclaimed block offers again', async () => {
    const t = setUp();
    const paused = vi.fn();
    t.appScope.on(PROGRESS_EVENTS.qvPausePlaylist, paused);
    const block = { goal_today_completed: 1, goal_today_rewards_claimed: 0 };
    // The second call finds the first offer open and shares its closing promise, which is why one
    // dialog and one playlist pause are expected for two calls.
    const first = t.goalsSrv.updateGoalInfo(block);
    const second = t.goalsSrv.updateGoalInfo(block);
    const offer = await opened('goals-accomplished-modal');
    expect(document.querySelectorAll('qv-goals-accomplished-modal')).toHaveLength(1);
    expect(text(offer.querySelector('.goals-streak-days'))).toBe('4 ngày Streak');
    expect(text(offer.querySelector('.goals-reward'))).toBe('20 XP');
    escape();
    await settle();
    // Both waits must resolve although the dialog was dismissed; if a dismissal left them pending,
    // this line would hang until the test times out.
    await Promise.all([first, second]);
    expect(paused).toHaveBeenCalledTimes(1);
    expect(t.goalsSrv.isShowingGoalCompleted()).toBe(false);
    // Closing clears the stored offer, so the very same block opens a new dialog instead of
    // joining the old wait.
    void t.goalsSrv.updateGoalInfo(block);
    await opened('goals-accomplished-modal');
  });

  it('"Get reward" on the fifth streak day: the bonus flies, three freezes arrive, the special reward shows', async () => {
    const t = setUp({ streak: { day: 5 } });
    // The spy still calls through, so the real queue runs and later invokes the callback that
    // merges the claimed goal.
    const queued = vi.spyOn(t.statSrv, 'updateXP_Zint');
    const items = vi.spyOn(TestBed.inject(VirtualItemSrv), 'addVirtualItems');
    // Replaced so that only the moment of the call is checked, without opening a second dialog.
    const special = vi
      .spyOn(t.goalsSrv, 'openStreakRewardModal')
      .mockImplementation(() => Promise.resolve(undefined));
    const offered = t.goalsSrv.updateGoalInfo({
      goal_today_completed: 1,
      goal_today_rewards_claimed: 0,
    });
    await opened('goals-accomplished-modal');
    modal('goals-accomplished-modal')!.querySelector<HTMLElement>('.goals-get-reward')!.click();
    // The claimed flag of 1 matters: merging this block at the end would otherwise open the offer
    // again.
    const claimed = {
      goal_today_completed: 1,
      goal_today_rewards_claimed: 1,
      goal_today_rewards: { type: 'xp', value: 20 },
    };
    // The 4 in the reply differs from the gift of 3 passed to `addVirtualItems`, so mixing up the
    // two numbers would fail the test.
    const freezes = [{ type: 'daily_goal_streak_freeze', quantity: 4 }];
    // The request goes out within the click itself, so it can be expected without any wait.
    t.http.expectOne('/api/user/claim-goal-today-rewards').flush({
      error_code: 0,
      exp: 1270,
      zint: 345,
      data_zint: { earned_today: 5 },
      goal: claimed,
      virtual_items: freezes,
    });
    // Advancing by zero runs the promise callbacks without using up time, so the 500 ms steps
    // below count from the claim's reply.
    await vi.advanceTimersByTimeAsync(0);
    await offered;
    // The XP bonus is spelled out in the text, while the second argument is the step the queue
    // runs afterwards to merge the goal.
    expect(queued).toHaveBeenCalledWith(
      expect.objectContaining({
        totalXP: 1270,
        totalZint: 345,
        rewardXP: 20,
        rewardText: '+20XP BONUS',
        oneTimeBonus: true,
      }),
      expect.any(Function),
    );
    // Items come at 500 ms and the modal at 1000 ms; checking in between proves that order.
    await vi.advanceTimersByTimeAsync(500);
    expect(items).toHaveBeenCalledWith(freezes, 'daily_goal_streak_freeze', 3);
    expect(special).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(special).toHaveBeenCalledTimes(1);
    // The queued update ends with the merge of the claimed goal, which offers nothing.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.user.goal).toMatchObject({ goal_today_rewards_claimed: 1 });
    expect(t.goalsSrv.isShowingGoalCompleted()).toBe(false);
    expect(t.user.virtualItems).toEqual(freezes);
  });

  it('a Zint reward shows and flies as Zint, not as XP', async () => {
    const t = setUp({ goal_today_rewards: { type: 'zint', value: 5 } });
    const queued = vi.spyOn(t.statSrv, 'updateXP_Zint');
    void t.goalsSrv.updateGoalInfo({ goal_today_completed: 1, goal_today_rewards_claimed: 0 });
    const offer = await opened('goals-accomplished-modal');
    expect(text(offer.querySelector('.goals-reward'))).toBe('5 Zint');
    expect(offer.querySelector('.goals-reward-icon')!.getAttribute('src')).toBe(
      'img/rewards/zint.svg',
    );
    offer.querySelector<HTMLElement>('.goals-get-reward')!.click();
    t.http.expectOne('/api/user/claim-goal-today-rewards').flush({
      error_code: 0,
      exp: 1250,
      zint: 345,
      goal: { goal_today_rewards_claimed: 1, goal_today_rewards: { type: 'zint', value: 5 } },
    });
    await settle();
    // The gain of 5 shows only in the new Zint total of 345; zero XP and an empty text keep a
    // "+5XP BONUS" from appearing.
    expect(queued.mock.calls[0][0]).toMatchObject({
      totalXP: 1250,
      totalZint: 345,
      rewardXP: 0,
      rewardText: '',
    });
  });

  it('a failed claim keeps the offer open for another try; a refused one closes it and gives nothing', async () => {
    const t = setUp();
    const queued = vi.spyOn(t.statSrv, 'updateXP_Zint');
    // Silences the error logging that the failed request is expected to cause.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const offered = t.goalsSrv.updateGoalInfo({
      goal_today_completed: 1,
      goal_today_rewards_claimed: 0,
    });
    await opened('goals-accomplished-modal');
    // Looked up anew on each use, so the check reads the button as currently rendered.
    const getReward = () =>
      modal('goals-accomplished-modal')!.querySelector<HTMLButtonElement>('.goals-get-reward')!;
    getReward().click();
    // A transport error rejects the request: the service shows the toast, drops its claiming flag
    // and leaves the dialog open. With the flag still set, the second click below would be
    // ignored.
    t.http.expectOne('/api/user/claim-goal-today-rewards').error(new ProgressEvent('offline'));
    await settle();
    expect(t.toastSrv.error).toHaveBeenCalledWith('Error while claiming bonus');
    expect(getReward().disabled).toBe(false);
    getReward().click();
    // A refusal arrives as an ordinary reply with a non-zero code. The dialog is closed before the
    // code is looked at, then the claim stops without queueing a reward.
    t.http
      .expectOne('/api/user/claim-goal-today-rewards')
      .flush({ error_code: 3, message: 'Claimed already' });
    await offered;
    await settle();
    expect(modal('goals-accomplished-modal')).toBeNull();
    expect(queued).not.toHaveBeenCalled();
  });

  it('the streak reward modal: "Close" asks for the next announcement, "Check it now" opens the freeze tab, Escape neither', async () => {
    const t = setUp();
    // One list gathers the events of all three rounds, so two entries at the end prove that the
    // Escape round sent nothing.
    const heard: string[] = [];
    t.appScope.on(PROGRESS_EVENTS.showNextAnnouncementsModal, () => heard.push('next'));
    t.appScope.on(PROGRESS_EVENTS.qvShowMenu, (tabKey) => heard.push(`menu:${tabKey}`));
    // The null entry selects Escape in place of a button.
    for (const button of ['.goals-streak-reward-close', '.goals-streak-reward-check', null]) {
      void t.goalsSrv.openStreakRewardModal();
      const reward = await opened('goals-streak-freeze-reward-modal');
      expect(text(reward.querySelector('.goals-streak-reward-title'))).toBe(
        'Chúc mừng, bạn nhận được phần thưởng đặc biệt',
      );
      if (button) reward.querySelector<HTMLElement>(button)!.click();
      else escape();
      // The old dialog has to be gone before the next round, or `opened` would find it and return
      // at once.
      await vi.waitFor(() => expect(modal('goals-streak-freeze-reward-modal')).toBeNull());
    }
    expect(heard).toEqual(['next', 'menu:streak-freeze']);
  });

  it('the history shows the newest day first, without dateless rows; a failure leaves it empty', async () => {
    const t = setUp();
    const rows = () =>
      [...document.querySelectorAll('.goals-history-table tbody tr')].map((tr) =>
        [...tr.children]
          .map((td) => text(td))
          .join(' ')
          .trim(),
      );
    t.goalsSrv.openHistoryModal();
    await opened('goals-history-modal');
    // The chart comes oldest first; the service reverses it and drops the row without a date.
    t.http.expectOne('/api/user/get-history-goal').flush({
      chart: [
        { date: '01/06', xp_goal: 50, xp: 1200, zint: 15, status: true },
        { date: '02/06', xp_goal: 50, xp: 10, zint: 0, status: false },
        { xp_goal: 50 },
        { date: '03/06', xp_goal: 50, xp: 0, zint: 0, status: 'streak' },
      ],
    });
    await settle();
    // 1200 is shown as "1,200". The "streak" day carries neither mark in its text, so the
    // `goal-kept` element is checked separately.
    expect(rows()).toEqual(['03/06 50 0 0', '02/06 50 10 0 ✘', '01/06 50 1,200 15 ✔']);
    expect(document.querySelector('.goals-history-table tbody tr .goal-kept')).not.toBeNull();

    document.querySelector<HTMLElement>('.goals-history-close')!.click();
    await vi.waitFor(() => expect(modal('goals-history-modal')).toBeNull());
    // The second opening fails on purpose; the rejected load is swallowed by the dialog, which
    // keeps its initial empty list.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.goalsSrv.openHistoryModal();
    await opened('goals-history-modal');
    t.http.expectOne('/api/user/get-history-goal').error(new ProgressEvent('offline'));
    await settle();
    expect(rows()).toEqual([]);
  });

  it('saves and reloads the goal fresh each time; a refusal tells the learner and changes nothing', async () => {
    const t = setUp();
    const reward = { type: 'xp', value: 30 };
    const saved = t.goalsSrv.saveDailyGoal({ id: 'g 2', value: 150, rewards: reward }, true);
    // The space in "g 2" is encoded as %20, and `f=1` is sent only because the save was forced;
    // the unforced save below has no such parameter.
    t.http.expectOne('/api/user/save-daily-goal?id=g%202&f=1').flush({ error_code: 0 });
    await saved;
    expect(t.user.goal).toMatchObject({ goal_today: 150, goal_today_rewards: reward });

    const refused = t.goalsSrv.saveDailyGoal({ id: 'g3', value: 300 });
    t.http.expectOne('/api/user/save-daily-goal?id=g3').flush({ error_code: 1, message: 'No' });
    // The promise rejects with the server's own message, while the toast shows the fixed text for
    // a failed save.
    await expect(refused).rejects.toBe('No');
    expect(t.user.goal).toMatchObject({ goal_today: 150 });

    const report = vi.spyOn(t.statSrv, 'updateDataXPToday');
    // The refusal comes first, so the goal has to survive it before the second answer replaces it.
    for (const answer of [
      { error_code: 1 },
      { error_code: 0, goal: { goal_today: 80 }, xp_today: { xp_detail: {} } },
    ]) {
      // The catch keeps the refused load from ending the test, letting the loop go on to the good
      // answer.
      const loading = t.goalsSrv.getGoal().catch(() => 'refused');
      t.http.expectOne('/api/user/get-goal').flush(answer);
      await loading;
    }
    // An exact match: loading replaces the whole goal, so the earlier reward, streak and XP are
    // gone, unlike the field-by-field merge of `updateGoalInfo`.
    expect(t.user.goal).toEqual({ goal_today: 80 });
    expect(report).toHaveBeenCalledWith({ xp_detail: {} });
    // Two toasts for two refusals, in order; the successful save and load add none.
    expect(t.toastSrv.error.mock.calls.map((c) => c[0])).toEqual([
      'Error saving daily goal',
      'Error get goal',
    ]);

    const options = t.goalsSrv.getDailyGoalOptions();
    t.http
      .expectOne('/api/user/goal-option')
      .flush({ error_code: 0, data: [{ id: 'g1', value: 50 }] });
    expect((await options).data).toHaveLength(1);
  });

  // The rows fit a straight line from minute 360 to 1320, which is 960 minutes: 840 is 480 in, or
  // 50 percent, and 1319 gives 959 / 960, about 99.896. Minute 359 is held at 0.
  it.each([
    [359, 0],
    [360, 0],
    [840, 50],
    [1319, 99.896],
    [1320, 100],
  ])('at minute %i of the day the expected pace is %f', (minute, percent) => {
    const t = setUp();
    expect(t.goalsSrv.todayTimePercent(minute)).toBeCloseTo(percent, 2);
  });

  it("progress percents: open-ended and held to 100; the pace reads the learner's clock by default", () => {
    // 150 XP against the default target of 100 gives 150 percent, which the second method caps at
    // 100.
    const t = setUp({ exp_today: 150 });
    expect([t.goalsSrv.todayGoalPercent(), t.goalsSrv.todayGoalPercentMax100()]).toEqual([
      150, 100,
    ]);
    // Without an argument the minute comes from the user's `minutesUpToNow` of 840, hence 50.
    expect(t.goalsSrv.todayTimePercent()).toBe(50);
  });

  it('the note link explains the streak day', async () => {
    setUp();
    const note = vi
      .spyOn(TestBed.inject(CommonSrv), 'showNoteModal')
      .mockImplementation(() => undefined);
    // Left unawaited because the offer stays open to the end of the test; the cleanup hook
    // dismisses it.
    void TestBed.inject(GoalsSrv).updateGoalInfo({
      goal_today_completed: 1,
      goal_today_rewards_claimed: 0,
    });
    (await opened('goals-accomplished-modal'))
      .querySelector<HTMLElement>('.goals-what-is-streak')!
      .click();
    expect(note).toHaveBeenCalledWith('streak-day');
  });
});
