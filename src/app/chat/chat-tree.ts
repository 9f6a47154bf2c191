import { oneToOneRoomId } from '../exams/help-chat';

export { oneToOneRoomId };

/** Records of the realtime database's `chat` tree, their paths and the room-id kinds. */

/** An authorised entry: `true`, or an object once a count or a choice is written below it. */
export type AuthorizedEntry = true | { unreadCount?: number; doNotDisturb?: boolean };

export interface RoomMetadata {
  id: string;
  name?: string;
  type?: 'public' | 'private';
  createdByUserId?: string;
  createdAt?: number;
  cover?: string;
  thumbnail?: string;
  authorizedUsers?: Record<string, AuthorizedEntry | null>;
  wcLastRoundNumber?: number;
}

export type ChatMessageType = 'default' | 'image' | 'sentence' | 'phrase' | 'word' | 'post';

export interface ChatMessage {
  /** The key; readers add it, it is never stored. */
  id?: string;
  message?: string;
  type?: ChatMessageType | string;
  from?: string;
  data?: unknown;
  imageId?: string;
  userId?: string;
  name?: string;
  avatar?: string;
  crown?: string | null;
  badge?: string | null;
  timestamp?: number | object;
  edited?: number | object;
  separator?: string | null;
  separatorData?: { wcRoundWord?: string | null; wcRoundNumber?: number | null } | null;
}

export interface PresenceEntry {
  id: string;
  name: string;
  avatar: string;
  crown: string | null;
  badge: string | null;
  active?: boolean;
  isTyping?: boolean;
}

export interface ChatUserRecord {
  id: string;
  name: string;
  avatar?: string;
  sessions?: Record<string, unknown>;
  rooms?: Record<string, { id: string; name: string; active: true }>;
  authorizedRooms?: Record<string, true> | 1;
  muted?: Record<string, true>;
}

/**
 * An invitation to a room, `invites/<invitee>/<id>`: written by the inviter, read and removed by
 * the invitee once answered.
 */
export interface Invitation {
  id: string;
  fromUserId: string;
  fromUserName: string;
  toUserId: string;
  toRoomId: string;
  toRoomName: string;
  timestamp?: number | object;
}

/** An answer, `invite-responses/<inviter>/<id>`: written by the invitee, removed once shown. */
export interface InvitationAnswer {
  id: string;
  status: 'accepted' | 'declined' | string;
  toUserId: string;
  toUserName: string;
  roomId: string;
  timestamp?: number | object;
}

/** A moderator's notice, `notifications/<user>/<id>`: removed once shown. */
export interface ModeratorNotice {
  id?: string;
  notificationType: 'warning' | 'suspension' | string;
  fromUserId: string;
  data?: { suspendedUntil?: number };
  timestamp?: number | object;
}

/** `suspensions/<user>`: the user's messages are refused until `suspendedUntil` (ms). */
export interface Suspension {
  suspendedUntil: number;
  by: string;
}

/** Paths under `chat`. */
export const CHAT_PATHS = {
  roomMetadata: 'room-metadata',
  roomMessages: 'room-messages',
  roomUsers: 'room-users',
  users: 'users',
  userNamesOnline: 'user-names-online',
  roomPrivateMetadata: 'room-private-metadata',
  moderators: 'moderators',
  suspensions: 'suspensions',
  invites: 'invites',
  inviteResponses: 'invite-responses',
  notifications: 'notifications',
} as const;

export const roomPath = (roomId: string) => `${CHAT_PATHS.roomMetadata}/${roomId}`;
export const authorizedEntryPath = (roomId: string, userId: string) =>
  `${roomPath(roomId)}/authorizedUsers/${userId}`;
export const messagesPath = (roomId: string) => `${CHAT_PATHS.roomMessages}/${roomId}`;
export const roomUsersPath = (roomId: string) => `${CHAT_PATHS.roomUsers}/${roomId}`;
export const userPath = (userId: string) => `${CHAT_PATHS.users}/${userId}`;
export const onlineNamePath = (name: string, sessionId: string) =>
  `${CHAT_PATHS.userNamesOnline}/${name.toLowerCase()}/${sessionId}`;

/** Rooms whose conversation the chat serves: game and one-to-one rooms, the tests' help rooms. */
export function isServedRoom(roomId: string): boolean {
  return /^(wc-|ssr|gsr)/.test(roomId);
}

/** Game rooms and one-to-one rooms share the "wc-" prefix. */
export const isWcRoom = (roomId: string | undefined) => !!roomId?.startsWith('wc-');

/** Rooms that are never listed. */
export const isTempRoomId = (roomId: string | undefined) => !!roomId?.includes('wc-temp-');

/** "Anonymous" followed by at least one character: a guest's name. */
export const isTempName = (name: string | undefined) =>
  !!name && name.startsWith('Anonymous') && name.length > 9;

/** A room the floating chat previews and opens by itself: not temporary, not named "Anonymous". */
export const isListedRoom = (room: { id?: string; name?: string } | undefined): boolean =>
  !!room?.id && !isTempRoomId(room.id) && room.name !== 'Anonymous';

/** Present in any form (true or an object) means authorised. */
export const isAuthorized = (entry: unknown) =>
  entry === true || (typeof entry === 'object' && entry !== null);

/** 3000 × 365 days after the epoch: later than every stored timestamp. */
export const PAGE_CURSOR_START = 3000 * 365 * 24 * 3600 * 1000;
