/*
 * Runs the chat's user-interface engine against a fake Firebase and checks both sides of it: the
 * signals and callbacks the interface reads, and the records left under `chat/` in the database.
 * Each learner gets a client of their own on the one fake engine, so what one sends reaches the
 * others through the shared tree. Actions are followed by `settle()` before the tree is read,
 * because writes and events arrive asynchronously. Prompts are driven through their button
 * objects, with no components rendered.
 */
import { provideFakeFirebase, type FakeFirebase } from '../../testing/fake-firebase';
import { chatRootOf, settle } from './parlix.spec';
import { ParlixUI, type ParlixUIOptions } from './parlix-ui';

const ROOM = 'wc-a-vs-b';

/**
 * Signs `uid` in on a separate client and returns an engine whose user is already set. The env
 * object comes back too, so a test can inspect its spy or add members to it later.
 */
async function uiOf(
  fake: FakeFirebase,
  uid: string,
  name: string,
  options: ParlixUIOptions = {},
  desktop = true,
) {
  const client = fake.connectAnother();
  await client.firebase.auth.signInWithCustomToken(await fake.engine.mintCustomToken(uid));
  const env = {
    exitSlideshow: vi.fn(),
    isDesktop: () => desktop,
    inPhoneApp: () => false,
    lang: () => 'en',
  };
  // `options` is spread last, so a test can switch the live members list off or add its own
  // callbacks.
  const ui = new ParlixUI(
    await chatRootOf(client.firebase),
    document.createElement('div'),
    { watchRoomUsers: true, ...options },
    env,
  );
  ui.setUser(uid, name, `${uid}.png`);
  await settle();
  return { ui, env, ...client };
}

/**
 * Stands in for the text box: the engine needs only a value, a focus method and a style height.
 */
const box = (value = '') => ({ value, focus: vi.fn(), style: { height: '' } });
const db = (fake: FakeFirebase, path: string) => fake.engine.db.get('chat/' + path);

