import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

// Module-level so that route modules can hook in while they register, before any server exists.
const upgradeHandlers = new Map<string, UpgradeHandler>();
const resetHandlers = new Set<() => void>();
const loadedHandlers = new Set<() => void>();
const fileHandlers = new Map<string, FileHandler>();

/** A file a module serves outside `/api` (a picture it keeps), or null for not found. */
export type FileHandler = (pathname: string) => { contentType: string; data: Buffer } | null;

/** Serve the paths under `prefix` (e.g. `/wc/`) from a module instead of the build folder. */
export function onFile(prefix: string, handler: FileHandler): void {
  fileHandlers.set(prefix, handler);
}

/** The module's handler for a path, if one claimed its prefix. */
export function fileHandlerOf(pathname: string): FileHandler | undefined {
  for (const [prefix, handler] of fileHandlers) if (pathname.startsWith(prefix)) return handler;
  return undefined;
}

/** Attach a WebSocket (or other) upgrade handler for an exact path, e.g. `/__firebase`. */
export function onUpgrade(pathname: string, handler: UpgradeHandler): void {
  upgradeHandlers.set(pathname, handler);
}

/** The upgrade handler of an exact path, if a module attached one. */
export function upgradeHandlerOf(pathname: string): UpgradeHandler | undefined {
  return upgradeHandlers.get(pathname);
}

/** Run `handler` on every `POST /__fixture/reset`, so a route module can drop its state. */
export function onReset(handler: () => void): () => void {
  resetHandlers.add(handler);
  return () => resetHandlers.delete(handler);
}

/** Every module's reset hook, in the order they were added. */
export function runResetHandlers(): void {
  for (const handler of resetHandlers) handler();
}

/**
 * Run `handler` once every route module has registered (and again for each server made in the
 * same process): the sample data is complete then, so a module can note what a reset goes back to.
 */
export function onRoutesLoaded(handler: () => void): void {
  loadedHandlers.add(handler);
}

export function runLoadedHandlers(): void {
  for (const handler of loadedHandlers) handler();
}
