/*
 * Builds a phrase from word tiles, sharing the slot handling of ExTileKind. The inherited
 * ngOnChanges runs prepare for each new item, before any word is placed; after that, selecting and
 * removing words both work on the item's own record.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SuperImg } from '../../../shell/widgets/super-img/super-img';
import { prepareWordTiles } from '../built-answer';
import { ExTileKind } from '../ex-tile-kind';
import { ExTileRow } from '../ex-tile-row/ex-tile-row';
import type { ExTile, ExerciseItem } from '../exercise-item';

/** Kind 7: the phrase or sentence of the picture built from word tiles. */
@Component({
  selector: 'ex-type-7',
  imports: [TranslatePipe, SuperImg, ExTileRow],
  templateUrl: './ex-type-7.html',
  styleUrls: ['../ex-kind.scss', '../ex-tiles.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { class: 'ex-kind ex-type-7' },
})
export class ExType7 extends ExTileKind {
  protected override prepare(item: ExerciseItem): void {
    prepareWordTiles(item);
  }

  protected selectWord(tile: ExTile): void {
    // A tile that placeTile refuses leaves the host without a report, so readiness is not tested
    // again.
    this.place(tile);
  }

  protected removeWord(slot: number): void {
    this.takeBack(slot);
  }
}
