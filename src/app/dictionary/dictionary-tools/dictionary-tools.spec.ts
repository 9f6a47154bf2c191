/*
 * Exercises `DictionaryTools` through its public calls, with hand-made hosts over real page
 * elements. `setUp` replaces the caret search and the opener, so a look-up finds a known word and
 * its request lands in an array instead of a modal. Timers are faked before each test, so every
 * delay is stepped through by hand and can be checked to the millisecond.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { PlaylistItem } from '../../core/playlist-record';
import { PLAYER_EVENTS } from '../../player/player-events';
import { AppScope } from '../../shell/scope/app-scope';
import type {
  DictionaryToolsAttrs,
  DictionaryToolsHost,
} from '../../player/dictionary-tools-mount';
import {
  ACTIVE_DELAY_MS,
  CARET_FROM_POINT,
  DICTIONARY_OPENER,
  DictionaryTools,
  SELECTION_KEPT_MS,
} from './dictionary-tools';

/** The caret lands in the last row's "world". */
function setUp() {
  const opened: unknown[] = [];
  // The rows are searched at tap time, since none exists when `setUp` runs. In "Hello, world" the
  // word "world" spans offsets 7 to 12, so 9 lies inside it whatever the click's coordinates are.
  const caret = () => {
    const words = document.querySelectorAll('.word');
    return { node: words[words.length - 1].firstChild!, offset: 9 };
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: CARET_FROM_POINT, useValue: caret },
      { provide: DICTIONARY_OPENER, useValue: (request: unknown) => opened.push(request) },
    ],
  });
  // Creating the service also subscribes it to the page's events, which the broadcast in the last
  // test relies on.
  const tools = TestBed.inject(DictionaryTools);
  function bar(item: PlaylistItem | undefined, attrs: DictionaryToolsAttrs, html: string) {
    const content = document.createElement('div');
    content.innerHTML = html;
    const root = document.createElement('div');
    root.append(content);
    // The row must be in the document, because a selection ignores ranges whose nodes are outside
    // it.
    document.body.append(root);
    const host: DictionaryToolsHost = {
      item: () => item,
      type: () => 'sentence',
      attrs: () => attrs,
      content,
      root,
      active: signal(false),
      // A new object on each call, as the options are filled in place.
      recorderOptions: () => ({ soundUploadUrl: '' }),
      timers: {},
      destroyed: false,
    };
    const tap = (selector: string) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      // The event is handed to `tap` without being dispatched, so it has no target of its own; an
      // own property shadows the read-only getter.
      Object.defineProperty(event, 'target', { value: content.querySelector(selector) });
      tools.tap(event, host);
      return event;
    };
    return { host, tap };
  }
  return { tools, opened, bar };
}

/**
 * Exactly one element has the class `text`, so it becomes the look-up container. The others lie
 * beside it, and taps on them go on to the content tap.
 */
const ROW = `<div class="pl-english text"><span class="word">Hello, world</span></div>
  <div class="phonetic">/həˈləʊ/</div><button class="play">Play</button>
  <span class="tap-translate">Tap to translate</span><a class="link" href="#x">link</a>`;

