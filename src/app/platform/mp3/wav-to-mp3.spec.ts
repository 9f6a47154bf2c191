/*
 * Checks the conversion with the real encoder and the queueing with a fake worker. The first part
 * synthesises a WAV tone, encodes it, and walks the resulting frame headers to measure format and
 * duration. The second part answers requests by hand, so the test decides when each conversion
 * ends.
 */
import { Mp3Encoder } from '@breezystack/lamejs';
import { writeWav } from '../../../testing/wav-file';
import { VOICE_MP3, wavToMp3 } from './wav-to-mp3';
import { WorkerMp3Encoder } from './worker-mp3-encoder';

/**
 * Half-amplitude sine waves, with a different pitch per channel: 440 Hz for the first and 550 Hz
 * for the second.
 */
function tone(seconds: number, sampleRate: number, channels = 1): ArrayBuffer {
  const n = Math.round(seconds * sampleRate);
  const wave = (f: number) =>
    Float32Array.from({ length: n }, (_, i) => 0.5 * Math.sin((2 * Math.PI * f * i) / sampleRate));
  return writeWav({
    sampleRate,
    channels: Array.from({ length: channels }, (_, c) => wave(440 + c * 110)),
  });
}

/**
 * Bit rates in kbit/s by MPEG version, indexed by the header's four-bit field.
 */
const BITRATES = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const RATES = { 1: [44100, 48000, 32000], 2: [22050, 24000, 16000] };

/** Walks the layer III frames (MPEG-1 or MPEG-2): their rate, channel mode, bit rate and duration. */
function frames(mp3: Uint8Array) {
  let at = 0;
  let seconds = 0;
  const kinds = new Set<string>();
  while (at + 4 <= mp3.length) {
    // A frame starts with eleven set bits; anything else is skipped byte by byte until the next
    // such start.
    if (mp3[at] !== 0xff || (mp3[at + 1] & 0xe0) !== 0xe0) {
      at++;
      continue;
    }
    const version = (mp3[at + 1] >> 3) & 1 ? 1 : 2;
    const kbps = BITRATES[version][mp3[at + 2] >> 4];
    const rate = RATES[version][(mp3[at + 2] >> 2) & 3];
    const padding = (mp3[at + 2] >> 1) & 1;
    const mono = mp3[at + 3] >> 6 === 3;
    const samples = version === 1 ? 1152 : 576;
    kinds.add(`${rate} Hz ${kbps} kbit/s ${mono ? 'mono' : 'stereo'}`);
    // Jumps to the next header: at 22050 Hz and 64 kbit/s, 72 * 64000 / 22050 rounds down to 208
    // bytes, plus one if padded.
    at += Math.floor(((samples / 8) * kbps * 1000) / rate) + padding;
    seconds += samples / rate;
  }
  return { seconds, kinds: [...kinds] };
}

describe('WAV to MP3', () => {
  it('turns 3 s of stereo WAV into about 3 s of mono MP3 at 64 kbit/s', () => {
    const wav = tone(3, 44100, 2);
    const mp3 = Uint8Array.from(wavToMp3(wav, VOICE_MP3, Mp3Encoder).flatMap((f) => [...f]));
    const { seconds, kinds } = frames(mp3);
    // The 44.1 kHz input is encoded at half its rate, and a single kind shows that all frames
    // found agree.
    expect(kinds).toEqual(['22050 Hz 64 kbit/s mono']);
    expect(seconds).toBeGreaterThan(2.95);
    expect(seconds).toBeLessThan(3.1);
    // 64 kbit/s is 8 kB a second.
    expect(mp3.length).toBeGreaterThan(23_000);
    expect(mp3.length).toBeLessThan(25_500);
    expect(mp3.length).toBeLessThan(wav.byteLength / 10);
  });

  it('refuses what is not a WAV file', () => {
    // The 64 zero bytes pass the length check but lack the "RIFF" mark.
    expect(() => wavToMp3(new ArrayBuffer(64), VOICE_MP3, Mp3Encoder)).toThrow('Not a WAV file');
  });
});

/** A worker that answers each request when the test says so. */
class FakeWorker extends EventTarget {
  readonly posted: { id: number }[] = [];
  postMessage(message: { id: number }): void {
    this.posted.push(message);
  }
  answer(id: number, mp3 = new ArrayBuffer(8)): void {
    this.dispatchEvent(new MessageEvent('message', { data: { id, mp3 } }));
  }
}

describe('WorkerMp3Encoder', () => {
  it('queues a conversion asked for while another runs, and starts the worker once', async () => {
    const worker = new FakeWorker();
    const start = vi.fn(() => worker as unknown as Worker);
    const encoder = new WorkerMp3Encoder(start);
    const wav = new Blob([tone(0.1, 8000)]);
    const first = encoder.convert(wav);
    const second = encoder.convert(wav);
    // The request is posted only after the blob has been read, hence the wait. A length of one
    // shows that the second conversion is held back.
    await vi.waitFor(() => expect(worker.posted).toHaveLength(1));
    worker.answer(worker.posted[0].id);
    expect((await first).type).toBe('audio/mp3');
    await vi.waitFor(() => expect(worker.posted).toHaveLength(2));
    // Three bytes instead of the default eight tell the second answer from the first.
    worker.answer(worker.posted[1].id, new ArrayBuffer(3));
    expect((await second).size).toBe(3);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
