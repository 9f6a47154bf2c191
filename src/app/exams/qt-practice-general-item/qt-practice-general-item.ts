/*
 * Shows one sentence of the memorized list and marks the item whose English sound was started
 * last. Starting that sound broadcasts the item's record, and each instance compares it with its
 * own, so the mark moves without a parent keeping track. The microphone options are built by the
 * inherited helper and kept on the record itself.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../../shell/scope/app-scope';
import { ItemOwner } from '../../shell/widgets/item-owner/item-owner';
import { SmHref } from '../../shell/widgets/sm-href/sm-href';
import { EXAMS_EVENTS } from '../exams-events';
import { QtPracticeBaseItem } from '../qt-practice-base-item';
import type { QtPracticeGeneralItemData } from '../qt-practice-records';
import { QtPracticeReading } from '../qt-practice-reading/qt-practice-reading';
import { QtSrv } from '../qt-srv';

/** One sentence of the memorized practice: the translation, the English on a tap, one microphone. */
@Component({
  selector: 'qt-practice-general-item',
  imports: [TranslatePipe, SmHref, ItemOwner, QtPracticeReading],
  templateUrl: './qt-practice-general-item.html',
  styleUrl: '../qt-practice-item.scss',
  // The record is the screen's shared object, changed in place by the microphone and the auto-play.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class QtPracticeGeneralItem extends QtPracticeBaseItem<QtPracticeGeneralItemData> {
  protected readonly srv = inject(QtSrv);
  protected readonly isMobileApp = inject(AppScope).isMobileApp;

  readonly showInstruction = input(false);
  /** This item's English sound played last. */
  protected readonly active = signal(false);

  constructor() {
    super();
    // Compared by object identity: the sender turns its mark on and the others turn theirs off. A
    // copied record would match none and clear the mark everywhere.
    const off = this.appScope.on(EXAMS_EVENTS.qvPracticeItemResetActive, (item) =>
      this.active.set(item === this.data()),
    );
    inject(DestroyRef).onDestroy(off);
  }

  protected initSpeechOption(item: QtPracticeGeneralItemData): void {
    // The callback counts on the record; a missing repeatTime counts as 0, so the first call
    // stores 1.
    item.speechRegOptions = this.speechOptions(
      item,
      item.sentence,
      { sentenceId: item.sentence_id, owner: item, pass: item },
      () => (item.repeatTime = (item.repeatTime ?? 0) + 1),
    );
  }

  protected readonly englishStarted = () =>
    this.appScope.broadcast(EXAMS_EVENTS.qvPracticeItemResetActive, this.data());
}
