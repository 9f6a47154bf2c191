/*
 * Runs the timed quick-response tests: it hands out the sentences, judges answers, counts fails
 * and take-overs, and shares progress with helping friends through Firestore documents. State
 * lives in `runs`, one attempt per asker and test, which `runOf` finds or creates and `examData`
 * turns into a reply. A learner's own answers go into the attempt, while a friend's go into a
 * results document named by the attempt's session id. Starting over changes the session id but
 * keeps `exuId`, so the two ids serve different documents. A reset clears the attempts and their
 * counter together.
 */
import type { FixtureApi, FixtureRequest } from '../fixture-api';
import { firebaseEngine } from '../firebase/firebase-host';
import { onReset } from '../server';
import { allUsers, findSampleUser } from './auth';
import { earn, keep, totalsOf } from './rewards';
import { oneId, ownEntry, queryId } from '../request-fields';

/**
 * `qrt_id` is the id a check names, while `sentence_id` names the results document. `english` is
 * the text answers are judged on; `examData` takes that field out before sending.
 */
interface Sentence {
  qrt_id: string;
  sentence_id: string;
  answer_id: string;
  dic_all_id: number;
  english: string;
  translation?: { text: string };
  sound_translation?: string;
  sound: string;
  content?: string;
  content_hint?: string;
}

/**
 * `allowFail` is the number of fails a learner may have and still pass, and `allowHelp` the number
 * of take-overs in one attempt.
 */
interface QrtTest {
  order: number;
  title: string;
  allowFail: number;
  allowHelp: number;
  demo?: boolean;
  sentences: Sentence[];
}

const media = (name: string) => `/fixture-media/${name}.mp3`;

/**
 * Order matters: the position sets the ids, the dictionary id and the sound file. The second pair
 * gets `q2`, 50012 and `p101-2-en`.
 */
const GREETINGS: [string, string][] = [
  ['Good morning, how are you?', 'Chào buổi sáng, bạn khỏe không?'],
  ['Nice to meet you.', 'Rất vui được gặp bạn.'],
  ['What do you do for a living?', 'Bạn làm nghề gì?'],
  ['See you tomorrow.', 'Hẹn gặp lại ngày mai.'],
];
const CAFE = [
  'Can I have a coffee, please?',
  'Sure. Hot or iced?',
  'Iced, with milk.',
  'That will be two dollars.',
];

/**
 * The prefix keeps ids apart between tests: `m` gives `mq1`, `ms1` and `ma1` for the first
 * greeting. Dictionary ids do not depend on it, so the same greeting has one id in several tests.
 * The fourth has no translated sound.
 */
const memorized = (prefix: string): Sentence[] =>
  GREETINGS.map(([english, vi], i) => ({
    qrt_id: `${prefix}q${i + 1}`,
    sentence_id: `${prefix}s${i + 1}`,
    answer_id: `${prefix}a${i + 1}`,
    dic_all_id: 50011 + i,
    english,
    translation: { text: vi },
    sound_translation: i < 3 ? media(`p101-${i + 1}-vi`) : undefined,
    sound: media(`p101-${i + 1}-en`),
    // Shown as a grey hint until the learner's speech is shown.
    content: english,
  }));

/**
 * The hint keeps the first word alone, so "Iced, with milk." becomes "Iced, …". These sentences
 * have no translation.
 */
const conversation = (prefix: string): Sentence[] =>
  CAFE.map((english, i) => ({
    qrt_id: `${prefix}q${i + 1}`,
    sentence_id: `${prefix}s${i + 1}`,
    answer_id: `${prefix}a${i + 1}`,
    dic_all_id: 50031 + i,
    english,
    sound: media(`p103-${i + 1}-en`),
    content: english,
    content_hint: english.split(' ')[0] + ' …',
  }));

