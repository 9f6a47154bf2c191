import { InjectionToken } from '@angular/core';
import type { ShortType } from './top-readers-rules';

/** What the short board hands to the full one. */
export interface TopReadersConfig {
  type: string;
  typeShort: ShortType;
  itemId?: string | number;
  multiTab: boolean;
  allTimeMode: boolean;
}

export const TOP_READERS_CONFIG = new InjectionToken<TopReadersConfig>('TOP_READERS_CONFIG');
