/*
 * Runs one engine UI per chat box and keeps the box's own view of rooms and messages in step with
 * it. The build starts from `chatRefReady`, or after the first render when the chat reference is
 * already there; the engine then reports back through the callbacks made in `options`. Their
 * handlers change `rooms` and `openedRooms`, which are plain objects and not signals, so they go
 * on to `compileLayout` or `safeApply` to get the change drawn. The first run of `compileLayout`
 * also binds the layout, picks the room to focus and reports to `afterInit`. A new user goes
 * through `initChatBox` again, which tears down and resets before it builds.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  effect,
  inject,
  viewChild,
  input,
  signal,
  untracked,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { fixedRowWindow } from '../../core/virtual-scroll/fixed-row-window';
import type { FirebaseUser } from '../../platform/firebase/firebase-port';
import { PLAYER_EVENTS } from '../../player/player-events';
import { Router } from '@angular/router';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { CHAT_EVENTS } from '../chat-events';
import { DISCUSSION_EVENTS } from '../../discussion/discussion-events';
import { ChatSrv, type ChatBoxEntry } from '../chat-srv';
import { isListedRoom, isTempRoomId, type ChatMessage } from '../chat-tree';
import type { MessageWhere, OpenedRoom, RoomMap } from '../parlix';
import { WcGameScope } from '../wc-game-scope';
import { ParlixUI, type ChatTab, type MessageViewModel, type ParlixUIOptions } from '../parlix-ui';
import { renderMessageText } from '../message-text';
import { ChatPromptLayer } from './chat-prompt-layer';
import { ChatTabPane } from './chat-tab-pane';
import { sortedMessages, type ChatBoxHost, type OpenedRoomRow } from './chat-box-host';
import { FloatHeads } from './float-heads';
import { ChatInputs } from './chat-inputs';
import {
  addGalleryItem,
  removeGalleryItem,
  setupImageGallery,
  type ImageGallery,
} from './chat-gallery';
import { endRounds, markSeparator, roundSeparator } from './wc-rounds';

export interface ChatMessageEvent {
  roomId: string;
  message: MessageViewModel;
  where: MessageWhere;
}
export interface ChatUnreadEvent {
  roomId: string;
  unreadCount: number | null;
  where?: string;
}

type Row = OpenedRoomRow;

const BULK_DELAY_MS = 300;
const ROW_PX = 69;
const ROOM_LIST_PX = 345;
const PHOTO = '🌄 ';
/** A change of `chatroom-state` shows or hides the fixed room this much later. */
const ROOM_STATE_MS = 50;
/** The do-not-disturb hint: shown this long after the room, for this long. */
const HINT_AFTER_MS = 1000;
const HINT_FOR_MS = 5000;

/** The invitations, answers and notices shown on this page: two boxes hear the same ones. */
const shownOnPage = new Set<string>();
/**
 * True the first time a key is asked for, false after that: `add` returns the set itself, which
 * `!!` turns into true. The set belongs to the module and not to a box, so a key stays claimed
 * when a box is rebuilt for another user.
 */
const claimOnce = (key: string) => !shownOnPage.has(key) && !!shownOnPage.add(key);

/**
 * A chat in a page: the engine UI over the chat tree, tied to the page. The floating kind shows
 * every room as a head over the pages; a box with `chatroom` shows that room alone.
 */
