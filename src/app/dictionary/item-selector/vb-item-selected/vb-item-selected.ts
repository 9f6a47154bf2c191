/*
 * Passes the chosen sentences and the edit callback on to the playlist component, with deletion
 * and dragging switched on.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { SearchItem } from '../../search/search-state';
import type { SentenceList } from '../sentence-list';
import { VbPlaylist } from '../vb-playlist/vb-playlist';

/** The chosen sentences of a picker, with drag handles, delete and edit. */
@Component({
  selector: 'vb-item-selected',
  template: `<vb-playlist
    [list]="getSelectedItems()()"
    [allowDelete]="true"
    [allowDrag]="true"
    [editAction]="editAction()"
  />`,
  imports: [VbPlaylist],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class VbItemSelected {
  /**
   * Holds a getter: the template reads the input, then calls it, so each check asks for the list
   * again.
   */
  readonly getSelectedItems = input.required<() => SentenceList>();
  readonly editAction = input<((item: SearchItem) => void) | undefined>(undefined);
}
