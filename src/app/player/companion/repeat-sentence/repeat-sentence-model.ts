import { InjectionToken } from '@angular/core';
import type { PlaylistItem } from '../../../core/playlist-record';

/** The sentence the repeat window plays. */
export const REPEAT_SENTENCE = new InjectionToken<PlaylistItem>('REPEAT_SENTENCE');
