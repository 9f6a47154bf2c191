import { HttpContext } from '@angular/common/http';
import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { BaseSrv } from '../../core/base-srv';
import { NO_CACHE } from '../../core/get-cache';
import { AUDIO_CAPTURE } from '../../platform/audio-capture/audio-capture';
import { AUDIO_RECORDER } from '../../platform/audio-recorder/audio-recorder';
import { MP3_ENCODER } from '../../platform/mp3/mp3-encoder';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { PLAYER_EVENTS, type UserVoiceUpdate } from '../player-events';
import { AppScope } from '../../shell/scope/app-scope';

/** A recording handed to the callers of recorders: the audio data and an address to play it. */
export interface AudioResult {
  blob?: Blob;
  url: string;
}

export interface Recorder {
  start(): void;
  stop(isCancelled?: boolean): void;
}

/** Within this time only the last reading of a sentence is sent. */
export const UPLOAD_DEBOUNCE_MS = 3000;
export const M4A_TYPE = 'audio/x-m4a';
export const MIC_UNAVAILABLE = 'We could not make use of your microphone at the moment';
export const VOICE_NOT_SAVED = 'Your recording could not be saved. Please try again.';
export const VOICE_NOT_KEPT =
  'Your account does not keep your recordings, so there is no voice to play.';
const DEFAULT_MAX_RECORD_SECONDS = 15;

interface PendingUpload {
  timer: ReturnType<typeof setTimeout>;
  args: { blob: Blob; text: string };
}

/**
 * The learner's own voice outside the recogniser: readings of sentences kept against their
 * dictionary id, voice messages, the recorders of both hosts and the WAV to MP3 conversion.
 */
