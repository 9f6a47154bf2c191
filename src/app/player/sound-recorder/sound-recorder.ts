/*
 * Runs one spoken reading of a sentence from tap to saved voice. A start asks the recogniser to
 * listen; its callbacks then drive the rest: listening begins and opens the web capture,
 * transcripts go to the backend for a verdict, and the end closes the capture. Each reading has
 * its own `Attempt`, which ties together the recording, the transcripts and the verdict, because
 * these arrive in no fixed order. The outcome is written into the caller's options record, in
 * place, and announced through `AppScope` broadcasts. A recording is used after both the
 * recogniser's end and the verdict.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { doWhen } from '../../core/common/do-when';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { compareSample } from '../../core/text/word-diff';
import { AUDIO_CAPTURE } from '../../platform/audio-capture/audio-capture';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import { SOUND } from '../../platform/sound/sound';
import { AppFeatureSrv } from '../../shell/app-features/app-feature-srv';
import { ACCOUNT_EVENTS } from '../../accounts/accounts-events';
import { PLAYER_EVENTS } from '../player-events';
import { AppScope } from '../../shell/scope/app-scope';
import { SmHref } from '../../shell/widgets/sm-href/sm-href';
import type { RecordStat } from '../../core/playlist-record';
import { RecordingSrv } from '../recording/recording-srv';
import { ResultAlert } from '../../shell/media/result-alert';
import type { Recogniser } from '../speech/recogniser';
import { SpeechReg } from '../speech/speech-reg';
import { stripBold } from './sentence-recorder-options';
import { SentenceVerdictSrv, countReading } from './sentence-verdict-srv';
import type {
  RecordResult,
  RecorderActivation,
  SentenceVerdict,
  SoundRecorderOptions,
} from './sound-recorder-options';
import { SoundRecorders } from './sound-recorders';

/** The web capture starts this long after the recogniser's start. */
export const CAPTURE_DELAY_MS = 50;
/** How long after listening starts the microphone hint may show. */
export const MIC_HINT_MS = 5000;
/**
 * The right and the wrong bell share this volume.
 */
export const BELL_VOLUME = 0.3;

/** One tap's reading: what it heard, whether its verdict is awaited, and that verdict. */
interface Attempt {
  /**
   * Set as soon as transcripts arrive, before the verdict. If it is still false when listening
   * ends, the reading is reported as silent.
   */
  heard: boolean;
  /**
   * True while the backend request runs. It holds back the recording, whose text depends on the
   * verdict.
   */
  judging: boolean;
  /** The recogniser has ended: no transcript of this attempt can come any more. */
  ended?: boolean;
  /**
   * Stays undefined when the backend gave no verdict, and the reading is then treated as not right
   * when its text is chosen.
   */
  right?: boolean;
  /** The transcript this attempt's verdict compared. */
  compared?: string;
}

/**
 * The microphone under a sentence (`soundRecorder`): the learner reads, the backend judges the
 * transcripts, the bell and the reward follow, and the recording becomes the learner's voice.
 */
