/*
 * Drives the Parlix chat engine against a fake Firebase and checks both what its callbacks and
 * events report and what is left in the tree under `chat`. A typical test seeds the tree through
 * `fake.engine`, signs a client in with `learner`, calls the engine, waits with `settle` and reads
 * the tree back with `db`. Clients made from one fake share its tree, so what one user writes can
 * reach another. The waits are part of the logic: the engine finishes its work in later turns, and
 * an assertion made too early would see a half-done state.
 */
import { provideFakeFirebase, type FakeFirebase } from '../../testing/fake-firebase';
import type { BackendFirebase } from '../platform/firebase/backend/backend-firebase';
import { Parlix, SuspendedError, type ChatRoot, type OpenedRoom } from './parlix';

/** Lets the engine's answers and next-turn callbacks run. */
export async function settle(rounds = 30): Promise<void> {
  // Each round waits for a zero-delay timer, so promise callbacks already queued run before the
  // next round starts. Work that hops through many turns needs as many rounds, which is why
  // reconnects and answered invitations ask for 60.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The database has to be loaded first, because both the reference and the server timestamp marker
 * come from it. `auth` is passed on whether or not anyone is signed in, so a test can also build
 * an engine before the sign-in.
 */
export async function chatRootOf(firebase: BackendFirebase): Promise<ChatRoot> {
  const db = await firebase.loadDatabase();
  return { ref: db.ref('chat'), auth: firebase.auth, TIMESTAMP: db.ServerValue.TIMESTAMP };
}

/** A client of the shared engine signed in as `uid`, with an engine whose user is set. */
export async function learner(fake: FakeFirebase, uid: string, name: string, options = {}) {
  // Each call opens another client on the same fake, so two learners can talk to each other. The
  // sign-in comes before `setUser`, which otherwise holds back its callback, and the promise below
  // would stay pending.
  const client = fake.connectAnother();
  await client.firebase.auth.signInWithCustomToken(await fake.engine.mintCustomToken(uid));
  const chat = new Parlix(await chatRootOf(client.firebase), { ...options });
  // The promise resolves from the callback of `setUser`, so no test gets an engine whose user is
  // still loading. The empty fourth argument is the crown, the fifth the badge.
  await new Promise<void>((resolve) =>
    chat.setUser(uid, name, `${uid}.png`, '', 'b.png', false, () => resolve()),
  );
  await settle();
  return { chat, ...client };
}

/**
 * Takes a path below `chat`, whereas seeding and `rules.refuse` spell out the full path. A place
 * that holds nothing reads as null, which the tests use to prove a removal.
 */
const db = (fake: FakeFirebase, path: string) => fake.engine.db.get('chat/' + path);

describe('Parlix', () => {
  let fake: FakeFirebase;
  beforeEach(() => {
    fake = provideFakeFirebase();
    // Both users start with a plain `true` as their entry, meaning authorised with nothing unread.
    // Tests that need a count or another member overwrite this or add a room.
    fake.engine.db.set('chat/room-metadata/wc-a-vs-b', {
      id: 'wc-a-vs-b',
      name: 'Ana vs. Ben',
      authorizedUsers: { a: true, b: true },
    });
  });

  it('waits for a sign-in, warns meanwhile, then writes the session and online name as presence', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const client = fake.connectAnother();
    // Built and given its user before any sign-in, so `setUser` has to wait.
    const chat = new Parlix(await chatRootOf(client.firebase));
    const loaded = vi.fn();
    chat.setUser('a', 'Ana', 'a.png', null, null, false, loaded);
    await settle();
    expect(warn).toHaveBeenCalledWith(
      'Parlix Warning: Parlix requires an authenticated Firebase reference. Pass an authenticated reference before loading.',
    );
    expect(loaded).not.toHaveBeenCalled();

    // `setUser` is not called again: the pending call must carry on by itself once the same client
    // is signed in.
    await client.firebase.auth.signInWithCustomToken(await fake.engine.mintCustomToken('a'));
    await settle();
    expect(loaded).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'a', name: 'Ana', muted: {} }),
    );
    const session = chat._sessionId as string;
    expect(db(fake, `users/a`)).toMatchObject({ id: 'a', name: 'Ana', avatar: 'a.png' });
    expect(db(fake, `users/a/sessions/${session}`)).toEqual({ id: 'a', name: 'Ana' });
    // The key is the lower-cased name, while the stored value keeps the spelling "Ana". The
    // session id below it keeps several sessions under one name apart.
    expect(db(fake, `user-names-online/ana/${session}`)).toEqual({ id: 'a', name: 'Ana' });

    // A dropped connection removes both; the reconnect writes them again.
    client.connection.disconnect();
    await settle();
    // The database keeps no empty nodes, so with its only session gone the whole `sessions` node
    // reads as null.
    expect(db(fake, `users/a/sessions`)).toBeNull();
    client.connection.reconnect();
    await settle(60);
    // The session id is the one from before the drop; a reconnect does not start a new session.
    expect(db(fake, `users/a/sessions/${session}`)).toEqual({ id: 'a', name: 'Ana' });
    warn.mockRestore();
  });

  it('refuses a send without a user and stores nothing', async () => {
    const client = fake.connectAnother();
    const chat = new Parlix(await chatRootOf(client.firebase));
    const authRequired = vi.fn();
    chat.on('auth-required', authRequired);
    const cb = vi.fn();
    chat.sendMessage('wc-a-vs-b', 'hi', undefined, undefined, cb);
    await settle();
    // The refusal is reported twice, to the callback of this send and as an event to listeners.
    expect(cb).toHaveBeenCalledWith(new Error('Not authenticated or user not set!'));
    expect(authRequired).toHaveBeenCalled();
    expect(db(fake, 'room-messages/wc-a-vs-b')).toBeNull();
  });

  describe('unread counts', () => {
    // Presence of the receiver b, and b's authorised entry, before a sends one message.
    it.each([
      ['absent, entry true', undefined, true, { unreadCount: 1 }],
      [
        'absent, entry an object',
        undefined,
        { unreadCount: 2, doNotDisturb: true },
        { unreadCount: 3, doNotDisturb: true },
      ],
      ['present, room hidden', { s1: { id: 'b', active: false } }, true, { unreadCount: 1 }],
      ['present, room shown', { s1: { id: 'b', active: true } }, true, true],
      [
        'shown in one of two sessions',
        { s1: { id: 'b', active: false }, s2: { id: 'b', active: true } },
        true,
        true,
      ],
    ])('receiver %s', async (_case, presence, entry, expected) => {
      fake.engine.db.set('chat/room-metadata/wc-a-vs-b/authorizedUsers/b', entry);
      // Seeded before a sends, since the presence at that time decides whether b's count goes up.
      if (presence) fake.engine.db.set('chat/room-users/wc-a-vs-b/b', presence);
      const { chat } = await learner(fake, 'a', 'Ana');
      const sent = vi.fn();
      chat.sendMessage('wc-a-vs-b', 'hello', undefined, undefined, sent);
      await settle();
      expect(sent).toHaveBeenCalledWith(null);
      expect(db(fake, 'room-metadata/wc-a-vs-b/authorizedUsers/b')).toEqual(expected);
      // Never the sender, present or not.
      expect(db(fake, 'room-metadata/wc-a-vs-b/authorizedUsers/a')).toBe(true);
    });
  });

  it('stamps the message with the sender and the server time', async () => {
    // With the engine's clock fixed, the server timestamp can be compared exactly.
    fake.engine.clock.set(1_700_000_000_000);
    const { chat } = await learner(fake, 'a', 'Ana');
    // The last argument holds extra fields, which end up beside the message's own fields, not
    // nested. The type left undefined is stored as "default".
    chat.sendMessage('wc-a-vs-b', 'hi', undefined, undefined, undefined, { from: 'wc' });
    await settle();
    // Taking the values drops the generated key, and comparing with a list of one also proves that
    // the message was stored once.
    expect(Object.values(db(fake, 'room-messages/wc-a-vs-b') as object)).toEqual([
      {
        message: 'hi',
        type: 'default',
        from: 'wc',
        userId: 'a',
        name: 'Ana',
        avatar: 'a.png',
        // The crown was empty: stored as null, which the tree keeps as nothing.
        badge: 'b.png',
        timestamp: 1_700_000_000_000,
      },
    ]);
  });

  it('pages 35 messages of one timestamp by 30 without skipping or doubling any', async () => {
    const messages: Record<string, object> = {};
    for (let i = 0; i < 35; i++) {
      // The padding makes key order equal number order, "m02" before "m10". As all timestamps are
      // 5000, only the key separates the messages, so a page boundary set by timestamp alone would
      // repeat or lose some.
      messages[`m${String(i).padStart(2, '0')}`] = {
        message: `#${i}`,
        userId: 'b',
        timestamp: 5000,
      };
    }
    fake.engine.db.set('chat/room-messages/wc-a-vs-b', messages);
    const { chat } = await learner(fake, 'a', 'Ana', { numMaxMessages: 30 });
    const seen: string[] = [];
    chat.on('message-add', (_room, message, where) => {
      if (where === 'onFirstLoad') seen.push(message.id as string);
    });
    chat.enterRoom('wc-a-vs-b');
    await settle();
    expect(seen).toHaveLength(30);
    // After the first 30 only five messages remain, so these three calls together must add exactly
    // five and the surplus ones nothing.
    for (let page = 0; page < 3; page++) {
      chat.prevMessagePage('wc-a-vs-b');
      await settle();
    }
    expect(seen).toHaveLength(35);
    // The length alone would miss one message doubled while another is skipped.
    expect(new Set(seen).size).toBe(35);
    // 35 messages fill only two pages of 30, yet the number reaches 4: requests that bring nothing
    // are counted too.
    expect(chat._rooms['wc-a-vs-b'].lastPage).toBe(4);
  });

  it('a refused page leaves the room; no page size gives pages of 50', async () => {
    // A page size of 0 counts as not given, not as a page without messages.
    const { chat } = await learner(fake, 'a', 'Ana', { numMaxMessages: 0 });
    expect(chat._options.numMaxMessages).toBe(50);
    const exits = vi.fn();
    chat.on('room-exit', exits);
    // Only the messages are refused. The metadata stays readable, so entering gets as far as its
    // first page before it fails and the room is dropped again.
    fake.engine.rules.refuse({ path: 'chat/room-messages/wc-a-vs-b', read: true });
    chat.enterRoom('wc-a-vs-b');
    await settle();
    expect(exits).toHaveBeenCalledWith('wc-a-vs-b');
    expect(chat._rooms['wc-a-vs-b']).toBeUndefined();
  });

  it('enters only rooms that exist, have a name and hold an entry of the user; once', async () => {
    fake.engine.db.set('chat/room-metadata/wc-nameless', {
      id: 'wc-nameless',
      authorizedUsers: { a: true },
    });
    fake.engine.db.set('chat/room-metadata/wc-others', {
      id: 'wc-others',
      name: 'X',
      authorizedUsers: { c: true },
    });
    const { chat } = await learner(fake, 'a', 'Ana');
    const entered = vi.fn();
    chat.on('room-enter', entered);
    const callback = vi.fn();
    // The cases are an empty id, a room without metadata, one without a name and one without an
    // entry for a. "group1" is not seeded in this test, so it fails like "wc-missing".
    for (const id of ['', 'wc-missing', 'wc-nameless', 'wc-others', 'group1']) {
      chat.enterRoom(id, false, undefined, undefined, callback);
    }
    await settle();
    expect(entered).not.toHaveBeenCalled();
    // Both calls are made in the same turn, so the second must be recognised while the first is
    // still under way. The shared callback, called once in total, also shows that the refused
    // rooms did not call it.
    chat.enterRoom('wc-a-vs-b', false, 't.png', undefined, callback);
    chat.enterRoom('wc-a-vs-b', false, 't.png', undefined, callback);
    await settle();
    expect(entered).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
    const room = entered.mock.calls[0][0] as OpenedRoom;
    // The thumbnail comes from the argument, as this room's metadata has none, and the entry
    // `true` is reported as an unread count of 0.
    expect(room).toMatchObject({ thumbnail: 't.png', unreadCount: 0, fromSession: false });
    const session = chat._sessionId as string;
    expect(db(fake, `room-users/wc-a-vs-b/a/${session}`)).toMatchObject({ id: 'a', name: 'Ana' });
    // An open room is recorded in two places, per session under the room and in the user's own
    // list. Leaving has to clear both.
    expect(db(fake, 'users/a/rooms/wc-a-vs-b')).toEqual({
      id: 'wc-a-vs-b',
      name: 'Ana vs. Ben',
      active: true,
    });

    chat.leaveRoom('wc-a-vs-b');
    await settle();
    expect(db(fake, 'room-users/wc-a-vs-b')).toBeNull();
    expect(db(fake, 'users/a/rooms')).toBeNull();
    expect(chat._rooms['wc-a-vs-b']).toBeUndefined();
  });

  it('a room not served opens without reading a page but still gets live messages', async () => {
    fake.engine.db.set('chat/room-metadata/group1', {
      id: 'group1',
      name: 'G',
      thumbnail: 'g.png',
      authorizedUsers: { a: true, b: true },
    });
    fake.engine.db.set('chat/room-messages/group1/old', { message: 'old', timestamp: 1 });
    const { chat } = await learner(fake, 'a', 'Ana');
    const added = vi.fn();
    chat.on('message-add', added);
    chat.enterRoom('group1');
    chat.watchRoom('group1');
    await settle();
    // The old message must show up neither as a page nor as a live message, although the room is
    // entered and watched.
    expect(added).not.toHaveBeenCalled();
    const other = await learner(fake, 'b', 'Ben');
    other.chat.sendMessage('group1', 'live');
    await settle();
    expect(added).toHaveBeenCalledWith('group1', expect.objectContaining({ message: 'live' }));
  });

  it('createRoom keeps the users and round number of a room written again and a kept entry', async () => {
    fake.engine.db.set('chat/room-metadata/wc-g1', {
      id: 'wc-g1',
      name: 'old',
      wcLastRoundNumber: 4,
      authorizedUsers: { a: { unreadCount: 3 }, b: true },
    });
    const { chat } = await learner(fake, 'a', 'Ana');
    const created = vi.fn();
    // Reusing an existing id replaces name and type but carries over the users and the round
    // number. The creator's own entry is kept as well: resetting it to `true` would lose the 3
    // unread messages.
    chat.createRoom({ id: 'wc-g1', roomName: 'new', roomType: 'private' }, created);
    await settle();
    expect(created).toHaveBeenCalledWith('wc-g1');
    expect(db(fake, 'room-metadata/wc-g1')).toMatchObject({
      name: 'new',
      type: 'private',
      createdByUserId: 'a',
      wcLastRoundNumber: 4,
      authorizedUsers: { a: { unreadCount: 3 }, b: true },
    });
    expect(db(fake, 'users/a/authorizedRooms/wc-g1')).toBe(true);
  });

  it('createRoom calls back only once the creator is authorised', async () => {
    const { chat } = await learner(fake, 'a', 'Ana');
    // Refuses only the entry in the creator's own room map, not the room's metadata, so the
    // callback is shown to depend on that later write.
    fake.engine.rules.refuse({ path: 'chat/users/a/authorizedRooms', write: true });
    const created = vi.fn();
    chat.createRoom({ id: 'wc-g2', roomName: 'G' }, created);
    await settle();
    expect(created).not.toHaveBeenCalled();
  });

  it('delivers the room list once every room answered, and writes the map when it was missing', async () => {
    fake.engine.db.set('chat/room-metadata/gsr1', {
      id: 'gsr1',
      name: 'Help',
      authorizedUsers: { a: { unreadCount: 1 } },
    });
    const { chat } = await learner(fake, 'a', 'Ana');
    const cb = vi.fn();
    chat.getAuthorizedRoomList(cb);
    await settle();
    // Missing map: found by the query, delivered, then the written map delivers again.
    expect(db(fake, 'users/a/authorizedRooms')).toEqual({ 'wc-a-vs-b': true, gsr1: true });
    // The callback runs more than once, so the last delivery is the one that counts. The keys are
    // sorted because their order is not promised.
    expect(Object.keys(cb.mock.lastCall?.[0] ?? {}).sort()).toEqual(['gsr1', 'wc-a-vs-b']);

    const none = await learner(fake, 'z', 'Zed');
    const noneCb = vi.fn();
    none.chat.getAuthorizedRoomList(noneCb);
    await settle();
    // An empty map would be stored as nothing, so a user without rooms gets the value 1 instead,
    // and the list callback is not called.
    expect(db(fake, 'users/z/authorizedRooms')).toBe(1);
    expect(noneCb).not.toHaveBeenCalled();
  });

  it('a rejoined room is watched again', async () => {
    const { chat } = await learner(fake, 'a', 'Ana');
    const live = vi.fn();
    // Messages from a page carry a third argument and are skipped here, so `live` counts only
    // those arriving while the room is watched.
    chat.on('message-add', (room, message, where) => where || live(message.message));
    chat.joinRoom('wc-a-vs-b');
    await settle();
    // Quitting must clear the record of being watched, or the second join would attach no
    // listener. The single call expected at the end also rules out a listener left over from the
    // first join.
    chat.quitRoom('wc-a-vs-b');
    await settle();
    chat.joinRoom('wc-a-vs-b');
    await settle();
    const ben = await learner(fake, 'b', 'Ben');
    ben.chat.sendMessage('wc-a-vs-b', 'back');
    await settle();
    expect(live).toHaveBeenCalledWith('back');
    expect(live).toHaveBeenCalledTimes(1);
  });

  it('merges every message, re-stamping the replaced user, and removes the old room everywhere', async () => {
    fake.engine.db.set('chat/room-metadata/wc-old', {
      id: 'wc-old',
      name: 'O',
      authorizedUsers: { guest: true, b: true },
    });
    // The room is also listed in b's own map, which the merge has to clean up along with the
    // messages and metadata.
    fake.engine.db.set('chat/users/b/authorizedRooms/wc-old', true);
    fake.engine.db.set('chat/room-messages/wc-old', {
      k1: { message: 'mine', userId: 'guest', name: 'Anonymous1', timestamp: 1 },
      k2: { message: 'theirs', userId: 'b', name: 'Ben', timestamp: 2 },
    });
    const { chat } = await learner(fake, 'a', 'Ana');
    const done = vi.fn();
    // Only messages whose `userId` is the replaced one get the new id, name and avatar: k1 changes
    // from "guest" to "a", while k2 is copied as it is. Keys and timestamps stay, so the merged
    // messages keep their order.
    chat.mergeRoomMessages(
      {
        id: 'wc-old',
        replacedUserId: 'guest',
        newUserId: 'a',
        newUsername: 'Ana',
        newAvatar: 'a.png',
      },
      { id: 'wc-a-vs-b' },
      done,
    );
    await settle();
    expect(done).toHaveBeenCalledWith(null);
    expect(db(fake, 'room-messages/wc-a-vs-b')).toEqual({
      k1: { message: 'mine', userId: 'a', name: 'Ana', avatar: 'a.png', timestamp: 1 },
      k2: { message: 'theirs', userId: 'b', name: 'Ben', timestamp: 2 },
    });
    expect(db(fake, 'room-messages/wc-old')).toBeNull();
    expect(db(fake, 'room-metadata/wc-old')).toBeNull();
    expect(db(fake, 'users/b/authorizedRooms')).toBeNull();
  });

  it('takes the typing session of a user, on the next turn', async () => {
    fake.engine.db.set('chat/room-users/wc-a-vs-b/b', {
      s1: { id: 'b', name: 'Ben', isTyping: false },
      s2: { id: 'b', name: 'Ben', isTyping: true },
    });
    const { chat } = await learner(fake, 'a', 'Ana');
    const cb = vi.fn();
    chat.getUsersByRoom('wc-a-vs-b', cb);
    await settle();
    // The sessions of a user collapse into one record keyed by user id, and s2, the one typing,
    // wins over s1.
    expect(cb).toHaveBeenCalledWith({ b: { id: 'b', name: 'Ben', isTyping: true } });
  });

  describe('people and moderation', () => {
    it('an invitation reaches the invitee once; accepting joins and enters the room and tells the inviter', async () => {
      fake.engine.db.set('chat/room-metadata/wc-g5', {
        id: 'wc-g5',
        name: 'Game',
        authorizedUsers: { a: true },
      });
      const { chat: ana } = await learner(fake, 'a', 'Ana');
      const { chat: ben } = await learner(fake, 'b', 'Ben');
      const invites = vi.fn();
      const answers = vi.fn();
      const entered = vi.fn();
      ben.on('room-invite', invites);
      ben.on('room-enter', (room) => entered(room.id));
      ana.on('room-invite-response', answers);
      ana.inviteUser('b', 'wc-g5', 'Game');
      await settle();
      expect(invites).toHaveBeenCalledTimes(1);
      const invitation = invites.mock.calls[0][0];
      expect(invitation).toMatchObject({
        fromUserId: 'a',
        fromUserName: 'Ana',
        toRoomName: 'Game',
      });

      // Accepting needs the id delivered with the event. The longer wait covers the whole chain: b
      // is authorised, enters the room, and the answer travels back to a.
      ben.acceptInvite(invitation.id);
      await settle(60);
      expect(db(fake, 'room-metadata/wc-g5/authorizedUsers/b')).toBe(true);
      expect(db(fake, 'users/b/authorizedRooms/wc-g5')).toBe(true);
      expect(entered).toHaveBeenCalledWith('wc-g5');
      expect(answers).toHaveBeenCalledWith(
        expect.objectContaining({ status: 'accepted', toUserName: 'Ben', roomId: 'wc-g5' }),
      );
      // Shown once: the invitation and the answer are gone from the tree.
      expect([db(fake, 'invites/b'), db(fake, 'invite-responses/a')]).toEqual([null, null]);

      ana.inviteUser('b', 'wc-g5', 'Game');
      await settle();
      // The mock still holds the first invitation at index 0, so the new one, with its own id, is
      // at index 1. The answers below are indexed the same way.
      ben.declineInvite(invites.mock.calls[1][0].id);
      await settle(60);
      expect(answers.mock.calls[1][0]).toMatchObject({ status: 'declined' });
    });

    it('mutes and unmutes a user; warns and suspends with the notice the user gets', async () => {
      const { chat: mod } = await learner(fake, 'm', 'Mod');
      const { chat: ana } = await learner(fake, 'a', 'Ana');
      const updates: unknown[] = [];
      ana.on('user-update', (user) => updates.push(user.muted));
      ana.toggleUserMute('b');
      await settle();
      ana.toggleUserMute('b');
      await settle();
      // Only the last two updates are compared, as earlier ones may come from setting the user.
      // Unmuting removes the key instead of storing false.
      expect(updates.slice(-2)).toEqual([{ b: true }, {}]);

      const notices = vi.fn();
      ana.on('notification', notices);
      // Taken before the suspension, so it gives a lower bound: `suspendUser` takes seconds, and
      // 3600 must put the end at least 3,600,000 milliseconds later.
      const before = Date.now();
      mod.warnUser('a');
      mod.suspendUser('a', 3600);
      await settle(60);
      expect(notices.mock.calls.map(([n]) => n.notificationType)).toEqual([
        'warning',
        'suspension',
      ]);
      const until = notices.mock.calls[1][0].data.suspendedUntil;
      expect(until).toBeGreaterThanOrEqual(before + 3_600_000);
      // The stored end must equal the one in the notice, since the user is told this time and a
      // refused send reports it again.
      expect(db(fake, 'suspensions/a')).toEqual({ suspendedUntil: until, by: 'm' });
      // Notices are removed from the tree once delivered.
      expect(db(fake, 'notifications/a')).toBeNull();

      // The database refuses the suspended sender; the send says until when.
      fake.engine.rules.refuse({ path: 'chat/room-messages/wc-a-vs-b', write: true });
      const sent = vi.fn();
      ana.sendMessage('wc-a-vs-b', 'hi', undefined, undefined, sent);
      await settle();
      expect(sent).toHaveBeenCalledWith(new SuspendedError(until));
      // Reads the field directly, because callers need the end time itself and not just an error
      // with the right text.
      expect((sent.mock.calls[0][0] as SuspendedError).suspendedUntil).toBe(until);
    });
  });
});
