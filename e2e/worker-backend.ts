import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

/** A fixture backend of one test worker: its own port, sessions, switches, log and Firebase data. */
export interface WorkerBackend {
  /** `http://localhost:<port>`, the worker's baseURL. */
  url: string;
  port: number;
  stop(): Promise<void>;
}

const REPO_ROOT = path.resolve(__dirname, '..');
// The page picks the production row on 8080.
const PRODUCTION_PORT = 8080;

/**
 * The port of the worker in slot `index`: with E2E_PORT set, that port and the ones after it
 * (8080 left out), so a developer keeps to their own range; otherwise one the system picks.
 */
export function workerPort(index: number, base = process.env['E2E_PORT']): number {
  if (!base) return 0;
  const first = Number(base);
  if (!Number.isInteger(first) || first <= 0 || first > 65535) {
    throw new Error(`E2E_PORT=${base} is not a port number`);
  }
  if (first === PRODUCTION_PORT) {
    throw new Error('E2E_PORT=8080 makes the app call the production hosts; choose another port');
  }
  const port = first + index;
  return first < PRODUCTION_PORT && port >= PRODUCTION_PORT ? port + 1 : port;
}

/** Resolves once nothing listens on `port`: a worker started after a failed one may find its
 * predecessor's backend still closing. */
async function portFreed(port: number): Promise<void> {
  const free = () =>
    new Promise<boolean>((resolve) => {
      const probe = net.createServer();
      probe.once('error', () => resolve(false));
      probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
    });
  for (let tries = 0; tries < 50 && !(await free()); tries++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Starts `fixture-server/main.ts` as a child process and resolves once it listens. The child
 * holds an IPC channel, so it stops when the worker ends, even when the worker is killed.
 */
export async function startWorkerBackend(port: number): Promise<WorkerBackend> {
  if (port) await portFreed(port);
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'fixture-server/main.ts', '--port', String(port)],
    { cwd: REPO_ROOT, stdio: ['ignore', 'pipe', 'pipe', 'ipc'], env: process.env },
  );
  let stderr = '';
  let bound = 0;
  child.stderr!.setEncoding('utf8').on('data', (chunk: string) => {
    stderr += chunk;
    // Past the start-up, the backend's own errors go to the worker's output.
    if (bound) process.stderr.write(chunk);
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  bound = await new Promise<number>((resolve, reject) => {
    let stdout = '';
    child.stdout!.setEncoding('utf8').on('data', (chunk: string) => {
      stdout += chunk;
      const listening = /listening on \S+ port (\d+)/.exec(stdout);
      if (listening) resolve(Number(listening[1]));
    });
    void exited.then((code) =>
      reject(new Error(stderr.trim() || `The fixture backend ended at start-up (exit ${code})`)),
    );
  });
  child.stdout!.resume();
  return {
    url: `http://localhost:${bound}`,
    port: bound,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
