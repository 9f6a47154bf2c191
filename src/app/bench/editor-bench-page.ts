import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TopicEditorModal } from '../dictionary/topic-editor-modal';
import { PlaceholderScreen } from '../shell/page/placeholder-screen';

/**
 * Opens the playlist editor in each of its modes, for the browser tests, until the topic
 * library and the playlist menu that open it have landed.
 */
@Component({
  selector: 'qv-editor-bench',
  template: `<h1 class="screen-placeholder">Playlist editor bench</h1>
    <p>
      <button type="button" id="new-playlist" (click)="open('new')">New playlist</button>
      <button type="button" id="copy-playlist" (click)="open('copy', 101)">Copy playlist</button>
      <button type="button" id="edit-playlist" (click)="open('edit', 8001)">Edit playlist</button>
    </p>
    <output id="saved-playlist">{{ saved() }}</output>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditorBenchPage extends PlaceholderScreen {
  private readonly editor = inject(TopicEditorModal);
  protected readonly saved = signal('');

  protected open(mode: 'new' | 'copy' | 'edit', id?: number): void {
    this.editor.openCreatePlaylistModal({ mode, id }, (saved) => this.saved.set(String(saved)));
  }
}
