import { firebaseEngine } from '../firebase/firebase-host';
import type { DocumentData } from '../../src/app/platform/firebase/firebase-port';
import { drawPool, isRightAnswer } from './wc-rules';

/**
 * The game's server state, all of it in the hosted Firestore so that the fixture reset puts
 * it back: games, rounds, statistics, and the word of each round in a document of its own that
 * only the round's asker may read (`wc_round_word`). The guesser reads the round's tile pool
 * and the word's length; the word joins the round document once the round has a result.
 */

export const GAMES = 'wc_game';
export const ROUNDS = 'wc_round';
export const WORDS = 'wc_round_word';
export const STATS = 'wc_users';

export interface GameDoc extends DocumentData {
  players: string[];
  status: number;
  updated_at: number;
  round: number;
  round_state: 1 | 3;
  user_asker: string;
  cur_round_id: string;
  pre_round_id?: string;
  viewed: boolean;
}

export interface RoundDoc extends DocumentData {
  game_id: string;
  round: number;
  user_asker: string;
  description: string;
  letters: string[];
  word_length: number;
  answers: string[];
  result?: 1 | 2;
  word?: string;
  word_id?: string;
  bomb_received: boolean;
  reward_asker_received: boolean;
}

export interface Riddle {
  word: string;
  wordId: string;
  description: string;
}

/** A refusal the callables and routes turn into their own failure shape. */
export class GameRefusal extends Error {}

const fs = () => firebaseEngine.firestore;
const now = () => firebaseEngine.clock.now();
let nextId = 1;

export function resetIds(): void {
  nextId = 1;
}

function newId(prefix: string): string {
  return `${prefix}${now().toString(36)}${nextId++}`;
}

export function readGame(gameId: string): GameDoc | null {
  if (!isPlainId(gameId)) return null;
  const doc = fs().get(`${GAMES}/${gameId}`);
  return (doc.data as GameDoc | null) ?? null;
}

export function readRound(roundId: string): RoundDoc | null {
  if (!isPlainId(roundId)) return null;
  return (fs().get(`${ROUNDS}/${roundId}`).data as RoundDoc | null) ?? null;
}

export function readRiddle(roundId: string): Riddle | null {
  if (!isPlainId(roundId)) return null;
  const data = fs().get(`${WORDS}/${roundId}`).data as
    { word: string; word_id: string; description?: string } | undefined;
  return data
    ? { word: data.word, wordId: data.word_id, description: data.description ?? '' }
    : null;
}

/** Ids go into document paths: nothing that could name another document. */
export function isPlainId(id: unknown): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(id);
}

export function isPlayer(game: GameDoc | null, uid: string | null | undefined): boolean {
  return !!game && !!uid && game.players.includes(uid);
}

/** A round, open (its word kept apart) or, with a result, as the players review it. */
export function writeRound(
  roundId: string,
  fields: { gameId: string; number: number; asker: string; riddle: Riddle | null },
): void {
  const { riddle } = fields;
  fs().set(`${ROUNDS}/${roundId}`, {
    game_id: fields.gameId,
    round: fields.number,
    user_asker: fields.asker,
    description: riddle?.description ?? '',
    letters: riddle ? drawPool(riddle.word) : [],
    word_length: riddle ? [...riddle.word].length : 0,
    answers: [],
    bomb_received: false,
    reward_asker_received: false,
  } satisfies RoundDoc);
  if (riddle) writeRiddle(roundId, fields.asker, riddle);
}

function writeRiddle(roundId: string, asker: string, riddle: Riddle): void {
  fs().set(`${WORDS}/${roundId}`, {
    word: riddle.word,
    word_id: riddle.wordId,
    description: riddle.description,
    user_asker: asker,
  });
}

/** A game at round 1 whose asker sent `riddle`: the guesser's turn (a template when alone). */
export function createGame(players: string[], riddle: Riddle): { gameId: string; roundId: string } {
  const gameId = newId('g');
  const roundId = newId('r');
  writeRound(roundId, { gameId, number: 1, asker: players[0], riddle });
  fs().set(`${GAMES}/${gameId}`, {
    players,
    status: 1,
    updated_at: now(),
    round: 1,
    round_state: 1,
    user_asker: players[0],
    cur_round_id: roundId,
    viewed: false,
  } satisfies GameDoc);
  countRiddle(players[0], gameId);
  return { gameId, roundId };
}

