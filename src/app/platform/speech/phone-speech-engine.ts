/*
 * Runs the phone's speech-recognition plugin behind the app's speech port. The port finds the
 * plugin on the window, walks through availability and permission, and creates engines. An engine
 * stores what the plugin delivers and decides by timers when the utterance is over; it then stops
 * the plugin, reports the result and ends. The `listening` flag and the two timers tie these steps
 * together, because results can still arrive after the plugin was told to stop.
 */
import { SPEECH_LANGUAGE } from './speech-language';
import type {
  SpeechEngine,
  SpeechEngineEvents,
  SpeechPort,
  SpeechStartSettings,
  SpeechSupport,
} from './speech-port';

/** A result of the plugin: older native versions send arrays, newer ones a record. */
export type PluginResult =
  string[] | { isFinal?: boolean; isPartial?: boolean; matches?: string[] };

/** The phone's speech-recognition plugin, as it defines its calls. */
export interface SpeechPlugin {
  isRecognitionAvailable(success: (available: boolean) => void, error: (e: unknown) => void): void;
  hasPermission(success: (granted: boolean) => void, error: (e: unknown) => void): void;
  requestPermission(success: () => void, error: (e: unknown) => void): void;
  startListening(
    success: (result: PluginResult) => void,
    error: (e: unknown) => void,
    options: Record<string, unknown>,
  ): void;
  stopListening(success?: (audioUrl?: string) => void, error?: (e: unknown) => void): void;
}

interface SpeechWindow {
  plugins?: { speechRecognition?: SpeechPlugin };
  cordova?: {
    plugins?: { settings?: { open?: (what: string, ok?: () => void, fail?: () => void) => void } };
  };
}

/** 1200 ms after the last result the learner counts as silent. */
export const SILENCE_MS = 1200;
/** iOS: how long a final result is awaited after the silence stop. */
export const FINAL_WAIT_MS = 1000;
/** iOS hands over array results a little after the silence stop. */
const IOS_ARRAY_DELAY_MS = 100;

/**
 * Turns a plugin call with a success and an error callback into a promise; a call that throws
 * rejects it as well.
 */
const call = <T>(fn: (ok: (v: T) => void, fail: (e: unknown) => void) => void) =>
  new Promise<T>((resolve, reject) => fn(resolve, reject));

/** The phone plugin's speech recognition, with its permission flow. */
export class PhoneSpeechPort implements SpeechPort {
  readonly kind = 'phone' as const;

  constructor(
    private readonly win: Window | undefined,
    readonly ios: boolean,
    readonly android: boolean,
  ) {}

  /**
   * Looked up on each use, so a plugin that appears on the window after this port was created is
   * still found.
   */
  private plugin(): SpeechPlugin | undefined {
    return (this.win as unknown as SpeechWindow | undefined)?.plugins?.speechRecognition;
  }

  async checkSupport(): Promise<SpeechSupport> {
    const plugin = this.plugin();
    if (!plugin) return 'unsupported';
    // A failure of this call or of the permission query rejects the whole check; only a failed
    // permission request becomes `refused`.
    if (!(await call<boolean>((ok, fail) => plugin.isRecognitionAvailable(ok, fail)))) {
      return 'unsupported';
    }
    // The learner is asked only when the permission is not there yet.
    if (await call<boolean>((ok, fail) => plugin.hasPermission(ok, fail))) return 'supported';
    try {
      await call<void>((ok, fail) => plugin.requestPermission(() => ok(), fail));
      return 'supported';
    } catch {
      return 'refused';
    }
  }

  createEngine(events: SpeechEngineEvents): SpeechEngine {
    const plugin = this.plugin();
    if (!plugin) throw new Error('Speech-recognition plugin missing');
    return new PhoneSpeechEngine(plugin, events, this.ios);
  }

  private settingsPlugin() {
    return (this.win as unknown as SpeechWindow | undefined)?.cordova?.plugins?.settings?.open;
  }

  canOpenAppSettings(): boolean {
    return !!this.settingsPlugin();
  }

  openAppSettings(): boolean {
    const open = this.settingsPlugin();
    if (!open) return false;
    // No callbacks are passed, so true means that the request was made, not that the page opened.
    open('application_details');
    return true;
  }
}

/**
 * Turns the plugin's stream of results into one utterance: array results and partial records
 * are held until the learner is silent for 1200 ms; a final record ends at once.
 */
