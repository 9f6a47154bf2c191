// How fast recordings turn into MP3 on this machine. The app's own worker
// (src/app/platform/mp3/mp3-encoder.worker.ts, bundled here with esbuild) runs in a worker
// thread and converts WAV recordings as the browser's does (mono, 64 kbit/s); the result is
// seconds of audio converted per second, against a real-time factor of at least 20.
//   node scripts/bench-mp3.mjs [seconds of audio, default 60] [runs, default 5]
import { build } from 'esbuild';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';

const TARGET_RTF = 20;
const SAMPLE_RATE = 48000;
const seconds = Number(process.argv[2] ?? 60);
const runs = Number(process.argv[3] ?? 5);

/** A 16-bit mono WAV of a voice-like signal: a gliding tone under a little noise. */
function recording() {
  const frames = Math.round(seconds * SAMPLE_RATE);
  const buffer = new ArrayBuffer(44 + frames * 2);
  const view = new DataView(buffer);
  const put = (at, s) => [...s].forEach((ch, i) => view.setUint8(at + i, ch.charCodeAt(0)));
  put(0, 'RIFF');
  view.setUint32(4, 36 + frames * 2, true);
  put(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  put(36, 'data');
  view.setUint32(40, frames * 2, true);
  let seed = 1;
  for (let i = 0; i < frames; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const t = i / SAMPLE_RATE;
    const pitch = 180 + 60 * Math.sin(Math.PI * t);
    const s = 0.4 * Math.sin(2 * Math.PI * pitch * t) + 0.05 * (seed / 0x7fffffff - 0.5);
    view.setInt16(44 + i * 2, Math.round(s * 32767), true);
  }
  return buffer;
}

const dir = mkdtempSync(path.join(tmpdir(), 'bench-mp3-'));
try {
  const bundle = path.join(dir, 'worker.mjs');
  await build({
    entryPoints: ['src/app/platform/mp3/mp3-encoder.worker.ts'],
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    outfile: bundle,
    logLevel: 'error',
  });
  // The browser worker's globals, on a worker thread.
  const boot = `
    const { parentPort } = require('node:worker_threads');
    globalThis.addEventListener = (type, fn) => type === 'message' && parentPort.on('message', (data) => fn({ data }));
    globalThis.postMessage = (message, transfer) => parentPort.postMessage(message, transfer);
    import(${JSON.stringify(pathToFileURL(bundle).href)});`;
  const worker = new Worker(boot, { eval: true });
  let nextId = 1;
  const convert = (wav) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      const start = performance.now();
      const done = (reply) => {
        if (reply.id !== id) return;
        worker.off('message', done);
        if (reply.error) reject(new Error(reply.error));
        else resolve({ ms: performance.now() - start, bytes: reply.mp3.byteLength });
      };
      worker.on('message', done);
      worker.postMessage({ id, wav, settings: { channels: 1, kbps: 64 } }, [wav]);
    });

  await convert(recording()); // warm-up: the first conversion also compiles the encoder
  const times = [];
  let bytes = 0;
  for (let i = 0; i < runs; i++) {
    const result = await convert(recording());
    times.push(result.ms);
    bytes = result.bytes;
  }
  await worker.terminate();
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const rtf = seconds / (median / 1000);
  console.log(
    `${seconds} s of ${SAMPLE_RATE / 1000} kHz mono WAV -> ${(bytes / 1024).toFixed(0)} kB of MP3 at 64 kbit/s`,
  );
  console.log(
    `median of ${runs} runs: ${median.toFixed(0)} ms, ${rtf.toFixed(1)} s of audio per second (target ${TARGET_RTF})`,
  );
  process.exitCode = rtf >= TARGET_RTF ? 0 : 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
