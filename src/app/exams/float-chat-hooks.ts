import { InjectionToken } from '@angular/core';
import { unfilledDefault } from '../core/unfilled';

/** What the help rooms ask of the floating chat, which lands with the chat subsystem. */
export interface FloatChatHooks {
  /** Reloads the learner's room list in the floating chat. */
  buildRoomList(): void;
}

export const FLOAT_CHAT_HOOKS = new InjectionToken<FloatChatHooks>('FLOAT_CHAT_HOOKS', {
  providedIn: 'root',
  factory: () => ({ buildRoomList: unfilledDefault(() => undefined) }),
});
