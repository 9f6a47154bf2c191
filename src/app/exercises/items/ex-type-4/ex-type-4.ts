/*
 * Builds a word from letter tiles, with the tile moves inherited from ExTileKind and only the
 * preparation being its own. A new item gets its tiles in prepare; selecting or removing a letter
 * then edits the item's userText and reports to the host if something changed.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SuperImg } from '../../../shell/widgets/super-img/super-img';
import { prepareLetterTiles } from '../built-answer';
import { ExTileKind } from '../ex-tile-kind';
import { ExTileRow } from '../ex-tile-row/ex-tile-row';
import type { ExTile, ExerciseItem } from '../exercise-item';
import { tileFace } from '../tile-face';

/** Kind 4: the word of the picture built from letter tiles, three of them extra. */
@Component({
  selector: 'ex-type-4',
  imports: [TranslatePipe, SuperImg, ExTileRow],
  templateUrl: './ex-type-4.html',
  styleUrls: ['../ex-kind.scss', '../ex-tiles.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { class: 'ex-kind ex-type-4' },
})
export class ExType4 extends ExTileKind {
  protected readonly tileFace = tileFace;

  protected override prepare(item: ExerciseItem): void {
    prepareLetterTiles(item);
  }

  protected selectLetter(tile: ExTile): void {
    this.place(tile);
  }

  protected removeLetter(place: number): void {
    // The argument is a slot position, not a tile: tapping slot 2 of four filled ones also takes
    // back the tile in slot 3.
    this.takeBack(place);
  }
}
