import { HttpBackend, HttpClient } from '@angular/common/http';
import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { whenIdle } from '../../core/common/when-idle';
import { GlobalSound } from '../../core/sound/global-sound';
import { LogSrv } from '../../core/log-srv';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import { type Sound } from '../../platform/sound/sound-port';
import { SOUND } from '../../platform/sound/sound';
import { AppScope } from '../scope/app-scope';

/** What the shell needs of a sound of the sound library. */
export type SoundObject = Sound;

/** The short sounds the web page downloads ahead of their first use. */
export const PRELOADED_SOUNDS = [
  'bonus.mp3',
  'wc-right.mp3',
  'wc-wrong.mp3',
  'wc-tap-char.mp3',
  'wc-use-bomb.mp3',
  'wc-got-free-bomb.mp3',
  'fail.mp3',
  'mic_on.mp3',
  'mic_off.mp3',
  'spend-zint.mp3',
  'wc-got-xp.mp3',
] as const;

/** Without an idle callback (Safari), the pause between two preloaded sounds. */
const IDLE_FALLBACK_MS = 50;

/** A page served from a downloaded update of the phone app lives under this path. */
const UPDATED_BUNDLE_PREFIX = '/_file_/';

/**
 * The app's short sounds by file name, each loaded on first use and kept, and the one current
 * sound (`GLOBAL_SOUND_OBJ`), which the sound links replace on every click.
 */
@Injectable({ providedIn: 'root' })
export class SoundSrv {
  private readonly globalSound = inject(GlobalSound);
  private readonly port = inject(SOUND);
  private readonly appScope = inject(AppScope);
  private readonly hostBridge = inject(HOST_BRIDGE);
  private readonly document = inject(DOCUMENT);
  private readonly logSrv = inject(LogSrv);
  private readonly injector = inject(Injector);
  private filesClient: HttpClient | undefined;
  private readonly cache = new Map<string, Promise<Sound>>();

  /** The one current sound; a silent one from start-up on, so one always exists. */
  get globalSoundObj(): SoundObject | undefined {
    return this.globalSound.current();
  }

  /** Makes a preloaded, unplayed MP3 sound of `url` the current sound. */
  createGlobalSound(url: string): SoundObject {
    return this.globalSound.createCurrent(url);
  }

  /** Stops every sound of the sound library. */
  stopAllSounds(): void {
    this.globalSound.stopAll();
  }

  /**
   * On the web, downloads the short sounds ahead of use, one at a time when the page is idle,
   * so that making them never holds up the first screen; the phone app loads each on first play.
   */
  init(): void {
    if (this.appScope.isMobileApp()) return;
    const win = this.document.defaultView;
    const later = (fn: () => void) => whenIdle(win, fn, IDLE_FALLBACK_MS);
    const files: string[] = [...PRELOADED_SOUNDS];
    const next = () => {
      const file = files.shift();
      if (!file) return;
      this.loadSound(file)
        .catch(() => undefined) // logged by loadSound
        .finally(() => later(next));
    };
    later(next);
  }

  /** Plays a file of the audio folder over whatever else plays; a file that cannot load stays silent. */
  play(file: string): void {
    this.loadSound(file).then(
      (sound) => sound.play(),
      () => undefined, // logged by loadSound
    );
  }

  /**
   * The kept sound of `file`, else a new preloaded one. Plays of a file still on its way share
   * its one download; a failed one is forgotten, so the next play tries again.
   */
  loadSound(file: string): Promise<Sound> {
    const kept = this.cache.get(file);
    if (kept) return kept;
    const native = this.appScope.isMobileApp();
    const android = native && this.hostBridge.device().android;
    const loading = this.getMediaURL(file, android).then((src) => {
      const sound = this.port.create({ src, format: 'mp3', preload: true });
      sound.on('loaderror', () => {
        if (this.cache.get(file) === loading) this.cache.delete(file);
      });
      return sound;
    });
    this.cache.set(file, loading);
    loading.catch((error: unknown) => {
      if (this.cache.get(file) === loading) this.cache.delete(file);
      this.logSrv.error('Sound failed to load: ' + file, { error });
    });
    return loading;
  }

  /**
   * Where a file of the audio folder is read: the Android app's packaged files or its
   * downloaded update, the iOS app's page folder, or on the web a download kept in memory.
   */
  async getMediaURL(file: string, isNativeAndroid = false): Promise<string> {
    const pagePath = this.document.location?.pathname ?? '/';
    const folder = pagePath.slice(0, pagePath.lastIndexOf('/'));
    if (isNativeAndroid) {
      if (!pagePath.startsWith(UPDATED_BUNDLE_PREFIX)) return `/android_asset/www/audio/${file}`;
      // "/_file_/data/.../www" names the file-system folder "/data/.../www".
      return `file://${folder.slice(UPDATED_BUNDLE_PREFIX.length - 1)}/audio/${file}`;
    }
    if (this.appScope.isMobileApp()) return `${folder}/audio/${file}`;
    const reply = await firstValueFrom(
      this.files().get(`/audio/${file}`, { responseType: 'blob', observe: 'response' }),
    );
    if (reply.status !== 200 || !reply.body) throw new Error(`Status ${reply.status}`);
    return URL.createObjectURL(reply.body);
  }

  /**
   * Static files skip the interceptors: no session headers, no wait for the first session
   * load. Made on first use, as most pages that stop a sound never download one.
   */
  private files(): HttpClient {
    return (this.filesClient ??= new HttpClient(this.injector.get(HttpBackend)));
  }
}
