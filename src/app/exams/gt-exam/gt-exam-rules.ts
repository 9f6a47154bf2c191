/** The grade test's own rules, apart from the screen so each can be checked alone. */
import { type ExerciseItem, type Breadcrumbs } from '../../exercises/exercise-runner';

/** Heart slots and hearts held at the load: one more than the wrong answers still allowed. */
export function gradeHearts(
  allowedFails: unknown,
  fails: unknown,
): { slots: number; held: number } {
  const allowed = Math.round(Number(allowedFails) || 0);
  const remaining = Math.max(0, allowed - (Number(fails) || 0));
  return { slots: allowed + 1, held: remaining + 1 };
}

/** Hearts after a reply: a wrong answer costs one while one is held; no shield in this test. */
export function heartsAfter(held: number, right: boolean): number {
  return right ? held : Math.max(0, held - 1);
}

/** The bonus heart may go one past the slots. */
export function heartsWithBonus(held: number, slots: number, bonus: unknown): number {
  return bonus && held <= slots ? held + 1 : held;
}

/** A keystroke went into a hole of either line of a kind 15 item (even if emptied again). */
const typedEitherLine = (item: ExerciseItem) =>
  item.userChoiceQuestion != null || item.userChoiceAnswer != null;

/**
 * Check stays off for an untouched item; a helper may pass a typed item (kinds 13 and 15)
 * with empty holes.
 */
export function isUntouched(item: ExerciseItem | undefined, isHelper: boolean): boolean {
  if (!item) return false;
  const kind = Number(item['ex-type']);
  if (isHelper && (kind === 13 || kind === 15)) return false;
  if (item.userChoice != null || typedEitherLine(item)) return false;
  return item.numTextchoosed == null || item.numTextchoosed !== item.numTextBlank;
}

/** The helper's button: "Next" once a hole was typed into (even if emptied), else "Skip". */
export function checkLabel(item: ExerciseItem | undefined, isHelper: boolean): string {
  if (!isHelper) return 'Check';
  const typed = !!item && (typeof item.userChoice === 'object' || typedEitherLine(item));
  return typed ? 'Next' : 'Skip';
}

/** The tree's address back from the exam, with the breadcrumb's places. */
export function treeQuery(crumbs: Breadcrumbs, testId: string): Record<string, string> {
  const query: Record<string, string> = {};
  if (crumbs.level?.id !== undefined) query['level'] = String(crumbs.level.id);
  if (crumbs.topic?.id !== undefined) query['cate'] = String(crumbs.topic.id);
  if (crumbs.exercise) query['ex'] = String(crumbs.exercise.id ?? testId);
  query['test'] = 'unit';
  return query;
}

type Id = string | number | null | undefined;
const isSet = (id: Id): id is string | number => id !== undefined && id !== null && id !== '';

/**
 * Whether the finish's next step is an exercise to open in the tree: a next level other than
 * the breadcrumb's, or the same level with the breadcrumb's own topic (none never matches).
 */
export function nextIsExercise(crumbs: Breadcrumbs, next: { level?: Id; topic?: Id }): boolean {
  if (!isSet(next.level)) return false;
  if (String(next.level) !== String(crumbs.level?.id)) return true;
  const topic = crumbs.topic?.id;
  return isSet(next.topic) && isSet(topic) && String(next.topic) === String(topic);
}

/** The tree path the result modal's Next opens, at the next exercise when there is one. */
export function nextStepPath(treePath: string, next?: { level?: Id; topic?: Id; exercise?: Id }) {
  if (!next) return treePath + '?';
  const e = (id: Id) => encodeURIComponent(String(id ?? ''));
  return `${treePath}?level=${e(next.level)}&cate=${e(next.topic)}&ex=${e(next.exercise)}`;
}
