/** A word the asker may pick (the REST replies of get-data and get-data-by-word-id). */
export interface WcWordOffer {
  word: {
    id: string;
    text: string;
    sound?: string;
    translation?: { text?: string };
    suggestions?: string[];
  };
  level: { level: number; name?: string; bonus?: number };
  /** The describe widget's riddle text. */
  description?: string;
}

/** A word pack of the shop. */
export interface WcWordPack {
  id: string;
  name?: string;
  description?: string;
  image?: string;
  is_combo?: number | boolean;
  best_choice?: number | boolean;
  price_real?: number;
  price_pay?: number;
  purchased?: number | boolean;
}

/** A statistics document: `wc_users/<id>` or its `games/<gameId>`. */
export interface WcCounts {
  riddles?: number;
  answers?: number;
  answers_right?: number;
  join?: unknown;
}

export interface WcFigures {
  riddles: number;
  answers: number;
  answers_right: number;
  getRightGuessRate(): number;
}

export interface WcPlayerStatistic {
  id: string;
  name?: string;
  avatar?: string;
  badge?: string;
  /** The first-play date in the long local format; '' for a learner who never played. */
  join: string;
  total: WcFigures;
  game?: WcFigures;
}

export interface WcComplimentEntry {
  text: string;
  selected: boolean;
  hint?: string;
  type?: 'input';
}

export type WcComplimentLists = Record<number, WcComplimentEntry[]>;

/** Percent of right guesses, rounded; 0 without guesses. */
export function rightGuessRate(right: number, answers: number): number {
  return answers ? Math.round((100 * right) / answers) : 0;
}

/**
 * The server's texts of each asked type as entries, each list ending in the one own-message
 * entry (the same object in every list, so what is typed into it shows in each).
 */
export function complimentLists(
  types: readonly number[],
  texts: Record<string, unknown>,
  selectFirst: boolean,
  hint: string,
): WcComplimentLists {
  const own: WcComplimentEntry = { text: '', selected: false, hint, type: 'input' };
  const lists: WcComplimentLists = {};
  for (const type of types) {
    const list = Array.isArray(texts[type]) ? (texts[type] as unknown[]).map(String) : [];
    lists[type] = [
      ...list.map((text) => ({ text, selected: selectFirst && text === list[0] })),
      own,
    ];
  }
  return lists;
}

/** The riddle the sending flow carries. */
export interface WcRiddle {
  word: string;
  description: string;
  id?: string;
  level?: number;
  msg?: string;
}