@Component({
  selector: 'sound-recorder',
  imports: [TranslatePipe, SmHref],
  templateUrl: './sound-recorder.html',
  styleUrl: './sound-recorder.scss',
  // The options record is the builder's and is changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SoundRecorderCtrl implements OnInit, AfterViewInit, OnDestroy {
  private readonly authSrv = inject(AuthSrv);
  private readonly speechReg = inject(SpeechReg);
  private readonly appScope = inject(AppScope);
  private readonly appFeatureSrv = inject(AppFeatureSrv);
  private readonly verdictSrv = inject(SentenceVerdictSrv);
  private readonly recordingSrv = inject(RecordingSrv);
  private readonly resultAlert = inject(ResultAlert);
  private readonly soundPort = inject(SOUND);
  private readonly capture = inject(AUDIO_CAPTURE);
  private readonly store = inject(LocalStorageSrv);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly recorders = inject(SoundRecorders);

  readonly options = input.required<SoundRecorderOptions>();
  readonly showMicHint = input(false);
  readonly hideRecordStat = input(false);

  protected readonly isAndroid = inject(HOST_BRIDGE).device().android;
  protected readonly recording = signal(false);
  protected readonly hintShown = signal(false);
  protected readonly verdictShown = signal(false);
  protected readonly lastVerdict = signal<boolean | undefined>(undefined);
  protected readonly settingsOpen = signal(false);
  protected readonly recordVoice = signal(false);
  /**
   * Kept as a signal because the answer can change while the widget lives: the account event in
   * `ngOnInit` refreshes it.
   */
  private readonly canSave = signal(false);
  /**
   * The same object as `options.recordResult`, so the owner sees each change. Replace its fields,
   * not the object.
   */
  protected result!: RecordResult;

  private recogniser: Recogniser | undefined;
  /**
   * The stats as they were when the widget was created. Their audio is the fallback for an account
   * that may not save new recordings.
   */
  private initialStat: RecordStat | undefined;
  /**
   * The latest reading. Work that outlives a reading must hold its own reference, since the next
   * start replaces this one.
   */
  private attempt: Attempt | undefined;
  /**
   * The `onDone` of the activation that started the current reading; `stop` calls it once and
   * forgets it.
   */
  private pendingDone: (() => void) | undefined;
  private captureTimer: ReturnType<typeof setTimeout> | undefined;
  private hintTimer: ReturnType<typeof setTimeout> | undefined;
  /** The attempt whose web capture runs (or is opening). */
  private capturing: Attempt | undefined;
  private readonly offs: (() => void)[] = [];
  private readonly startButton = viewChild.required<ElementRef<HTMLElement>>('startButton');
  private readonly ownVoiceLink = viewChild<ElementRef<HTMLElement>>('ownVoice');

  ngOnInit(): void {
    const options = this.options();
    this.canSave.set(this.authSrv.canSaveRecording());
    this.recordVoice.set(!!this.store.getGlobalStore()['recordVoice']);
    this.recogniser = this.speechReg.instance();
    // An existing record is reset rather than replaced, so references to it stay valid. Its other
    // fields survive, among them an old `soundObj`, which `useSound` unloads before setting a new
    // one.
    this.result = Object.assign(options.recordResult ?? ({} as RecordResult), {
      right: false,
      text: '',
      sound: '',
    });
    options.recordResult = this.result;
    this.initialStat = options.recordStat;
    const stat = this.initialStat;
    if (stat) {
      // The stats hold plain text, so the marked-up comparison with the sample is built again
      // here.
      if (stat.voice_text) {
        this.result.text = compareSample(stat.voice_text, options.sample ?? '').formattedText;
      }
      if (stat.voice_audio) this.useSound(stat.voice_audio);
    }
    this.offs.push(
      this.appScope.on(ACCOUNT_EVENTS.qvRefreshUserInfo, () =>
        this.appScope.safeApply(() => this.canSave.set(this.authSrv.canSaveRecording())),
      ),
    );
    void this.recogniser.init(
      { refresh: () => this.appScope.safeApply() },
      {
        showPopup: true,
        // Runs when the recogniser asks, so a prompt changed in the same options record is picked
        // up. An empty `promptText` falls back to the sample.
        getPrompt: () => stripBold(options.promptText || options.sample || ''),
        onStart: () => this.listeningStarted(),
        onResult: (transcripts) => void this.judge(transcripts),
        onEnd: () => this.listeningEnded(),
        // A recording delivered as a file address takes the same path as a web capture and belongs
        // to the reading current at that moment.
        onAudioUrlAvailable: (url) => this.keepRecording(this.attempt, { file: url }),
      },
    );
  }

  /**
   * The button element exists from this hook on; reading the required view child earlier would
   * throw. Registering it lets `SoundRecorders.trigger` start this microphone by its element.
   */
  ngAfterViewInit(): void {
    this.offs.push(
      this.recorders.register(this.startButton().nativeElement, (activation) =>
        this.start(activation),
      ),
    );
  }

  ngOnDestroy(): void {
    clearTimeout(this.captureTimer);
    clearTimeout(this.hintTimer);
    // `capturing` is set before the microphone has opened, so this also covers a capture that is
    // still opening.
    if (this.capturing) this.capture.cancel();
    this.recogniser?.destroy();
    // `splice(0)` empties the list while handing out its entries, so no unsubscriber runs twice.
    for (const off of this.offs.splice(0)) off();
  }

  /** A tap on the microphone, or play-all's activation. */
  start(activation?: RecorderActivation | Event): void {
    activation?.stopPropagation?.();
    activation?.preventDefault?.();
    if (this.recording()) {
      // The empty object stands in for a missing activation: `stop` reads its absence as "the
      // recogniser has ended by itself" and would leave it listening.
      this.stop(activation ?? {});
      return;
    }
    const options = this.options();
    // The owner hears of the tap even when the feature check below refuses to start.
    options.onClick?.();
    if (!this.appFeatureSrv.checkVoiceRecognition()) return;
    // A DOM event carries no recorder settings; just an activation from code can bring `onDone` or
    // `skipBroadcastStopMedia`.
    const given = activation && !(activation instanceof Event) ? activation : undefined;
    this.recogniser?.startReg({ skipBroadcastStopMedia: !!given?.skipBroadcastStopMedia });
    this.pendingDone = given?.onDone;
  }

  /** Ends the reading; with an activation the recogniser is stopped too. */
  stop(activation?: RecorderActivation | Event): void {
    // A tapped stop normally passes here twice: first with the activation, then without one when
    // the recogniser reports its end. Each step must therefore tolerate a second run.
    this.options().isRecording = false;
    this.recording.set(false);
    this.hintShown.set(false);
    const capturing = this.capturing;
    if (capturing) {
      // Cleared before the asynchronous stop, so the second pass does not stop the capture again
      // and a microphone still opening sees that its reading is over. The local copy keeps the
      // recording tied to its own attempt. A failed stop just leaves no recording.
      this.capturing = undefined;
      this.capture.stop().then(
        (wav) => this.keepRecording(capturing, { wav }),
        () => undefined,
      );
    }
    if (activation) this.recogniser?.recognition?.stop();
    const done = this.pendingDone;
    // Forgotten before it is called, so a callback that starts another reading cannot have its new
    // `onDone` wiped afterwards.
    this.pendingDone = undefined;
    done?.();
  }

  private listeningStarted(): void {
    // A fresh object instead of a reset: a verdict still awaited for the previous reading goes on
    // writing to the previous object.
    const attempt: Attempt = { heard: false, judging: false };
    this.attempt = attempt;
    this.appScope.broadcast(PLAYER_EVENTS.qvPlaylistSlideShowStartRecord);
    this.recorders.hideBadges();
    this.verdictShown.set(false);
    // A timer left from a quick earlier reading would otherwise hide the new hint too soon.
    clearTimeout(this.hintTimer);
    this.hintShown.set(true);
    this.hintTimer = setTimeout(() => this.hintShown.set(false), MIC_HINT_MS);
    // The mobile app opens no web capture, so recording counts as begun at once.
    if (this.appScope.isMobileApp()) {
      this.markRecording();
      return;
    }
    clearTimeout(this.captureTimer);
    this.captureTimer = setTimeout(() => {
      this.captureTimer = undefined;
      // Set before `start()` resolves. If the reading ends in between, `stop` clears it and the
      // check below cancels the microphone instead of leaving it open.
      this.capturing = attempt;
      this.capture.start().then(
        () => {
          // The reading ended while the microphone opened.
          if (this.capturing !== attempt) this.capture.cancel();
          else this.appScope.safeApply(() => this.markRecording());
        },
        () => {
          // A refused microphone costs the voice, not the verdict. The comparison keeps a late
          // refusal from clearing a newer reading's capture.
          if (this.capturing === attempt) this.capturing = undefined;
        },
      );
    }, CAPTURE_DELAY_MS);
  }

  /**
   * The signal drives this widget, the flag on the options tells its owner; `stop` resets both.
   */
  private markRecording(): void {
    this.recording.set(true);
    this.options().isRecording = true;
  }

  private async judge(transcripts: string[]): Promise<void> {
    // Fixed before the request, because `this.attempt` may be another reading by the time the
    // verdict returns. The spare object serves transcripts that come with no reading begun.
    const attempt = this.attempt ?? { heard: false, judging: false };
    attempt.heard = true;
    attempt.judging = true;
    const options = this.options();
    try {
      const verdict = await this.verdictSrv.judge(options.soundUploadUrl, transcripts);
      // Without a verdict nothing is shown, counted or broadcast, but the steps in `finally` still
      // run.
      if (verdict) this.applyVerdict(attempt, verdict, transcripts);
    } finally {
      // Must be reset on failure too, or the recording held by `keepRecording` would wait for
      // good.
      attempt.judging = false;
      options.onSpeechRegEnd?.();
      this.appScope.safeApply();
    }
  }

  private applyVerdict(attempt: Attempt, verdict: SentenceVerdict, transcripts: string[]): void {
    const options = this.options();
    const right = !!verdict.right;
    attempt.right = right;
    // A late verdict of an older reading must not replace what is shown for the newer one. It is
    // still counted and broadcast below.
    if (attempt === this.attempt) {
      this.lastVerdict.set(right);
      this.verdictShown.set(true);
    }
    this.appScope.broadcast(PLAYER_EVENTS.qvPlaylistSlideShowStopedRecord, { right });
    // The backend's own sentence comes first, then the first transcript, then an empty text.
    const compared = verdict.ret_sentence || transcripts[0] || '';
    attempt.compared = compared;
    Object.assign(this.result, this.speechReg.compareAllSamples(compared, options.sample ?? ''));
    this.resultAlert.playFirst(
      right ? this.resultAlert.alertsRight : this.resultAlert.alertsWrong,
      BELL_VOLUME,
    );
    // Counted before the broadcast, so listeners receive the stats with this reading in them. The
    // result is stored back because a first reading may have had no stats.
    options.recordStat = countReading(options.recordStat, right);
    this.appScope.broadcast(PLAYER_EVENTS.qvRecordStateChanged, {
      type: 'sentence',
      id: options.id,
      stat: options.recordStat,
    });
    this.verdictSrv.handOverReward(verdict);
  }

  private listeningEnded(): void {
    if (this.attempt) this.attempt.ended = true;
    // A reading shorter than the capture delay must not open the microphone after its end.
    clearTimeout(this.captureTimer);
    this.captureTimer = undefined;
    this.stop();
    this.appScope.safeApply();
    const attempt = this.attempt;
    // Nothing was heard, so no `judge` call will notify the owner; this branch does. The slideshow
    // gets `right: 0` here and a boolean after a verdict.
    if (attempt && !attempt.heard) {
      this.options().onSpeechRegEnd?.();
      this.appScope.broadcast(PLAYER_EVENTS.qvPlaylistSlideShowStopedRecord, { right: 0 });
    }
  }

  /**
   * The attempt's recording becomes the learner's voice once its own verdict is in (the
   * recogniser has ended and no verdict is awaited), so the text kept with it is what this
   * reading said, also when a tap stopped the capture before the transcripts came.
   */
  private keepRecording(
    attempt: Attempt | undefined,
    data: { wav: Blob } | { file: string },
  ): void {
    // A recording that belongs to no reading has no text to go with it and is dropped.
    if (!attempt) return;
    doWhen(
      () => !!attempt.ended && !attempt.judging,
      () => this.appScope.safeApply(() => this.useRecording(attempt, data)),
      this.destroyRef,
    );
  }

  /**
   * Decides what playback offers. An account that may save gets the new recording; otherwise the
   * earlier saved voice is put back, or playback is disabled when there is none. With `canSave`
   * false and no kept audio the flag is true; in the other cases it is false.
   */
  private useRecording(attempt: Attempt, data: { wav: Blob } | { file: string }): void {
    const kept = this.initialStat?.voice_audio;
    const canSave = this.canSave();
    this.result.playbackUserVoiceDisabled = !canSave && !kept;
    if (!canSave) {
      if (kept) this.useSound(kept);
      return;
    }
    // A right reading is stored as the sample itself, a wrong one as what was compared. For the
    // sample "Good morning" heard as "good evening" and judged wrong, "good evening" is kept.
    const said = attempt.right ? (this.options().sample ?? '') : (attempt.compared ?? '');
    const dictId = this.options().globalDictId;
    // The sentence's stats as they are now: a first reading has just made them.
    const stat = this.options().recordStat ?? this.initialStat;
    // `stat` and `said` are fixed before the conversion starts, so a reading begun meanwhile
    // cannot mix its text with this audio.
    const remember = (url: string) => {
      this.useSound(url);
      if (stat) {
        stat.voice_audio = url;
        stat.voice_text = said;
      }
      this.appScope.safeApply();
    };
    // A web capture is converted to MP3 and played from a data URL. In the other branch playback
    // uses the file's own address, and the blob is made for the upload.
    if ('wav' in data) {
      this.recordingSrv.convertWavToMP3(data.wav, (mp3) => {
        this.result.soundBlob = mp3;
        this.recordingSrv.blobToDataURL(mp3, remember);
        this.recordingSrv.uploadUserVoice(dictId, mp3, said);
      });
    } else {
      this.recordingSrv.m4aAudioFileToBlob(data.file, (blob) => {
        remember(data.file);
        this.recordingSrv.uploadUserVoice(dictId, blob, said, data.file);
      });
    }
  }

  private useSound(url: string): void {
    // Released before its reference is overwritten, since afterwards nothing here could unload it.
    this.result.soundObj?.unload();
    this.result.sound = url;
    this.result.soundObj = this.soundPort.create({ src: url, preload: true });
  }

  /** A tap anywhere in the result block plays the own voice. */
  protected playOwnVoice(): void {
    // Clicks the link rather than playing the sound directly, so playback has one path. Without
    // the link in the view nothing happens.
    this.ownVoiceLink()?.nativeElement.click();
  }

  protected setRecordVoice(on: boolean): void {
    this.store.getGlobalStore()['recordVoice'] = on;
    this.recordVoice.set(on);
    this.settingsOpen.set(false);
  }

  protected checked(event: Event): boolean {
    return (event.target as HTMLInputElement).checked;
  }

  /**
   * Text of spaces alone counts as none, and so does a result that has not been created yet.
   */
  protected hasText(): boolean {
    return !!this.result?.text?.trim();
  }
}
