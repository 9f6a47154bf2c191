import { InjectionToken } from '@angular/core';
import type { WcPlayer } from './wc-game-info';
import type { WcRiddle } from './wc-records';

/** The sending flow's dialogs, fetched with their first use. */
export interface WcSendFlow {
  share(link: string): Promise<void>;
  showPlayWith(
    isCopy: boolean,
    topPlayers: WcPlayer[] | undefined,
    wordInfo: WcRiddle,
    onRiddleShared?: () => void,
    playMode?: 'inside' | 'outside',
  ): void;
  shareRoundToFB(wordInfo: WcRiddle, gameId: string): void;
  showRiddleSent(skipGoingBack?: boolean): void;
  generateScreenshot(wordInfo: WcRiddle): Promise<string>;
}

/** What `createNewGame` sends to `createWcGame`. */
export interface WcNewGameOptions {
  type: 'friend' | 'mail' | 'link';
  description: string;
  word: string;
  wordId?: string;
  wordLevel?: number;
  friendId?: string[];
  msg?: string;
  fromGameId?: string;
}

/**
 * What the dialogs use of the game service. The service hands itself over when it fetches
 * them, so the dialogs never import it back.
 */
export interface WcSendSrv {
  createNewGame(options: WcNewGameOptions): Promise<string[]>;
  uploadGameImage(gameId: string, picture: string): Promise<unknown>;
  inviteByMail(gameId: string, mails: string[], desc: string): Promise<unknown>;
  getGameLink(gameId: string, name: string): string;
  getGameImgLink(gameId: string): string;
  getRandomLetters(word: string): string[];
  prepareShareLink(link: string): string;
  currentUserName(): string;
  /** Learners whose name matches, for the players' field (cached per text). */
  searchUsers(keyword: string): Promise<WcPlayer[]>;
}

export const WC_SEND_SRV = new InjectionToken<WcSendSrv>('WC_SEND_SRV');
