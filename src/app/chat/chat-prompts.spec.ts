/*
 * Checks where a prompt is placed over a chat, then how ChatPrompts keeps its list as prompts are
 * acted on or dismissed.
 */
import { ChatPrompts, promptFrame } from './chat-prompts';

describe('prompts over the chat', () => {
  const viewport = { width: 1280, height: 900 };

  it.each([
    [
      'a wide chat: a third down, an eighth in, three quarters wide',
      { top: 100, left: 400, width: 800, height: 600 },
      { top: 299.8, left: 500, width: 600 },
    ],
    [
      'the floating chat of one button: 320 px wide, inside the viewport',
      { top: 760, left: 1160, width: 110, height: 40 },
      { top: 700, left: 952, width: 320 },
    ],
  ])('%s', (_case, chat, frame) => {
    // The wide chat needs no clamping: 100 + 600 × 0.333 = 299.8. The small one does: 82.5 px
    // widens to 320, left stops at 1280 − 320 − 8 = 952 and top at 900 − 200 = 700.
    const got = promptFrame(chat, viewport);
    expect(got.left).toBeCloseTo(frame.left);
    expect(got.top).toBeCloseTo(frame.top);
    expect(got.width).toBeCloseTo(frame.width);
  });

  it('holds several at once; a button closes its prompt before acting, the cross dismisses', () => {
    const prompts = new ChatPrompts(() => ({ top: 0, left: 0, width: 300 }));
    const acted = vi.fn();
    const dismissed = vi.fn();
    const first = prompts.open(
      'One',
      [],
      [{ label: 'Go', act: () => acted(prompts.list().length) }],
    );
    const second = prompts.open('Two', [], [], dismissed);
    expect(prompts.list().map((p) => p.title)).toEqual(['One', 'Two']);
    first.buttons[0].act();
    expect(acted).toHaveBeenCalledWith(1);
    second.dismiss();
    expect([prompts.list().length, dismissed.mock.calls.length]).toEqual([0, 1]);
  });
});
