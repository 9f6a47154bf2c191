import { InjectionToken } from '@angular/core';
import type { BuildReply, BuilderConfig } from '../video-builder-record';

/** The build a progress modal follows: its config and the build reply. */
export interface VbProgressData {
  config: BuilderConfig;
  reply: BuildReply;
}

export const VB_PROGRESS_DATA = new InjectionToken<VbProgressData>('VB_PROGRESS_DATA');
