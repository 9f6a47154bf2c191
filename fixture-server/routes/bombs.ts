import type { FixtureApi, FixtureRequest } from '../fixture-api';
import { firebaseEngine } from '../firebase/firebase-host';
import { HttpError } from '../http-body';
import { onReset } from '../server';
import { ROUNDS, readGame, readRiddle, readRound, type RoundDoc } from '../word-challenge/wc-store';
import { itemOf, reply } from './items';
import { keep, totalsOf, withToken } from './rewards';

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

/** Attempts a guesser makes before giving up is offered. */
export const GIVE_UP_AFTER = 3;

/**
 * The open round `roundId` of the game when `userId` guesses it; undefined when the id names no
 * round of the game (the request is then some other area's), a refusal text when it is not theirs.
 */
function guessedRound(userId: string, roundId: string | null): RoundDoc | string | undefined {
  const round = roundId ? readRound(roundId) : null;
  if (!round || !roundId) return undefined;
  const game = readGame(round.game_id);
  if (!game?.players.includes(userId) || game.players.length < 2 || round.user_asker === userId) {
    return 'Not your riddle to guess';
  }
  if (game.cur_round_id !== roundId || round.result) return 'The round is over';
  return round;
}

/**
 * The game's side of bombs, heard before the item routes (files load in name order): a bomb
 * spent on a round comes back with what it does, computed from the round's own pool; a round
 * gives one free bomb; giving up needs three attempts first. Requests about no game round go on
 * to the item routes.
 */
export default function register(api: FixtureApi): void {
  const learner = { session: 'learner' } as const;
  const roundOf = (req: FixtureRequest, userId: string) =>
    guessedRound(userId, req.query.get('round_id'));

  api.get(
    '/word-challenge/use-bomb',
    (req) => {
      if (!req.query.has('round_id')) return null;
      return withToken(api, (_, userId) => {
        const round = roundOf(req, userId);
        if (round === undefined) return api.fail(1, 'No such round');
        if (typeof round === 'string') return api.fail(8, round);
        const word = readRiddle(req.query.get('round_id')!)?.word ?? '';
        const effect = bombEffect(
          round.letters,
          word,
          req.query.get('first') === '1',
          revealedSlots(req.query.get('revealed'), [...word].length),
          bombDraw,
        );
        if (!effect) return api.fail(7, 'Every letter is already shown');
        const totals = totalsOf(userId);
        const bomb = itemOf(totals, 'bomb');
        if (bomb.quantity < 1) return api.fail(4, 'No more bomb to use');
        bomb.quantity -= 1;
        keep(userId, totals);
        return reply(totals, { bomb: effect });
      })(req);
    },
    learner,
  );

  // The video's tracking id and the grant are the item routes'; the round gives one bomb.
  api.get(
    '/word-challenge/get-bomb',
    (req) => {
      const userId = req.session!.userId!;
      const round = roundOf(req, userId);
      if (round === undefined) return null;
      if (typeof round === 'string') return api.fail(8, round);
      if (round.bomb_received) return api.fail(6, 'This round has given its free bomb');
      const roundId = req.query.get('round_id')!;
      if (req.query.get('tracking_id') === `wc-${roundId}`) {
        firebaseEngine.firestore.update(`${ROUNDS}/${roundId}`, { bomb_received: true });
      }
      return null;
    },
    learner,
  );

  api.get(
    '/word-challenge/give-up',
    (req) => {
      const round = roundOf(req, req.session!.userId!);
      if (round && typeof round !== 'string' && round.answers.length < GIVE_UP_AFTER) {
        return api.fail(9, 'Try three answers before giving up');
      }
      return null;
    },
    learner,
  );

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
