/** Addresses of the grade tests and the quick-response tests. */

import { SKILL_AUDIENCE } from './exercise-paths';
import { NavId as Id, appAddress, flag, segments } from './nav-query';

export const DEMO_GRADE_TEST = 'WLE5jzBA5Xq';
export const DEMO_QRT = '4EA5zgYnmKL';
export const DEMO_QTS = '1lOXabxLmgy';

/** The quick-response test of memorized ("general") or conversational ("speaking") answers. */
export type QtKind = 'general' | 'speaking';

/** Show start, asker id, from a playlist, type, parent type, status, previous path, keep previous. */
export type QtIntroArgs = [
  showStart?: boolean,
  askerId?: Id,
  fromPlaylist?: boolean,
  type?: string,
  parentType?: string,
  status?: Id,
  previousPath?: string,
  keepPrevious?: boolean,
];

/** Type, test id, asker id, parent type, status, previous path, keep previous. */
export type QtGeneralExamArgs = [
  type: string | undefined,
  testId: Id,
  askerId?: Id,
  parentType?: string,
  status?: Id,
  previousPath?: string,
  keepPrevious?: boolean,
];

/** Type, test id, asker id, difficulty level, speak as, parent type, previous path, keep previous. */
export type QtSpeakingExamArgs = [
  type: string | undefined,
  testId: Id,
  askerId?: Id,
  level?: Id,
  speakAs?: Id,
  parentType?: string,
  previousPath?: string,
  keepPrevious?: boolean,
];

export function gradeTestIntroPath(
  lang: string,
  audienceId: Id,
  exerciseId: Id,
  askerId?: Id,
): string {
  return appAddress(lang, segments`/general-skills/${audienceId}/grade-test/intro/${exerciseId}`, [
    ['rid', askerId],
  ]);
}

export function ssGradeTestIntroPath(
  lang: string,
  audienceId: Id,
  exerciseId: Id,
  askerId?: Id,
): string {
  return appAddress(lang, segments`/speaking-skills/${audienceId}/grade-test/intro/${exerciseId}`, [
    ['rid', askerId],
  ]);
}

export function demoGradePath(lang: string): string {
  return appAddress(
    lang,
    segments`/general-skills/${SKILL_AUDIENCE}/grade-test/exam/${DEMO_GRADE_TEST}`,
  );
}

export function qTestPracticePath(lang: string, kind: QtKind, testId: Id): string {
  return appAddress(lang, segments`/quick-response-test/${kind}/${testId}/practice`);
}

/** With a start button or an asker the intro, otherwise straight to the practice. */
export function qTestIntroPath(
  lang: string,
  kind: QtKind,
  testId: Id,
  ...intro: QtIntroArgs
): string {
  const [showStart, askerId, fromPlaylist, type, parentType, status, previousPath, keepPrevious] =
    intro;
  if (!showStart && !askerId) return qTestPracticePath(lang, kind, testId);
  return appAddress(lang, segments`/quick-response-test/${kind}/${testId}`, [
    ['startTest', flag(showStart)],
    ['rid', askerId],
    ['pl', flag(fromPlaylist)],
    ['type', type],
    ['parentType', parentType],
    ['status', status],
    ['prev', previousPath],
    ['xprev', flag(keepPrevious)],
  ]);
}

export function qTestGeneralExamPath(lang: string, ...exam: QtGeneralExamArgs): string {
  const [type, testId, askerId, parentType, status, previousPath, keepPrevious] = exam;
  return appAddress(lang, segments`/quick-response-test/general/${testId}/exam`, [
    ['rid', askerId],
    ['type', type],
    ['parentType', parentType],
    ['pl', flag(type === 'pl')],
    ['status', status],
    ['prev', previousPath],
    ['xprev', flag(keepPrevious)],
  ]);
}

export function qTestSpeakingExamPath(lang: string, ...exam: QtSpeakingExamArgs): string {
  const [type, testId, askerId, level, speakAs, parentType, previousPath, keepPrevious] = exam;
  return appAddress(lang, segments`/quick-response-test/speaking/${testId}/exam`, [
    ['rid', askerId],
    ['level', level],
    ['speak', speakAs],
    ['type', type],
    ['pl', flag(type === 'pl')],
    ['parentType', parentType],
    ['prev', previousPath],
    ['xprev', flag(keepPrevious)],
  ]);
}
