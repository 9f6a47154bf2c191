/*
 * Tests the message group together with the real text boxes inside it, through a host that binds
 * the selected text and the expanded state both ways. The first suite covers choosing an entry,
 * the second sending one. `setUp` replaces the room sender with one whose promises the test
 * settles by hand, and collects the error toasts. Tests change the host or the DOM, call `render`,
 * then compare the fields on screen with the host's values.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { GameRoomSender } from '../chat-text-box/game-room-sender';
import type { WcComplimentEntry as ComplimentEntry } from '../wc-records';
import { WcChatMsgGroup } from './wc-chat-msg-group';

@Component({
  imports: [WcChatMsgGroup],
  template: `<wc-chat-msg-group
    [messages]="messages()"
    gameId="G1"
    [mode]="mode"
    desc="Pick one"
    [(selectedMsg)]="chosen"
    [(expanded)]="expanded"
  />`,
  changeDetection: ChangeDetectionStrategy.Eager,
})
class Host {
  /**
   * Undefined stands for the time before a list has arrived.
   */
  readonly messages = signal<ComplimentEntry[] | undefined>(undefined);
  mode: 'select' | 'send' = 'select';
  /**
   * Starts with a wrong text, so a test can see the group overwrite it even when there is no list.
   */
  readonly chosen = signal('stale');
  readonly expanded = signal(false);
}

/**
 * Builds a list as the group expects it: the given texts, then the empty own-message entry last.
 * `listOf('Hi')` therefore has two entries.
 */
const listOf = (...texts: string[]): ComplimentEntry[] => [
  ...texts.map((text) => ({ text, selected: false })),
  { text: '', selected: false, hint: 'Your own message here...', type: 'input' as const },
];

function setUp(mode: 'select' | 'send' = 'select') {
  const sends: { gameId: unknown; text: string; done: (ok: boolean) => void }[] = [];
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ToastSrv, useValue: { error: (m: string) => toasts.push(m) } },
      {
        provide: GameRoomSender,
        useValue: {
          send: (gameId: unknown, text: string) =>
            new Promise<void>((resolve, reject) =>
              sends.push({
                gameId,
                text,
                // Settles the send as the chat would: true for written, false for refused.
                done: (ok) => (ok ? resolve() : reject(new Error('no'))),
              }),
            ),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  // Set before the first `render`, because `mode` is a plain field and not a signal.
  fixture.componentInstance.mode = mode;
  const el = fixture.nativeElement as HTMLElement;
  const host = fixture.componentInstance;
  const texts = () =>
    [...el.querySelectorAll<HTMLInputElement>('.chat-text-box-input')].map((i) => i.value);
  // Queried anew at each call, since expanding, collapsing and moving entries change which fields
  // exist and their order.
  const inputs = () => [...el.querySelectorAll<HTMLInputElement>('.chat-text-box-input')];
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, el, host, texts, inputs, render, sends, toasts };
}

describe('WcChatMsgGroup', () => {
  it('shows the first entry while collapsed; the arrow shows them all', async () => {
    const { host, el, texts, render } = setUp();
    host.messages.set(listOf('Hi', 'Hello'));
    await render();
    // Three entries exist, but a collapsed group draws only the first.
    expect(texts()).toEqual(['Hi']);
    expect(el.querySelector('.wc-chat-msg-toggle i')?.className).toBe('icon-chevron-down');
    el.querySelector<HTMLButtonElement>('.wc-chat-msg-toggle')!.click();
    await render();
    expect([texts(), host.expanded()]).toEqual([['Hi', 'Hello', ''], true]);
    expect(el.querySelector('.wc-chat-msg-toggle i')?.className).toBe('icon-chevron-up');
  });

  it('a new list gives its first selected text, or nothing', async () => {
    const { host, render } = setUp();
    await render();
    // No list has come yet, and the stale text is already replaced by an empty one.
    expect(host.chosen()).toBe('');
    const list = listOf('Hi', 'Hello');
    list[1].selected = true;
    host.messages.set(list);
    await render();
    expect(host.chosen()).toBe('Hello');
  });

  it('a tick unselects the others, moves the entry to the top and collapses; focus only selects', async () => {
    const { host, el, texts, inputs, render } = setUp();
    const list = listOf('Hi', 'Hello', 'Hey');
    list[0].selected = true;
    host.messages.set(list);
    host.expanded.set(true);
    await render();
    const ticks = () => [...el.querySelectorAll<HTMLInputElement>('.chat-text-box-tick')];
    // Ticks "Hey", the third entry, while "Hi" is the selected one.
    ticks()[2].click();
    await render();
    expect([texts(), host.chosen(), host.expanded()]).toEqual([['Hey'], 'Hey', false]);
    // `list` is the array the test passed in, so the group reorders it in place: without the move
    // the flags would read false, false, true, false.
    expect(list.map((e) => e.selected)).toEqual([true, false, false, false]);

    host.expanded.set(true);
    await render();
    inputs()[3].value = 'my own words';
    inputs()[3].dispatchEvent(new Event('input'));
    // Typing alone only changes the entry's text; the blur selects it and reports it as a
    // selection only, so the order and the expanded state stay.
    inputs()[3].dispatchEvent(new Event('blur'));
    await render();
    expect([texts(), host.chosen(), host.expanded()]).toEqual([
      ['Hey', 'Hi', 'Hello', 'my own words'],
      'my own words',
      true,
    ]);
    // The blur had already ticked this entry, so the click unticks it and nothing is left
    // selected.
    ticks()[3].click();
    await render();
    expect(host.chosen()).toBe('');
  });
});

