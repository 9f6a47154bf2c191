import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { WcGameInfo } from '../wc-game-info';
import { WcDescribeRiddle } from '../wc-describe-riddle/wc-describe-riddle';
import { WcGuessWord } from '../wc-guess-word/wc-guess-word';
import { WcPickWord } from '../wc-pick-word/wc-pick-word';
import { WcReviewGuess } from '../wc-review-guess/wc-review-guess';
import { WcPlaygroundState, type WcViewBag } from './wc-playground-state';

/**
 * The "Challenge" tab of a game page: the review, pick, describe or guess widget, as the
 * game's state calls for. Each widget gets the page's `playground` (with its `gameInfo`) and
 * the `viewBag`; the describe widget only the playground.
 */
@Component({
  selector: 'wc-playground',
  imports: [WcReviewGuess, WcPickWord, WcDescribeRiddle, WcGuessWord],
  template: `
    @switch (shown()) {
      @case ('review') {
        <wc-review-guess [playground]="playground" [viewBag]="viewBag()" />
      }
      @case ('pick') {
        <wc-pick-word [playground]="playground" [viewBag]="viewBag()" />
      }
      @case ('describe') {
        <wc-describe-riddle [playground]="playground" />
      }
      @case ('guess') {
        <wc-guess-word [playground]="playground" [viewBag]="viewBag()" />
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  // The view and the bag are shared records the widgets change in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class WcPlayground {
  readonly gameInfo = input<WcGameInfo | undefined>(undefined);
  readonly viewBag = input.required<WcViewBag>();
  private made: WcPlaygroundState | undefined;

  /** One playground per page (per bag); its view follows the page's at every check. */
  get playground(): WcPlaygroundState {
    const bag = this.viewBag();
    if (!this.made || bag.playground !== this.made)
      this.made = bag.playground ?? new WcPlaygroundState(undefined, bag);
    this.made.gameInfo = this.gameInfo();
    return this.made;
  }

  protected shown(): ReturnType<WcPlaygroundState['shown']> {
    return this.playground.shown();
  }
}
