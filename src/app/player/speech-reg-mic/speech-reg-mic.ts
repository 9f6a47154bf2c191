/*
 * Listens to a spoken answer, lets the owner judge it and records the learner's voice beside it.
 * The options object is the channel in both directions: the owner supplies callbacks and texts,
 * and the widget writes `recordResult`, `recordStat` and `refScope` back into it. Recogniser
 * events lead through capture, `checkAns` and the comparison. The voice waits while an answer is
 * being judged, because the text stored with it comes from that judgement.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { doWhen } from '../../core/common/do-when';
import type { RecordStat } from '../../core/playlist-record';
import { removeBoldTag } from '../../core/text/highlight';
import { AUDIO_CAPTURE } from '../../platform/audio-capture/audio-capture';
import { SOUND } from '../../platform/sound/sound';
import { AppScope } from '../../shell/scope/app-scope';
import { RecordingSrv } from '../recording/recording-srv';
import type { RecordResult } from '../sound-recorder/sound-recorder-options';
import { SpeechReg } from '../speech/speech-reg';
import type { Recogniser } from '../speech/recogniser';

/** The browser capture opens this long after listening starts. */
export const CAPTURE_DELAY_MS = 50;

/** What the owner's template calls through `refScope`. */
export interface SpeechRegMicHandle {
  start(): void;
  stop(): void;
  /**
   * For an owner that has the answer itself or ran out of time. The promise resolves even when the
   * owner's judge rejects.
   */
  checkAns(transcript: string | string[], timeout?: boolean): Promise<void>;
  play(): void;
  /** Tells the learner when there is no voice of theirs to play back. */
  checkCanPlayUserVoice(): void;
}

/** The test microphone's options: the owner builds them and reads `recordResult` back. */
export interface SpeechRegMicOptions {
  /** Resolves with the wrong answer to show, or false when the answer is right. */
  checkAns(transcripts: string[], timeout: boolean): Promise<string | false>;
  /**
   * The expected answer: judged answers are compared with it, and it is the text kept after a
   * right one.
   */
  sentence?: string;
  /**
   * May contain bold tags. It is the fallback prompt and the text a saved voice is compared with.
   */
  sample?: string;
  promptText?: string;
  globalDictId?: number | string;
  /**
   * An earlier answer, compared with `sentence` at start-up so its result shows before anything
   * new is said.
   */
  lastAns?: string;
  /**
   * Changed in place when a new voice is kept; without it the voice lives in `recordResult` alone.
   */
  recordStat?: RecordStat;
  recordResult?: Partial<RecordResult>;
  /**
   * Starts listening once the recogniser is ready, and makes the button do nothing.
   */
  autoStart?: boolean;
  showPopup?: boolean;
  hideWhenFinished?: boolean;
  hideMic?: boolean;
  skipRecordingUserVoice?: boolean;
  /**
   * Sets the recogniser up again for each new options object, even without `autoStart`.
   */
  forceInitOnOptionsChanged?: boolean;
  onStart?(): void;
  onEnd?(): void;
  onSpeechStart?(): void;
  onSpeechEnd?(): void;
  refScope?: SpeechRegMicHandle;
}

/** Every word of the transcript made unmatchable, so a timed-out answer shows all wrong. */
export function unmatchable(transcript: string): string {
  // "Time is  over" becomes "99Time 99is 99over". Empty pieces from outer spaces are dropped, so a
  // blank transcript gives an empty string.
  return transcript
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => `99${word}`)
    .join(' ');
}

/**
 * The quick-response tests' microphone (`speechRegMic`): it listens with its own recogniser,
 * has the owner judge the answer, writes the comparison into the result record and keeps the
 * learner's voice, uploaded once the answer is judged.
 */
