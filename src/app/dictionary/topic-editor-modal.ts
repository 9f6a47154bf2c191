import { Injectable, inject } from '@angular/core';
import { FullScreenModal } from './full-screen-modal';
import { TOPIC_EDITOR_OPTIONS } from './topic-editor/topic-editor-options';
import type { TopicEditorOptions } from './topic-editor/topic-form';

/**
 * The topic library's links come with the playlist editor's download
 * (`PLAYLIST_LINKS.playlistEditor`), which the first download already names.
 */
export { topicLibraryLinks } from './topic-library-links';

/** Opens the playlist editor. */
@Injectable({ providedIn: 'root' })
export class TopicEditorModal {
  private readonly modal = inject(FullScreenModal);

  /** `onDone` gets the playlist's id after a save; "Back" calls nothing. */
  openCreatePlaylistModal(
    options: TopicEditorOptions,
    onDone?: (id: number | string) => void,
  ): void {
    void this.modal
      .open<number | string>(
        () => import('./topic-editor/topic-editor').then((m) => m.TopicEditorCtrl),
        [{ provide: TOPIC_EDITOR_OPTIONS, useValue: options }],
      )
      .then((id) => {
        if (id !== undefined && id !== null) onDone?.(id);
      });
  }
}
