import { ChangeDetectionStrategy, Component } from '@angular/core';
import { GRADE_TEST_KIND, SPEAKING_GRADE_TEST } from '../grade-test-kind';
import { ANSWER_SCREEN_PARTS } from '../../exercises/answer-screen-parts';
import { GTExamCtrl, gradeExamProviders } from '../gt-exam/gt-exam';

/** The speaking tree's grade-test exam: the grade exam on the speaking test's settings. */
@Component({
  selector: 'qv-gt-speaking-skill',
  imports: ANSWER_SCREEN_PARTS,
  templateUrl: '../gt-exam/gt-exam.html',
  styleUrls: ['../../exercises/exercise/exercise.scss', '../gt-exam/gt-exam.scss'],
  providers: [
    { provide: GRADE_TEST_KIND, useValue: SPEAKING_GRADE_TEST },
    ...gradeExamProviders(() => GTSpeakingSkillCtrl),
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class GTSpeakingSkillCtrl extends GTExamCtrl {}
