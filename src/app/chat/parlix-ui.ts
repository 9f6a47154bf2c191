/*
 * Turns the events of the chat's data engine into signal state for the components, and their keys,
 * taps and choices into calls on that engine. Entering a room goes through the data engine, whose
 * "room-enter" event creates the tab; "room-exit" removes it. Messages become view models and go
 * to the host's callbacks, and the host reports back through `done` so that scrolling and the
 * unread mark can follow. Tabs, mutes and prompts live as signals shared by these paths. `setUser`
 * has to run before anything that needs the learner's id, and `destroy` ends it all.
 */
import { signal, type WritableSignal } from '@angular/core';
import {
  isAuthorized,
  isServedRoom,
  isTempName,
  isWcRoom,
  oneToOneRoomId,
  type ChatMessage,
  type ChatUserRecord,
  type Invitation,
  type InvitationAnswer,
  type ModeratorNotice,
  type PresenceEntry,
} from './chat-tree';
import { noticeAlert } from './chat-notices';
import { ChatPrompts, promptFrame, type ChatPrompt, type PromptPart } from './chat-prompts';
import {
  formatTime,
  linkify,
  pseudoUrlPattern,
  renderMessageText,
  trimWithEllipsis,
  urlPattern,
} from './message-text';
import {
  Parlix,
  SuspendedError,
  type ChatRoot,
  type MessageWhere,
  type OpenedRoom,
  type ParlixOptions,
  type RoomMap,
} from './parlix';
import { TypingIndicator } from './typing-indicator';

/** A message as the conversation shows it. */
export interface MessageViewModel {
  id: string;
  roomId: string;
  localtime: string;
  /**
   * Rendered markup with links and line breaks; `rawMessage` beside it is the text as it was sent.
   */
  message: string;
  rawMessage: string;
  rawRawMessage: ChatMessage;
  type: string;
  userId?: string;
  name?: string;
  avatar?: string;
  badge?: string | null;
  crown?: string | null;
  userInfo: { id?: string };
  isSelfMessage: boolean;
  /**
   * 0 when the record has no numeric timestamp, so arithmetic on it never gives NaN.
   */
  timestamp: number;
  isContinuous?: boolean;
  longBreak?: boolean;
  separator: string;
  separatorData: unknown;
  imageId: string;
  data: unknown;
  edited: number | false;
  /** The box's marks and actions (separators, gallery, copy, edit, delete). */
  sameSeparator?: boolean;
  /**
   * The engine leaves this and the actions below unset when it builds the view model.
   */
  galleryItem?: GalleryItem;
  copyMessage?(event?: Event): void;
  editMessage?(event?: Event): void;
  removeMessage?(event?: Event): void;
}

/** A picture of a room's gallery. */
export interface GalleryItem {
  id: string;
  galleryModalImage: string;
  galleryThumbImage: string;
  galleryTitle: string;
}

/** Why a send was refused: a suspension tells until when. */
export interface SendFault {
  /**
   * Absent for any other refusal, so an empty object still means that the send failed.
   */
  suspendedUntil?: number;
}

/** The moderator's menu over one message, at the pointer. */
export interface ModeratorMenu {
  x: number;
  y: number;
  roomId: string;
  messageId: string;
  userId: string;
}

/** The last message handled in a room's conversation, for grouping. */
export interface LastHandled {
  /**
   * The next message counts as continuous when it has this same sender.
   */
  userId?: string;
  timestamp: number;
  separator?: string | null;
  separatorData?: unknown;
}

/** One room's tab: its pane state and the container of its conversation. */
export interface ChatTab {
  roomId: string;
  /**
   * The same object the data engine announced; the engine writes further fields into it, such as
   * the draft text and the typing flag.
   */
  room: OpenedRoom;
  served: boolean;
  /**
   * At most one tab is active at a time, because showing one hides the other first.
   */
  active: WritableSignal<boolean>;
  /**
   * Set when a message arrives while the learner has scrolled away from the end.
   */
  hasUnread: WritableSignal<boolean>;
  /** Names of the members typing, joined by ", ". */
  typingLine: WritableSignal<string>;
  typingCount: WritableSignal<number>;
  members: WritableSignal<MemberEntry[]>;
  /** A refused send put its text back in the box; a suspension says until when. */
  sendFault: WritableSignal<SendFault | null>;
  /** Pictures of this room being uploaded. */
  picturesInFlight: WritableSignal<number>;
  /** The message the text box edits, in editing mode. */
  editing: WritableSignal<MessageViewModel | null>;
  /**
   * Starts as null. The scrolling code takes null for "at the end" and skips the actual scroll.
   */
  el: HTMLElement | null;
  last: LastHandled | null;
  /**
   * The first message in the container after the last rendering; it anchors the view when an older
   * page is loaded above it.
   */
  topMessageId: string | null;
  typing: TypingIndicator;
}

export interface MemberEntry extends PresenceEntry {
  /**
   * True for the learner's own entry, and for every entry while no user id is set.
   */
  disableActions: boolean;
  nameTrimmed: string;
  isMuted: boolean;
}

