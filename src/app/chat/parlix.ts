/*
 * Keeps a chat client in step with a Firebase Realtime Database tree and turns what it hears there
 * into named events. setUser comes first: it waits for the Firebase sign-in, loads the user's
 * record, then starts presence and listeners, while whenUser holds back calls made in the
 * meantime. Entering a room checks the user's entry, stores the room in _rooms, raises
 * 'room-enter' and pages backwards through its messages. The room list works separately, with
 * watches in _roomsList for new messages and unread counts. Sends, edits and deletions report to
 * their callback, and the changed message comes back through the listeners as an event.
 */
import type {
  DataSnapshot,
  DbEventCallback,
  DbRef,
  FirebaseAuthPort,
  FirebaseUser,
} from '../platform/firebase/firebase-port';
import { raiseUnreadCounts } from '../exams/help-chat';
import {
  CHAT_PATHS,
  PAGE_CURSOR_START,
  isAuthorized,
  isServedRoom,
  onlineNamePath,
  type AuthorizedEntry,
  type ChatMessage,
  type ChatUserRecord,
  type Invitation,
  type InvitationAnswer,
  type ModeratorNotice,
  type PresenceEntry,
  type RoomMetadata,
  type Suspension,
} from './chat-tree';

/** The `chat` node with what the engine needs of its app: the sign-in state and server time. */
export interface ChatRoot {
  /**
   * Every data path is taken relative to this node; only `.info/connected` is reached through its
   * root.
   */
  ref: DbRef;
  auth: FirebaseAuthPort;
  /**
   * Written where a time belongs: the database replaces it with its own clock's time when it
   * stores the record.
   */
  TIMESTAMP: object;
}

/** Options the data engine reads; the user-interface engine shares the same object. */
export interface ParlixOptions {
  /**
   * Page size of prevMessagePage. The constructor writes 50 into this shared object when it is
   * absent or 0.
   */
  numMaxMessages?: number;
  /**
   * In this class it decides only whether leaveRoom also drops the room's live getUsersByRoom
   * listeners.
   */
  watchRoomUsers?: boolean;
  roomId?: string;
  from?: string;
  /**
   * Runs on the message after the sender's fields are stamped; what it returns is what gets
   * stored.
   */
  beforeSendMessage?(roomId: string, message: ChatMessage): ChatMessage;
}

/** A room the engine has entered, with what the engine and the boxes add to it. */
export interface OpenedRoom extends RoomMetadata {
  /**
   * Taken from the user's own entry when the room is entered; later counts arrive through
   * 'unread-count' events and are not written back here.
   */
  unreadCount: number;
  fromSession: boolean;
  /**
   * Upper bound of the next page: the timestamp of the oldest message read, or PAGE_CURSOR_START
   * before the first page.
   */
  lastPageTimestamp: number;
  /** Key of the oldest message read: the next page ends just before it. */
  lastPageKey?: string;
  lastPage: number;
  /**
   * Both callbacks are kept because detaching a listener needs the same function that was
   * attached.
   */
  childRemovedCallback?: DbEventCallback;
  childChangedCallback?: DbEventCallback;
  [extra: string]: unknown;
}

/** The room-list map: room id to room as read, decorated by the room list. */
export type RoomMap = Record<string, RoomMetadata & Record<string, unknown>>;

/**
 * Tells listeners where a message came from: 'onFirstLoad' is a history page, 'onRoomList' is a
 * room's newest message read for the list, and undefined is a message arriving live.
 */
export type MessageWhere = 'onFirstLoad' | 'onRoomList' | undefined;

/**
 * Maps each event name to its argument tuple. Both `on` and invokeEventCallbacks take their types
 * from here, so a new event needs just an entry in this map.
 */
export interface ParlixEvents {
  'user-update': [user: ChatUserRecord];
  'room-enter': [room: OpenedRoom, noFocus: boolean];
  'room-exit': [roomId: string];
  'message-add': [roomId: string, message: ChatMessage, where?: MessageWhere, fn?: () => void];
  'message-remove': [roomId: string, messageId: string];
  'message-update': [roomId: string, message: ChatMessage];
  'unread-count': [roomId: string, count: number | null, where?: 'onRoomList'];
  'room-invite': [invitation: Invitation];
  'room-invite-response': [answer: InvitationAnswer];
  notification: [notice: ModeratorNotice];
  'auth-required': [];
}

/** A send refused while the sender is suspended: `suspendedUntil` says until when. */
export class SuspendedError extends Error {
  /**
   * The time is in milliseconds since the epoch, so it can be compared with Date.now().
   */
  constructor(readonly suspendedUntil: number) {
    super('Suspended');
  }
}

export type ParlixEventName = keyof ParlixEvents;
type Listener<K extends ParlixEventName> = (...args: ParlixEvents[K]) => void;

/**
 * `query` and `added` belong together: the listener must be taken off the query it was put on.
 * `unread` has its own life, as leaving a room in all sessions stops the messages but keeps the
 * count.
 */
interface WatchEntry {
  query?: DbRef | ReturnType<DbRef['orderByChild']>;
  added?: DbEventCallback;
  unread?: DbEventCallback;
}

/**
 * What is needed to write a presence record a second time, after the connection was lost and came
 * back.
 */
interface PresenceBit {
  ref: DbRef;
  value: unknown;
  onDisconnect: unknown;
}

type Cb = (error: Error | null) => void;

const NOT_AUTHENTICATED = 'Not authenticated or user not set!';
const NOT_AUTHORIZED_EDIT = 'Not authorized to edit this message!';
/** Calls made while a user is being set wait for it, but not for ever. */
const USER_WAIT_LIMIT_MS = 20000;

/**
 * Ids may come as numbers but are kept and compared as text, so 12 becomes '12' and 0 becomes '0';
 * null and undefined become empty text.
 */
const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const nextTurn = (fn: () => void) => setTimeout(fn, 0);

/**
 * The chat's data engine over the `chat` tree: users, rooms, messages, presence and unread counts,
 * with results reported through callbacks and named events. It knows nothing of any screen.
 */
export class Parlix {
  readonly _parlixRef: DbRef;
  readonly _firebaseApp: FirebaseAuthPort;
  readonly _messageRef: DbRef;
  readonly _roomRef: DbRef;
  readonly _privateRoomRef: DbRef;
  readonly _moderatorsRef: DbRef;
  readonly _suspensionsRef: DbRef;
  readonly _usersOnlineRef: DbRef;
  private readonly timestamp: object;

  /**
   * Held as text even when setUser got a number; updateMessage compares it with strict equality.
   */
  _userId: string | null = null;
  _userName = '';
  _avatar = '';
  _crown = '';
  _badge = '';
  _user: ChatUserRecord | null = null;
  _isModerator = false;
  _userRef: DbRef | null = null;
  _sessionRef: DbRef | null = null;
  _sessionId: string | null = null;
  lastFirebaseUser: FirebaseUser | null = null;

