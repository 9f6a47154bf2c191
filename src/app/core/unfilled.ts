const unfilled = new WeakSet<object>();

/**
 * Marks the do-nothing default of an extension point (a hook, a link, a slot) that a later
 * subsystem's `provideX()` replaces. The hook ledger's test lists what is still marked once the
 * app's providers are in, so a filler that goes missing, or one that lands without the ledger
 * knowing, is noticed. Production builds keep no marks.
 */
export function unfilledDefault<T extends object>(value: T): T {
  if (typeof ngDevMode === 'undefined' || ngDevMode) unfilled.add(value);
  return value;
}

export function isUnfilledDefault(value: unknown): boolean {
  return (typeof value === 'object' || typeof value === 'function') && value !== null
    ? unfilled.has(value)
    : false;
}