/** What the host (the chat box) hands the engines; callbacks are called as its members. */
export interface ParlixUIOptions extends ParlixOptions {
  labels?: Record<string, string>;
  onRenderLayout?(ui: ParlixUI): void;
  selectRoomListItem?(room: { id: string; [key: string]: unknown }): void;
  onBuildRoomList?(rooms: RoomMap): void;
  afterEnterRoom?(room: OpenedRoom, noFocus: boolean): void;
  afterLeaveRoom?(roomId: string): void;
  onRoomShown?(roomId: string): void;
  onRoomHidden?(roomId: string): void;
  /**
   * `container` is null for a room without a tab and for messages meant for the room list. Where
   * `done` is given, it has to run after the message is in the page, because it measures the new
   * height.
   */
  onNewMessage?(
    container: ChatTab | null,
    message: MessageViewModel,
    roomId: string,
    where: MessageWhere,
    done?: () => void,
  ): void;
  onRemoveMessage?(roomId: string, messageId: string): void;
  onUpdateMessage?(roomId: string, message: ChatMessage): void;
  /**
   * The engine passes the count through without changing it; null is a possible value.
   */
  onUnreadCount?(
    roomId: string,
    count: number | null,
    where?: string,
    isLastUnread?: boolean,
  ): void;
}

/** What the engine asks of the app around it. */
export interface ParlixUIEnv {
  exitSlideshow(): void;
  isDesktop(): boolean;
  inPhoneApp(): boolean;
  lang(): string;
  /**
   * Whether this instance shows an invitation, an answer or a notice (by its key): the floating
   * chat and a page's chat box hear the same ones, and one prompt is enough. All when absent.
   */
  claim?(key: string): boolean;
}

const MAX_LENGTH_MESSAGE = 5000;
/**
 * A share of the scrollable distance: with 1000 px to scroll, 950 counts as the end and 949 does
 * not.
 */
const SCROLLED_TO_END = 0.95;
/**
 * Pixels left above the old top message after a page is loaded, so a little of the older text
 * shows.
 */
const TOP_MESSAGE_OFFSET = 50;
/** Room the moderator's menu takes at the pointer. */
const MENU_WIDTH = 220;
/**
 * Taken off the viewport to keep the menu inside: in one 800 px high, a click at y 700 places the
 * menu at 620.
 */
const MENU_HEIGHT = 180;

/**
 * The chat's user-interface engine: one data engine, the tabs of the rooms it entered and their
 * conversations, as signal state that the chat box's components render.
 */
export class ParlixUI {
  readonly _options: ParlixUIOptions;
  readonly _el: HTMLElement;
  readonly _chat: Parlix;
  _user: ChatUserRecord | null = null;
  /** Tabs, newest first; a room has a tab exactly when it is here. */
  readonly tabs = signal<ChatTab[]>([]);
  /**
   * The same tabs as in `tabs`, by room id. Both have to change together, as `attachTab` and
   * `removeTab` do.
   */
  readonly $messages: Record<string, ChatTab> = {};
  /** The chat heads are being dragged: taps neither show nor hide. */
  readonly dragging = signal(false);
  readonly maxLengthMessage = MAX_LENGTH_MESSAGE;
  readonly maxLengthUsernameDisplay = 15;
  readonly maxLengthRoomName = 24;
  readonly maxUserSearchResults = 100;
  readonly urlPattern = urlPattern;
  readonly pseudoUrlPattern = pseudoUrlPattern;
  /** The prompts open over this chat. */
  readonly prompts = new ChatPrompts(() =>
    promptFrame(this._el.getBoundingClientRect(), {
      width: globalThis.innerWidth ?? 1280,
      height: globalThis.innerHeight ?? 800,
    }),
  );
  /** The users whose messages the learner hides. */
  readonly muted = signal<Record<string, true>>({});
  /** The learner is a moderator: messages offer the moderator's menu. */
  readonly isModerator = signal(false);
  readonly moderatorMenu = signal<ModeratorMenu | null>(null);
  /** The message the moderator's menu is about. */
  readonly highlighted = signal<string | null>(null);
  /**
   * Set exactly while the page's click listener is attached, so it also guards against attaching a
   * second one.
   */
  private unbindSuperuser: (() => void) | null = null;

  /**
   * Keeps the session's rooms from being reopened each time the list is built.
   */
  private sessionRoomsRead = false;
  /**
   * Checked by callbacks that may still arrive after `destroy`.
   */
  private destroyed = false;

  constructor(
    firebaseRef: ChatRoot | null | undefined,
    el: HTMLElement | null | undefined,
    options: ParlixUIOptions | undefined,
    private readonly env: ParlixUIEnv,
  ) {
    if (!firebaseRef) throw new Error('ParlixUI: Missing required argument `firebaseRef`');
    if (!el) throw new Error('ParlixUI: Missing required argument `el`');
    this._options = options ?? {};
    this._el = el;
    this._chat = new Parlix(firebaseRef, this._options);
    // The host gets the engine before any listener is attached, so its layout can be ready for the
    // first event.
    this._options.onRenderLayout?.(this);
    const chat = this._chat;
    chat.on('user-update', (user) => this._onUpdateUser(user));
    // The room's cover stands in when it has no thumbnail. The id and name are passed separately
    // although the room holds them too.
    chat.on('room-enter', (room, noFocus) =>
      this.attachTab(
        room,
        room.id,
        room.name,
        room.thumbnail || room.cover,
        noFocus,
        room.unreadCount,
      ),
    );
    chat.on('room-exit', (roomId) => this.removeTab(roomId));
    chat.on('message-add', (roomId, message, where, fn) => {
      // Muted senders are dropped before a view model is built, so the host never hears of the
      // message. The mutes are read from `_user`, which each user update replaces.
      if (this._user && message.userId && this._user.muted?.[message.userId] === true) return;
      this.showMessage(roomId, message, where, fn);
    });
    chat.on('message-remove', (roomId, id) => this.removeMessage(roomId, id));
    chat.on('message-update', (roomId, message) => this.updateMessage(roomId, message));
    chat.on('unread-count', (roomId, count, where) => this.showUnread(roomId, count, where));
    chat.on('room-invite', (invitation) => this._onChatInvite(invitation));
    chat.on('room-invite-response', (answer) => this._onChatInviteResponse(answer));
    chat.on('notification', (notice) => this._onNotification(notice));
  }

