import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UserAvatar } from '../../shell/widgets/user-avatar/user-avatar';
import { GRADE_TEST_KIND, SPEAKING_GRADE_TEST } from '../grade-test-kind';
import { GTIntroCtrl } from '../gt-intro/gt-intro';

/** The speaking tree's grade-test intro: the grade intro on the speaking test's settings. */
@Component({
  selector: 'qv-gt-speaking-skill-intro',
  imports: [TranslatePipe, UserAvatar],
  templateUrl: '../gt-intro/gt-intro.html',
  styleUrl: '../gt-intro/gt-intro.scss',
  providers: [{ provide: GRADE_TEST_KIND, useValue: SPEAKING_GRADE_TEST }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GTSpeakingSkillIntroCtrl extends GTIntroCtrl {}
