/*
 * Drives the drag of the chat heads with mouse events on the page, against a box that holds only
 * the dragging mark, the focus flag and an empty set of rooms. The width is set before start,
 * which picks the starting corner from it. Each test must end with destroy, or its document
 * listeners would answer the next test's events.
 */
import { signal } from '@angular/core';
import type { ChatBoxHost } from './chat-box-host';
import { FloatHeads } from './float-heads';

describe('dragging the chat heads', () => {
  let column: HTMLElement;
  let heads: FloatHeads;
  const dragging = signal(false);
  const focused = signal(false);

  function setUp(width: number) {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    column = document.createElement('ul');
    document.body.appendChild(column);
    const box = {
      ui: () => ({ dragging }),
      hasFocusedRoom: focused,
      openedRooms: {},
    } as unknown as ChatBoxHost;
    heads = new FloatHeads(box);
    heads.start(
      () => column,
      () => false,
    );
  }
  // The listeners sit on the document, so an event sent to the column must bubble to reach them.
  const mouse = (type: string, x: number, y: number, target: EventTarget = document) =>
    target.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true }));

  afterEach(() => {
    heads.destroy();
    column.remove();
    vi.useRealTimers();
  });

  it.each([
    [767, { x: 25, y: 45 }, false],
    [768, { x: 45, y: 15 }, true],
  ])('at %i px the column starts at %o, turned: %s', (width, start, turned) => {
    setUp(width);
    expect(heads.offset()).toEqual(start);
    expect(heads.turned()).toBe(turned);
  });

  it('moves from 3 px on, ends the mark 1 ms after the release, and starts no drag while a room is shown', () => {
    vi.useFakeTimers();
    setUp(1280);
    mouse('mousedown', 100, 100, column);
    mouse('mousemove', 102, 102);
    expect([heads.dragged(), heads.offset()]).toEqual([false, { x: 45, y: 15 }]);
    mouse('mousemove', 110, 104);
    // The press at (100, 100) less the offset (45, 15) keeps (55, 85); the pointer at (110, 104)
    // less that gives (55, 19).
    expect([heads.dragged(), dragging(), heads.offset()]).toEqual([true, true, { x: 55, y: 19 }]);
    mouse('mouseup', 110, 104);
    // A tap on a head right at the release must not toggle its room.
    expect(dragging()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(dragging()).toBe(false);

    focused.set(true);
    mouse('mousedown', 110, 104, column);
    mouse('mousemove', 150, 150);
    expect(heads.offset()).toEqual({ x: 55, y: 19 });
    focused.set(false);
  });
});
