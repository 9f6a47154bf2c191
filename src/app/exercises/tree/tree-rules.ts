import { escapeHtml } from '../../core/escape-html';
import { formatDurationBySecond } from '../../core/text/number-format';
import type {
  DurationText,
  ItemState,
  LastVisited,
  QrtStatus,
  Reading200,
  Reading200Counter,
  StatusLine,
  TreeItem,
  TreeReply,
  TreeTopic,
  TreeUnit,
} from './tree-records';

/** The exam-duration limit when the server sends none (or 0), in seconds. */
export const DEFAULT_DURATION_STANDARD = 600;

/** The units of a reply: under `tabs` when present, else under `data`. */
export function treeLevels(reply: TreeReply): TreeUnit[] {
  const levels = reply.tabs ? reply.tabs.levels : reply.data?.levels;
  return Array.isArray(levels) ? levels : [];
}

export function durationStandard(reply: TreeReply): number {
  return Number(reply.duration_standard) || DEFAULT_DURATION_STANDARD;
}

/** Exactly one holds for every item: locked, passed, to review or to do. */
export function itemState(item: TreeItem): ItemState {
  if (item.locked) return 'locked';
  if (item.olded) return 'review';
  if (item.last_passed) return 'passed';
  return 'todo';
}

const IN_PROGRESS: StatusLine = { cls: 'ex-status-todo', text: 'In progress' };
const FAILED: StatusLine = { cls: 'ex-status-failed', text: 'Failed' };
const INCOMPLETE: StatusLine = { cls: 'ex-status-incomplete', text: 'Incomplete' };

function accuracy(percent: number | undefined): StatusLine {
  return { cls: 'ex-status-passed', text: 'accuracy', percent: Number(percent) || 0 };
}

/** The status line of an exercise, topic test, topic review or unit test. */
export function statusLine(item: TreeItem): StatusLine {
  switch (Number(item.status)) {
    case 3:
      return IN_PROGRESS;
    case 1:
      return accuracy(item.percent_complete);
    case 2:
      return FAILED;
    default:
      return itemState(item) === 'review'
        ? { cls: 'ex-status-review', text: 'Need to review' }
        : INCOMPLETE;
  }
}

/** The status line of a memorizing or quick-response test; an unknown code shows nothing. */
export function qrtStatusLine(test: QrtStatus | undefined): StatusLine {
  if (!test || !test.status) return INCOMPLETE;
  switch (Number(test.status)) {
    case 3:
      return IN_PROGRESS;
    case 1:
      return accuracy(test.percent_complete);
    case 2:
      return FAILED;
    default:
      return { cls: '', text: '' };
  }
}

/** A set duration against the limit; exactly the limit is still in it. */
export function durationText(seconds: number | undefined, limit: number): DurationText | undefined {
  const value = Number(seconds);
  if (!value) return undefined;
  return { text: formatDurationBySecond(Math.floor(value)), over: value > limit };
}

/** The "Reading 200" count of a row; none when the learner has no sentence at 200 yet. */
export function reading200(counter: Reading200Counter | undefined): Reading200 | undefined {
  const count = Number(counter?.user_test_sentence_record_200) || 0;
  if (!count) return undefined;
  const total = Number(counter?.test_sentence) || 0;
  return { count, total, full: count === total };
}

/** Derives an item row's lines once; `needToReview` is the row kind's own rule. */
function viewOf(item: TreeItem, limit: number, needToReview: boolean, ownTest = false): void {
  item.view = {
    state: itemState(item),
    line: ownTest ? qrtStatusLine(item) : statusLine(item),
    qrtLine: qrtStatusLine(item.qrt),
    duration: durationText(item.duration_last_exam, limit),
    anyDuration: durationText(item.duration_last_exam || item.qrt?.duration_last_exam, limit),
    reading: reading200(item.counter),
    needToReview,
  };
}

const every = <T>(list: T[] | undefined, test: (x: T) => boolean) => (list ?? []).every(test);
const some = <T>(list: T[] | undefined, test: (x: T) => boolean) => (list ?? []).some(test);