/** The tests by id; the same ids answer under every area the client may ask. */
const TESTS: Record<string, QrtTest> = {
  // The onboarding's demo tests.
  '4EA5zgYnmKL': {
    order: 2,
    title: 'Greetings',
    allowFail: 1,
    allowHelp: 2,
    sentences: memorized('m'),
  },
  '1lOXabxLmgy': {
    order: 0,
    title: 'At the café',
    allowFail: 1,
    allowHelp: 2,
    sentences: conversation('c'),
  },
  // A trial (order -1); a locked and a finished test answer by their ids below.
  QrTrial00001: {
    order: -1,
    title: 'Trial',
    allowFail: 0,
    allowHelp: 0,
    sentences: memorized('t'),
  },
  // The clock benchmark's 20 sentences without sounds, every one allowed to fail.
  QrBench00020: {
    order: 9,
    title: 'Twenty sentences',
    allowFail: 25,
    allowHelp: 0,
    sentences: Array.from({ length: 5 }, (_, n) => memorized(`b${n}`))
      .flat()
      .map((s) => ({ ...s, sound_translation: undefined })),
  },
};
/**
 * Neither id has an entry in `TESTS`, so the list route must compare them before its lookup. The
 * check and finish routes treat both as unknown.
 */
const LOCKED = 'QrLocked0001';
const FINISHED = 'QrFinished01';

/**
 * `answers` is keyed by the sentence's index in the test. `fails` is counted apart from it,
 * because a take-over lowers the count without touching the answers.
 */
interface Run {
  sessionId: string;
  exuId: string;
  answers: Map<number, { right: number; answer: string; userIgnore: boolean }>;
  fails: number;
  helps: number;
  current?: number;
}

/**
 * The counter goes back with the runs, so session ids begin at `run-1` again after a reset.
 */
let runCount = 0;
const runs = new Map<string, Run>();
onReset(() => {
  runs.clear();
  runCount = 0;
});

/**
 * Gives handlers an empty record when the body is missing or no object.
 */
