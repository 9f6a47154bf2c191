import type { UserShaped } from '../core/firestore-srv';

/** A player as the game shows them: the user card's name, avatar and badge, with the id. */
export interface WcPlayer extends UserShaped {
  id: string;
  name?: string;
  avatar?: string;
  badge?: string;
  email?: string;
  /** Offered in the list of the most active players. */
  isTopPlayer?: boolean;
}

/** The game document `wc_game/<id>`; written only by the game's server. */
export interface WcGameDoc {
  players: string[];
  status: number;
  updated_at?: unknown;
  round: number;
  round_state: number;
  user_asker: string;
  cur_round_id: string;
  pre_round_id?: string;
  viewed?: boolean;
}

/**
 * The round document `wc_round/<id>`. While the round is open the guesser's copy holds the
 * server's tile pool (`letters`) and the word's length, never the word; `word` arrives with
 * the `result`. The asker reads the open round's word from `wc_round_word/<id>`.
 */
export interface WcRoundDoc {
  round?: number;
  word?: string;
  word_id?: string;
  word_length?: number;
  letters?: string[];
  description?: string;
  result?: number;
  answers?: string[];
  bomb_received?: boolean;
  reward_asker_received?: boolean;
}

/** The word of an open round, for its asker only: `wc_round_word/<roundId>`. */
export interface WcRiddleDoc {
  word?: string;
  word_id?: string;
}

export interface WcRoundWord {
  text: string;
  /** The tile pool, shuffled anew for each view. */
  letters: string[];
  /** The word's length; the guesser knows it before the word. */
  length: number;
  id?: string;
}

/** The current round as the page shows it. */
export interface WcRound {
  id?: string;
  number: number;
  canGetBomb?: boolean;
  result?: number;
  word: WcRoundWord;
  description: string;
  answers?: string[];
}

/** The previous round, for its review. */
export interface WcLastRound {
  id: string;
  number: number;
  result?: number;
  description: string;
  answers: string[];
  rewardReceived: boolean;
  word: { text: string; id?: string };
  /** Set by the review when the guesser has finished looking at it (this page only). */
  reviewed?: boolean;
}

export interface WcGame {
  id: string;
  viewed?: boolean;
  /** The game's `round_state`: 1 the guesser's turn, 3 the asker's; absent for "new". */
  state?: number;
  user_asker: string;
  currentUser: WcPlayer;
  otherPlayer?: WcPlayer;
  getAsker(): WcPlayer | undefined;
  getGuesser(): WcPlayer | undefined;
  isTemplate(): boolean;
  getShareLink(): string;
}

/** The client view of one game; the page, its playground and its widgets share it. */
export interface WcGameInfo {
  game: WcGame;
  round: WcRound;
  lastRound?: WcLastRound;
  /** Bombs used in this round on this page (the guess widget writes it). */
  bombUsed?: number;
  isCurrentUserAsker(): boolean;
  isReviewing(): boolean;
}

/** The game id of a challenge not yet sent. */
export const NEW_GAME_ID = 'new';

/** A round's result: guessed, or given up. */
export const WC_RESULT = { guessed: 1, givenUp: 2 } as const;
/** The game's `round_state`. */
export const WC_STATE = { guessing: 1, asking: 3 } as const;

export interface GameInfoParts {
  gameId: string;
  doc: WcGameDoc;
  me: WcPlayer;
  other?: WcPlayer;
  round: WcRound;
  lastRound?: WcLastRound;
  shareLink: (game: WcGame) => string;
}

/** The view of a loaded game, with the operations the screens call on it. */
export function buildGameInfo(parts: GameInfoParts): WcGameInfo {
  const { doc, me, other } = parts;
  const game: WcGame = {
    id: parts.gameId,
    viewed: doc.viewed,
    state: Number(doc.round_state),
    user_asker: doc.user_asker,
    currentUser: me,
    otherPlayer: other,
    getAsker: () => (String(doc.user_asker) === me.id ? me : other),
    getGuesser: () => (String(doc.user_asker) === me.id ? other : me),
    isTemplate: () => !other,
    getShareLink: () => parts.shareLink(game),
  };
  const info: WcGameInfo = {
    game,
    round: parts.round,
    lastRound: parts.lastRound,
    isCurrentUserAsker: () => game.getAsker() === me,
    isReviewing: () => reviewing(info),
  };
  return info;
}

function reviewing(info: WcGameInfo): boolean {
  const asker = info.isCurrentUserAsker();
  const last = info.lastRound;
  return (!!last && !last.reviewed && !asker) || (asker && info.game.state === WC_STATE.guessing);
}

/** The pseudo game of a challenge not yet sent: the learner asks round 1 to nobody yet. */
export function newGameInfo(me: WcPlayer): WcGameInfo {
  const game: WcGame = {
    id: NEW_GAME_ID,
    user_asker: me.id,
    currentUser: me,
    getAsker: () => me,
    getGuesser: () => undefined,
    isTemplate: () => false,
    getShareLink: () => '',
  };
  return {
    game,
    round: { number: 1, word: { text: '', letters: [], length: 0 }, description: '' },
    isCurrentUserAsker: () => true,
    isReviewing: () => false,
  };
}

/** A round document as the page's current round; `word` is what the reader may know of it. */
export function roundView(
  id: string,
  doc: WcRoundDoc,
  number: number,
  word: WcRiddleDoc | null,
  shuffle: (tiles: string[]) => string[],
): WcRound {
  const text = doc.word ?? word?.word ?? '';
  return {
    id,
    number,
    canGetBomb: !doc.bomb_received,
    result: doc.result,
    word: {
      text,
      letters: shuffle([...(doc.letters ?? [])]),
      length: Number(doc.word_length ?? [...text].length),
      id: doc.word_id ?? word?.word_id,
    },
    description: doc.description ?? '',
    answers: doc.answers ?? [],
  };
}

export function lastRoundView(id: string, doc: WcRoundDoc): WcLastRound {
  return {
    id,
    number: Number(doc.round ?? 0),
    result: doc.result,
    description: doc.description ?? '',
    answers: doc.answers ?? [],
    rewardReceived: !!doc.reward_asker_received,
    word: { text: doc.word ?? '', id: doc.word_id },
  };
}
