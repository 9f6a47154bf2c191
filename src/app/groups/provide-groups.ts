import type { Provider } from '@angular/core';
import { USER_GROUPS_TAB } from '../dashboard/home-slots';

/**
 * What the groups lend the home: the older groups tab in its "Groups" tab, fetched with its
 * own download when the tab first shows.
 */
export function provideGroups(): Provider[] {
  return [
    {
      provide: USER_GROUPS_TAB,
      useValue: () => import('./user-groups/user-groups').then((m) => m.UserGroupsCtrl),
    },
  ];
}
