/** The rules of one exercise run, apart from the screen so each can be checked alone. */

/** The demo's allowance: never reached, and never drawn. */
export const DEMO_ALLOWANCE = 9999999;

export type RunKind = 'exercise' | 'topicTest' | 'unitTest' | 'placementTest';

export interface Crumb {
  id?: string | number;
  name?: string;
  background?: string;
}

export interface Breadcrumbs {
  level?: Crumb;
  topic?: Crumb;
  exercise?: Crumb;
}

/** Heart allowance: none in the placement test, the demo's huge one, else the reply's, rounded. */
export function allowanceOf(kind: RunKind, isDemo: boolean, allowedFails: unknown): number {
  if (kind === 'placementTest') return 0;
  if (isDemo) return DEMO_ALLOWANCE;
  return Math.round(Number(allowedFails) || 0);
}

/** Hearts left at the start: the allowance less the wrong answers so far, never below 0. */
export function heartsAtStart(allowance: number, fails: unknown): number {
  return Math.max(0, allowance - (Number(fails) || 0));
}

/** Where a saved run goes on: a unit test counts its position from 0, the others from 1. */
export function resumeIndex(kind: RunKind, currentSentence: unknown): number {
  const saved = Number(currentSentence) || 0;
  if (!saved) return 0;
  return kind === 'unitTest' ? saved : saved - 1;
}

/** The saved-progress dialog's "n / total" of the exercise screen. */
export function savedProgressOf(kind: RunKind, currentSentence: unknown, total: number) {
  const saved = Number(currentSentence) || 0;
  return { done: kind === 'unitTest' ? saved + 1 : saved, total };
}

/** Items of the run as the learner counts them: re-queued copies are not new items. */
export function originalCount(queueLength: number, failedCount: number): number {
  return queueLength - failedCount;
}

export function completedPercent(passed: number, queueLength: number, failedCount: number): number {
  const total = originalCount(queueLength, failedCount);
  return total > 0 ? Math.round((passed * 100) / total) : 0;
}

/**
 * A fresh copy of an item for the end of the queue: every server field and the media
 * cache's `getImage` hooks (functions, which `structuredClone` refuses), none of the answer
 * the learner has given since.
 */
export function requeueCopy<T>(item: T): T {
  return deepCopy(item, new Map()) as T;
}

function deepCopy(value: unknown, seen: Map<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value;
  const known = seen.get(value);
  if (known) return known;
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    seen.set(value, list);
    for (const entry of value) list.push(deepCopy(entry, seen));
    return list;
  }
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, entry] of Object.entries(value)) copy[key] = deepCopy(entry, seen);
  return copy;
}

/** "Bonus +2XP" or "Big Bonus +5XP" for a right answer with a combo; empty otherwise. */
export function comboText(
  reply: { right?: unknown; exp_combo?: unknown; combo_type?: unknown },
  translate: (text: string) => string = (t) => t,
): string {
  const combo = Number(reply.exp_combo) || 0;
  if (!combo || !reply.right) return '';
  const label = Number(reply.combo_type) === 1 ? 'Bonus' : 'Big Bonus';
  return `${translate(label)} +${combo}XP`;
}

/** The name the page title starts with, by what the breadcrumb holds. */
export function titleName(crumbs: Breadcrumbs): string {
  const { level, topic, exercise } = crumbs;
  if (topic && exercise) return exercise.name ?? '';
  if (level && topic) return topic.name ?? '';
  if (level && exercise) return exercise.name ?? '';
  return level?.name ?? exercise?.name ?? '';
}

export const DEFAULT_BACKGROUND = 'img/nature-bg-blur.jpg';

export function backgroundOf(crumbs: Breadcrumbs): string {
  return crumbs.topic?.background || crumbs.level?.background || DEFAULT_BACKGROUND;
}

/** The save-heart offer shows this long after a check reply (a combo's stars fly first). */
export function offerDelay(
  reply: { exp_add?: unknown; exp_combo?: unknown },
  right: boolean,
): number {
  const combo = Number(reply.exp_combo) || 0;
  if (right && combo) return 400 * ((Number(reply.exp_add) || 0) + 3) + 2000;
  return 2000;
}
