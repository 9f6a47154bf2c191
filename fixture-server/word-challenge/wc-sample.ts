/*
 * Fills the fixture backend with sample word games, writing in the same document shapes that
 * wc-store reads and updates. One function turns each game's rounds into round, word and game
 * documents in Firestore, then stores the player totals. The other takes the same games and gives
 * two-player ones a chat room in the database. Both count times back from the fixture clock.
 */
import { firebaseEngine, seedDatabase } from '../firebase/firebase-host';
import { GAMES, ROUNDS, STATS, WORDS, type GameDoc } from './wc-store';
import { drawPool } from './wc-rules';

interface SampleRound {
  id: string;
  asker: string;
  /**
   * Left out while the asker has yet to send the riddle.
   */
  word?: string;
  wordId?: string;
  description?: string;
  /**
   * 1 for guessed, 2 for given up; needs a word beside it, since the result copies the word into
   * the round document.
   */
  result?: 1 | 2;
  answers?: string[];
  rewardAskerReceived?: boolean;
}

export interface SampleGame {
  id: string;
  players: string[];
  minutesAgo: number;
  viewed: boolean;
  rounds: SampleRound[];
}

/** The sample games as their documents: the last round is the current one. */
export function seedGames(games: readonly SampleGame[], stats: Record<string, object>): void {
  const fs = firebaseEngine.firestore;
  const now = firebaseEngine.clock.now();
  for (const game of games) {
    game.rounds.forEach((round, i) => {
      // An open round shows only the tiles and the length; the word itself is added once there is
      // a result, as in wc-store.
      fs.set(`${ROUNDS}/${round.id}`, {
        game_id: game.id,
        round: i + 1,
        user_asker: round.asker,
        description: round.description ?? '',
        letters: round.word ? drawPool(round.word) : [],
        word_length: round.word ? [...round.word].length : 0,
        answers: round.answers ?? [],
        bomb_received: false,
        reward_asker_received: round.rewardAskerReceived ?? false,
        ...(round.result ? { result: round.result, word: round.word, word_id: round.wordId } : {}),
      });
      if (round.word) {
        fs.set(`${WORDS}/${round.id}`, {
          word: round.word,
          word_id: round.wordId ?? '',
          description: round.description ?? '',
          user_asker: round.asker,
        });
      }
    });
    // A game needs at least one round, as the current one is read unchecked below.
    const current = game.rounds[game.rounds.length - 1];
    const previous = game.rounds[game.rounds.length - 2];
    // With three rounds, the last without a word, the game is at round 3 in state 3, the asker's
    // turn, and pre_round_id names the second round.
    fs.set(`${GAMES}/${game.id}`, {
      players: game.players,
      status: 1,
      updated_at: now - game.minutesAgo * 60_000,
      round: game.rounds.length,
      round_state: current.word ? 1 : 3,
      user_asker: current.asker,
      cur_round_id: current.id,
      ...(previous ? { pre_round_id: previous.id } : {}),
      viewed: game.viewed,
    } satisfies GameDoc);
  }
  for (const [uid, totals] of Object.entries(stats)) fs.set(`${STATS}/${uid}`, { ...totals });
}

/**
 * The rooms of the sample games of two players ("wc-" and the game id), as `createWcGame` would
 * have made them, with the other player's greeting in the first one. The learners' room lists
 * do not name them, so the chat's own samples stay as they are.
 */
export function seedGameRooms(
  games: readonly SampleGame[],
  names: Record<string, string>,
  firstMessage: { gameId: string; text: string },
): void {
  const now = firebaseEngine.clock.now();
  for (const game of games) {
    // A one-player game is a template still open to join, so it has nobody to chat with.
    if (game.players.length < 2) continue;
    const [a, b] = game.players;
    const roomId = `wc-${game.id}`;
    seedDatabase({
      [`chat/room-metadata/${roomId}`]: {
        id: roomId,
        name: `${names[a] ?? a} vs. ${names[b] ?? b} | Dedi Razodovov`,
        type: 'private',
        createdByUserId: a,
        createdAt: now - game.minutesAgo * 60_000,
        cover: '',
        thumbnail: '',
        authorizedUsers: { [a]: true, [b]: true },
      },
    });
    if (game.id !== firstMessage.gameId) continue;
    const from = game.players[0];
    seedDatabase({
      [`chat/room-messages/${roomId}/-wcsample0001`]: {
        message: firstMessage.text,
        type: 'default',
        from: 'wc',
        userId: from,
        name: names[from] ?? '',
        avatar: '/img/avatar_default.png',
        timestamp: now - 60_000,
      },
    });
  }
}
