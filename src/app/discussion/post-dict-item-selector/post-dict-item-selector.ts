import { ChangeDetectionStrategy, Component, InjectionToken, inject } from '@angular/core';
import {
  BasePlaylistItemSelectorCtrl,
  type SentenceList,
  VbItemSelectorPanel,
} from '../../dictionary/sentence-picker-kit';

/** The list the picker chooses into; the editor takes the choice when the picker closes. */
export const POST_PICKER_LIST = new InjectionToken<SentenceList>('POST_PICKER_LIST');

/**
 * The post editors' sentence picker (`PostDictItemSelectorCtrl`): one sentence, from the
 * search or the learner's own sentences, or a new one; a tap on a result chooses it and
 * closes, and the back link leaves without a choice.
 */
@Component({
  selector: 'post-dict-item-selector',
  template: '<vb-item-selector [host]="this" />',
  styles: ':host { display: block; height: calc(100dvh - 3.5rem); }',
  imports: [VbItemSelectorPanel],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PostDictItemSelectorCtrl extends BasePlaylistItemSelectorCtrl {
  constructor() {
    super();
    this.maxItem = undefined;
    this.isSingleSelect = true;
    this.start(inject(POST_PICKER_LIST));
  }

  getTitle(): string {
    return 'Post - Select Item';
  }
}
