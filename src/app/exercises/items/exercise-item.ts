import type { PlaylistRecord } from '../../core/playlist-record';

/** A choice of a choice kind; `getImage` is the media cache's accessor of `image`. */
export interface ExOption {
  id?: string | number;
  text?: string;
  sound?: string | null;
  image?: string | null;
  right?: unknown;
  getImage?: () => string | undefined;
}

/** A part of a typed line (kinds 13 and 15): shown text, or a hole whose `text` is expected. */
export interface ExLinePart {
  type: string;
  text?: string;
  /** Kind 15: the hole's number across both lines. */
  hole_index?: number;
  /** The expected word, shown greyed in a demonstration. */
  placeholder?: string;
}

/** A letter or word tile of the built kinds. */
export interface ExTile {
  text: string;
  /** The tile is in use. */
  active: boolean;
}

/** A character of the word of kind 12; a gap keeps the tile placed in it. */
export interface ExCell {
  text: string;
  isBlank: boolean;
  linkedLetter?: ExTile;
}

export interface ExQuestion {
  text?: string;
  sound?: string | null;
  image?: string | null;
  translation?: string;
  google_translate?: unknown;
  /** Kind 7: the word tiles; kinds 13 and 15: the line's parts. */
  array_text?: readonly string[] | ExLinePart[];
  array_space?: readonly unknown[];
  array_character?: readonly string[];
  getImage?: () => string | undefined;
  /** Kind 7's tiles. */
  texts?: ExTile[];
}

export interface ExAnswerPart {
  option?: ExOption[];
  /** Kind 4: its letters and the three extra ones. */
  text?: string;
  sound?: string | null;
  /** Kind 15: the answer line. */
  array_text?: ExLinePart[];
  letters?: unknown[];
  randomLetters?: ExTile[];
}

/** One judged line of the speaking grade test's study record. */
export interface StudyLine {
  id?: string | number;
  text?: string;
  sound?: string;
  answer?: string;
  is_right?: unknown;
}

/** The study record of a check reply. */
export interface DataStudy {
  id?: string | number;
  type?: string;
  text?: string;
  sound?: string;
  image?: string;
  answer?: string | StudyLine;
  answer_id?: string | number;
  sound_answer?: string;
  question?: string | StudyLine;
  total_comment?: number;
  [field: string]: unknown;
}

/** Typed text per hole, keyed by the hole's position in its line. */
export type TypedHoles = Record<number, string>;

/**
 * One exercise item: the server's record, into which the kind widgets write the learner's
 * working state and answer and the host writes the check's result.
 */
export interface ExerciseItem {
  id?: string | number;
  'ex-type'?: number;
  sound?: string | null;
  question?: ExQuestion;
  answer?: ExAnswerPart;
  contentCached?: boolean;
  /** Choice kinds: the chosen option's index; kind 13: the typed holes. */
  userChoice?: number | TypedHoles;
  userChoiceQuestion?: TypedHoles;
  userChoiceAnswer?: TypedHoles;
  /** Kinds 4 and 7: the placed tiles; kind 12: the word's cells. */
  userText?: ExTile[] | ExCell[];
  sUserText?: () => string;
  numTextchoosed?: number;
  numTextBlank?: number;
  currentBlank?: number;
  submitting?: boolean;
  submitted?: boolean;
  passed?: number | boolean;
  isRight?: number | boolean;
  right?: unknown;
  correctSolution?: string;
  'data-study'?: DataStudy;
  /** The answered sentence as a one-item lesson, set by the host from the check's reply. */
  lessonInfo?: PlaylistRecord;
  [field: string]: unknown;
}
