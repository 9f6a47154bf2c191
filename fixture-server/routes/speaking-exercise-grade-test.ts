/*
 * Serves the speaking grade tests from fixed dialogues and judges typed answers against them. A
 * load hands out the items and the attempt, saving an answer updates that attempt's results and
 * fails, and the finish turns them into a pass and medals before deleting the attempt. Progress
 * lives in the shared attempt book, keyed by user and test id. Routes return null for ids they
 * don't own, which leaves the request to the exercise routes on the same paths. The practice list
 * reads the same dialogues but touches no attempt.
 */
import type { FixtureApi } from '../fixture-api';
import {
  type AttemptCore,
  type GradeTestInfo,
  attemptBook,
  bodyOf,
  gradeTestLoad,
} from './exercise-grade-test';
import { earn, keep, totalsOf } from './rewards';
import { oneId, ownEntry, queryId } from '../request-fields';

/**
 * The speaking tree's grade tests: dialogue items of kind 15 (a question line and an answer
 * line with typed holes), judged here line by line, attempts that resume, the finish with the
 * next step's ids, and the practice list with its permission load. Sorted before the speaking
 * exercises' routes, which answer every other id of the same paths.
 */
type Line = (string | [string])[];
interface Dialogue {
  question: Line;
  answer: Line;
}
interface SpeakingGradeTest extends GradeTestInfo {
  dialogues: Dialogue[];
  /** What the finish names as the next step. */
  next: { level: string; topic: string; exercise: string };
}

const SOUND = '/fixture-media/p101-1-en.mp3';
const LEVEL = { id: '41', name: 'Unit 1' };

/**
 * The parts of a line are joined with blanks, so they carry none at their ends, and punctuation
 * after a hole is a part of its own or starts the next one.
 */
const DIALOGUES: Dialogue[] = [
  { question: [['How'], 'are', ['you'], '?'], answer: ["I'm", ['fine'], ', thank you.'] },
  { question: ['Where do you', ['live'], '?'], answer: ['I live in', ['Hanoi'], '.'] },
  { question: ['What is your', ['name'], '?'], answer: ['My name is', ['Lan'], '.'] },
];

export const SPEAKING_GRADE_TESTS: Record<string, SpeakingGradeTest> = {
  /** Three items, one wrong answer allowed; the finish leads to the next unit's exercise. */
  '1': {
    order: 1,
    name: 'Unit 1',
    allowedFails: 1,
    dialogues: DIALOGUES,
    next: { level: '51', topic: '52', exercise: '53' },
  },
};
/**
 * These two ids have no entry in the table above; routes must handle them before looking up a test
 * by id.
 */
const LOCKED = 'gtss-locked';
const FINISHED = 'gtss-finished';

type Attempt = AttemptCore;

/**
 * Numbers start at 1: the first item of test "1" is "1-ss1". Saved answers are keyed by this id.
 */
const itemId = (testId: string, i: number) => `${testId}-ss${i + 1}`;

function lineOf(line: Line) {
  // Joining gives "How are you ?", and the replacement removes the blank before the punctuation:
  // "How are you?".
  const text = line
    .map((part) => (Array.isArray(part) ? part[0] : part))
    .join(' ')
    .replace(/ ([?.,!])/g, '$1');
  return {
    sound: SOUND,
    text,
    array_text: line.map((part) =>
      Array.isArray(part) ? { type: 'hole', text: part[0] } : { type: 'text', text: part },
    ),
  };
}

function itemsOf(testId: string) {
  return SPEAKING_GRADE_TESTS[testId].dialogues.map((d, i) => ({
    id: itemId(testId, i),
    'ex-type': 15,
    question: lineOf(d.question),
    answer: lineOf(d.answer),
  }));
}

/** A line as the client sends it: each hole's typed text in bold, parts joined by blanks. */
export function expectedLine(line: Line): string {
  // Unlike lineOf, this keeps the blank before punctuation, because it must equal what the client
  // sends: "<b>How</b> are <b>you</b> ?".
  return line.map((part) => (Array.isArray(part) ? `<b>${part[0]}</b>` : part)).join(' ');
}

/**
 * Ignores case and outer blanks, but inner blanks and bold tags must agree. A missing line counts
 * as an empty string and so is wrong.
 */
const same = (a: unknown, b: string) =>
  String(a ?? '')
    .trim()
    .toLowerCase() === b.toLowerCase();

const { attempts, attemptOf } = attemptBook<Attempt>('gtss', () => ({}));

