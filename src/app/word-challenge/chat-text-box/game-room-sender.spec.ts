/*
 * Checks that a send settles with the answer of the chat engine, or with the time limit when no
 * engine comes. The fake chat keeps each message with its callback, so the test chooses when and
 * how a write ends. Fake timers make the long wait pass at once.
 */
import { TestBed } from '@angular/core/testing';
import { ChatSrv } from '../../chat/chat-srv';
import { GameRoomSender, SEND_WAIT_MS } from './game-room-sender';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Written = (error: Error | null) => void;

function setUp(chatThere: boolean) {
  // `done` is the engine's callback: null reports a written message, an Error a refused one.
  const sent: { roomId: string; text: string; done: Written }[] = [];
  const ui = {
    _chat: {
      sendMessage: (roomId: string, text: string, _t: string, _d: unknown, done: Written) =>
        sent.push({ roomId, text, done }),
    },
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ChatSrv,
        useValue: { whenFloatChat: (fn: (u: typeof ui) => void) => chatThere && fn(ui) },
      },
    ],
  });
  return { sender: TestBed.inject(GameRoomSender), sent };
}

describe('GameRoomSender', () => {
  it("settles with the chat engine's write, into the game's room", async () => {
    const { sender, sent } = setUp(true);
    const ok = sender.send('G1', 'Hi');
    const refused = sender.send('G1', 'Again');
    // Both messages are already here without an await, since `send` reaches a ready chat
    // synchronously.
    expect(sent.map((s) => [s.roomId, s.text])).toEqual([
      ['wc-G1', 'Hi'],
      ['wc-G1', 'Again'],
    ]);
    sent[0].done(null);
    sent[1].done(new Error('PERMISSION_DENIED'));
    await expect(ok).resolves.toBeUndefined();
    await expect(refused).rejects.toThrow('PERMISSION_DENIED');
  });

  it('gives up when the chat never comes', async () => {
    const { sender } = setUp(false);
    const waiting = sender.send('G1', 'Hi');
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // comes.
    const outcome = expect(waiting).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(SEND_WAIT_MS);
    await outcome;
  });
});
