import { InjectionToken } from '@angular/core';

/**
 * What push messages ask of later subsystems. Until the chat, the virtual items and the video
 * builder fill these, a chat-head or morning-gift tap opens nothing and no build is awaited.
 */
export interface PushHooks {
  /** The floating chat opens or focuses that room. */
  selectRoomListItem(room: { id: string }): void;
  /** The morning-gift offer of a notification. */
  showGiftOfferFromNotif(): void;
  /** The video builder waits for a build and shows its end itself. */
  isWaitingVideoBuilder(): boolean;
}

export const PUSH_HOOKS = new InjectionToken<PushHooks>('PUSH_HOOKS', {
  providedIn: 'root',
  factory: () => ({
    selectRoomListItem: () => undefined,
    showGiftOfferFromNotif: () => undefined,
    isWaitingVideoBuilder: () => false,
  }),
});
