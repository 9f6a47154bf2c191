import { InjectionToken } from '@angular/core';
import type { PlaylistRecord } from '../../../core/playlist-record';

export type PracticeVideoState = 'passed' | 'failed' | 'waiting' | 'invalid' | string;

/** One learner's practice video of a lesson. */
export interface PracticeVideo {
  user_id?: string | number;
  video_id?: string | number;
  video_url?: string;
  video_thumbnail?: string;
  video_ratio?: string;
  state?: PracticeVideoState;
  video_cmt_qty?: number;
  viewed_message?: unknown;
  teacher_cmt?: string;
  /** Upload time, seconds since the epoch. */
  time?: number;
  [field: string]: unknown;
}

/** The practice-video homework of a lesson, as the server sends it with the playlist. */
export interface UserVideoHomework {
  state?: PracticeVideoState;
  can_upload?: unknown;
  upload_button_message?: string;
  template_video?: { video_url?: string; video_thumbnail?: string; video_ratio?: string };
  /** Seconds; 0 means no limit. */
  limit_video_long?: number;
  /** Kilobytes of 1000 bytes; 0 means no limit. */
  limit_file_size?: number;
  my?: PracticeVideo[];
  other?: PracticeVideo[];
}

declare module '../../../core/playlist-record' {
  interface PlaylistRecord {
    /** The lesson's practice-video homework, passed through from the server. */
    userVideo?: UserVideoHomework | null;
  }
}

export function homeworkOf(playlist: PlaylistRecord | undefined): UserVideoHomework | undefined {
  return playlist?.userVideo ?? undefined;
}

/** The playlist the upload window was opened for. */
export const UPLOAD_VIDEO_PLAYLIST = new InjectionToken<PlaylistRecord>('UPLOAD_VIDEO_PLAYLIST');

export interface PracticeVideoInfo {
  video_url: string;
  video_thumbnail: string;
  video_width: number;
  video_height: number;
  source_id: string | number;
}

/** Where the upload window stores a video: `PlaylistSrv`, which opens the window and hands itself over. */
export interface PracticeVideoStore {
  addPracticeVideo(info: PracticeVideoInfo): Promise<{ error_code?: number }>;
}

export const PRACTICE_VIDEO_STORE = new InjectionToken<PracticeVideoStore>('PRACTICE_VIDEO_STORE');
