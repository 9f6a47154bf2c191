import { escapeHtml } from '../../core/escape-html';
import type { WcViewBag } from '../wc-playground/wc-playground-state';

type Translate = (key: string, params?: Record<string, string>) => string;

/**
 * The game banner's line for the state the playground shows, as markup. The other player's
 * name and the reviewed word are players' text: escaped before they enter the translation.
 */
export function bannerLine(t: Translate, bag: WcViewBag, otherName: string): string {
  const name = escapeHtml(otherName);
  if (bag.isReviewing) return t('WcReviewGuess', { name, word: escapeHtml(bag.word ?? '') });
  if (bag.isPickingWord) return escapeHtml(t('Choose a word'));
  if (bag.isDescribingWord) return escapeHtml(t('Describe the word'));
  if (bag.isGuessing) return t('WcGuessWord', { name });
  return '';
}

/** A reload event is for this page when it names its game, and, while guessing, is forced. */
export function reloadsPage(
  detail: { gameId: string; force?: boolean },
  gameId: string,
  guessing: boolean | undefined,
): boolean {
  return String(detail.gameId) === gameId && (!!detail.force || !guessing);
}
