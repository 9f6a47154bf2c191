/**
 * A game's link: the web root, the language, "/word-challenge/", the game id, then
 * "?join=1&name=" and the sender's name as a query value, so "&" or "#" in a name cannot cut
 * what follows (the referral tracker comes after it).
 */
export function gameLink(root: string, lang: string, gameId: string, name: string): string {
  return `${root}/${lang}/word-challenge/${encodeURIComponent(gameId)}?join=1&name=${encodeURIComponent(name)}`;
}

/** The share picture of a game. */
export function gameImgLink(staticRoot: string, gameId: string): string {
  return `${staticRoot}/wc/${encodeURIComponent(gameId)}.png`;
}
