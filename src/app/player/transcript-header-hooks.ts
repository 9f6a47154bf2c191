import { InjectionToken } from '@angular/core';
import type { LazyComponent } from '../shell/widgets/lazy-slot/lazy-slot';

/**
 * The widgets a transcript shows above its rows, from the subsystems that own them: the video
 * card in detail mode (input `video`) and the post's reaction bar (inputs `post`,
 * `isDetailModal`), each loaded when first shown. Until those subsystems provide them nothing is drawn there.
 */
export interface TranscriptHeaderWidgets {
  videoContent: LazyComponent | null;
  postReaction: LazyComponent | null;
}

export const TRANSCRIPT_HEADER_WIDGETS = new InjectionToken<TranscriptHeaderWidgets>(
  'TRANSCRIPT_HEADER_WIDGETS',
  { providedIn: 'root', factory: () => ({ videoContent: null, postReaction: null }) },
);
