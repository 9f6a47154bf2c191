import { Injectable, inject } from '@angular/core';
import { AuthSrv } from '../accounts/auth-srv';
import { FIREBASE, type DbRef } from '../platform/firebase/firebase-port';

/** A chat room as the tests create it. */
export interface HelpRoom {
  id: string;
  roomName: string;
  thumbnail?: string;
  roomType?: 'public' | 'private';
}

export { FLOAT_CHAT_HOOKS, type FloatChatHooks } from './float-chat-hooks';

/** Rooms whose content the chat serves; any other id is taken as existing. */
const SERVED_ROOM = /^(wc-|ssr|gsr)/;

/** The one-to-one room of two users: the same id whichever of them starts it. */
export function oneToOneRoomId(a: string, b: string): string {
  const [low, high] = a < b ? [a, b] : [b, a];
  return `wc-${low}-vs-${high}`;
}

/**
 * One more unread message for every member of the room but the sender who is not looking at it:
 * present members none of whose sessions shows the room, and authorised members who have no
 * session in it. Counts go up by transaction, so concurrent senders lose none; failures are
 * ignored, as a count never fails the message it follows.
 */
export async function raiseUnreadCounts(chat: DbRef, roomId: string, senderId: string) {
  const raise = (uid: string) =>
    chat
      .child(`room-metadata/${roomId}/authorizedUsers/${uid}/unreadCount`)
      .transaction((count: unknown) => (typeof count === 'number' ? count : 0) + 1)
      .catch(() => undefined);
  const raised: Promise<unknown>[] = [];
  try {
    const present = ((await chat.child('room-users/' + roomId).once('value')).val() ??
      {}) as Record<string, Record<string, { active?: boolean } | null> | null>;
    for (const [uid, sessions] of Object.entries(present)) {
      if (uid === senderId) continue;
      if (!Object.values(sessions ?? {}).some((entry) => entry?.active === true)) {
        raised.push(raise(uid));
      }
    }
    const authorized = ((
      await chat.child(`room-metadata/${roomId}/authorizedUsers`).once('value')
    ).val() ?? {}) as Record<string, unknown>;
    for (const [uid, entry] of Object.entries(authorized)) {
      if (uid === senderId || entry === null || uid in present) continue;
      raised.push(raise(uid));
    }
  } catch {
    // A refused read leaves the counts as they are.
  }
  await Promise.all(raised);
}

/**
 * The part of the chat data tree the help from friends writes: rooms, their authorised users and
 * one-to-one messages, under `chat/` of the realtime database.
 */
@Injectable({ providedIn: 'root' })
export class HelpChat {
  private readonly firebase = inject(FIREBASE);
  private readonly authSrv = inject(AuthSrv);

  private async ref(path: string) {
    return (await this.firebase.loadDatabase()).ref('chat/' + path);
  }

  private async serverTime(): Promise<object> {
    return (await this.firebase.loadDatabase()).ServerValue.TIMESTAMP;
  }

  private me(): { id: string; name: string; avatar: string } {
    const user = this.authSrv.getCurrentUser();
    return { id: String(user?.id ?? ''), name: user?.name ?? '', avatar: user?.avatar ?? '' };
  }

  /**
   * Writes the room's metadata and authorises its creator. Only the metadata fields are
   * written, so the users already authorised for a room written again stay in it.
   */
  async createRoom(room: HelpRoom): Promise<string> {
    const me = this.me();
    const id = room.id || ((await this.ref('room-metadata')).push().key as string);
    await (
      await this.ref('room-metadata/' + id)
    ).update({
      id,
      name: room.roomName,
      type: room.roomType ?? 'public',
      createdByUserId: me.id,
      createdAt: await this.serverTime(),
      cover: '',
      thumbnail: room.thumbnail ?? '',
    });
    await this.authorize(id, [me.id]);
    return id;
  }

  /** Authorises users for a room: the room's entry and the user's own list in one update. */
  authorize(roomId: string, userIds: readonly (string | number)[]): Promise<void> {
    const paths: Record<string, unknown> = {};
    for (const uid of userIds) {
      paths[`room-metadata/${roomId}/authorizedUsers/${uid}`] = true;
      paths[`users/${uid}/authorizedRooms/${roomId}`] = true;
    }
    return this.firebase.loadDatabase().then((db) => db.ref('chat').update(paths));
  }

  /** Whether the room exists; rooms the chat does not serve always count as existing. */
  async hasChatRoom(roomId: string): Promise<boolean> {
    if (!SERVED_ROOM.test(roomId)) return true;
    return (await (await this.ref('room-metadata/' + roomId + '/id')).once('value')).exists();
  }

  /** A text into the one-to-one room with that user, made first when missing. */
  async sendMessageToUser(
    user: { id: string | number; name?: string },
    message: string,
    options: { from?: string } = {},
  ): Promise<void> {
    const me = this.me();
    const roomId = oneToOneRoomId(me.id, String(user.id));
    if (!(await this.hasChatRoom(roomId))) {
      await this.createRoom({
        id: roomId,
        roomName: `${me.name} vs. ${user.name ?? ''}`,
        roomType: 'private',
      });
      await this.authorize(roomId, [user.id]);
    }
    const current = this.authSrv.getCurrentUser();
    const time = await this.serverTime();
    await (
      await this.ref('room-messages/' + roomId)
    ).push({
      message,
      type: 'default',
      from: options.from ?? '1T1',
      userId: me.id,
      name: me.name,
      avatar: me.avatar,
      crown: current?.title?.crown || null,
      badge: current?.level?.current_level?.badge || null,
      timestamp: time,
    });
    await raiseUnreadCounts((await this.firebase.loadDatabase()).ref('chat'), roomId, me.id);
  }
}
