import { Injectable, inject, signal } from '@angular/core';
import { FIREBASE, type FirebaseUser } from '../platform/firebase/firebase-port';
import { AppScope } from '../shell/scope/app-scope';
import { CHAT_EVENTS } from './chat-events';
import type { ChatRoot } from './parlix';
import type { ParlixUI } from './parlix-ui';

/** How long a call made during a sign-in waits for the floating chat. */
const FLOAT_CHAT_WAIT_MS = 20000;

/** A chat box as the registry keeps it, for copying choices between boxes. */
export interface ChatBoxEntry {
  sameRoomChoice(roomId: string, doNotDisturb: boolean): void;
}

/** The chat's session: its Firebase user, the `chat` node and the floating chat's engine. */
@Injectable({ providedIn: 'root' })
export class ChatSrv {
  private readonly appScope = inject(AppScope);
  private readonly firebase = inject(FIREBASE);

  user: FirebaseUser | null = null;
  chatRef: ChatRoot | null = null;
  readonly floatChatUI = signal<ParlixUI | null>(null);
  /** False while a sign-in waits for the first box to finish its layout. */
  inited = false;
  /** The live chat boxes. */
  readonly chatBoxes: ChatBoxEntry[] = [];
  /** The sign-in's callback, until a box that finished its layout reports it. */
  private pendingAfterInit: ((success: boolean) => void) | undefined;
  private waiting: ((ui: ParlixUI) => void)[] = [];

  /** Signs the chat in: the `chat` node, then every box builds for `user`. */
  init(user: FirebaseUser, afterInit?: (success: boolean) => void): void {
    this.user = user;
    this.inited = false;
    this.pendingAfterInit = afterInit;
    void this.firebase.loadDatabase().then(
      (db) => {
        if (this.user !== user) return;
        this.chatRef = {
          ref: db.ref('chat'),
          auth: this.firebase.auth,
          TIMESTAMP: db.ServerValue.TIMESTAMP,
        };
        this.appScope.broadcast(CHAT_EVENTS.chatRefReady, {
          user,
          afterInit: (success) => this.reportReady(success),
        });
      },
      () => undefined,
    );
  }

  /** The sign-out: no user, no floating chat. */
  stop(): void {
    this.user = null;
    this.chatRef = null;
    this.pendingAfterInit = undefined;
    this.floatChatUI.set(null);
    this.waiting = [];
  }

  /** A box built without the event (linked after it) still reports the sign-in once. */
  reportReady(success: boolean): void {
    const afterInit = this.pendingAfterInit;
    this.pendingAfterInit = undefined;
    this.inited = true;
    afterInit?.(success);
  }

  setFloatChat(ui: ParlixUI | null): void {
    this.floatChatUI.set(ui);
    if (!ui) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const fn of waiting) fn(ui);
  }

  /**
   * Runs `fn` with the floating chat: now, or once it is built while a sign-in is under way
   * (not for ever); without a chat user, nothing.
   */
  whenFloatChat(fn: (ui: ParlixUI) => void): void {
    const ui = this.floatChatUI();
    if (ui) {
      fn(ui);
      return;
    }
    if (!this.user) return;
    this.waiting.push(fn);
    setTimeout(() => (this.waiting = this.waiting.filter((w) => w !== fn)), FLOAT_CHAT_WAIT_MS);
  }
}