  setUser(
    userId: string,
    userName: string,
    avatar?: string,
    crown?: string | null,
    badge?: string | null,
    isTempUser?: boolean,
  ): void {
    this._chat.setUser(userId, userName, avatar, crown, badge, isTempUser, (user) => {
      // The user record may arrive after the chat is gone; going on would build a list and attach
      // a page listener that nobody removes.
      if (this.destroyed) return;
      this._user = user;
      // A copy gives the signal a new object, so readers notice the change even if the record was
      // altered in place.
      this.muted.set({ ...(user.muted ?? {}) });
      if (this._chat.userIsModerator()) this._bindSuperuserUIEvents();
      this.buildRoomList(true);
    });
  }

  // ------------------------------------------------------------------ tabs

  attachTab(
    room: OpenedRoom,
    roomId: string,
    _roomName?: string,
    roomThumbnail?: string,
    noFocus?: boolean,
    unreadCount?: number,
  ): void {
    // A room has one tab at most: entering it again only brings the existing tab to the front.
    if (this.$messages[roomId]) {
      this.focusTab(roomId);
      return;
    }
    // A member's entry is either plain `true` or an object with settings; only the object can hold
    // `doNotDisturb`.
    const own = room.authorizedUsers?.[this._chat._userId ?? ''];
    // Writes into the announced room itself, so the data engine and the host see the same fields.
    // The typing flag starts as null, which `onKeyDown` treats as not typing.
    Object.assign(room, {
      options: this._options,
      thumbnail: roomThumbnail || null,
      unreadCount: unreadCount || 0,
      notifications: { doNotDisturb: typeof own === 'object' && own?.doNotDisturb === true },
      isCurrentUserTyping: null,
    });
    const presence = this._chat.getRoomUsersPresenceRef(roomId);
    const tab: ChatTab = {
      roomId,
      room,
      served: isServedRoom(roomId),
      active: signal(false),
      hasUnread: signal(false),
      typingLine: signal(''),
      typingCount: signal(0),
      members: signal([]),
      sendFault: signal(null),
      picturesInFlight: signal(0),
      editing: signal(null),
      el: null,
      last: null,
      topMessageId: null,
      typing: new TypingIndicator((typing) => {
        // `onKeyDown` reads this flag to decide whether typing still has to be announced. The
        // write to the tree is best effort, and its failure does not stop the learner.
        room['isCurrentUserTyping'] = typing;
        void presence.update({ isTyping: typing }).catch(() => undefined);
      }),
    };
    this.$messages[roomId] = tab;
    this.tabs.update((tabs) => [tab, ...tabs]);
    // Only served rooms get the live members list and, with it, a typing line.
    if (tab.served) this._bindForUserRoomList(roomId);
    // Comes last, when the tab is registered, so the host may focus it from inside this callback.
    this._options.afterEnterRoom?.(room, !!noFocus);
  }

  focusTab(roomId: string): void {
    if (this.$messages[roomId]) this.toggle(roomId, 'show');
  }

  /** A tap on a head, or code asking to show or hide it. */
  toggle(roomId: string, action?: 'show' | 'hide'): void {
    // `focusTab` comes through here as well, so during a drag not even code can show a room.
    if (this.dragging()) return;
    const tab = this.$messages[roomId];
    if (!tab) return;
    if (action === 'hide') this.hide(tab);
    else if (action === 'show' || !tab.active()) this.show(tab);
    else this.hide(tab);
  }

  private show(tab: ChatTab): void {
    // A tab already shown is handled again: its count goes back to 0 and the host is told, but no
    // tab is hidden.
    if (tab.active()) {
      this.shownHandling(tab);
      return;
    }
    // The tab shown before is hidden properly, so its messages count as unread again.
    const before = this.tabs().find((other) => other.active());
    // The old tab goes first, so there is no moment with two active tabs and the host hears
    // "hidden" before "shown".
    if (before) {
      before.active.set(false);
      this.hiddenHandling(before);
    }
    tab.active.set(true);
    this.env.exitSlideshow();
    this.env.exitSlideshow();
    this.shownHandling(tab);
  }

  private hide(tab: ChatTab): void {
    // Hiding twice would write the presence and tell the host again, so an inactive tab is left
    // alone.
    if (!tab.active()) return;
    tab.active.set(false);
    this.hiddenHandling(tab);
  }

  private shownHandling(tab: ChatTab): void {
    void this._chat
      .getRoomUsersPresenceRef(tab.roomId)
      .update({ active: true })
      .catch(() => undefined);
    // The count is the learner's own in this room; showing the room marks it as read for all their
    // sessions.
    void this._chat
      .getRoomUserRef(tab.roomId)
      .update({ unreadCount: 0 })
      .catch(() => undefined);
    this._options.onRoomShown?.(tab.roomId);
  }

