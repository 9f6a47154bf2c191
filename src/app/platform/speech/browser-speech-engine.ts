/*
 * Puts the browser's own recogniser behind the app's speech port. The support check and the engine
 * creation both look the recogniser class up on the window, so they agree on whether there is one.
 * An engine wraps a single recogniser object: its native callbacks are passed on as the port's
 * events, and start and stop act on that same object.
 */
import { SPEECH_LANGUAGE } from './speech-language';
import type { SpeechEngine, SpeechEngineEvents, SpeechPort, SpeechSupport } from './speech-port';

/** The part of the Web Speech API's recogniser used here. */
interface BrowserRecognition {
  lang: string;
  maxAlternatives: number;
  continuous: boolean;
  interimResults: boolean;
  start(): void;
  stop(): void;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error?: unknown }) => void) | null;
  onspeechstart: (() => void) | null;
  onspeechend: (() => void) | null;
  onresult:
    | ((event: {
        resultIndex?: number;
        results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }>;
      }) => void)
    | null;
}
type RecognitionClass = new () => BrowserRecognition;

const ALTERNATIVES = 3;

/** The prefixed recogniser first, as the browsers that have both answer better with it. */
function recognitionClass(win: Window | undefined): RecognitionClass | undefined {
  const w = win as unknown as Record<string, RecognitionClass | undefined> | undefined;
  return w?.['webkitSpeechRecognition'] ?? w?.['SpeechRecognition'];
}

/** The browser's speech recognition: one final utterance per start, no interim results. */
export class BrowserSpeechPort implements SpeechPort {
  readonly kind = 'browser' as const;

  constructor(
    private readonly win: Window | undefined,
    readonly ios: boolean,
    readonly android: boolean,
  ) {}

  // The browser asks for the microphone at the first start.
  async checkSupport(): Promise<SpeechSupport> {
    // Only the presence of the class is checked, so `refused` is not an answer here; a refused
    // microphone can show up only later, through the engine's error event.
    return recognitionClass(this.win) ? 'supported' : 'unsupported';
  }

  /**
   * Throws when the window has no recogniser, so call it only after `checkSupport` answered
   * `supported`.
   */
  createEngine(events: SpeechEngineEvents): SpeechEngine {
    const Recognition = recognitionClass(this.win);
    if (!Recognition) throw new Error('No speech recognition in this browser');
    const r = new Recognition();
    r.maxAlternatives = ALTERNATIVES;
    r.lang = SPEECH_LANGUAGE;
    r.continuous = false;
    r.interimResults = false;
    r.onstart = () => events.start();
    r.onspeechstart = () => events.speechStart();
    r.onspeechend = () => events.speechEnd();
    r.onend = () => events.end();
    // Hands over the error code when the event carries one, otherwise the whole event.
    r.onerror = (event) => events.error(event?.error ?? event);
    r.onresult = (event) => {
      const transcripts: string[] = [];
      // Starts at the first entry this event changed, so that earlier ones are not reported again.
      // One final entry with three alternatives gives a list of three texts; with no final entry
      // the list is empty and is still reported.
      for (let i = event.resultIndex ?? 0; i < event.results.length; i++) {
        const result = event.results[i];
        if (!result.isFinal) continue;
        for (let a = 0; a < result.length; a++) transcripts.push(result[a].transcript);
      }
      events.result(transcripts);
    };
    return {
      start: () => {
        r.lang = SPEECH_LANGUAGE;
        r.start();
      },
      stop: () => r.stop(),
    };
  }

  openAppSettings(): boolean {
    return false;
  }

  canOpenAppSettings(): boolean {
    return false;
  }
}
