import { InjectionToken } from '@angular/core';
import type { WcPlayer } from '../wc-game-info';
import type { WcRiddle } from '../wc-records';

export type WcPlayType = 'friend' | 'mail' | 'link';

export interface WcPlayWithResult {
  type: WcPlayType;
  friend: WcPlayer[];
  mails: { text: string }[];
}

/** What the opener gives the play-with dialog. */
export interface WcPlayWithModel {
  isCopy: boolean;
  topPlayers: WcPlayer[];
  wordInfo: WcRiddle;
  playMode?: 'inside' | 'outside';
  /** Makes the games; true once they are made (the dialog then closes). */
  send(result: WcPlayWithResult): Promise<boolean>;
  close?: () => void;
}

export const WC_PLAY_WITH = new InjectionToken<WcPlayWithModel>('WC_PLAY_WITH');

/** At most this many players or addresses. */
export const MAX_TAGS = 10;

/** An address as the e-mail field takes it. */
export const MAIL_PATTERN = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,5}$/;

/** The refusal of a send without anyone to send to, or null when it may go. */
export function sendRefusal(result: WcPlayWithResult): string | null {
  if (result.type === 'friend' && !result.friend.length) return 'Please add a friend';
  if (result.type === 'mail' && !result.mails.length) return 'Please add an email';
  return null;
}
