import { Injector, Provider, inject } from '@angular/core';
import { SOUND_STOP } from '../shell/scope/sound-stop';
import { provideStartHooks } from '../shell/start-hook-entries';
import { MadeSoundPort } from '../platform/sound/made-sound-port';
import { TOP_READERS_PLAYER } from '../progress/top-readers-player';

/**
 * The player's part of the lower layers: the loading state stops the sound library's sounds,
 * the start-up (phone) and the welcome-back step (web) load the result sounds, and a sentence
 * board plays its sentence in the sentence player.
 */
export function providePlayer(): Provider[] {
  return [
    {
      provide: SOUND_STOP,
      // The sound port is made with the first sound; before it there is none to stop.
      useFactory: () => {
        const sounds = inject(MadeSoundPort);
        return { stopAllSounds: () => sounds.stopAll() };
      },
    },
    {
      provide: TOP_READERS_PLAYER,
      useValue: () => import('./playlist/playlist').then((m) => m.Playlist),
    },
    provideStartHooks(() => {
      const injector = inject(Injector);
      return {
        resultAlert: {
          // The sounds' service and its alerts come with their own download.
          load: (first, isNativeAndroid) =>
            void import('../shell/media/result-alert')
              .then((m) => injector.get(m.ResultAlert).load(first, isNativeAndroid))
              .catch(() => undefined),
        },
      };
    }),
  ];
}