@Component({
  selector: 'chat-box',
  imports: [TranslatePipe, ChatTabPane, ChatPromptLayer],
  templateUrl: './chat-box.html',
  styleUrl: './chat-box.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  host: {
    class: 'chat-box',
    '[class.float-chat]': 'floatChat()',
    '[class.chat-had-room]': 'hadRoom()',
    '[class.chat-has-message]': 'hasMessage()',
    '[attr.data-placeholder]': 'placeholder()',
  },
})
export class ChatBox implements OnDestroy, ChatBoxEntry, ChatBoxHost {
  /* eslint-disable @angular-eslint/no-input-rename -- templates use the hyphenated attribute names */
  readonly chatroom = input<string | undefined>(undefined);
  /**
   * In the effect below, `shown` focuses the room and every other non-empty value hides it. The
   * first refresh and `selectRoomListItem` test for exactly `hidden`, so a different word would
   * hide the tab in one place and not in the others.
   */
  readonly chatroomState = input<string | undefined>(undefined, { alias: 'chatroom-state' });
  readonly roomType = input<string | undefined>(undefined, { alias: 'room-type' });
  /**
   * A bare `float-chat` attribute arrives as an empty string and so counts as false; the template
   * has to pass true or the text `true`.
   */
  readonly floatChat = input(false, {
    alias: 'float-chat',
    transform: (value: unknown) => value === true || value === 'true',
  });
  readonly invited = input<string | undefined>(undefined);
  /**
   * Called straight after the refresh is scheduled, so the page hears of a message before that
   * message is drawn.
   */
  readonly onNewMessage = input<((event: ChatMessageEvent) => void) | undefined>(undefined, {
    alias: 'on-new-message',
  });
  readonly onUnreadCount = input<((event: ChatUnreadEvent) => void) | undefined>(undefined, {
    alias: 'on-unread-count',
  });
  /* eslint-enable @angular-eslint/no-input-rename */

  readonly appScope = inject(AppScope);
  private readonly chatSrv = inject(ChatSrv);
  private readonly authSrv = inject(AuthSrv);
  private readonly routeSrv = inject(RouteSrv);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly localStorageSrv = inject(LocalStorageSrv);
  private readonly wcGameScope = inject(WcGameScope);

  readonly ui = signal<ParlixUI | null>(null);
  rooms: Record<string, Row> = {};
  /**
   * Empty after `initChatBox`, then replaced in `onRenderLayout` by the engine's own `_rooms`.
   * From there on a write here, such as `focused` or `unreadCount`, is a write to the engine's
   * room objects.
   */
  openedRooms: Record<string, OpenedRoom> = {};
  readonly hasRoom = signal(false);
  readonly hasTab = signal(false);
  readonly hasFocusedRoom = signal(false);
  readonly hasMessage = signal(false);
  readonly hadRoom = signal(false);
  readonly roomsOpen = signal(false);
  readonly layoutBound = signal(false);
  readonly tabListHasLastMessageShown = signal(false);
  readonly isTypingMsg = signal(false);
  /**
   * Both helpers receive the box while its fields are still being set up: `router`, `timers` and
   * the others declared further down do not exist yet, so their constructors must not use them.
   */
  readonly heads = new FloatHeads(this);
  readonly inputs = new ChatInputs(this);
  protected readonly defaultThumb = 'img/avatar_default.png';
  private readonly tabList = viewChild<ElementRef<HTMLElement>>('tabList');
  private readonly router = inject(Router);
  /**
   * False until the first refresh has run for the current user. While it is false, entering a room
   * leaves the focusing to that refresh.
   */
  private layoutCompiled = false;
  /** A room asked for before the layout was bound: shown by the first refresh, not hidden. */
  private focusAfterLayout: string | null = null;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private refreshFn: (() => void) | undefined;
  private readonly stops: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The round watch of each game room entered: room id to its stop. */
  private readonly roundWatches = new Map<string, () => void>();

  /**
   * There are two ways to start, because the chat reference may be ready before or after this box
   * exists. The event covers the later case, and the check after the first render covers the
   * earlier one; its `!this.ui()` test keeps the box from being built twice.
   */
  constructor() {
    this.stops.push(
      this.appScope.on(CHAT_EVENTS.chatRefReady, ({ user, afterInit }) =>
        this.initChatBox(user, afterInit),
      ),
      this.appScope.on(DISCUSSION_EVENTS.qvPostPlaylistLoaded, () =>
        this.later(() => {
          for (const roomId of Object.keys(this.openedRooms)) this.scrollToBottom(roomId);
        }, 200),
      ),
    );
    // The page shows or hides its fixed room; the first value comes before any tab and does nothing.
    effect(() => {
      const state = this.chatroomState();
      if (!state) return;
      untracked(() =>
        this.later(() => {
          // The room is read when the timer fires, but `state` is the value that set the timer.
          // Two quick changes therefore both run, in order, and the later one wins.
          const roomId = this.chatroom();
          if (!roomId) return;
          if (state === 'shown') this.ui()?.focusTab(roomId);
          else this.ui()?.toggle(roomId, 'hide');
        }, ROOM_STATE_MS),
      );
    });
    // The tab list comes from a view query, so the heads are started once the view has been
    // rendered. They get functions rather than values and can ask again for the current element
    // and menu state.
    afterNextRender(() => {
      if (this.floatChat()) {
        this.heads.start(
          () => this.tabList()?.nativeElement ?? null,
          () => this.appScope.isAppMenuExpand() || this.appScope.isAppMenuPinned(),
        );
      }
      const user = this.chatSrv.user;
      if (user?.uid && this.chatSrv.chatRef && !this.ui()) {
        this.initChatBox(user, (ok) => this.chatSrv.reportReady(ok));
      }
    });
  }

