/*
 * Runs `lastVisitedFocus` and `defaultFocus` on a small two-unit tree under fake timers and checks
 * which row is marked, what is expanded and which scroll is requested. Both functions change the
 * tree in place, so each test builds a fresh one. Part of their work happens at once and part
 * through the host's `later`, so tests that look at delayed marks or scrolls advance the clock
 * first. The recording host takes the screen's place and notes the time of each scroll.
 */
import { type FocusHost, defaultFocus, lastVisitedFocus } from './tree-focus';
import type { LastVisited, TreeUnit } from './tree-records';

/** Unit 2 with topic 21 (exercises 211, 212, review 2101) and a quick-response test 2001. */
function sampleTree(): TreeUnit[] {
  // Unit 1 has order 0, which exempts it and its topics from the lock checks of the default focus.
  // Unit 2 stands last, so the walk from the end meets exercise 212 first.
  return [
    { id: 1, order: 0, locked: false, categories: [{ id: 11, exercises: [{ id: 111 }] }] },
    {
      id: 2,
      order: 2,
      categories: [
        {
          id: 21,
          topicReview: { id: 2101 },
          exercises: [{ id: 211 }, { id: 212 }],
        },
      ],
      qTest: { id: 2001 },
    },
  ];
}

/**
 * `at` is read when the scroll is requested, so it shows the delay given to `later`, while `ms` is
 * the duration passed to the scroll itself.
 */
function recordingHost() {
  const scrolls: { at: number; id: string; offset: number; ms: number }[] = [];
  const host: FocusHost = {
    later: (ms, fn) => setTimeout(fn, ms),
    scrollTo: (id, offset, ms) => scrolls.push({ at: Date.now(), id, offset, ms }),
    apply: () => undefined,
  };
  return { host, scrolls };
}