  readonly _events: { [K in ParlixEventName]?: Listener<K>[] } = {};
  /**
   * Rooms now entered, by id. Page reads also compare the object itself, to notice that a room was
   * left or entered again while they ran.
   */
  readonly _rooms: Record<string, OpenedRoom> = {};
  readonly _roomsList: Record<string, WatchEntry> = {};
  _roomsListData: RoomMap | null = null;
  /**
   * Ids whose watches were started. join and watchRooms both test it before calling watchRoom, and
   * quitRoom takes the id out so a later join starts them again.
   */
  readonly authorizedRooms: string[] = [];
  /**
   * Presence records to restore after a reconnect, keyed by the text of their reference, so one
   * location has one record.
   */
  readonly _presenceBits: Record<string, PresenceBit> = {};
  readonly _options: ParlixOptions;

  /** Work asked for while a user is being set. */
  private waiting: (() => void)[] = [];
  private settingUser = false;
  private roomListSub: DbEventCallback | null = null;
  private roomListCb: ((rooms: RoomMap, after: (rooms: RoomMap) => void) => void) | null = null;
  /**
   * The value sits in a wrapper so that "nothing received yet" (null) differs from a received
   * value that is itself null.
   */
  private roomListValue: { value: unknown } | null = null;
  /**
   * Number of the latest delivery run; a slower, older run sees that it no longer matches and
   * drops its result.
   */
  private roomListRun = 0;
  /**
   * Rooms whose record is still being read: they are not in _rooms yet, but a second enterRoom
   * must not start again.
   */
  private readonly entering = new Set<string>();
  /**
   * Live getUsersByRoom listeners by room; one room can have several.
   */
  private readonly membersSubs = new Map<string, DbEventCallback[]>();
  private connectedSub: DbEventCallback | null = null;
  private userSub: DbEventCallback | null = null;
  /** The invitations, answers, notices and suspension listened to for the user. */
  private ownSubs: { ref: DbRef; event: 'child_added' | 'value'; cb: DbEventCallback }[] = [];
  /** End of the user's suspension (ms), 0 when none. */
  _suspendedUntil = 0;

  constructor(root: ChatRoot, options: ParlixOptions = {}) {
    this._parlixRef = root.ref;
    this._firebaseApp = root.auth;
    this.timestamp = root.TIMESTAMP;
    this._messageRef = root.ref.child(CHAT_PATHS.roomMessages);
    this._roomRef = root.ref.child(CHAT_PATHS.roomMetadata);
    this._privateRoomRef = root.ref.child(CHAT_PATHS.roomPrivateMetadata);
    this._moderatorsRef = root.ref.child(CHAT_PATHS.moderators);
    this._suspensionsRef = root.ref.child(CHAT_PATHS.suspensions);
    this._usersOnlineRef = root.ref.child(CHAT_PATHS.userNamesOnline);
    this._options = options;
    // This changes the caller's object, so whoever shares it sees the same page size.
    if (!options.numMaxMessages) options.numMaxMessages = 50;
  }

  // ------------------------------------------------------------------ user

  setUser(
    userId: string | number,
    userName: string,
    avatar?: string | null,
    crown?: string | null,
    badge?: string | null,
    isTempUser?: boolean,
    callback?: (user: ChatUserRecord) => void,
  ): void {
    // Set before the sign-in is known, so that calls made right after setUser wait in whenUser.
    this.settingUser = true;
    let done = false;
    let stop: (() => void) | undefined = undefined;
    // The listener may fire before onAuthStateChanged has returned, when `stop` is still
    // undefined. `done` covers that case: the check after the call unsubscribes instead.
    stop = this._firebaseApp.onAuthStateChanged((fbUser) => {
      if (done) return;
      // Signed out for now: `done` stays false and the subscription stays, so a later sign-in
      // still goes through.
      if (!fbUser) {
        this.warn(
          'Parlix requires an authenticated Firebase reference. Pass an authenticated reference before loading.',
        );
        return;
      }
      done = true;
      stop?.();
      if (this.lastFirebaseUser && this.lastFirebaseUser.uid === fbUser.uid) return;
      this.lastFirebaseUser = fbUser;
      this._userId = asText(userId);
      this._userName = asText(userName);
      this._avatar = asText(avatar);
      this._crown = asText(crown);
      this._badge = asText(badge);
      this._userRef = this._parlixRef.child(`${CHAT_PATHS.users}/${this._userId}`);
      // push() without a value makes a unique key on the client and writes nothing. The record
      // itself is written by setupDataEvents.
      this._sessionRef = this._userRef.child('sessions').push();
      this._sessionId = this._sessionRef.key;
      // The order matters. The callback runs before setupDataEvents, so event listeners it
      // registers are in place for the first events. settingUser is cleared before the queue runs,
      // so a waiting call that uses whenUser again goes straight through. The queue is swapped for
      // a new one before it is walked.
      void this.loadUser(isTempUser).then(() =>
        nextTurn(() => {
          callback?.(this._user as ChatUserRecord);
          this.setupDataEvents();
          this.settingUser = false;
          const waiting = this.waiting;
          this.waiting = [];
          for (const run of waiting) run();
        }),
      );
    });
    // Unsubscribes when the listener already finished during the call above.
    if (done) stop();
  }

  /** Writes the user's public fields, then reads the record and the moderator mark. */
  private async loadUser(_isTempUser?: boolean): Promise<void> {
    const ref = this._userRef as DbRef;
    // A failed write or read does not stop the sign-in; the record below is then built from the
    // values given to setUser.
    await ref
      .update({ id: this._userId, name: this._userName, avatar: this._avatar })
      .catch(() => undefined);
    const record = await ref
      .once('value')
      .then((snap) => snap.val() as ChatUserRecord | null)
      .catch(() => null);
    // The stored name wins over the given one, and `muted` is an object even when nothing is
    // stored. With no record, id '7' and name 'Ann' give { id: '7', name: 'Ann', muted: {} }.
    this._user = {
      ...(record ?? {}),
      id: this._userId as string,
      name: record?.name ?? this._userName,
      muted: record?.muted ?? {},
    };
    // The mark counts by being there, whatever its value. A failed read means not a moderator.
    this._isModerator = await this._moderatorsRef
      .child(this._userId as string)
      .once('value')
      .then((snap) => snap.exists())
      .catch(() => false);
  }