  /**
   * Leaves the unread count as it is. Only the presence changes, and new messages can then raise
   * the count.
   */
  private hiddenHandling(tab: ChatTab): void {
    void this._chat
      .getRoomUsersPresenceRef(tab.roomId)
      .update({ active: false })
      .catch(() => undefined);
    this._options.onRoomHidden?.(tab.roomId);
  }

  /** Hides every tab (the mask, the first layout, entering without focus). */
  hideAll(): void {
    for (const tab of this.tabs()) this.hide(tab);
  }

  removeTab(roomId: string): void {
    const tab = this.$messages[roomId];
    if (tab) {
      // Stops the pending typing timer, which would otherwise act for a room the learner has left.
      tab.typing.cancel();
      delete this.$messages[roomId];
      this.tabs.update((tabs) => tabs.filter((t) => t !== tab));
    }
    // The list row outlives the tab and has to lose its open mark; before the first list is built
    // there is no row.
    const row = this._chat._roomsListData?.[roomId];
    if (row) row['isRoomOpen'] = false;
    this._options.afterLeaveRoom?.(roomId);
  }

  /** The close icon: this session leaves the room; the tab goes with "room-exit". */
  closeTab(roomId: string): void {
    this._chat.leaveRoom(roomId);
  }

  // ------------------------------------------------------------------ messages

  showMessage(roomId: string, raw: ChatMessage, where?: MessageWhere, fn?: () => void): void {
    const tab = this.$messages[roomId];
    // Built before the tab test, because the host gets a view model on both paths. A missing tab
    // leaves the grouping fields unset.
    const vm = this.viewModel(roomId, raw, tab);
    if (!tab || where === 'onRoomList') {
      this._options.onNewMessage?.(null, vm, roomId, where);
      return;
    }
    const room = tab.room;
    let scroll: boolean;
    // The first page jumps to the newest message only when the learner opened the room, not when
    // it was restored from the session or an older page is coming in.
    if (where === 'onFirstLoad') scroll = !room.fromSession && room.lastPage === 0;
    else scroll = this.atEnd(tab.el);
    const messages = (room['messages'] ??= {}) as Record<string, MessageViewModel>;
    messages[vm.id] = vm;
    const done = () => {
      if (scroll) {
        if (tab.el) tab.el.scrollTop = tab.el.scrollHeight;
        tab.hasUnread.set(false);
      } else if (where !== 'onFirstLoad') {
        // Older pages and first loads set no mark, since their messages are not new.
        tab.hasUnread.set(true);
      }
      fn?.();
      // Read from the page after the message is in it, so it is what now stands first in the
      // container.
      tab.topMessageId =
        tab.el?.querySelector<HTMLElement>('[data-message-id]')?.dataset['messageId'] ?? null;
    };
    this._options.onNewMessage?.(tab, vm, roomId, where, done);
  }

  viewModel(roomId: string, raw: ChatMessage, tab?: ChatTab): MessageViewModel {
    // `localtime` is made from the raw value, so a message without a timestamp shows the present
    // time although this field is 0.
    const timestamp = typeof raw.timestamp === 'number' ? raw.timestamp : 0;
    const vm: MessageViewModel = {
      id: raw.id as string,
      roomId,
      localtime: this.formatTime(raw.timestamp),
      message: renderMessageText(raw, this.env.inPhoneApp()),
      rawMessage: raw.message ?? '',
      rawRawMessage: raw,
      type: raw.type || 'default',
      userId: raw.userId,
      name: raw.name,
      avatar: raw.avatar,
      badge: raw.badge,
      crown: raw.crown,
      userInfo: { id: raw.userId },
      isSelfMessage: !!this._chat._userId && raw.userId === this._chat._userId,
      timestamp,
      separator: raw.separator ?? '',
      separatorData: raw.separatorData ?? '',
      imageId: raw.imageId ?? '',
      data: raw.data ?? '',
      edited: typeof raw.edited === 'number' ? raw.edited : false,
    };
    if (tab) {
      // Compares with the last message the tab has handled, so `last` may move on only after this
      // view model is built.
      vm.isContinuous = !!tab.last && tab.last.userId === raw.userId;
      // One hour or more since the last message. For the first one the gap counts from 0, so any
      // present-day timestamp is a long break.
      vm.longBreak = timestamp - (tab.last?.timestamp ?? 0) >= 3_600_000;
    }
    return vm;
  }

  private atEnd(el: HTMLElement | null): boolean {
    // Nothing rendered yet counts as the end, so a new message does not set the unread mark.
    if (!el) return true;
    const range = el.scrollHeight - el.clientHeight;
    // Content that fits has nowhere to scroll. This also keeps a range of 0 out of the division
    // below.
    if (el.scrollHeight <= el.offsetHeight || range <= 0) return true;
    return el.scrollTop / range >= SCROLLED_TO_END;
  }

