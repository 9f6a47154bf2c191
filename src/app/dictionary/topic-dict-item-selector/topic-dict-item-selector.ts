/*
 * Sets up the shared item selector for picking several sentences into the playlist editor's form.
 * The limit and the multiple choice are in place before start() receives the form, and the
 * editor's mode decides the title and whether the selected sentences are brought up shortly after
 * opening.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BasePlaylistItemSelectorCtrl } from '../item-selector/base-playlist-item-selector-ctrl';
import { VbItemSelectorPanel } from '../item-selector/vb-item-selector/vb-item-selector';
import { TOPIC_PICKER_DATA } from '../topic-editor/topic-editor-options';

export const TOPIC_MAX_ITEMS = 50;
const SELECTED_TAB_MS = 500;

/** The playlist editor's sentence picker: up to 50 sentences into the editor's form. */
@Component({
  selector: 'qv-topic-dict-item-selector',
  template: '<vb-item-selector [host]="this" />',
  // The dialog's own margins stay visible above and below.
  styles: ':host { display: block; height: calc(100dvh - 3.5rem); }',
  imports: [VbItemSelectorPanel],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class TopicDictItemSelectorCtrl extends BasePlaylistItemSelectorCtrl {
  private readonly data = inject(TOPIC_PICKER_DATA);

  constructor() {
    super();
    this.maxItem = TOPIC_MAX_ITEMS;
    this.isSingleSelect = false;
    this.start(this.data.form);
    if (this.data.options.mode === 'edit') {
      // Delayed by half a second, so the call comes after the constructor has finished and the
      // panel has had time to be drawn.
      setTimeout(() => this.onSelectedItemTabSelected(), SELECTED_TAB_MS);
    }
  }

  getTitle(): string {
    return this.data.options.mode === 'new' ? 'Create Playlist' : 'Edit Playlist';
  }
}
