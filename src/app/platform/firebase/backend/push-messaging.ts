import { MessagingPort } from '../firebase-port';
import { BackendError, PushChannel } from './firebase-backend';

function coded(error: unknown): Error & { code: string } {
  if (error instanceof Error && 'code' in error) return error as Error & { code: string };
  const e = error as BackendError;
  return Object.assign(new Error(e?.message ?? String(error)), {
    code: `messaging/${e?.code ?? 'token-subscribe-failed'}`,
  });
}

/**
 * Web messaging over a push channel. `permission` stands for the browser's notification
 * permission, which the SDK asks for before it hands out a token.
 */
export function pushMessaging(
  channel: PushChannel,
  permission: () => Promise<void> = async () => undefined,
): MessagingPort {
  return {
    getToken: async () => {
      await permission();
      return channel.pushToken().catch((e: unknown) => Promise.reject(coded(e)));
    },
    deleteToken: () => channel.deletePushToken().catch((e: unknown) => Promise.reject(coded(e))),
    onMessage: (next) => channel.onPush(next),
  };
}

/** The browser's notification permission, asked for when not decided yet, as the SDK does. */
export async function notificationPermission(): Promise<void> {
  if (typeof Notification === 'undefined') return;
  const state =
    Notification.permission === 'default'
      ? await Notification.requestPermission()
      : Notification.permission;
  if (state === 'granted') return;
  const blocked = state === 'denied';
  throw Object.assign(
    new Error(
      blocked
        ? 'The notification permission was not granted and blocked instead.'
        : 'The notification permission was not granted and dismissed instead.',
    ),
    { code: blocked ? 'messaging/permission-blocked' : 'messaging/permission-default' },
  );
}
