import { TestBed } from '@angular/core/testing';
import { provideFakeFirebase } from '../../testing/fake-firebase';
import { PUSH_HOOKS } from '../accounts/push-hooks';
import { FLOAT_CHAT_HOOKS } from '../exams/float-chat-hooks';
import { FLOAT_CHAT_UI } from '../shell/widgets/mini-profile/mini-profile-hooks';
import type { FirebaseUser } from '../platform/firebase/firebase-port';
import { ChatSrv } from './chat-srv';
import type { ParlixUI } from './parlix-ui';
import { provideChat } from './provide-chat';

/** The hooks' fetch of the chat's code, already loaded here, settles within a turn. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the chat hooks', () => {
  // The hooks fetch the chat's code on first use: fetched here first, their fetch is a cache hit.
  beforeAll(() => import('./chat-srv'));

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideFakeFirebase().providers, ...provideChat()],
    });
  });

  it('do nothing without a chat, and wait for the floating chat during a sign-in', async () => {
    const ui = {
      chatWith: vi.fn(),
      buildRoomList: vi.fn(),
      _options: { selectRoomListItem: vi.fn() },
    };
    const chatSrv = TestBed.inject(ChatSrv);
    TestBed.inject(FLOAT_CHAT_UI).chatWith({ id: 'b' });
    await settle();
    expect(ui.chatWith).not.toHaveBeenCalled();

    chatSrv.init({ uid: 'a' } as FirebaseUser);
    TestBed.inject(FLOAT_CHAT_UI).chatWith({ id: 'b' });
    TestBed.inject(FLOAT_CHAT_HOOKS).buildRoomList();
    TestBed.inject(PUSH_HOOKS).selectRoomListItem({ id: 'ssr1' });
    // The hooks fetch the chat's code first.
    await settle();
    chatSrv.setFloatChat(ui as unknown as ParlixUI);
    expect(ui.chatWith).toHaveBeenCalledWith({ id: 'b' });
    expect(ui.buildRoomList).toHaveBeenCalled();
    expect(ui._options.selectRoomListItem).toHaveBeenCalledWith({ id: 'ssr1' });

    chatSrv.stop();
    expect(chatSrv.floatChatUI()).toBeNull();
  });
});