  protected placeholder(): string {
    return this.translate.instant(
      this.invited() === 'true' || this.floatChat()
        ? 'Say Hi!'
        : 'Join this group to see the discussion.',
    );
  }

  /** Builds the engine UI for `user`; a build for a new user ends the earlier one first. */
  initChatBox(user: FirebaseUser, afterInit?: (success: boolean) => void): void {
    const root = this.chatSrv.chatRef;
    if (!root) return;
    this.ui()?.destroy();
    // A refresh left over from the earlier user would run against the new UI, mark the layout as
    // compiled too early and use up the first-run steps.
    this.cancelRefresh();
    this.layoutCompiled = false;
    this.layoutBound.set(false);
    // The box registers itself once, however many users it is rebuilt for; `ngOnDestroy` takes out
    // one entry.
    if (!this.chatSrv.chatBoxes.includes(this)) this.chatSrv.chatBoxes.push(this);
    this.rooms = {};
    this.openedRooms = {};
    this.hasRoom.set(false);
    this.hasTab.set(false);
    this.hasFocusedRoom.set(false);
    // Watches are keyed by room id. If the old ones stayed, `watchWcLastRoundNumber` would find
    // the id taken and set no watch for the new user in the same room.
    this.stopRoundWatches();
    const ui = new ParlixUI(root, this.host.nativeElement, this.options(afterInit), {
      exitSlideshow: () => this.appScope.broadcast(PLAYER_EVENTS.qvExitSlideshow),
      isDesktop: () => this.appScope.isDesktop(),
      inPhoneApp: () => this.appScope.isMobileApp(),
      lang: () => this.translate.getCurrentLang() || 'en',
      claim: claimOnce,
    });
    // Stored before `setUser`, since the handlers find the engine through `this.ui()` and would
    // otherwise still see the destroyed one.
    this.ui.set(ui);
    if (this.floatChat()) this.chatSrv.setFloatChat(ui);
    const current = this.authSrv.getCurrentUser();
    ui.setUser(
      user.uid,
      current?.name ?? '',
      current?.avatar ?? '',
      '',
      current?.level?.current_level?.badge ?? null,
    );
  }

