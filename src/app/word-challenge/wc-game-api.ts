/*
 * Describes, as types plus one injection token, what the word-picking and describing widgets need
 * from the game service. An offer comes from the service, is held in the playground's
 * `selectedWord` and goes back out as a riddle. The interfaces vanish at run time, so the token is
 * what a provider can be bound to.
 */
import { InjectionToken } from '@angular/core';
import type { UserShaped } from '../core/firestore-srv';
import type { ComplimentEntry } from './chat-text-box/compliment-entry';

/** A word the asker may pick, with the description the form adds. */
export interface WordOffer {
  word: {
    id: string | number;
    text: string;
    sound?: string;
    translation?: { text?: string } | null;
    suggestions?: string[] | null;
  };
  level: { level: number; name: string; bonus?: number };
  description?: string;
}

/** The riddle handed to the sending dialogs. */
export interface RiddleInfo {
  word: string;
  description: string;
  id: string | number;
  level: number;
  msg: string;
}

/**
 * A narrow shape that `WcGameInfo` also fits. `otherPlayer` is absent while the challenge has
 * nobody to go to.
 */
export interface GameView {
  game: {
    id: string;
    currentUser: UserShaped;
    otherPlayer?: UserShaped;
    getAsker(): UserShaped | undefined;
    isTemplate(): boolean;
  };
  round: { id?: string; number?: number };
}

export interface WcPlayground {
  gameInfo?: GameView | null;
  selectedWord?: WordOffer | null;
}

export interface WcViewBag {
  word?: string;
  isPlayGroundActive?: boolean;
}

export type ComplimentLists = Record<number, ComplimentEntry[]>;

/** What the pick and describe widgets ask of the game service. */
export interface WcGameApi {
  getRandomWords(forceGet?: boolean, trackingId?: string | number): Promise<WordOffer[]>;
  getWordPackInfo(): Promise<{ unlocked?: { name: string }[] }>;
  getTranslationLanguage(): Promise<string>;
  searchWord(
    input: string,
    language: string,
  ): Promise<{ id: string; word: string; word_translate?: string }[]>;
  getWordInfo(wordId: string | number): Promise<WordOffer>;
  /**
   * May resolve to undefined, so callers need a fallback.
   */
  getTopPlayers(): Promise<UserShaped[] | undefined>;
  updateGame(options: Record<string, unknown>): Promise<unknown>;
  getCompliments(types: number | number[]): Promise<ComplimentLists>;
  showPlayWith(
    isCopy: boolean,
    topPlayers: UserShaped[],
    wordInfo: RiddleInfo,
    onRiddleShared?: () => void,
  ): void;
  showRiddleSent(skipGoingBack?: boolean): void;
  /**
   * The type drops `msg`, keeping the personal message out of the shared riddle.
   */
  shareRoundToFB(wordInfo: Omit<RiddleInfo, 'msg'>, gameId: string): void;
}

/**
 * Has no default factory, so injecting it without a provider throws.
 */
export const WC_GAME_API = new InjectionToken<WcGameApi>('WC_GAME_API');
