import type { RouteParams } from '../../shell/routing/qv-route';
import { SKILL_AUDIENCE } from '../../shell/navigation/exercise-paths';

/** The grade test's screens and what their address names: the test, the tree, the asker. */
export interface GradeTestRoute {
  lang: string;
  audienceId: string;
  exId: string;
  /** The asker's user id: the screen runs for a helping friend. */
  rid: string | undefined;
  /** Another of the test's screens, `rid` kept. */
  path(screen: 'intro' | 'exam' | 'practice'): string;
}

export function gradeTestRoute(params: RouteParams): GradeTestRoute {
  const lang = String(params['lang'] ?? 'en');
  const audienceId = String(params['audienceId'] ?? SKILL_AUDIENCE);
  const exId = String(params['exId'] ?? '');
  const rid = params['rid'] ? String(params['rid']) : undefined;
  const e = encodeURIComponent;
  return {
    lang,
    audienceId,
    exId,
    rid,
    path: (screen) =>
      `/${e(lang)}/general-skills/${e(audienceId)}/grade-test/${screen}/${e(exId)}` +
      (rid ? `?rid=${e(rid)}` : ''),
  };
}
