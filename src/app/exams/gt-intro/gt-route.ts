import type { RouteParams } from '../../shell/routing/qv-route';
import { SKILL_AUDIENCE } from '../../shell/navigation/exercise-paths';

/** The grade test's screens and what their address names: the test, the tree, the asker. */
export interface GradeTestRoute {
  lang: string;
  audienceId: string;
  /** The tree's own path: "/" + lang + "/" + tree + "/" + audience. */
  treePath: string;
  exId: string;
  /** The asker's user id: the screen runs for a helping friend. */
  rid: string | undefined;
  /** Another of the test's screens, `rid` kept. */
  path(screen: 'intro' | 'exam' | 'practice'): string;
}

/** `tree` is the test's tree; the speaking test's routes name the audience `catId`. */
export function gradeTestRoute(
  params: RouteParams,
  tree: 'general-skills' | 'speaking-skills' = 'general-skills',
): GradeTestRoute {
  const lang = String(params['lang'] ?? 'en');
  const audienceId = String(params['audienceId'] ?? params['catId'] ?? SKILL_AUDIENCE);
  const exId = String(params['exId'] ?? params['id'] ?? '');
  const rid = params['rid'] ? String(params['rid']) : undefined;
  const e = encodeURIComponent;
  const treePath = `/${e(lang)}/${tree}/${e(audienceId)}`;
  return {
    lang,
    audienceId,
    treePath,
    exId,
    rid,
    path: (screen) => `${treePath}/grade-test/${screen}/${e(exId)}` + (rid ? `?rid=${e(rid)}` : ''),
  };
}
