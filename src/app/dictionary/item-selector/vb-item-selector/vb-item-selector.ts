/*
 * Gives the pickers one shared panel; the class has no logic of its own and hands its template the
 * controller bound to it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { BasePlaylistItemSelectorCtrl } from '../base-playlist-item-selector-ctrl';
import { VbItemSearchCtrl } from '../vb-item-search/vb-item-search';
import { VbItemSelected } from '../vb-item-selected/vb-item-selected';

/** The sentence picker panel every picker shows: search, own sentences, the chosen ones. */
@Component({
  selector: 'vb-item-selector',
  templateUrl: './vb-item-selector.html',
  styleUrl: './vb-item-selector.scss',
  imports: [TranslatePipe, VbItemSearchCtrl, VbItemSelected],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class VbItemSelectorPanel {
  /**
   * Required, so reading it before the parent has bound it, in a constructor for instance, throws.
   */
  readonly host = input.required<BasePlaylistItemSelectorCtrl>();
}
