import { Provider } from '@angular/core';
import { TOAST_SRV } from './toast-ref';

/** The toast service's chunk, for `ToastRef`. */
export function provideToastSrv(): Provider {
  return { provide: TOAST_SRV, useValue: () => import('./toast-srv').then((m) => m.ToastSrv) };
}
