import { Injectable, Injector, inject } from '@angular/core';
import { LoadedLater } from '../loaded-later';
import type { ToastSrv } from './toast-srv';

/**
 * The toast service comes with the first screen that uses it, or with the idle prefetch after
 * the first screen; the start-up code reaches it here. Before it exists no toast or alert of
 * it is open.
 */
@Injectable({ providedIn: 'root' })
export class ToastRef extends LoadedLater<ToastSrv> {
  constructor() {
    super(inject(Injector), () => import('./toast-srv').then((m) => m.ToastSrv));
  }
}
