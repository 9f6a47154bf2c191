import { InjectionToken, type Signal } from '@angular/core';

/** A public user card, as far as the suggestion avatars read it. */
export interface HelperUser {
  id?: string | number;
  name?: string;
  avatar?: string;
  [field: string]: unknown;
}

/** A friend's suggestion for a typed item: its users and the answer as marked-up text. */
export interface HelperSuggestion {
  users: readonly HelperUser[];
  content: string;
}

/** The friends who voted for one option of kind 14. */
export interface HelperVote {
  users: readonly HelperUser[];
}

/**
 * What a screen that shows exercise items gives the kind widgets. Each host (the exercise
 * screen, the listening test, the grade-test exams) provides it on its own component:
 * `providers: [{ provide: EX_ITEM_HOST, useExisting: forwardRef(() => HostCtrl) }]`.
 */
export interface ExItemHost {
  /** Index of the current item in the host's list, 0-based. */
  readonly currItemIdx: Signal<number>;
  /** The onboarding demonstration: typed holes show their expected word. */
  readonly isDemo: Signal<boolean>;
  /** A friend answers on the asker's behalf. */
  readonly isHelper: Signal<boolean>;
  /** Friends' suggestions for the current typed item (grade-test exams). */
  readonly helpers: Signal<readonly HelperSuggestion[]>;
  /** Friends' votes of kind 14, by option id. */
  readonly helpersVote: Signal<Readonly<Record<string, HelperVote | undefined>>>;
  /** The translation of kinds 5 and 6 is open; absent where the host keeps no such state. */
  readonly open_trans?: Signal<boolean>;
  showHideTrans?(isShow: boolean): void;
  /** Pixel width of a typed hole's text (`holeWidth` of the host's letter width). */
  getInputLength(text: string | null | undefined): number;
  /** Kind 15: whether a typed text matches the expected one. */
  isRight(expected: string | null | undefined, typed: string | null | undefined): boolean;
}

export const EX_ITEM_HOST = new InjectionToken<ExItemHost>('EX_ITEM_HOST');
