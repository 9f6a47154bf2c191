import { DOCUMENT, Injector } from '@angular/core';
import { SILENT_MP3 } from '../player/silent-mp3';
import { SoundSrv } from '../shell/media/sound-srv';

/** A silent current sound, so one always exists, then the app's short sounds. */
export function startAudio(injector: Injector): void {
  const win = injector.get(DOCUMENT).defaultView;
  if (win) win.SILENT_MP3 = SILENT_MP3;
  const soundSrv = injector.get(SoundSrv);
  soundSrv.createGlobalSound(SILENT_MP3);
  soundSrv.init();
}