export class PhoneSpeechEngine implements SpeechEngine {
  /**
   * True from the start until a stop, an end or an error. While it is false, arrays are stored but
   * neither report speech nor start a timer.
   */
  private listening = false;
  private speechStarted = false;
  /**
   * Kept apart from `lastRecord`, as the two result forms end the utterance in different ways.
   */
  private lastResults: string[] | undefined;
  private lastRecord: { matches?: string[] } | undefined;
  private silence: ReturnType<typeof setTimeout> | undefined;
  private finalWait: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly plugin: SpeechPlugin,
    private readonly events: SpeechEngineEvents,
    private readonly ios: boolean,
  ) {}

  start(settings: SpeechStartSettings): void {
    this.plugin.startListening(
      (result) => this.receivedResult(result),
      (error) => this.error(error),
      {
        showPartial: true,
        prompt: settings.prompt,
        showPopup: settings.showPopup,
        language: SPEECH_LANGUAGE,
      },
    );
    // Comes after the plugin call, so a call that throws reports no start.
    this.begin();
  }

  /** Hands the plugin's recording, when it made one, to the audio callback. */
  stop(): void {
    this.plugin.stopListening(
      (url) => {
        if (url) this.events.audioUrl(url);
      },
      () => undefined,
    );
    // Set without `stoppedListening`, which is meant for stops the engine makes on its own.
    this.listening = false;
  }

  private begin(): void {
    this.listening = true;
    this.speechStarted = false;
    this.events.start();
  }

  private end(force: boolean): void {
    if (!this.listening && !force) return;
    this.stopListeningFlag();
    this.speechStarted = false;
    this.events.end();
  }

  /**
   * The end is forced, so an error that arrives after a stop still reports `end`, and does so
   * before the error itself.
   */
  private error(error: unknown): void {
    this.end(true);
    this.events.error(error);
  }

  private stopListeningFlag(): void {
    this.listening = false;
    this.events.stoppedListening();
  }

  /** Stops the plugin without asking for its recording (the end handler asks for it). */
  private halt(): void {
    this.stopListeningFlag();
    this.plugin.stopListening(
      () => undefined,
      () => undefined,
    );
  }

  private receivedResult(result: PluginResult): void {
    if (Array.isArray(result)) {
      // Stored before the check below, so an array that comes in after the silence stop can still
      // replace the text. On iOS, with the last array at 0 ms, the stop falls at 1200 and the
      // report at 1300; an array at 1250 is the one reported.
      this.lastResults = result;
      if (!this.listening) return;
      // An array of blank texts does not count as speech, yet it restarts the silence time below.
      if (result.some((text) => text.trim())) {
        this.speechStarted = true;
        this.events.speechStart();
      }
      this.restartSilence(() => {
        this.halt();
        setTimeout(
          () => {
            this.events.result(this.lastResults ?? []);
            this.end(true);
          },
          this.ios ? IOS_ARRAY_DELAY_MS : 0,
        );
      });
      return;
    }
    this.lastRecord = result;
    // Any record cancels the running silence time; only a partial one on iOS starts it anew.
    // Elsewhere a partial record sets no timer, and the engine goes on waiting for a final one.
    this.clearSilence();
    if (result.isFinal) {
      this.final();
    } else if (result.isPartial) {
      this.speechStarted = true;
      this.events.speechStart();
      if (this.ios) {
        this.restartSilence(() => {
          // A partial record that arrives during the wait for the final one starts this timer
          // again. Listening is off by then, so it must not stop the plugin or set a second wait.
          if (!this.listening) return;
          this.halt();
          // With the last partial at 0 ms, the plugin stops at 1200 and the newest record is taken
          // at 2200, unless a final record comes sooner.
          this.finalWait = setTimeout(() => this.final(), FINAL_WAIT_MS);
        });
      }
    }
  }

  /**
   * Reached from a final record or when the wait runs out. It reports the matches of the newest
   * record, or an empty list when it has none.
   */
  private final(): void {
    // After the iOS silence stop the plugin is already halted, so it is not stopped twice.
    if (this.listening) this.halt();
    // Without this, a final record that arrives during the wait would be followed by a second
    // result and end when the timer fires.
    if (this.finalWait !== undefined) clearTimeout(this.finalWait);
    this.finalWait = undefined;
    this.events.result(this.lastRecord?.matches ?? []);
    this.end(true);
  }

  /**
   * Drops the pending timer first, so at most one silence timer runs and the time counts from the
   * latest result.
   */
  private restartSilence(fire: () => void): void {
    this.clearSilence();
    this.silence = setTimeout(() => {
      this.silence = undefined;
      fire();
    }, SILENCE_MS);
  }

  private clearSilence(): void {
    if (this.silence !== undefined) clearTimeout(this.silence);
    this.silence = undefined;
  }
}
