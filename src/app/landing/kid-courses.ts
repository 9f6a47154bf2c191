import { calculatorPercent } from '../core/text/number-format';
import type { PlaylistRecord } from '../core/playlist-record';

/** Counted against a target, as the children's courses count tests, sentences and reviews. */
export interface KidCount {
  counted?: number | string;
  total?: number | string;
}

/** A course of the children's programme, as the course list gives it. */
export interface KidCourse {
  id?: number | string;
  /** "kid_1", "kid_2" or "kid_3": the course key, also the lesson page's path segment. */
  uri?: string;
  course_name?: string;
  thumbnail?: string;
  qrt_count?: KidCount | null;
  /** The lesson to continue with; `real` once the learner has studied the course. */
  lastVisited?: { id?: number | string; name?: string; real?: unknown } | null;
}

export interface KidVideo {
  video_id?: number | string;
  video_url?: string;
  video_thumbnail?: string;
  /** "9:16" and the like. */
  video_ratio?: string;
}

/** GET /playlist/list-kid-courses, taken without a code test. */
export interface KidCourseList {
  all_courses?: KidCourse[] | null;
  practice_videos?: KidVideo[] | null;
  videos?: KidVideo[] | null;
  show_recent?: unknown;
  show_all_courses?: unknown;
  [field: string]: unknown;
}

/** A category of a course's lessons; `data` holds playlist records once converted. */
export interface KidCategory {
  category_title?: string;
  qrt_count?: KidCount | null;
  record_kid_count?: KidCount | null;
  need_to_review?: KidCount | null;
  data?: PlaylistRecord[] | null;
  expand?: boolean;
}

/** POST /playlist/get-kid-course-data, taken without a code test. */
export interface KidCourseData {
  course_name?: string;
  video_url?: string;
  video_thumbnail?: string;
  qrt_count?: KidCount | null;
  record_kid_count?: KidCount | null;
  need_to_review?: KidCount | null;
  /** A list, or an object whose values are the categories in the order of its keys. */
  cat_data?: KidCategory[] | Record<string, KidCategory> | null;
  lastVisited?: { id?: number | string } | null;
  [field: string]: unknown;
}

export const KID_COURSE_KEYS = ['kid_1', 'kid_2', 'kid_3'] as const;

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

export const kidCoursesOf = (reply: KidCourseList | null | undefined): KidCourse[] =>
  list(reply?.all_courses).filter((c) => !!c && typeof c === 'object');

/** The courses by key: the three keys always there (empty), a later course of a key winning. */
export function coursesByKey(reply: KidCourseList | null | undefined): Record<string, KidCourse> {
  const byKey: Record<string, KidCourse> = Object.fromEntries(KID_COURSE_KEYS.map((k) => [k, {}]));
  for (const course of kidCoursesOf(reply)) {
    if (typeof course.uri === 'string' && course.uri) byKey[course.uri] = course;
  }
  return byKey;
}

/** The progress bar's width in whole per cent, or null while nothing is counted. */
export function progressPercent(count: KidCount | null | undefined): number | null {
  const counted = Number(count?.counted) || 0;
  const total = Number(count?.total) || 0;
  if (!counted || !total) return null;
  return Math.min(100, calculatorPercent(counted, total));
}

/** The kid-course block's two parts: courses studied, and courses with only a first lesson. */
export function recentCourses(reply: KidCourseList | null | undefined): KidCourse[] {
  return kidCoursesOf(reply).filter((c) => !!c.lastVisited && !!c.lastVisited.real);
}

export function otherCourses(reply: KidCourseList | null | undefined): KidCourse[] {
  return kidCoursesOf(reply).filter((c) => !!c.lastVisited && !c.lastVisited.real);
}

/** The categories in display order, whichever form the reply used. */
export function categoriesOf(data: KidCourseData | null | undefined): KidCategory[] {
  const cats = data?.cat_data;
  if (!cats || typeof cats !== 'object') return [];
  const all = Array.isArray(cats) ? cats : Object.values(cats);
  return all.filter((c): c is KidCategory => !!c && typeof c === 'object');
}
