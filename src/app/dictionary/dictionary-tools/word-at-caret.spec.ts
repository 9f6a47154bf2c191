/*
 * Checks how a caret offset in a text node becomes the word to look up: growWord finds the range,
 * and wordAtPoint cuts it out and strips its punctuation. Stub carets take the browser's place, so
 * the coordinates 0, 0 have no effect on the result.
 */
import { growWord, wordAtPoint, type CaretFromPoint } from './word-at-caret';

/** A caret that lands at `offset` of a text node holding `text`, wherever the tap is. */
function caretAt(text: string, offset: number): CaretFromPoint {
  const node = document.createTextNode(text);
  return () => ({ node, offset });
}

describe('the tapped word', () => {
  it.each([
    ['Hello, world', 'Hello, world'.indexOf('world') + 2, 'world'],
    ['Hello, world', 1, 'Hello'],
    ['Hello, world', 0, 'Hello'],
    ['Hello, world', 12, 'world'],
    ['Say word: now', 6, 'word'],
    ["I don't know", 4, "don't"],
    ['a well-known fact', 6, 'well-known'],
    ['Is it "quoted"? yes', 9, 'quoted'],
    ['Stop. Go!', 7, 'Go'],
    ['semi;colon here', 2, 'semicolon'],
    ['what?yes', 2, 'what'],
    // The colon is grown in with the token, then trimmed out of the word looked up.
    ['Meet at 10:30.', 10, '1030'],
    ['Meet at 10:30.', 12, '1030'],
  ])('in %j at %i is %j', (text, offset, word) => {
    expect(wordAtPoint(caretAt(text, offset), 0, 0)?.word).toBe(word);
  });

  it('a tap on a separator takes the word before it; nothing when only separators are near', () => {
    // Offset 2 is the space: the start walks back to 0, while the end reaches 3, finds the space
    // inside the range and steps back to 2.
    expect(growWord('ab cd', 2)).toEqual({ start: 0, end: 2 });
    expect(growWord('Meet at 10:30.', 9)).toEqual({ start: 8, end: 13 });
    expect(wordAtPoint(caretAt(' , ', 1), 0, 0)).toBeNull();
  });

  it('stays in the text node under the tap, and gives nothing off text', () => {
    const p = document.createElement('p');
    p.innerHTML = 'wel<b>come</b> home';
    const first = p.firstChild!;
    expect(wordAtPoint(() => ({ node: first, offset: 1 }), 0, 0)?.word).toBe('wel');
    // Here the caret lies in the paragraph element, which the node type check turns down.
    expect(wordAtPoint(() => ({ node: p, offset: 0 }), 0, 0)).toBeNull();
    expect(wordAtPoint(() => null, 0, 0)).toBeNull();
  });
});
