import { Injectable, Injector, inject } from '@angular/core';
import type { PlaylistItem } from '../core/playlist-record';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { SENTENCE_EDITOR_OPTIONS } from './sentence-editor/sentence-editor-options';
import type { SentenceEditorOptions } from './sentence-srv';

/** Opens the sentence editor, fetched with its first opening. */
@Injectable({ providedIn: 'root' })
export class SentenceEditorModal {
  private readonly modalStack = inject(ModalStack);
  private readonly injector = inject(Injector);

  /** `onDone` gets the new items (add mode) or the changed item (edit mode); a dismissal calls nothing. */
  showSentenceEditorModal(
    options: SentenceEditorOptions,
    onDone: (result: PlaylistItem[] | PlaylistItem) => void,
  ): void {
    const handle = this.modalStack.open(
      { load: () => import('./sentence-editor/sentence-editor').then((m) => m.SentenceEditorCtrl) },
      {
        windowClass: 'sentence-editor-modal fs-modal',
        size: 'lg',
        injector: Injector.create({
          providers: [{ provide: SENTENCE_EDITOR_OPTIONS, useValue: options }],
          parent: this.injector,
        }),
      },
    );
    handle.result.then(
      (result) => {
        if (result) onDone(result as PlaylistItem[] | PlaylistItem);
      },
      () => undefined,
    );
  }
}