describe('DictionaryTools', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Emptying the body matters to the next test: the caret stub takes the last `.word` on the
    // page.
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('a tap inside the English text looks the word up, selects it and lets the selection go after a second', () => {
    const { opened, bar } = setUp();
    const item: PlaylistItem = { id: 5 };
    const event = bar(item, { hasTools: true, hasExpandedActions: true }, ROW).tap('.word');
    expect(event.defaultPrevented).toBe(true);
    expect(opened).toEqual([
      {
        text: 'world',
        type: 'word',
        requestLink: expect.stringMatching(/\/dictionary\/get-item\?type=word&text=world$/),
      },
    ]);
    expect(document.getSelection()!.toString()).toBe('world');
    // The look-up ends the tap, so the tools area is not toggled as well.
    expect(item.showExpandedActions).toBeUndefined();
    vi.advanceTimersByTime(SELECTION_KEPT_MS);
    expect(document.getSelection()!.toString()).toBe('');
  });

  // The last two columns are the expected `showExpandedActions` and whether the default action is
  // prevented. A link is the mixed case: the area opens, yet the browser may still follow it.
  it.each([
    ['the row around the text opens and closes the tools area', '.phonetic', true, true],
    ['a button keeps its own action', '.play', undefined, false],
    ['"Tap to translate" keeps its own action', '.tap-translate', undefined, false],
    ['a link is not swallowed', '.link', true, false],
  ])('%s', (_case, selector, expanded, swallowed) => {
    const { opened, bar } = setUp();
    const item: PlaylistItem = { id: 5 };
    const event = bar(item, { hasTools: true, hasExpandedActions: true }, ROW).tap(selector);
    expect(item.showExpandedActions).toBe(expanded);
    expect(event.defaultPrevented).toBe(swallowed);
    expect(opened).toEqual([]);
  });

  it('a compact row flips its own expansion first; without tools a tap opens nothing', () => {
    const { bar } = setUp();
    const compact: PlaylistItem = { simpleInterface: true };
    // The compact branch returns first, so `showExpandedActions` is not set although the
    // attributes would allow it.
    bar(compact, { hasTools: true, hasExpandedActions: true }, ROW).tap('.phonetic');
    expect(compact).toEqual({ simpleInterface: true, simpleInterfaceExpand: true });
    const preview: PlaylistItem = {};
    bar(preview, { hasExpandedActions: true }, ROW).tap('.phonetic');
    expect(preview.showExpandedActions).toBeUndefined();
  });

  it('a bar without the expanded area takes the active state; another bar tapped drops it at once', () => {
    const { tools, bar } = setUp();
    const a = bar({ id: 1 }, { hasTools: true }, ROW);
    const b = bar({ id: 2 }, { hasTools: true }, ROW);
    // Neither bar was attached. The tap itself adds the bar to the service's set, which is how the
    // tap on `b` finds `a` to switch off.
    a.tap('.phonetic');
    expect(a.host.active()).toBe(true);
    b.tap('.phonetic');
    expect([a.host.active(), b.host.active()]).toEqual([false, true]);
    b.tap('.phonetic');
    expect(b.host.active()).toBe(false);

    // Pointer rest: activation waits 300 ms, and leaving before then cancels it.
    tools.activate(a.host);
    // At 299 ms the flag is still off, so `deactivate` has only the pending timer to cancel. The
    // further 300 ms would have fired it.
    vi.advanceTimersByTime(ACTIVE_DELAY_MS - 1);
    tools.deactivate(a.host);
    vi.advanceTimersByTime(ACTIVE_DELAY_MS);
    expect(a.host.active()).toBe(false);
    tools.activate(a.host);
    vi.advanceTimersByTime(ACTIVE_DELAY_MS);
    expect(a.host.active()).toBe(true);
  });

  it('keeps the recorder options on the item, with the holes as prompt while sentences hide', () => {
    const { tools, bar } = setUp();
    const item: PlaylistItem = {
      id: 3,
      content: 'I <b class="mark">see</b>',
      content_holes: 'I ___',
      recordStat: { right: 1 },
    };
    const attrs: DictionaryToolsAttrs = { hasTools: true, hasExpandedActions: true };
    const { host } = bar(item, attrs, ROW);
    tools.attach(host, false);
    expect(item.soundRecorderOptions).toMatchObject({ promptText: item.content, sample: 'I see' });
    // The host returns this same object, so the second `attach` sees the change and refreshes the
    // prompt on the existing options.
    attrs.useContentHole = true;
    tools.attach(host, false);
    expect(item.soundRecorderOptions).toMatchObject({ promptText: 'I ___' });
    // A rebound item loses its options at once and gets new ones after `REBIND_DELAY_MS`, the 50
    // ms stepped below.
    tools.attach(host, true);
    expect(item.soundRecorderOptions).toBeUndefined();
    vi.advanceTimersByTime(50);
    expect(item.soundRecorderOptions).toMatchObject({ promptText: 'I ___' });
  });

  it('lets a bar go when it leaves the page: its page handler goes, and its item hears no more', () => {
    const { tools, bar } = setUp();
    const item: PlaylistItem = { id: 7, recordStat: { right: 1 } };
    // Without `hasExpandedActions` the bar uses the active state, so attaching it adds a click
    // handler to the document.
    const { host } = bar(item, { hasTools: true }, ROW);
    const added = vi.spyOn(document, 'addEventListener');
    const removed = vi.spyOn(document, 'removeEventListener');
    tools.attach(host, false);
    // The very function is needed, since removal works only with the same function and capture
    // flag.
    const pageTap = added.mock.calls.find(([type]) => type === 'click')?.[1];
    expect(pageTap).toBeTypeOf('function');

    host.destroyed = true;
    tools.detach(host);
    expect(removed).toHaveBeenCalledWith('click', pageTap, true);
    // The id matches the item, so an unchanged `right: 1` shows that the bar has left the
    // service's set.
    TestBed.inject(AppScope).broadcast(PLAYER_EVENTS.qvRecordStateChanged, {
      type: 'sentence',
      id: 7,
      stat: { right: 4 },
    });
    expect(item.recordStat).toEqual({ right: 1 });

    // A bar gone before the behaviour loaded is never taken in.
    added.mockClear();
    // With the earlier calls cleared from the spy, any listener seen now would come from this bar.
    const late = bar({ id: 8, recordStat: {} }, { hasTools: true }, ROW).host;
    late.destroyed = true;
    tools.attach(late, false);
    expect(added).not.toHaveBeenCalled();
  });
});
