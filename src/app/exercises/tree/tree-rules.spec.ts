/*
 * Checks the derivation rules of the tree: reading the reply, the state and status line of an
 * item, the flags of topics and units, and the finished row views. Most cases feed a small record
 * to one rule and compare the result. The flag and view functions return nothing and write onto
 * the records, so those tests inspect the objects they passed in. The last test runs the
 * preparation and then the last-visited marking, in the order a load needs.
 */
import type { TreeItem, TreeReply, TreeTopic, TreeUnit } from './tree-records';
import {
  deriveUnitFlags,
  durationStandard,
  durationText,
  itemState,
  markLastVisited,
  prepareTree,
  qrtStatusLine,
  statusLine,
  treeLevels,
} from './tree-rules';

/**
 * The given fields are spread last and so override the defaults. An order of 1 keeps a unit clear
 * of the special handling of unit 0.
 */
const topic = (t: Partial<TreeTopic>): TreeTopic => ({ id: 't', exercises: [], ...t });
const unit = (u: Partial<TreeUnit>): TreeUnit => ({ id: 'u', order: 1, categories: [], ...u });

describe('tree rules', () => {
  it('reads the units under tabs, else under data, and the limit with its default', () => {
    const levels = [unit({ id: 1 })];
    // `toBe` demands the reply's own array rather than a copy, so later in-place changes reach the
    // reply's records.
    expect(treeLevels({ tabs: { levels } })).toBe(levels);
    expect(treeLevels({ data: { levels } })).toBe(levels);
    expect(treeLevels({})).toEqual([]);
    expect(durationStandard({} as TreeReply)).toBe(600);
    expect(durationStandard({ duration_standard: 0 })).toBe(600);
    expect(durationStandard({ duration_standard: 900 })).toBe(900);
  });

  // The rows fix the order of the checks: locked first, then olded, then last passed. An item that
  // is both olded and passed is therefore to review.
  it.each<[string, Partial<TreeItem>, ReturnType<typeof itemState>]>([
    ['locked wins over everything', { locked: true, olded: true, last_passed: true }, 'locked'],
    ['passed', { last_passed: true }, 'passed'],
    ['olded passed is to review', { last_passed: true, olded: true }, 'review'],
    ['olded alone is to review', { olded: true }, 'review'],
    ['nothing is to do', {}, 'todo'],
  ])('item predicate: %s', (_, fields, state) => {
    expect(itemState({ id: 1, ...fields })).toBe(state);
  });

  // `olded` matters only when the status is none of 1, 2 and 3. A percent of 0 must survive as a
  // number, since the template shows the accuracy whenever percent is defined.
  it.each<[Partial<TreeItem>, string, string, number | undefined]>([
    [{ status: 3 }, 'ex-status-todo', 'In progress', undefined],
    [{ status: 1, percent_complete: 85 }, 'ex-status-passed', 'accuracy', 85],
    [{ status: 1, percent_complete: 0 }, 'ex-status-passed', 'accuracy', 0],
    [{ status: 2 }, 'ex-status-failed', 'Failed', undefined],
    [{ status: 0, olded: true }, 'ex-status-review', 'Need to review', undefined],
    [{ status: 0 }, 'ex-status-incomplete', 'Incomplete', undefined],
  ])('status line of %o', (fields, cls, text, percent) => {
    expect(statusLine({ id: 1, ...fields })).toEqual({
      cls,
      text,
      ...(percent !== undefined ? { percent } : {}),
    });
  });

  // A missing test and status 0 both read as incomplete, while an unknown code such as 7 gives an
  // empty line.
  it.each<[TreeItem['qrt'], string]>([
    [undefined, 'Incomplete'],
    [{ status: 0 }, 'Incomplete'],
    [{ status: 3 }, 'In progress'],
    [{ status: 1, percent_complete: 90 }, 'accuracy'],
    [{ status: 2 }, 'Failed'],
    [{ status: 7 }, ''],
  ])('memorizing-test line of %o', (qrt, text) => {
    expect(qrtStatusLine(qrt).text).toBe(text);
  });

  it('marks durations over the limit only when greater than it', () => {
    expect(durationText(600, 600)).toEqual({ text: '10:00', over: false });
    expect(durationText(601, 600)).toEqual({ text: '10:01', over: true });
    // 3725 seconds are 3600 + 120 + 5, hence one hour, two minutes and five seconds.
    expect(durationText(3725, 600)?.text).toBe('01:02:05');
    // Zero counts as no duration, so nothing is shown instead of "00:00".
    expect(durationText(0, 600)).toBeUndefined();
  });

  it('keeps unit 0 listed whatever the server says, and remembers that it was locked', () => {
    const zero = unit({ order: 0, locked: true });
    // The lock is copied into `grade0Locked` before it is cleared. A second call on the same unit
    // would find `locked` false and lose that memory, so the flags are derived once per load.
    deriveUnitFlags(zero);
    expect(zero).toMatchObject({ locked: false, grade0Locked: true, grade0Unlocked: false });
    const other = unit({ order: 2, locked: true });
    deriveUnitFlags(other);
    expect(other.locked).toBe(true);
  });

  // Without topics, "every" holds and "some" does not, which is why the first row counts as all
  // locked and has no work left. The third row shows that an old exercise asks for review only
  // after everything is passed.
  it.each<[string, Partial<TreeUnit>, Partial<TreeUnit>]>([
    [
      'no topics: locked look; passed once its tests are',
      { last_passed: true, qTest: { id: 'q', status: 1 } },
      { allTopicsLocked: true, allLastPassed: true, hasOnlyExOld: false, hasChildTodo: false },
    ],
    [
      'a quick-response test not passed leaves work to do',
      { last_passed: true, qTest: { id: 'q', status: 2 } },
      { allLastPassed: false, hasChildTodo: true },
    ],
    [
      'all passed with an old exercise is to review',
      {
        last_passed: true,
        categories: [
          topic({ last_passed: true, exercises: [{ id: 1, last_passed: true, olded: true }] }),
        ],
      },
      { allTopicsLocked: false, allLastPassed: true, hasOnlyExOld: true, hasChildTodo: false },
    ],
    [
      'an exercise not passed is work to do',
      {
        last_passed: true,
        categories: [topic({ locked: true, last_passed: true, exercises: [{ id: 1 }] })],
      },
      { allTopicsLocked: true, allLastPassed: false, hasChildTodo: true },
    ],
  ])('unit flags: %s', (_, fields, flags) => {
    const u = unit(fields);
    deriveUnitFlags(u);
    // `toMatchObject` compares just the flags a row lists, so a row may leave out those it does
    // not settle.
    expect(u).toMatchObject(flags);
  });

  it('derives topic flags and ignores topic reviews', () => {
    const t = topic({
      last_passed: true,
      topicReview: { id: 'r', last_passed: false },
      exercises: [{ id: 1, last_passed: true, olded: true }],
    });
    // Deriving the unit's flags also derives those of its topics. The review here is not passed,
    // yet `hasExTodo` stays false because reviews are not consulted.
    deriveUnitFlags(unit({ categories: [t] }));
    expect(t).toMatchObject({ allExPassed: true, hasOnlyExOld: true, hasExTodo: false });
  });

  it('derives every row once: the lines, the unit title escaped, the last-visited dot', () => {
    // The exercise's own duration of 0 is treated as unset, so `anyDuration` falls back to the
    // test's 700 seconds: 11 minutes 40, over the limit of 600.
    const ex = {
      id: 5,
      status: 1,
      percent_complete: 70,
      duration_last_exam: 0,
      qrt: { status: 1, duration_last_exam: 700 },
    };
    const review = { id: 9, olded: true };
    const u = unit({
      id: 2,
      name: '<b>Unit</b>',
      total_sentence: 4,
      counter: { total_qrts: 0, user_sentence_record_200: 3, word: 1, phrase: 1, sentence: 1 },
      categories: [topic({ id: 3, topicReview: review, exercises: [ex] })],
    });
    prepareTree([u], 600);
    // Marking must follow the preparation, because the dot is set on an existing `view` and a row
    // without one is skipped.
    markLastVisited([u], { grade_id: 2, topic_id: 3, exercise_id: 5 });
    const view = (u.categories![0].exercises![0] as TreeItem).view!;
    expect(view.line).toEqual({ cls: 'ex-status-passed', text: 'accuracy', percent: 70 });
    expect(view.duration).toBeUndefined();
    expect(view.anyDuration).toEqual({ text: '11:40', over: true });
    expect(view.lastVisited).toBe(true);
    // The record names an exercise, so the dot goes to that row and not to its topic.
    expect(u.categories![0].view!.lastVisited).toBeUndefined();
    expect((review as TreeItem).view!.needToReview).toBe(true);
    // A total of 0 tests leaves `qrt` undefined. The reading total is 1 + 1 + 1 = 3, equal to the
    // 3 sentences read, so it is full.
    expect(u.stats).toEqual({
      testTitle: { name: '&lt;b&gt;Unit&lt;/b&gt;', sentences: 4 },
      qrt: undefined,
      reading: { count: 3, total: 3, full: true },
    });
  });
});
