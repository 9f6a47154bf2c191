/*
 * Serves the sample exercises and a placement test, and judges the answers itself. Listing builds
 * a run from a sample, or resumes the one kept in `runs` for that learner and id. `check` compares
 * each answer with `expectedAnswer` and updates the run's counts; `finish` turns them into medals
 * and drops the run. Both reply 404 without a run, so listing has to come first. The grade tests
 * also use `itemsOf` and `expectedAnswer`, so a change to an item or its encoding reaches them
 * too.
 */
import type { FixtureApi, FixtureRequest } from '../fixture-api';
import { onReset } from '../server';
import { earn, keep, totalsOf } from './rewards';
import { oneId, ownEntry, queryId } from '../request-fields';

/** The sample exercises: every item kind of the exercise screen, on every route kind. */
interface Option {
  id: string;
  text?: string;
  image?: string;
  sound?: string;
  right?: 1;
}

export interface Item {
  id: string;
  'ex-type': number;
  question: Record<string, unknown>;
  answer: Record<string, unknown>;
}

interface Run {
  items: Item[];
  allowedFails: number;
  /** Wrong answers the backend counted itself. */
  fails: number;
  right: number;
  wrong: number;
  /**
   * Items that need no further answer. Being a set, it counts an item once even when it is
   * answered right twice, while `right` goes up both times.
   */
  answered: Set<string>;
  /**
   * Set when the run is made: the sample's saved place, or 0 after `status=new`.
   */
  position: number;
  unitTest: boolean;
  placement: boolean;
  demo: boolean;
}

const SOUND = '/fixture-media/p101-1-en.mp3';
const PICTURE = '/fixture-media/ex-apple.jpg';

/**
 * The wrong options are numbered from `o2`, so `texts('Hi!', 'Bye!')` gives `o1` and `o2`, with
 * only `o1` marked right.
 */
const texts = (right: string, ...others: string[]): Option[] => [
  { id: 'o1', text: right, sound: SOUND, right: 1 },
  ...others.map((text, i) => ({ id: `o${i + 2}`, text, sound: SOUND })),
];
const pictures = (): Option[] => [
  { id: 'p1', image: '/fixture-media/ex-apple.jpg', right: 1 },
  { id: 'p2', image: '/fixture-media/ex-pear.jpg' },
  { id: 'p3', image: '/fixture-media/ex-plum.jpg' },
  { id: 'p4', image: '/fixture-media/ex-fig.jpg' },
];

/** One item of each kind 1-14; the right answer is always the first option or the given text. */
const KINDS: Record<number, () => Omit<Item, 'id'>> = {
  // Each entry is a function, so every run gets newly built items and none shares an object with
  // another run.
  1: () => ({
    'ex-type': 1,
    question: { image: PICTURE },
    answer: { option: texts('apple', 'pear', 'plum') },
  }),
  2: () => ({
    'ex-type': 2,
    question: { text: 'apple', sound: SOUND },
    answer: { option: pictures() },
  }),
  3: () => ({ 'ex-type': 3, question: { sound: SOUND }, answer: { option: pictures() } }),
  // The text holds the letters of "cat" and three spare ones. Nothing here marks the answer;
  // `expectedAnswer` names it, as for the other kinds without options.
  4: () => ({ 'ex-type': 4, question: { image: PICTURE }, answer: { text: 'catxyz' } }),
  5: () => ({
    'ex-type': 5,
    question: { text: 'a round red fruit', translation: 'một loại quả tròn màu đỏ' },
    answer: { option: texts('apple', 'pear', 'plum') },
  }),
  6: () => ({
    'ex-type': 6,
    question: { text: 'a round red fruit' },
    answer: { option: pictures() },
  }),
  // The first two words make the answer, "good morning", and "night" is left over.
  7: () => ({
    'ex-type': 7,
    question: { image: PICTURE, array_text: ['good', 'morning', 'night'], array_space: [1, 2] },
    answer: {},
  }),
  8: () => ({
    'ex-type': 8,
    question: { text: 'I (…) an apple every day.' },
    answer: { option: texts('eat', 'eats', 'eating') },
  }),
  9: () => ({
    'ex-type': 9,
    question: { text: 'How are you?', sound: SOUND },
    answer: { option: texts('Fine, thanks.', 'At home.', 'Yesterday.') },
  }),
  10: () => ({
    'ex-type': 10,
    question: { sound: SOUND },
    answer: { option: texts('Fine, thanks.', 'Blue.') },
  }),
  11: () => ({
    'ex-type': 11,
    question: { text: 'What is this?', sound: SOUND, image: PICTURE },
    answer: { option: texts('A lake.', 'A cat.') },
  }),
  // The whole word "cat" is expected, not just the missing letter.
  12: () => ({
    'ex-type': 12,
    question: { image: PICTURE, text: 'c_t', array_character: ['a', 'o', 'u'] },
    answer: {},
  }),
  // The expected line is the three parts joined by spaces, with the hole filled in.
  13: () => ({
    'ex-type': 13,
    question: {
      sound: SOUND,
      array_text: [
        { type: 'text', text: 'I like' },
        { type: 'hole', text: 'green' },
        { type: 'text', text: 'tea.' },
      ],
    },
    answer: {},
  }),
  14: () => ({
    'ex-type': 14,
    question: { text: 'Hello!', sound: SOUND },
    answer: { option: texts('Hi!', 'Bye!') },
  }),
};

