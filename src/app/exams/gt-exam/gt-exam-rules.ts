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

/**
 * Check stays off for an untouched item; a helper may pass a kind 13 item with empty holes.
 */
export function isUntouched(item: ExerciseItem | undefined, isHelper: boolean): boolean {
  if (!item) return false;
  if (isHelper && Number(item['ex-type']) === 13) return false;
  if (item.userChoice != null) return false;
  return item.numTextchoosed == null || item.numTextchoosed !== item.numTextBlank;
}

/** The helper's button: "Next" once a hole was typed into (even if emptied), else "Skip". */
export function checkLabel(item: ExerciseItem | undefined, isHelper: boolean): string {
  if (!isHelper) return 'Check';
  return item && typeof item.userChoice === 'object' ? 'Next' : 'Skip';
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
