import { firebaseEngine } from '../firebase/firebase-host';
import { GAMES, ROUNDS, STATS, WORDS, type GameDoc } from './wc-store';
import { drawPool } from './wc-rules';

interface SampleRound {
  id: string;
  asker: string;
  word?: string;
  wordId?: string;
  description?: string;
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
    const current = game.rounds[game.rounds.length - 1];
    const previous = game.rounds[game.rounds.length - 2];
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
