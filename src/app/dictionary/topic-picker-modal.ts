import { Injectable, inject } from '@angular/core';
import { FullScreenModal } from './full-screen-modal';
import { TOPIC_PICKER_DATA, type TopicPickerData } from './topic-editor/topic-editor-options';
import type { TopicForm } from './topic-editor/topic-form';

/** Opens the playlist editor's sentence picker. */
@Injectable({ providedIn: 'root' })
export class TopicPickerModal {
  private readonly modal = inject(FullScreenModal);

  /** Resolves with the form after "Done", or undefined when the picker was left. */
  openSentencePicker(data: TopicPickerData): Promise<TopicForm | undefined> {
    return this.modal.open<TopicForm>(
      () =>
        import('./topic-dict-item-selector/topic-dict-item-selector').then(
          (m) => m.TopicDictItemSelectorCtrl,
        ),
      [{ provide: TOPIC_PICKER_DATA, useValue: data }],
    );
  }
}