/** The expected answer in the exact encoding the client sends for each kind. */
export function expectedAnswer(item: Item): string {
  const kind = item['ex-type'];
  const options = (item.answer['option'] ?? []) as Option[];
  const right = options.find((o) => o.right);
  // Picture kinds and kind 14 also have an option marked right, so they must be handled before the
  // general text case. Kind 2 gives `/fixture-media/ex-apple.jpg`, kind 14 gives `o1`, and kind 1
  // falls through to `apple`.
  if ([2, 3, 6].includes(kind)) return right?.image ?? '';
  if (kind === 14) return right?.id ?? '';
  if (right) return right.text ?? '';
  // The kinds below have no options, so their answers are written out and must be kept in step
  // with the questions in `KINDS`.
  if (kind === 4) return 'cat';
  if (kind === 7) return 'good morning';
  if (kind === 12) return 'cat';
  if (kind === 13) return 'I like green tea.';
  return '';
}

const SETS: Record<string, number[]> = {
  choice: [1, 2, 3, 5, 6, 8, 9, 10, 11, 14],
  tiles: [4, 7, 12],
  typed: [13],
};

/**
 * Ids follow the place in the set, not the kind: kind 12 in `tiles` becomes `ex-tiles-3`, and a
 * kind listed twice would still get two ids. A kind missing from `KINDS` throws.
 */
export function itemsOf(set: number[], prefix: string): Item[] {
  return set.map((kind, i) => ({ id: `${prefix}-${i + 1}`, ...KINDS[kind]() }));
}

interface Sample {
  set: number[];
  /**
   * In a unit test this many fails are still tolerated; elsewhere the fail that reaches this
   * number ends the run, and 0 means it cannot fail.
   */
  allowedFails: number;
  unitTest?: boolean;
  /**
   * Position at which a run begins unless the client asks for a new one.
   */
  saved?: number;
  demo?: boolean;
  ads?: boolean;
  /**
   * Wrong answers cost no fail, though they still count as wrong for the medals.
   */
  shield?: boolean;
  bonusHeart?: boolean;
  breadcrumbs: Record<string, unknown>;
}

const LEVEL = { id: 'lv1', name: 'Level 1' };
const TOPIC = { id: 'tp1', name: 'Greetings' };

/** By exercise id; the tree's default audience opens "lG6mej4z0e8". */
const SAMPLES: Record<string, Sample> = {
  lG6mej4z0e8: {
    set: SETS['choice'],
    allowedFails: 3,
    breadcrumbs: { level: LEVEL, topic: TOPIC, exercise: { id: 'lG6mej4z0e8', name: 'Fruits' } },
  },
  'ex-tiles': {
    set: SETS['tiles'],
    allowedFails: 3,
    breadcrumbs: { level: LEVEL, exercise: { id: 'ex-tiles', name: 'Words' } },
  },
  'ex-typed': {
    set: SETS['typed'],
    allowedFails: 3,
    breadcrumbs: { level: LEVEL, exercise: { id: 'ex-typed', name: 'Listening' } },
  },
  'ex-saved': { set: SETS['choice'], allowedFails: 3, saved: 3, breadcrumbs: { level: LEVEL } },
  'ex-ads': { set: SETS['choice'], allowedFails: 3, ads: true, breadcrumbs: { level: LEVEL } },
  'ex-shield': {
    set: SETS['choice'],
    allowedFails: 3,
    shield: true,
    bonusHeart: true,
    breadcrumbs: { level: LEVEL },
  },
  'ex-demo': { set: [1, 2, 8, 11], allowedFails: 0, demo: true, breadcrumbs: {} },
  '31': {
    set: SETS['choice'],
    allowedFails: 1,
    unitTest: true,
    breadcrumbs: { level: LEVEL, topic: { id: '31', name: 'Unit test' } },
  },
};

/**
 * One run for each learner and exercise, from its first listing until it is finished, replaced or
 * cleared by the reset.
 */
