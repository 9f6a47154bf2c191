import type { LogSrv } from '../../core/log-srv';
import type {
  SpeechEngine,
  SpeechEngineEvents,
  SpeechPort,
} from '../../platform/speech/speech-port';
import type { ToastSrv } from '../../shell/dialogs/toast-srv';
import { PLAYER_EVENTS } from '../player-events';
import type { AppScope } from '../../shell/scope/app-scope';

/** What a recogniser asks of the page's shared speech state (`SpeechReg`). */
export interface RecogniserReg {
  readonly port: SpeechPort;
  readonly appScope: AppScope;
  readonly toastSrv: ToastSrv;
  readonly logSrv: LogSrv;
  isAndroidRecordingWithPopUp: boolean;
  isOneInstanceListening: boolean;
  pauseAllMedia(): void;
  notSupported(): void;
  checkQuickFailure(startedAt: number | undefined): void;
  recordVoice(): boolean;
}

export const APPLE_SERVER_LOST =
  'Kết nối đến máy chủ Apple không ổn định. Vui lòng kiểm tra internet';
/** The iOS recogniser's error when it loses Apple's server. */
export const APPLE_SERVER_ERROR = 'Error Domain=kAFAssistantErrorDomain Code=209 "(null)"';

/** The callbacks a microphone gives its recogniser; every one is optional. */
export interface RecogniserOptions {
  /** Phone: the prompt of the system pop-up. */
  getPrompt?: () => string | undefined;
  /** Phone: ask for the system pop-up (only while "Record my voice" is on). */
  showPopup?: boolean;
  onStart?: () => void;
  onSpeechStart?: () => void;
  onSpeechEnd?: () => void;
  onResult?: (transcripts: string[]) => void;
  onEnd?: () => void;
  onError?: () => void;
  onAudioUrlAvailable?: (url: string) => void;
}

/** What the view handle of a microphone offers: a repaint. */
export interface RecogniserView {
  refresh?: () => void;
}

/** One microphone's recogniser over the host's engine. */
export class Recogniser {
  recognizing = false;
  supported: boolean | undefined;
  startButtonShown = false;
  /** Callers may stop the engine directly. */
  recognition: { stop(): void } | undefined;
  options: RecogniserOptions = {};
  private view: RecogniserView | undefined;
  private engine: SpeechEngine | undefined;
  private startedAt: number | undefined;
  private offs: (() => void)[] = [];

  constructor(private readonly reg: RecogniserReg) {}

  private get phone(): boolean {
    return this.reg.port.kind === 'phone';
  }

  /** Resolves once support is known and, when supported, the engine is set up. */
  async init(view?: RecogniserView, options?: RecogniserOptions): Promise<void> {
    this.view = view;
    if (options) this.options = options;
    let support: Awaited<ReturnType<SpeechPort['checkSupport']>>;
    try {
      support = await this.reg.port.checkSupport();
    } catch (error) {
      this.reg.logSrv.error('Speech recognition check failed', { error });
      support = 'unsupported';
    }
    if (support === 'refused') await this.askForSettings();
    if (support !== 'supported') {
      this.supported = false;
      this.startButtonShown = false;
      this.reg.notSupported();
      this.reg.appScope.safeApply();
      return;
    }
    this.supported = true;
    this.buildEngine();
    this.destroy();
    this.offs.push(this.reg.appScope.on(PLAYER_EVENTS.qvPauseAllRecording, () => this.stopReg()));
    this.reg.appScope.safeApply();
  }

  /** iOS: offer the system settings after a refused permission. */
  private askForSettings(): Promise<void> {
    const port = this.reg.port;
    if (!port.ios || !port.canOpenAppSettings()) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const handle = this.reg.toastSrv.confirm({
        header: 'Permission required',
        message:
          'To use this feature you need to allow Talvoro to access Microphone and Speech Recognition. Do you agree?',
        okLabel: 'Yes',
        cancelLabel: 'No',
        onOk: () => port.openAppSettings(),
      });
      handle.result.then(
        () => resolve(),
        () => resolve(),
      );
    });
  }

  private buildEngine(): void {
    this.startButtonShown = true;
    const events: SpeechEngineEvents = {
      start: () => this.handle(() => this.onStart()),
      speechStart: () => this.handle(() => this.options.onSpeechStart?.()),
      speechEnd: () => this.handle(() => this.options.onSpeechEnd?.()),
      result: (list) => this.handle(() => this.onResult(list)),
      end: () => this.handle(() => this.onEnd()),
      error: (error) => this.handle(() => this.onError(error)),
      audioUrl: (url) => this.handle(() => this.options.onAudioUrlAvailable?.(url)),
      stoppedListening: () => (this.reg.isOneInstanceListening = false),
    };
    const engine = this.reg.port.createEngine(events);
    this.engine = engine;
    this.recognition = {
      stop: () => {
        engine.stop();
        if (this.phone) this.release();
      },
    };
  }

  private handle(fn: () => void): void {
    this.reg.appScope.safeApply(fn);
  }

  startReg(start?: { skipBroadcastStopMedia?: boolean } | Event): void {
    if (!(start && 'skipBroadcastStopMedia' in start && start.skipBroadcastStopMedia)) {
      this.reg.pauseAllMedia();
    }
    if (this.supported !== true || this.reg.isOneInstanceListening || !this.engine) return;
    if (this.recognizing) {
      // An iOS engine that stopped listening has not handed over its result yet.
      this.recognizing = false;
      this.recognition?.stop();
      return;
    }
    this.reg.isOneInstanceListening = true;
    this.recognizing = false;
    if (this.phone && this.reg.port.android && this.options.showPopup) {
      this.reg.isAndroidRecordingWithPopUp = this.reg.recordVoice();
    }
    try {
      this.engine.start({
        prompt: this.options.getPrompt?.(),
        showPopup: !!this.options.showPopup && this.reg.recordVoice(),
      });
    } catch (error) {
      // An engine that throws never reports an end: free the shared flag, or no microphone
      // could listen again until a reload.
      this.reg.logSrv.error('Speech recognition failed to start', { error });
      this.release();
    }
  }

  stopReg(): void {
    if (this.recognizing) this.recognition?.stop();
  }

  destroy(): void {
    for (const off of this.offs.splice(0)) off();
  }

  private release(): void {
    this.recognizing = false;
    this.reg.isOneInstanceListening = false;
  }

  private onStart(): void {
    this.recognizing = true;
    this.reg.isOneInstanceListening = true;
    this.options.onStart?.();
    this.startedAt = Date.now();
  }

  private onResult(list: string[]): void {
    const transcripts = list.filter((text) => text.trim() !== '');
    if (transcripts.length) this.options.onResult?.(transcripts);
  }

  private onEnd(): void {
    this.release();
    this.view?.refresh?.();
    this.options.onEnd?.();
    if (this.phone) {
      this.engine?.stop();
      this.reg.checkQuickFailure(this.startedAt);
    }
  }

  private onError(error: unknown): void {
    if (error === APPLE_SERVER_ERROR) this.reg.toastSrv.error(APPLE_SERVER_LOST);
    this.release();
    this.view?.refresh?.();
    this.options.onError?.();
    this.reg.checkQuickFailure(this.startedAt);
  }
}
