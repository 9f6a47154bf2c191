import { InjectionToken } from '@angular/core';
import { unfilledDefault } from '../core/unfilled';

/** The sentence a share opens the post editor with, as the dictionary's short info gives it. */
export interface SharedDictItem {
  dic_all_id?: number | string;
  [key: string]: unknown;
}

/** What the post editor gives back: the created post, or nothing when it was closed. */
export type OpenPostEditor = (post: {
  sentences: SharedDictItem[];
  isSharing: true;
}) => Promise<{ type?: unknown } | undefined>;

/**
 * The discussion's post editor, for sharing a practice sentence. The discussion subsystem fills
 * it; until then the editor never opens and nothing is shared.
 */
export const PRACTICE_POST_EDITOR = new InjectionToken<OpenPostEditor>('PRACTICE_POST_EDITOR', {
  providedIn: 'root',
  factory: () => unfilledDefault<OpenPostEditor>(() => Promise.resolve(undefined)),
});
