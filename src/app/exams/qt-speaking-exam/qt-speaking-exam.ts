/*
 * Runs the conversational exam screen on the flow inherited from QtBaseExamCtrl, drawn with the
 * template and styles of qt-exam. It hands the base its test service, help service, conversational
 * flag and question sound, then starts the run itself from the constructor.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SpeechRegMic } from '../../player/speech-reg-mic/speech-reg-mic';
import { SmHref } from '../../shell/widgets/sm-href/sm-href';
import { LoadFailed } from '../../shell/widgets/load-failed/load-failed';
import { UserAvatar } from '../../shell/widgets/user-avatar/user-avatar';
import { SpeakingHelpSrv } from '../ex-help-srv';
import { QtBaseExamCtrl } from '../qt-exam/qt-base-exam';
import type { ExamSentence } from '../qt-exam-run';
import { QtsSrv } from '../qts-srv';

/** The conversational quick-response exam (`QtSpeakingExamCtrl`). */
@Component({
  selector: 'qv-qt-speaking-exam',
  imports: [TranslatePipe, SmHref, SpeechRegMic, UserAvatar, NgTemplateOutlet, LoadFailed],
  templateUrl: '../qt-exam/qt-exam.html',
  styleUrl: '../qt-exam/qt-exam.scss',
  // Sentences are shared records the run changes in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class QtSpeakingExamCtrl extends QtBaseExamCtrl {
  protected readonly srv = inject(QtsSrv);
  protected readonly help = inject(SpeakingHelpSrv);
  protected readonly conversational = true;

  constructor() {
    super();
    // Has to come after super(): the field initializers above run once super() returns, so a start
    // from the base constructor would find srv and help still undefined.
    this.begin();
  }

  protected questionSound(sentence: ExamSentence): string | undefined {
    return sentence.sound;
  }

  protected backToIntro(): void {
    this.navSrv.goToQTestSpeakingIntro(this.params['id'] ?? '', ...this.introArgs());
  }
}
