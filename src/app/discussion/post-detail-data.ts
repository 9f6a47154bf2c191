import { InjectionToken } from '@angular/core';
import type { PostRecord } from './post-record';

/** What the post detail modal is opened with: the record itself, shared with its list. */
export interface PostDetailData {
  post: PostRecord;
}

export const POST_DETAIL_DATA = new InjectionToken<PostDetailData>('POST_DETAIL_DATA');