  /**
   * Needs _userRef, _sessionRef and _sessionId, so it runs after setUser has filled them in.
   */
  private setupDataEvents(): void {
    const userId = this._userId as string;
    // Two records announce the session: one under the user, one under the online name. Both carry
    // the session key, so a second tab of the same user has its own pair.
    this.queuePresenceOperation(this._sessionRef as DbRef, { id: userId, name: this._userName });
    this.queuePresenceOperation(
      this._parlixRef.child(onlineNamePath(this._userName, this._sessionId as string)),
      { id: userId, name: this._userName },
    );
    this.userSub = (this._userRef as DbRef).on(
      'value',
      (snap) => {
        // A missing record is ignored and the last known _user stays. The id is set from the
        // engine, not from the stored data.
        const record = snap.val() as ChatUserRecord | null;
        if (!record) return;
        this._user = { ...record, id: userId, muted: record.muted ?? {} };
        this.invokeEventCallbacks('user-update', this._user);
      },
      () => undefined,
    );
    // 'child_added' also fires for children already there, so unanswered invitations are raised
    // again in each new session. They stay until answerInvite removes them.
    this.listenOwn(CHAT_PATHS.invites, 'child_added', (snap) =>
      this.invokeEventCallbacks('room-invite', { ...(snap.val() as Invitation), id: snap.key! }),
    );
    // Answers and notices are shown once: they go once raised.
    this.listenOwn(CHAT_PATHS.inviteResponses, 'child_added', (snap) => {
      this.invokeEventCallbacks('room-invite-response', {
        ...(snap.val() as InvitationAnswer),
        id: snap.key!,
      });
      void snap.ref.remove().catch(() => undefined);
    });
    this.listenOwn(CHAT_PATHS.notifications, 'child_added', (snap) => {
      this.invokeEventCallbacks('notification', {
        ...(snap.val() as ModeratorNotice),
        id: snap.key!,
      });
      void snap.ref.remove().catch(() => undefined);
    });
    this.listenOwn(CHAT_PATHS.suspensions, 'value', (snap) => {
      // A removed suspension reads as null, which gives NaN here and so 0. sendMessageObj uses the
      // result to explain a refused send.
      const until = Number((snap.val() as Suspension | null)?.suspendedUntil);
      this._suspendedUntil = Number.isFinite(until) ? until : 0;
    });
    // After a reconnect the database has run the on-disconnect removals: write them again.
    let wasConnected = true;
    // Starting from true, a first `true` writes nothing, as the records were just queued. The
    // sequence true, false, true rewrites them once, at the last step.
    this.connectedSub = this._parlixRef.root.child('.info/connected').on('value', (snap) => {
      const connected = snap.val() === true;
      if (connected && !wasConnected) {
        for (const bit of Object.values(this._presenceBits)) this.writePresence(bit);
      }
      wasConnected = connected;
    });
  }

  /**
   * Keeps the reference with the callback, so stopUserListeners can detach without working out the
   * path again.
   */
  private listenOwn(node: string, event: 'child_added' | 'value', cb: DbEventCallback): void {
    const ref = this._parlixRef.child(`${node}/${this._userId}`);
    this.ownSubs.push({ ref, event, cb: ref.on(event, cb, () => undefined) });
  }

  /** Runs `fn` once the user being set is there; at once when none is being set. */
  private whenUser(fn: () => void): void {
    // With no user being set `fn` runs at once even if there has never been one, which is why
    // callers check _userId or _userRef themselves.
    if (!this.settingUser) {
      fn();
      return;
    }
    // Both the time limit and setUser's queue can reach `run`; the flag lets `fn` run once.
    let ran = false;
    const run = () => {
      if (ran) return;
      ran = true;
      clearTimeout(limit);
      fn();
    };
    // When the limit passes, `fn` runs anyway, possibly without a user, and its entry leaves the
    // queue so that a late sign-in does not find it there.
    const limit = setTimeout(() => {
      this.waiting = this.waiting.filter((w) => w !== run);
      run();
    }, USER_WAIT_LIMIT_MS);
    this.waiting.push(run);
  }

  /** Stops the listeners of the user's own records; the presence removals are the caller's. */
  stopUserListeners(): void {
    // Each listener is removed with the very callback it was added with; `off` without a callback
    // would also take away listeners that others put on the same node.
    if (this.userSub) this._userRef?.off('value', this.userSub);
    if (this.connectedSub)
      this._parlixRef.root.child('.info/connected').off('value', this.connectedSub);
    this.userSub = this.connectedSub = null;
    for (const { ref, event, cb } of this.ownSubs) ref.off(event, cb);
    this.ownSubs = [];
    if (this.roomListSub) this._userRef?.child('authorizedRooms').off('value', this.roomListSub);
    this.roomListSub = null;
    // stopWatch deletes entries from _roomsList, so the loop goes over a list of keys made
    // beforehand.
    for (const id of Object.keys(this._roomsList)) this.stopWatch(id, true);
  }

  // ------------------------------------------------------------------ presence

  private writePresence(bit: PresenceBit): void {
    // The removal on disconnect is registered before the value is written. The other way round, a
    // connection lost between the two would leave the user shown as present.
    void bit.ref
      .onDisconnect()
      .set(bit.onDisconnect)
      .catch(() => undefined);
    void bit.ref.set(bit.value).catch(() => undefined);
  }

  /**
   * Queuing the same location again replaces its record. By default the value left at disconnect
   * is null, which deletes the node.
   */
  queuePresenceOperation(ref: DbRef, value: unknown, onDisconnectValue: unknown = null): void {
    const bit = { ref, value, onDisconnect: onDisconnectValue };
    this._presenceBits[ref.toString()] = bit;
    this.writePresence(bit);
  }

  /**
   * The record is forgotten first, otherwise a reconnect would write the presence back. The
   * promise resolves even if the write fails, so callers need no error handling.
   */
  removePresenceOperation(ref: DbRef, value: unknown = null): Promise<void> {
    delete this._presenceBits[ref.toString()];
    void ref
      .onDisconnect()
      .cancel()
      .catch(() => undefined);
    return ref.set(value).catch(() => undefined);
  }

  // ------------------------------------------------------------------ events

  on<K extends ParlixEventName>(eventType: K, cb: Listener<K>): void {
    // A callback registered twice is called twice.
    const list = (this._events[eventType] ??= []) as Listener<K>[];
    list.push(cb);
  }

  private invokeEventCallbacks<K extends ParlixEventName>(eventType: K, ...args: ParlixEvents[K]) {
    // Callbacks run synchronously in the order they were added. The list is copied, so one
    // registered during an event first hears the next event.
    for (const cb of [...((this._events[eventType] ?? []) as Listener<K>[])]) cb(...args);
  }

  // ------------------------------------------------------------------ sessions

  resumeSession(
    _noFocus: boolean,
    fn: (rooms: Record<string, { id: string; name: string }> | null) => void,
  ) {
    // Reads the user's `rooms` node once. `fn` gets null when nothing is stored there, and is not
    // called when the read fails.
    this.whenUser(() => {
      if (!this._userRef) return;
      this._userRef
        .child('rooms')
        .once('value')
        .then(
          (snap) => fn(snap.val()),
          () => undefined,
        );
    });
  }