export default function register(api: FixtureApi): void {
  // hasOwn keeps inherited names such as "toString" from passing as test ids.
  const owns = (id: string) =>
    Object.hasOwn(SPEAKING_GRADE_TESTS, id) || id === LOCKED || id === FINISHED;

  api.get('/speaking/list-speaking', (req) => {
    const id = queryId(req.query, 'cat_id');
    // The lesson page's sentence list shares this path, so listSentences is passed on even for an
    // id owned here.
    if (!owns(id) || req.query.get('feature') === 'listSentences') return null;
    return gradeTestLoad(api, req, {
      locked: id === LOCKED,
      finished: id === FINISHED,
      test: SPEAKING_GRADE_TESTS[id],
      attemptOf: (asker, fresh) => attemptOf(id, asker, fresh),
      exam: (_attempt, test) => ({
        exercises: itemsOf(id),
        breadcrumbs: { level: LEVEL, exercise: { id, name: test.name } },
      }),
    });
  });

  api.post('/speaking/save-data', (req) => {
    const id = queryId(req.query, 'cat_id');
    const test = ownEntry(SPEAKING_GRADE_TESTS, id);
    if (!test) return null;
    const me = req.session?.userId;
    if (!me) return api.fail(401, 'Login required', 401);
    const body = bodyOf(req);
    const item = body['item'] as { id?: unknown; question?: unknown; answer?: unknown } | undefined;
    const index = itemsOf(id).findIndex((i) => i.id === req.query.get('id'));
    // The item in the body must be the one named in the query, or the answer could be booked under
    // another item.
    if (index < 0 || String(item?.id) !== req.query.get('id')) {
      return api.fail(404, 'No such item');
    }
    const sid = body['sid'];
    // With a sid, the answer belongs to a run found by its session id. It is counted for the
    // sender as a helper and not judged: the run's answers and fails stay as they are.
    if (sid !== undefined) {
      const attempt = [...attempts.values()].find((a) => a.sessionId === String(sid));
      if (!attempt) return api.fail(404, 'No such run');
      attempt.helpers.set(me, (attempt.helpers.get(me) ?? 0) + 1);
      return api.ok(null);
    }
    const dialogue = test.dialogues[index];
    const attempt = attemptOf(id, me);
    const questionRight = same(item?.question, expectedLine(dialogue.question));
    const answerRight = same(item?.answer, expectedLine(dialogue.answer));
    const right = questionRight && answerRight;
    // A repeated answer replaces the earlier result, while fails keeps counting each wrong try.
    attempt.answers.set(itemId(id, index), right);
    if (!right) attempt.fails += 1;
    // The limit itself is still allowed: with allowedFails 1, the first wrong answer gives 1 > 1,
    // false, and the second gives 2 > 1, true.
    const exFail = attempt.fails > test.allowedFails;
    const totals = totalsOf(me);
    if (right) {
      earn(totals, 1);
      keep(me, totals);
    }
    const question = lineOf(dialogue.question);
    const answer = lineOf(dialogue.answer);
    return api.ok({
      right,
      numRights: [...attempt.answers.values()].filter(Boolean).length,
      exFail,
      exPassed: index === test.dialogues.length - 1 && !exFail,
      'data-study': {
        question: { text: question.text, sound: SOUND, is_right: questionRight },
        answer: { text: answer.text, sound: SOUND, is_right: answerRight },
      },
      data_result: [
        { id: `${itemId(id, index)}-q`, content: question.text, sound: SOUND },
        { id: `${itemId(id, index)}-a`, content: answer.text, sound: SOUND },
      ],
      translations: [],
      data_ads: { showAd: false, type: 'save-heart' },
      exp_add: right ? 1 : 0,
      exp_combo: 0,
      user_exp: totals.exp,
      user_zint: totals.zint,
      data_zint: totals.data_zint,
      goal: totals.goal,
    });
  });

  api.post('/speaking/store', (req) => {
    const id = oneId(bodyOf(req)['cat_id'], 'cat_id');
    const test = ownEntry(SPEAKING_GRADE_TESTS, id);
    if (!test) return null;
    const me = req.session?.userId;
    if (!me) return api.fail(401, 'Login required', 401);
    const attempt = attemptOf(id, me);
    // Counts items whose latest answer is wrong, not wrong tries. An item missed once and then
    // corrected leaves fails at 1 but wrong at 0, which earns three medals.
    const wrong = [...attempt.answers.values()].filter((right) => !right).length;
    const passed = attempt.fails <= test.allowedFails;
    // Removes the finished attempt, so its fails don't carry over to the next one. The values
    // needed for the reply are computed before this.
    attempts.delete(`${me}:${id}`);
    const totals = totalsOf(me);
    return api.ok({
      passed,
      wrongCount: wrong,
      medals: passed ? (wrong === 0 ? 3 : wrong === 1 ? 2 : 1) : 0,
      show_share_receive_gift: false,
      next_level_id: test.next.level,
      next_topic_id: test.next.topic,
      next_exercise_id: test.next.exercise,
      user_exp: totals.exp,
      user_zint: totals.zint,
      data_zint: totals.data_zint,
      exp_combo: 0,
      goal: totals.goal,
    });
  });

  // The practice: with `feature=qTest` the permission load, without it the list itself.
  api.get('/speaking/grade-practice', (req) => {
    const id = queryId(req.query, 'cat_id');
    const feature = req.query.get('feature');
    if (!owns(id) || (feature && feature !== 'qTest')) return null;
    // Finished and locked ids must return here, since the lookups below would find no test for
    // them and throw.
    if (id === FINISHED) return api.fail(700, 'This test is finished');
    if (id === LOCKED) {
      // Built by hand instead of with api.fail so that it can carry error_info beside the code and
      // message.
      return { body: { error_code: 405, message: 'Locked', error_info: { order: 0 } } };
    }
    if (feature) return api.ok({ name: SPEAKING_GRADE_TESTS[id].name });
    return api.ok(
      SPEAKING_GRADE_TESTS[id].dialogues.map((d, i) => {
        const question = lineOf(d.question);
        const answer = lineOf(d.answer);
        return {
          question: {
            id: `${itemId(id, i)}-q`,
            type: 'sentence',
            content: question.text,
            sound: SOUND,
            // The last question has no translation yet: its line offers "Tap to translate".
            translation: i < 2 ? { text: `Câu hỏi ${i + 1}` } : undefined,
            comment: i,
          },
          answer: [
            { id: `${itemId(id, i)}-a`, type: 'sentence', content: answer.text, sound: SOUND },
          ],
        };
      }),
    );
  });
}
