import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthSrv } from '../accounts/auth-srv';
import { IGNORE_AUTH_MODULE } from '../accounts/login-required';
import type { CurrentUser } from '../core/current-user';
import { API_URL } from '../core/environment';
import { getCacheInterceptor } from '../core/get-cache';
import { AUTH_EVENTS } from '../core/session-keys';
import { ResultAlert } from '../shell/media/result-alert';
import { AppScope } from '../shell/scope/app-scope';
import { provideFakeSound } from '../../testing/fake-sound';
import { LevelSrv } from './level-srv';
import { StatSrv, type XpUpdateOptions } from './stat-srv';

/**
 * Sounds are looked up by file name without `audio/`; one missing here is not spied on and leaves
 * no event. The note sign lets tests tell sounds from callback names in the shared list.
 */
const SOUND_NAMES: Record<string, string> = {
  'flying-star.mp3': '♪star',
  'bonus.mp3': '♪bonus',
  'get-1-zint.mp3': '♪zint',
};

/**
 * Built anew for each setup because updates write into the record. Expected totals start from exp
 * 1250, zint 340 and 20 XP today; the three goals decide which missions the report tests count as
 * met.
 */
function learner(): CurrentUser {
  return {
    id: 'u1',
    exp: 1250,
    zint: 340,
    exp_up_zint: 50,
    zint_transfer: 5,
    data_zint: { earned_today: 15, spent_today: 0 },
    goal: { goal_today: 50, exp_today: 20, goal_today_exercise: 2, goal_today_reading_sentence: 3 },
    level: { next_level: { percent_complete: 0 } },
  };
}

function setUp(user: CurrentUser | null = learner()) {
  vi.useFakeTimers();
  const sound = provideFakeSound();
  const holder = { user: user ?? undefined };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([getCacheInterceptor])),
      provideHttpClientTesting(),
      sound.providers,
      { provide: API_URL, useValue: '/api' },
      {
        provide: AuthSrv,
        useValue: { getCurrentUser: () => holder.user, storeCurrentUser: () => undefined },
      },
    ],
  });
  TestBed.inject(ResultAlert).load();
  const statSrv = TestBed.inject(StatSrv);
  // The counters take the stored values at the first repaint.
  TestBed.tick();
  const start = Date.now();
  const events: string[] = [];
  const at = () => Date.now() - start;
  for (const s of sound.port.sounds) {
    const name = SOUND_NAMES[s.src.replace('audio/', '')];
    if (name) vi.spyOn(s, 'play').mockImplementation(() => void events.push(`${at()} ${name}`));
  }
  return {
    holder,
    statSrv,
    events,
    at,
    http: TestBed.inject(HttpTestingController),
    appScope: TestBed.inject(AppScope),
  };
}

type Setup = ReturnType<typeof setUp>;

/** Moves the clock, then lets the promise chains of the queue settle at that time. */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  // `updateXP_Zint` chains promises around a timer without delay, so a settled promise may queue a
  // further timer for the same moment; the extra rounds run those without moving the time.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}

/** What the learner sees and the record holds, as one line of its changed parts. */
function snapshot({ statSrv, holder }: Setup): Record<string, unknown> {
  const user = holder.user ?? statSrv.tempUser;
  // `trace` prints the parts in this key order, so reordering them breaks the expected lines. The
  // stars are reduced to a count because `trace` compares with `!==`, which would report a new
  // array of equal length as a change.
  return {
    stars: statSrv.arrAddingXP().length,
    text: statSrv.rewardText(),
    todayXP: statSrv.todayXP(),
    exp: user?.exp,
    zint: user?.zint,
    addingZint: statSrv.addingZint(),
  };
}

/** Runs `ms` in steps of 100 ms and returns every change, each line stamped with its time. */
async function trace(t: Setup, ms: number): Promise<string[]> {
  const lines: string[] = [];
  let before = snapshot(t);
  // The first round advances 0 ms, so what an update does at once gets a line stamped 0. A change
  // between two rounds is stamped with the later one, up to 100 ms after it happened.
  for (let elapsed = 0; elapsed <= ms; elapsed += 100) {
    await advance(elapsed > 0 ? 100 : 0);
    const now = snapshot(t);
    const changed = Object.keys(now)
      .filter((k) => now[k] !== before[k])
      .map((k) => `${k}=${now[k]}`);
    // Emptying the list puts each event on one line only; its own time is cut off because the line
    // carries a stamp.
    const events = t.events.splice(0).map((e) => e.split(' ').slice(1).join(' '));
    if (changed.length || events.length) lines.push([t.at(), ...changed, ...events].join(' '));
    before = now;
  }
  return lines;
}

function queue(t: Setup, options: XpUpdateOptions, name = 'done'): void {
  t.statSrv.updateXP_Zint(options, () => t.events.push(`${t.at()} ${name}`));
}

