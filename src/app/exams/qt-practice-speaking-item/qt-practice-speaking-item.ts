import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TextSrv } from '../../shell/text/text-srv';
import { SmHref } from '../../shell/widgets/sm-href/sm-href';
import { QtPracticeBaseItem } from '../qt-practice-base-item';
import type { QtPracticeResponse, QtPracticeSpeakingItemData } from '../qt-practice-records';
import { QtPracticeReading } from '../qt-practice-reading/qt-practice-reading';
import { QtsSrv } from '../qts-srv';

/** One question of the conversational practice with its responses, each with its microphone. */
@Component({
  selector: 'qt-practice-speaking-item',
  imports: [TranslatePipe, SmHref, QtPracticeReading],
  templateUrl: './qt-practice-speaking-item.html',
  styleUrl: '../qt-practice-item.scss',
  // The record is the screen's shared object, changed in place by the microphones.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class QtPracticeSpeakingItem extends QtPracticeBaseItem<QtPracticeSpeakingItemData> {
  protected readonly srv = inject(QtsSrv);
  private readonly textSrv = inject(TextSrv);

  protected override onShowEnglishChanged(on: boolean): void {
    for (const response of this.data().responses ?? []) response.showFullText = on;
  }

  protected initSpeechOption(item: QtPracticeSpeakingItemData): void {
    for (const response of item.responses ?? []) {
      response.speechRegOptions = this.speechOptions(response, response.sentence_hint, {
        sentenceId: item.sentence_id,
        responseId: response.answer_id,
        owner: response,
      });
    }
  }

  /** The full response with its placeholders as gaps; escaped apart from the gaps. */
  protected fullText(response: QtPracticeResponse): string {
    return this.textSrv.formatPlaceHolderText(response.sentence_full);
  }

  protected toggleFullText(response: QtPracticeResponse): void {
    response.showFullText = !response.showFullText;
  }
}
