/**
 * The game server's pure rules: the tile pool a round's guesser gets instead of the word, and
 * the judgement of an attempt. The bombs (`routes/bombs.ts`) work from the same pool: a bomb takes
 * fillers out or reveals a slot.
 */

/** Filler tiles are lower-case letters; the word's own characters keep their case. */
const FILLERS = 'abcdefghijklmnopqrstuvwxyz';
/** The pool grows by this many tiles until the word fits: 12, 18, 24 … */
export const POOL_RADIX = 6;

/** A random integer from 0 to `max` inclusive. */
export type Draw = (max: number) => number;
export const randomDraw: Draw = (max) => Math.floor(Math.random() * (max + 1));

export function poolSize(length: number, radix = POOL_RADIX): number {
  if (length <= 0) return 0;
  let size = 2 * radix;
  while (size < length) size += radix;
  return size;
}

/** Every character of the word plus fillers up to the pool's size, shuffled (Fisher-Yates). */
export function drawPool(word: string, draw: Draw = randomDraw): string[] {
  const tiles = [...word];
  const size = poolSize(tiles.length);
  while (tiles.length < size) tiles.push(FILLERS[draw(FILLERS.length - 1)]);
  for (let i = tiles.length - 1; i > 0; i--) {
    const j = draw(i);
    [tiles[i], tiles[j]] = [tiles[j], tiles[i]];
  }
  return tiles;
}

/** An attempt is right when it spells the word, whatever the case. */
export function isRightAnswer(answer: string, word: string): boolean {
  return answer.trim().toLowerCase() === word.trim().toLowerCase() && word.trim() !== '';
}

/** A mail address as the invitation form takes it. */
export const MAIL_PATTERN = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,5}$/;
export const MAX_MAILS = 10;

/** What a guess earns the guesser and a guessed riddle its asker. */
export const GUESS_REWARD = { exp: 10, zint: 2 };
export const ASKER_REWARD = { exp: 5, zint: 1 };
