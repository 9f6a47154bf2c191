import { TranslatePipe } from '@ngx-translate/core';
import { Playlist } from '../../player/playlist/playlist';
import { PostVoiceRecorder } from '../../player/post-voice-recorder';
import { VoiceMsgPlayerCtrl } from '../../player/voice-msg-player';
import { GrowWithText } from '../grow-with-text';
import { LazySlot } from '../../shell/widgets/lazy-slot/lazy-slot';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DISCUSSION_EVENTS } from '../discussion-events';
import { BasePostEditorCtrl } from '../post-editor/base-post-editor';
import { getPostObj, hasText, markAuthorRecordings } from '../post-payload';
import type { PostRecord, SentenceItem } from '../post-record';
import { workingCopy } from '../working-copy';

/**
 * The comment editor (`PostCommentEditorCtrl`): a comment with text, a voice note and a
 * sentence (the post's own, or another), or "Edit comment" on an existing one. A new comment
 * shows in its thread at once, playing its recording before the upload ends.
 */
@Component({
  selector: 'post-comment-editor',
  imports: [TranslatePipe, Playlist, PostVoiceRecorder, VoiceMsgPlayerCtrl, GrowWithText, LazySlot],
  templateUrl: '../post-editor/post-editor.html',
  styleUrl: '../post-editor/post-editor.scss',
  // The working copy is a plain record changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PostCommentEditorCtrl extends BasePostEditorCtrl {
  readonly rootItem: PostRecord | undefined = this.data.rootItem;
  /** The root's sentences as they were when the editor opened. */
  private readonly rootSentences: SentenceItem[] | undefined;

  constructor() {
    super();
    this.isComment = true;
    const held = this.rootItem?.sentences as SentenceItem[] | undefined;
    this.rootSentences =
      Array.isArray(held) && held.length ? workingCopy({ held }).held : undefined;
    if (this.rootSentences) {
      this.onSentenceSelected = (list) =>
        this.rootSentenceAttached.set(
          list.some((item) => item?.dic_all_id === this.rootSentences?.[0]?.dic_all_id),
        );
    }
    this.onSentenceDeleted = () => this.rootSentenceAttached.set(false);
    this.open();
    switch (this.data.options?.mode) {
      case 'attachPostSentence':
        this.attachPostSentence();
        break;
      case 'sentence':
        void this.openSelector();
        break;
      case 'recording':
        this.showRecorder();
        break;
    }
  }

  /** The root's first sentence, for the attach row. */
  override rootSentenceText(): string {
    const first = this.rootSentences?.[0];
    return String(first?.content ?? first?.text ?? '');
  }

  override hasRootSentence(): boolean {
    return !!this.rootSentences;
  }

  attachPostSentence(): void {
    if (!this.rootSentences) return;
    this.rootSentenceAttached.set(true);
    this.post.sentences = workingCopy({ held: this.rootSentences }).held;
    this.buildPlaylist();
  }

  /** The attach box was tapped, its tick already changed. */
  override changedAttachPostSentence(event: Event): void {
    if ((event.target as HTMLInputElement).checked) {
      this.attachPostSentence();
      return;
    }
    this.rootSentenceAttached.set(false);
    this.post.sentences = [];
    this.buildPlaylist();
  }

  /** The attach label was tapped: the attachment flips. */
  override changeAttachPostSentence(event: Event): void {
    event.preventDefault();
    if (!this.rootSentenceAttached()) {
      this.attachPostSentence();
      return;
    }
    this.rootSentenceAttached.set(false);
    this.post.sentences = [];
    this.buildPlaylist();
  }

  /**
   * Shows the comment in its thread at once and closes; the save goes on, and a failure
   * marks the comment for a retry and says so.
   */
  protected async addNew(): Promise<void> {
    const root = this.rootItem;
    if (!root || !hasText(this.post.body)) {
      this.endSave();
      return;
    }
    const shown = { ...getPostObj(this.post, 'text', false), cmt_id: root.id } as PostRecord;
    const saving = this.discussionSrv.addComment(root, shown);
    const user = this.authSrv.getCurrentUser();
    if (this.post.voice) shown.voice = this.post.voice;
    if (this.hasSentence()) {
      shown.sentences = this.post.sentences;
      markAuthorRecordings(shown.sentences as SentenceItem[], user?.id);
    }
    (root.viewBag ??= {}).commentText = '';
    if (root.comments) root.comments.more_next = 0;
    this.endSave();
    this.activeModal.close(shown);
    try {
      await saving;
    } catch (error) {
      this.sayNotSaved(error);
    }
    this.appScope.safeApply(() => this.appScope.broadcast(DISCUSSION_EVENTS.rebindComment));
  }
}
