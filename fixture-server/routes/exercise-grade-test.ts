import type { FixtureApi, FixtureRequest } from '../fixture-api';
import { firebaseEngine } from '../firebase/firebase-host';
import { onReset } from '../server';
import { type Item, expectedAnswer, itemsOf } from './exercise';
import { userCard } from './quick-response';
import { earn, keep, totalsOf } from './rewards';
import { oneId, ownEntry, queryId } from '../request-fields';

/**
 * The grade tests ("Listening test" of a unit): the intro's info, the exam with attempts that
 * resume where they stopped, answers judged here (fails counted here, never taken from the
 * client), helper runs by `rid`, the finish, and the help documents that the browser tests
 * write through `/__test/gt/*`.
 */
interface GradeTest {
  order: number;
  name: string;
  kinds: number[];
  allowedFails: number;
  demo?: boolean;
}

export const DEMO_GRADE_TEST = 'WLE5jzBA5Xq';
const KINDS_1_14 = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];

export const GRADE_TESTS: Record<string, GradeTest> = {
  /** The tree's units (their lesson pages start these). */
  '2': { order: 2, name: 'Unit 2', kinds: KINDS_1_14, allowedFails: 3 },
  /** Three items, so the browser tests reach the finish quickly. */
  '1': { order: 1, name: 'Unit 1', kinds: [13, 14, 1], allowedFails: 1 },
  [DEMO_GRADE_TEST]: { order: 0, name: 'Demo', kinds: [1, 13, 14], allowedFails: 0, demo: true },
};
const LOCKED = 'gt-locked';
const FINISHED = 'gt-finished';

interface Attempt extends AttemptCore {
  items: Item[];
}

/**
 * Attempts of one tree's grade tests, by asker and test, emptied by the fixture's reset. A
 * fresh attempt gets a new run id (`<prefix>s-n`) and keeps its attempt id (`<prefix>u-...`).
 */
export function attemptBook<A extends AttemptCore>(
  prefix: string,
  extra: (testId: string) => Omit<A, keyof AttemptCore>,
  started?: (attempt: A) => void,
) {
  let count = 0;
  const attempts = new Map<string, A>();
  onReset(() => {
    attempts.clear();
    count = 0;
  });
  return {
    attempts,
    attemptOf(testId: string, askerId: string, fresh = false): A {
      const key = `${askerId}:${testId}`;
      let attempt = attempts.get(key);
      if (!attempt || fresh) {
        count += 1;
        attempt = {
          exuId: attempt?.exuId ?? `${prefix}u-${testId}-${askerId}`,
          sessionId: `${prefix}s-${count}`,
          answers: new Map(),
          fails: 0,
          helpers: new Map(),
          ...extra(testId),
        } as A;
        attempts.set(key, attempt);
        started?.(attempt);
      }
      return attempt;
    },
  };
}

