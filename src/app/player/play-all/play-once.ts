import type { Sound, SoundPort } from '../../platform/sound/sound-port';

/**
 * Plays a sound of its own (not the sound links' current one) and frees it when it ends or is
 * stopped. `onEnd` runs only at its end: a stopped sound never goes on.
 */
export function playOnce(port: SoundPort, src: string, rate: number, onEnd?: () => void): Sound {
  const sound = port.create({ src, format: 'mp3', rate, preload: true });
  sound.on('end', () => {
    sound.unload();
    onEnd?.();
  });
  sound.on('stop', () => sound.unload());
  sound.play();
  return sound;
}
