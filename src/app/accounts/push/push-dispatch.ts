/** The data map of a push message; every value arrives as text. */
export type PushPayload = Readonly<Record<string, string | boolean | undefined>>;

/** The in-app toasts of messages that arrive while the app is open. */
export type PushToastKind = 'groupRank' | 'videoBuilder' | 'wordChallenge' | 'postReplied';

/** What a message makes the app do, in order. */
export type PushAction =
  | { do: 'groupDetail'; groupId: string }
  | { do: 'videoBuilder'; id: string }
  | { do: 'wcGame'; gameId: string; messageId?: string }
  | { do: 'groupChat'; groupId: string; messageId: string }
  | { do: 'chatRoom'; channelId: string }
  | { do: 'dashboard' }
  | { do: 'morningGift' }
  | { do: 'post'; postId: string }
  | { do: 'path'; path: string }
  | { do: 'videoBuilderFinished'; detail: Record<string, unknown> }
  | { do: 'reloadWcGame'; gameId: string }
  | { do: 'focusWcChat'; gameId: string }
  | { do: 'toast'; kind: PushToastKind };

export interface PushContext {
  /** The phone variant (its chat-head and invitation types have taps of their own). */
  phone: boolean;
  /** The learner tapped the system notification (phone only). */
  tapped: boolean;
  /** The video builder is waiting for a build and shows its result itself. */
  waitingVideoBuilder: boolean;
  /** The page of that game is showing. */
  showingWcGame(gameId: string): boolean;
}

/** Chat rooms the phone opens in its floating chat. */
const CHAT_HEAD_TYPES = new Set(['chat1T1', 'chatGSQRT', 'chatSSQRT', 'chatGSGT', 'chatSSGT']);

const text = (value: unknown): string => (value === undefined ? '' : String(value));

const VIDEO_BUILDER_ID = /^[\w-]{1,64}$/;

/** A build succeeded unless the message names a failure or `success` says false (as text too). */
export function videoBuilt(payload: PushPayload): boolean {
  return !text(payload['message']) && !['false', '0'].includes(text(payload['success']));
}

/** The phone sets `tap` on a tapped notification; absent or "false" means it came in the foreground. */
export function wasTapped(payload: PushPayload): boolean {
  return !!payload['tap'] && payload['tap'] !== 'false';
}

/** The dispatch table of push messages: what each type does, tapped or in the foreground. */
export function dispatchPush(payload: PushPayload, context: PushContext): PushAction[] {
  const type = text(payload['type']);
  const tapped = context.phone && context.tapped;
  const p = (key: string) => text(payload[key]);
  switch (type) {
    case 'groupRank':
      return [tapped ? { do: 'groupDetail', groupId: p('groupId') } : toast('groupRank')];
    case 'videoBuilderStatus': {
      // The id goes into an address and an event: anything but a plain id is dropped.
      if (!VIDEO_BUILDER_ID.test(p('id'))) return [];
      const detail = { success: videoBuilt(payload), errorMsg: p('message'), id: p('id') };
      if (tapped) {
        return [
          { do: 'videoBuilder', id: p('id') },
          { do: 'videoBuilderFinished', detail: { ...detail, showRecent: true } },
        ];
      }
      return [
        ...(context.waitingVideoBuilder ? [] : [toast('videoBuilder')]),
        { do: 'videoBuilderFinished', detail },
      ];
    }
    case 'wordChallengeAsked': {
      const gameId = p('gameId');
      if (tapped) return [{ do: 'wcGame', gameId }];
      return [
        { do: 'reloadWcGame', gameId },
        ...(context.showingWcGame(gameId) ? [] : [toast('wordChallenge')]),
      ];
    }
    case 'chatWC':
      if (!tapped) return [];
      return [
        { do: 'wcGame', gameId: p('channelId'), messageId: p('messageId') },
        { do: 'focusWcChat', gameId: p('channelId') },
      ];
    case 'chatGroup':
      return tapped
        ? [{ do: 'groupChat', groupId: p('channelId'), messageId: p('messageId') }]
        : [];
    case 'morningGift':
      return [{ do: 'morningGift' }];
    case 'fbReplied':
      return [tapped ? { do: 'post', postId: p('cmt_id') } : toast('postReplied')];
  }
  if (context.phone && CHAT_HEAD_TYPES.has(type)) {
    return tapped ? [{ do: 'chatRoom', channelId: p('channelId') }] : [];
  }
  if (context.phone && type === 'inviteFriends') return tapped ? [{ do: 'dashboard' }] : [];
  return payload['navigate'] && payload['navigate'] !== 'false'
    ? [{ do: 'path', path: p('path') }]
    : [];
}

function toast(kind: PushToastKind): PushAction {
  return { do: 'toast', kind };
}
