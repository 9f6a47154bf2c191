import { InjectionToken } from '@angular/core';
import type { PlaylistItem } from '../../../core/playlist-record';

/** "explanation": a new English lecture; "playlist": a new context conversation. */
export type RewriteOption = 'explanation' | 'playlist';

export interface RewriteContextInput {
  item: PlaylistItem;
  option: RewriteOption;
}

export const REWRITE_CONTEXT = new InjectionToken<RewriteContextInput>('REWRITE_CONTEXT');
