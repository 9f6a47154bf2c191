import { Provider } from '@angular/core';
import { LOGIN_FLOW } from '../app/accounts/login-flow-ref';
import { TOAST_SRV } from '../app/shell/dialogs/toast-ref';
import { APP_MENU } from '../app/shell/menu/app-menu-ref';
import { LOADED_STYLE_SHEETS } from './loaded-style-sheets';

/**
 * Every test's environment: the test page loads no style sheet, so waiting for one would hang;
 * the refs of the first download fetch their services as in the app.
 */
const testProviders: Provider[] = [
  LOADED_STYLE_SHEETS,
  {
    provide: TOAST_SRV,
    useValue: () => import('../app/shell/dialogs/toast-srv').then((m) => m.ToastSrv),
  },
  {
    provide: APP_MENU,
    useValue: () => import('../app/shell/menu/app-menu').then((m) => m.AppMenu),
  },
  {
    provide: LOGIN_FLOW,
    useValue: () => import('../app/accounts/login-flow').then((m) => m.LoginFlow),
  },
];
export default testProviders;
