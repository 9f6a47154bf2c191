/*
 * Keeps each learner's running XP, Zint, goal and items in memory and serves the routes that
 * report, change and claim them. A changing route takes the live object from `totalsOf`, edits it
 * in place, often through `earn`, and then calls `keep` so that the account carries the new values
 * too. Routes that change data by GET are wrapped in `withToken`. Other modules can use the same
 * helpers and add fields to the daily report with `addToXpToday`.
 */
import {
  readDataFile,
  type FixtureApi,
  type FixtureReply,
  type FixtureRequest,
} from '../fixture-api';
import { onReset } from '../server';
import { accountInfo, changeAccount, findSampleUser } from './auth';

interface GoalReward {
  type: string;
  value: number;
  quantity?: number;
}

interface Goal {
  goal_today: number;
  exp_today: number;
  goal_today_completed: number;
  goal_today_rewards_claimed: number;
  goal_today_rewards: GoalReward;
  streak: { day: number };
  [field: string]: unknown;
}

export interface Totals {
  exp: number;
  zint: number;
  data_zint: { earned_today: number; spent_today: number };
  goal: Goal;
  virtual_items: {
    id?: string;
    name?: string;
    value?: string;
    type: string;
    quantity: number;
  }[];
  data_shield?: { remaining_time: number; total_time: number };
}

interface RewardData {
  goalOptions: { id: string; value: number; rewards: GoalReward }[];
  xpToday: Record<string, Record<string, unknown>>;
  history: Record<string, unknown>[];
}

const DATA = readDataFile<RewardData>('rewards.json');
/** The streak day whose first reached goal brings three streak freezes. */
const SPECIAL_STREAK_DAY = 5;
const SPECIAL_FREEZES = 3;

/** Totals the learners reached since the last reset, by user id. */
const totalsByUser = new Map<string, Totals>();
onReset(() => totalsByUser.clear());

/**
 * Builds the totals from the sample user on first use and returns that same object until the
 * reset. Callers may edit it directly, but must call `keep` afterwards or session replies will not
 * learn of the change.
 */
export function totalsOf(userId: string): Totals {
  let totals = totalsByUser.get(userId);
  if (!totals) {
    const user = findSampleUser(userId);
    const info = user ? accountInfo(user) : { id: userId };
    const items = (user?.session['virtual_items'] as Totals['virtual_items'] | undefined) ?? [];
    // The deep copy keeps later edits, such as a rising `exp_today`, out of the sample data, so a
    // reset can start from it again.
    totals = structuredClone({
      exp: Number(info['exp'] ?? 0),
      zint: Number(info['zint'] ?? 0),
      data_zint: (info['data_zint'] as Totals['data_zint']) ?? { earned_today: 0, spent_today: 0 },
      goal: info['goal'] as Goal,
      virtual_items: items,
      data_shield: user?.session['data_shield'] as Totals['data_shield'],
    });
    totalsByUser.set(userId, totals);
  }
  return totals;
}

/** Later session replies carry what changed, as the real backend's would. */
export function keep(userId: string, totals: Totals): void {
  // `data_shield` is only passed on when there is one, so that no undefined value is handed over
  // for it.
  changeAccount(userId, {
    exp: totals.exp,
    zint: totals.zint,
    data_zint: totals.data_zint,
    goal: totals.goal,
    virtual_items: totals.virtual_items,
    ...(totals.data_shield ? { data_shield: totals.data_shield } : {}),
  });
}

/** XP earned today: the goal's level follows it, and a first reached goal adds a streak day. */
export function earn(totals: Totals, xp: number): void {
  const goal = totals.goal;
  totals.exp += xp;
  goal.exp_today += xp;
  // The level is how many times today's XP covers the goal, at most 3. With a goal of 50, 20 XP
  // plus 30 gives 50 / 50 = 1, and 170 XP gives 3. The inner `Math.max` avoids a division by zero.
  const level = Math.min(3, Math.floor(goal.exp_today / Math.max(1, goal.goal_today)));
  // This must run before the next line, since a completed level of 0 is what marks the goal as not
  // reached before. Later XP therefore adds no second streak day.
  if (goal.goal_today_completed === 0 && level >= 1) goal.streak = { day: goal.streak.day + 1 };
  // The level never drops here, even if a higher goal was saved after the old one was reached.
  goal.goal_today_completed = Math.max(goal.goal_today_completed, level);
}

/**
 * A GET that changes the learner's rewards must carry the session's token as well, so that a
 * stray link can never claim or change anything.
 */
export function withToken(
  api: FixtureApi,
  handler: (req: FixtureRequest, userId: string) => FixtureReply,
): (req: FixtureRequest) => FixtureReply {
  return (req) => {
    const session = req.session;
    if (!session?.userId) return api.fail(401, 'Login required', 401);
    // The lookup uses the lower-case header name, though clients send `X-CSRF-TOKEN`. A request
    // without the header fails the comparison as well.
    if (req.headers['x-csrf-token'] !== session.csrf) return api.fail(403, 'Forbidden', 403);
    return handler(req, session.userId);
  };
}

/**
 * Rewards: the day's XP report, the daily goal (options, save, reload, claim, history), and a
 * test-only check reply that gives XP and Zint, so a browser test can reach the goal.
 */
