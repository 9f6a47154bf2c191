import type { Injector, Type } from '@angular/core';
import type { EntryFlagHolder } from './entry-flag-holder';

/** The tests' services that keep an entry flag, by name. */
export type EntryFlagOwner = 'qtSrv' | 'gtSSSrv' | 'gtSrv';

/**
 * Each holder fetched when first asked for: by then its screen has brought it, and the route
 * rows and the route guard, which the start-up loads, stay without the tests' services.
 */
const ENTRY_FLAG_OWNERS: Record<EntryFlagOwner, () => Promise<Type<EntryFlagHolder>>> = {
  qtSrv: () => import('./qt-entry-queue').then((m) => m.QtEntryQueue),
  gtSSSrv: () => import('./gt-ss-srv').then((m) => m.GtSSSrv),
  gtSrv: () => import('./gt-srv').then((m) => m.GtSrv),
};

/** Pops `owner`'s entry flag, fetching the service first. */
export function popEntryFlag(injector: Injector, owner: EntryFlagOwner): Promise<true | undefined> {
  return ENTRY_FLAG_OWNERS[owner]().then((holder) => injector.get(holder).popFromEntry());
}
