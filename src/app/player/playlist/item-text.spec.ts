/*
 * Checks how an item's English line is split into prefix, text and eye toggle. The table varies
 * the kind of list, the position and the display flags; the last test covers question lines and
 * the choice of text for a hidden line.
 */
import type { PlaylistItem, PlaylistRecord } from '../../core/playlist-record';
import { itemTextParts, type ItemTextContext } from './item-text';

/**
 * `extra` is spread last, so it can override the generated text or `showFullText`.
 */
const items = (n: number, extra: Partial<PlaylistItem> = {}): PlaylistItem[] =>
  Array.from({ length: n }, (_, i) => ({ content: `line ${i + 1}`, showFullText: true, ...extra }));

/**
 * Both flags default to false, so a case names only what it changes.
 */
function ctx(record: PlaylistRecord, flags: Partial<ItemTextContext> = {}): ItemTextContext {
  return { record, isDetailMode: false, onlyShowList: false, ...flags };
}

describe('an item’s English line', () => {
  const conversation: PlaylistRecord = { conversation: true, items: items(6) };
  const plain: PlaylistRecord = { items: items(3) };

  it.each([
    ['conversation line 1', conversation, 1, {}, { speaker: 'A: ', html: 'line 1' }],
    ['conversation line 2', conversation, 2, {}, { speaker: 'B: ', html: 'line 2' }],
    ['conversation line 5', conversation, 5, {}, { speaker: 'A: ', html: 'line 5' }],
    ['conversation, list only', conversation, 2, { onlyShowList: true }, { html: 'line 2' }],
    [
      'conversation in detail mode',
      conversation,
      2,
      { isDetailMode: true },
      { html: 'line 2', eye: 'open' },
    ],
    [
      'speaking questions and answers',
      { speakingQA: true, items: items(2) },
      1,
      {},
      { qa: 'Q', html: 'line 1' },
    ],
    ['a plain line', plain, 2, {}, { html: 'line 2', eye: 'open' }],
    ['the only line of a list', { items: items(1) }, 1, {}, { html: 'line 1' }],
  ] as const)('%s', (_name, record, n, flags, expected) => {
    // Positions count from 1 and decide the speaker: 1 and 5 are odd and give "A: ", 2 gives "B:
    // ".
    const item = record.items![n - 1];
    // The whole object is compared, so an unexpected eye or prefix fails the case too.
    expect(itemTextParts(item, n, ctx(record, flags))).toEqual(expected);
  });

  it('a question line has no eye; a hidden line shows its holes and a closed eye', () => {
    const question = { content: 'Why?', is_question: 1, showFullText: true };
    // `plain` has three items, so the missing eye comes from `is_question` and not from the rule
    // for single-line lists.
    expect(itemTextParts(question, 1, ctx(plain))).toEqual({ html: 'Why?' });
    const holed = { content: 'I am here', content_holes: 'I __ here', showFullText: false };
    expect(itemTextParts(holed, 1, ctx(plain))).toEqual({ html: 'I __ here', eye: 'closed' });
    // With both variants present, `content_holes_full` wins over `content_holes`.
    const fuller = { ...holed, content_holes_full: 'I ___ ____' };
    expect(itemTextParts(fuller, 1, ctx(plain)).html).toBe('I ___ ____');
  });
});
