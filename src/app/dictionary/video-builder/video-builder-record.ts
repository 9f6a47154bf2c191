import type { PlaylistItem } from '../../core/playlist-record';

/** A template clip the sentences are shown over. */
export interface VbTemplate {
  id: number | string;
  video: string;
  thumbnail?: string;
}

/** A background music track. */
export interface VbMusic {
  id: number | string;
  name?: string;
  sound: string;
}

/** A sentence of a video: a dictionary item; `selected` is the pickers' tick. */
export type VbItem = PlaylistItem & { selected?: boolean };

/** One video as the server keeps it; the editor changes it in place and stores it. */
export interface BuilderConfig {
  id?: number | string;
  title?: string;
  list?: VbItem[] | null;
  template?: VbTemplate | null;
  background_sound?: VbMusic | null;
  /** The last rendered video. */
  video?: string;
}

/** A row of the recent list. */
export interface RecentVideo {
  id: number | string;
  title?: string;
  total?: number;
  finished?: boolean | number;
  error?: string;
  video?: string;
  thumbnail?: string;
}

export interface BuildReply {
  error_code?: number | string;
  message?: string;
  /** Estimated rendering time in seconds. */
  time?: number;
}

export interface BuildStatus {
  error_code?: number | string;
  finished?: boolean | number;
  error?: string;
  video?: string;
  id?: number | string;
  /** Seconds to wait before asking again. */
  time?: number;
}

/** What `qvVideoBuilderFinished` carries. */
export interface BuildFinished {
  success: boolean;
  errorMsg: string;
  id: string;
  showRecent?: boolean;
}
