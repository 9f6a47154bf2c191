import { Injector, Provider, inject } from '@angular/core';
import { SOUND_STOP } from '../shell/scope/sound-stop';
import { SoundSrv } from './sound-srv';

/** The player's part of the shell: the loading state stops the sound library's sounds. */
export function providePlayer(): Provider[] {
  return [
    {
      provide: SOUND_STOP,
      // Looked up on use: the scope that asks for this token is built before any sound.
      useFactory: () => {
        const injector = inject(Injector);
        return { stopAllSounds: () => injector.get(SoundSrv).stopAllSounds() };
      },
    },
  ];
}
