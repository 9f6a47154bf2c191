import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { ExTile } from '../exercise-item';
import { tileFace } from '../tile-face';

/** The tiles of a built kind, in the server's order; tiles in use stay in place, marked. */
@Component({
  selector: 'ex-tile-row',
  templateUrl: './ex-tile-row.html',
  styleUrl: '../ex-tiles.scss',
  // Tiles are the item's records, marked in use in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ExTileRow {
  readonly tiles = input<readonly ExTile[] | undefined>([]);
  readonly locked = input(false);
  /** Word tiles (kind 7) rather than letters. */
  readonly words = input(false);
  readonly pick = output<ExTile>();
  protected readonly tileFace = tileFace;
}
