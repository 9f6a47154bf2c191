import { Injectable, inject } from '@angular/core';
import { ChatSrv } from '../../chat/chat-srv';

/** How long a message may wait for the floating chat's engine before it counts as not sent. */
export const SEND_WAIT_MS = 20000;

/** Sends the game's chat lines into its room ("wc-" and the game id) through the floating chat. */
@Injectable({ providedIn: 'root' })
export class GameRoomSender {
  private readonly chatSrv = inject(ChatSrv);

  /** Resolves once the chat engine wrote the message; rejects when it refused or never came. */
  send(gameId: string | number, text: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('The chat is not ready')), SEND_WAIT_MS);
      this.chatSrv.whenFloatChat((ui) =>
        ui._chat.sendMessage(
          `wc-${gameId}`,
          text,
          'default',
          undefined,
          (error) => {
            clearTimeout(timer);
            if (error) reject(error);
            else resolve();
          },
          { from: 'wc' },
        ),
      );
    });
  }
}