/** The flags of a topic ("every" over no exercises holds, "some" does not). */
export function deriveTopicFlags(topic: TreeTopic): void {
  topic.allExPassed = !!topic.last_passed && every(topic.exercises, (e) => !!e.last_passed);
  topic.hasOnlyExOld = topic.allExPassed && some(topic.exercises, (e) => !!e.olded);
  topic.hasExTodo = !topic.last_passed || some(topic.exercises, (e) => !e.last_passed);
}

/** The flags of a unit; unit 0 is always listed and can always be opened. */
export function deriveUnitFlags(unit: TreeUnit): void {
  if (Number(unit.order) === 0) {
    unit.grade0Locked = !!unit.locked;
    unit.grade0Unlocked = !unit.locked;
    unit.locked = false;
  }
  const topics = unit.categories ?? [];
  const qTestPassed = !unit.qTest || Number(unit.qTest.status) === 1;
  unit.allTopicsLocked = every(topics, (t) => !!t.locked);
  unit.allLastPassed =
    !!unit.last_passed &&
    every(topics, (t) => !!t.last_passed && every(t.exercises, (e) => !!e.last_passed)) &&
    qTestPassed;
  unit.hasOnlyExOld =
    unit.allLastPassed && some(topics, (t) => some(t.exercises, (e) => !!e.olded));
  unit.hasChildTodo =
    !unit.last_passed ||
    !qTestPassed ||
    some(topics, (t) => !t.last_passed || some(t.exercises, (e) => !e.last_passed));
  for (const topic of topics) deriveTopicFlags(topic);
}

/** The unit row's stats line: the quick-response count and the unit's "Reading 200". */
function unitStats(unit: TreeUnit): void {
  // The unit's name goes into a translated text that holds markup.
  const testTitle = {
    name: escapeHtml(String(unit.name ?? '')),
    sentences: unit.total_sentence ?? 0,
  };
  const c = unit.counter;
  if (!c) {
    unit.stats = { testTitle };
    return;
  }
  const totalQrts = Number(c.total_qrts) || 0;
  const read = Number(c.user_sentence_record_200) || 0;
  const all = (Number(c.word) || 0) + (Number(c.phrase) || 0) + (Number(c.sentence) || 0);
  unit.stats = {
    testTitle,
    qrt: totalQrts ? { user: Number(c.user_qrts) || 0, total: totalQrts } : undefined,
    reading: read ? { count: read, total: all, full: read === all } : undefined,
  };
}

/** Everything the rows show that depends only on the reply, derived once per load. */
export function prepareTree(levels: TreeUnit[], limit: number): void {
  for (const unit of levels) {
    deriveUnitFlags(unit);
    unitStats(unit);
    viewOf(unit, limit, !!unit.olded && !!unit.last_passed);
    if (unit.qTest) {
      const q = unit.qTest;
      viewOf(q, limit, !!q.olded && Number(q.status) === 1, true);
    }
    for (const topic of unit.categories ?? []) {
      viewOf(topic, limit, itemState(topic) === 'review');
      if (topic.topicReview) {
        const review = topic.topicReview;
        viewOf(review, limit, itemState(review) === 'review');
      }
      for (const ex of topic.exercises ?? []) viewOf(ex, limit, !!ex.olded && !!ex.last_passed);
    }
  }
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** Puts the last-visited dot on the one row the record names, if the tree holds it. */
export function markLastVisited(levels: TreeUnit[], record: LastVisited | undefined): void {
  if (!record) return;
  const unit = levels.find((u) => sameId(u.id, record.grade_id));
  if (!unit) return;
  const mark = (item: TreeItem | undefined) => {
    if (item?.view) item.view.lastVisited = true;
  };
  if (!record.topic_id && !record.qtest_id && !record.topicReview_id) mark(unit);
  if (unit.qTest && sameId(unit.qTest.id, record.qtest_id)) mark(unit.qTest);
  for (const topic of unit.categories ?? []) {
    if (topic.topicReview && sameId(topic.topicReview.id, record.topicReview_id)) {
      mark(topic.topicReview);
    }
    if (!sameId(topic.id, record.topic_id)) continue;
    if (!record.exercise_id) mark(topic);
    else mark(topic.exercises?.find((e) => sameId(e.id, record.exercise_id)));
  }
}
