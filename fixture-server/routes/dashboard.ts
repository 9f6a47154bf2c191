import { readDataFile, type FixtureApi, type FixtureRequest } from '../fixture-api';
import { registerCallable } from '../firebase/firebase-host';
import { onReset } from '../server';
import { CallableFailure } from '../../src/app/platform/firebase/memory/memory-firebase-engine';
import { accountInfo, findSampleUser } from './auth';

/**
 * The learner's home: GET /user/dashboard, /user/last-visited, the changed-title gift and the
 * announcement read marks, and the word-challenge games waiting for the learner (the callable
 * `wcRecentActiveList` on the hosted engine).
 *
 * `POST /api/__test/dashboard {cases?, lastVisited?, wc?}` picks what the next replies hold:
 * named cases of `data/dashboard.json` merged in order ("new-learner", "webinar", "title-changed",
 * "announcements" …, or "refused"), the last-visited records by name ("home", "topic", "qtest",
 * "trial", "new", "hostile", or "none" for a reply without records) and the games ("two",
 * "none", "fail"). A case's `announcementsOnce` goes with the first reply only, as the backend
 * sends an announcement until it is shown.
 */
interface DashboardFile {
  lastVisited: Record<string, Record<string, unknown>>;
  cases: Record<string, Record<string, unknown> & { lastVisited?: string }>;
  games: (Record<string, unknown> & { minutesAgo: number })[];
}

const DATA = readDataFile<DashboardFile>('dashboard.json');

const state = {
  cases: [] as string[],
  lastVisited: undefined as string | undefined,
  wc: 'two' as 'two' | 'none' | 'fail',
  announced: false,
  claims: 0,
};
onReset(() => {
  state.cases = [];
  state.lastVisited = undefined;
  state.wc = 'two';
  state.announced = false;
  state.claims = 0;
});

/** The last-visited records the chosen cases name, "home" unless one names others. */
function lastVisited(): Record<string, unknown> {
  let named = state.lastVisited;
  for (const name of state.cases)
    named = state.lastVisited ?? DATA.cases[name]?.lastVisited ?? named;
  return structuredClone(DATA.lastVisited[named ?? 'home'] ?? {});
}

function dashboardReply(api: FixtureApi, req: FixtureRequest) {
  if (state.cases.includes('refused'))
    return api.fail(5, 'The home is resting. Please try again later.');
  const user = findSampleUser(req.session?.userId);
  if (!user) return api.fail(401, 'Login required', 401);
  const info = accountInfo(user);
  const reply: Record<string, unknown> = {
    error_code: 0,
    message: '',
    level: structuredClone(info['level'] ?? { current_level: { value: 0 } }),
    userInfo: {
      zint: info['zint'],
      exp: info['exp'],
      exp_up_zint: info['exp_up_zint'],
      goal: structuredClone(info['goal']),
      virtual_items: structuredClone(user.session['virtual_items'] ?? []),
    },
    ...lastVisited(),
  };
  for (const name of state.cases) {
    const {
      lastVisited: _named,
      announcementsOnce,
      userInfo,
      ...fields
    } = structuredClone(DATA.cases[name] ?? {});
    Object.assign(reply, fields);
    if (userInfo) Object.assign(reply['userInfo'] as object, userInfo);
    if (Array.isArray(announcementsOnce) && !state.announced) {
      reply['announcements'] = [
        ...((reply['announcements'] as unknown[]) ?? []),
        ...announcementsOnce,
      ];
    }
  }
  if (state.cases.some((c) => Array.isArray(DATA.cases[c]?.['announcementsOnce']))) {
    reply['announcements'] ??= [];
    state.announced = true;
  }
  return { status: 200, body: reply };
}

export default function register(api: FixtureApi): void {
  const learner = { session: 'learner' as const };
  api.get('/user/dashboard', (req) => dashboardReply(api, req), learner);
  api.get(
    '/user/last-visited',
    () =>
      state.lastVisited === 'none'
        ? { status: 200, body: { error_code: 0, message: '' } }
        : { status: 200, body: { error_code: 0, message: '', ...lastVisited() } },
    learner,
  );
  api.get(
    '/user/claim-reward-by-changed-title',
    () => {
      state.claims++;
      return api.ok(null, { streak_freeze: 2 });
    },
    learner,
  );
  api.get(
    '/user/announce',
    (req) =>
      req.query.get('showed') === '1' && req.query.get('type')
        ? api.ok()
        : api.fail(1, 'Unknown announcement'),
    learner,
  );

  api.post('/__test/dashboard', (req) => {
    const body = (req.body ?? {}) as { cases?: unknown; lastVisited?: unknown; wc?: unknown };
    const cases = Array.isArray(body.cases) ? body.cases.map(String) : [];
    const unknown = cases.filter((c) => c !== 'refused' && !DATA.cases[c]);
    if (unknown.length) return api.fail(1, `Unknown cases: ${unknown.join(', ')}`, 400);
    const named = typeof body.lastVisited === 'string' ? body.lastVisited : undefined;
    if (named && named !== 'none' && !DATA.lastVisited[named]) {
      return api.fail(1, `Unknown last-visited case: ${named}`, 400);
    }
    if (body.wc !== undefined && !['two', 'none', 'fail'].includes(String(body.wc))) {
      return api.fail(1, 'wc is two, none or fail', 400);
    }
    state.cases = cases;
    state.lastVisited = named;
    if (body.wc !== undefined) state.wc = body.wc as typeof state.wc;
    state.announced = false;
    return api.ok({ cases, lastVisited: named, wc: state.wc });
  });
  api.get('/__test/dashboard', () => api.ok({ claims: state.claims }));

  registerCallable('wcRecentActiveList', (data: { idToken?: unknown } | null, context) => {
    if (!context.uid || typeof data?.idToken !== 'string' || !data.idToken) {
      throw new CallableFailure('unauthenticated', 'Sign in first');
    }
    if (state.wc === 'fail') throw new CallableFailure('internal', 'The games are resting');
    if (state.wc === 'none') return [];
    const now = Date.now();
    return DATA.games.map(({ minutesAgo, ...game }) => ({
      ...structuredClone(game),
      last_active: now - minutesAgo * 60_000,
    }));
  });
}
