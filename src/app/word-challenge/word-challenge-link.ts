/** A game link: the start page shows the game's ticker under its loading bar. */
export function isWordChallengeLink(href: string): boolean {
  return href.includes('/word-challenge/');
}