  /**
   * Builds the engine's settings and callbacks. `afterInit` is captured here and handed along to
   * the handlers that may schedule the first refresh. Inside the callbacks `this` is the options
   * object, which is why `checkHasFocusedRoom` is a member of it and why the engine has to call
   * them as methods.
   */
  private options(afterInit?: (success: boolean) => void): ParlixUIOptions {
    // The engines call these as members of the options object; `box` is the chat box itself.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const box = this;
    const t = (key: string) => this.translate.instant(key);
    return {
      numMaxMessages: 30,
      roomId: this.chatroom() || undefined,
      watchRoomUsers: true,
      from: this.roomType() || undefined,
      labels: {
        NOTIFICATIONS: t('Notifications'),
        DONT_DISTURB: t("Don't disturb"),
        MUTE_CHAT: t('Mute all notifications from this chat'),
        membersOnline: t('Members Online'),
        SENDING: t('Sending...'),
        IS_TYPING: t('is typing...'),
        ARE_TYPING: t('are typing...'),
        PHOTO: t('Photo'),
      },
      onRenderLayout(ui) {
        box.openedRooms = ui._chat._rooms;
      },
      beforeSendMessage(roomId, message) {
        return box.beforeSendMessage(roomId, message);
      },
      selectRoomListItem(room) {
        box.selectRoomListItem(undefined, room);
      },
      onBuildRoomList(rooms) {
        box.roomListBuilt(rooms);
      },
      checkHasFocusedRoom() {
        box.checkHasFocusedRoom();
      },
      afterEnterRoom(room, noFocus) {
        box.afterEnterRoom(room, noFocus, afterInit);
      },
      onRoomShown(roomId) {
        box.onRoomShown(roomId);
      },
      onRoomHidden(roomId) {
        const room = box.openedRooms[roomId];
        if (room) room['focused'] = false;
        this.checkHasFocusedRoom();
        box.appScope.safeApply();
      },
      // `hasTab` drops to false when the last opened room has gone; `hadRoom` stays true, so the
      // host keeps its `chat-had-room` class.
      afterLeaveRoom() {
        if (!Object.keys(box.openedRooms).length) box.hasTab.set(false);
        this.checkHasFocusedRoom();
        box.appScope.safeApply();
      },
      onNewMessage(container, message, roomId, where, fn) {
        box.newMessage(container, message, roomId, where, fn, afterInit);
      },
      onRemoveMessage(roomId, messageId) {
        box.removeMessage(roomId, messageId);
      },
      onUpdateMessage(roomId, message) {
        box.updateMessage(roomId, message);
      },
      onUnreadCount(roomId, count, where) {
        box.unreadCount(roomId, count, where, afterInit);
      },
    } as ParlixUIOptions & { checkHasFocusedRoom(): void };
  }

  // ------------------------------------------------------------------ refresh

