/*
 * Completes a word by moving letter tiles in and out of its gaps. Each time the item input
 * changes, the inherited ngOnChanges calls prepare to set up the gaps on the item itself. The
 * cells are read back from that item's userText, and both edit methods change the same record,
 * telling the host only when the helper returns true.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SuperImg } from '../../../shell/widgets/super-img/super-img';
import { emptyGapsFrom, fillGap, prepareWordGaps } from '../built-answer';
import { ExKind } from '../ex-kind';
import { ExTileRow } from '../ex-tile-row/ex-tile-row';
import type { ExCell, ExTile, ExerciseItem } from '../exercise-item';
import { tileFace } from '../tile-face';

/** Kind 12: the word of the picture completed by filling its gaps from letter tiles. */
@Component({
  selector: 'ex-type-12',
  imports: [TranslatePipe, SuperImg, ExTileRow],
  templateUrl: './ex-type-12.html',
  styleUrls: ['../ex-kind.scss', '../ex-tiles.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { class: 'ex-kind ex-type-12' },
})
export class ExType12 extends ExKind {
  protected readonly tileFace = tileFace;

  protected override prepare(item: ExerciseItem): void {
    prepareWordGaps(item);
  }

  protected cells(): ExCell[] {
    // userText holds tiles in other kinds, so this cast relies on the item being of this kind;
    // without userText the list is empty.
    return (this.item().userText ?? []) as ExCell[];
  }

  protected selectLetter(tile: ExTile): void {
    if (fillGap(this.item(), tile)) this.report();
  }

  protected removeLetter(index: number): void {
    if (emptyGapsFrom(this.item(), index)) this.report();
  }
}
