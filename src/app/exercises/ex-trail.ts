import type { Breadcrumbs } from './exercise/exercise-rules';

type Query = Readonly<Record<string, string | number | undefined>>;

/** One crumb of a screen's trail: its name (a translation key when `key`) and its address. */
export interface ExCrumb {
  name: string;
  path: string;
  query?: Query;
  key?: boolean;
}

/**
 * The trail of the exercise screen and the grade exam: the tree, the level (or the exercise
 * without one), the topic (or the exercise) under a level, and the exercise under a topic.
 */
export function memorizingTrail(
  treeName: string,
  tree: string,
  crumbs: Breadcrumbs,
  exId: string,
): ExCrumb[] {
  const trail: ExCrumb[] = [{ name: treeName, path: tree, key: true }];
  const first = crumbs.level ?? crumbs.exercise;
  if (first) trail.push({ name: first.name ?? '', path: tree, query: { level: first.id } });
  if (crumbs.level && (crumbs.topic || crumbs.exercise)) {
    const second = crumbs.topic ?? crumbs.exercise;
    trail.push({
      name: second?.name ?? '',
      path: tree,
      query: { level: crumbs.level.id, cate: second?.id },
    });
  }
  if (crumbs.topic && crumbs.exercise) {
    trail.push({
      name: crumbs.exercise.name ?? '',
      path: tree,
      query: { level: crumbs.level?.id, cate: crumbs.topic.id, ex: exId },
    });
  }
  return trail;
}

/** The speaking screen's trail: the tree, the level, the topic, and the exercise under it. */
export function speakingTrail(
  treeName: string,
  tree: string,
  crumbs: Breadcrumbs,
  exId: string,
): ExCrumb[] {
  const trail: ExCrumb[] = [{ name: treeName, path: tree, key: true }];
  if (crumbs.level) {
    trail.push({ name: crumbs.level.name ?? '', path: tree, query: { level: crumbs.level.id } });
  }
  if (crumbs.topic) {
    trail.push({
      name: crumbs.topic.name ?? '',
      path: tree,
      query: { level: crumbs.level?.id, cate: crumbs.topic.id },
    });
    if (crumbs.exercise) {
      trail.push({
        name: crumbs.exercise.name ?? '',
        path: tree,
        query: { level: crumbs.level?.id, cate: crumbs.topic.id, ex: exId },
      });
    }
  }
  return trail;
}
