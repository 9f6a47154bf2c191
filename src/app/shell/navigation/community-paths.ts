/** Addresses of the discussion, the groups and the word-challenge game. */

import { NavId as Id, QueryPairs, appAddress, flag, segments } from './nav-query';

export function timelinePath(lang: string): string {
  return appAddress(lang, '/discussion');
}

export function postDetailPath(lang: string, postId: Id): string {
  return appAddress(lang, segments`/discussion/${postId}`);
}

export function groupDetailPath(lang: string, groupId: Id, tab = ''): string {
  return appAddress(lang, segments`/groups/${groupId}`, [['t', tab]]);
}

/** A group's home, or for a chat message its discussion path. */
export function groupPath(
  lang: string,
  groupId: Id,
  forChatMessage?: boolean,
  messageId?: Id,
  fromNotification?: boolean,
): string {
  const group = segments`/groups/${groupId}`;
  if (!forChatMessage) return appAddress(lang, group);
  return appAddress(lang, `${group}/discussion`, chatMessage(messageId, fromNotification));
}

/** A game's page, for a chat message with its chat box open at the message. */
export function wcGamePath(
  lang: string,
  gameId: Id,
  forChatMessage?: boolean,
  messageId?: Id,
  fromNotification?: boolean,
): string {
  const chat: QueryPairs = forChatMessage
    ? [['chat', '1'], ...chatMessage(messageId, fromNotification)]
    : [];
  return appAddress(lang, segments`/word-challenge/${gameId}`, chat);
}

export function joinWcGamePath(lang: string, gameId: Id, newUser?: boolean): string {
  return appAddress(lang, segments`/word-challenge/${gameId}`, [
    ['join', '1'],
    ['new', flag(newUser)],
  ]);
}

export function sendRiddlePath(lang: string, newUser?: boolean): string {
  return appAddress(lang, '/word-challenge', [
    ['send', '1'],
    ['new', flag(newUser)],
  ]);
}

/** The trailing slash leads to the game list. */
export function wcListPath(lang: string): string {
  return appAddress(lang, '/word-challenge/');
}

/** "messageId" and, for a message opened from a push, "fromNotification=true". */
function chatMessage(messageId: Id | undefined, fromNotification: boolean | undefined): QueryPairs {
  return [
    ['messageId', messageId],
    ['fromNotification', fromNotification ? 'true' : undefined],
  ];
}
