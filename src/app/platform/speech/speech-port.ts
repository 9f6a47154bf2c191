/** What one engine reports while it listens. They arrive outside Angular's event handling. */
export interface SpeechEngineEvents {
  start(): void;
  speechStart(): void;
  /** Browser only. */
  speechEnd(): void;
  /** The transcripts of one utterance, best first (empty texts included). */
  result(transcripts: string[]): void;
  end(): void;
  error(error: unknown): void;
  /** Phone only: the local file the plugin recorded the utterance to. */
  audioUrl(url: string): void;
  /** Phone only: the engine stopped listening on its own (the silence or the final result). */
  stoppedListening(): void;
}

/** What the phone's system pop-up shows and whether the plugin records. */
export interface SpeechStartSettings {
  prompt: string | undefined;
  showPopup: boolean;
}

export interface SpeechEngine {
  start(settings: SpeechStartSettings): void;
  /** Stops at once: the browser finishes with its result and end; the phone reports nothing. */
  stop(): void;
}

/** Result of the support check: `refused` when the learner refused the permission. */
export type SpeechSupport = 'supported' | 'unsupported' | 'refused';

/** Speech recognition of the host: the browser's, or the phone plugin's. */
export interface SpeechPort {
  readonly kind: 'browser' | 'phone';
  /** The host system is iOS (timings and errors differ there). */
  readonly ios: boolean;
  readonly android: boolean;
  /** Rejects when a plugin call of the check fails. */
  checkSupport(): Promise<SpeechSupport>;
  createEngine(events: SpeechEngineEvents): SpeechEngine;
  /** Opens the app's page of the system settings; false when the host cannot. */
  openAppSettings(): boolean;
  canOpenAppSettings(): boolean;
}
