/*
 * Loads the learner's playlists for one injected sentence and appends that sentence to the ticked
 * ones. Ticks are written onto the topic objects held in the signal, and done() reads them back
 * from there before it closes the modal. A playlist created from this screen joins the same list
 * without a full reload.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import type { PlaylistRecord } from '../../core/playlist-record';
import { TopicSrv } from '../../topics/topic-srv';
import { TopicEditorModal } from '../topic-editor-modal';
import { ADD_TO_PLAYLIST_SENTENCE } from '../topic-editor/topic-editor-options';

type MyTopic = PlaylistRecord & { sentenceExisted?: boolean; isFull?: boolean; selected?: boolean };

/** Puts one sentence into some of the learner's own playlists. */
@Component({
  selector: 'qv-topic-add-to-playlist',
  templateUrl: './topic-add-to-playlist.html',
  styleUrl: './topic-add-to-playlist.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class TopicAddToPlaylistCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly topicSrv = inject(TopicSrv);
  private readonly editor = inject(TopicEditorModal);
  private readonly sentenceId = inject(ADD_TO_PLAYLIST_SENTENCE);
  readonly topics = signal<MyTopic[]>([]);
  readonly loading = signal(true);
  readonly saving = signal(false);

  constructor() {
    // Either outcome ends the loading state; a failed load leaves the list empty.
    this.topicSrv.getMyTopics(this.sentenceId).then(
      (topics) => {
        this.topics.set((topics ?? []) as MyTopic[]);
        this.loading.set(false);
      },
      () => this.loading.set(false),
    );
  }

  toggle(topic: MyTopic, event: Event): void {
    // Changes the object inside the signal without setting the signal: done() sees the flag, but
    // computations that depend on `topics` are not run again.
    topic.selected = (event.target as HTMLInputElement).checked;
  }

  async done(): Promise<void> {
    // A ticked playlist marked `sentenceExisted` is left out, so the sentence is not appended
    // there again. With no ids left, the modal closes without a request.
    const ids = this.topics()
      .filter((t) => t.selected && !t.sentenceExisted)
      .map((t) => t.id!);
    if (ids.length === 0) {
      this.activeModal.close();
      return;
    }
    this.saving.set(true);
    try {
      await this.topicSrv.appendSentencesToPlaylist(ids, this.sentenceId);
      this.activeModal.close();
    } catch {
      // The playlist service showed the code; the screen stays open.
      this.saving.set(false);
    }
  }

  newTopic(): void {
    // With `skipSentenceSelection` the editor closes right after its save, so the sentence picker
    // does not open on top of this screen.
    this.editor.openCreatePlaylistModal({ mode: 'new', skipSentenceSelection: true }, (id) => {
      this.topicSrv.getPlaylistDetail(id, true).then(
        (record) => this.topics.set([...this.topics(), record as MyTopic]),
        () => undefined,
      );
    });
  }

  dismiss(): void {
    this.activeModal.dismiss();
  }
}
