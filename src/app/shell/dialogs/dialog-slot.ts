import { InjectionToken, Provider, Type } from '@angular/core';
import type { LazyDialog } from './modal-stack';

/**
 * A dialog its opener cannot import, because the dialog's code uses the opener: the opener
 * declares the slot and opens it, and its subsystem's `provideX()` fills it with the dialog's
 * chunk. Unfilled, the dialog ends as dismissed with an error, as one that cannot be fetched.
 */
export function dialogSlot(name: string): InjectionToken<LazyDialog<unknown>> {
  return new InjectionToken<LazyDialog<unknown>>(name, {
    providedIn: 'root',
    factory: () => ({ load: () => Promise.reject(new Error(`${name} is not provided`)) }),
  });
}

/** Fills `slot` with the dialog `load` fetches. */
export function fillDialogSlot(
  slot: InjectionToken<LazyDialog<unknown>>,
  load: () => Promise<Type<unknown>>,
): Provider {
  return { provide: slot, useValue: { load } };
}
