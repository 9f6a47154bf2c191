/*
 * Checks how XP, the day's goal and its rewards travel from the backend's replies to the screen
 * and into the stored user. The first test delays the session reply and proves that the day's
 * report waits for it. The second earns XP through the page's own reward service, reaches the
 * goal, claims the offer and takes the special reward that follows. Its result is read back from
 * local storage, where the app keeps the user.
 */
import type { Page } from '@playwright/test';

import { expect, storeLearner, test } from './fixture';

interface CheckReply {
  user_exp: number;
  user_zint: number;
  data_zint: Record<string, number>;
  goal: Record<string, unknown>;
  level_upgraded: unknown;
  title_upgraded: unknown;
}

/**
 * The services are reached as globals of the page. The types cover just the calls made here and
 * are cast, so a renamed service fails at run time, not in the compiler.
 */
type RewardWindow = Window & {
  statSrv: {
    updateXP_Zint(options: Record<string, unknown>, done: () => void): void;
  };
  goalsSrv: { updateGoalInfo(goal: unknown): Promise<void> };
};

/**
 * A right answer worth `expAdd` XP, as an answering screen handles it: the check reply's
 * totals go to the reward queue, its goal block to the goal when the update has ended.
 */
async function answerRight(page: Page, expAdd: number): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as RewardWindow).statSrv);
  await page.evaluate(async (exp_add) => {
    // The session values are stored as JSON. Used without parsing, the headers would carry the
    // quotation marks too.
    const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null') as string;
    const res = await fetch('/api/__test/reward', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-QV-SID': stored('AUTH_sessionId'),
        'X-CSRF-TOKEN': stored('AUTH_token'),
      },
      body: JSON.stringify({ exp_add }),
    });
    const reply = (await res.json()) as CheckReply;
    const win = window as unknown as RewardWindow;
    // The evaluation ends once the reward is handed over; it does not wait for the callback.
    // Callers therefore wait for what appears on the screen.
    win.statSrv.updateXP_Zint(
      {
        totalXP: reply.user_exp,
        totalZint: reply.user_zint,
        zintStat: reply.data_zint,
        silent: true,
        levelUpgraded: reply.level_upgraded,
        titleUpgraded: reply.title_upgraded,
      },
      () => void win.goalsSrv.updateGoalInfo(reply.goal),
    );
  }, expAdd);
}

const storedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('AUTH_currentUser') ?? 'null'));

test.describe('rewards', () => {
  test("a stored learner's start-up asks for the day's XP report once the session has answered, with its pair", async ({
    page,
    request,
    fixture,
  }) => {
    const login = await storeLearner(page, request);
    // Set before the page opens, so the first session request is already delayed. A report sent
    // without waiting would follow that request by less than 1500 ms and fail the comparison
    // below.
    await fixture.switch({ path: '/auth/token', delayMs: 1500 });
    await page.goto('/#!/en');

    await expect.poll(async () => (await fixture.log('/user/xp-today')).length).toBe(1);
    const [token] = await fixture.log('/auth/token');
    const [report] = await fixture.log('/user/xp-today');
    expect(report.time - token.time).toBeGreaterThanOrEqual(1500);
    expect(report.headers['x-qv-sid']).toBe(login.sid);
    expect(report.headers['x-csrf-token']).toBe(login.tk);
    // Readings are met (3 of 3); XP (20 of 50) and exercises (1 of 2) are not.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (
              window as unknown as {
                statSrv: { dataXpToday(): { xp_report: { done_task: number } } | null };
              }
            ).statSrv.dataXpToday()?.xp_report.done_task,
        ),
      )
      .toBe(1);
  });

  test('reaching the goal on the fifth streak day: the offer, its claim, and the special reward', async ({
    page,
    request,
    fixture,
  }) => {
    const login = await storeLearner(page, request);
    await page.goto('/#!/en');
    await answerRight(page, 30);

    const offer = page.locator('qv-goals-accomplished-modal');
    await expect(offer.locator('.goals-accomplished-title')).toHaveText(
      'Hoàn thành ngày Streak hôm nay',
    );
    await expect(offer.locator('.goals-streak-days')).toHaveText('5 ngày Streak');
    await expect(offer.locator('.goals-reward')).toHaveText('20 XP');
    // The stored XP is 1280 after the answer's 30. The claimed 20 XP make it 1300 further down.
    expect((await storedUser(page)).exp).toBe(1280);

    await offer.getByRole('button', { name: 'Get reward' }).click();
    await expect(offer).toBeHidden();
    const [claim] = await fixture.log('/user/claim-goal-today-rewards');
    expect(claim.headers['x-qv-sid']).toBe(login.sid);
    expect(claim.headers['x-csrf-token']).toBe(login.tk);

    const special = page.locator('qv-goals-streak-freeze-reward-modal');
    await expect(special.locator('.goals-streak-reward-title')).toHaveText(
      'Chúc mừng, bạn nhận được phần thưởng đặc biệt',
    );
    await expect(special.locator('.goals-streak-reward-gift')).toHaveText('3 Streak Freeze');
    await special.getByRole('button', { name: 'Check it now' }).click();
    await expect(special).toBeHidden();

    // The bonus is written, the goal merged as claimed, the freezes stored; no second offer.
    await expect.poll(async () => (await storedUser(page)).exp).toBe(1300);
    const user = await storedUser(page);
    expect(user.goal.goal_today_rewards_claimed).toBe(1);
    // The freezes arrive after the item bar's arrival animation.
    await expect
      .poll(async () => (await storedUser(page)).virtualItems)
      .toEqual([expect.objectContaining({ type: 'daily_goal_streak_freeze', quantity: 4 })]);
    // Looked at last, when the claim, the bonus and the freezes are all stored and a second offer
    // would have had its chance.
    await expect(offer).toHaveCount(0);
  });
});
