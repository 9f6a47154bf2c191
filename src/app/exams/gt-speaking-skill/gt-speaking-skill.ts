import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CommercialPlayer, ExItems } from '../../exercises/exercise-runner';
import { Playlist } from '../../player/playlist/playlist';
import { AppLink } from '../../shell/widgets/app-link/app-link';
import { ShareWidget } from '../../shell/widgets/share/share';
import { SmHref } from '../../shell/widgets/sm-href/sm-href';
import { GRADE_TEST_KIND, SPEAKING_GRADE_TEST } from '../grade-test-kind';
import { GTExamCtrl, gradeExamProviders } from '../gt-exam/gt-exam';

/** The speaking tree's grade-test exam: the grade exam on the speaking test's settings. */
@Component({
  selector: 'qv-gt-speaking-skill',
  imports: [TranslatePipe, AppLink, ExItems, CommercialPlayer, ShareWidget, SmHref, Playlist],
  templateUrl: '../gt-exam/gt-exam.html',
  styleUrls: ['../../exercises/exercise/exercise.scss', '../gt-exam/gt-exam.scss'],
  providers: [
    { provide: GRADE_TEST_KIND, useValue: SPEAKING_GRADE_TEST },
    ...gradeExamProviders(() => GTSpeakingSkillCtrl),
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class GTSpeakingSkillCtrl extends GTExamCtrl {}
