import { Injectable, signal } from '@angular/core';
import type { MessageWhere } from './parlix';
import type { MessageViewModel } from './parlix-ui';

/** The floating chat's last message, its sender and the unread count of a game's room. */
export interface WcChatRow {
  lastChat?: { message: string; name: string };
  unreadCount: number;
}

const PHOTO = '🌄 ';

/**
 * What the word-challenge screens read of the floating chat, kept by room id ("wc-" and the
 * game id) as its messages and counts come.
 */
@Injectable({ providedIn: 'root' })
export class WcChatRows {
  private readonly state = signal<Record<string, WcChatRow>>({});
  readonly rows = this.state.asReadonly();
  /** The translated "Photo", set by the floating chat. */
  photo = 'Photo';

  row(roomId: string): WcChatRow | undefined {
    return this.state()[roomId];
  }

  newMessage(roomId: string, message: MessageViewModel, where: MessageWhere): void {
    if (!roomId.startsWith('wc-') || where === 'onFirstLoad') return;
    const text = message.type === 'image' ? PHOTO + this.photo : message.rawMessage;
    this.state.update((rows) => ({
      ...rows,
      [roomId]: {
        ...rows[roomId],
        unreadCount: rows[roomId]?.unreadCount ?? 0,
        lastChat: { message: text, name: message.name ?? '' },
      },
    }));
  }

  unreadCount(roomId: string, count: number | null): void {
    if (!roomId.startsWith('wc-')) return;
    this.state.update((rows) => ({
      ...rows,
      [roomId]: { ...rows[roomId], unreadCount: count || 0 },
    }));
  }

  clear(): void {
    this.state.set({});
  }
}