/** A game at round 1 whose asker has yet to send the riddle (the asker's turn). */
export function createAskingGame(asker: string, guesser: string): string {
  const gameId = newId('g');
  const roundId = newId('r');
  writeRound(roundId, { gameId, number: 1, asker, riddle: null });
  fs().set(`${GAMES}/${gameId}`, {
    players: [asker, guesser],
    status: 1,
    updated_at: now(),
    round: 1,
    round_state: 3,
    user_asker: asker,
    cur_round_id: roundId,
    viewed: false,
  } satisfies GameDoc);
  return gameId;
}

/** The games of `uid` waiting for the other player's riddle. */
export function waitingForRiddle(uid: string): string[] {
  return fs()
    .query({
      collection: GAMES,
      filters: [{ field: 'players', op: 'array-contains', value: uid }],
      orders: [],
    })
    .filter((d) => {
      const game = d.data as GameDoc | undefined;
      return !!game && game.status === 1 && game.round_state === 3 && game.user_asker !== uid;
    })
    .map((d) => d.path.split('/')[1]);
}

/** The next round after `roundId` ended, once: a second call for the same round changes nothing. */
export function nextRound(uid: string, gameId: string, roundId: string): string {
  const game = readGame(gameId);
  if (!isPlayer(game, uid) || !game) throw new GameRefusal('Not your game');
  if (game.players.length < 2) throw new GameRefusal('The game waits for its second player');
  if (game.cur_round_id !== roundId) {
    if (game.pre_round_id === roundId) return game.cur_round_id;
    throw new GameRefusal('No such round in this game');
  }
  const ended = readRound(roundId);
  if (!ended?.result) throw new GameRefusal('The round is still open');
  const asker = game.players.find((p) => p !== game.user_asker) ?? uid;
  const next = newId('r');
  writeRound(next, { gameId, number: game.round + 1, asker, riddle: null });
  fs().update(`${GAMES}/${gameId}`, {
    round: game.round + 1,
    round_state: 3,
    user_asker: asker,
    cur_round_id: next,
    pre_round_id: roundId,
    updated_at: now(),
    viewed: false,
  });
  return next;
}

/** The asker sends the riddle of the current round (or edits its description). */
export function sendRiddle(
  uid: string,
  gameId: string,
  roundId: string,
  riddle: Partial<Riddle>,
): void {
  const game = readGame(gameId);
  if (!isPlayer(game, uid) || !game) throw new GameRefusal('Not your game');
  if (game.user_asker !== uid || game.cur_round_id !== roundId) {
    throw new GameRefusal('Not your riddle to send');
  }
  const round = readRound(roundId);
  if (!round || round.result) throw new GameRefusal('The round is over');
  const description = String(riddle.description ?? '').slice(0, 100);
  if (game.round_state === 3) {
    if (!riddle.word) throw new GameRefusal('Pick a word first');
    const sent = { word: riddle.word, wordId: String(riddle.wordId ?? ''), description };
    fs().update(`${ROUNDS}/${roundId}`, {
      description,
      letters: drawPool(sent.word),
      word_length: [...sent.word].length,
    });
    writeRiddle(roundId, uid, sent);
    fs().update(`${GAMES}/${gameId}`, { round_state: 1, updated_at: now(), viewed: false });
    countRiddle(uid, gameId);
  } else {
    fs().update(`${ROUNDS}/${roundId}`, { description });
    const kept = readRiddle(roundId);
    if (kept) writeRiddle(roundId, uid, { ...kept, description });
  }
}

/** A new two-player game from a template, with the template's riddle; the joiner guesses. */
export function joinTemplate(uid: string, templateId: string): { gameId: string; asker: string } {
  const template = readGame(templateId);
  if (!template || template.status !== 1) throw new GameRefusal('This challenge is gone');
  if (template.players.length !== 1) throw new GameRefusal('This challenge is not open to join');
  const asker = template.players[0];
  if (asker === uid) throw new GameRefusal('You cannot join your own challenge');
  const riddle = readRiddle(template.cur_round_id);
  if (!riddle) throw new GameRefusal('This challenge has no riddle');
  const { gameId } = createGame([asker, uid], riddle);
  return { gameId, asker };
}

export type Attempt = { correct: false } | { correct: true; gameId: string; asker: string };

/** The guesser's attempt: kept in the round and counted, whether right or wrong. */
export function attempt(uid: string, roundId: string, answer: string): Attempt {
  const { round, game } = openRoundOfGuesser(uid, roundId);
  const riddle = readRiddle(roundId);
  if (!riddle) throw new GameRefusal('The riddle is not sent yet');
  const correct = isRightAnswer(answer, riddle.word);
  fs().update(`${ROUNDS}/${roundId}`, {
    answers: [...round.answers, answer],
    ...(correct ? revealed(riddle, 1) : {}),
  });
  count(uid, round.game_id, { answers: 1, answers_right: correct ? 1 : 0 });
  fs().update(`${GAMES}/${round.game_id}`, { updated_at: now() });
  return correct ? { correct, gameId: round.game_id, asker: game.user_asker } : { correct };
}

