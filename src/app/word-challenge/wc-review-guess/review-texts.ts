import { WC_COMPLIMENT_TYPE } from '../app-const';

export interface ReviewAttempt {
  text: string;
  /** Equal to the word, letter case included. */
  right: boolean;
}

export interface ReviewedRound {
  answers?: readonly string[] | null;
  word: string;
  /** 1 guessed, 2 given up, absent while open. */
  result?: number | null;
}

export interface ReviewTexts {
  attempts: ReviewAttempt[];
  /** Translation keys of the answer block's lines after the attempts, each taking `name`. */
  lines: string[];
  /** The compliment type the asker may send. */
  motivateType: number;
}

export const GIVEN_UP = 2;

/** How the guessed text reads after n attempts. */
export function guessedKey(attempts: number): string {
  if (attempts <= 1) return 'WcGuessed0Desc';
  if (attempts <= 3) return 'WcGuessed2Desc';
  if (attempts <= 5) return 'WcGuessed4Desc';
  return 'WcGuessed5Desc';
}

/**
 * What the review says of a round: its attempts up to the first right one (a finished round
 * that was not given up ends with the word, recorded or not), the lines about how it went, and
 * the motivating messages that fit.
 */
export function reviewTexts(round: ReviewedRound, showingLastRound: boolean): ReviewTexts {
  const texts: string[] = [];
  for (const answer of round.answers ?? []) {
    texts.push(answer);
    if (answer === round.word) break;
  }
  const givenUp = round.result === GIVEN_UP;
  if (showingLastRound && !givenUp && texts.at(-1) !== round.word) texts.push(round.word);
  const attempts = texts.map((text) => ({ text, right: text === round.word }));

  const lines: string[] = [];
  if (!showingLastRound) lines.push('WcGuessingDesc');
  else if (!givenUp) lines.push(guessedKey(attempts.length));
  if (givenUp) lines.push('WcGiveUpDesc');

  let motivateType: number = WC_COMPLIMENT_TYPE.motivateGoodMsg;
  if (!attempts.length) motivateType = WC_COMPLIMENT_TYPE.motivateMsg;
  else if (attempts.length === 1 && attempts[0].right) {
    motivateType = WC_COMPLIMENT_TYPE.motivatePerfectMsg;
  }
  return { attempts, lines, motivateType };
}
