/** Runs `fn` when the page is next idle; without an idle callback (Safari), `fallbackMs` later. */
export function whenIdle(win: Window | null, fn: () => void, fallbackMs: number): void {
  if (win?.requestIdleCallback) win.requestIdleCallback(() => fn());
  else setTimeout(fn, fallbackMs);
}