export function giveUp(uid: string, roundId: string): void {
  const { round } = openRoundOfGuesser(uid, roundId);
  const riddle = readRiddle(roundId);
  if (!riddle) throw new GameRefusal('The riddle is not sent yet');
  fs().update(`${ROUNDS}/${roundId}`, revealed(riddle, 2));
  fs().update(`${GAMES}/${round.game_id}`, { updated_at: now() });
}

/** The asker's reward for a guessed riddle: true the first time only. */
export function payAsker(uid: string, roundId: string): boolean {
  const round = readRound(roundId);
  if (!round || round.user_asker !== uid) throw new GameRefusal('Not your riddle');
  if (round.result !== 1) throw new GameRefusal('The riddle was not guessed');
  if (round.reward_asker_received) return false;
  fs().update(`${ROUNDS}/${roundId}`, { reward_asker_received: true });
  return true;
}

function revealed(riddle: Riddle, result: 1 | 2): Partial<RoundDoc> {
  return { result, word: riddle.word, word_id: riddle.wordId };
}

function openRoundOfGuesser(uid: string, roundId: string): { round: RoundDoc; game: GameDoc } {
  const round = readRound(roundId);
  const game = round ? readGame(round.game_id) : null;
  if (!round || !game || !isPlayer(game, uid)) throw new GameRefusal('Not your game');
  if (game.players.length < 2 || round.user_asker === uid) {
    throw new GameRefusal('Not your riddle to guess');
  }
  if (game.cur_round_id !== roundId || round.result) throw new GameRefusal('The round is over');
  return { round, game };
}

export function deleteGame(uid: string, gameId: string): void {
  const game = readGame(gameId);
  if (!isPlayer(game, uid)) throw new GameRefusal('Not your game');
  fs().update(`${GAMES}/${gameId}`, { status: 0, updated_at: now() });
}

/** The player whose turn it is has seen the game (or, without a game, every game in their turn). */
export function markViewed(uid: string, gameId?: string): void {
  const ids = gameId
    ? [gameId]
    : fs()
        .query({
          collection: GAMES,
          filters: [{ field: 'players', op: 'array-contains', value: uid }],
          orders: [],
        })
        .map((d) => d.path.split('/')[1]);
  for (const id of ids) {
    const game = readGame(id);
    if (isPlayer(game, uid) && game && isTurnOf(game, uid) && !game.viewed) {
      fs().update(`${GAMES}/${id}`, { viewed: true });
    }
  }
}

export function isTurnOf(game: GameDoc, uid: string): boolean {
  const asker = game.user_asker === uid;
  return (asker && game.round_state === 3) || (!asker && game.round_state === 1);
}

function countRiddle(uid: string, gameId: string): void {
  count(uid, gameId, { riddles: 1 });
}

type Counts = { riddles?: number; answers?: number; answers_right?: number };

function count(uid: string, gameId: string, add: Counts): void {
  for (const path of [`${STATS}/${uid}`, `${STATS}/${uid}/games/${gameId}`]) {
    const before = (fs().get(path).data ?? {}) as Counts & { join?: string };
    const next: DocumentData = {
      riddles: (before.riddles ?? 0) + (add.riddles ?? 0),
      answers: (before.answers ?? 0) + (add.answers ?? 0),
      answers_right: (before.answers_right ?? 0) + (add.answers_right ?? 0),
    };
    if (path.split('/').length === 2) {
      next['join'] = before.join ?? new Date(now()).toISOString().slice(0, 10);
    }
    fs().set(path, next, true);
  }
}

/**
 * Who may read what, as the deployment's rules would say: a game, its rounds and its per-game
 * statistics only its players; the word of a round only its asker. Other documents are open
 * to signed-in readers.
 */
export function refusesRead(uid: string | null, path: string): boolean {
  const [collection, id, sub, subId] = path.split('/');
  if (!id) return false;
  if (collection === GAMES) return !isPlayer(readGame(id), uid) && !!readGame(id);
  if (collection === ROUNDS) {
    const round = readRound(id);
    return !round || !isPlayer(readGame(round.game_id), uid);
  }
  if (collection === WORDS) {
    const data = isPlainId(id) ? fs().get(`${WORDS}/${id}`).data : null;
    return !data || data['user_asker'] !== uid;
  }
  if (collection === STATS && sub === 'games' && subId) {
    const game = readGame(subId);
    return !!game && !isPlayer(game, uid);
  }
  return false;
}
