/*
 * Registers the practice steps and modes of a player, and a function under `PLAYLIST_PRACTICE`
 * that passes the player's state to `PracticeModes.attach`.
 */
import { Injector, type Provider, inject } from '@angular/core';
import { PLAYLIST_PRACTICE } from '../playlist/playlist-state';
import { PracticeModes } from './practice-modes';
import { PracticeSteps } from './practice-steps';

/** The practice modes of one player, provided beside its state. */
export function providePlaylistPractice(): Provider[] {
  return [
    PracticeSteps,
    PracticeModes,
    {
      provide: PLAYLIST_PRACTICE,
      useFactory: () => {
        const injector = inject(Injector);
        // `PracticeModes` is looked up when the function is called, so running this factory does
        // not create it.
        return (state: Parameters<PracticeModes['attach']>[0]) =>
          injector.get(PracticeModes).attach(state);
      },
    },
  ];
}
