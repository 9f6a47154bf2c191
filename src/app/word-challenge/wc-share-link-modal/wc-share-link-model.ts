import { InjectionToken } from '@angular/core';

/** What the share-link dialog shows and does. */
export interface WcShareLinkModel {
  link: string;
  picture: string;
  mode: 'app' | 'web';
  /** Reopens the play-with dialog; no "Back" button without it. */
  back?: () => void;
  /** "Start challenge": shares the link. */
  start: () => void;
}

export const WC_SHARE_LINK = new InjectionToken<WcShareLinkModel>('WC_SHARE_LINK');
