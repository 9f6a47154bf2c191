/*
 * Serves practice lists for two kinds of test, judges readings of their sentences and looks up a
 * sentence by its dictionary id. The sample data sits in two tables keyed by test id, and the
 * table that holds an id decides the shape of the reply. A check finds the expected sentence
 * through `readingOf`, compares it with the candidates after `words` has normalised both, and adds
 * a point for a right one. The stored readings are not changed by a check; the gain goes to the
 * user's totals.
 */
import type { FixtureApi, FixtureRequest } from '../fixture-api';
import { earn, keep, totalsOf } from './rewards';
import { oneId, ownEntry, queryId } from '../request-fields';

const media = (name: string) => `/fixture-media/${name}.mp3`;

/**
 * What both kinds share, so that one check handler can judge either. `sentence` is the text a
 * reading is compared with.
 */
interface Reading {
  dic_all_id: number;
  sentence: string;
  recordStat?: { right: number; wrong: number };
  passed?: number;
  answer?: string;
  comments?: number;
}

interface MemorizedItem extends Reading {
  sentence_id: string;
  sound_sentence?: string;
  translation?: string;
  sound_translation?: string;
  is_com?: number;
  owned_by?: string;
}

/**
 * Holds one sentence in three forms: `sentence` is judged, `sentence_hint` hides words, and
 * `sentence_full` marks them, as in "That will be … dollars." and "That will be <two> dollars."
 */
interface Response extends Reading {
  answer_id: string;
  sentence_hint: string;
  sentence_full: string;
  sound_sentence?: string;
  translation?: { text: string };
}

interface Question {
  sentence_id: string;
  sentence: string;
  sound_sentence?: string;
  responses: Response[];
}

/**
 * The memorized test's practice: a sentence read before (its stats, passed) and one never read
 * (no stats), whose English carries markup the client must sanitise.
 */
const MEMORIZED: MemorizedItem[] = [
  {
    sentence_id: 'ms1',
    dic_all_id: 50011,
    sentence: 'Good morning, how are you?',
    sound_sentence: media('p101-1-en'),
    translation: 'Chào buổi sáng, bạn khỏe không?',
    sound_translation: media('p101-1-vi'),
    passed: 1,
    answer: 'good morning how are you',
    recordStat: { right: 3, wrong: 1 },
    comments: 2,
    is_com: 0,
  },
  {
    sentence_id: 'ms2',
    dic_all_id: 50012,
    sentence: 'Nice to meet <b>you</b>.<img src="x" onerror="window.__qtPracticeXss=1">',
    sound_sentence: media('p101-2-en'),
    translation: 'Rất vui được gặp bạn.',
    sound_translation: media('p101-2-vi'),
    answer: 'nice to meat you',
    comments: 0,
    is_com: 1,
    owned_by: 'Ln7qRt2xVb4',
  },
];

/**
 * The conversational test's practice, as a record with `sentences`: one response whose hint is
 * the whole sentence (no Show link), others with placeholders between angle brackets.
 */
const CONVERSATION: Question[] = [
  {
    sentence_id: 'cs1',
    sentence: 'Can I have a coffee, please?',
    sound_sentence: media('p103-1-en'),
    responses: [
      {
        answer_id: 'ca1',
        dic_all_id: 50032,
        sentence: 'Sure. Hot or iced?',
        sentence_hint: 'Sure. Hot or iced?',
        sentence_full: 'Sure. Hot or iced?',
        sound_sentence: media('p103-2-en'),
        translation: { text: 'Được thôi. Nóng hay đá?' },
        recordStat: { right: 1, wrong: 2 },
      },
    ],
  },
  {
    sentence_id: 'cs2',
    sentence: 'Iced, with milk.',
    sound_sentence: media('p103-3-en'),
    responses: [
      {
        answer_id: 'ca2',
        dic_all_id: 50034,
        sentence: 'That will be two dollars.',
        sentence_hint: 'That will be … dollars.',
        sentence_full: 'That will be <two> dollars.',
        sound_sentence: media('p103-4-en'),
        translation: { text: 'Của bạn hết hai đô la.' },
      },
      {
        answer_id: 'ca3',
        dic_all_id: 50035,
        sentence: 'Here you are, Sam.',
        sentence_hint: 'Here you are, …',
        sentence_full: 'Here you are, <Sam>.',
        passed: 1,
      },
    ],
  },
];

/**
 * The handlers look here first and turn to the conversational table when the id is not found, so
 * an id should stand in one table.
 */
const MEMORIZED_TESTS: Record<string, MemorizedItem[]> = { '4EA5zgYnmKL': MEMORIZED };
const CONVERSATIONAL_TESTS: Record<string, Question[]> = { '1lOXabxLmgy': CONVERSATION };

