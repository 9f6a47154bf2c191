import { Provider, inject } from '@angular/core';
import { PLAYLIST_EXERCISE } from '../player/playlist-exercise-slot';
import { NAV_ENTRY_FLAGS, NavEntryFlags } from '../shell/navigation/nav-entry-flags';
import { GtSrv } from './gt-srv';
import { QtEntryQueue } from './qt-entry-queue';

/**
 * What the test screens plug into earlier layers: the entry flags the demo builders queue, and
 * the exercises' listening test for the player (the exercises have no provider of their own).
 */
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
    {
      provide: PLAYLIST_EXERCISE,
      useValue: () =>
        import('../exercises/playlist-exercise/playlist-exercise').then(
          (m) => m.PlaylistExerciseCtrl,
        ),
    },
  ];
}
