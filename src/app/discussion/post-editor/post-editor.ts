import { TranslatePipe } from '@ngx-translate/core';
import { Playlist } from '../../player/playlist/playlist';
import { PostVoiceRecorder } from '../../player/post-voice-recorder';
import { VoiceMsgPlayerCtrl } from '../../player/voice-msg-player';
import { GrowWithText } from '../grow-with-text';
import { LazySlot } from '../../shell/widgets/lazy-slot/lazy-slot';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { getPostObj, hasText, markAuthorRecordings } from '../post-payload';
import type { PostRecord, SentenceItem } from '../post-record';
import { BasePostEditorCtrl } from './base-post-editor';

/**
 * The post editor (`PostEditorCtrl`): a new post on the timeline or in a group, an edit, or a
 * dictionary sentence shared ("Share to Discussion").
 */
@Component({
  selector: 'post-editor',
  imports: [TranslatePipe, Playlist, PostVoiceRecorder, VoiceMsgPlayerCtrl, GrowWithText, LazySlot],
  templateUrl: './post-editor.html',
  styleUrl: './post-editor.scss',
  // The working copy is a plain record changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PostEditorCtrl extends BasePostEditorCtrl {
  protected readonly postType: string = 'text';

  constructor() {
    super();
    this.isPost = true;
    this.isSharing = !!this.post.isSharing;
    this.open();
  }

  /**
   * Creates the post; it closes with the new id, the author and the author's current
   * recording of each sentence, so the new post plays it without a reload.
   */
  protected async addNew(): Promise<void> {
    if (!hasText(this.post.body)) {
      this.endSave();
      return;
    }
    const payload = getPostObj(this.post, this.postType);
    let id;
    try {
      id = (await this.discussionSrv.addPost(payload)).data.id;
    } catch (error) {
      this.endSave();
      this.sayNotSaved(error);
      return;
    }
    const user = this.authSrv.getCurrentUser();
    const created = this.post as PostRecord;
    delete this.post.show_voice_recorder;
    delete this.post.isSharing;
    Object.assign(created, { id, author: user, user_id: user?.id, type: payload.type });
    if (payload.group_id !== undefined) created.group_id = payload.group_id;
    if (typeof payload.voice === 'string') created.voice = { url: payload.voice };
    markAuthorRecordings(created.sentences as SentenceItem[] | undefined, user?.id);
    this.endSave();
    this.activeModal.close(created);
  }
}
