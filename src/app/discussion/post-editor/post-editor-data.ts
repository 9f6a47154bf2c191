import { InjectionToken } from '@angular/core';
import type { PostRecord } from '../post-record';

/** What an editor acts on when it opens. */
export type EditorMode = 'sentence' | 'recording' | 'attachPostSentence';

/** What an editor is opened with: the record to copy, its mode, the comment's root. */
export interface PostEditorData {
  post: PostRecord;
  options?: { mode?: EditorMode };
  /** The post or comment a new comment goes under. */
  rootItem?: PostRecord;
}

export const POST_EDITOR_DATA = new InjectionToken<PostEditorData>('POST_EDITOR_DATA');

/** What the header's back arrow closes with: no `type`, so no opener acts on it. */
export const EDITOR_BACK = 'OK';
