import { EnvironmentProviders, Provider, inject } from '@angular/core';
import { providePushHooks } from '../accounts/push-hook-parts';
import { provideSessionHooks } from '../accounts/session-hooks';
import { FLOAT_CHAT_HOOKS } from '../exams/float-chat-hooks';
import { FLOAT_CHAT_UI } from '../shell/widgets/mini-profile/mini-profile-hooks';
import { ChatSrv } from './chat-srv';

/**
 * The chat: the sign-in starts and stops it, and the rest of the app reaches the floating chat
 * through these hooks. During a sign-in they wait for it; with no chat they do nothing.
 */
export function provideChat(): (Provider | EnvironmentProviders)[] {
  return [
    provideSessionHooks(() => {
      const chatSrv = inject(ChatSrv);
      return {
        startChatEngine: (user, afterInit) => chatSrv.init(user, () => afterInit()),
        stopChatEngine: () => chatSrv.stop(),
      };
    }),
    providePushHooks(() => {
      const chatSrv = inject(ChatSrv);
      return {
        selectRoomListItem: (room) =>
          chatSrv.whenFloatChat((ui) => ui._options.selectRoomListItem?.(room)),
      };
    }),
    {
      provide: FLOAT_CHAT_UI,
      useFactory: () => {
        const chatSrv = inject(ChatSrv);
        return {
          chatWith: (user: { id?: string | number; name?: string }) =>
            chatSrv.whenFloatChat((ui) => ui.chatWith(user)),
        };
      },
    },
    {
      provide: FLOAT_CHAT_HOOKS,
      useFactory: () => {
        const chatSrv = inject(ChatSrv);
        return { buildRoomList: () => chatSrv.whenFloatChat((ui) => ui.buildRoomList()) };
      },
    },
  ];
}
