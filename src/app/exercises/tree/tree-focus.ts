import type { LastVisited, TreeExercise, TreeTopic, TreeUnit } from './tree-records';

/** What the focus steps need of the screen: delays, a scroll, a repaint. */
export interface FocusHost {
  later(ms: number, fn: () => void): void;
  /** Scrolls so the element's top stands `offset` px below the container's top, over `ms`. */
  scrollTo(elementId: string, offset: number, ms: number): void;
  apply(): void;
}

/** The last-visited step starts this long after the reply has been applied. */
export const LAST_VISITED_DELAY_MS = 50;
const SCROLL_MS = 400;

/** Element ids of the rows the focus step scrolls to. */
export const rowIds = {
  unit: (u: TreeUnit) => `tree-unit-${u.id}`,
  exercise: (e: TreeExercise) => `tree-ex-${e.id}`,
  topicTest: (t: TreeTopic) => `tree-topic-test-${t.id}`,
  topicReview: (t: TreeTopic) => `tree-review-${t.topicReview?.id}`,
};

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** Opens the tree at the learner's last-visited item: cases a to d, in that order. */
export function lastVisitedFocus(levels: TreeUnit[], record: LastVisited, host: FocusHost): void {
  if (record.grade_id === undefined || record.grade_id === null || record.grade_id === '') return;
  const unit = levels.find((u) => same(u.id, record.grade_id));
  if (!unit) return;
  const topics = unit.categories ?? [];
  const topic = record.topicReview_id
    ? topics.find((t) => same(t.topicReview?.id, record.topicReview_id))
    : topics.find((t) => same(t.id, record.topic_id));
  const expandUnit = () => {
    unit.expanded = true;
    host.apply();
  };

  // a. the unit's quick-response test
  if (record.qtest_id) {
    expandUnit();
    const qTest = unit.qTest && same(unit.qTest.id, record.qtest_id) ? unit.qTest : undefined;
    if (!qTest) return;
    host.later(500, () => host.scrollTo(rowIds.unit(unit), 200, SCROLL_MS));
    qTest.focused = true;
    host.apply();
    return;
  }
  // b. the unit test
  if (!record.topic_id && !record.topicReview_id) {
    unit.focused = true;
    expandUnit();
    host.later(500, () => host.scrollTo(rowIds.unit(unit), 50, SCROLL_MS));
    return;
  }
  if (!topic) {
    expandUnit();
    return;
  }
  // c. the topic test or the topic review
  if (!record.exercise_id) {
    unit.expanded = true;
    topic.expanded = true;
    host.apply();
    host.later(400, () =>
      host.scrollTo(record.topic_id ? rowIds.topicTest(topic) : rowIds.topicReview(topic), 50, 0),
    );
    host.later(100, () => {
      if (record.topicReview_id && topic.topicReview) topic.topicReview.focused = true;
      else topic.focused = true;
      host.apply();
    });
    return;
  }
  // d. an exercise
  const exercise = topic.exercises?.find((e) => same(e.id, record.exercise_id));
  if (!exercise) {
    expandUnit();
    return;
  }
  unit.expanded = true;
  topic.expanded = true;
  exercise.focus = true;
  host.apply();
  host.later(500, () => host.scrollTo(rowIds.exercise(exercise), 50, SCROLL_MS));
}

interface Furthest {
  unit: TreeUnit;
  topic: TreeTopic;
  exercise: TreeExercise;
}

/** The learner's furthest open exercise, walking units, topics and exercises from the end. */
export function furthestOpenExercise(levels: TreeUnit[]): Furthest | undefined {
  for (const unit of [...levels].reverse()) {
    const unitZero = Number(unit.order) === 0;
    if (unit.locked && !unitZero) continue;
    for (const topic of [...(unit.categories ?? [])].reverse()) {
      if (topic.locked && !unitZero) continue;
      const exercise = [...(topic.exercises ?? [])].reverse().find((e) => !e.locked);
      if (exercise) return { unit, topic, exercise };
    }
  }
  return undefined;
}

/** Without a last-visited record: open the furthest open exercise and mark where to go on. */
export function defaultFocus(levels: TreeUnit[], host: FocusHost): void {
  const target = furthestOpenExercise(levels);
  if (!target) return;
  const { unit, topic, exercise } = target;
  unit.expanded = true;
  topic.expanded = true;
  if (!exercise.passed) {
    exercise.focus = true;
  } else {
    host.later(100, () => {
      if (!topic.passed) topic.focused = true;
      else unit.focused = true;
      host.apply();
    });
  }
  host.apply();
  host.later(400, () => host.scrollTo(rowIds.exercise(exercise), 50, SCROLL_MS));
}