  // ------------------------------------------------------------------ rooms

  getRoomUsersPresenceRef(roomId: string): DbRef {
    // One presence node per session: with two tabs open a user has two children here, and closing
    // one leaves the other.
    return this._parlixRef.child(
      `${CHAT_PATHS.roomUsers}/${roomId}/${this._userId}/${this._sessionId}`,
    );
  }

  /**
   * The user's entry inside the room's metadata: either plain `true` or an object that can hold
   * the unread count. It defaults to the current user.
   */
  getRoomUserRef(roomId: string, userId?: string): DbRef {
    return this._roomRef.child(`${roomId}/authorizedUsers/${userId ?? this._userId}`);
  }

  /**
   * Writes the room's fields and authorises its creator, then calls back with the id. A room
   * written again keeps its authorised users and its last round number.
   */
  createRoom(
    room: { id?: string; roomName: string; roomType?: string; cover?: string; thumbnail?: string },
    callback?: (roomId: string) => void,
    enterRoom?: boolean,
  ): void {
    this.whenUser(() => {
      // A given id is reused and written with update, so fields not named here, such as
      // authorizedUsers, survive. Without an id a new key is made.
      const id = room.id || (this._roomRef.push().key as string);
      this._roomRef
        .child(id)
        .update({
          id,
          name: room.roomName,
          type: room.roomType || 'public',
          createdByUserId: this._userId,
          createdAt: this.timestamp,
          cover: room.cover || '',
          thumbnail: room.thumbnail || '',
        })
        .then(
          () =>
            this.updateSelfAuthorizedLists(id, true, (error) => {
              // The room is entered only once its creator is authorised, as enterRoom turns away
              // users without an entry. It merely starts the entry, so the callback gets the id
              // before 'room-enter' is raised.
              if (error) return;
              if (enterRoom) this.enterRoom(id);
              callback?.(id);
            }),
          () => undefined,
        );
    });
  }

  /**
   * Removes the metadata node alone. mergeRoomMessages is the one that also clears messages,
   * presence and the users' lists.
   */
  removeRoom(id: string, callback?: Cb): void {
    this._roomRef
      .child(id)
      .remove()
      .then(
        () => callback?.(null),
        (error: Error) => callback?.(error),
      );
  }

  /**
   * Copies every message of the old room into the destination, the replaced user's stamped as
   * the new user, then removes the old room, its presence and its place in its users' lists.
   */
  mergeRoomMessages(
    oldRoom: {
      id: string;
      replacedUserId: string;
      newUserId: string;
      newUsername: string;
      newAvatar: string;
    },
    destRoom: { id: string },
    callback?: Cb,
  ): void {
    // The authorised users are read up front because the removal at the end needs their ids, and
    // by then the node that lists them is being deleted.
    const read = Promise.all([
      this._messageRef.child(oldRoom.id).once('value'),
      this._roomRef.child(`${oldRoom.id}/authorizedUsers`).once('value'),
    ]);
    read.then(
      ([messages, users]) => {
        const copy: Record<string, unknown> = {};
        messages.forEach((child) => {
          const message = { ...(child.val() as ChatMessage) };
          // Ids are compared as text, so a stored 42 matches a given '42'. Nothing is restamped
          // when the replaced and the new user are the same.
          if (
            String(message.userId) === String(oldRoom.replacedUserId) &&
            String(message.userId) !== String(oldRoom.newUserId)
          ) {
            message.userId = oldRoom.newUserId;
            message.name = oldRoom.newUsername;
            message.avatar = oldRoom.newAvatar;
          }
          // Messages keep their key and timestamp, so they fall into place among the destination's
          // own, and merging again overwrites the copies instead of doubling them.
          copy[child.key as string] = message;
        });
        // The copy is written first and the old room is removed only after that succeeds; a failed
        // copy leaves the old room as it was.
        this._messageRef
          .child(destRoom.id)
          .update(copy)
          .then(
            () => {
              // A null in a multi-path update deletes that path, and the update applies as a
              // whole: the old room goes from every listed place or from none.
              const removal: Record<string, null> = {
                [`${CHAT_PATHS.roomMessages}/${oldRoom.id}`]: null,
                [`${CHAT_PATHS.roomMetadata}/${oldRoom.id}`]: null,
                [`${CHAT_PATHS.roomUsers}/${oldRoom.id}`]: null,
              };
              for (const uid of Object.keys(users.val() ?? {})) {
                removal[`${CHAT_PATHS.users}/${uid}/authorizedRooms/${oldRoom.id}`] = null;
              }
              this._parlixRef.update(removal).then(
                () => callback?.(null),
                (error: Error) => callback?.(error),
              );
            },
            (error: Error) => callback?.(error),
          );
      },
      () => undefined,
    );
  }

  /**
   * Without focus, and without writing the room to the user's `rooms` node again, since that is
   * where session rooms are read from.
   */
  enterRoomFromSession(roomId: string, roomThumbnail?: string, roomName?: string): void {
    this.enterRoom(roomId, true, roomThumbnail, roomName, undefined, true);
  }

  /**
   * Gives up silently when the room is missing, has no name or holds no valid entry for the user.
   * Otherwise the room is stored first, then announced, and then its first page is asked for.
   */
  enterRoom(
    roomId: string,
    noFocus?: boolean,
    roomThumbnail?: string,
    roomName?: string,
    callback?: () => void,
    fromSession?: boolean,
  ): void {
    if (!roomId) return;
    this.whenUser(() => {
      // Two quick calls for one room enter it once: the first id waits in `entering` until its
      // record is read, and after that _rooms holds it.
      if (this._rooms[roomId] || this.entering.has(roomId)) return;
      this.entering.add(roomId);
      this.getRoom(roomId, (record) => {
        this.entering.delete(roomId);
        const own = record?.authorizedUsers?.[this._userId ?? ''];
        if (!record || !record.name || !isAuthorized(own) || this._rooms[roomId]) return;
        const room = record as OpenedRoom;
        if (roomName) room.name = roomName;
        // Has to be in _rooms before prevMessagePage runs, which does nothing for a room it cannot
        // find there.
        this._rooms[roomId] = room;
        if (this._user) {
          if (!fromSession) {
            void this._userRef
              ?.child(`rooms/${roomId}`)
              .set({ id: roomId, name: room.name, active: true })
              .catch(() => undefined);
          }
          // Goes through the presence queue so that it is removed at disconnect and written again
          // after a reconnect.
          this.queuePresenceOperation(this.getRoomUsersPresenceRef(roomId), this.presenceEntry());
        }
        room.thumbnail = record.thumbnail || record.cover || roomThumbnail || '';
        // An entry of plain `true` has no count and gives 0; { unreadCount: 3 } gives 3.
        room.unreadCount = (typeof own === 'object' && own?.unreadCount) || 0;
        room.fromSession = !!fromSession;
        // No lastPageKey is set, which tells prevMessagePage that this is the first page.
        room.lastPageTimestamp = PAGE_CURSOR_START;
        room.lastPage = 0;
        // Listeners learn of the room before its first messages, so they can prepare a place for
        // them.
        this.invokeEventCallbacks('room-enter', room, !!noFocus);
        callback?.();
        this.prevMessagePage(roomId);
      });
    });
  }

