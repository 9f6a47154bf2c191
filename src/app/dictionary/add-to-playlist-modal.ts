/*
 * Opens a full-screen component for one sentence, importing its code at the time of opening. The
 * sentence id reaches that component through an injection token, not an input, and the open call's
 * promise is not awaited.
 */
import { Injectable, inject } from '@angular/core';
import { FullScreenModal } from './full-screen-modal';
import { ADD_TO_PLAYLIST_SENTENCE } from './topic-editor/topic-editor-options';

/** Opens the add-to-playlist screen for one sentence. */
@Injectable({ providedIn: 'root' })
export class AddToPlaylistModal {
  private readonly modal = inject(FullScreenModal);

  openAddtoPlaylistModal(sentenceId: number | string): void {
    void this.modal.open(
      () =>
        import('./topic-add-to-playlist/topic-add-to-playlist').then(
          (m) => m.TopicAddToPlaylistCtrl,
        ),
      [{ provide: ADD_TO_PLAYLIST_SENTENCE, useValue: sentenceId }],
    );
  }
}
