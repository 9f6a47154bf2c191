import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { LogSrv } from '../../core/log-srv';
import { GlobalSound } from '../../core/sound/global-sound';
import { type SpeechPort } from '../../platform/speech/speech-port';
import { SPEECH } from '../../platform/speech/speech';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { compareSample } from '../../core/text/word-diff';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { START_HOOKS } from '../../shell/start-hooks';
import { Recogniser } from './recogniser';

export const NOT_SUPPORTED = 'Speech Recognition is not supported by your device.';
export const MIC_BUSY =
  'Your Mic seems to be in use by another application. Please try tapping the Mic on your phone keyboard to release the Mic then try again with Talvoro.';

/** A start that fails within this time counts as a quick failure. */
const QUICK_FAILURE_MS = 1000;
const QUICK_FAILURES = 3;

export interface SampleCheck {
  formattedText: string;
  sampleRight: boolean;
  text: string;
  rawText: string;
}

/**
 * The one way into speech recognition: recognisers for the microphones, one listening at a
 * time, media paused at each start, and the count of starts that fail at once.
 */
@Injectable({ providedIn: 'root' })
export class SpeechReg {
  readonly port: SpeechPort = inject(SPEECH);
  readonly appScope = inject(AppScope);
  readonly globalSound = inject(GlobalSound);
  readonly toastSrv = inject(ToastSrv);
  readonly translate = inject(TranslateService);
  readonly logSrv = inject(LogSrv);
  readonly store = inject(LocalStorageSrv);

  /** Set at each Android start that asked for the system pop-up; the resume step reads it. */
  isAndroidRecordingWithPopUp = false;
  /** Some recogniser asked its engine to start and the engine has not ended yet. */
  isOneInstanceListening = false;
  /** Starts that failed within a second, in a row. */
  speechRegFailCount = 0;

  constructor() {
    // The phone's resume step reads the pop-up flag here. Put in place by the service itself
    // rather than by providePlayer(), so the recogniser and its engines stay out of the first
    // download until a microphone needs them.
    inject(START_HOOKS).speechReg = this;
  }

  instance(): Recogniser {
    return new Recogniser(this);
  }

  compareAllSamples(transcript: string, sample: string): SampleCheck {
    const { formattedText, sampleRight } = compareSample(transcript, sample);
    return { formattedText, sampleRight, text: formattedText, rawText: transcript };
  }

  /** Stops the current sound, every library sound and every player. */
  pauseAllMedia(): void {
    this.globalSound.stopCurrent();
    this.globalSound.stopAll();
    this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
  }

  notSupported(): void {
    this.toastSrv.error(NOT_SUPPORTED);
  }

  /** After an error, and on the phone after every end: three quick failures show the busy-mic toast. */
  checkQuickFailure(startedAt: number | undefined): void {
    if (startedAt === undefined) return;
    if (Date.now() - startedAt >= QUICK_FAILURE_MS) {
      this.speechRegFailCount = 0;
      return;
    }
    this.speechRegFailCount++;
    if (this.speechRegFailCount >= QUICK_FAILURES) {
      this.toastSrv.error(this.translate.instant(MIC_BUSY), 0);
      this.speechRegFailCount = 0;
    }
  }

  recordVoice(): boolean {
    return !!this.store.getGlobalStore()['recordVoice'];
  }
}
