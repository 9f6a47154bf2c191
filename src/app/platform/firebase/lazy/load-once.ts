import { Unsubscribe } from '../firebase-port';

/**
 * `load` run once and its promise shared, so that what callers queue on it runs in the order
 * they asked; after a failed load (a chunk that did not arrive) the next caller tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}

/**
 * Subscribes once `ready` resolves; unsubscribing before that cancels the subscription. When
 * `ready` fails, `failed` hears why.
 */
export function subscribeWhenReady<T>(
  ready: Promise<T>,
  start: (value: T) => Unsubscribe,
  failed?: (error: Error) => unknown,
): Unsubscribe {
  let stop: Unsubscribe | undefined;
  let cancelled = false;
  ready.then(
    (value) => {
      if (!cancelled) stop = start(value);
    },
    (error: Error) => {
      if (!cancelled) failed?.(error);
    },
  );
  return () => {
    cancelled = true;
    stop?.();
  };
}
