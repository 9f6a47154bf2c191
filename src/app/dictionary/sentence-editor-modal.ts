import { Injectable, inject } from '@angular/core';
import type { PlaylistItem } from '../core/playlist-record';
import { FullScreenModal } from './full-screen-modal';
import { SENTENCE_EDITOR_OPTIONS } from './sentence-editor/sentence-editor-options';
import type { SentenceEditorOptions } from './sentence-srv';

/** Opens the sentence editor. */
@Injectable({ providedIn: 'root' })
export class SentenceEditorModal {
  private readonly modal = inject(FullScreenModal);

  /** `onDone` gets the new items (add mode) or the changed item (edit mode); a dismissal calls nothing. */
  showSentenceEditorModal(
    options: SentenceEditorOptions,
    onDone: (result: PlaylistItem[] | PlaylistItem) => void,
  ): void {
    void this.modal
      .open<PlaylistItem[] | PlaylistItem>(
        () => import('./sentence-editor/sentence-editor').then((m) => m.SentenceEditorCtrl),
        [{ provide: SENTENCE_EDITOR_OPTIONS, useValue: options }],
        'sentence-editor-modal fs-modal',
      )
      .then((result) => {
        if (result) onDone(result);
      });
  }
}
