import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { QtPracticeSpeakingItemData } from '../qt-practice-records';
import { QtPracticeSpeakingItem } from '../qt-practice-speaking-item/qt-practice-speaking-item';
import { QtBasePracticeCtrl } from '../qt-practice/qt-base-practice';
import { QtsSrv } from '../qts-srv';

/** The conversational practice: each question with the responses to give, each with a microphone. */
@Component({
  selector: 'qv-qt-speaking-practice',
  imports: [TranslatePipe, QtPracticeSpeakingItem],
  templateUrl: './qt-speaking-practice.html',
  styleUrl: '../qt-practice/qt-practice.scss',
  // The items are the server's records, changed in place by the microphones.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class QtSpeakingPracticeCtrl extends QtBasePracticeCtrl<QtPracticeSpeakingItemData> {
  protected readonly srv = inject(QtsSrv);
  readonly exName = 'Conversational Quick Response Test';
  getType(): 'speaking' {
    return 'speaking';
  }

  /** The screen's own Show-English flag (`viewBag.showEnglish`), never stored. */
  protected readonly showEnglish = signal(false);

  constructor() {
    super();
    this.run();
  }

  protected override onDemo(): void {
    this.showEnglish.set(true);
  }

  protected setShowEnglish(event: Event): void {
    this.showEnglish.set((event.target as HTMLInputElement).checked);
  }

  protected back(): void {
    if (!this.isDemo()) this.navSrv.goToSpeakingList();
  }

  protected startExam(): void {
    if (this.isDemo()) {
      this.navSrv.goToDemoQTS();
      return;
    }
    if (!this.appFeatureSrv.checkVoiceRecognition()) return;
    this.navSrv.goToQTestSpeakingIntro(this.id, true, this.params['rid'] || undefined);
  }
}
