import type { Signal, WritableSignal } from '@angular/core';
import type { AppScope } from '../../shell/scope/app-scope';
import type { MessageViewModel, ParlixUI } from '../parlix-ui';
import type { OpenedRoom, RoomMap } from '../parlix';

/** What a room's pane and the floating heads use of their chat box. */
export interface ChatBoxHost {
  readonly appScope: AppScope;
  readonly ui: Signal<ParlixUI | null>;
  readonly chatroom: Signal<string | undefined>;
  readonly hasMessage: Signal<boolean>;
  readonly hasFocusedRoom: Signal<boolean>;
  readonly isTypingMsg: WritableSignal<boolean>;
  readonly tabListHasLastMessageShown: WritableSignal<boolean>;
  rooms: Record<string, OpenedRoomRow>;
  openedRooms: Record<string, OpenedRoom>;
  minimizeRoom(roomId: string): void;
  scrollToBottom(roomId: string): void;
  onChangeDoNotDisturb(roomId: string): void;
  routeParams(): Record<string, string | undefined>;
  later(fn: () => void, ms: number): void;
  replayMessage(vm: MessageViewModel, roomId: string): void;
  readonly inputs: PaneInputs;
}

/** The inputs and message actions a room's pane calls (`ChatInputs`). */
export interface PaneInputs {
  onMsgBoxFocus(roomId: string): void;
  onMsgBoxLostFocus(roomId: string): void;
  openEmojiPicker(event: Event): void;
  openMsgModal(roomId: string, mode: 'sentence' | 'recording'): unknown;
  onPictureChosen(roomId: string, event: Event): void;
  takePicture(roomId: string): void;
  forwardMessage(roomId: string, message: MessageViewModel): unknown;
  showGallery(roomId: string, message: MessageViewModel): void;
}

/** A room-list record with the previews the floating chat keeps on it. */
export type OpenedRoomRow = RoomMap[string] & {
  lastMessage?: string;
  lastMessageUsername?: string;
  lastMessageLocaltime?: string;
  lastMessageTimestamp?: number;
  unreadCount?: number;
};

/** A conversation's messages, oldest first; equal times keep their keys' order. */
export function sortedMessages(messages: Record<string, MessageViewModel>): MessageViewModel[] {
  return Object.values(messages).sort(
    (a, b) => a.timestamp - b.timestamp || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  );
}
