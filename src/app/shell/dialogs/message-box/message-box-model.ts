import { InjectionToken } from '@angular/core';

/** One footer button: a true `result` closes the box with it, a false one dismisses it. */
export interface MessageBoxButton {
  result: unknown;
  label: string;
  cssClass?: string;
}

export interface MessageBoxModel {
  icon: string;
  title: string;
  /** Markup; shown through Angular's sanitiser, so scripts and handlers never reach the page. */
  message: string;
  buttons: readonly MessageBoxButton[];
}

export const MESSAGE_BOX_MODEL = new InjectionToken<MessageBoxModel>('MESSAGE_BOX_MODEL');
