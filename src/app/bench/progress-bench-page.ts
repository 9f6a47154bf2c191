/*
 * Shows a leaderboard chosen by the route parameters and a button that opens the gift dialog with
 * fixed sample arguments. The board and its item id are computed from the route, so a change of
 * parameters reaches the leaderboard without a reload.
 */
import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  computed,
  inject,
} from '@angular/core';
import { PageMeta } from '../shell/page/page-meta';
import { RouteSrv } from '../shell/routing/route-srv';
import { MorningGiftSrv } from '../progress/morning-gift-srv';
import { TopReaders } from '../progress/top-readers/top-readers';

/**
 * The local build's bench page for what no built screen places yet: a leaderboard of the
 * query's `board` type (`item` its item id) and the share-a-test gift offer.
 */
@Component({
  selector: 'progress-bench-page',
  imports: [TopReaders],
  template: `
    <h1 class="bench-title">Progress bench</h1>
    <top-readers [type]="board()" [item-id]="item()" />
    <button
      type="button"
      class="btn btn-outline-primary bench-share-gift"
      (click)="offerShareGift()"
    >
      Share gift
    </button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgressBenchPage {
  private readonly routeSrv = inject(RouteSrv);
  private readonly gifts = inject(MorningGiftSrv);
  /**
   * An empty parameter counts as a missing one: both `?board=` and no `board` at all give
   * 'sen200'.
   */
  protected readonly board = computed(() => this.routeSrv.routeParams()['board'] || 'sen200');
  protected readonly item = computed(() => this.routeSrv.routeParams()['item'] || undefined);

  constructor() {
    // Injected here because inject() needs the constructor's injection context, which is gone when
    // the render callback runs.
    const pageMeta = inject(PageMeta);
    afterNextRender(() => pageMeta.notifyDataLoaded({}));
  }

  protected offerShareGift(): void {
    this.gifts.showShareDialogToGetGift('test', 'exercise', 31, {
      type: 'exercise',
      heading: [{ name: 'Level 1' }, { name: 'Unit test' }],
    });
  }
}
