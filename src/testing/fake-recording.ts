/*
 * Stands in for the app's recording ports in unit tests, with no real microphone or recorder
 * behind them. The fakes share no state: a blob or path passes from one to the next only through
 * the code under test, and each notes calls or inputs for a test to read. `provideFakeRecording`
 * binds one new instance of each to its token and returns those same instances, so a test can
 * prepare them and inspect them afterwards.
 */
import type { Provider } from '@angular/core';
import { type AudioCapturePort } from '../app/platform/audio-capture/audio-capture-port';
import { AUDIO_CAPTURE } from '../app/platform/audio-capture/audio-capture';
import { type AudioRecorderPort } from '../app/platform/audio-recorder/audio-recorder-port';
import { AUDIO_RECORDER } from '../app/platform/audio-recorder/audio-recorder';
import { type Mp3EncoderPort } from '../app/platform/mp3/mp3-encoder-port';
import { MP3_ENCODER } from '../app/platform/mp3/mp3-encoder';

/** Converts at once: the MP3 "data" is the WAV's bytes, typed as MP3. */
export class FakeMp3Encoder implements Mp3EncoderPort {
  readonly converted: Blob[] = [];
  async convert(wav: Blob): Promise<Blob> {
    this.converted.push(wav);
    return new Blob([await wav.arrayBuffer()], { type: 'audio/mp3' });
  }
}

/** A microphone that opens at once (or refuses) and gives a few bytes of WAV. */
export class FakeAudioCapture implements AudioCapturePort {
  refuse = false;
  calls: string[] = [];
  async start(): Promise<void> {
    this.calls.push('start');
    // A refused start is still listed in `calls`, and being in an async method the throw reaches
    // the caller as a rejected promise.
    if (this.refuse) throw new Error('NotAllowedError');
  }
  async stop(): Promise<Blob> {
    this.calls.push('stop');
    return new Blob([new Uint8Array([82, 73, 70, 70])], { type: 'audio/wav' });
  }
  cancel(): void {
    this.calls.push('cancel');
  }
}

/** The phone's recorder plugin: files are read from `files`. */
export class FakeAudioRecorder implements AudioRecorderPort {
  readonly files = new Map<string, Blob>();
  readonly reads: string[] = [];
  onFile: ((path: string) => void) | undefined;
  available(): boolean {
    return true;
  }
  record(onFile: (path: string) => void): void {
    this.onFile = onFile;
  }
  stop(onFile: (path: string) => void): void {
    // Calls the callback passed here, before returning, not the one kept in `onFile`. For a later
    // `readFile` of this path to succeed, a test must first put a blob in `files` under exactly
    // this key.
    onFile('/data/rec.m4a');
  }
  async readFile(path: string, type: string): Promise<Blob> {
    this.reads.push(path);
    const file = this.files.get(path);
    if (!file) throw new Error('File Not Found');
    return new Blob([await file.arrayBuffer()], { type });
  }
}

export function provideFakeRecording() {
  const encoder = new FakeMp3Encoder();
  const capture = new FakeAudioCapture();
  const recorder = new FakeAudioRecorder();
  const providers: Provider[] = [
    { provide: MP3_ENCODER, useValue: encoder },
    { provide: AUDIO_CAPTURE, useValue: capture },
    { provide: AUDIO_RECORDER, useValue: recorder },
  ];
  return { encoder, capture, recorder, providers };
}
