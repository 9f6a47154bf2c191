import { InjectionToken, type Type } from '@angular/core';
import type { NavSrv } from '../shell/navigation/nav-srv';
import type { EntryFlagHolder } from './entry-flag-holder';
import { GtHelpSrv, GtssHelpSrv } from './ex-help-srv';
import { type GradeTestApi, GtExamSrv, GtSSExamSrv } from './gt-exam-srv';
import { GtSrv } from './gt-srv';
import { GtSSSrv } from './gt-ss-srv';

/**
 * What tells the two grade tests apart: the general one of the memorizing tree and the
 * speaking one of the quick-responding tree. The intro and exam screens run on one of these.
 */
export interface GradeTestKind {
  /** The tree's path segment. */
  tree: 'general-skills' | 'speaking-skills';
  /** The tree's menu name, the first breadcrumb and the page title's last part. */
  treeName: string;
  api: Type<GradeTestApi>;
  help: Type<GtHelpSrv>;
  flag: Type<EntryFlagHolder>;
  goToIntro(nav: NavSrv, audienceId: string, exId: string, rid?: string): void;
  goToList(nav: NavSrv): void;
  goToLesson(nav: NavSrv, exId: string): void;
  /** Item kinds whose question sound is pressed when the item comes up. */
  pressKinds: ReadonlySet<number>;
  /** Wait before that press after a move to the next item (after a load it is 500 ms). */
  nextPressMs: number;
  /** With that press, the focus goes into hole 0 with its text selected. */
  focusFirstHole: boolean;
  /** The question sound plays on every load, also under the saved-progress dialog. */
  pressUnderSavedDialog: boolean;
  /** An own attempt with every item answered goes straight to its finish. */
  finishWhenAllAnswered: boolean;
  /**
   * The finish's reply decides the verdict, the correct answers are the items less its
   * `wrongCount`, and the modal's Next leads to the reply's next exercise.
   */
  finishLeadsOn: boolean;
  /** Window class of the result modal. */
  resultClass: string;
}

export const GENERAL_GRADE_TEST: GradeTestKind = {
  tree: 'general-skills',
  treeName: 'Memorizing Practice',
  api: GtExamSrv,
  help: GtHelpSrv,
  flag: GtSrv,
  goToIntro: (nav, audienceId, exId, rid) => nav.goToGradeTestIntro(audienceId, exId, rid),
  goToList: (nav) => nav.goToExList(),
  goToLesson: (nav, exId) => nav.goToExLesson(exId, 'grade'),
  pressKinds: new Set([13, 14]),
  nextPressMs: 500,
  focusFirstHole: false,
  pressUnderSavedDialog: false,
  finishWhenAllAnswered: false,
  finishLeadsOn: false,
  resultClass: 'gt-finish-exam-modal',
};

export const SPEAKING_GRADE_TEST: GradeTestKind = {
  tree: 'speaking-skills',
  treeName: 'Quick Responding Practice',
  api: GtSSExamSrv,
  help: GtssHelpSrv,
  flag: GtSSSrv,
  goToIntro: (nav, audienceId, exId, rid) => nav.goToSSGradeTestIntro(audienceId, exId, rid),
  goToList: (nav) => nav.goToSpeakingList(),
  goToLesson: (nav, exId) => nav.goToSpeakingLesson(exId, 'grade'),
  pressKinds: new Set([2, 3, 9, 10, 11, 13, 14, 15]),
  nextPressMs: 1000,
  focusFirstHole: true,
  pressUnderSavedDialog: true,
  finishWhenAllAnswered: true,
  finishLeadsOn: true,
  resultClass: 'gt-ss-finish-exam-modal',
};

/** The screen's grade test; the general one where a screen provides none. */
export const GRADE_TEST_KIND = new InjectionToken<GradeTestKind>('GRADE_TEST_KIND', {
  factory: () => GENERAL_GRADE_TEST,
});
