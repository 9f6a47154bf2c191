import { InjectionToken } from '@angular/core';
import type { BuildReply, BuildStatus, BuilderConfig } from '../video-builder-record';

/** The build a progress modal follows: its config and the build reply. */
export interface VbProgressData {
  config: BuilderConfig;
  reply: BuildReply;
  /** The builder service's part the modal uses (it opens the modal, so it is handed over). */
  srv: {
    getBuildStatus(id: BuilderConfig['id']): Promise<BuildStatus>;
    shareVideo(video: BuilderConfig): Promise<void>;
    downloadVideo(video: BuilderConfig): Promise<void>;
    isDownloadSupported(): boolean;
  };
}

export const VB_PROGRESS_DATA = new InjectionToken<VbProgressData>('VB_PROGRESS_DATA');