@Injectable({ providedIn: 'root' })
export class RecordingSrv extends BaseSrv {
  private readonly appScope = inject(AppScope);
  private readonly authSrv = inject(AuthSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly encoder = inject(MP3_ENCODER);
  private readonly capture = inject(AUDIO_CAPTURE);
  private readonly phoneRecorder = inject(AUDIO_RECORDER);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly uploads = new Map<string, PendingUpload>();

  protected override getApiRoot(): string {
    return 'user';
  }

  /**
   * Keeps a reading of a sentence: the players hear of it at once, the upload goes 3000 ms
   * after the last call for that sentence, with that call's recording.
   */
  uploadUserVoice(
    globalDictItemId: string | number | null | undefined,
    voiceBlob: Blob,
    text: string | null | undefined,
    nativeAudioUrl?: string,
  ): void {
    if (!globalDictItemId || !text) return;
    const key = String(globalDictItemId);
    const pending = this.uploads.get(key);
    if (pending) clearTimeout(pending.timer);
    const args = { blob: voiceBlob, text };
    this.uploads.set(key, {
      args,
      timer: setTimeout(() => {
        this.uploads.delete(key);
        void this.sendUserVoice(globalDictItemId, args.blob, args.text);
      }, UPLOAD_DEBOUNCE_MS),
    });
    const announce = (voice: string) => this.announce({ dictId: globalDictItemId, voice, text });
    if (nativeAudioUrl) announce(nativeAudioUrl);
    else this.blobToDataURL(voiceBlob, announce);
  }

  private async sendUserVoice(dictId: string | number, blob: Blob, text: string): Promise<void> {
    const form = new FormData();
    form.append('dic_all_id', String(dictId));
    form.append('text', text);
    form.append('audio-blob', blob);
    let saved = false;
    try {
      const reply = await this.post<{ error_code?: number }>(
        this.getApiUrl('upload-dictionary-record'),
        form,
      );
      saved = !reply?.error_code;
    } catch {
      // Logged by the base service.
    }
    // A reading the server did not keep must not go on looking kept.
    if (!saved) {
      this.toastSrv.error(this.translate.instant(VOICE_NOT_SAVED));
      this.announce({ dictId, voice: null, text: null });
    }
  }

  private announce(update: UserVoiceUpdate): void {
    this.appScope.safeApply(() =>
      this.appScope.broadcast(PLAYER_EVENTS.qvUserVoiceUpdated, update),
    );
  }

  /** Uploads a voice message; resolves with the stored file's address. */
  async uploadUserVoiceComment(voiceBlob: Blob): Promise<string> {
    const form = new FormData();
    form.append('audio-blob', voiceBlob);
    let reply: { error_code?: number; message?: string; src?: string };
    try {
      reply = await this.post(this.getApiUrl('upload-voice-comment'), form, {
        context: new HttpContext().set(NO_CACHE, true),
      });
    } catch {
      throw 'Error while calling upload-voice-comment';
    }
    if (reply?.error_code) throw reply.message ?? '';
    return reply.src ?? '';
  }

  /** WAV to MP3 (one channel, 64 kbit/s) in the background; conversions wait their turn. */
  convertWavToMP3(wav: Blob, callback: (mp3: Blob) => void, onError?: (e: unknown) => void): void {
    this.encoder.convert(wav).then(callback, (error) => {
      this.logSrv.error('MP3 conversion failed', { error });
      onError?.(error);
    });
  }

  /** A tap on a microphone's voice link that has no voice to play tells the learner why. */
  checkCanPlayUserVoice(result: { sound?: string } | undefined): void {
    if (result?.sound || this.authSrv.canSaveRecording()) return;
    this.toastSrv.error(this.translate.instant(VOICE_NOT_KEPT));
  }

  checkVoiceRecording(): boolean {
    return this.authSrv.canAddVoiceComment();
  }

  getMaxRecordTime(): number {
    return this.authSrv.getMaxRecordTime() || DEFAULT_MAX_RECORD_SECONDS;
  }

  blobToDataURL(blob: Blob, callback: (url: string) => void): void {
    blob.arrayBuffer().then(
      (data) =>
        callback(`data:${blob.type || 'application/octet-stream'};base64,${toBase64(data)}`),
      (error: unknown) => this.logSrv.error('Recording could not be read', { error }),
    );
  }

  /** Reads the phone recorder's file; nothing is called back when it cannot be read. */
  m4aAudioFileToBlob(file: string, callback: (blob: Blob) => void): void {
    const path = file.startsWith('file://') ? file : 'file://' + file;
    this.phoneRecorder.readFile(path, M4A_TYPE).then(callback, (error: unknown) => {
      this.logSrv.error(error instanceof Error ? error.message : 'File read failed', { error });
    });
  }

  /** A recorder of at most `maxDuration` seconds: the phone's plugin, or the browser's microphone. */
  getRecorder(
    maxDuration: number,
    onSuccess: (result: AudioResult) => void,
    onError: (message: string) => void,
  ): Recorder {
    return this.appScope.isMobileApp()
      ? this.phoneRecorderObject(maxDuration, onSuccess, onError)
      : this.webRecorder(maxDuration, onSuccess, onError);
  }

  private phoneRecorderObject(
    maxDuration: number,
    onSuccess: (result: AudioResult) => void,
    onError: (message: string) => void,
  ): Recorder {
    let cancelled = false;
    const handFile = (path: string) => {
      if (cancelled) return;
      this.m4aAudioFileToBlob(path, (blob) =>
        this.blobToDataURL(blob, (url) => {
          if (url.length > 'data:'.length) onSuccess({ blob, url: path });
        }),
      );
    };
    return {
      start: () => {
        cancelled = false;
        this.phoneRecorder.record(handFile, onError, maxDuration);
      },
      stop: (isCancelled) => {
        cancelled = !!isCancelled;
        this.phoneRecorder.stop(handFile, onError);
      },
    };
  }

  private webRecorder(
    maxDuration: number,
    onSuccess: (result: AudioResult) => void,
    onError: (message: string) => void,
  ): Recorder {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let running = false;
    /** A stop asked for while the microphone was still opening: it ends the capture once open. */
    let stopWhenOpen = false;
    const stop = async (isCancelled?: boolean) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (!running) {
        stopWhenOpen = true;
        return;
      }
      running = false;
      if (isCancelled) {
        this.capture.cancel();
        return;
      }
      try {
        const mp3 = await this.encoder.convert(await this.capture.stop());
        this.blobToDataURL(mp3, (url) => {
          if (mp3.size > 0 && url.length > 'data:'.length) {
            this.appScope.safeApply(() => onSuccess({ blob: mp3, url }));
          }
        });
      } catch (error) {
        this.appScope.safeApply(() => onError(String(error)));
      }
    };
    return {
      start: () => {
        stopWhenOpen = false;
        this.capture.start().then(
          () => {
            if (stopWhenOpen) {
              this.capture.cancel();
              return;
            }
            running = true;
            timer = setTimeout(() => void stop(false), maxDuration * 1000);
          },
          (error: unknown) => {
            this.logSrv.error(MIC_UNAVAILABLE, { error });
            this.document.defaultView?.alert(MIC_UNAVAILABLE);
          },
        );
      },
      stop: (isCancelled) => void stop(isCancelled),
    };
  }
}

function toBase64(data: ArrayBuffer): string {
  const bytes = new Uint8Array(data);
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack on long recordings.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
