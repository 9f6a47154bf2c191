import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ICON_STYLE_SHEET, StyleSheets } from '../../shell/page/style-sheets';
import { AppScope } from '../../shell/scope/app-scope';
import { ChatBox, type ChatMessageEvent, type ChatUnreadEvent } from '../chat-box/chat-box';
import { WcChatRows } from '../wc-chat-rows';

/**
 * The floating chat over every page while a learner is stored: its box's heads, rooms button
 * and panel, and what it keeps for the word-challenge screens.
 */
@Component({
  selector: 'qv-float-chat',
  imports: [ChatBox],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <span hidden [attr.data-digest]="appScope.digest()"></span>
    <chat-box float-chat="true" [on-new-message]="onNewMessage" [on-unread-count]="onUnreadCount" />
  `,
})
export class FloatChatCtrl {
  protected readonly appScope = inject(AppScope);
  private readonly rows = inject(WcChatRows);

  constructor() {
    void inject(StyleSheets).load(ICON_STYLE_SHEET);
    this.rows.photo = inject(TranslateService).instant('Photo');
    // Gone with the learner (logout): the game screens keep no other learner's messages.
    inject(DestroyRef).onDestroy(() => this.rows.clear());
  }

  protected readonly onNewMessage = ({ roomId, message, where }: ChatMessageEvent) =>
    this.rows.newMessage(roomId, message, where);

  protected readonly onUnreadCount = ({ roomId, unreadCount }: ChatUnreadEvent) =>
    this.rows.unreadCount(roomId, unreadCount);
}
