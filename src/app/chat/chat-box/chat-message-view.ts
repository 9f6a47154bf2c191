/*
 * Draws one chat message from a single view model and reports taps to its parent, which carries
 * out the sharing, deleting or picture viewing. The message type picks the content: text, a
 * picture button, a post looked up by id, or a dictionary entry with its translation. The loosely
 * typed data field therefore holds a post id for one type and an object for others, and the small
 * methods below narrow it before the template uses it. A separator line may come above the
 * message, with a round's word beside it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PostTextContent } from '../../discussion/post-text-content/post-text-content';
import { AvatarDirect } from '../../shell/widgets/avatar-direct/avatar-direct';
import type { MessageViewModel } from '../parlix-ui';
import type { SeparatorData } from './wc-rounds';

/**
 * One message of a conversation: avatar, name, content by type, time. A changed message comes
 * as a new view model, so a long conversation is not checked again at every digest.
 */
@Component({
  selector: 'chat-message-view',
  imports: [AvatarDirect, PostTextContent, TranslatePipe],
  styleUrl: './chat-message-view.scss',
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
    '[attr.data-image-id]': 'm().imageId || null',
    '[class.has-separator]': 'showSeparator()',
  },
  template: `
    @let msg = m();
    @if (showSeparator()) {
      <div class="chat-separator">
        <span class="chat-separator-text">{{ msg.separator }}</span>
        @if (roundWord(); as word) {
          <b class="chat-separator-word">{{ word }}</b>
        }
      </div>
    }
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
            <button
              type="button"
              class="chat-message-picture"
              [attr.aria-label]="'Photo' | translate"
              (click)="openPicture.emit()"
            >
              <img class="chat-message-image" [src]="msg.rawMessage" alt="" />
            </button>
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
      <div class="chat-message-foot">
        <span class="chat-message-time">{{ msg.localtime }}</span>
        <button
          type="button"
          class="chat-message-action chat-message-share"
          [attr.aria-label]="'Share' | translate"
          (click)="forward.emit()"
        >
          <i class="icon-share"></i>
        </button>
        @if (msg.isSelfMessage) {
          <button
            type="button"
            class="chat-message-action chat-message-delete"
            [attr.aria-label]="'Delete message' | translate"
            (click)="remove.emit($event)"
          >
            <i class="fa fa-trash"></i>
          </button>
        }
      </div>
    </div>
  `,
})
export class ChatMessageView {
  /**
   * Must be bound by the parent, since reading a required input before that throws. Changing a
   * field of the same object doesn't notify the signal, so an update has to arrive as a new
   * object.
   */
  readonly message = input.required<MessageViewModel>();
  /** The share button. */
  readonly forward = output<void>();
  /** The delete button of an own message. */
  readonly remove = output<Event>();
  /** A tap on a picture. */
  readonly openPicture = output<void>();
  /**
   * The same signal under a shorter name for the bindings, not a copy.
   */
  protected readonly m = this.message;

  /**
   * Decides both the separator block and the has-separator class, so the two can't disagree. An
   * undefined sameSeparator counts as a new separator; only an explicit true hides it.
   */
  protected showSeparator(): boolean {
    return !!this.m().separator && this.m().sameSeparator !== true;
  }

  /** The round's word, once the round is over. */
  protected roundWord(): string | undefined {
    // The data may be an empty string instead of an object, so it is tested before its fields are
    // read. An empty word also gives undefined, which keeps the bold element out.
    const data = this.m().separatorData as SeparatorData | '';
    return data && data.wcRoundResult === true && data.wcRoundWord ? data.wcRoundWord : undefined;
  }

  /**
   * An image message gets message-image, while a post gets no type class. Angular merges this with
   * the static class and the single-class bindings on the host, so an empty string removes none of
   * them.
   */
  protected typeClass(): string {
    const type = this.m().type;
    return type === 'post' ? '' : `message-${type}`;
  }

  /** A post message names its post by id in `data`. */
  protected postId(): string | number | undefined {
    const data = this.message().data;
    // Anything but a string or number, such as a dictionary object, gives undefined. The number 0
    // still passes as an id, because the test is on type and not on truth.
    return typeof data === 'string' || typeof data === 'number' ? data : undefined;
  }

  /**
   * Asked in the template's default branch, once default, image and post are ruled out. A type
   * outside this list draws no content, though its name, time and buttons still appear.
   */
  protected isDictionary(): boolean {
    return ['sentence', 'phrase', 'word'].includes(this.m().type);
  }

  /**
   * Shared by the two methods below, so that the path into the data is checked in one place.
   */
  private dictTranslation(): { text?: string; edited?: boolean } | undefined {
    const data = this.m().data as {
      dictionary?: { translation?: { text?: string; edited?: boolean } };
    };
    // The truth test comes first because typeof null is also 'object', and reading dictionary from
    // null would throw. A missing dictionary or translation ends as undefined.
    return data && typeof data === 'object' ? data.dictionary?.translation : undefined;
  }

  protected translation(): string | undefined {
    const text = this.dictTranslation()?.text;
    // The declared type is just a cast over stored data, so the value is checked at run time. An
    // empty text becomes undefined and the template leaves the translation out.
    return typeof text === 'string' && text ? text : undefined;
  }

  protected translationEdited(): boolean {
    // Needs a real true: a missing translation, a missing flag or another truthy value such as 1
    // counts as not edited.
    return this.dictTranslation()?.edited === true;
  }
}
