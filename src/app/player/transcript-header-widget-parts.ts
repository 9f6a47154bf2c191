import { InjectionToken, type Provider } from '@angular/core';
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

/**
 * Each subsystem's widgets; of two for one name, the later one wins. Apart from
 * `TRANSCRIPT_HEADER_WIDGETS`, so a subsystem's provider does not bring the merge into the first
 * download.
 */
export const TRANSCRIPT_HEADER_WIDGET_PARTS = new InjectionToken<
  readonly Partial<TranscriptHeaderWidgets>[]
>('TRANSCRIPT_HEADER_WIDGET_PARTS', { providedIn: 'root', factory: () => [] });

/** For a subsystem's `provideX()`: the header widgets it owns. */
export function provideTranscriptHeaderWidgets(part: Partial<TranscriptHeaderWidgets>): Provider {
  return { provide: TRANSCRIPT_HEADER_WIDGET_PARTS, multi: true, useValue: part };
}