describe('tree focus', () => {
  // Starting the clock at 0 makes `Date.now()` equal the time elapsed in the test, so `at: 500`
  // means a delay of 500 ms.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  // Each row gives the record, the single mark expected and the single scroll expected. The topic
  // test and topic review scroll at 400 ms with no animation, the other cases at 500 ms over 400
  // ms.
  it.each<[string, LastVisited, string, { id: string; offset: number; ms: number; at: number }]>([
    [
      'a: the quick-response test',
      { grade_id: 2, qtest_id: 2001 },
      'qTest',
      { id: 'tree-unit-2', offset: 200, ms: 400, at: 500 },
    ],
    [
      'b: the unit test',
      { grade_id: 2 },
      'unit',
      { id: 'tree-unit-2', offset: 50, ms: 400, at: 500 },
    ],
    [
      'c: the topic test',
      { grade_id: 2, topic_id: 21 },
      'topic',
      { id: 'tree-topic-test-21', offset: 50, ms: 0, at: 400 },
    ],
    [
      'c: the topic review',
      { grade_id: 2, topicReview_id: 2101 },
      'review',
      { id: 'tree-review-2101', offset: 50, ms: 0, at: 400 },
    ],
    [
      'd: an exercise',
      { grade_id: 2, topic_id: 21, exercise_id: 212 },
      'exercise',
      { id: 'tree-ex-212', offset: 50, ms: 400, at: 500 },
    ],
  ])('last visited, case %s', async (_, record, marked, scroll) => {
    const levels = sampleTree();
    const { host, scrolls } = recordingHost();
    lastVisitedFocus(levels, record, host);
    await vi.advanceTimersByTimeAsync(1000);
    const unit = levels[1];
    const topic = unit.categories![0];
    expect(unit.expanded).toBe(true);
    // Exercises carry their mark in `focus`, the other rows in `focused`. Collecting all five and
    // comparing the list of set ones also catches a second mark left on another row.
    const marks = {
      qTest: !!unit.qTest!.focused,
      unit: !!unit.focused,
      topic: !!topic.focused,
      review: !!topic.topicReview!.focused,
      exercise: !!topic.exercises![1].focus,
    };
    expect(
      Object.entries(marks)
        .filter(([, on]) => on)
        .map(([k]) => k),
    ).toEqual([marked]);
    expect(scrolls).toEqual([scroll]);
    // The quick-response and unit cases return before a topic is opened, so the topic's expansion
    // is checked for the other three.
    if (marked !== 'qTest' && marked !== 'unit') expect(topic.expanded).toBe(true);
  });

  it('marks the topic rows 100 ms after the expansion', async () => {
    const levels = sampleTree();
    lastVisitedFocus(levels, { grade_id: 2, topic_id: 21 }, recordingHost().host);
    // Stopping at 99 ms and then stepping 1 ms pins the delay from both sides: the mark is absent
    // just before 100 ms and present at it.
    await vi.advanceTimersByTimeAsync(99);
    expect(levels[1].categories![0].focused).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(levels[1].categories![0].focused).toBe(true);
  });

  // The boolean is whether unit 2 ends up expanded. Without a matching unit the function returns
  // before touching the tree; with one, a missing topic, exercise or test still opens the unit.
  it.each<[string, LastVisited, boolean]>([
    ['no unit named', { topic_id: 21 }, false],
    ['a unit the tree lacks', { grade_id: 9 }, false],
    ['a topic the unit lacks', { grade_id: 2, topic_id: 99 }, true],
    ['an exercise the topic lacks', { grade_id: 2, topic_id: 21, exercise_id: 9 }, true],
    ['a quick-response test the unit lacks', { grade_id: 2, qtest_id: 9 }, true],
  ])('a record naming %s focuses nothing', async (_, record, expanded) => {
    const levels = sampleTree();
    const { host, scrolls } = recordingHost();
    lastVisitedFocus(levels, record, host);
    await vi.advanceTimersByTimeAsync(1000);
    expect(!!levels[1].expanded).toBe(expanded);
    // Searching the serialised tree covers both spellings of the mark on every row, including rows
    // the record never named.
    expect(JSON.stringify(levels)).not.toMatch(/"focus(ed)?":true/);
    expect(scrolls).toEqual([]);
  });

  it.each<[string, (t: TreeUnit[]) => void, 'exercise' | 'topic' | 'unit']>([
    ['an exercise not passed gets the mark', () => undefined, 'exercise'],
    [
      'a passed exercise hands it to its topic test',
      (t) => (t[1].categories![0].exercises![1].passed = true),
      'topic',
    ],
    [
      'a passed topic hands it to the unit test',
      (t) => {
        t[1].categories![0].exercises![1].passed = true;
        // The topic's `passed` is consulted only once the exercise is passed, so both must be set
        // for the mark to reach the unit.
        t[1].categories![0].passed = true;
      },
      'unit',
    ],
  ])('default focus: %s, the scroll going to the exercise', async (_, adjust, marked) => {
    const levels = sampleTree();
    adjust(levels);
    const { host, scrolls } = recordingHost();
    defaultFocus(levels, host);
    await vi.advanceTimersByTimeAsync(1000);
    const topic = levels[1].categories![0];
    expect(levels[1].expanded && topic.expanded).toBe(true);
    const marks = {
      exercise: !!topic.exercises![1].focus,
      topic: !!topic.focused,
      unit: !!levels[1].focused,
    };
    expect(
      Object.entries(marks)
        .filter(([, on]) => on)
        .map(([k]) => k),
    ).toEqual([marked]);
    // The scroll goes to exercise 212 even when the topic or unit takes the mark.
    expect(scrolls).toEqual([{ at: 400, id: 'tree-ex-212', offset: 50, ms: 400 }]);
  });

  it('default focus skips locked units and topics, except in unit 0, and locked exercises', () => {
    const levels = sampleTree();
    // With unit 2 locked the walk falls back to unit 1, whose own lock and topic lock are ignored
    // because its order is 0. Exercise 111 is not passed, so its mark is set at once and no clock
    // advance is needed.
    levels[1].locked = true;
    levels[0].locked = true;
    levels[0].categories![0].locked = true;
    defaultFocus(levels, recordingHost().host);
    expect(levels[0].categories![0].exercises![0].focus).toBe(true);

    const none = sampleTree();
    // An exercise's own lock counts even in unit 0, so no target is found and nothing is expanded.
    for (const u of none)
      for (const t of u.categories!) for (const e of t.exercises!) e.locked = true;
    defaultFocus(none, recordingHost().host);
    expect(none.some((u) => u.expanded)).toBe(false);
  });
});