const body = (req: FixtureRequest) =>
  (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;

/** The asker's attempt: a helping friend's requests name it with `rid`. */
function runOf(testId: string, askerId: string, fresh = false): Run {
  // The check route takes this key apart to find the asker, so its `asker:test` form must stay in
  // step with that code. The area is not part of it: an attempt begun under one area goes on under
  // another.
  const key = `${askerId}:${testId}`;
  let run = runs.get(key);
  if (!run || fresh) {
    runCount += 1;
    // A restart builds a new run with a new session id and no answers, but carries over the old
    // `exuId`. After `run-1` comes, say, `run-2` under the same `ssr…` id, and the friends who
    // joined stay listed.
    run = {
      sessionId: `run-${runCount}`,
      exuId: run?.exuId ?? `ssr${testId}-${askerId}`,
      answers: new Map(),
      fails: 0,
      helps: 0,
    };
    runs.set(key, run);
    // The path stays the same over restarts, so whoever reads this document finds the current
    // session id.
    firebaseEngine.firestore.set(`af_exercise_user/${run.exuId}`, { session_id: run.sessionId });
  }
  return run;
}

const words = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9' ]/g, ' ')
    .split(/\s+/)
    .filter(Boolean)
    .join(' ');

function examData(test: QrtTest, run: Run, info: boolean, helper: boolean, speakAs?: string) {
  // A Map keeps insertion order, so this is the entry added last. Without answers it is undefined,
  // and the reply has no `last_result`.
  const last = [...run.answers.entries()].at(-1);
  const data: Record<string, unknown> = {
    order: test.order,
    title: test.title,
    total_sentences: test.sentences.length,
    exu_id: run.exuId,
    session_id: run.sessionId,
    allow_fail: test.allowFail,
    allow_help: test.allowHelp,
    demo: test.demo ? 1 : 0,
  };
  if (info) return data;
  // Destructuring takes `english` out of what is sent. A helper gets `sentence` with its last word
  // blanked and the punctuation kept: "Nice to meet you." becomes "Nice to meet ____."
  data['sentences'] = test.sentences.map(({ english, ...s }) =>
    helper ? { ...s, sentence: english.replace(/\b(\w+)(\W*)$/, '____$2') } : s,
  );
  if (speakAs) data['speak_as'] = speakAs;
  // A helper is told how many sentences have an answer: with two answered in order, 2 is the index
  // of the next. The asker gets the index of the last answer and its result.
  if (helper) {
    data['current_sentence'] = run.answers.size;
  } else if (last) {
    const [index, answer] = last;
    const sentence = test.sentences[index];
    data['current_sentence'] = index;
    data['last_result'] = {
      right: answer.right,
      user_ignore: answer.userIgnore ? 1 : 0,
      answer: answer.answer,
      answer_origin: sentence.english,
      answer_mark: `<b>${sentence.english}</b>`,
      sentence: sentence.english,
      remain_fail: Math.max(test.allowFail - run.fails, 0),
      remain_help: test.allowHelp - run.helps,
      final_result: run.fails > test.allowFail ? 0 : 1,
    };
    // With one fail allowed, one fail still gives 1 and a second gives 0.
    data['final_result'] = run.fails > test.allowFail ? 0 : 1;
  }
  return data;
}

/**
 * An unknown id gives undefined, and the JSON reply then lacks that field.
 */
export function userCard(id: string) {
  const user = findSampleUser(id);
  return user
    ? { id, name: user.info['name'], avatar: user.info['avatar'], email: user.info['email'] }
    : undefined;
}

/**
 * The quick-response tests under each of their areas: info and exam data, answer checks judged
 * on the English sentence, take-overs, the finish, and the help-from-friends documents that the
 * browser tests write through `/__test/qrt/*`. Fails are counted here, never taken from the client.
 */
export default function register(api: FixtureApi): void {
  const learner = { session: 'learner' as const };
  const areas = ['exercise', 'speaking', 'playlist', 'speaking/memorize', 'playlist/memorize'];

  for (const area of areas) {
    api.get(
      `/${area}/list-quick-response-new`,
      (req) => {
        const id = queryId(req.query, 'cat_id');
        if (id === LOCKED)
          return { body: { error_code: 405, message: 'Locked', error_info: { order: 4 } } };
        if (id === FINISHED) return api.fail(700, 'This test is finished');
        const test = ownEntry(TESTS, id);
        if (!test) return api.fail(404, 'No such test');
        const me = req.session!.userId!;
        const rid = req.query.get('rid') || undefined;
        // A learner who opens their own link, with `rid` equal to their id, is not a helper and
        // keeps the normal view.
        const helper = !!rid && rid !== me;
        // `status=new` counts for the owner alone; a helper's load cannot wipe the asker's
        // attempt.
        const run = runOf(id, helper ? rid : me, !helper && req.query.get('status') === 'new');
        const data = examData(
          test,
          run,
          req.query.get('i') === '1',
          helper,
          req.query.get('speak') ?? undefined,
        );
        if (helper) {
          data['asker'] = userCard(rid);
          const joined = firebaseEngine.firestore.get(`af_friends_joined/${run.exuId}`);
          // The Set keeps a friend who loads the test twice from being listed twice.
          const friends = new Set<string>(
            (joined?.data?.['friends'] as string[] | undefined) ?? [],
          );
          friends.add(me);
          firebaseEngine.firestore.set(`af_friends_joined/${run.exuId}`, { friends: [...friends] });
        }
        return api.ok(data);
      },
      learner,
    );

    api.post(
      `/${area}/quick-response-check-new`,
      (req) => {
        const b = body(req);
        const id = oneId(b['cat_id'], 'cat_id');
        const test = ownEntry(TESTS, id);
        const item = (b['item'] ?? {}) as Record<string, unknown>;
        // An unknown test and an unknown sentence both end at -1, so one refusal covers them.
        const index = test?.sentences.findIndex((s) => s.qrt_id === item['id']) ?? -1;
        if (!test || index < 0) return api.fail(2, 'Unknown sentence');
        const me = req.session!.userId!;
        const sid = b['sid'] ? String(b['sid']) : undefined;
        // A friend's request names the attempt by session id, and the asker is read from the front
        // of the matching key. Once the asker has started over, the old session id matches no run,
        // which gives error 3. A user id must not contain a colon, or the split would cut it
        // short.
        const asker = sid
          ? [...runs.entries()]
              .find(([key, r]) => r.sessionId === sid && key.endsWith(`:${id}`))?.[0]
              .split(':')[0]
          : me;
        if (!asker) return api.fail(3, 'This run is over');
        const run = runOf(id, asker);
        const sentence = test.sentences[index];
        const heard = ((item['answer'] as unknown[]) ?? []).map(String);
        // A timeout is wrong whatever text came with it, even when that text would match.
        const timeout = b['user_ignore'] === 1;
        const right = !timeout && heard.some((h) => words(h) === words(sentence.english)) ? 1 : 0;
        // A friend's answer leaves the asker's `answers` and `fails` alone. Votes are keyed by
        // friend, so a second answer replaces that friend's first and keeps the others'.
        if (sid) {
          // A helping friend's answer lands in the asker's results document for that sentence.
          const path = `af_exercise_result/${sid}-${sentence.sentence_id}`;
          const voices = {
            ...((firebaseEngine.firestore.get(path)?.data?.['voices'] as object) ?? {}),
            [me]: !!right,
          };
          firebaseEngine.firestore.set(path, { voices });
        } else {
          // Another try at a sentence replaces its stored answer, but each wrong try adds a fail.
          run.answers.set(index, { right, answer: heard[0] ?? '', userIgnore: timeout });
          if (!right) run.fails += 1;
        }
        // The points go to whoever answered, so a helping friend earns them and not the asker.
        const totals = totalsOf(me);
        if (right) {
          earn(totals, 2);
          keep(me, totals);
        }
        // For a friend, the fail and help numbers are those of the asker's attempt. The lower
        // bound matters after too many fails: 1 allowed and 3 made would give -2, but 0 is sent.
        return api.ok({
          right,
          final_result: run.fails > test.allowFail ? 0 : 1,
          remain_fail: Math.max(test.allowFail - run.fails, 0),
          remain_help: test.allowHelp - run.helps,
          answer: timeout ? heard[0] : (heard[0] ?? ''),
          answer_origin: sentence.english,
          answer_mark: `<b>${sentence.english}</b>`,
          sound_answer: sentence.sound,
          exp_combo: right ? 2 : 0,
          user_exp: totals.exp,
          user_zint: totals.zint,
          goal: totals.goal,
        });
      },
      learner,
    );

    api.post(
      `/${area}/quick-response-finish-new`,
      (req) => {
        const b = body(req);
        const id = oneId(b['cat_id'], 'cat_id');
        const test = ownEntry(TESTS, id);
        if (!test) return api.fail(2, 'Unknown test');
        const me = req.session!.userId!;
        const run = runOf(id, me);
        const totalRight = [...run.answers.values()].filter((a) => a.right).length;
        // A helper's finish is no pass of their own: it reports a final result of 1, but without
        // medals or points.
        const passed = run.fails <= test.allowFail && !b['sid'];
        const totals = totalsOf(me);
        return api.ok({
          final_result: b['sid'] ? 1 : passed ? 1 : 0,
          total_right: totalRight,
          total_fail: run.fails,
          total: test.sentences.length,
          medals: passed ? 2 : undefined,
          help_info: { users: [], ratio: 0, count: 0, total_join: 0 },
          exp_combo: passed ? 5 : 0,
          user_exp: totals.exp,
          user_zint: totals.zint,
          goal: totals.goal,
        });
      },
      learner,
    );
  }

  // Taking over a friend's right answer.
  for (const path of ['/exercise/quick-response-check', '/speaking/quick-response-check-new']) {
    // Both paths share the attempts of the routes above, so help taken here shows in the next
    // check or load.
    api.post(
      path,
      (req) => {
        if (req.query.get('apply_help') !== '1') return api.fail(2, 'Expected apply_help=1');
        const b = body(req);
        const id = oneId(b['cat_id'], 'cat_id');
        const test = ownEntry(TESTS, id);
        if (!test) return api.fail(2, 'Unknown test');
        const run = runOf(id, req.session!.userId!);
        // With two take-overs allowed, the third request is refused; a test that allows none
        // refuses the first.
        if (run.helps >= test.allowHelp) return api.fail(4, 'No more help left in this test');
        run.helps += 1;
        // Help takes back one fail and does not go below zero. With one fail allowed and two made,
        // the count drops to 1 and the attempt passes again.
        run.fails = Math.max(run.fails - 1, 0);
        return api.ok({
          remain_fail: Math.max(test.allowFail - run.fails, 0),
          remain_help: test.allowHelp - run.helps,
        });
      },
      learner,
    );
  }

  api.get(
    '/askfriend/list-helpers',
    (req) => ({
      body: {
        error_code: 0,
        users: allUsers()
          .filter((u) => u.info['id'] !== req.session?.userId && u.role !== 'blocked')
          .slice(0, 2)
          .map((u) => userCard(String(u.info['id']))),
        groups: [],
      },
    }),
    learner,
  );

  api.get(
    '/user/search',
    (req) => {
      // Matches part of a name without regard to case. The caller and blocked accounts are not
      // filtered out here, unlike in the helpers list.
      const keyword = (req.query.get('keyword') ?? '').toLowerCase();
      return api.ok(
        allUsers()
          .filter((u) =>
            String(u.info['name'] ?? '')
              .toLowerCase()
              .includes(keyword),
          )
          .map((u) => userCard(String(u.info['id']))),
      );
    },
    learner,
  );

  /** `POST /__test/qrt/join {testId, askerId, friendId}`: a friend opens the asker's link. */
  api.post('/__test/qrt/join', (req) => {
    const { testId, askerId, friendId } = body(req) as Record<string, string>;
    if (!ownEntry(TESTS, testId)) return api.fail(-1, 'Unknown test', 400);
    // Creates the attempt if the asker has not opened the test yet, so a browser test may call
    // this first.
    const run = runOf(testId, askerId);
    const path = `af_friends_joined/${run.exuId}`;
    const friends = new Set<string>(
      (firebaseEngine.firestore.get(path)?.data?.['friends'] as string[]) ?? [],
    );
    friends.add(friendId);
    firebaseEngine.firestore.set(path, { friends: [...friends] });
    return api.ok({ exu_id: run.exuId, session_id: run.sessionId });
  });

  /** `POST /__test/qrt/answer {testId, askerId, friendId, index, right}`: a friend's result. */
  api.post('/__test/qrt/answer', (req) => {
    // `never` fits every parameter type, so the values can be passed on without a cast each.
    const { testId, askerId, friendId, index, right } = body(req) as Record<string, never>;
    const test = ownEntry(TESTS, testId);
    if (!test) return api.fail(-1, 'Unknown test', 400);
    const run = runOf(testId, askerId);
    // `index` counts from 0 while the ids count from 1: index 0 of the greetings is sentence
    // `ms1`.
    const sentence = test.sentences[Number(index)];
    const path = `af_exercise_result/${run.sessionId}-${sentence.sentence_id}`;
    // Same path and shape as a real friend's answer in the check route; the two must change
    // together.
    const voices = {
      ...((firebaseEngine.firestore.get(path)?.data?.['voices'] as object) ?? {}),
      [friendId]: !!right,
    };
    firebaseEngine.firestore.set(path, { voices });
    return api.ok();
  });

  /** `POST /__test/qrt/restart {testId, askerId}`: the asker starts over. */
  api.post('/__test/qrt/restart', (req) => {
    const { testId, askerId } = body(req) as Record<string, string>;
    if (!ownEntry(TESTS, testId)) return api.fail(-1, 'Unknown test', 400);
    // Does what `status=new` does for the owner: later answers go to documents under the new
    // session id.
    const run = runOf(testId, askerId, true);
    return api.ok({ session_id: run.sessionId });
  });
}
