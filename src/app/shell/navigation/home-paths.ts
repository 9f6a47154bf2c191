/** Addresses of the home, landing and shared screens. */

import { NavId as Id, appAddress, flag, segments } from './nav-query';

export function dashboardPath(lang: string, userId: Id): string {
  return appAddress(lang, segments`/${userId}/dashboard`);
}

export function landingPath(lang: string, stay?: boolean): string {
  return appAddress(lang, '', [['stay', flag(stay)]]);
}

export function landingCampaignPath(lang: string, id: Id): string {
  return appAddress(lang, segments`/campaign/${id}`);
}

export function inviteFriendPath(lang: string): string {
  return appAddress(lang, '/introduce-friends');
}

export function tutorialPath(lang: string, code: string): string {
  return appAddress(lang, '/tutorial', [['id', code]]);
}

export function kidPath(lang: string, courseName?: string, courseId?: Id): string {
  const course = courseName ? segments`/${courseName}` : '';
  return appAddress(lang, `/kid${course}`, [['course_id', courseId]]);
}

/** A path the caller already holds as app path ("discussion/2"): taken as it is. */
export function appPathOf(lang: string, path: string): string {
  return appAddress(lang, `/${path}`);
}