  /** Every scroll of a conversation: near the end clears the mark, the top asks for a page. */
  onScroll(roomId: string): void {
    const tab = this.$messages[roomId];
    const el = tab?.el;
    if (!tab || !el) return;
    // A conversation too short to scroll also counts as at the end; the second test keeps position
    // 0 from clearing the mark.
    if (this.atEnd(el) && el.scrollTop > 0) tab.hasUnread.set(false);
    if (el.scrollTop !== 0) return;
    // Taken before the page is asked for, since afterwards an older message stands at the top.
    const topId =
      tab.topMessageId ??
      el.querySelector<HTMLElement>('[data-message-id]')?.dataset['messageId'] ??
      null;
    this._chat.prevMessagePage(roomId, () => {
      if (!topId) return;
      // The id goes into a selector, so it is escaped: a key with special characters would break
      // the query.
      const top = el.querySelector<HTMLElement>(`[data-message-id="${CSS.escape(topId)}"]`);
      if (!top) return;
      // Keeps the reader's place: if the old top message now sits 1500 px down and the container
      // starts at 100, the scroll moves by 1350 and leaves it 50 px below the edge.
      el.scrollTop +=
        top.getBoundingClientRect().top - el.getBoundingClientRect().top - TOP_MESSAGE_OFFSET;
    });
  }

  /**
   * A key going down in a room's text box; `text` is its content before the key. Returns true
   * when the key was taken (a send), so the box adds no line break.
   */
  onKeyDown(
    roomId: string,
    key: { key: string; shiftKey?: boolean },
    box: { value: string; focus(): void; style?: { height: string } },
    forcedEnter = false,
  ): boolean {
    const tab = this.$messages[roomId];
    if (!tab) return false;
    // Trimmed and cut before the tests below, so a box holding only blanks counts as empty.
    const text = trimWithEllipsis(box.value, MAX_LENGTH_MESSAGE) ?? '';
    // On a phone, Enter adds a line and only the send icon, through `forcedEnter`, gets past this
    // test. Shift+Enter adds a line everywhere.
    if (key.key === 'Enter' && !key.shiftKey && text && (forcedEnter || this.env.isDesktop())) {
      // Emptied before the answer comes, so that any text found in the box at a refusal was typed
      // since.
      box.value = '';
      tab.room['msgText'] = '';
      tab.sendFault.set(null);
      // Nothing is lost: the text goes back unless something new was typed since.
      const refused = (error: Error | null) => {
        // The callback also runs on success, with null.
        if (!error) return;
        // Text typed in the meantime is kept, and the refused text is then not put back; the fault
        // is shown either way.
        if (!box.value) {
          box.value = text;
          tab.room['msgText'] = text;
        }
        tab.sendFault.set(this.faultOf(error));
      };
      const edited = tab.editing();
      if (edited) {
        // Editing ends as the update is sent, without waiting for its result.
        tab.editing.set(null);
        this._chat.updateMessage(roomId, edited.userId ?? '', edited.id, text, refused);
      } else {
        this._chat.sendMessage(roomId, text, undefined, undefined, refused, {
          from: this._options.from,
        });
      }
      box.focus();
      tab.typing.stopNow();
      setTimeout(() => {
        if (box.style?.height) box.style.height = '';
      }, 500);
      return true;
    }
    // An Enter that does not send is only a line break and leaves the typing state alone.
    if (key.key === 'Enter') return false;
    if (key.key === 'Escape' && tab.editing()) {
      box.value = '';
      tab.room['msgText'] = '';
      tab.editing.set(null);
      return false;
    }
    // The flag keeps the announcement to one write per spell of typing: with "h" in the box the
    // second key writes it, and later keys only put off the stop.
    if (text && tab.room['isCurrentUserTyping'] !== true) {
      tab.typing.write(true);
      tab.typing.scheduleStop();
    } else if (text) {
      tab.typing.scheduleStop();
    } else if (tab.room['isCurrentUserTyping'] === true) {
      // The box was empty before this key, so the learner had deleted everything and typing ends
      // at once.
      tab.typing.stopNow();
    }
    return false;
  }

  /** What a refused send tells the learner. */
  faultOf(error: Error): SendFault {
    return error instanceof SuspendedError ? { suspendedUntil: error.suspendedUntil } : {};
  }

  showUnread(roomId: string, count: number | null, where?: string, isLastUnread?: boolean): void {
    this._options.onUnreadCount?.(roomId, count, where, isLastUnread);
  }

  removeMessage(roomId: string, messageId: string): void {
    // Leaving a room may bring late removals; they are passed on only while the data engine still
    // holds the room.
    if (this._chat._rooms[roomId]) this._options.onRemoveMessage?.(roomId, messageId);
  }

  updateMessage(roomId: string, raw: ChatMessage): void {
    // Hands over the raw record; turning it into a view model is left to the host.
    this._options.onUpdateMessage?.(roomId, raw);
  }

  formatTime(timestamp: unknown): string {
    return formatTime(timestamp, this.env.lang());
  }

  linkify(text: string): string {
    return linkify(text, this.env.inPhoneApp());
  }

  trimWithEllipsis(str: string | null | undefined, length?: number): string | undefined {
    return trimWithEllipsis(str, length);
  }

  hasChatRoom(roomId: string, cb: (exists: boolean) => void): void {
    this._chat.getRoom(roomId, (room) => cb(!!room));
  }

  // ------------------------------------------------------------------ rooms and people

