import { InjectionToken } from '@angular/core';
import { unfilledDefault } from '../core/unfilled';
import type { HowToLearnPost } from './tree/overview/how-to-learn-posts';

/**
 * The discussion's full-screen detail of a post (`openPostDetailModal`), for the trees'
 * how-to-learn videos. The discussion subsystem fills it; until then the tap does nothing.
 */
export const POST_DETAIL_MODAL = new InjectionToken<(post: HowToLearnPost) => void>(
  'POST_DETAIL_MODAL',
  { providedIn: 'root', factory: () => unfilledDefault(() => undefined) },
);
