import { InjectionToken } from '@angular/core';

/**
 * The dialog's button: ends the welcome-back step. `WelcomeBack` hands it to the dialog it opens,
 * so the dialog's code does not import its opener.
 */
export const WELCOME_START = new InjectionToken<() => void>('WELCOME_START');