const runs = new Map<string, Run>();
onReset(() => runs.clear());

/**
 * Requests without a session share the one `visitor` key, so they also share runs.
 */
const runKey = (req: FixtureRequest, catId: string) =>
  `${req.session?.userId ?? 'visitor'}:${catId}`;

function newRun(catId: string, sample: Sample, placement = false): Run {
  return {
    items: itemsOf(sample.set, catId),
    allowedFails: sample.allowedFails,
    fails: 0,
    right: 0,
    wrong: 0,
    answered: new Set(),
    position: sample.saved ?? 0,
    unitTest: !!sample.unitTest,
    placement,
    demo: !!sample.demo,
  };
}

/**
 * With `allowedFails` at 0, `exFail` stays false however many answers are wrong.
 */
const PLACEMENT: Sample = { set: [1, 5, 9], allowedFails: 0, breadcrumbs: {} };

/**
 * `extra` is spread last, so its fields win over the common ones.
 */
function listReply(run: Run, sample: Sample, extra: Record<string, unknown> = {}) {
  return {
    exercises: run.items,
    current_sentence: run.position,
    date_backup: '2026-12-27 18:30',
    allowedFails: sample.allowedFails,
    fails: run.fails,
    demo: run.demo,
    is_store: true,
    breadcrumbs: sample.breadcrumbs,
    ads: { showAd: false },
    ...extra,
  };
}