  /**
   * Builds the room list and hands it to the host. The first build of the floating chat reopens
   * the rooms of the user's session as hidden tabs.
   */
  buildRoomList(firstBuild?: boolean, roomToOpen?: string): void {
    // Kept outside the callback because the list may be delivered again. It is cleared after the
    // first use, so a later delivery does not select the room a second time.
    let toOpen = roomToOpen;
    this._chat.getAuthorizedRoomList((rooms, afterProcessRooms) => {
      if (this.destroyed) return;
      const go = (session: Record<string, unknown>) => {
        this.processRooms(rooms, !!firstBuild, toOpen, session, afterProcessRooms);
        toOpen = undefined;
      };
      // A chat bound to one room through `roomId` never restores the session's rooms.
      if (firstBuild && !this._options.roomId && !this.sessionRoomsRead) {
        // Set before the read starts, so a second build in the meantime does not read the session
        // again.
        this.sessionRoomsRead = true;
        this._chat.resumeSession(false, (session) => go(session ?? {}));
      } else {
        go({});
      }
    });
  }

  private processRooms(
    rooms: RoomMap,
    firstBuild: boolean,
    roomToOpen: string | undefined,
    session: Record<string, unknown>,
    afterProcessRooms: (rooms: RoomMap) => void,
  ): void {
    const me = this._chat._userId ?? '';
    const ids = Object.keys(rooms);
    // Counts every room, including those finished at once, so the list is handed over only after
    // the last user lookup has come back.
    let left = ids.length;
    const finish = () => {
      this._options.onBuildRoomList?.(rooms);
      afterProcessRooms(rooms);
    };
    // With no rooms the counter would never reach 0 by counting down, and the host would wait for
    // its list forever.
    if (!left) {
      finish();
      return;
    }
    const processed = () => {
      if (--left === 0) finish();
    };
    const process = (room: RoomMap[string]) => {
      room['isRoomOpen'] = !!this.$messages[room.id];
      room.thumbnail = room.thumbnail || room.cover;
      room['isTemp'] = isTempName(room.name);
      // The host's own room is selected on the first build only; a room asked for by name of its
      // id is selected on the build that asked.
      if ((firstBuild && room.id === this._options.roomId) || room.id === roomToOpen) {
        this._options.selectRoomListItem?.(room);
      }
      if (session[room.id]) this._chat.enterRoomFromSession(room.id, room.thumbnail, room.name);
      processed();
    };
    for (const id of ids) {
      const room = rooms[id];
      room['lastMessageTimestamp'] ??= 0;
      // Other rooms need no lookup: their own name and picture are already what the list shows.
      if (!isWcRoom(id)) {
        process(room);
        continue;
      }
      const users = Object.keys(room.authorizedUsers ?? {}).filter((uid) =>
        isAuthorized(room.authorizedUsers?.[uid]),
      );
      // There is no other learner to look up, so the room skips `process` and is neither selected
      // nor restored from the session.
      if (users.length <= 1) {
        room['isSelf'] = true;
        processed();
        continue;
      }
      // With more than two users this is the first one in key order who is not the learner: a, b
      // and c give b for a.
      const other = users.find((uid) => uid !== me) as string;
      this._chat._parlixRef
        .child(`users/${other}`)
        .once('value')
        .then(
          (snap) => snap.val() as { name?: string; avatar?: string } | null,
          () => null,
        )
        .then((record) => {
          // A failed lookup arrives here as null like a missing record, so the room still gets a
          // picture, keeps its name and is counted.
          room.thumbnail = record?.avatar || 'img/avatar_default.png';
          if (record?.name) room.name = record.name;
          // This is what `findRoomWith` searches for, so a room can be found by its user only
          // after this step.
          room['userId'] = other;
          process(room);
        });
    }
  }

  private findRoomWith(userId: string) {
    // Before the list has been read there is nothing to search, and callers fall back to the tree.
    const rooms = this._chat._roomsListData ?? {};
    return Object.values(rooms).find((room) => room['userId'] === userId);
  }

  /**
   * The one-to-one room with `user`, from the tree when it is there, else made: the user is
   * authorised in it either way, then `then(roomId)` runs.
   */
  private ensureOneToOne(
    user: { id?: string | number; name?: string },
    then: (roomId: string) => void,
  ) {
    const me = this._chat._userId ?? '';
    const other = String(user.id ?? '');
    // Without a signed-in learner, without a target, or with the learner as the target, nothing
    // happens and `then` never runs.
    if (!me || !other || me === other) return;
    const roomId = oneToOneRoomId(me, other);
    // Runs for an existing and for a new room alike, so `then` can count on the other user having
    // been invited.
    const invite = () => this._chat.inviteUsers([other], roomId, 'private', () => then(roomId));
    this._chat.getRoom(roomId, (room) => {
      // Finding the room is not enough: the learner has to be authorised in it, otherwise the
      // creation path is taken.
      if (room && isAuthorized(room.authorizedUsers?.[me])) {
        invite();
        return;
      }
      this._chat.createRoom(
        {
          id: roomId,
          roomName: `${this._chat._userName} vs. ${user.name ?? ''}`,
          roomType: 'private',
        },
        invite,
      );
    });
  }

  chatWith(user: { id?: string | number; name?: string }): void {
    const found = this.findRoomWith(String(user.id ?? ''));
    if (found) {
      this._options.selectRoomListItem?.(found);
      return;
    }
    // The room is not in the list yet, so the list is rebuilt and selects it once it is processed.
    // Leaving `firstBuild` unset keeps the session's rooms out of it.
    this.ensureOneToOne(user, (roomId) => this.buildRoomList(undefined, roomId));
  }

