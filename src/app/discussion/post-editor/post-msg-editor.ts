import { TranslatePipe } from '@ngx-translate/core';
import { Playlist } from '../../player/playlist/playlist';
import { PostVoiceRecorder } from '../../player/post-voice-recorder';
import { VoiceMsgPlayerCtrl } from '../../player/voice-msg-player';
import { GrowWithText } from '../grow-with-text';
import { LazySlot } from '../../shell/widgets/lazy-slot/lazy-slot';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PostEditorCtrl } from './post-editor';

/**
 * The chat's post editor (`PostMsgEditorCtrl`): a post of type "chat_text" without a title,
 * which the chat then sends as a message naming it. Mode "sentence" opens the picker at once,
 * "recording" the recorder.
 */
@Component({
  selector: 'post-msg-editor',
  imports: [TranslatePipe, Playlist, PostVoiceRecorder, VoiceMsgPlayerCtrl, GrowWithText, LazySlot],
  templateUrl: './post-editor.html',
  styleUrl: './post-editor.scss',
  // The working copy is a plain record changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PostMsgEditorCtrl extends PostEditorCtrl {
  protected override readonly postType = 'chat_text';

  constructor() {
    super();
    this.isPost = false;
    this.isMessage = true;
    const mode = this.data.options?.mode;
    if (mode === 'sentence') void this.openSelector();
    if (mode === 'recording') this.openRecorderModal();
  }
}