@Component({
  selector: 'speech-reg-mic',
  imports: [TranslatePipe],
  template: `@if (!options().hideMic && !hidden()) {
    <button
      type="button"
      id="SpeechStartButton"
      class="btn mic"
      [class.shown]="shown()"
      [class.recognizing]="isRecording()"
      [disabled]="disabled()"
      [attr.aria-label]="'Record your voice' | translate"
      (click)="startRecording()"
    >
      <i class="fa fa-microphone" aria-hidden="true"></i>
    </button>
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeechRegMic implements SpeechRegMicHandle {
  private readonly speechReg = inject(SpeechReg);
  private readonly recordingSrv = inject(RecordingSrv);
  private readonly authSrv = inject(AuthSrv);
  private readonly capture = inject(AUDIO_CAPTURE);
  private readonly soundPort = inject(SOUND);
  private readonly appScope = inject(AppScope);
  private readonly destroyRef = inject(DestroyRef);

  readonly options = input.required<SpeechRegMicOptions>();
  readonly disabled = input(false);

  protected readonly isRecording = signal(false);
  protected readonly shown = signal(false);
  /** Hidden after speech with `hideWhenFinished`, for the widget's whole life. */
  protected readonly hidden = signal(false);
  /**
   * Tells a microphone that opens late that its reading is already over.
   */
  private isStop = false;
  private isCheckingAns = false;
  private isLastTryRight = false;
  /**
   * Counts start-ups, so that one overtaken by a newer start-up can tell.
   */
  private instanceNumber = 0;
  private readonly recogniser: Recogniser = this.speechReg.instance();
  /**
   * True from the moment the microphone is open until it is stopped; the opening phase is covered
   * by `isStop`.
   */
  private capturing = false;
  private captureTimer: ReturnType<typeof setTimeout> | undefined;
  private created = false;

  constructor() {
    // Follows the options input alone: `untracked` keeps signals read during set-up from running
    // the effect again. The first object builds the result and starts up; later ones always get
    // the handle, but a new recogniser set-up just on request.
    effect(() => {
      const options = this.options();
      untracked(() => {
        if (!this.created) return this.create(options);
        options.refScope = this;
        if (options.autoStart || options.forceInitOnOptionsChanged) void this.startUp();
      });
    });
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.captureTimer);
      if (this.capturing) this.capture.cancel();
      this.recogniser.destroy();
    });
  }

  private result(): Partial<RecordResult> {
    const options = this.options();
    // A later options object may come without a record, so one is attached on first use.
    return (options.recordResult ??= {});
  }

  private create(options: SpeechRegMicOptions): void {
    this.created = true;
    options.recordResult = Object.assign(options.recordResult ?? {}, {
      right: false,
      text: '',
      sound: '',
    });
    const stat = options.recordStat;
    if (stat) {
      options.recordResult.text = stat.voice_text
        ? this.speechReg.compareAllSamples(stat.voice_text, options.sample ?? '').text
        : '';
      if (stat.voice_audio) this.useSound(stat.voice_audio);
    }
    // Linked before start-up, so the owner already has the handle when the first callbacks arrive.
    options.refScope = this;
    void this.startUp();
  }

  private async startUp(): Promise<void> {
    const options = this.options();
    // If options change during `init`, two start-ups overlap. The first holds 1 while the field is
    // 2, so it skips the automatic start and listening is not started twice.
    const number = ++this.instanceNumber;
    if (options.lastAns && options.sentence)
      this.writeComparison(options.lastAns, options.sentence);
    await this.recogniser.init(
      { refresh: () => this.shown.set(this.recogniser.startButtonShown) },
      {
        // Read through the input on each call, so a prompt from newer options is used without a
        // new set-up.
        getPrompt: () => removeBoldTag(this.options().promptText || this.options().sample || ''),
        showPopup: options.showPopup,
        onStart: () => this.listeningStarted(),
        onSpeechStart: () => this.options().onSpeechStart?.(),
        onSpeechEnd: () => {
          this.options().onSpeechEnd?.();
          if (this.options().hideWhenFinished) this.hidden.set(true);
        },
        onEnd: () => {
          // Without this an answer shorter than the capture delay would open the microphone after
          // listening had ended.
          clearTimeout(this.captureTimer);
          this.stop();
          this.options().onEnd?.();
        },
        onResult: (transcripts) => void this.checkAns(transcripts),
        onAudioUrlAvailable: (url) => this.keepVoice({ file: url }),
      },
    );
    this.shown.set(this.recogniser.startButtonShown);
    if (number === this.instanceNumber && this.recogniser.supported && this.options().autoStart) {
      this.start();
    }
  }

  /** The button: starts listening unless the owner starts it itself. */
  protected startRecording(): void {
    if (!this.options().autoStart) this.start();
  }

  start(): void {
    if (this.isRecording()) return;
    // Reset before listening starts; left true, it would make the new capture cancel itself on
    // opening.
    this.isStop = false;
    this.recogniser.startReg();
  }

  stop(): void {
    this.isStop = true;
    this.isRecording.set(false);
    if (this.capturing) {
      // Cleared first, because `stop` can run again when the recogniser reports its end, and the
      // capture must be stopped and kept once.
      this.capturing = false;
      this.capture.stop().then(
        (wav) => this.keepVoice({ wav }),
        () => undefined,
      );
    }
    this.recogniser.stopReg();
    this.appScope.safeApply();
  }

  private listeningStarted(): void {
    const options = this.options();
    // With no browser capture to wait for, the button shows recording at once.
    if (this.appScope.isMobileApp() || options.skipRecordingUserVoice) {
      this.isRecording.set(true);
    } else {
      this.captureTimer = setTimeout(() => {
        this.capture.start().then(
          () => {
            // The answer ended while the microphone was opening: close it and keep nothing.
            if (this.isStop) return this.capture.cancel();
            this.capturing = true;
            this.isRecording.set(true);
          },
          (error: unknown) => {
            // Judging goes on without a voice.
            console.error('Microphone refused for the voice capture', error);
            this.isRecording.set(true);
          },
        );
      }, CAPTURE_DELAY_MS);
    }
    options.onStart?.();
  }

  /**
   * Asks the owner, then writes the comparison. A right answer compares `sentence` with itself; a
   * wrong one, such as "good evening" for "good morning", shows its differing words. After a
   * timeout the expected side is made unmatchable.
   */
  async checkAns(transcript: string | string[], timeout = false): Promise<void> {
    const list = Array.isArray(transcript) ? transcript : [transcript];
    const options = this.options();
    // Raised before the first await, so a recording that arrives during judging waits for its
    // text.
    this.isCheckingAns = true;
    try {
      const answer = await options.checkAns(list, timeout);
      const expected = timeout ? unmatchable(list[0] ?? '') : (options.sentence ?? '');
      this.isLastTryRight = answer === false;
      this.writeComparison(answer === false ? (options.sentence ?? '') : answer, expected);
    } catch {
      // The owner could not judge: the previous comparison stays.
    } finally {
      // Lowered on failure too, otherwise the waiting voice would never be used.
      this.isCheckingAns = false;
      this.appScope.safeApply();
    }
  }

  private writeComparison(answer: string, expected: string): void {
    const check = this.speechReg.compareAllSamples(answer, expected);
    // Copies just the comparison fields, leaving the sound in the record alone. `rawText` is read
    // again by `useVoice`.
    Object.assign(this.result(), {
      text: check.text,
      formattedText: check.formattedText,
      sampleRight: check.sampleRight,
      rawText: check.rawText,
    });
  }

  checkCanPlayUserVoice(): void {
    this.recordingSrv.checkCanPlayUserVoice(this.result());
  }

  play(): void {
    const sound = this.result().soundObj;
    if (!sound) return;
    sound.setVolume(1);
    sound.play();
  }

  /**
   * The voice is kept once its answer is judged, with the judged text, and uploaded only when
   * the account may keep recordings; otherwise it stays on this device.
   */
  private keepVoice(data: { wav: Blob } | { file: string }): void {
    // When no answer is being judged, the condition already holds.
    doWhen(
      () => !this.isCheckingAns,
      () => this.useVoice(data),
      this.destroyRef,
    );
  }

  private useVoice(data: { wav: Blob } | { file: string }): void {
    const options = this.options();
    const result = this.result();
    // Fixed before the conversion, so a later answer cannot change the text of this voice. A right
    // answer keeps the expected sentence, any other the raw text of the comparison.
    const text = this.isLastTryRight ? (options.sentence ?? '') : (result.rawText ?? '');
    const upload = this.authSrv.canSaveRecording();
    const remember = (url: string) => {
      this.useSound(url);
      if (options.recordStat) {
        options.recordStat.voice_audio = url;
        options.recordStat.voice_text = text;
      }
      this.appScope.safeApply();
    };
    if ('wav' in data) {
      this.recordingSrv.convertWavToMP3(data.wav, (mp3) => {
        result.soundBlob = mp3;
        this.recordingSrv.blobToDataURL(mp3, remember);
        if (upload) this.recordingSrv.uploadUserVoice(options.globalDictId, mp3, text);
      });
    } else {
      // The blob is needed for the upload; playback and the stats use the file's address.
      this.recordingSrv.m4aAudioFileToBlob(data.file, (blob) => {
        remember(data.file);
        if (upload) this.recordingSrv.uploadUserVoice(options.globalDictId, blob, text, data.file);
      });
    }
  }

  private useSound(url: string): void {
    const result = this.result();
    // The old sound is unloaded while the record still refers to it.
    result.soundObj?.unload();
    result.sound = url;
    result.soundObj = this.soundPort.create({ src: url, preload: true });
  }
}
