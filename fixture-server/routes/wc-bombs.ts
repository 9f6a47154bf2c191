import type { FixtureApi } from '../fixture-api';
import { HttpError } from '../http-body';
import { onReset } from '../server';

/** What a bomb does to the guesser's board, as the server tells the client. */
export type BombEffect = { disable: string[] } | { reveal: { slot: number; letter: string } };

/** Draws a whole number from `min` to `max`, both included. */
export type Draw = (min: number, max: number) => number;

const randomDraw: Draw = (min, max) => min + Math.floor(Math.random() * (max - min + 1));

/**
 * The tiles of `pool` that spell no letter of `word`: for each letter in word order, the first
 * remaining tile with that letter is taken out, and what is left are the decoys.
 */
export function decoysOf(pool: readonly string[], word: string): string[] {
  const left = [...pool];
  for (const letter of word) {
    const at = left.indexOf(letter);
    if (at >= 0) left.splice(at, 1);
  }
  return left;
}

/**
 * A bomb on a round whose word the guesser does not have. The first bomb of a board takes
 * decoys away: 4 for words up to 6 letters, else 2, but never more than the decoys there are.
 * Each later one reveals one slot, drawn among those not yet revealed.
 */
export function bombEffect(
  pool: readonly string[],
  word: string,
  first: boolean,
  revealed: readonly number[],
  draw: Draw = randomDraw,
): BombEffect | null {
  if (first) {
    const decoys = decoysOf(pool, word);
    const count = Math.min(word.length <= 6 ? 4 : 2, pool.length - word.length, decoys.length);
    const disable: string[] = [];
    for (let i = 0; i < count; i++) disable.push(...decoys.splice(draw(0, decoys.length - 1), 1));
    return { disable };
  }
  const open = [...word].map((_, slot) => slot).filter((slot) => !revealed.includes(slot));
  if (!open.length) return null;
  const slot = open[draw(0, open.length - 1)];
  return { reveal: { slot, letter: word[slot] } };
}

/** Draws a test fixed for the next bombs, used up in order before chance takes over. */
const fixedDraws: number[] = [];
onReset(() => (fixedDraws.length = 0));

/** The next fixed draw when a test set one (kept inside the range), else a random one. */
export const bombDraw: Draw = (min, max) => {
  const fixed = fixedDraws.shift();
  return fixed === undefined ? randomDraw(min, max) : Math.min(max, Math.max(min, fixed));
};

/** The slots a board says are revealed: distinct whole numbers inside the word. */
export function revealedSlots(text: string | null, length: number): number[] {
  if (!text) return [];
  const slots = text.split(',').map(Number);
  if (slots.some((n) => !Number.isInteger(n) || n < 0 || n >= length)) {
    throw new HttpError(400, 'Unknown slot');
  }
  return [...new Set(slots)];
}

export default function register(api: FixtureApi): void {
  // A test fixes the draws of the next bombs: `{ draws: [0, 2, ...] }`.
  api.post('/__test/wc/bomb-draws', (req) => {
    const { draws } = (req.body ?? {}) as { draws?: unknown };
    if (!Array.isArray(draws) || draws.some((d) => !Number.isInteger(d))) {
      throw new HttpError(400, 'draws: a list of whole numbers');
    }
    fixedDraws.splice(0, fixedDraws.length, ...(draws as number[]));
    return api.ok();
  });
}
