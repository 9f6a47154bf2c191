/*
 * Drives a chat box against an in-memory Firebase, signed in as user a, who shares one room with b
 * and another with c. Before each test the rooms, users and one Firestore card are seeded, and the
 * toast and modal services are replaced by recorders. A test then builds the box, pushes messages
 * through the database, acts on the page or calls the box directly, and checks what was stored,
 * shown or requested. Toasts and modals do nothing by themselves: the test runs the confirm
 * callback or ends the modal by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef, type Injector } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakeFirebase, type FakeFirebase } from '../../../testing/fake-firebase';
import { HOSTILE_TEXTS, expectNothingRan } from '../../../testing/hostile-texts';
import { AuthSrv } from '../../accounts/auth-srv';
import { ModalStack } from '../../shell/dialogs/modal-stack';
import { ToastSrv, type ConfirmOptions } from '../../shell/dialogs/toast-srv';
import { CHAT_POST_EDITOR, type ChatPostEditor } from '../chat-post-editor';
import { ChatSrv } from '../chat-srv';
import { settle } from '../parlix.spec';
import type { MessageViewModel } from '../parlix-ui';
import { ChatBox } from './chat-box';
import { CHAT_GALLERY, type ImageGallery } from './chat-gallery';
import { CHAT_SHARE_ROWS } from './chat-share-modal/share-rows';

/**
 * The room every test opens; the second room exists as another target for forwarding.
 */
const ROOM = 'wc-a-vs-b';
const OTHER = 'wc-a-vs-c';

