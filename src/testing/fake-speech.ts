import type { Provider } from '@angular/core';
import {
  type SpeechEngine,
  type SpeechEngineEvents,
  type SpeechPort,
  type SpeechStartSettings,
  type SpeechSupport,
} from '../app/platform/speech/speech-port';
import { SPEECH } from '../app/platform/speech/speech';

/** An engine tests drive: `heard` says a phrase as one utterance, `fail` reports an error. */
export class FakeSpeechEngine implements SpeechEngine {
  readonly starts: SpeechStartSettings[] = [];
  stops = 0;
  /** The next start throws this. */
  throwOnStart: unknown;

  constructor(readonly events: SpeechEngineEvents) {}

  start(settings: SpeechStartSettings): void {
    if (this.throwOnStart) throw this.throwOnStart;
    this.starts.push(settings);
  }

  stop(): void {
    this.stops++;
  }

  /** The browser's order for an utterance: start, speech start and end, result, end. */
  heard(...transcripts: string[]): void {
    this.events.start();
    this.events.speechStart();
    this.events.speechEnd();
    this.events.result(transcripts);
    this.events.end();
  }

  /** The browser's order for an error: start, error, end. */
  fail(error: unknown = 'no-speech'): void {
    this.events.error(error);
    this.events.end();
  }
}

/** The speech port of unit tests; `kind` decides which host's rules the recogniser follows. */
export class FakeSpeechPort implements SpeechPort {
  readonly engines: FakeSpeechEngine[] = [];
  support: SpeechSupport | Error = 'supported';
  settingsOpened = 0;

  constructor(
    readonly kind: 'browser' | 'phone' = 'browser',
    readonly ios = false,
    readonly android = false,
  ) {}

  async checkSupport(): Promise<SpeechSupport> {
    if (this.support instanceof Error) throw this.support;
    return this.support;
  }

  createEngine(events: SpeechEngineEvents): FakeSpeechEngine {
    const engine = new FakeSpeechEngine(events);
    this.engines.push(engine);
    return engine;
  }

  canOpenAppSettings(): boolean {
    return this.ios;
  }

  openAppSettings(): boolean {
    this.settingsOpened++;
    return this.ios;
  }

  get last(): FakeSpeechEngine | undefined {
    return this.engines.at(-1);
  }
}

export function provideFakeSpeech(port = new FakeSpeechPort()): {
  port: FakeSpeechPort;
  providers: Provider[];
} {
  return { port, providers: [{ provide: SPEECH, useValue: port }] };
}