/**
 * Reduces a text to bare lower-case words for comparison: "Nice to meet <b>you</b>." becomes "nice
 * to meet you". Tags must go before punctuation, or the letter of `<b>` would stay behind as a
 * word. Digits are kept as they are, so "2" does not match "two".
 */
const words = (text: string) =>
  text
    .replace(/<[^>]*>/g, ' ')
    .toLowerCase()
    .replace(/[^a-z0-9' ]/g, ' ')
    .split(/\s+/)
    .filter(Boolean)
    .join(' ');

/**
 * A body that is missing or not an object becomes an empty record, so handlers can read fields
 * without a test.
 */
const body = (req: FixtureRequest) =>
  (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;

/** The reading a check names: a memorized sentence, or a question's response. */
function readingOf(testId: string, item: Record<string, unknown>): Reading | undefined {
  // In a memorized test `id` alone names the sentence, and an `answer_id` is ignored.
  const memorized = ownEntry(MEMORIZED_TESTS, testId);
  if (memorized) return memorized.find((s) => s.sentence_id === item['id']);
  // In a conversation both ids must fit: the response is sought inside the named question, not in
  // the whole test.
  const question = ownEntry(CONVERSATIONAL_TESTS, testId)?.find(
    (q) => q.sentence_id === item['id'],
  );
  return question?.responses.find((r) => r.answer_id === item['answer_id']);
}

/**
 * Flattens both tables for the lookup by dictionary id. Questions are left out, as they carry no
 * `dic_all_id`; their responses stand in the list.
 */
function allReadings(): Reading[] {
  return [
    ...Object.values(MEMORIZED_TESTS).flat(),
    ...Object.values(CONVERSATIONAL_TESTS)
      .flat()
      .flatMap((q) => q.responses),
  ];
}

/**
 * The quick-response practice lists (memorized as a plain list, conversational inside
 * `sentences`), their reading checks judged on the expected sentence, and the short info a
 * share asks of the dictionary. Lists are copies, so one run's counts never reach the next.
 */
export default function register(api: FixtureApi): void {
  const learner = { session: 'learner' as const };
  const areas = ['exercise', 'speaking', 'playlist', 'speaking/memorize', 'playlist/memorize'];

  // The same tests answer under each of the five areas, so the path does not limit which ids may
  // be asked.
  for (const area of areas) {
    api.get(
      `/${area}/list-quick-response-practice`,
      (req) => {
        const id = queryId(req.query, 'cat_id');
        if (ownEntry(MEMORIZED_TESTS, id))
          return api.ok(structuredClone(ownEntry(MEMORIZED_TESTS, id)));
        if (ownEntry(CONVERSATIONAL_TESTS, id))
          return api.ok({
            sentences: structuredClone(ownEntry(CONVERSATIONAL_TESTS, id)),
            demo: 0,
          });
        // The practice list's own refusal sits inside `data`.
        return api.ok({ error_code: 404, message: 'This test has no practice' });
      },
      learner,
    );

    api.post(
      `/${area}/quick-response-practice-check`,
      (req) => {
        const b = body(req);
        const item = (b['item'] ?? {}) as Record<string, unknown>;
        const reading = readingOf(oneId(b['cat_id'], 'cat_id'), item);
        if (!reading) return api.fail(2, 'Unknown sentence');
        // A missing `answer` counts as no candidates: the reading is wrong and the reply's
        // `answer` is empty.
        const heard = ((item['answer'] as unknown[]) ?? []).map(String);
        // One matching candidate is enough. For "That will be two dollars.", the text "that will
        // be two dollars" gives 1.
        const right = heard.some((h) => words(h) === words(reading.sentence)) ? 1 : 0;
        const me = req.session!.userId!;
        const totals = totalsOf(me);
        // A wrong reading leaves the totals alone. The reply reads the same `totals` object after
        // `earn` has had it, so the order matters.
        if (right) {
          earn(totals, 1);
          keep(me, totals);
        }
        return api.ok({
          right,
          answer: right ? '' : (heard[0] ?? ''),
          exp_combo: right ? 1 : 0,
          user_exp: totals.exp,
          user_zint: totals.zint,
          goal: totals.goal,
        });
      },
      learner,
    );
  }

  api.get(
    '/dictionary/get-short-item-info',
    (req) => {
      // A missing parameter turns into 0 and text that is no number into NaN. Neither equals an id
      // in the tables, so both end in the 404 below.
      const id = Number(req.query.get('dic_all_id'));
      const reading = allReadings().find((r) => r.dic_all_id === id);
      if (!reading) return api.fail(404, 'No such sentence');
      return api.ok({ dic_all_id: reading.dic_all_id, sentence: reading.sentence });
    },
    learner,
  );
}