describe('chat box inputs', () => {
  let fake: FakeFirebase;
  let fixture: ComponentFixture<ChatBox>;
  let box: ChatBox;
  // Bare mocks: confirm shows nothing and answers nothing, so a deletion goes ahead when the test
  // calls the recorded onOk itself.
  let toast: {
    error: ReturnType<typeof vi.fn>;
    success: ReturnType<typeof vi.fn>;
    confirm: ReturnType<typeof vi.fn>;
  };
  /** What the modal stack was asked to open, and how the test ends it. */
  let modals: {
    options: { injector?: Injector };
    end: (result?: unknown) => void;
    fail: () => void;
  }[];

  // Writes a room's metadata with its members as a lookup map: ['a', 'b'] becomes { a: true, b:
  // true }.
  const room = (id: string, users: string[]) =>
    fake.engine.db.set(`chat/room-metadata/${id}`, {
      id,
      name: id,
      authorizedUsers: Object.fromEntries(users.map((u) => [u, true])),
    });

  beforeEach(async () => {
    fake = provideFakeFirebase();
    room(ROOM, ['a', 'b']);
    room(OTHER, ['a', 'c']);
    fake.engine.db.set('chat/users/b', { id: 'b', name: 'Ben', avatar: 'b.png' });
    fake.engine.db.set('chat/users/c', { id: 'c', name: 'Cy', avatar: 'c.png' });
    fake.engine.db.set('chat/users/a/authorizedRooms', { [ROOM]: true, [OTHER]: true });
    // User b alone gets a Firestore card, and its name differs from the chat name Ben, so the
    // forwarding test can tell which source a row's name came from.
    fake.engine.firestore.set('users/b', { name: 'Ben Card', avatar: 'ben.png' });
    toast = { error: vi.fn(), success: vi.fn(), confirm: vi.fn() };
    modals = [];
    TestBed.configureTestingModule({
      providers: [
        ...fake.providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        { provide: AuthSrv, useValue: { getCurrentUser: () => ({ id: 'a', name: 'Ana' }) } },
        { provide: ToastSrv, useValue: toast },
        {
          provide: ModalStack,
          useValue: {
            // Stands in for opening a modal: nothing is rendered, and the call is recorded with
            // its options, whose injector carries the data meant for the modal.
            open: (_content: unknown, options: { injector?: Injector }) => {
              let end!: (result?: unknown) => void;
              let fail!: () => void;
              // A promise runs its executor at once, so end and fail are both assigned before the
              // next line reads them.
              const result = new Promise((resolve, reject) => ((end = resolve), (fail = reject)));
              modals.push({ options, end, fail: () => fail() });
              return { result, opened: Promise.resolve(undefined), close: end, dismiss: fail };
            },
          },
        },
      ],
    });
    await fake.signIn('a');
  });
  // Runs even when a test fails halfway, so fake timers can't leak into the next build, whose
  // waits need the real clock.
  afterEach(() => vi.useRealTimers());

  // Brings the box to the state the tests start from: signed in, room list loaded, ROOM selected
  // and drawn. It waits on real timeouts, so a test may switch to fake timers only after it
  // returns.
  async function build(editor?: ChatPostEditor) {
    // The override has to precede createComponent, because TestBed accepts none once its module
    // has been instantiated.
    if (editor) TestBed.overrideProvider(CHAT_POST_EDITOR, { useValue: editor });
    fixture = TestBed.createComponent(ChatBox);
    fixture.componentRef.setInput('float-chat', true);
    box = fixture.componentInstance;
    fixture.detectChanges();
    TestBed.inject(ChatSrv).init(fake.firebase.auth.currentUser!);
    // The room list can't be used until the chat knows its user, so the selection further down
    // waits for this.
    await vi.waitFor(() => expect(box.ui()?._chat._user).toBeTruthy());
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 350));
    box.selectRoomListItem(undefined, box.rooms[ROOM]);
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 50));
    render();
  }
  // Ticks the application's attached views, then checks the fixture explicitly, so that later
  // queries see the current DOM.
  const render = () => {
    TestBed.inject(ApplicationRef).tick();
    fixture.detectChanges();
  };
  const el = () => fixture.nativeElement as HTMLElement;
  // Reads a room's messages straight from the database rather than from the view; a room with none
  // gives an empty list.
  const stored = (roomId: string) =>
    Object.values(
      (fake.engine.db.get(`chat/room-messages/${roomId}`) ?? {}) as Record<
        string,
        Record<string, unknown>
      >,
    );
  // Looked up afresh on each call, so a deletion or a replaced view model is seen by the next
  // assertion.
  const messages = () => box.openedRooms[ROOM]['messages'] as Record<string, MessageViewModel>;
  const active = () => box.ui()!.$messages[ROOM].active();
  // Simulates a message arriving through the database. The record is spread last, so it overrides
  // the defaults: without a userId the message is a's own, with userId 'b' it is the friend's.
  async function receive(id: string, record: Record<string, unknown>) {
    fake.engine.db.set(`chat/room-messages/${ROOM}/${id}`, {
      userId: 'a',
      name: 'Ana',
      timestamp: Date.now(),
      ...record,
    });
    await settle();
    render();
  }

  it('a post created in the editor goes as a "post" message; a dismissal sends nothing', async () => {
    // Each call to open overwrites this, so it settles the editor opened last.
    let resolve!: (post: unknown) => void;
    const open = vi.fn(() => new Promise((r) => (resolve = r)));
    await build({ open } as unknown as ChatPostEditor);
    el().querySelector<HTMLElement>('.chat-post-sentence')!.click();
    expect(open).toHaveBeenCalledWith('sentence', { id: ROOM, name: 'Ben' });
    // The room type here is 1T1, not wc, so the room was minimized before the editor opened.
    expect(active()).toBe(false);
    resolve({ id: 'p1', body: 'My sentence', type: 'chat_text' });
    await settle();
    expect(stored(ROOM).find((m) => m['type'] === 'post')).toMatchObject({
      message: 'My sentence',
      data: 'p1',
      from: '1T1',
      userId: 'a',
    });
    // The callback of the stored message focused the tab again.
    expect(active()).toBe(true);

    el().querySelector<HTMLElement>('.chat-post-recording')!.click();
    expect(open).toHaveBeenLastCalledWith('recording', expect.anything());
    resolve(undefined);
    await settle();
    expect(stored(ROOM).filter((m) => m['type'] === 'post')).toHaveLength(1);
    // With no post the method returns before it sends or refocuses, so the tab stays minimized.
    expect(active()).toBe(false);
  });

  it('focus marks the bar as typing and scrolls 200 ms later; a blur clears it unless the focus came back', async () => {
    await build();
    const text = el().querySelector<HTMLTextAreaElement>('.chat-text-box')!;
    const scroll = vi.spyOn(box, 'scrollToBottom');
    // Switched on after build, which would otherwise hang on its own timeouts.
    vi.useFakeTimers();
    text.focus();
    expect(box.isTypingMsg()).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(scroll).toHaveBeenCalledWith(ROOM);
    // The blur schedules a check for 200 ms later. By then the box has the focus again, so the
    // typing flag stays set.
    text.blur();
    text.focus();
    await vi.advanceTimersByTimeAsync(200);
    expect(box.isTypingMsg()).toBe(true);
    text.blur();
    // Pins the delay from both sides: still typing at 199 ms, cleared at 200.
    await vi.advanceTimersByTimeAsync(199);
    expect(box.isTypingMsg()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(box.isTypingMsg()).toBe(false);
  });

  it('deleting asks first; Yes deletes it everywhere and asks the server to remove the picture', async () => {
    await build();
    // The message is a's own, so the delete button is drawn. The space in the image id shows that
    // it is URL-encoded, as img%201, in the request.
    await receive('k1', { type: 'image', message: '/p.png', imageId: 'img 1' });
    const gallery = () =>
      (box.openedRooms[ROOM]['imageGallery'] as ImageGallery).items.map((i) => i.id);
    expect(gallery()).toEqual(['k1']);
    el().querySelector<HTMLElement>('.chat-message-delete')!.click();
    const [options] = toast.confirm.mock.calls[0] as [ConfirmOptions];
    expect(options).toMatchObject({
      header: 'Delete message',
      message: 'Did you want to delete this message',
      okLabel: 'Yes',
      cancelLabel: 'No',
    });
    options.onOk!();
    await vi.waitFor(() => expect(messages()['k1']).toBeUndefined());
    expect(stored(ROOM).some((m) => m['imageId'])).toBe(false);
    expect(gallery()).toEqual([]);
    const removal = (req: { url: string }) =>
      req.url.endsWith('/user/chat-remove-image?id=img%201');
    const http = TestBed.inject(HttpTestingController);
    // The picture service is imported on demand, so the request comes some time after the
    // deletion. A match also takes the request off the queue, which lets the next line prove that
    // no second one was sent.
    await vi.waitFor(() => expect(http.match(removal)).toHaveLength(1));
    expect(http.match(removal)).toHaveLength(0);

    await receive('k2', { message: 'kept' });
    // With the write refused, the error callback shows the toast and returns early, and the
    // message stays in the room.
    fake.engine.rules.refuse({ path: `chat/room-messages/${ROOM}/k2`, write: true });
    messages()['k2'].removeMessage!();
    (toast.confirm.mock.calls[1][0] as ConfirmOptions).onOk!();
    await vi.waitFor(() =>
      expect(toast.error).toHaveBeenCalledWith(
        'The message could not be deleted. Please try again.',
      ),
    );
    expect(messages()['k2']).toBeDefined();
  });

  it('forwarding: Share offers the one-to-one rooms and says success only when every copy was stored', async () => {
    await build();
    await receive('k1', {
      type: 'image',
      message: '/p.png',
      imageId: 'img1',
      userId: 'b',
      name: 'Ben',
    });
    const share = async (chosen: string[]) => {
      // Not awaited: the call finishes only after the modal has ended, which happens further down
      // in this helper.
      void box.inputs.forwardMessage(ROOM, messages()['k1']);
      // The friends' cards are fetched before the modal opens, so it isn't there yet when the call
      // returns.
      await vi.waitFor(() => expect(modals.length).toBeGreaterThan(0));
      // Popping leaves the list empty, so the next share waits for its own modal instead of
      // finding this one.
      const modal = modals.pop()!;
      const rows = modal.options.injector!.get(CHAT_SHARE_ROWS);
      modal.end(chosen);
      await settle();
      return rows;
    };
    const rows = await share([ROOM, OTHER]);
    // A friend without a card comes under the room's own row.
    expect(rows.map((r) => [r.id, r.friend.name])).toEqual([
      [ROOM, 'Ben Card'],
      [OTHER, 'Cy'],
    ]);
    expect(toast.success).toHaveBeenCalledWith('Shared successfully');
    const copy = stored(OTHER)[0];
    expect(copy).toMatchObject({ type: 'image', message: '/p.png', userId: 'a', name: 'Ana' });
    // Deleting an image message that has an imageId also asks the server to remove the picture. A
    // copy without the id can be deleted while the original keeps its picture.
    expect(copy['imageId']).toBeUndefined();

    // Only the copy to OTHER fails; the one to ROOM is stored. One failure out of two is enough to
    // replace the success toast with the error.
    fake.engine.rules.refuse({ path: `chat/room-messages/${OTHER}`, write: true });
    // The first share already recorded a success, which would make the check below fail.
    toast.success.mockClear();
    await share([ROOM, OTHER]);
    expect(toast.success).not.toHaveBeenCalled();
    // No translations are loaded, so the key itself comes back with its placeholder unfilled.
    expect(toast.error).toHaveBeenCalledWith(
      'The message was not shared with {{names}}. Please try again.',
    );
  });

  it('the gallery holds each picture once and opens at the tapped one, else at the first', async () => {
    await build();
    await receive('k1', { type: 'image', message: '/one.png' });
    await receive('k2', { type: 'image', message: '/two.png', name: 'Ana' });
    // Raised again (a history page and the live watch): still once.
    box.ui()!.showMessage(ROOM, {
      id: 'k2',
      type: 'image',
      message: '/two.png',
      userId: 'a',
      name: 'Ana',
    });
    const gallery = box.openedRooms[ROOM]['imageGallery'] as ImageGallery;
    expect(gallery.items.map((i) => [i.id, i.galleryModalImage])).toEqual([
      ['k1', '/one.png'],
      ['k2', '/two.png'],
    ]);
    expect(gallery.items[1].galleryTitle).toMatch(/^Ana - \d{1,2}:\d\d (am|pm)$/);
    // k2 is second in the gallery, so its index is 1. An id that isn't there gives -1 from the
    // search, which is raised to 0.
    for (const [tapped, index] of [
      ['k2', 1],
      ['gone', 0],
    ] as const) {
      box.inputs.showGallery(ROOM, { id: tapped } as MessageViewModel);
      const modal = modals.pop()!;
      expect(modal.options.injector!.get(CHAT_GALLERY)).toMatchObject({
        id: `chatbox-gallery-${ROOM}`,
        title: 'Ben',
        index,
      });
      // The flag is set as the viewer opens and cleared once the modal's result settles, hence the
      // wait after ending it.
      expect(gallery.modalShown).toBe(true);
      modal.end();
      await settle();
      expect(gallery.modalShown).toBe(false);
    }
  });

  it('names and room names in prompts show as text and run nothing', async () => {
    await build();
    // Each text serves as both the inviter's name and the room name, so both places in the prompt
    // are covered.
    for (const [i, text] of HOSTILE_TEXTS.entries()) {
      box.ui()!._onChatInvite({
        id: `i${i}`,
        fromUserId: 'b',
        fromUserName: text,
        toUserId: 'a',
        toRoomId: 'r',
        toRoomName: text,
      });
    }
    render();
    const prompts = el().querySelectorAll('.chat-prompt');
    expect(prompts.length).toBe(HOSTILE_TEXTS.length);
    // Relies on the list having at least eight texts and on prompts appearing in the order the
    // invites came.
    expect(prompts[7].querySelector('b')!.textContent).toBe(HOSTILE_TEXTS[7]);
    expectNothingRan(el());
  });
});
