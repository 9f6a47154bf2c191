/** Addresses of the skill trees, their lessons and exercises. */

import { NavId as Id, appAddress, segments } from './nav-query';

/** The audience of the general- and speaking-skill trees that the builders open. */
export const SKILL_AUDIENCE = 'Bxn7mVw0JA9';
export const DEMO_EXERCISE = 'lG6mej4z0e8';
export const DEMO_SPEAKING = 'zkp602DL5nQ';

/**
 * This base is built once, when the module loads, and is already encoded. The builders below
 * append to it as plain text; putting it through `segments` again would turn its slashes into %2F.
 */
const general = segments`/general-skills/${SKILL_AUDIENCE}`;
const speaking = segments`/speaking-skills/${SKILL_AUDIENCE}`;

export function exListPath(lang: string): string {
  return appAddress(lang, general);
}

export function speakingListPath(lang: string): string {
  return appAddress(lang, speaking);
}

/**
 * `testType` travels as the "test" key and leaves no trace when it is undefined or empty: 'e1'
 * with 'unit' ends in /lesson/e1?test=unit, 'e1' alone in /lesson/e1. The number 0 counts as given
 * and is written as test=0.
 */
export function exLessonPath(lang: string, exerciseId: Id, testType?: Id): string {
  return appAddress(lang, general + segments`/lesson/${exerciseId}`, [['test', testType]]);
}

export function speakingLessonPath(lang: string, exerciseId: Id, testType?: Id): string {
  return appAddress(lang, speaking + segments`/lesson/${exerciseId}`, [['test', testType]]);
}

/**
 * The exercise id stands directly after the audience, in the position that "lesson" and
 * "test-topic" take in the neighbouring addresses.
 */
export function exPath(lang: string, exerciseId: Id): string {
  return appAddress(lang, general + segments`/${exerciseId}`);
}

export function exTopicTestPath(lang: string, exerciseId: Id): string {
  return appAddress(lang, general + segments`/test-topic/${exerciseId}`);
}

export function speakingExPath(lang: string, exerciseId: Id): string {
  return appAddress(lang, speaking + segments`/${exerciseId}`);
}

export function speakingTopicTestPath(lang: string, exerciseId: Id): string {
  return appAddress(lang, speaking + segments`/test-topic/${exerciseId}`);
}

export function demoExPath(lang: string): string {
  return exPath(lang, DEMO_EXERCISE);
}

export function demoSpeakingPath(lang: string): string {
  return speakingExPath(lang, DEMO_SPEAKING);
}
