import { Injector, Provider, inject } from '@angular/core';
import { SOUND_STOP } from '../shell/scope/sound-stop';
import { provideStartHooks } from '../shell/start-hooks';
import { GlobalSound } from '../core/sound/global-sound';

/**
 * The player's part of the lower layers: the loading state stops the sound library's sounds,
 * and the start-up (phone) and the welcome-back step (web) load the result sounds.
 */
export function providePlayer(): Provider[] {
  return [
    {
      provide: SOUND_STOP,
      // Looked up on use: the scope that asks for this token is built before any sound.
      useFactory: () => {
        const injector = inject(Injector);
        return { stopAllSounds: () => injector.get(GlobalSound).stopAll() };
      },
    },
    provideStartHooks(() => {
      const injector = inject(Injector);
      return {
        resultAlert: {
          // The sounds' service and its alerts come with their own download.
          load: (first, isNativeAndroid) =>
            void import('./result-alert')
              .then((m) => injector.get(m.ResultAlert).load(first, isNativeAndroid))
              .catch(() => undefined),
        },
      };
    }),
  ];
}