/** What other routes add to a learner's XP report: the morning gift's record as it stands. */
const xpTodayAdditions: ((userId: string) => Record<string, unknown>)[] = [];
/**
 * Each added function runs on every XP report, and the reset does not remove it, so it should be
 * added once and read its state when called.
 */
export function addToXpToday(add: (userId: string) => Record<string, unknown>): void {
  xpTodayAdditions.push(add);
}

export default function register(api: FixtureApi): void {
  const learner = { session: 'learner' } as const;

  api.get(
    '/user/xp-today',
    (req) => {
      const userId = req.session!.userId!;
      // A learner without a report of their own gets a copy of one fixed user's report.
      const report = structuredClone(DATA.xpToday[userId] ?? DATA.xpToday['Ln7qRt2xVb4']);
      // The spread order decides clashes: additions override the report, later additions override
      // earlier ones, and the end of the day overrides both. That end is the next UTC midnight in
      // seconds: at 100000 it is 172800.
      return {
        body: {
          error_code: 0,
          message: '',
          ...report,
          ...Object.assign({}, ...xpTodayAdditions.map((add) => add(userId))),
          end_date_timestamp: Math.floor(Date.now() / 1000 / 86400 + 1) * 86400,
        },
      };
    },
    learner,
  );

  api.get('/user/goal-option', () => api.ok(DATA.goalOptions), learner);

  api.get(
    '/user/save-daily-goal',
    withToken(api, (req, userId) => {
      const option = DATA.goalOptions.find((o) => o.id === req.query.get('id'));
      if (!option) return api.fail(1, 'Unknown goal option');
      const totals = totalsOf(userId);
      // Goal and reward change together, because a claim pays whatever `goal_today_rewards` holds
      // at that time. The completed level is not worked out again until the next `earn`.
      totals.goal.goal_today = option.value;
      totals.goal.goal_today_rewards = option.rewards;
      keep(userId, totals);
      return api.ok();
    }),
    learner,
  );

  api.get(
    '/user/get-goal',
    (req) => {
      const userId = req.session!.userId!;
      // Unlike the XP report above, there is no fallback here: a learner without data gets an
      // undefined `xp_detail`.
      const report = DATA.xpToday[userId] ?? {};
      return {
        body: {
          error_code: 0,
          message: '',
          goal: totalsOf(userId).goal,
          xp_today: { xp_detail: report['xp_detail'] },
        },
      };
    },
    learner,
  );

  api.get(
    '/user/claim-goal-today-rewards',
    withToken(api, (_req, userId) => {
      const totals = totalsOf(userId);
      const goal = totals.goal;
      // Level 1 is enough, and higher levels bring no further claim once the flag is set.
      if (goal.goal_today_completed < 1 || goal.goal_today_rewards_claimed >= 1) {
        return api.fail(2, 'There is no reward to claim');
      }
      goal.goal_today_rewards_claimed = 1;
      const reward = goal.goal_today_rewards;
      if (reward.type === 'zint') {
        totals.zint += reward.value;
        totals.data_zint.earned_today += reward.value;
      } else {
        // Reward XP counts towards today's XP and may raise the level. It cannot add a streak day,
        // as the completed level is already at least 1.
        earn(totals, reward.value);
      }
      // The streak day was raised when the goal was reached, so a learner who came from day 4
      // stands at 5 here.
      if (goal.streak.day === SPECIAL_STREAK_DAY) {
        const freeze = totals.virtual_items.find((i) => i.type === 'daily_goal_streak_freeze');
        if (freeze) freeze.quantity += SPECIAL_FREEZES;
        else totals.virtual_items.push({ type: 'daily_goal_streak_freeze', quantity: 3 });
      }
      keep(userId, totals);
      return {
        body: {
          error_code: 0,
          message: '',
          exp: totals.exp,
          zint: totals.zint,
          data_zint: totals.data_zint,
          goal,
          level_upgraded: null,
          title_upgraded: null,
          virtual_items: totals.virtual_items,
        },
      };
    }),
    learner,
  );

  api.get(
    '/user/get-history-goal',
    () => ({ body: { error_code: 0, chart: DATA.history } }),
    learner,
  );

  // Test-only: a right answer's check reply worth `exp_add` XP (and `zint_add` Zint).
  api.post(
    '/__test/reward',
    (req) => {
      const userId = req.session!.userId!;
      const body = (req.body ?? {}) as { exp_add?: unknown; zint_add?: unknown };
      // Amounts become whole numbers of at least 0: 2.9 counts as 2, while -5 and text that is no
      // number count as 0.
      const expAdd = Math.max(0, Math.floor(Number(body.exp_add) || 0));
      const zintAdd = Math.max(0, Math.floor(Number(body.zint_add) || 0));
      const totals = totalsOf(userId);
      earn(totals, expAdd);
      totals.zint += zintAdd;
      totals.data_zint.earned_today += zintAdd;
      keep(userId, totals);
      return {
        body: {
          error_code: 0,
          message: '',
          right: true,
          exp_add: expAdd,
          exp_remove: 0,
          exp_combo: 0,
          combo_type: 1,
          user_exp: totals.exp,
          user_zint: totals.zint,
          data_zint: totals.data_zint,
          goal: totals.goal,
          level_upgraded: null,
          title_upgraded: null,
        },
      };
    },
    learner,
  );
}