describe('ParlixUI', () => {
  let fake: FakeFirebase;
  beforeEach(() => {
    fake = provideFakeFirebase();
    // Both rooms authorise all three learners, so whoever signs in can enter without an
    // invitation.
    for (const id of [ROOM, 'wc-a-vs-c']) {
      fake.engine.db.set(`chat/room-metadata/${id}`, {
        id,
        name: id,
        authorizedUsers: { a: true, b: true, c: true },
      });
    }
  });

  // The reference is checked before the element, so a null reference is the error reported even
  // though a body is given.
  it('requires its reference and element', () => {
    const env = {
      exitSlideshow: vi.fn(),
      isDesktop: () => true,
      inPhoneApp: () => false,
      lang: () => 'en',
    };
    expect(() => new ParlixUI(null, document.body, {}, env)).toThrow(
      'ParlixUI: Missing required argument `firebaseRef`',
    );
  });

  it('showing a tab hides the one shown before, so its messages count as unread again', async () => {
    const shown: string[] = [];
    const hidden: string[] = [];
    const { ui, env } = await uiOf(fake, 'a', 'Ana', {
      onRoomShown: (id) => shown.push(id),
      onRoomHidden: (id) => hidden.push(id),
    });
    ui._chat.enterRoom(ROOM);
    ui._chat.enterRoom('wc-a-vs-c');
    // The tabs exist only after the rooms have been entered, and `focusTab` ignores a room without
    // a tab.
    await settle();
    ui.focusTab(ROOM);
    ui.focusTab('wc-a-vs-c');
    await settle();
    expect(shown).toEqual([ROOM, 'wc-a-vs-c']);
    expect(hidden).toEqual([ROOM]);
    // Two tabs were shown and each showing calls it twice, which makes 4; hiding the first tab
    // adds none.
    expect(env.exitSlideshow).toHaveBeenCalledTimes(4);
    const session = ui._chat._sessionId as string;
    expect(db(fake, `room-users/${ROOM}/a/${session}/active`)).toBe(false);
    expect(db(fake, `room-users/wc-a-vs-c/a/${session}/active`)).toBe(true);

    const { ui: ben } = await uiOf(fake, 'b', 'Ben');
    ben._chat.sendMessage(ROOM, 'to the hidden tab');
    await settle();
    // Ana's presence in this room is inactive by now, so Ben's message raises her count from 0 to
    // 1.
    expect(db(fake, `room-metadata/${ROOM}/authorizedUsers/a`)).toEqual({ unreadCount: 1 });
    // Showing it again writes 0; a drag mark keeps a tap from toggling.
    ui.dragging.set(true);
    ui.toggle(ROOM);
    // Still the two showings from before: the tap during the drag reached neither callback.
    expect(shown).toHaveLength(2);
    ui.dragging.set(false);
    ui.toggle(ROOM);
    await settle();
    expect(db(fake, `room-metadata/${ROOM}/authorizedUsers/a`)).toEqual({ unreadCount: 0 });
  });

  it.each([
    ['desktop Enter sends', true, { key: 'Enter' }, false, true],
    ['desktop Shift+Enter adds a line', true, { key: 'Enter', shiftKey: true }, false, false],
    ['phone Enter adds a line', false, { key: 'Enter' }, false, false],
    ['phone send icon sends', false, { key: 'Enter' }, true, true],
  ])('%s', async (_case, desktop, key, forced, sends) => {
    const { ui } = await uiOf(fake, 'a', 'Ana', {}, desktop);
    ui._chat.enterRoom(ROOM);
    await settle();
    // The blanks around the word show both outcomes: a send stores it trimmed, while a key that
    // does not send leaves the box untouched.
    const text = box('  hello  ');
    expect(ui.onKeyDown(ROOM, key, text, forced)).toBe(sends);
    await settle();
    // A room without messages reads as null, so the empty object lets the cases that send nothing
    // compare with an empty list.
    const stored = Object.values((db(fake, `room-messages/${ROOM}`) ?? {}) as object);
    expect(stored.map((m: { message: string }) => m.message)).toEqual(sends ? ['hello'] : []);
    expect(text.value).toBe(sends ? '' : '  hello  ');
  });

  it('cuts a long text to 5000 characters and "...", and sends no blank text', async () => {
    const { ui } = await uiOf(fake, 'a', 'Ana');
    ui._chat.enterRoom(ROOM);
    await settle();
    // Trimming leaves an empty text, so Enter is not taken and nothing is written.
    expect(ui.onKeyDown(ROOM, { key: 'Enter' }, box('   '))).toBe(false);
    ui.onKeyDown(ROOM, { key: 'Enter' }, box('x'.repeat(5001)));
    await settle();
    const [stored] = Object.values(db(fake, `room-messages/${ROOM}`) as object);
    // The limit counts the text alone: 5001 characters become 5000 plus three dots, 5003 in all.
    expect(stored.message).toBe('x'.repeat(5000) + '...');
  });

  it('a refused send puts the text back and says so', async () => {
    const { ui } = await uiOf(fake, 'a', 'Ana');
    ui._chat.enterRoom(ROOM);
    await settle();
    // The refusal is set after entering, so only the message write fails and the tab is there to
    // show it.
    fake.engine.rules.refuse({ path: `chat/room-messages/${ROOM}`, write: true });
    const text = box('keep me');
    ui.onKeyDown(ROOM, { key: 'Enter' }, text);
    await settle();
    expect(text.value).toBe('keep me');
    // An empty object still means a fault. It carries no `suspendedUntil` because the refusal was
    // not a suspension.
    expect(ui.$messages[ROOM].sendFault()).toEqual({});
  });

  it('the typing line names the members typing, and the indicator starts at the second key', async () => {
    const { ui } = await uiOf(fake, 'a', 'Ana');
    const { ui: ben } = await uiOf(fake, 'b', 'Ben');
    const { ui: cy } = await uiOf(fake, 'c', 'Cy');
    // All three have to be in the room, since Ana's typing line is drawn from the live list of its
    // members.
    for (const each of [ui, ben, cy]) each._chat.enterRoom(ROOM);
    await settle();
    // The content before the key counts: the first key into an empty box writes nothing.
    ben.onKeyDown(ROOM, { key: 'h' }, box(''));
    await settle();
    expect(ui.$messages[ROOM].typingCount()).toBe(0);
    ben.onKeyDown(ROOM, { key: 'i' }, box('h'));
    await settle();
    // Ana's own state is left out of her line, so Ben is the only name.
    expect(ui.$messages[ROOM].typingLine()).toBe('Ben');
    cy.onKeyDown(ROOM, { key: 'o' }, box('y'));
    await settle();
    expect([ui.$messages[ROOM].typingLine(), ui.$messages[ROOM].typingCount()]).toEqual([
      'Ben, Cy',
      2,
    ]);
    expect(ui.$messages[ROOM].members().map((m) => m.nameTrimmed)).toEqual(['Ana', 'Ben', 'Cy']);
    // A send inside the 2000 ms window writes false at the window's end.
    ben.onKeyDown(ROOM, { key: 'Enter' }, box('hi'));
    await new Promise((resolve) => setTimeout(resolve, 2100));
    await settle();
    expect(ui.$messages[ROOM].typingLine()).toBe('Cy');
  });

  it('chatWith finds the room in the tree before making one, and opens it once listed', async () => {
    // Ben's entry holds a count instead of plain `true`, so writing his authorisation afresh would
    // lose the 4 checked below.
    fake.engine.db.set(`chat/room-metadata/${ROOM}/authorizedUsers/b`, { unreadCount: 4 });
    const selected: string[] = [];
    const { ui } = await uiOf(fake, 'a', 'Ana', {
      selectRoomListItem: (room) => selected.push(room.id),
    });
    fake.engine.db.set('chat/users/b', { id: 'b', name: 'Ben', avatar: 'b.png' });
    ui.chatWith({ id: 'b', name: 'Ben' });
    await settle();
    expect(selected).toEqual([ROOM]);
    // The kept record: b's count survives, the name was not written again.
    expect(db(fake, `room-metadata/${ROOM}`)).toMatchObject({
      name: ROOM,
      authorizedUsers: { b: { unreadCount: 4 } },
    });

    // No room with this user exists, so one is created, both learners are authorised, and the
    // rebuilt list selects it by its id.
    ui.chatWith({ id: 'z', name: 'Zed' });
    await settle();
    expect(db(fake, 'room-metadata/wc-a-vs-z')).toMatchObject({
      name: 'Ana vs. Zed',
      type: 'private',
      authorizedUsers: { a: true, z: true },
    });
    expect(selected).toEqual([ROOM, 'wc-a-vs-z']);
  });

  it('lists two-user rooms under the other learner and marks lone and guest rooms', async () => {
    // Without b, the first authorised user other than Ana is c, who has no user record: the room
    // keeps its name and takes the default picture.
    fake.engine.db.set('chat/room-metadata/wc-a-vs-c/authorizedUsers/b', null);
    fake.engine.db.set('chat/room-metadata/wc-solo', {
      id: 'wc-solo',
      name: 'alone',
      authorizedUsers: { a: true },
    });
    fake.engine.db.set('chat/room-metadata/wc-g', {
      id: 'wc-g',
      name: 'g',
      authorizedUsers: { a: true, g: true },
    });
    // The guest's name replaces the room's name before the guest check runs, which is how the room
    // gets its `isTemp` mark.
    fake.engine.db.set('chat/users/g', { id: 'g', name: 'Anonymous1' });
    fake.engine.db.set('chat/users/b', { id: 'b', name: 'Ben', avatar: 'b.png' });
    let built: Record<string, Record<string, unknown>> = {};
    await uiOf(fake, 'a', 'Ana', { onBuildRoomList: (rooms) => (built = rooms) });
    await settle();
    expect(built[ROOM]).toMatchObject({ name: 'Ben', thumbnail: 'b.png', userId: 'b' });
    expect(built['wc-a-vs-c']).toMatchObject({
      name: 'wc-a-vs-c',
      thumbnail: 'img/avatar_default.png',
      userId: 'c',
    });
    // Ana is the only authorised user, so there is no other learner whose name or picture could be
    // looked up.
    expect(built['wc-solo']['isSelf']).toBe(true);
    expect(built['wc-g']['isTemp']).toBe(true);
  });

  it('destroy ends the session, leaves every room and listens no more', async () => {
    const added = vi.fn();
    const { ui } = await uiOf(fake, 'a', 'Ana', { onNewMessage: added });
    ui._chat.enterRoom(ROOM);
    await settle();
    // Read before `destroy()`, because the check below needs the id of the session that was ended.
    const session = ui._chat._sessionId as string;
    ui.destroy();
    await settle();
    expect(db(fake, `users/a/sessions/${session}`)).toBeNull();
    expect(db(fake, `user-names-online/ana`)).toBeNull();
    expect(db(fake, `room-users/${ROOM}`)).toBeNull();
    // Calls made before this point do not matter; the test asks only whether anything arrives
    // afterwards.
    added.mockClear();
    const { ui: ben } = await uiOf(fake, 'b', 'Ben');
    ben._chat.sendMessage(ROOM, 'late');
    await settle();
    expect(added).not.toHaveBeenCalled();
  });

  describe('people and moderation', () => {
    // Reduces each open prompt to its title and its parts joined into one string, so bold and
    // plain parts compare as a sentence.
    const texts = (ui: ParlixUI) =>
      ui.prompts.list().map((p) => [p.title, p.parts.map((part) => part.text).join('')]);

    it("muting: the toggle asks first, a muted user's messages go from view and new ones never come", async () => {
      const added: string[] = [];
      const { ui } = await uiOf(fake, 'a', 'Ana', { onNewMessage: (_c, m) => added.push(m.id) });
      const { ui: ben } = await uiOf(fake, 'b', 'Ben');
      ui._chat.enterRoom(ROOM);
      ben._chat.enterRoom(ROOM);
      await settle();
      ui.toggleMute({ id: 'b', name: 'Ben' });
      // Nothing is muted yet: the toggle has only opened the question.
      expect(texts(ui)).toEqual([['Mute User?', 'Ben']]);
      ui.prompts
        .list()[0]
        .buttons.find((b) => b.label === 'Mute')!
        .act();
      await settle();
      expect([ui.muted(), ui.prompts.list()]).toEqual([{ b: true }, []]);
      expect(ui.$messages[ROOM].members().find((m) => m.id === 'b')?.isMuted).toBe(true);
      // Empties the same array the callback pushes into, so only messages sent after the muting
      // are counted.
      added.length = 0;
      ben._chat.sendMessage(ROOM, 'unseen');
      await settle();
      expect(added).toEqual([]);
      // A muted user comes back at once, without a prompt.
      ui.toggleMute({ id: 'b', name: 'Ben' });
      await settle();
      expect([ui.muted(), ui.prompts.list()]).toEqual([{}, []]);
    });

    it('an invitation asks once per page; Accept joins, the cross declines; answers tell and open', async () => {
      fake.engine.db.set('chat/room-metadata/wc-g5', {
        id: 'wc-g5',
        name: 'Game',
        authorizedUsers: { a: true },
      });
      const claimed = new Set<string>();
      // True the first time a key comes and false afterwards: `add` returns the set, which is
      // truthy, and the next call finds the key there.
      const claim = (key: string) => !claimed.has(key) && !!claimed.add(key);
      const { ui: ana } = await uiOf(fake, 'a', 'Ana');
      const { ui: ben, env } = await uiOf(fake, 'b', 'Ben');
      // Both of Ben's engines get the same function, as two chats on one page would. The engine
      // looks `claim` up at each call, so adding it after construction works.
      Object.assign(env, { claim });
      const { ui: benGame, env: gameEnv } = await uiOf(fake, 'b', 'Ben');
      Object.assign(gameEnv, { claim });
      ana._chat.inviteUser('b', 'wc-g5', 'Game');
      await settle();
      expect(texts(ben)).toEqual([['Invite', 'Ana invited you to join Game']]);
      // Ben's first engine claimed the invitation's key, so his second one stays silent.
      expect(benGame.prompts.list()).toEqual([]);
      ben.prompts
        .list()[0]
        .buttons.find((b) => b.label === 'Accept')!
        .act();
      await settle(60);
      expect(db(fake, 'room-metadata/wc-g5/authorizedUsers/b')).toBe(true);
      expect(texts(ana)).toEqual([['Accepted', 'Ben accepted your invite.']]);
      // Ana had not entered this room; the accepted answer made her engine enter it, which created
      // the tab.
      expect(ana.$messages['wc-g5']).toBeDefined();

      ana._chat.inviteUser('b', 'wc-g5', 'Game');
      await settle();
      // Accept closed the first prompt, so index 0 is the second invitation. Dismissing it counts
      // as declining.
      ben.prompts.list()[0].dismiss();
      await settle(60);
      // The "Accepted" prompt has no button and is still open, so the new answer stands at index
      // 1.
      expect(texts(ana)[1]).toEqual(['Declined', 'Ben declined your invite.']);
    });

    it('notices show in the alert prompt; a run-out suspension shows nothing', async () => {
      const { ui } = await uiOf(fake, 'a', 'Ana');
      // Neither notice has an id, so both pass without a claim; the second yields no alert because
      // its end lies 1 ms in the past.
      ui._onNotification({ notificationType: 'warning', fromUserId: 'm' });
      ui._onNotification({
        notificationType: 'suspension',
        fromUserId: 'm',
        data: { suspendedUntil: Date.now() - 1 },
      });
      expect(texts(ui)).toEqual([
        [
          'Warning',
          'You are being warned for inappropriate messaging. Further violation may result in temporary or permanent ban of service.',
        ],
      ]);
      const [alert] = ui.prompts.list();
      expect(alert.buttons.map((b) => b.label)).toEqual(['Close']);
      alert.buttons[0].act();
      expect(ui.prompts.list()).toEqual([]);
    });

    it("a moderator's right-click opens the menu on the message; its choices act; any click closes it", async () => {
      fake.engine.db.set('chat/moderators/m', true);
      const { ui: learnerUi } = await uiOf(fake, 'a', 'Ana');
      const { ui } = await uiOf(fake, 'm', 'Mod');
      // The event has to be cancelable, or `preventDefault()` would leave `defaultPrevented` false
      // and the check would prove nothing.
      const click = (x = 10) =>
        new MouseEvent('contextmenu', { clientX: x, clientY: 20, cancelable: true });
      const right = click();
      learnerUi.openModeratorMenu(right, ROOM, { id: 'k1', userId: 'a' });
      // For a learner who is no moderator the engine returns before touching the event, so the
      // browser's own menu still opens.
      expect([learnerUi.moderatorMenu(), right.defaultPrevented]).toEqual([null, false]);

      fake.engine.db.set(`chat/room-messages/${ROOM}/k1`, {
        message: 'rude',
        userId: 'a',
        timestamp: 1,
      });
      const event = click(30);
      ui.openModeratorMenu(event, ROOM, { id: 'k1', userId: 'a' });
      expect(event.defaultPrevented).toBe(true);
      expect([ui.highlighted(), ui.moderatorMenu()]).toEqual([
        'k1',
        { x: 30, y: 20, roomId: ROOM, messageId: 'k1', userId: 'a' },
      ]);
      // A choice leaves the menu open, so two in a row act on the same message; the page click
      // further down closes it.
      ui.moderate('suspendDay');
      ui.moderate('delete');
      await settle();
      expect(db(fake, 'suspensions/a/by')).toBe('m');
      expect(db(fake, `room-messages/${ROOM}/k1`)).toBeNull();
      // The click bubbles from the body to the document, where the engine listens.
      document.body.click();
      expect([ui.highlighted(), ui.moderatorMenu()]).toEqual([null, null]);
    });

    it('editing: Enter saves the new text in place, Escape leaves without saving', async () => {
      const { ui } = await uiOf(fake, 'a', 'Ana');
      ui._chat.enterRoom(ROOM);
      await settle();
      fake.engine.db.set(`chat/room-messages/${ROOM}/k1`, {
        message: 'old',
        userId: 'a',
        timestamp: 5,
      });
      const tab = ui.$messages[ROOM];
      // Setting the message here puts the tab in editing mode, so the next Enter updates k1 where
      // it would otherwise send a new message.
      tab.editing.set(ui.viewModel(ROOM, { id: 'k1', message: 'old', userId: 'a', timestamp: 5 }));
      ui.onKeyDown(ROOM, { key: 'Enter' }, box('new'));
      await settle();
      // The timestamp is still 5: an edit changes the text but does not move the message in time.
      expect(db(fake, `room-messages/${ROOM}/k1`)).toMatchObject({ message: 'new', timestamp: 5 });
      expect(tab.editing()).toBeNull();
      tab.editing.set(ui.viewModel(ROOM, { id: 'k1', message: 'new', userId: 'a' }));
      const text = box('draft');
      // Escape empties the box and ends editing without calling the data engine.
      ui.onKeyDown(ROOM, { key: 'Escape' }, text);
      expect([text.value, tab.editing()]).toEqual(['', null]);
    });
  });
});
