/*
 * Sets the contract between the ask-for-help modal and its opener, which provides one
 * `AskForHelpModel` under the token.
 */
import { InjectionToken } from '@angular/core';
import type { UserShaped } from '../core/firestore-srv';
import type { HelpKind, HelpRequest } from './help-records';

/** What the ask-for-help modal needs of its help service. */
export interface AskForHelpActions {
  getRecentHelpers(): Promise<{ users: UserShaped[]; groups: unknown[] }>;
  searchUsers(keyword: string): Promise<UserShaped[]>;
  /**
   * Resolves with the names the invitation did not reach, so an empty list means that all were
   * sent; a rejection means the sending failed as a whole.
   */
  askForHelp(
    request: HelpRequest,
    exuId: string,
    kind: HelpKind,
    roomName: string,
  ): Promise<string[]>;
  explainHelp(kind?: HelpKind): void;
  share(kind: HelpKind, testId: unknown): void;
}

export interface AskForHelpModel {
  kind: HelpKind;
  testId: number | string;
  exuId: string;
  roomName: string;
  testNo?: number | string;
  srv: AskForHelpActions;
}

export const ASK_FOR_HELP = new InjectionToken<AskForHelpModel>('ASK_FOR_HELP');
