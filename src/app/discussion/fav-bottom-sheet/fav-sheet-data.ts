import { InjectionToken } from '@angular/core';
import type { CollectionEntry, PostRecord } from '../post-record';

/** The post the sheet files, and the learner's collections where the screen holds them. */
export interface FavSheetData {
  post: PostRecord;
  allCollections?: CollectionEntry[];
}

export const FAV_SHEET_DATA = new InjectionToken<FavSheetData>('FAV_SHEET_DATA');

/** The ids of a list, as text, sorted: two lists name the same collections when these match. */
export function sortedIds(ids: readonly unknown[] | undefined): string[] {
  return (ids ?? []).map(String).sort();
}

export function sameCollections(
  a: readonly unknown[] | undefined,
  b: readonly unknown[] | undefined,
): boolean {
  const x = sortedIds(a);
  const y = sortedIds(b);
  return x.length === y.length && x.every((id, i) => id === y[i]);
}
