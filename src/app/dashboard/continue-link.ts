import type { TreeRecord } from './dashboard-reply';

/** The audience both learning trees are opened under. */
export const DEFAULT_AUDIENCE = 'Bxn7mVw0JA9';

export type Tree = 'general' | 'speaking';

/** The tree page under the interface language, without the language. */
export function treePath(tree: Tree): string {
  return `${tree === 'general' ? 'general-skills' : 'speaking-skills'}/${DEFAULT_AUDIENCE}`;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;
const order = (record: TreeRecord): number => Number(record.grade?.order) || 0;
const id = (value: { id?: string | number } | null | undefined): string =>
  encodeURIComponent(String(value?.id ?? ''));

/**
 * The lesson the continue block leads back to, as a path after the language ('' when no rule
 * holds): the first rule that holds wins.
 */
export function continueLink(record: TreeRecord | null | undefined, tree: Tree): string {
  if (!record) return '';
  const base = `${treePath(tree)}/lesson/`;
  const { exercise, topic, topicReview, grade, qtest } = record;
  if (present(exercise)) return base + id(exercise);
  if (present(topic) && present(grade)) return `${base}${id(topic)}?test=topic`;
  if (present(topicReview) && present(grade)) return `${base}${id(topicReview)}?test=topic_review`;
  if (present(grade) && order(record) > 0 && !present(topic) && !present(qtest)) {
    return `${base}${id(grade)}?test=grade`;
  }
  if (present(grade) && present(qtest)) return `${base}${id(qtest)}?test=qrt`;
  return '';
}

/** One label of the continue block: a name as written, or a translation key. */
export interface ContinueLabel {
  text: string;
  translated: boolean;
  /** The "Continue learning" line under it; else only the chevron. */
  continueLine: boolean;
}

/** Every label whose condition holds, in the order they show. */
export function continueLabels(record: TreeRecord | null | undefined, tree: Tree): ContinueLabel[] {
  if (!record) return [];
  const { exercise, topic, topicReview, grade, qtest } = record;
  const name = (text: unknown): ContinueLabel => ({
    text: String(text ?? ''),
    translated: false,
    continueLine: true,
  });
  const key = (text: string, continueLine = true): ContinueLabel => ({
    text,
    translated: true,
    continueLine,
  });
  const labels: ContinueLabel[] = [];
  if (present(exercise)) labels.push(name(exercise?.name));
  if (present(topic) && present(grade) && !present(exercise)) labels.push(name(topic?.name));
  if (present(topicReview) && present(grade) && !present(exercise)) {
    labels.push(name(topicReview?.name));
  }
  const unitAlone =
    present(grade) &&
    !present(topic) &&
    !present(exercise) &&
    !present(qtest) &&
    !present(topicReview);
  if (tree === 'general') {
    if (unitAlone && order(record) > 0) labels.push(key('Listening test'));
    if (present(grade) && present(qtest)) {
      labels.push(
        key(
          order(record) > 0
            ? 'Memorized Quick Response Test'
            : 'Memorized Quick Response Test Trial',
        ),
      );
    }
  } else {
    if (unitAlone) labels.push(key('Listening test', false));
    if (present(grade) && present(qtest)) labels.push(key('Conversational Quick Response Test'));
  }
  return labels;
}
