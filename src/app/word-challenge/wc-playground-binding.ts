import type { WcGameInfo } from './wc-game-info';
import type { WcWordOffer } from './wc-records';

/** What the playground's widgets read and write of the page's playground object. */
export interface PlaygroundBinding {
  gameInfo?: WcGameInfo | null;
  /** The word offer the asker picked in this visit, with the description being written. */
  selectedWord?: WcWordOffer | null;
}

/** What the widgets read and write of the page's view bag. */
export interface ViewBagBinding {
  /** The word the page's banner names. */
  word?: string;
  /** The "Challenge" tab is the one shown. */
  isPlayGroundActive?: boolean;
}
