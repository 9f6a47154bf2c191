import { Provider } from '@angular/core';
import { PLAYLIST_EXERCISE } from '../player/playlist-exercise-slot';

/** What the exercises plug into earlier subsystems: the player's listening test. */
export function provideExercises(): Provider[] {
  return [
    {
      provide: PLAYLIST_EXERCISE,
      useValue: () =>
        import('./playlist-exercise/playlist-exercise').then((m) => m.PlaylistExerciseCtrl),
    },
  ];
}
