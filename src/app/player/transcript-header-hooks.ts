import { InjectionToken, inject } from '@angular/core';
import {
  TRANSCRIPT_HEADER_WIDGET_PARTS,
  type TranscriptHeaderWidgets,
} from './transcript-header-widget-parts';

export type { TranscriptHeaderWidgets } from './transcript-header-widget-parts';
// Also named here for callers outside the first download; the providers import it from its file.
export { provideTranscriptHeaderWidgets } from './transcript-header-widget-parts';

/** The widgets above a transcript, none until a subsystem provides them. */
export const TRANSCRIPT_HEADER_WIDGETS = new InjectionToken<TranscriptHeaderWidgets>(
  'TRANSCRIPT_HEADER_WIDGETS',
  {
    providedIn: 'root',
    factory: () =>
      Object.assign(
        { videoContent: null, postReaction: null },
        ...inject(TRANSCRIPT_HEADER_WIDGET_PARTS),
      ),
  },
);