export const bodyOf = (req: FixtureRequest) =>
  (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;

/** The asker's attempt; the help documents hear of each new run. */
const { attempts, attemptOf } = attemptBook<Attempt>(
  'gt',
  (testId) => ({ items: itemsOf(GRADE_TESTS[testId].kinds, testId) }),
  (attempt) =>
    firebaseEngine.firestore.set(`af_exercise_user/${attempt.exuId}`, {
      session_id: attempt.sessionId,
    }),
);

/** Typed holes come as "<b>word</b>"; the judge reads the plain line. */
const plain = (answer: unknown) => String(answer ?? '').replace(/<\/?b>/g, '');

const numRights = (attempt: Attempt) => [...attempt.answers.values()].filter(Boolean).length;

function joinFriend(attempt: Attempt, friendId: string): void {
  const path = `af_friends_joined/${attempt.exuId}`;
  const friends = new Set<string>(
    (firebaseEngine.firestore.get(path)?.data?.['friends'] as string[] | undefined) ?? [],
  );
  friends.add(friendId);
  firebaseEngine.firestore.set(path, { friends: [...friends] });
}

/** A friend's answer for one item, as the backend files it for the asker's run. */
function suggest(attempt: Attempt, itemId: string, friendId: string, answer: string): void {
  const path = `af_exercise_result/${attempt.sessionId}-${itemId}`;
  const votes = {
    ...((firebaseEngine.firestore.get(path)?.data?.['helpers_vote_result'] as Record<
      string,
      string[]
    >) ?? {}),
  };
  for (const [content, ids] of Object.entries(votes)) {
    votes[content] = ids.filter((id) => id !== friendId);
  }
  votes[answer] = [...(votes[answer] ?? []), friendId];
  firebaseEngine.firestore.set(path, { helpers_vote_result: votes });
}

/** What the shared load of a grade test's intro or exam needs of one test. */
export interface GradeTestLoad<A extends AttemptCore, T extends GradeTestInfo> {
  locked: boolean;
  finished: boolean;
  test: T;
  attemptOf(askerId: string, fresh: boolean): A;
  onHelper?(attempt: A, friendId: string): void;
  /** The exam's own fields: its items, breadcrumbs, demo flag. */
  exam(attempt: A, test: T): Record<string, unknown>;
}

export interface GradeTestInfo {
  order: number;
  name: string;
  allowedFails: number;
}

export interface AttemptCore {
  exuId: string;
  sessionId: string;
  answers: Map<string, boolean>;
  fails: number;
  helpers: Map<string, number>;
}

/**
 * The intro's info (`i=1`) or the exam of a grade test, either tree's: a helper (`rid` of
 * somebody else) reads the asker's attempt at their own position; `status=new` starts afresh.
 */
export function gradeTestLoad<A extends AttemptCore, T extends GradeTestInfo>(
  api: FixtureApi,
  req: FixtureRequest,
  load: GradeTestLoad<A, T>,
) {
  if (load.locked) return api.fail(405, 'Locked');
  if (load.finished) return api.fail(700, 'This test is finished');
  const me = req.session?.userId;
  if (!me) return api.fail(401, 'Login required', 401);
  const test = load.test;
  const rid = req.query.get('rid') || undefined;
  const helper = !!rid && rid !== me;
  const attempt = load.attemptOf(helper ? rid : me, !helper && req.query.get('status') === 'new');
  const info = { order: test.order, exu_id: attempt.exuId, name: test.name };
  if (req.query.get('i') === '1') return api.ok({ ...info, allowedFails: test.allowedFails });
  if (helper) load.onHelper?.(attempt, me);
  const totals = totalsOf(me);
  return api.ok({
    ...info,
    session_id: attempt.sessionId,
    allowedFails: test.allowedFails,
    fails: helper ? 0 : attempt.fails,
    current_sentence: helper ? (attempt.helpers.get(me) ?? 0) : attempt.answers.size,
    date_backup: '2026-12-27 18:30',
    ads: { showAd: false },
    ...load.exam(attempt, test),
    ...(helper ? { asker: userCard(rid) } : {}),
    user_exp: totals.exp,
    user_zint: totals.zint,
  });
}

export default function register(api: FixtureApi): void {
  const owns = (catId: string) =>
    Object.hasOwn(GRADE_TESTS, catId) || catId === LOCKED || catId === FINISHED;
  // Other tests of the exercise area share these paths; theirs are left to the next route.
  api.get('/exercise/list-exercise', (req) => {
    const id = queryId(req.query, 'cat_id');
    if (!owns(id) || req.query.get('feature') === 'listSentences') return null;
    return gradeTestLoad(api, req, {
      locked: id === LOCKED,
      finished: id === FINISHED,
      test: GRADE_TESTS[id],
      attemptOf: (asker, fresh) => attemptOf(id, asker, fresh),
      onHelper: joinFriend,
      exam: (attempt, test) => ({
        exercises: attempt.items,
        breadcrumbs: test.demo
          ? {}
          : { level: { id: 'lv1', name: 'Level 1' }, exercise: { id, name: test.name } },
        demo: !!test.demo,
      }),
    });
  });

  api.post('/exercise/store', (req) => {
    const body = bodyOf(req);
    const id = oneId(body['cat_id'], 'cat_id');
    if (!ownEntry(GRADE_TESTS, id)) return null;
    const me = req.session?.userId;
    if (!me) return api.fail(401, 'Login required', 401);
    const item = body['item'] as { id?: unknown; answer?: unknown } | undefined;
    const sid = body['sid'];
    if (sid !== undefined) {
      const attempt = [...attempts.values()].find((a) => a.sessionId === String(sid));
      const asked = attempt?.items.find((i) => i.id === String(item?.id));
      if (!attempt || !asked) return api.fail(404, 'No such run');
      attempt.helpers.set(me, (attempt.helpers.get(me) ?? 0) + 1);
      suggest(attempt, asked.id, me, String(item?.answer ?? ''));
      return api.ok(null);
    }
    const test = GRADE_TESTS[id];
    const attempt = attemptOf(id, me);
    const asked = attempt.items.find((i) => i.id === String(item?.id));
    if (!asked) return api.fail(404, 'No such item');
    const right = plain(item?.answer) === expectedAnswer(asked);
    attempt.answers.set(asked.id, right);
    if (!right && !test.demo) attempt.fails += 1;
    const exFail = attempt.fails > test.allowedFails;
    const last = attempt.items.at(-1) === asked;
    const totals = totalsOf(me);
    if (right) {
      earn(totals, 1);
      keep(me, totals);
    }
    const text = expectedAnswer(asked).startsWith('img/') ? 'apple' : plain(expectedAnswer(asked));
    return {
      body: {
        error_code: 0,
        right,
        numRights: numRights(attempt),
        exFail,
        exPassed: last && !exFail,
        'data-study': { id: asked.id, type: 'sentence', text },
        data_result: { id: asked.id, content: text, sound: '/fixture-media/p101-1-en.mp3' },
        translations: [],
        data_ads: { showAd: !right && !test.demo, type: 'save-heart' },
        exp_add: right ? 1 : 0,
        exp_combo: 0,
        user_exp: totals.exp,
        user_zint: totals.zint,
        data_zint: totals.data_zint,
        goal: totals.goal,
      },
    };
  });

  api.post('/exercise/finish', (req) => {
    const id = oneId(bodyOf(req)['cat_id'], 'cat_id');
    if (!ownEntry(GRADE_TESTS, id)) return null;
    const me = req.session?.userId;
    if (!me) return api.fail(401, 'Login required', 401);
    const attempt = attemptOf(id, me);
    const wrong = attempt.answers.size - numRights(attempt);
    const passed = attempt.fails <= GRADE_TESTS[id].allowedFails;
    attempts.delete(`${me}:${id}`);
    const totals = totalsOf(me);
    return api.ok(null, {
      wrongCount: wrong,
      medals: passed ? (wrong === 0 ? 3 : wrong === 1 ? 2 : 1) : 0,
      show_share_receive_gift: passed,
      user_exp: totals.exp,
      user_zint: totals.zint,
      data_zint: totals.data_zint,
      exp_combo: 0,
      goal: totals.goal,
    });
  });

  api.get('/exercise/grade-practice', (req) => {
    const id = queryId(req.query, 'cat_id');
    // The lesson page's list of the same path asks with `feature`.
    if (!ownEntry(GRADE_TESTS, id) || req.query.get('feature')) return null;
    return api.ok(
      ['Good morning.', 'I like green tea.', 'How are you?'].map((content, i) => ({
        id: `${id}-p${i + 1}`,
        type: 'sentence',
        content,
        sound: '/fixture-media/p101-1-en.mp3',
      })),
    );
  });

  /** `POST /__test/gt/suggest {testId, askerId, friendId, index, answer}`: a friend's answer. */
  api.post('/__test/gt/suggest', (req) => {
    const { testId, askerId, friendId, index, answer } = bodyOf(req) as Record<string, string>;
    if (!ownEntry(GRADE_TESTS, testId)) return api.fail(-1, 'Unknown test', 400);
    const attempt = attemptOf(testId, askerId);
    joinFriend(attempt, friendId);
    suggest(attempt, attempt.items[Number(index)].id, friendId, answer);
    return api.ok({ session_id: attempt.sessionId });
  });

  /** `POST /__test/gt/restart {testId, askerId}`: the asker starts over. */
  api.post('/__test/gt/restart', (req) => {
    const { testId, askerId } = bodyOf(req) as Record<string, string>;
    if (!ownEntry(GRADE_TESTS, testId)) return api.fail(-1, 'Unknown test', 400);
    return api.ok({ session_id: attemptOf(testId, askerId, true).sessionId });
  });
}
