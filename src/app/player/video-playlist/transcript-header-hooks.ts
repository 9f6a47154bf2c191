import { InjectionToken, Type } from '@angular/core';

/**
 * The widgets a transcript shows above its rows, from the subsystems that own them: the video
 * card in detail mode (input `video`) and the post's reaction bar (inputs `post`,
 * `isDetailModal`). Until those subsystems provide them nothing is drawn there.
 */
export interface TranscriptHeaderWidgets {
  videoContent: Type<unknown> | null;
  postReaction: Type<unknown> | null;
}

export const TRANSCRIPT_HEADER_WIDGETS = new InjectionToken<TranscriptHeaderWidgets>(
  'TRANSCRIPT_HEADER_WIDGETS',
  { providedIn: 'root', factory: () => ({ videoContent: null, postReaction: null }) },
);
