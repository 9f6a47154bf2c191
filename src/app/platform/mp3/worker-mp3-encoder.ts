import type { Mp3EncoderPort } from './mp3-encoder-port';
import type { ConvertReply, ConvertRequest } from './mp3-encoder.worker';
import { VOICE_MP3 } from './wav-to-mp3';

const MP3_TYPE = 'audio/mp3';

/**
 * The MP3 encoder in a background worker, shared by every caller. One conversion runs at a
 * time; a request made while one runs waits for it instead of being refused.
 */
export class WorkerMp3Encoder implements Mp3EncoderPort {
  private worker: Worker | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private nextId = 1;

  constructor(private readonly startWorker: () => Worker) {}

  convert(wav: Blob): Promise<Blob> {
    const run = this.queue.then(() => this.run(wav));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async run(wav: Blob): Promise<Blob> {
    const worker = (this.worker ??= this.startWorker());
    const request: ConvertRequest = {
      id: this.nextId++,
      wav: await wav.arrayBuffer(),
      settings: VOICE_MP3,
    };
    return new Promise<Blob>((resolve, reject) => {
      const done = ({ data }: MessageEvent<ConvertReply>) => {
        if (data.id !== request.id) return;
        worker.removeEventListener('message', done);
        worker.removeEventListener('error', failed);
        if ('error' in data) reject(new Error(data.error));
        else resolve(new Blob([data.mp3], { type: MP3_TYPE }));
      };
      const failed = (event: ErrorEvent) => {
        worker.removeEventListener('message', done);
        worker.removeEventListener('error', failed);
        // A worker that failed to start is started again for the next conversion.
        this.worker = undefined;
        reject(new Error(event.message || 'MP3 worker failed'));
      };
      worker.addEventListener('message', done);
      worker.addEventListener('error', failed);
      worker.postMessage(request, [request.wav]);
    });
  }
}