  sendMessageToUser(
    user: { id?: string | number; name?: string },
    messageContent: string,
    messageType?: string,
    data?: unknown,
    callback?: (error: Error | null) => void,
    options?: { from?: string },
  ): void {
    const found = this.findRoomWith(String(user.id ?? ''));
    if (found) {
      this._chat.sendMessage(found.id, messageContent, messageType, data, callback, options);
      return;
    }
    this.ensureOneToOne(user, (roomId) => {
      // Refreshes the list for the new room without selecting it; sending a message does not open
      // the conversation.
      this.buildRoomList();
      this._chat.sendMessage(roomId, messageContent, messageType, data, callback, options);
    });
  }

  /** The live members list of a served room, and the typing line drawn from it. */
  _bindForUserRoomList(roomId: string): void {
    if (this._options.watchRoomUsers) {
      this._chat.getUsersByRoom(roomId, undefined, true, (users: Record<string, PresenceEntry>) =>
        this.showMembers(roomId, users),
      );
    }
  }

  /** The members button, when the list is not live. */
  loadMembers(roomId: string): void {
    // With a live list the members are already up to date, and a single read would only repeat
    // them.
    if (this._options.watchRoomUsers) return;
    this._chat.getUsersByRoom(roomId, (users: Record<string, PresenceEntry>) =>
      this.showMembers(roomId, users),
    );
  }

  private showMembers(roomId: string, users: Record<string, PresenceEntry>): void {
    const tab = this.$messages[roomId];
    // The answer may come after the room was left.
    if (!tab) return;
    const me = this._chat._userId;
    // A presence entry without an id cannot be muted, invited or told apart from the learner, so
    // it is dropped.
    const entries = Object.values(users).filter((entry) => entry?.id);
    const members: MemberEntry[] = entries.map((entry) => ({
      ...entry,
      avatar: entry.avatar ?? '',
      disableActions: !me || entry.id === me,
      nameTrimmed: trimWithEllipsis(entry.name, this.maxLengthUsernameDisplay) ?? '',
      isMuted: !!this.muted()[entry.id],
    }));
    // Sorted by the name as shown, in upper case, so "ana" and "Ben" come in alphabetical order
    // whatever their case.
    members.sort((a, b) => a.nameTrimmed.toUpperCase().localeCompare(b.nameTrimmed.toUpperCase()));
    tab.members.set(members);
    // Built from the unsorted entries, so the names in the typing line follow the order of the
    // presence data, not that of the list.
    const typing = entries
      .filter((entry) => entry.id !== me && entry.isTyping)
      .map((entry) => (entry.name ?? '').trim());
    tab.typingLine.set(typing.join(', '));
    tab.typingCount.set(typing.length);
  }

  // ------------------------------------------------------------------ prompts

  /** A prompt over the chat; its buttons close it before they act. */
  prompt(
    title: string,
    parts: PromptPart[],
    buttons: ChatPrompt['buttons'] = [],
    onDismiss?: () => void,
  ): ChatPrompt {
    return this.prompts.open(title, parts, buttons, onDismiss);
  }

  /** A prompt with a message and "Close". */
  renderAlertPrompt(title: string, message: string): ChatPrompt {
    return this.prompt(title, [{ text: message }], [{ label: 'Close', act: () => undefined }]);
  }

  private claim(key: string): boolean {
    // Without a `claim` in the env each instance shows everything it hears.
    return this.env.claim ? this.env.claim(key) : true;
  }

  // ------------------------------------------------------------------ muting

  _onUpdateUser(user: ChatUserRecord): void {
    this._user = user;
    const muted = { ...(user.muted ?? {}) };
    this.muted.set(muted);
    // Brings the member lists in line at once, without waiting for the next presence event.
    // Entries whose state is unchanged keep their object.
    for (const tab of this.tabs()) {
      tab.members.update((members) =>
        members.map((member) =>
          member.isMuted === !!muted[member.id]
            ? member
            : { ...member, isMuted: !!muted[member.id] },
        ),
      );
    }
  }

  /** The members list's mute toggle: a muted user comes back at once, others are asked for. */
  toggleMute(member: { id: string; name?: string }): void {
    if (this.muted()[member.id]) {
      // The `muted` signal is not touched here; it follows when the changed user record comes back
      // through "user-update".
      this._chat.toggleUserMute(member.id);
      return;
    }
    this.prompt(
      'Mute User?',
      [{ text: member.name ?? '', bold: true }],
      [
        { label: 'Mute', primary: true, act: () => this._chat.toggleUserMute(member.id) },
        { label: 'Cancel', act: () => undefined },
      ],
    );
  }

  // ------------------------------------------------------------------ invitations

  /** The members list's "Invite to Private Chat": a new private room, then the invitation. */
  promptPrivateInvite(member: { id: string; name?: string }): void {
    const roomName = 'Private Chat';
    this.prompt(
      'Private Invite',
      [{ text: 'Invite ' }, { text: member.name ?? '', bold: true }, { text: ` to ${roomName}?` }],
      [
        {
          label: 'Invite',
          primary: true,
          // The invitation needs the new room's id, so it waits for the creation to call back with
          // it.
          act: () =>
            this._chat.createRoom({ roomName, roomType: 'private' }, (roomId) =>
              this._chat.inviteUser(member.id, roomId, roomName),
            ),
        },
        { label: 'Cancel', act: () => undefined },
      ],
    );
  }

