import { InjectionToken } from '@angular/core';
import type { LazyComponent } from '../shell/widgets/lazy-slot/lazy-slot';

/**
 * The collapsed card of a preview player, from the topic screens (inputs `playlistData`,
 * `playListId`, `playlistIndex`, `isRoute`, `isCollapsed`, `onCollapse`, `showExpandCollapse`,
 * `showSelection`, `showEnglishTitle`), loaded when first shown. Until they provide it the
 * card shows the title alone.
 */
export const PLAYLIST_COLLAPSED_CARD = new InjectionToken<LazyComponent | null>(
  'PLAYLIST_COLLAPSED_CARD',
  { providedIn: 'root', factory: () => null },
);