  /**
   * Missing crown and badge become null, which the database stores as no field at all; undefined
   * would be refused.
   */
  private presenceEntry(): PresenceEntry {
    return {
      id: this._userId as string,
      name: this._userName,
      avatar: this._avatar,
      crown: this._crown || null,
      badge: this._badge || null,
    };
  }

  /**
   * Leaves this session's view of the room, or with leaveAllSessions the user's presence in it
   * from every session. 'room-exit' is raised even for a room that was not entered, so listeners
   * must accept an unknown id.
   */
  leaveRoom(roomId: string, leaveAllSessions?: boolean): void {
    const room = this._rooms[roomId];
    if (room) this.stopChanges(room, roomId);
    // Keeps the unread watch and its entry; a later watchRoom then adds just the message listener.
    if (leaveAllSessions) this.stopWatch(roomId, false);
    if (this._user) {
      if (this._options.watchRoomUsers) this.stopMembers(roomId);
      const presence = leaveAllSessions
        ? this._parlixRef.child(`${CHAT_PATHS.roomUsers}/${roomId}/${this._userId}`)
        : this.getRoomUsersPresenceRef(roomId);
      // The whole user node is removed below, under a different key than this session's record.
      // Without this delete, a reconnect would write the session back into the room.
      if (leaveAllSessions)
        delete this._presenceBits[this.getRoomUsersPresenceRef(roomId).toString()];
      void this.removePresenceOperation(presence, null);
      void this._userRef
        ?.child(`rooms/${roomId}`)
        .remove()
        .catch(() => undefined);
    }
    delete this._rooms[roomId];
    this.invokeEventCallbacks('room-exit', roomId);
  }

  private stopChanges(room: OpenedRoom, roomId: string): void {
    const messages = this._messageRef.child(roomId);
    if (room.childRemovedCallback) messages.off('child_removed', room.childRemovedCallback);
    if (room.childChangedCallback) messages.off('child_changed', room.childChangedCallback);
    // Cleared because prevMessagePage takes a missing callback to mean that nothing is being
    // watched.
    room.childRemovedCallback = room.childChangedCallback = undefined;
  }

  /** Removals and edits of the messages read so far (older ones are not on screen). */
  private watchChanges(roomId: string, room: OpenedRoom, from: number): void {
    // The window grows with each page, so the old pair goes first; otherwise one edit would be
    // reported twice. After pages whose oldest timestamps are 1000 and then 400, a single pair
    // remains, starting at 400.
    this.stopChanges(room, roomId);
    const query = this._messageRef.child(roomId).orderByChild('timestamp').startAt(from);
    room.childRemovedCallback = query.on(
      'child_removed',
      (snap) => this.invokeEventCallbacks('message-remove', roomId, snap.key as string),
      () => undefined,
    );
    room.childChangedCallback = query.on(
      'child_changed',
      (snap) => this.invokeEventCallbacks('message-update', roomId, withId(snap)),
      () => undefined,
    );
  }

  updateSelfAuthorizedLists(roomId: string, value: true | null, fn?: Cb): void {
    this.whenUser(() => {
      // Checked inside whenUser because the wait can run out without a user.
      if (!this._userId) {
        fn?.(new Error(NOT_AUTHENTICATED));
        return;
      }
      this.updateUsersAuthorizedLists(roomId, [this._userId], value, fn);
    });
  }

  /**
   * Authorises (true) or removes (null) users in one update of both sides. An entry already
   * there keeps its count and do-not-disturb choice.
   */
  updateUsersAuthorizedLists(
    roomId: string,
    userIds: readonly (string | number)[] | undefined,
    value: true | null,
    fn?: Cb,
  ): void {
    if (!userIds) return;
    // Only adding needs the present entries. If they cannot be read they count as empty, and each
    // user is then written as `true`.
    const entries =
      value === true
        ? this._roomRef
            .child(`${roomId}/authorizedUsers`)
            .once('value')
            .then(
              (snap) => (snap.val() ?? {}) as Record<string, AuthorizedEntry>,
              () => ({}) as Record<string, AuthorizedEntry>,
            )
        : Promise.resolve({} as Record<string, AuthorizedEntry>);
    void entries.then((existing) => {
      const paths: Record<string, unknown> = {};
      for (const raw of userIds) {
        const uid = String(raw);
        // Writing `true` over { unreadCount: 3 } would lose the count, so an entry that is already
        // valid is left out of the update. Removal is written in every case, and the user's side
        // too.
        if (value === null || !isAuthorized(existing[uid])) {
          paths[`${CHAT_PATHS.roomMetadata}/${roomId}/authorizedUsers/${uid}`] = value;
        }
        paths[`${CHAT_PATHS.users}/${uid}/authorizedRooms/${roomId}`] = value;
      }
      this._parlixRef.update(paths).then(
        () => fn?.(null),
        (error: Error) => fn?.(error),
      );
    });
  }

  joinRoom(roomId: string, fn?: () => void): void {
    this.join(roomId, (error) => {
      if (!error) fn?.();
    });
  }

  private join(roomId: string, done: Cb): void {
    this.updateSelfAuthorizedLists(roomId, true, (error) => {
      if (error) {
        done(error);
        return;
      }
      // The list subscription may see the new room first and start the watch through watchRooms;
      // the test keeps this from starting a second one.
      if (!this.authorizedRooms.includes(roomId)) {
        this.authorizedRooms.push(roomId);
        this.watchRoom(roomId);
      }
      done(null);
    });
  }

  quitRoom(roomId: string, fn?: () => void): void {
    this.updateSelfAuthorizedLists(roomId, null, (error) => {
      if (error) return;
      // Local state changes only after the database has accepted the removal.
      const at = this.authorizedRooms.indexOf(roomId);
      if (at >= 0) this.authorizedRooms.splice(at, 1);
      this.leaveRoom(roomId, true);
      fn?.();
    });
  }

  inviteUsers(
    userIds: readonly (string | number)[],
    roomId: string,
    _roomType?: string,
    cb?: () => void,
  ): void {
    // Authorises the users directly, without an invitation to answer; inviteUser is the one that
    // asks. The callback runs however the update ends.
    this.whenUser(() => this.updateUsersAuthorizedLists(roomId, userIds, true, () => cb?.()));
  }

  // ------------------------------------------------------------------ messages

