/*
 * Tests the floating chat box against a fake database holding one room shared by learners "a" and
 * "b", with "a" signed in. build creates the box and starts the chat service; tests that need the
 * first refresh to be over then wait 350 ms of real time. Many tests call the callbacks the box
 * handed to its chat UI directly, so they control when messages and room lists arrive. The results
 * are read from the box's room records, its signals and, for hostile texts, the rendered page.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakeFirebase, type FakeFirebase } from '../../../testing/fake-firebase';
import { HOSTILE_TEXTS, expectNothingRan } from '../../../testing/hostile-texts';
import { AuthSrv } from '../../accounts/auth-srv';
import { ChatSrv } from '../chat-srv';
import { settle } from '../parlix.spec';
import type { MessageViewModel, ParlixUIOptions } from '../parlix-ui';
import { ChatBox } from './chat-box';

const ROOM = 'wc-a-vs-b';

describe('chat box', () => {
  let fake: FakeFirebase;
  let fixture: ComponentFixture<ChatBox>;
  let box: ChatBox;
  let afterInit: ReturnType<typeof vi.fn<(success: boolean) => void>>;

  // The box is created before the chat service starts, and the method returns once the UI has a
  // signed-in user. The delayed refresh may still be pending then.
  async function build(float = true) {
    fixture = TestBed.createComponent(ChatBox);
    fixture.componentRef.setInput('float-chat', float);
    box = fixture.componentInstance;
    fixture.detectChanges();
    const chatSrv = TestBed.inject(ChatSrv);
    afterInit = vi.fn<(success: boolean) => void>();
    chatSrv.init(fake.firebase.auth.currentUser!, afterInit);
    await settle();
    await vi.waitFor(() => expect(box.ui()?._chat._user).toBeTruthy());
    await settle();
  }

  // Usable only after build, as it reads the live UI. Calling these callbacks by hand bypasses the
  // database, so a test can pass any message or list it likes.
  const options = () => box.ui()!._options as Required<ParlixUIOptions>;

  beforeEach(async () => {
    fake = provideFakeFirebase();
    fake.engine.db.set(`chat/room-metadata/${ROOM}`, {
      id: ROOM,
      name: 'Ana vs. Ben',
      authorizedUsers: { a: true, b: true },
    });
    // This record supplies what the room list shows for the other learner: the room is named 'Ana
    // vs. Ben', but "a" sees it as 'Ben' with b.png.
    fake.engine.db.set('chat/users/b', { id: 'b', name: 'Ben', avatar: 'b.png' });
    fake.engine.db.set('chat/users/a/authorizedRooms', { [ROOM]: true });
    TestBed.configureTestingModule({
      providers: [
        ...fake.providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        { provide: AuthSrv, useValue: { getCurrentUser: () => ({ id: 'a', name: 'Ana' }) } },
      ],
    });
    await fake.signIn('a');
  });
  afterEach(() => vi.useRealTimers());

  it('the first refresh hides every tab, reports the sign-in and lists the room under the other learner', async () => {
    await build();
    // Longer than the 300 ms refresh delay, so the refresh is done before the checks.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(afterInit).toHaveBeenCalledWith(true);
    expect(box.hasRoom()).toBe(true);
    expect(box.rooms[ROOM]).toMatchObject({ name: 'Ben', thumbnail: 'b.png', userId: 'b' });
    expect(TestBed.inject(ChatSrv).floatChatUI()).toBe(box.ui());
  });

  it('folds a page of 30 callbacks into one refresh 300 ms after the last, running only its fn', async () => {
    await build();
    await new Promise((resolve) => setTimeout(resolve, 350));
    vi.useFakeTimers();
    // The digest acts as a refresh counter, so comparing it with its old value tells how many
    // refreshes ran.
    const digest = box.appScope.digest();
    const fns = Array.from({ length: 30 }, () => vi.fn());
    for (const fn of fns) {
      options().onNewMessage(
        null,
        { id: 'x', type: 'default' } as MessageViewModel,
        ROOM,
        'onFirstLoad',
        fn,
      );
      await vi.advanceTimersByTimeAsync(10);
    }
    // Thirty calls 10 ms apart put the clock 300 ms after the first one. A timer that was not
    // restarted by later calls would have fired by now, so the unchanged count shows that each
    // call pushes the refresh back.
    expect(box.appScope.digest()).toBe(digest);
    await vi.advanceTimersByTimeAsync(300);
    expect(box.appScope.digest()).toBe(digest + 1);
    // The surviving callback is checked after a render pass of the application, not straight after
    // the timer.
    TestBed.inject(ApplicationRef).tick();
    expect(fns.slice(0, 29).some((fn) => fn.mock.calls.length)).toBe(false);
    expect(fns[29]).toHaveBeenCalledTimes(1);
  });

  it('a rebuilt list keeps each room its count, and leaves out temporary, lone and guest rooms', async () => {
    await build();
    box.rooms[ROOM].unreadCount = 3;
    // The new record for the kept room has no count, so its 3 must be carried over from the old
    // one. Each room to be left out brings 4, so letting one through would raise the total from 3
    // to 7.
    options().onBuildRoomList({
      [ROOM]: { id: ROOM, name: 'Ben' },
      'wc-temp-1': { id: 'wc-temp-1', name: 'T', unreadCount: 4 },
      'wc-solo': { id: 'wc-solo', name: 'S', isSelf: true, unreadCount: 4 },
      'wc-g': { id: 'wc-g', name: 'Anonymous1', isTemp: true, unreadCount: 4 },
    });
    expect(Object.keys(box.rooms)).toEqual([ROOM]);
    expect(box.totalUnreadCount()).toBe(3);
    // With nothing but a temporary room in the list, the box counts as having no room, and the
    // earlier total of 3 falls to 0.
    options().onBuildRoomList({ 'wc-temp-1': { id: 'wc-temp-1' } });
    expect([box.hasRoom(), box.totalUnreadCount()]).toEqual([false, 0]);
  });

  describe('callouts', () => {
    // Sent by "b", so it counts as someone else's message; a test for own messages overrides
    // userId.
    const message = (text: string) =>
      ({
        id: 'm',
        userId: 'b',
        name: 'Ben',
        type: 'default',
        rawMessage: text,
        message: text,
        timestamp: 1,
      }) as MessageViewModel;

    // Enters the room without showing it, the state in which callouts appear, and waits out the
    // refresh. It returns the box's live record, so later reads see its changes.
    async function openHidden() {
      await build();
      box.ui()!._chat.enterRoom(ROOM, true);
      await settle();
      await new Promise((resolve) => setTimeout(resolve, 350));
      return box.openedRooms[ROOM] as Record<string, unknown>;
    }

    // The two sides of the limit: 39 characters still count as one line, 40 as several.
    it.each([
      [39, false],
      [40, true],
    ])('a text of %i characters is multi-line: %s', async (length, multi) => {
      const room = await openHidden();
      options().onNewMessage(null, message('x'.repeat(length)), ROOM, undefined);
      expect(room['lastMessageShown']).toBe(true);
      expect(room['lastMessageMultiLine']).toBe(multi);
    });

    it('hides from 5000 ms, is gone 200 ms later, and a second message restarts the 5000 ms', async () => {
      const room = await openHidden();
      vi.useFakeTimers();
      options().onNewMessage(null, message('one'), ROOM, undefined);
      await vi.advanceTimersByTimeAsync(4000);
      options().onNewMessage(null, message('two'), ROOM, undefined);
      await vi.advanceTimersByTimeAsync(4000);
      // The clock is at 8000 ms. The first message's 5000 ms would have ended at 5000, but the
      // second arrived at 4000 and moved the end to 9000, so the callout is not yet hiding.
      expect([room['lastMessage'], room['lastMessageHidden']]).toEqual(['two', null]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(room['lastMessageHidden']).toBe(true);
      // Hiding and removal are two steps: the hidden flag is set at 9000 ms, and the callout is
      // dropped at 9200.
      await vi.advanceTimersByTimeAsync(200);
      expect(room['lastMessageShown']).toBe(false);
      expect(box.tabListHasLastMessageShown()).toBe(false);
    });

    it('none for own messages or a room under do-not-disturb, whose preview still changes', async () => {
      const room = await openHidden();
      options().onNewMessage(null, { ...message('mine'), userId: 'a' }, ROOM, undefined);
      expect(room['lastMessageShown']).toBeFalsy();
      // Changed on the opened room's record directly. It silences the callout, while the preview
      // kept in the room list is still updated.
      (room['notifications'] as { doNotDisturb: boolean }).doNotDisturb = true;
      options().onNewMessage(null, message('muted'), ROOM, undefined);
      expect(room['lastMessageShown']).toBeFalsy();
      // The preview still changes.
      expect(box.rooms[ROOM].lastMessage).toBe('muted');
    });
  });

  it('a message to a listed room not open opens it as a hidden head with its callout', async () => {
    await build();
    await new Promise((resolve) => setTimeout(resolve, 350));
    options().onNewMessage(
      null,
      {
        id: 'm',
        userId: 'b',
        name: 'Ben',
        type: 'default',
        rawMessage: 'hey',
        message: 'hey',
        timestamp: 1,
      } as MessageViewModel,
      ROOM,
      undefined,
    );
    // Opening the room is asynchronous, so its record can be read only after the pending work has
    // settled.
    await settle();
    const room = box.openedRooms[ROOM] as Record<string, unknown>;
    expect(room).toBeDefined();
    expect(box.ui()!.$messages[ROOM].active()).toBe(false);
    expect([room['lastMessageShown'], room['lastMessage']]).toEqual([true, 'hey']);
  });

  it("shows others' hostile names, messages, previews and callouts without running them", async () => {
    await build();
    box.ui()!._chat.enterRoom(ROOM);
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 350));
    for (const [i, text] of HOSTILE_TEXTS.entries()) {
      // Keys are padded to two digits, k00, k01 and so on, so their text order matches the list
      // order. The types alternate, so both 'post' and 'default' messages are rendered.
      fake.engine.db.set(`chat/room-messages/${ROOM}/k${String(i).padStart(2, '0')}`, {
        message: text,
        name: text,
        userId: 'b',
        timestamp: Date.now(),
        type: i % 2 ? 'default' : 'post',
      });
    }
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 50));
    fixture.detectChanges();
    await fixture.whenStable();
    // Opens the room list too, so the names and previews there are rendered along with the
    // messages.
    box.roomsOpen.set(true);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Makes sure each text reached the page; without this count, the next check would also pass on
    // an empty conversation.
    expect(el.querySelectorAll('chat-message-view').length).toBe(HOSTILE_TEXTS.length);
    expectNothingRan(el);
  });
});