describe('ChatTextBox in send form', () => {
  // The sending hints last for timed steps, which the tests move through by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const enter = (input: HTMLInputElement) =>
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));

  it('says "Sent" only once the chat wrote it, then puts a server text back and collapses', async () => {
    const { host, el, inputs, render, sends } = setUp('send');
    host.messages.set(listOf('Hi', 'Hello'));
    host.expanded.set(true);
    await render();
    // The outer spaces are trimmed before sending, so both the room and the restored field get
    // "Hello there".
    inputs()[1].value = '  Hello there ';
    inputs()[1].dispatchEvent(new Event('input'));
    enter(inputs()[1]);
    await render();
    expect(sends.map((s) => [s.gameId, s.text])).toEqual([['G1', 'Hello there']]);
    // The field is emptied at once, which lets the placeholder show the hint.
    expect([inputs()[1].value, inputs()[1].placeholder]).toEqual(['', 'Sending...']);
    // Far beyond the 500 ms step, yet the hint stays: the step is a minimum, and the chat has not
    // answered.
    await vi.advanceTimersByTimeAsync(2000);
    await render();
    expect(inputs()[1].placeholder).toBe('Sending...');
    sends[0].done(true);
    // Moving by 0 ms only lets pending promises run; the minimum step is long over, so "Sent"
    // follows directly.
    await vi.advanceTimersByTimeAsync(0);
    await render();
    expect(inputs()[1].placeholder).toBe('Sent');
    await vi.advanceTimersByTimeAsync(500);
    await render();
    // The sent entry was second and has moved to the top, so it is the one left visible after the
    // collapse.
    expect(inputs().map((i) => i.value)).toEqual(['Hello there']);
    expect([host.chosen(), host.expanded()]).toEqual(['Hello there', false]);
    expect(el.querySelector('.chat-text-box-send-btn')).not.toBeNull();
  });

  it('leaves the own-message entry empty after sending, sends nothing blank and keeps a failed text', async () => {
    const { host, inputs, render, sends, toasts } = setUp('send');
    host.messages.set(listOf('Hi'));
    host.expanded.set(true);
    await render();
    // Index 1 is the own-message entry only until its first send moves it to the top.
    const own = () => inputs()[1];
    own().value = '   ';
    own().dispatchEvent(new Event('input'));
    enter(own());
    // Three spaces trim to nothing, so `send` returns before it touches the hint or the field.
    expect(sends).toEqual([]);

    own().value = 'See you';
    own().dispatchEvent(new Event('input'));
    enter(own());
    sends[0].done(true);
    // Covers both 500 ms steps, "Sending..." and "Sent".
    await vi.advanceTimersByTimeAsync(1000);
    await render();
    // The visible field is now the own-message entry, and its text is not put back after a
    // successful send.
    expect(inputs().map((i) => i.value)).toEqual(['']);

    host.expanded.set(true);
    await render();
    // This is the own-message entry again, now first, as the placeholder checked below confirms.
    const first = inputs()[0];
    first.value = 'Oops';
    first.dispatchEvent(new Event('input'));
    enter(first);
    // A refusal ends the wait at once, without the rest of the 500 ms step.
    sends[1].done(false);
    await vi.advanceTimersByTimeAsync(1000);
    await render();
    // After a failure the text returns for every kind of entry, the own message included, and the
    // usual hint replaces "Sending...".
    expect([inputs()[0].value, inputs()[0].placeholder]).toEqual([
      'Oops',
      'Your own message here...',
    ]);
    expect(toasts).toEqual(['Your message was not sent. Please try again.']);
  });
});
