import { Injectable, inject, signal } from '@angular/core';
import { RouteSrv } from '../shell/routing/route-srv';

/** A game round as the game page holds it. */
export interface WcRound {
  description?: string | null;
  word?: { text?: string | null } | null;
  number?: number | null;
}

/** What the chat reads of a loaded game. */
export interface WcGameInfo {
  round?: WcRound | null;
}

/**
 * The game page's game, for the round separators of the messages sent to its room. The game
 * page sets it once its game is loaded and clears it when it goes; the chat reads it only while
 * that page is the current screen.
 */
@Injectable({ providedIn: 'root' })
export class WcGameScope {
  private readonly routeSrv = inject(RouteSrv);
  private readonly state = signal<{ gameId: string; gameInfo: WcGameInfo } | null>(null);

  setGame(gameId: string, gameInfo: WcGameInfo): void {
    this.state.set({ gameId: String(gameId), gameInfo });
  }

  clearGame(gameId: string): void {
    if (this.state()?.gameId === String(gameId)) this.state.set(null);
  }

  /**
   * The loaded game of the game page when `roomId` is its room ("wc-" and the route's game id)
   * and that page is the current screen; else null.
   */
  getWcGameScopeWhenChatting(roomId: string): WcGameInfo | null {
    if (this.routeSrv.classCtrl() !== 'WcGameCtrl') return null;
    const gameId = this.routeSrv.routeParams()['gameId'];
    const game = this.state();
    if (!gameId || roomId !== `wc-${gameId}` || game?.gameId !== String(gameId)) return null;
    return game.gameInfo;
  }
}
