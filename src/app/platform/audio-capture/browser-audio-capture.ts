/*
 * Records the microphone as one WAV blob. `start` loads the recorder library, opens the microphone
 * and sets up a promise that the recorder's own events settle; `stop` ends the recording and waits
 * for that promise, while `cancel` drops the data. Both finish by releasing the stream, so one
 * instance holds at most one finished setup at a time.
 */
import type { AudioCapturePort } from './audio-capture-port';

const WAV = 'audio/wav';

interface Recorder {
  start(): void;
  stop(): void;
  addEventListener(type: 'dataavailable', fn: (e: { data: Blob }) => void): void;
  addEventListener(type: 'stop' | 'error', fn: () => void): void;
}
type RecorderClass = new (stream: MediaStream, options: { mimeType: string }) => Recorder;

let library: Promise<RecorderClass> | undefined;

/** The media recorder with its WAV encoder, registered once per page. */
function loadRecorder(): Promise<RecorderClass> {
  // Keeps the promise rather than its result, so calls made while the library is still loading
  // share one registration.
  library ??= (async () => {
    const [{ MediaRecorder, register }, { connect }] = await Promise.all([
      import('extendable-media-recorder'),
      import('extendable-media-recorder-wav-encoder'),
    ]);
    await register(await connect());
    return MediaRecorder as unknown as RecorderClass;
  })();
  // A failed load clears the slot so the next recording tries again; the caller still gets the
  // rejection.
  library.catch(() => (library = undefined));
  return library;
}

/** Captures the microphone with a media recorder that writes WAV. */
export class BrowserAudioCapture implements AudioCapturePort {
  private recorder: Recorder | undefined;
  private stream: MediaStream | undefined;
  private chunks: Blob[] = [];
  private stopped: Promise<Blob> | undefined;

  async start(): Promise<void> {
    this.cancel();
    // Loaded before the microphone is requested, so a failed download leaves no stream open.
    const Recorder = await loadRecorder();
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, echoCancellation: true },
    });
    const recorder = new Recorder(stream, { mimeType: WAV });
    const chunks: Blob[] = [];
    this.stopped = new Promise<Blob>((resolve, reject) => {
      recorder.addEventListener('dataavailable', (e) => chunks.push(e.data));
      recorder.addEventListener('stop', () => resolve(new Blob(chunks, { type: WAV })));
      recorder.addEventListener('error', () => reject(new Error('Recording failed')));
    });
    // Keeps a recorder error that comes before anyone calls `stop` from surfacing as an unhandled
    // rejection; `stop` still awaits the original promise and sees the failure.
    this.stopped.catch(() => undefined);
    this.stream = stream;
    this.chunks = chunks;
    this.recorder = recorder;
    recorder.start();
  }

  async stop(): Promise<Blob> {
    const recorder = this.recorder;
    const stopped = this.stopped;
    if (!recorder || !stopped) throw new Error('Not recording');
    recorder.stop();
    try {
      // The `await` matters: without it `finally` would release the stream before the recorder's
      // stop event.
      return await stopped;
    } finally {
      this.release();
    }
  }

  cancel(): void {
    if (!this.recorder) return;
    try {
      this.recorder.stop();
    } catch {
      // Already stopped.
    }
    this.chunks.length = 0;
    this.release();
  }

  private release(): void {
    // Stopping the tracks is what frees the microphone; dropping the reference alone would not.
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = undefined;
    this.recorder = undefined;
    this.stopped = undefined;
  }
}