export default function register(api: FixtureApi): void {
  api.get('/exercise/list-exercise', (req) => {
    const catId = queryId(req.query, 'cat_id');
    // These two ids have no sample, so they must be answered before the lookup, which would turn
    // them into a 404.
    if (catId === '405-locked')
      return { body: { error_code: 405, message: 'Locked', error_info: { exName: 'Unit 2' } } };
    if (catId === '700-done') return { body: { error_code: 700, message: 'Finished' } };
    const sample = ownEntry(SAMPLES, catId);
    if (!sample) return api.fail(404, 'No such exercise');
    const key = runKey(req, catId);
    let run = runs.get(key);
    // An existing run is resumed with its counts; `status=new` replaces it and so forgets fails
    // and answers.
    if (!run || req.query.get('status') === 'new') {
      run = newRun(catId, sample);
      // `newRun` starts at the saved position, so `ex-saved` would begin at 3 even when a new
      // start was asked for.
      if (req.query.get('status') === 'new') run.position = 0;
      runs.set(key, run);
    }
    // Visitors have no totals, and their reply leaves out the `user_exp` and `user_zint` fields.
    const totals = req.session?.userId ? totalsOf(req.session.userId) : undefined;
    // The unit test's learner holds two extra lives, so its fail path can offer one.
    if (totals && sample.unitTest && !totals.virtual_items.some((i) => i.type === 'extra_life')) {
      totals.virtual_items.push({
        id: 'Xl4nW8rTz3c',
        name: 'Extra Life',
        value: '1',
        type: 'extra_life',
        quantity: 2,
      });
    }
    return api.ok(
      listReply(run, sample, totals ? { user_exp: totals.exp, user_zint: totals.zint } : {}),
    );
  });

  api.get('/exercise/placement-test', (req) => {
    // Each request starts over; unlike an exercise, the placement test is not resumed.
    const run = newRun('placement', PLACEMENT, true);
    runs.set(runKey(req, 'placement'), run);
    return api.ok(listReply(run, PLACEMENT, { thumbnail: PICTURE }));
  });

  // Judges one answer and updates the run, for exercises and the placement test alike. A missing
  // item id becomes the string "undefined", matches no item and ends as a 404.
  const check = (req: FixtureRequest, catId: string) => {
    const body = (req.body ?? {}) as { item?: { id?: unknown; answer?: unknown } };
    const run = runs.get(runKey(req, catId));
    const item = run?.items.find((i) => i.id === String(body.item?.id));
    if (!run || !item) return api.fail(404, 'No such item');
    // Plain indexing is enough here: a run exists only for the placement test or for an id that
    // the listing found among the samples' own keys.
    const sample = catId === 'placement' ? PLACEMENT : SAMPLES[catId];
    // The match is exact, so a difference in case, spacing or punctuation makes the answer wrong.
    const right = String(body.item?.answer ?? '') === expectedAnswer(item);
    const last = run.items.at(-1) === item;
    if (right) {
      run.right++;
      run.answered.add(item.id);
    } else {
      run.wrong++;
      // Counted here, never taken from the client's remainFails.
      if (!sample.shield) run.fails++;
      // These runs move on after a wrong answer, so the item counts as done. In other runs it
      // stays open until it is answered right.
      if (run.unitTest || run.placement || run.demo) run.answered.add(item.id);
    }
    // With 1 fail allowed, a unit test fails on the second wrong answer, and later replies keep
    // saying so until a fail is given back. With 3 allowed, an ordinary exercise fails on the
    // third, and only in the reply to a wrong answer.
    const exFail = run.unitTest
      ? run.fails > run.allowedFails
      : !right && run.allowedFails > 0 && run.fails >= run.allowedFails;
    // Counts distinct items in whatever order they came, so reaching the last item is not enough
    // when others are still open.
    const allDone = run.answered.size >= run.items.length;
    const userId = req.session?.userId;
    const totals = userId ? totalsOf(userId) : undefined;
    // Must run before the reply is built, since the reply reads the experience and goal from these
    // totals.
    if (totals && right) {
      earn(totals, 1);
      keep(userId!, totals);
    }
    // A picture's answer is a file path, so the word it shows is sent in its place.
    const study = {
      id: item.id,
      type: 'sentence',
      text: expectedAnswer(item).startsWith('/fixture-media/') ? 'apple' : expectedAnswer(item),
      sound: SOUND,
    };
    return {
      body: {
        error_code: 0,
        right,
        exFail,
        exPassed: allDone && !(run.unitTest && run.fails > run.allowedFails),
        wrongCount: run.wrong,
        has_shield: !!sample.shield && !right,
        bonus_heart: !!sample.bonusHeart && right,
        correctSolution: right ? '' : study.text,
        'data-study': study,
        data_result: { id: item.id, content: study.text, sound: SOUND },
        data_ads: { showAd: !!sample.ads && !right },
        ...(run.unitTest && run.fails > run.allowedFails && totals
          ? { virtual_items: totals.virtual_items }
          : {}),
        exp_add: right ? 1 : 0,
        exp_remove: 0,
        exp_combo: right && last ? 2 : 0,
        combo_type: 1,
        user_exp: totals?.exp ?? 0,
        user_zint: totals?.zint ?? 0,
        data_zint: totals?.data_zint,
        goal: totals?.goal,
      },
    };
  };

  // `oneId` refuses a malformed or repeated id with a 400, and the optional chaining lets a
  // request without a body get that far.
  api.post('/exercise/store', (req) =>
    check(req, oneId((req.body as { cat_id?: unknown })?.cat_id, 'cat_id')),
  );
  api.post('/exercise/placement-test-check', (req) => check(req, 'placement'));

  // Closes the run whether or not its items were all answered. Deleting it makes a second finish a
  // 404, and the next listing starts a fresh run.
  const finish = (req: FixtureRequest, catId: string, extra: Record<string, unknown> = {}) => {
    const run = runs.get(runKey(req, catId));
    if (!run) return api.fail(404, 'No run');
    // No wrong answer gives 3 medals, one gives 2, more give 1. This reads `wrong` rather than
    // `fails`, so shielded answers and fails given back still lower the result.
    const medals = run.wrong === 0 ? 3 : run.wrong === 1 ? 2 : 1;
    const totals = req.session?.userId ? totalsOf(req.session.userId) : undefined;
    runs.delete(runKey(req, catId));
    return api.ok(null, {
      wrongCount: run.wrong,
      medals,
      user_exp: totals?.exp ?? 0,
      user_zint: totals?.zint ?? 0,
      data_zint: totals?.data_zint,
      exp_combo: 0,
      goal: totals?.goal,
      ...extra,
    });
  };
  api.post('/exercise/finish', (req) =>
    finish(req, oneId((req.body as { cat_id?: unknown })?.cat_id, 'cat_id')),
  );
  api.post('/exercise/placement-test-finish', (req) =>
    finish(req, 'placement', {
      show_reward: true,
      grade_info: { grade: 3, name: 'Daily life', desc: 'Talk about your day.' },
    }),
  );

  // Works in two calls: the first returns a tracking id, and the one with `watched_ad=true` gives
  // a fail back.
  api.get('/exercise/add-remain-fail', (req) => {
    const run = runs.get(runKey(req, queryId(req.query, 'cat_id')));
    if (req.query.get('watched_ad') === 'true') {
      // Stops at 0, so no credit builds up beyond the allowed fails. In the unit test, 2 fails
      // drop to 1, which is within its limit again. Without a run nothing changes and the reply is
      // still ok.
      if (run) run.fails = Math.max(0, run.fails - 1);
      return api.ok(null);
    }
    return api.ok(null, { tracking_id: 'trk-' + queryId(req.query, 'cat_id') });
  });
  api.get('/exercise/skip-commercial', () => api.ok(null));
}