  /** One refresh pending at a time; only the last callback's `fn` runs. */
  private compileLayout(
    delay: number,
    fn?: () => void,
    afterInit?: (success: boolean) => void,
  ): void {
    // Each call restarts the wait with its own delay. A room list at 0 ms asks for a refresh at
    // 300; a live message at 100 ms, with delay 0, replaces it and everything is drawn at about
    // 100. A second bulk call at 250 ms would instead move the refresh to 550.
    this.cancelRefresh();
    this.refreshFn = fn;
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      const done = this.refreshFn;
      this.refreshFn = undefined;
      // First-run steps, in this order: hide every tab unless the box has a fixed room, bind the
      // layout, then focus. Focusing before `hideAll` would hide the chosen room again.
      if (!this.layoutCompiled) {
        this.layoutCompiled = true;
        const ui = this.ui();
        if (!this.chatroom()) ui?.hideAll();
        this.layoutBound.set(true);
        // A fixed room the page keeps hidden stays hidden.
        const fixed = this.chatroomState() === 'hidden' ? null : this.chatroom();
        // The fixed room wins over one picked from the list before the layout was bound. With
        // neither, all tabs stay hidden.
        const focus = fixed || this.focusAfterLayout;
        this.focusAfterLayout = null;
        if (focus) ui?.focusTab(focus);
        afterInit?.(true);
      }
      this.appScope.safeApply();
      // The callback waits for the render that draws the new state. A timer callback has no
      // injection context, so the injector is passed by hand.
      if (done) afterNextRender(done, { injector: this.injector });
    }, delay);
  }

  /**
   * Stops the timer but leaves `refreshFn` in place; `compileLayout` overwrites that field before
   * it sets a new timer, so an old callback cannot run later.
   */
  private cancelRefresh(): void {
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
  }

  /**
   * First loads and room lists come as many calls in a row and wait 300 ms to be drawn together.
   * Everything else, including an undefined `where`, gets 0, which still goes through a timer, so
   * calls made in one task share one refresh.
   */
  private bulk = (where: MessageWhere) =>
    where === 'onFirstLoad' || where === 'onRoomList' ? BULK_DELAY_MS : 0;

  // ------------------------------------------------------------------ rooms

  private roomListBuilt(rooms: RoomMap | null): void {
    const old = this.rooms;
    const next: Record<string, Row> = {};
    for (const [id, room] of Object.entries(rooms ?? {}) as [string, Row][]) {
      if (room.unreadCount === undefined && old[id]) room.unreadCount = old[id].unreadCount;
      for (const key of ['lastMessage', 'lastMessageUsername', 'lastMessageLocaltime'] as const) {
        if (room[key] === undefined && old[id]?.[key] !== undefined) room[key] = old[id][key];
      }
      if (!room.lastMessageTimestamp && old[id]?.lastMessageTimestamp) {
        room.lastMessageTimestamp = old[id].lastMessageTimestamp;
      }
      // Left out after the copying above, so temporary rooms and the user's own room neither show
      // in the list nor count for `hasRoom`.
      if (!room.id || isTempRoomId(room.id) || room['isSelf'] || room['isTemp']) continue;
      next[id] = room;
    }
    this.rooms = next;
    this.hasRoom.set(Object.keys(next).length > 0);
    this.compileLayout(BULK_DELAY_MS);
  }

  /** The room list as the layout shows it: newest first. */
  protected roomRows(): Row[] {
    // `Object.values` gives a fresh array, so sorting leaves `rooms` as it is. Rows without a
    // timestamp count as 0 and go last.
    return Object.values(this.rooms).sort(
      (a, b) => (b.lastMessageTimestamp ?? 0) - (a.lastMessageTimestamp ?? 0),
    );
  }

  /** Room-list rows are 69 px high: only those in view are drawn. */
  protected readonly ROW_PX = ROW_PX;
  protected readonly roomListScroll = signal(0);

  protected roomWindow(count: number): { first: number; last: number } {
    // The list is at most 345 px high, five rows of 69, and at most 60% of the window. The second
    // limit takes over below a window height of 575 px: at 500 px the list is 300 px high.
    const height = Math.min(ROOM_LIST_PX, (globalThis.innerHeight ?? 800) * 0.6);
    return fixedRowWindow(this.roomListScroll(), height, ROW_PX, count);
  }

  totalUnreadCount(): number {
    return Object.values(this.rooms).reduce(
      (sum, room) =>
        room.id && !isTempRoomId(room.id) && !room['isSelf'] && !room['isTemp']
          ? sum + (room.unreadCount || 0)
          : sum,
      0,
    );
  }

  checkHasFocusedRoom(): void {
    this.hasFocusedRoom.set(Object.values(this.openedRooms).some((room) => room['focused']));
  }

  /**
   * Opens a room in one of three ways. A box whose state is `hidden` enters it without focus, an
   * opened room is just focused, and any other room is entered and shown. The slideshow is left in
   * each case, even when there is no engine yet.
   */
  selectRoomListItem(event: Event | undefined, room: { id: string; [key: string]: unknown }): void {
    event?.preventDefault();
    this.roomsOpen.set(false);
    const chat = this.ui()?._chat;
    if (chat) {
      const thumbnail = room['thumbnail'] as string | undefined;
      if (this.chatroomState() === 'hidden') chat.enterRoom(room.id, true, thumbnail);
      else if (this.openedRooms[room.id]) this.ui()?.focusTab(room.id);
      else {
        // Entering a room before the first refresh does not focus it, and that refresh starts by
        // hiding all tabs. The id is kept so that the refresh can show the room afterwards.
        if (!this.layoutCompiled) this.focusAfterLayout = room.id;
        chat.enterRoom(room.id, false, thumbnail, room['name'] as string | undefined);
      }
    }
    this.appScope.broadcast(PLAYER_EVENTS.qvExitSlideshow);
  }

  private afterEnterRoom(
    room: OpenedRoom,
    noFocus: boolean,
    afterInit?: (success: boolean) => void,
  ): void {
    setupImageGallery(room as { imageGallery?: ImageGallery });
    this.hasTab.set(true);
    this.hadRoom.set(true);
    // Keeps messages that are already there; a new object is made just when the room has none.
    room['messages'] ??= {};
    this.watchWcLastRoundNumber(room.id);
    if (this.floatChat()) this.heads.roomEntered(room);
    if (this.layoutCompiled) {
      // This hides every open tab, not merely the room that was entered without focus.
      if (noFocus) this.ui()?.hideAll();
      else this.ui()?.focusTab(room.id);
      this.appScope.safeApply();
    } else {
      this.compileLayout(BULK_DELAY_MS, undefined, afterInit);
    }
  }

  private onRoomShown(roomId: string): void {
    const room = this.openedRooms[roomId];
    if (!room) return;
    room.fromSession = false;
    room.unreadCount = 0;
    // One room has the focus at a time: the comparison by identity sets it on this room and clears
    // it on all the others.
    for (const other of Object.values(this.openedRooms)) other['focused'] = other === room;
    this.hasFocusedRoom.set(true);
    this.appScope.safeApply();
    // Scrolling waits for the render, because `scrollHeight` has to be measured with the room
    // drawn.
    afterNextRender(() => this.scrollToBottom(roomId), { injector: this.injector });
    this.offerNotificationHint(room);
  }

  /**
   * Opened from a notification, a page's chat box (never the floating chat) points at its
   * do-not-disturb switch, at most twice per device.
   */
  private offerNotificationHint(room: OpenedRoom): void {
    if (this.floatChat() || !this.routeParams()['fromNotification']) return;
    if (room['hintOffNotif'] || !this.localStorageSrv.showHintOffNotif()) return;
    // The hint goes from `waiting` to `shown` after 1 s and is cleared 5 s later. Any value blocks
    // a second start, so showing the room again within those 6 s sets no further timers.
    room['hintOffNotif'] = 'waiting';
    this.later(() => {
      room['hintOffNotif'] = 'shown';
      this.appScope.safeApply();
      this.later(() => {
        room['hintOffNotif'] = undefined;
        this.appScope.safeApply();
      }, HINT_FOR_MS);
    }, HINT_AFTER_MS);
  }

  minimizeRoom(roomId: string): void {
    this.ui()?.toggle(roomId);
  }

  minimizeAllRooms(): void {
    this.ui()?.hideAll();
  }

  scrollToBottom(roomId: string): void {
    const el = this.ui()?.$messages[roomId]?.el;
    if (el) el.scrollTop = el.scrollHeight;
  }

  // ------------------------------------------------------------------ messages

  private newMessage(
    container: ChatTab | null,
    vm: MessageViewModel,
    roomId: string,
    where: MessageWhere,
    fn: (() => void) | undefined,
    afterInit?: (success: boolean) => void,
  ): void {
    this.hasMessage.set(true);
    // Previews and callouts show the words as typed, as text: never the rendered markup.
    const text = vm.type === 'image' ? PHOTO + this.translate.instant('Photo') : vm.rawMessage;
    if (this.floatChat()) this.heads.newMessage(vm, roomId, where, text);
    const room = this.openedRooms[roomId];
    // A tab's message list is touched only for messages that belong to an open tab. Room-list
    // previews and replayed messages skip this part, and with it the gallery and the separators.
    if (container && where !== 'onRoomList' && room) {
      if (vm.type === 'image') {
        addGalleryItem(setupImageGallery(room as { imageGallery?: ImageGallery }), vm);
      }
      this.inputs.attachActions(vm, roomId);
      // Must come before `container.last` is replaced, because it compares with the separator of
      // the message before this one.
      markSeparator(vm, container.last?.separator, room['wcLastRoundNumber'] as number | undefined);
      container.last = {
        userId: vm.userId,
        timestamp: vm.timestamp,
        separator: vm.separator,
        separatorData: vm.separatorData,
      };
    }
    this.compileLayout(this.bulk(where), fn, afterInit);
    this.onNewMessage()?.({ roomId, message: vm, where });
  }

  /** Re-enters the new-message path for a room the floating chat just opened. */
  replayMessage(vm: MessageViewModel, roomId: string): void {
    // With no container, this updates the heads, schedules a refresh and tells the page's callback
    // about the message; the room's gallery and its `last` entry stay untouched.
    this.newMessage(null, vm, roomId, undefined, undefined);
  }

  /**
   * Takes a message out of an open tab and repairs its surroundings. The neighbours are looked up
   * in sorted order before the delete, since afterwards the position is lost.
   */
  private removeMessage(roomId: string, messageId: string): void {
    const tab = this.ui()?.$messages[roomId];
    const messages = this.openedRooms[roomId]?.['messages'] as
      Record<string, MessageViewModel> | undefined;
    if (!tab || !messages?.[messageId]) return;
    const ordered = sortedMessages(messages);
    const at = ordered.findIndex((m) => m.id === messageId);
    const removed = ordered[at];
    const next = ordered[at + 1];
    const before = ordered[at - 1];
    if (next) {
      // A new view model, so its view draws again.
      if (!removed.isContinuous && next.isContinuous)
        messages[next.id] = { ...next, isContinuous: false };
    } else if (before) {
      // The newest message was removed, so the next arrival has to be compared with the one before
      // it.
      tab.last = {
        userId: before.userId,
        timestamp: before.timestamp,
        separator: before.separator,
        separatorData: before.separatorData,
      };
    }
    const gallery = this.openedRooms[roomId]['imageGallery'] as ImageGallery | undefined;
    if (removed.type === 'image' && gallery) removeGalleryItem(gallery, messageId);
    delete messages[messageId];
    this.appScope.safeApply();
  }

  private updateMessage(roomId: string, message: ChatMessage): void {
    const messages = this.openedRooms[roomId]?.['messages'] as
      Record<string, MessageViewModel> | undefined;
    const vm = message.id ? messages?.[message.id] : undefined;
    const ui = this.ui();
    if (!vm || !ui) return;
    // The update is laid over the stored raw message, so a partial change is enough: an old text
    // with timestamp 5, updated with a new text alone, keeps timestamp 5. Text, time and markup
    // are then derived again from the merged result.
    const raw = { ...vm.rawRawMessage, ...message };
    // A copy replaces the old view model so that its view draws again, while fields not listed
    // here, such as `isContinuous`, carry over.
    messages![vm.id] = Object.assign(
      { ...vm },
      {
        rawRawMessage: raw,
        rawMessage: raw.message ?? '',
        localtime: ui.formatTime(raw.timestamp),
        message: renderMessageText(raw, this.appScope.isMobileApp()),
        edited: typeof raw.edited === 'number' ? raw.edited : false,
      },
    );
    this.appScope.safeApply();
  }

  private unreadCount(
    roomId: string,
    count: number | null,
    where: string | undefined,
    afterInit?: (success: boolean) => void,
  ): void {
    // Counts are stored in the floating chat alone, with null turned into 0. A count from the room
    // list goes to the row and leaves an opened room's own count as it was. The page's callback
    // gets the count unchanged, null included.
    if (this.floatChat()) {
      const row = this.rooms[roomId];
      if (row && isListedRoom(row)) row.unreadCount = count || 0;
      const room = this.openedRooms[roomId];
      if (where !== 'onRoomList' && room) room.unreadCount = count || 0;
    }
    this.compileLayout(this.bulk(where as MessageWhere), undefined, afterInit);
    this.onUnreadCount()?.({ roomId, unreadCount: count, where });
  }

  // ------------------------------------------------------------------ game rounds

  /** On the game page, each message to its game's room carries the round being played. */
  beforeSendMessage(roomId: string, message: ChatMessage): ChatMessage {
    // Outside a game the same message object is returned. Inside one, the round's fields are
    // spread last and replace fields of the same name in a copy.
    const game = this.wcGameScope.getWcGameScopeWhenChatting(roomId);
    if (!game) return message;
    return {
      ...message,
      ...roundSeparator(game.round, this.translate.instant('Dedi Razodovov') as string),
    };
  }

  /** A game room's last finished round, live: messages of finished rounds show their word. */
  private watchWcLastRoundNumber(roomId: string): void {
    const chat = this.ui()?._chat;
    // Limited to rooms whose id starts with `wc-`, with one watch per room, as a room can be
    // entered more than once.
    if (!chat || !roomId.startsWith('wc-') || this.roundWatches.has(roomId)) return;
    const ref = chat._roomRef.child(`${roomId}/wcLastRoundNumber`);
    const sub = ref.on(
      'value',
      (snap) => {
        const value = snap.val();
        // Looked up on each value because `openedRooms` can be replaced or the room left while the
        // watch is on. Values that are not numbers, such as null for an empty path, are ignored.
        const room = this.openedRooms[roomId];
        if (!room || typeof value !== 'number') return;
        // Stored for messages still to come, which read it in `newMessage`; `endRounds` handles
        // those already there and a redraw follows only if it reports a change.
        room['wcLastRoundNumber'] = value;
        const messages = room['messages'] as Record<string, MessageViewModel> | undefined;
        if (messages && endRounds(messages, value)) this.appScope.safeApply();
      },
      () => undefined,
    );
    this.roundWatches.set(roomId, () => ref.off('value', sub));
  }

  private stopRoundWatches(): void {
    for (const stop of this.roundWatches.values()) stop();
    this.roundWatches.clear();
  }

  // ------------------------------------------------------------------ do not disturb

  onChangeDoNotDisturb(roomId: string): void {
    const room = this.openedRooms[roomId];
    const chat = this.ui()?._chat;
    const notifications = room?.['notifications'] as
      { doNotDisturb: boolean; doNotDisturbDisabled?: boolean } | undefined;
    if (!room || !chat || !notifications) return;
    // The switch has already changed the model, so this is the wanted value. It is locked during
    // the write, put back to the opposite if the write fails, and unlocked either way.
    const value = notifications.doNotDisturb;
    notifications.doNotDisturbDisabled = true;
    chat
      .getRoomUserRef(roomId)
      .update({ doNotDisturb: value })
      .then(
        () => {
          // Other boxes follow once the write has succeeded. They copy the value without writing
          // it again, and the `safeApply` in `finally` comes after them.
          for (const box of this.chatSrv.chatBoxes)
            if (box !== this) box.sameRoomChoice(roomId, value);
        },
        () => (notifications.doNotDisturb = !value),
      )
      .finally(() => {
        notifications.doNotDisturbDisabled = false;
        this.appScope.safeApply();
      });
  }

  sameRoomChoice(roomId: string, doNotDisturb: boolean): void {
    const notifications = this.openedRooms[roomId]?.['notifications'] as
      { doNotDisturb: boolean } | undefined;
    if (notifications) notifications.doNotDisturb = doNotDisturb;
  }

  protected discoverLink(): string {
    const lang = this.routeParams()['lang'] ?? 'en';
    return `#!/${lang}/${this.ui()?._chat._userId ?? ''}/groups/discover`;
  }

  protected headsTransform(): string | null {
    if (!this.floatChat()) return null;
    const { x, y } = this.heads.offset();
    const start = this.heads.start0();
    // The distance moved from the starting point: from x 10 to x 30 gives 20px. The translation is
    // written before the rotation so that the movement keeps to the screen's axes when the heads
    // are turned.
    return (
      `translate(${x - start.x}px, ${y - start.y}px)` +
      (this.heads.turned() ? ' rotate(90deg)' : '')
    );
  }

  /** An in-app link in a message: the app's route, and the floating chat hides its room. */
  protected followLink(event: MouseEvent): void {
    // The click may land on an element inside the link, so the link is searched for upwards.
    const link = (event.target as HTMLElement | null)?.closest?.('a.internal-link');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
    const path = href.replace(/^#!/, '');
    // `#!/en/groups` becomes `/en/groups` and is routed. A path starting with two slashes would
    // name another host, so it is not passed on; as the default action is already cancelled, such
    // a click goes nowhere.
    if (path.startsWith('/') && !path.startsWith('//')) void this.router.navigateByUrl(path);
    if (this.floatChat()) this.ui()?.hideAll();
  }

  // ------------------------------------------------------------------ life

  later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }

  element(): HTMLElement {
    return this.host.nativeElement;
  }

  routeParams(): Record<string, string | undefined> {
    return (this.routeSrv.routeParams() ?? {}) as Record<string, string | undefined>;
  }

  ngOnDestroy(): void {
    this.cancelRefresh();
    for (const stop of this.stops) stop();
    for (const timer of this.timers) clearTimeout(timer);
    this.heads.destroy();
    this.stopRoundWatches();
    const ui = this.ui();
    ui?.destroy();
    // Another floating chat may have registered its UI in the meantime; the entry is cleared only
    // if it is still this box's own.
    if (this.floatChat() && this.chatSrv.floatChatUI() === ui) this.chatSrv.setFloatChat(null);
    const at = this.chatSrv.chatBoxes.indexOf(this);
    if (at >= 0) this.chatSrv.chatBoxes.splice(at, 1);
  }
}
