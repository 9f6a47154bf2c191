import { EnvironmentProviders, Injector, Provider, inject } from '@angular/core';
import { providePushHooks } from '../accounts/push-hook-parts';
import { provideSessionHooks } from '../accounts/session-hooks';
import { FLOAT_CHAT_HOOKS } from '../exams/float-chat-hooks';
import { FLOAT_CHAT_UI } from '../shell/widgets/mini-profile/mini-profile-hooks';
import type { ChatSrv } from './chat-srv';

/** The chat's service, fetched with the chat's own code on first use, not with the first page. */
function lazyChatSrv(): () => Promise<ChatSrv> {
  const injector = inject(Injector);
  return () => import('./chat-srv').then((m) => injector.get(m.ChatSrv));
}

/**
 * The chat: the sign-in starts and stops it, and the rest of the app reaches the floating chat
 * through these hooks. During a sign-in they wait for it; with no chat they do nothing.
 */
export function provideChat(): (Provider | EnvironmentProviders)[] {
  return [
    provideSessionHooks(() => {
      const chatSrv = lazyChatSrv();
      return {
        startChatEngine: (user, afterInit) =>
          void chatSrv().then((srv) => srv.init(user, () => afterInit())),
        stopChatEngine: () => void chatSrv().then((srv) => srv.stop()),
      };
    }),
    providePushHooks(() => {
      const chatSrv = lazyChatSrv();
      return {
        selectRoomListItem: (room) =>
          void chatSrv().then((srv) =>
            srv.whenFloatChat((ui) => ui._options.selectRoomListItem?.(room)),
          ),
      };
    }),
    {
      provide: FLOAT_CHAT_UI,
      useFactory: () => {
        const chatSrv = lazyChatSrv();
        return {
          chatWith: (user: { id?: string | number; name?: string }) =>
            void chatSrv().then((srv) => srv.whenFloatChat((ui) => ui.chatWith(user))),
        };
      },
    },
    {
      provide: FLOAT_CHAT_HOOKS,
      useFactory: () => {
        const chatSrv = lazyChatSrv();
        return {
          buildRoomList: () =>
            void chatSrv().then((srv) => srv.whenFloatChat((ui) => ui.buildRoomList())),
        };
      },
    },
  ];
}
