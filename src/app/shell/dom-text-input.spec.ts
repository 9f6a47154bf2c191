/*
 * Checks that inserted text replaces the selection, leaves a collapsed caret right after it and
 * focuses the field.
 */
import { insertAtCursor } from './dom-text-input';

describe('insertAtCursor', () => {
  let area: HTMLTextAreaElement;
  beforeEach(() => {
    area = document.createElement('textarea');
    document.body.appendChild(area);
  });
  afterEach(() => area.remove());

  it.each([
    // value, selection start, selection end, inserted, result, caret
    ['Hello world', 5, 5, ' :)', 'Hello :) world', 8],
    ['Hello world', 6, 11, ':)', 'Hello :)', 8],
    ['', 0, 0, ':)', ':)', 2],
  ])('in %j selecting %i..%i inserts %j', (value, start, end, text, result, caret) => {
    area.value = value;
    area.setSelectionRange(start, end);
    insertAtCursor(area, text);
    expect(area.value).toBe(result);
    expect([area.selectionStart, area.selectionEnd]).toEqual([caret, caret]);
    expect(document.activeElement).toBe(area);
  });

  it('adds at the end of an input that has no selection', () => {
    const input = document.createElement('input');
    // A number input reports null for its selection, so there is no caret position to insert at
    // and the text goes last.
    input.type = 'number';
    input.value = '12';
    document.body.appendChild(input);
    insertAtCursor(input, '3');
    expect(input.value).toBe('123');
    input.remove();
  });
});
