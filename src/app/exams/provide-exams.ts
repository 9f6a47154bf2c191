import { Provider, inject } from '@angular/core';
import { NAV_ENTRY_FLAGS, NavEntryFlags } from '../shell/navigation/nav-entry-flags';
import { GtSrv } from './gt-srv';
import { QtEntryQueue } from './qt-entry-queue';

/** What the test screens plug into the shell: the entry flags the demo builders queue. */
export function provideExams(): Provider[] {
  return [
    {
      provide: NAV_ENTRY_FLAGS,
      useFactory: (): NavEntryFlags => {
        const gtSrv = inject(GtSrv);
        const qtSrv = inject(QtEntryQueue);
        return {
          pushGradeTest: () => gtSrv.pushFromEntryFlag(),
          pushQuickTest: () => qtSrv.pushFromEntryFlag(),
        };
      },
    },
  ];
}