describe('StatSrv reward updates', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The rows share one timetable. Stars appear 200 ms apart; a gain star moves the counter 1000 ms
  // after it appears, a loss star after 400 ms. The last step also writes `exp`, and a Zint gain
  // is then shown for 2000 ms before it is written. So a gain of 3 steps at 1200, 1400 and 1600,
  // and its Zint lands at 3600. A bonus text beside stars goes 1100 ms after the last step, and
  // `done` does not wait for it.
  it.each<[string, XpUpdateOptions, string[]]>([
    [
      'a silent gain of 3 with a bonus of 1 and 1 Zint',
      { totalXP: 1253, totalZint: 341, rewardXP: 1, rewardText: 'Bonus +1XP', silent: true },
      [
        '200 stars=1',
        '400 stars=2',
        '600 stars=3 text=Bonus +1XP',
        '1000 ♪bonus',
        '1200 todayXP=21',
        '1400 todayXP=22',
        '1600 stars=0 todayXP=23 exp=1253 addingZint=1',
        '2700 text=',
        '3600 zint=341 addingZint=0 ♪zint done',
      ],
    ],
    [
      'a big gain of 10',
      { totalXP: 1260 },
      ['0 text=+10XP BONUS ♪bonus', '1500 text= todayXP=30 exp=1260 done'],
    ],
    [
      'a loss of 2',
      { totalXP: 1248 },
      ['200 stars=1', '400 stars=2', '600 todayXP=19', '800 stars=0 todayXP=18 exp=1248 done'],
    ],
    [
      'a one-time bonus of 5 with sounds',
      { totalXP: 1255, rewardXP: 5, rewardText: '+5XP BONUS', oneTimeBonus: true },
      [
        '200 stars=1 text=+5XP BONUS',
        '300 ♪star',
        '600 ♪bonus',
        '1200 stars=0 todayXP=25 exp=1255 done',
        '2300 text=',
      ],
    ],
    [
      'a one-time bonus of 5 on top of a plain gain of 1',
      { totalXP: 1256, rewardXP: 5, rewardText: '+5XP BONUS', oneTimeBonus: true },
      // The plain star, then the bonus star with its text, though one star covers the plain part.
      [
        '200 stars=1',
        '300 ♪star',
        '400 stars=2 text=+5XP BONUS',
        '600 ♪star',
        '800 ♪bonus',
        '1200 todayXP=21',
        '1400 stars=0 todayXP=26 exp=1256 done',
        '2500 text=',
      ],
    ],
    [
      'Zint alone',
      { totalXP: 1250, totalZint: 345, zintStat: { earned_today: 20, spent_today: 0 } },
      ['0 addingZint=5', '2000 zint=345 addingZint=0 ♪zint done'],
    ],
    ['a Zint total below the held one', { totalXP: 1250, totalZint: 300 }, ['0 done']],
  ])('%s plays out in time', async (_, options, expected) => {
    const t = setUp();
    queue(t, options);
    expect(await trace(t, 4000)).toEqual(expected);
  });

  it('a gain of 9 flies nine stars with a sound each and commits one star time after the last', async () => {
    const t = setUp();
    queue(t, { totalXP: 1259 });
    const lines = await trace(t, 3000);
    expect(lines.filter((l) => l.includes('♪star')).map((l) => l.split(' ')[0])).toEqual([
      '300',
      '600',
      '900',
      '1200',
      '1500',
      '1800',
      '2100',
      '2400',
      '2700',
    ]);
    // Stars come every 200 ms but their sounds every 300 ms, so the two drift apart: the ninth
    // star appears at 1800 and lands 1000 ms later, at 2800, just after the last sound at 2700.
    expect(lines.find((l) => l.includes('done'))).toBe('2800 stars=0 todayXP=29 exp=1259 done');
  });

  it('runs one update at a time: the second starts from the totals the first wrote, its Zint included', async () => {
    const t = setUp();
    queue(t, { totalXP: 1260, totalZint: 345 }, 'first');
    queue(t, { totalXP: 1262, totalZint: 350, silent: true }, 'second');
    expect(await trace(t, 3500)).toEqual([
      '0 text=+10XP BONUS ♪bonus',
      '1500 text= todayXP=30 exp=1260 addingZint=5',
      '3500 zint=345 addingZint=0 ♪zint first',
    ]);
    await advance(300);
    // The second update began at 3500, so at 3800 the first of its two stars is up. Its gain is
    // 1262 - 1260 = 2; from the original 1250 it would be 12.
    expect([t.statSrv.addingXP(), t.statSrv.arrAddingXP().length]).toEqual([2, 1]);
    await advance(1300);
    expect([t.holder.user!.exp, t.statSrv.addingZint()]).toEqual([1262, 5]);
    await advance(2000);
    expect([t.holder.user!.zint, t.events.at(-1)?.split(' ')[1]]).toEqual([350, 'second']);
  });

  it('totals of a request older than one applied are dropped; a newer lower total still applies', async () => {
    const t = setUp();
    // The turns are 1, 2 and 3. Once turn 2 is applied, turn 1 is stale: its totals are skipped,
    // yet its callback still runs. Turn 3 passes although 1260 is below 1262.
    const [older, newer, newest] = [1, 2, 3].map(() => t.statSrv.rewardTurn());
    // The newer reading's reply comes first.
    queue(t, { totalXP: 1262, totalZint: 350, requestTurn: newer }, 'newer');
    queue(t, { totalXP: 1255, totalZint: 345, requestTurn: older }, 'older');
    await advance(6000);
    expect([t.holder.user!.exp, t.holder.user!.zint]).toEqual([1262, 350]);
    expect(t.events.filter((e) => /newer|older/.test(e)).map((e) => e.split(' ').at(-1))).toEqual([
      'newer',
      'older',
    ]);
    // Totals may fall: the newest request's lower total is the server's word.
    queue(t, { totalXP: 1260, requestTurn: newest }, 'newest');
    await advance(3000);
    expect(t.holder.user!.exp).toBe(1260);
  });

  it('a purchase while a Zint gain waits keeps its total and its spending', async () => {
    const t = setUp();
    queue(t, { totalXP: 1250, totalZint: 345, zintStat: { earned_today: 20, spent_today: 0 } });
    await advance(1000);
    // The purchase reply's total already holds the reward.
    t.statSrv.updateZint(295, 50);
    // The purchase came halfway through the 2000 ms for which the gain of 5 is shown. When the
    // gain commits, writing its own 345 would give back the 50 spent, and its statistics alone
    // would reset `spent_today` to 0; the record must keep 295 and join earned 20 with spent 50.
    await advance(1000);
    expect(t.holder.user).toMatchObject({
      zint: 295,
      data_zint: { earned_today: 20, spent_today: 50 },
    });
    expect(t.statSrv.addingZint()).toBe(0);
  });

  it('a dismissed level-up modal and a failing callback still end their update', async () => {
    const t = setUp();
    // Both updates meet this rejection, which `openUpgradeModals` treats like a normal close.
    // Their XP total equals the held one, so nothing is animated and 10 ms is enough for both to
    // end.
    vi.spyOn(TestBed.inject(LevelSrv), 'congratLevelUpgraded').mockRejectedValue('dismissed');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.statSrv.updateXP_Zint({ totalXP: 1250, levelUpgraded: { name: 'Lv 6' } }, () => {
      throw new Error('caller broke');
    });
    queue(t, { totalXP: 1250 }, 'next');
    await advance(10);
    expect(t.events.map((e) => e.split(' ')[1])).toEqual(['next']);
    expect(logged).toHaveBeenCalledWith('Reward update callback failed');
  });

  it("a visitor's answers each animate their own gain and add up in the temporary goal", async () => {
    const t = setUp(null);
    t.statSrv.resetTempUserInfo();
    // Without a stored user `followUser` reads 0 each time, and as it acts only on a change it
    // leaves the visitor's counter alone between rounds. Each round adds 3 to the temporary total,
    // so the goal goes from 0 to 3, then 6.
    for (const expected of [3, 6]) {
      queue(t, { totalXP: t.statSrv.tempUser!.totalXP + 3, silent: true });
      await advance(2000);
      expect(t.statSrv.tempUser!.goal.exp_today).toBe(expected);
      expect(t.statSrv.getXPToday()).toBe(expected);
    }
    expect(t.events.map((e) => e.split(' ')[1])).toEqual(['done', 'done']);
  });

  it('client Zint goes through the queue from the held totals; next-level percent follows XP', async () => {
    const t = setUp();
    Object.assign(t.holder.user!.level!.next_level!, { min_exp: 1000, max_exp: 2000 });
    // The total becomes 340 + 10 = 350, while the held XP and a copy of the statistics go along
    // unchanged, so `earned_today` stays 15.
    t.statSrv.addZintOnClient(10, false, () => t.events.push('granted'));
    queue(t, { totalXP: 1500 });
    await advance(2000);
    expect(t.holder.user).toMatchObject({ zint: 350, data_zint: { earned_today: 15 } });
    await advance(1600);
    // 1500 lies halfway between `min_exp` 1000 and `max_exp` 2000.
    expect(t.holder.user!.level!.next_level!.percent_complete).toBe(50);
    expect(t.events.filter((e) => !e.includes('♪')).map((e) => e.split(' ').at(-1))).toEqual([
      'granted',
      'done',
    ]);
  });

  it("today's XP follows writes of the stored goal, login and logout", () => {
    const t = setUp();
    t.appScope.safeApply();
    TestBed.tick();
    expect(t.statSrv.getXPToday()).toBe(20);
    t.holder.user!.goal!['exp_today'] = 44;
    t.appScope.safeApply();
    TestBed.tick();
    expect(t.statSrv.todayXP()).toBe(44);
    t.appScope.broadcast(AUTH_EVENTS.logoutComplete);
    expect(t.statSrv.todayXP()).toBe(0);
    // The stored goal still holds the 44 that `followUser` has already seen, so a repaint would
    // leave the counter at 0; the login handler sets it directly.
    t.appScope.broadcast(AUTH_EVENTS.loginConfirmed, {
      isNewUser: false,
      data: undefined,
      user: undefined,
      keepModalOpen: undefined,
    });
    expect(t.statSrv.todayXP()).toBe(44);
  });
});

