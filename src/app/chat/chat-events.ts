import type { FirebaseUser } from '../platform/firebase/firebase-port';

/** Events of the chat. */
export const CHAT_EVENTS = {
  /** The chat is signed in: every chat box builds itself for the user. */
  chatRefReady: 'chatRefReady',
} as const;

declare module '../shell/scope/app-events' {
  interface AppEventMap {
    [CHAT_EVENTS.chatRefReady]: [
      ready: { user: FirebaseUser; afterInit?: (success: boolean) => void },
    ];
  }
}
