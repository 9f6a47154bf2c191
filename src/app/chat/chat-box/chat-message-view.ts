import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PostTextContent } from '../../discussion/post-text-content/post-text-content';
import { AvatarDirect } from '../../shell/widgets/avatar-direct/avatar-direct';
import type { MessageViewModel } from '../parlix-ui';

/**
 * One message of a conversation: avatar, name, content by type, time. A changed message comes
 * as a new view model, so a long conversation is not checked again at every digest.
 */
@Component({
  selector: 'chat-message-view',
  imports: [AvatarDirect, PostTextContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'chat-message',
    '[class.message-self]': 'm().isSelfMessage',
    '[class.continuous]': 'm().isContinuous',
    '[class.long-break]': 'm().longBreak',
    '[class]': 'typeClass()',
    '[attr.data-message-id]': 'm().id',
    '[attr.data-user-id]': 'm().userId',
    '[attr.data-user-name]': 'm().name',
  },
  template: `
    @let msg = m();
    @if (!msg.isSelfMessage) {
      <avatar-direct
        class="chat-message-avatar"
        [avatar]="msg.avatar"
        [badge]="msg.badge"
        [crown]="msg.crown"
        [user-info]="msg.userInfo"
        [title]="msg.name ?? ''"
      />
    }
    <div class="chat-message-body">
      <div class="chat-message-name">{{ msg.name }}</div>
      <div class="chat-message-content">
        @switch (msg.type) {
          @case ('default') {
            @if (msg.edited) {
              <i class="icon-pencil chat-message-edited"></i>
            }
            <span class="chat-message-text" translate="no" [innerHTML]="msg.message"></span>
          }
          @case ('image') {
            <img class="chat-message-image" [src]="msg.rawMessage" alt="" />
          }
          @case ('post') {
            <span class="chat-message-text" translate="no" [innerHTML]="msg.message"></span>
            <post-text-content
              [postId]="postId()"
              [hideReactions]="true"
              [isDetailModal]="false"
              [collapsePlaylist]="true"
            />
          }
          @default {
            @if (isDictionary()) {
              <i class="icon-book"></i>
              <span class="chat-message-text" translate="no" [innerHTML]="msg.message"></span>
              @if (translation(); as text) {
                <span class="chat-message-translation" [class.edited]="translationEdited()">{{
                  text
                }}</span>
              }
            }
          }
        }
      </div>
      <div class="chat-message-time">{{ msg.localtime }}</div>
    </div>
  `,
})
export class ChatMessageView {
  readonly message = input.required<MessageViewModel>();
  protected readonly m = this.message;

  protected typeClass(): string {
    const type = this.m().type;
    return type === 'post' ? '' : `message-${type}`;
  }

  /** A post message names its post by id in `data`. */
  protected postId(): string | number | undefined {
    const data = this.message().data;
    return typeof data === 'string' || typeof data === 'number' ? data : undefined;
  }

  protected isDictionary(): boolean {
    return ['sentence', 'phrase', 'word'].includes(this.m().type);
  }

  private dictTranslation(): { text?: string; edited?: boolean } | undefined {
    const data = this.m().data as {
      dictionary?: { translation?: { text?: string; edited?: boolean } };
    };
    return data && typeof data === 'object' ? data.dictionary?.translation : undefined;
  }

  protected translation(): string | undefined {
    const text = this.dictTranslation()?.text;
    return typeof text === 'string' && text ? text : undefined;
  }

  protected translationEdited(): boolean {
    return this.dictTranslation()?.edited === true;
  }
}