  sendMessageObj(roomId: string, message: ChatMessage, cb?: Cb): void {
    this.whenUser(() => {
      // The sender's fields come after the spread, so they replace any the caller put in the
      // message.
      let stamped: ChatMessage = {
        ...message,
        userId: this._userId ?? undefined,
        name: this._userName,
        avatar: this._avatar,
        crown: this._crown || null,
        badge: this._badge || null,
        timestamp: this.timestamp,
      };
      if (!this._user || !this._userId) {
        this.invokeEventCallbacks('auth-required');
        cb?.(new Error(NOT_AUTHENTICATED));
        return;
      }
      // Kept aside because _userId may have changed by the time the write is confirmed.
      const sender = this._userId;
      if (this._options.beforeSendMessage) {
        stamped = this._options.beforeSendMessage(roomId, stamped);
      }
      // The id is the key the database node gets, and withId adds it on reading. Deleting it after
      // the hook also covers an id the hook put in.
      delete stamped.id;
      Promise.resolve(this._messageRef.child(roomId).push(stamped)).then(
        () => {
          cb?.(null);
          // Runs after a successful push and is not waited for, so the sender's callback does not
          // depend on the counts.
          void raiseUnreadCounts(this._parlixRef, roomId, sender);
        },
        // The database refuses a suspended sender: say why.
        (error: Error) =>
          cb?.(
            this._suspendedUntil > Date.now() ? new SuspendedError(this._suspendedUntil) : error,
          ),
      );
    });
  }

  sendMessage(
    roomId: string,
    messageContent: string,
    messageType?: string,
    data?: unknown,
    cb?: Cb,
    options?: { from?: string },
  ): void {
    const type = messageType || 'default';
    const message: ChatMessage = { message: messageContent, type, from: options?.from || '1T1' };
    // Just null and undefined are left out, so 0 and false are sent as data. For an image the
    // value is stored as imageId instead.
    if (data !== undefined && data !== null) {
      if (type === 'image') message.imageId = data as string;
      else message.data = data;
    }
    this.sendMessageObj(roomId, message, cb);
  }

  /**
   * Raises no event itself: for an entered room, the listener set by watchChanges reports the
   * removal.
   */
  deleteMessage(roomId: string, messageId: string, cb?: Cb): void {
    this._messageRef
      .child(`${roomId}/${messageId}`)
      .remove()
      .then(
        () => cb?.(null),
        (error: Error) => cb?.(error),
      );
  }

  updateMessage(
    roomId: string,
    messageUserId: string,
    messageId: string,
    message: string,
    cb?: Cb,
  ): void {
    // The given id may be a number at run time, while _userId is text, so it is converted before
    // the strict comparison.
    if (String(messageUserId) !== this._userId) {
      cb?.(new Error(NOT_AUTHORIZED_EDIT));
      return;
    }
    // update leaves the sender and the original timestamp alone, so the message keeps its place in
    // the order.
    this._messageRef
      .child(`${roomId}/${messageId}`)
      .update({ message, edited: this.timestamp })
      .then(
        () => cb?.(null),
        (error: Error) => cb?.(error),
      );
  }

  /**
   * The page before the oldest message read. It ends at that message's timestamp and key, so
   * messages sharing the page's oldest timestamp are never skipped.
   */
  prevMessagePage(roomId: string, fn?: () => void): void {
    const room = this._rooms[roomId];
    if (!room) return;
    // For these rooms no message is read; the cursor and the page count move by one and that is
    // all.
    if (!isServedRoom(roomId)) {
      room.lastPageTimestamp -= 1;
      room.lastPage += 1;
      return;
    }
    const size = this._options.numMaxMessages || 50;
    const cursor = room.lastPageTimestamp;
    const cursorKey = room.lastPageKey;
    const base = this._messageRef.child(roomId).orderByChild('timestamp');
    // A later page includes the cursor message itself, so one more is asked for. With a size of
    // 50, the first query asks for 50 and the next for 51, of which one is skipped, leaving up to
    // 50 new ones.
    const query =
      cursorKey === undefined
        ? base.endAt(cursor).limitToLast(size)
        : base.endAt(cursor, cursorKey).limitToLast(size + 1);
    query.once('value').then(
      (snap) => {
        // The room was left, or left and entered again, while the page was on its way: its
        // messages belong to no room shown now.
        if (this._rooms[roomId] !== room) return;
        let oldest = cursor;
        let oldestKey = cursorKey;
        let first = true;
        snap.forEach((child) => {
          if (child.key === cursorKey) return;
          const message = withId(child);
          // The query's order is timestamp then key: the first message is the oldest.
          if (first) {
            first = false;
            // A message without a numeric timestamp leaves the timestamp bound where it was, so
            // the next query still gets a number.
            oldest = typeof message.timestamp === 'number' ? message.timestamp : cursor;
            oldestKey = child.key as string;
          }
          // `fn` travels with each message for listeners to call; it is not called here, so a page
          // without new messages does not pass it on.
          this.invokeEventCallbacks('message-add', roomId, message, 'onFirstLoad', fn);
        });
        // At the start of the history the page holds nothing but the cursor message, so both
        // values stay the same; lastPage still goes up.
        room.lastPageTimestamp = oldest;
        room.lastPageKey = oldestKey;
        room.lastPage += 1;
        if (oldestKey !== undefined) this.watchChanges(roomId, room, oldest);
        // A room with no history yet: its messages to come are removed and edited too.
        else if (!room.childRemovedCallback) this.watchChanges(roomId, room, 0);
      },
      () => this.leaveRoom(roomId),
    );
  }

  // ------------------------------------------------------------------ people

  /** Sends the user an invitation to the room; the answer comes back as "room-invite-response". */
  inviteUser(userId: string, roomId: string, roomName: string): void {
    this.whenUser(() => {
      if (!this._userId || !userId) return;
      // The key is made first, so the record can carry its own id and be written in one go.
      const ref = this._parlixRef.child(`${CHAT_PATHS.invites}/${userId}`).push();
      const invitation: Invitation = {
        id: ref.key as string,
        fromUserId: this._userId,
        fromUserName: this._userName,
        toUserId: String(userId),
        toRoomId: roomId,
        toRoomName: roomName,
        timestamp: this.timestamp,
      };
      void ref.set(invitation).catch(() => undefined);
    });
  }

  /** Joins and enters the invitation's room, then tells the inviter. */
  acceptInvite(inviteId: string, cb?: Cb): void {
    this.answerInvite(inviteId, 'accepted', cb);
  }

  declineInvite(inviteId: string, cb?: Cb): void {
    this.answerInvite(inviteId, 'declined', cb);
  }

