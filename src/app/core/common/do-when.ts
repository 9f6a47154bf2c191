export const DO_WHEN_INTERVAL_MS = 200;
/** The first evaluation at once and the last 59.6 s later. */
export const DO_WHEN_MAX_EVALUATIONS = 299;

/** Something that ends, such as a screen (`DestroyRef`). */
export interface Ending {
  onDestroy(fn: () => void): unknown;
}

/**
 * Runs `callback` once, when `condition` first holds: checked at once and every 200 ms, 299
 * times at most. The result cancels it; it also stops when `until` ends.
 */
export function doWhen(condition: () => boolean, callback: () => void, until?: Ending): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const cancel = () => {
    stopped = true;
    clearTimeout(timer);
  };
  let evaluations = 0;
  const check = () => {
    if (stopped) return;
    evaluations++;
    if (condition()) {
      stopped = true;
      callback();
    } else if (evaluations < DO_WHEN_MAX_EVALUATIONS) {
      timer = setTimeout(check, DO_WHEN_INTERVAL_MS);
    }
  };
  until?.onDestroy(cancel);
  check();
  return cancel;
}
