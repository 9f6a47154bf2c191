import { Directive } from '@angular/core';
import { placeTile, takeBackTiles } from './built-answer';
import { ExKind } from './ex-kind';
import type { ExTile } from './exercise-item';

/** Kinds 4 and 7: tiles go into the slots in order and come back from a tapped slot on. */
@Directive()
export abstract class ExTileKind extends ExKind {
  protected placed(slot: number): ExTile | undefined {
    return (this.item().userText as ExTile[] | undefined)?.[slot];
  }

  protected place(tile: ExTile): void {
    if (placeTile(this.item(), tile)) this.report();
  }

  protected takeBack(slot: number): void {
    if (takeBackTiles(this.item(), slot)) this.report();
  }
}
