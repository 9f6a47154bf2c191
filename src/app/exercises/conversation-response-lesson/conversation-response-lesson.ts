import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { PlaylistRecord } from '../../core/playlist-record';
import { AppFeatureSrv } from '../../shell/app-features/app-feature-srv';
import { SpeakingSrv } from '../speaking-srv';
import { BaseLessonPage } from '../lesson/base-lesson-page';
import { LESSON_IMPORTS } from '../lesson/lesson-imports';

/** The speaking-skills tree's lesson page: the item's role practice, then its test. */
@Component({
  selector: 'qv-conversation-response-lesson',
  imports: LESSON_IMPORTS,
  templateUrl: '../lesson/lesson-page.html',
  styleUrl: '../lesson/lesson-page.scss',
  // Hosts a player whose record is a shared object changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ConversationResponseLessonCtrl extends BaseLessonPage {
  private readonly appFeatureSrv = inject(AppFeatureSrv);
  protected readonly exSrv = inject(SpeakingSrv);
  protected readonly qrtLabel = 'QrtSpeaking';
  protected readonly exerciseType = 'speaking' as const;
  protected readonly offersExercise = false;
  protected readonly showGeneralPractice = false;
  protected readonly showRolePractice = true;

  back(): void {
    this.navSrv.goToSpeakingList();
  }

  startTest(): void {
    if (this.test === 'grade') {
      this.navSrv.goToSSGradeTestIntro(this.audienceId, this.exId);
    } else if (this.test === 'qrt' && this.appFeatureSrv.checkVoiceRecognition()) {
      // A phone's browser gets the not-supported notice from the check and stays here.
      this.navSrv.goToQTestSpeakingIntro(this.exId, true, undefined, undefined, 'qrt');
    }
  }

  protected override completeRecord(record: PlaylistRecord): void {
    super.completeRecord(record);
    record.conversation = true;
  }
}