describe('StatSrv XP report', () => {
  // Makes a new reply per call, since `loadDataXPToday` adds the met missions to `done_task` in
  // the reply itself.
  const report = (tasks: object, done = 1) => ({
    xp_report: { count_tasks: 3, done_task: done, tasks },
    xp_detail: { exercise: { current: 10 } },
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks fresh each time and adds the missions already met', async () => {
    const t = setUp();
    vi.useRealTimers();
    const first = t.statSrv.getDataXPToday();
    // A caller while the request is on its way shares it.
    const sharing = t.statSrv.getDataXPToday();
    const req = t.http.expectOne('/api/user/xp-today');
    expect(req.request.method).toBe('GET');
    // Readings met (3 of 3), XP goal not (20 of 50), one exercise of two.
    req.flush(report({ reading_sentence: 3, exercise: 1 }));
    expect((await first).xp_report!.done_task).toBe(2);
    expect(await sharing).toBe(await first);
    expect(t.statSrv.dataXpToday()?.xp_report?.done_task).toBe(2);

    // `getXPToday` prefers a nonzero counter to the goal's record, so the repaint must bring the
    // counter from 20 to 50 before the reply is counted. All three missions are then met: 0 + 3 =
    // 3.
    t.holder.user!.goal!['exp_today'] = 50;
    t.appScope.safeApply();
    TestBed.tick();
    const second = t.statSrv.getDataXPToday();
    t.http.expectOne('/api/user/xp-today').flush(report({ reading_sentence: 3, exercise: 2 }, 0));
    expect((await second).xp_report!.done_task).toBe(3);

    // A 401 of the report goes to the login-required handling like any learner's request.
    expect(req.request.context.get(IGNORE_AUTH_MODULE)).toBe(false);

    t.statSrv.updateDataXPToday({ xp_detail: { exercise: { current: 40 } } });
    expect(t.statSrv.dataXpToday()?.xp_detail?.exercise?.current).toBe(40);
    expect(t.statSrv.dataXpToday()?.xp_report?.done_task).toBe(3);
  });

  it.each([
    [
      'a failed request',
      (req: { error: (e: ProgressEvent) => void }) => req.error(new ProgressEvent('offline')),
    ],
    [
      'a reply without its report',
      (req: { flush: (b: unknown) => void }) => req.flush({ error_code: 0 }),
    ],
  ])('%s rejects and keeps the report held', async (_, answer) => {
    const t = setUp();
    vi.useRealTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A good report comes first, so that its count of 3 can tell a kept report from a cleared one.
    const kept = t.statSrv.getDataXPToday();
    t.http.expectOne('/api/user/xp-today').flush(report({}));
    await kept;
    const failing = t.statSrv.getDataXPToday();
    answer(t.http.expectOne('/api/user/xp-today') as never);
    await expect(failing).rejects.toMatch(/Error while calling|without its report/);
    expect(t.statSrv.dataXpToday()?.xp_report?.count_tasks).toBe(3);
  });

  it('a logout forgets the report, also one still on its way', async () => {
    const t = setUp();
    vi.useRealTimers();
    const kept = t.statSrv.getDataXPToday();
    t.http.expectOne('/api/user/xp-today').flush(report({}));
    await kept;
    const late = t.statSrv.getDataXPToday();
    t.appScope.broadcast(AUTH_EVENTS.logoutComplete);
    expect(t.statSrv.dataXpToday()).toBeNull();
    // The next learner's request is its own, not the one the logout dropped.
    const next = t.statSrv.getDataXPToday();
    // Both requests are open, the older one first. It was sent under the previous `learnerTurn`,
    // so its reply is rejected before it reaches the signal, and its cleanup compares promises, so
    // it leaves the newer request's place alone.
    const [dropped, own] = t.http.match('/api/user/xp-today');
    dropped.flush(report({}));
    await expect(late).rejects.toBeTruthy();
    expect(t.statSrv.dataXpToday()).toBeNull();
    own.flush(report({}));
    expect((await next).xp_report?.count_tasks).toBe(3);
  });
});
