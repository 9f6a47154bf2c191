import { Injectable, Injector, InjectionToken, inject } from '@angular/core';
import { LoadedLater, type LaterLoader } from '../loaded-later';

/** What the first download asks of the toast service (`ToastSrv`). */
export interface ToastApi {
  error(message: string, lifetimeSeconds?: number | null): void;
  warning(message: string, lifetimeSeconds?: number | null): { dismiss(): void };
  preload(): Promise<unknown>;
  closeAllDialogs(): void;
}

/** The toast service's chunk; `app.config.ts` fills it. */
export const TOAST_SRV = new InjectionToken<LaterLoader<ToastApi>>('TOAST_SRV');

/**
 * The toast service comes with the first screen that uses it, or with the idle prefetch after
 * the first screen; the start-up code reaches it here. Before it exists no toast or alert of
 * it is open.
 */
@Injectable({ providedIn: 'root' })
export class ToastRef extends LoadedLater<ToastApi> {
  constructor() {
    super(inject(Injector), inject(TOAST_SRV));
  }
}
