import type { WcGameInfo } from '../wc-game-info';
import type { WcWordOffer } from '../wc-records';

/** One bag per game page, shared by the page, the playground and the widgets it hosts. */
export interface WcViewBag {
  isPickingWord?: boolean;
  isDescribingWord?: boolean;
  isGuessing?: boolean;
  isReviewing?: boolean;
  /** The word the banner names (the picked word, or the reviewed round's). */
  word?: string;
  playground?: WcPlaygroundState;
  isPlayGroundActive?: boolean;
  isChatActive?: boolean;
}

/**
 * The playground of a game page: which widget shows follows from the view at every check, so a
 * reload that brings another state or round changes the widget. At most one test is true.
 */
export class WcPlaygroundState {
  /** The offer the asker picked in this visit, with the riddle the describe widget edits. */
  selectedWord: WcWordOffer | undefined;

  constructor(
    public gameInfo: WcGameInfo | undefined,
    private readonly viewBag: WcViewBag,
  ) {
    viewBag.playground = this;
  }

  isReviewing(): boolean {
    const reviewing = !!this.gameInfo?.isReviewing();
    this.viewBag.isReviewing = reviewing;
    return reviewing;
  }

  isDescribeTurn(): boolean {
    return !!this.gameInfo && !this.isReviewing() && this.gameInfo.isCurrentUserAsker();
  }

  isPickingWord(): boolean {
    const picking = this.isDescribeTurn() && !this.selectedWord;
    this.viewBag.isPickingWord = picking;
    return picking;
  }

  isDescribingWord(): boolean {
    const describing = this.isDescribeTurn() && !!this.selectedWord;
    this.viewBag.isDescribingWord = describing;
    return describing;
  }

  isGuessingWord(): boolean {
    const info = this.gameInfo;
    const guessing =
      !!info && !this.isReviewing() && info.game.getGuesser() === info.game.currentUser;
    this.viewBag.isGuessing = guessing;
    return guessing;
  }

  resetSelectedWord(): void {
    this.selectedWord = undefined;
    this.viewBag.word = '';
  }

  /** The one widget the view calls for now. */
  shown(): 'review' | 'pick' | 'describe' | 'guess' | null {
    if (this.isReviewing()) return 'review';
    if (this.isPickingWord()) return 'pick';
    if (this.isDescribingWord()) return 'describe';
    if (this.isGuessingWord()) return 'guess';
    return null;
  }
}