  _onChatInvite(invitation: Invitation): void {
    if (!invitation?.id || !this.claim(`invite:${invitation.id}`)) return;
    // Used by the button and by the dismissal, so closing the prompt unanswered also declines.
    const decline = () => this._chat.declineInvite(invitation.id);
    this.prompt(
      'Invite',
      [
        { text: invitation.fromUserName ?? '', bold: true },
        { text: ' invited you to join ' },
        { text: invitation.toRoomName ?? '', bold: true },
      ],
      [
        {
          label: 'Accept',
          primary: true,
          act: () => this._chat.acceptInvite(invitation.id),
        },
        { label: 'Decline', act: decline },
      ],
      decline,
    );
  }

  _onChatInviteResponse(answer: InvitationAnswer): void {
    // The status is tested first, so an answer that has none yet does not use up its claim.
    if (!answer?.status || !this.claim(`answer:${answer.id}`)) return;
    const name: PromptPart = { text: answer.toUserName ?? '', bold: true };
    if (answer.status === 'accepted') {
      this.prompt('Accepted', [name, { text: ' accepted your invite.' }]);
      // Accepting takes the inviter to the room as well: an open tab comes to the front, otherwise
      // the room is entered and its tab follows from the event.
      if (this.$messages[answer.roomId]) this.focusTab(answer.roomId);
      else this._chat.enterRoom(answer.roomId);
      return;
    }
    this.prompt('Declined', [name, { text: ' declined your invite.' }]);
  }

  // ------------------------------------------------------------------ moderation

  _onNotification(notice: ModeratorNotice): void {
    // A notice without an id has no key to claim, so every instance shows it.
    if (notice?.id && !this.claim(`notice:${notice.id}`)) return;
    const alert = noticeAlert(notice, Date.now());
    // No alert comes back when there is nothing to tell, for instance for a suspension that has
    // already ended.
    if (alert) this.renderAlertPrompt(alert.title, alert.message);
  }

  /** A moderator's messages offer the menu; any click on the page closes it. */
  _bindSuperuserUIEvents(): void {
    // Safe to call for every user callback: a second listener is never added, and without a page
    // there is nothing to bind.
    if (this.unbindSuperuser || typeof document === 'undefined') return;
    this.isModerator.set(true);
    const close = () => this.closeModeratorMenu();
    document.addEventListener('click', close);
    // Removal needs the very function that was added, so the closure keeps it.
    this.unbindSuperuser = () => document.removeEventListener('click', close);
  }

  /** A right-click on a message: the browser's menu gives way to the moderator's. */
  openModeratorMenu(
    event: MouseEvent,
    roomId: string,
    message: { id: string; userId?: string },
  ): void {
    // Tested before the event is touched, so other learners keep the browser's own menu.
    if (!this.isModerator()) return;
    event.preventDefault();
    this.closeModeratorMenu();
    this.highlighted.set(message.id);
    // At the pointer, but inside the viewport.
    this.moderatorMenu.set({
      x: Math.max(0, Math.min(event.clientX, (globalThis.innerWidth ?? 1280) - MENU_WIDTH)),
      y: Math.max(0, Math.min(event.clientY, (globalThis.innerHeight ?? 800) - MENU_HEIGHT)),
      roomId,
      messageId: message.id,
      userId: message.userId ?? '',
    });
  }

  closeModeratorMenu(): void {
    this.moderatorMenu.set(null);
    this.highlighted.set(null);
  }

  /** A choice of the moderator's menu; a refused one says so. */
  moderate(action: 'warn' | 'suspendHour' | 'suspendDay' | 'delete'): void {
    // The choice acts on the message stored when the menu opened. The menu is not cleared here;
    // the click that made the choice closes it on reaching the document.
    const menu = this.moderatorMenu();
    if (!menu) return;
    const done = (error: Error | null) => {
      if (error) this.renderAlertPrompt('Not done', 'That did not work. Please try again.');
    };
    const chat = this._chat;
    if (action === 'warn') chat.warnUser(menu.userId, done);
    else if (action === 'suspendHour') chat.suspendUser(menu.userId, 3600, done);
    else if (action === 'suspendDay') chat.suspendUser(menu.userId, 86400, done);
    else chat.deleteMessage(menu.roomId, menu.messageId, done);
  }

  /** Ends this instance's presence: session, online name, every room, its listeners. */
  destroy(): void {
    // Set first, so a user record or room list still on its way finds it and stops.
    this.destroyed = true;
    this.unbindSuperuser?.();
    this.unbindSuperuser = null;
    this.prompts.closeAll();
    const chat = this._chat;
    for (const tab of this.tabs()) tab.typing.cancel();
    // Without a user and a session nothing was written to the tree, so there is no presence to
    // take back.
    if (!chat._user || !chat._userRef || !chat._sessionId) return;
    // The session and the online name go one by one; other sessions of the same user keep their
    // own entries.
    void chat.removePresenceOperation(chat._userRef.child(`sessions/${chat._sessionId}`));
    void chat.removePresenceOperation(
      chat._parlixRef.child(`user-names-online/${chat._userName.toLowerCase()}/${chat._sessionId}`),
    );
    // `Object.keys` takes the ids beforehand, so the loop is not disturbed when leaving removes a
    // room from the record.
    for (const roomId of Object.keys(chat._rooms)) chat.leaveRoom(roomId);
    chat.stopUserListeners();
  }
}