  private answerInvite(inviteId: string, status: 'accepted' | 'declined', cb?: Cb): void {
    this.whenUser(() => {
      const me = this._userId;
      if (!me) return;
      const ref = this._parlixRef.child(`${CHAT_PATHS.invites}/${me}/${inviteId}`);
      ref.once('value').then(
        (snap) => {
          const invitation = snap.val() as Invitation | null;
          if (!invitation?.fromUserId) {
            cb?.(new Error('No such invitation'));
            return;
          }
          const answer: InvitationAnswer = {
            id: inviteId,
            status,
            toUserId: me,
            toUserName: this._userName,
            roomId: invitation.toRoomId,
            timestamp: this.timestamp,
          };
          // The answer is stored before the invitation is removed: if storing it fails, the
          // invitation is still there to answer again.
          const tell = () =>
            this._parlixRef
              .child(`${CHAT_PATHS.inviteResponses}/${invitation.fromUserId}/${inviteId}`)
              .set(answer)
              .then(() => ref.remove())
              .then(
                () => cb?.(null),
                (error: Error) => cb?.(error),
              );
          if (status !== 'accepted') {
            void tell();
            return;
          }
          // The inviter is told "accepted" only after the join has succeeded. If it fails, no
          // answer goes out and the invitation stays.
          this.join(invitation.toRoomId, (error) => {
            if (error) {
              cb?.(error);
              return;
            }
            this.enterRoom(invitation.toRoomId);
            void tell();
          });
        },
        (error: Error) => cb?.(error),
      );
    });
  }

  /** Adds the user to the current user's muted users, or takes them out. */
  toggleUserMute(userId: string, cb?: Cb): void {
    this.whenUser(() => {
      if (!this._userRef || !userId) return;
      // The present state comes from _user, which the record's listener keeps up to date. A muted
      // user is written as null, which deletes the entry, and anyone else as true.
      const muted = this._user?.muted?.[userId] === true;
      this._userRef
        .child(`muted/${userId}`)
        .set(muted ? null : true)
        .then(
          () => cb?.(null),
          (error: Error) => cb?.(error),
        );
    });
  }

  /** A moderator's warning to the user. */
  warnUser(userId: string, cb?: Cb): void {
    this.sendNotice(userId, { notificationType: 'warning' }, cb);
  }

  /** Keeps the user from sending for `seconds`, and tells them until when. */
  suspendUser(userId: string, seconds: number, cb?: Cb): void {
    this.whenUser(() => {
      if (!this._userId || !userId) return;
      // Seconds become milliseconds on the local clock: 300 seconds from 1,000,000 gives
      // 1,300,000. The notice carries the same number as the stored suspension.
      const suspendedUntil = Date.now() + seconds * 1000;
      const suspension: Suspension = { suspendedUntil, by: this._userId };
      this._suspensionsRef
        .child(userId)
        .set(suspension)
        .then(
          () =>
            this.sendNotice(
              userId,
              { notificationType: 'suspension', data: { suspendedUntil } },
              cb,
            ),
          (error: Error) => cb?.(error),
        );
    });
  }

  /**
   * Puts the notice in the recipient's own list, where the listener from setupDataEvents raises it
   * as 'notification' and removes it.
   */
  private sendNotice(
    userId: string,
    notice: Pick<ModeratorNotice, 'notificationType' | 'data'>,
    cb?: Cb,
  ): void {
    this.whenUser(() => {
      if (!this._userId || !userId) return;
      const record: ModeratorNotice = {
        ...notice,
        fromUserId: this._userId,
        timestamp: this.timestamp,
      };
      Promise.resolve(
        this._parlixRef.child(`${CHAT_PATHS.notifications}/${userId}`).push(record),
      ).then(
        () => cb?.(null),
        (error: Error) => cb?.(error),
      );
    });
  }

  // ------------------------------------------------------------------ room list

  /**
   * The user's rooms, live. One subscription per instance: a later call takes over the delivery
   * and gets the current rooms at once.
   */
  getAuthorizedRoomList(
    cb: (rooms: RoomMap, afterProcessRooms: (rooms: RoomMap) => void) => void,
  ): void {
    this.whenUser(() => {
      if (!this._userRef) return;
      this.roomListCb = cb;
      // Reuses the one listener. If its first value has not come yet, nothing is delivered now,
      // and that value goes to the new callback when it arrives.
      if (this.roomListSub) {
        if (this.roomListValue) this.deliverRooms(this.roomListValue.value);
        return;
      }
      this.roomListSub = this._userRef.child('authorizedRooms').on(
        'value',
        (snap) => {
          this.roomListValue = { value: snap.val() };
          this.deliverRooms(snap.val());
        },
        () => undefined,
      );
    });
  }

  /**
   * The value has three forms: an object is the list of room ids, 1 means the user was found to
   * have no rooms, and anything else means no list exists yet and one is built from the room
   * metadata.
   */
  private deliverRooms(value: unknown): void {
    const run = ++this.roomListRun;
    const after = (rooms: RoomMap) => this.watchRooms(rooms);
    const deliver = (rooms: RoomMap) => {
      // Two changes in a row can have their reads overlap. If run 5 starts while run 4 is still
      // reading, run 4 finds 4 against 5 and is dropped, so an older list cannot replace a newer
      // one.
      if (run !== this.roomListRun) return;
      this._roomsListData = rooms;
      // `after` is handed to the callback, which decides when watching starts; rooms are not
      // watched if it does not call it.
      this.roomListCb?.(rooms, after);
    };
    if (value && typeof value === 'object') {
      const ids = Object.keys(value);
      const rooms: RoomMap = {};
      // Counts answers, not rooms found. With three ids of which one room is gone, the third
      // answer brings it to 0 and two rooms are delivered.
      let left = ids.length;
      if (!left) deliver(rooms);
      for (const id of ids) {
        this.getRoom(id, (room) => {
          if (room) rooms[id] = room as RoomMap[string];
          // Rooms were added in the order their reads finished, so the list's order is restored
          // here.
          if (--left === 0) deliver(orderLike(ids, rooms));
        });
      }
      return;
    }
    // This mark is written below when the search finds nothing; it prevents a new search and
    // delivers nothing.
    if (value === 1) return;
    // In the database's ordering, missing values come before `true` and objects after it, so this
    // finds both plain and object entries and leaves out rooms without one.
    this._roomRef
      .orderByChild(`authorizedUsers/${this._userId}`)
      .startAt(true)
      .once('value')
      .then(
        (snap) => {
          const rooms: RoomMap = {};
          snap.forEach((child) => {
            rooms[child.key as string] = child.val();
          });
          const ids = Object.keys(rooms);
          if (ids.length) deliver(rooms);
          // Rooms a and b give { a: true, b: true }, and no rooms give 1. Storing it changes the
          // node the list listener is on, so deliverRooms runs again, this time with the stored
          // form.
          const map = ids.length ? Object.fromEntries(ids.map((id) => [id, true])) : 1;
          void this._userRef
            ?.child('authorizedRooms')
            .set(map)
            .catch(() => undefined);
        },
        () => undefined,
      );
  }

  /**
   * The two halves are checked separately, so a second call adds just what is missing.
   */
  watchRoom(roomId: string): void {
    const entry = (this._roomsList[roomId] ??= {});
    if (!entry.added) {
      // Starting from now keeps the history out, which 'child_added' would otherwise replay
      // message by message.
      const query = this._messageRef.child(roomId).orderByChild('timestamp').startAt(Date.now());
      entry.query = query as DbRef;
      entry.added = query.on(
        'child_added',
        (snap) => this.invokeEventCallbacks('message-add', roomId, withId(snap)),
        () => undefined,
      );
    }
    if (!entry.unread) {
      let first = true;
      entry.unread = this.getRoomUserRef(roomId)
        .child('unreadCount')
        .on(
          'value',
          (snap) => {
            const count = snap.val() as number | null;
            // The first value is the count as it stands, so it is marked 'onRoomList'; later ones
            // are changes. The count is null when the entry holds none.
            if (first) {
              first = false;
              this.invokeEventCallbacks('unread-count', roomId, count, 'onRoomList');
            } else {
              this.invokeEventCallbacks('unread-count', roomId, count);
            }
          },
          () => undefined,
        );
    }
  }

  /** Stops the message watch (and with `all` the unread watch) of a room. */
  private stopWatch(roomId: string, all: boolean): void {
    const entry = this._roomsList[roomId];
    if (!entry) return;
    if (entry.added && entry.query) entry.query.off('child_added', entry.added);
    entry.added = entry.query = undefined;
    // The entry is dropped once neither listener is needed. With `all` false it stays, as it still
    // holds the unread listener.
    if (all && entry.unread) {
      this.getRoomUserRef(roomId).child('unreadCount').off('value', entry.unread);
      delete this._roomsList[roomId];
    }
  }

  watchRooms(rooms: RoomMap): void {
    for (const id of Object.keys(rooms)) {
      if (!this.authorizedRooms.includes(id)) {
        this.authorizedRooms.push(id);
        this.watchRoom(id);
      }
    }
    // Covers all rooms given, including those watched before. Each read brings the newest message
    // by timestamp; a room without messages raises nothing.
    for (const id of Object.keys(rooms)) {
      this._messageRef
        .child(id)
        .orderByChild('timestamp')
        .limitToLast(1)
        .once('value')
        .then(
          (snap) =>
            snap.forEach((child) => {
              this.invokeEventCallbacks('message-add', id, withId(child), 'onRoomList');
            }),
          () => undefined,
        );
    }
  }

  // ------------------------------------------------------------------ reading

  getRoom(roomId: string, callback: (room: RoomMetadata | null) => void): void {
    // The whole record is read at once. A missing room and a failed read both give null, so
    // callers cannot tell them apart.
    if (isServedRoom(roomId)) {
      this._roomRef
        .child(roomId)
        .once('value')
        .then(
          (snap) =>
            callback(snap.exists() ? { ...(snap.val() as RoomMetadata), id: roomId } : null),
          () => callback(null),
        );
      return;
    }
    // Other rooms are read field by field, and a failed read counts as null. The callback
    // therefore gets an object even if nothing could be read, and enterRoom rejects it for its
    // missing name.
    const read = (path: string) =>
      this._roomRef
        .child(`${roomId}/${path}`)
        .once('value')
        .then(
          (snap) => snap.val(),
          () => null,
        );
    void (async () => {
      const name = await read('name');
      const thumbnail = await read('thumbnail');
      const entry = this._userId ? await read(`authorizedUsers/${this._userId}`) : null;
      // Holds just the current user's entry, in the same shape as a full record, so enterRoom can
      // check both kinds alike.
      callback({
        id: roomId,
        name: name ?? undefined,
        thumbnail: thumbnail ?? undefined,
        authorizedUsers: { [this._userId ?? '']: entry },
      });
    })();
  }

  /**
   * The room's present users, one entry each (a typing session wins); live with `watch`.
   * The callback is always the last argument.
   */
  getUsersByRoom(roomId: string, ...args: unknown[]): void {
    // Taken off first, so that the remaining length counts only limit and watch: (room, cb) has
    // neither, while (room, 20, true, cb) means 20 users, live.
    const cb = args.pop() as (users: Record<string, PresenceEntry>) => void;
    const limit = args.length > 0 ? (args[0] as number | undefined) : undefined;
    const watch = args.length > 1 ? !!args[1] : false;
    let query: ReturnType<DbRef['orderByKey']> | DbRef = this._parlixRef.child(
      `${CHAT_PATHS.roomUsers}/${roomId}`,
    );
    // The children here are users, so the limit counts people, not their sessions.
    if (limit) query = query.limitToLast(limit);
    const handle = (snap: DataSnapshot) => {
      const users: Record<string, PresenceEntry> = {};
      snap.forEach((userSnap) => {
        let taken: PresenceEntry | null = null;
        let typing = false;
        userSnap.forEach((sessionSnap) => {
          // Each session replaces the one before until a typing one is met; returning true then
          // ends the loop. Of sessions idle, typing, idle, the second is taken; with none typing,
          // the last.
          taken = sessionSnap.val() as PresenceEntry;
          if (taken?.isTyping === true) {
            typing = true;
            return true;
          }
          return false;
        });
        if (taken)
          users[userSnap.key as string] = { ...(taken as PresenceEntry), isTyping: typing };
      });
      nextTurn(() => cb(users));
    };
    if (watch) {
      const sub = query.on('value', handle, () => undefined);
      // Remembered by room so that stopMembers can remove them when the room is left.
      const subs = this.membersSubs.get(roomId) ?? [];
      subs.push(sub);
      this.membersSubs.set(roomId, subs);
    } else {
      query.once('value').then(handle, () => undefined);
    }
  }

  private stopMembers(roomId: string): void {
    const ref = this._parlixRef.child(`${CHAT_PATHS.roomUsers}/${roomId}`);
    for (const sub of this.membersSubs.get(roomId) ?? []) ref.off('value', sub);
    this.membersSubs.delete(roomId);
  }

  userIsModerator(): boolean {
    // Read once while the user is loaded; a later change in the database does not show here.
    return this._isModerator;
  }

  warn(msg: string): void {
    const line = 'Parlix Warning: ' + msg;
    if (typeof console.warn === 'function') console.warn(line);
    else console.log(line);
  }
}

function withId(snap: DataSnapshot): ChatMessage {
  // The key comes last, so it wins over an id stored inside the message.
  return { ...(snap.val() as ChatMessage), id: snap.key as string };
}

/** The rooms in the order of the user's list. */
function orderLike(ids: string[], rooms: RoomMap): RoomMap {
  const ordered: RoomMap = {};
  // Rooms that could not be read are left out, and the rest are inserted in the order of the ids.
  for (const id of ids) if (rooms[id]) ordered[id] = rooms[id];
  return ordered;
}
