/*
 * Checks when typing starts a search and that pages of different texts stay apart. The typing
 * cases run on fake timers, and the paging case settles its requests by hand in a chosen order.
 */
import type { Group } from '../group-record';
import { GroupSearchPaging } from './group-search-paging';
import { SearchTyping } from './search-typing';

describe('the group search', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row gives the name, the released keys as key code and field text, whether it is a phone,
  // and the searches expected.
  it.each<[string, [number, string][], boolean, string[]]>([
    ['one letter waits', [[65, 'a']], false, []],
    [
      'two letters search 400 ms after the last key',
      [
        [65, 'a'],
        [66, 'ab'],
      ],
      false,
      ['ab'],
    ],
    [
      'keys within 400 ms put it off: one search',
      [
        [65, 'ab'],
        [67, 'abc'],
        [68, 'abcd'],
      ],
      false,
      ['abcd'],
    ],
    ['Enter searches at once, even empty', [[13, '']], false, ['']],
    ['a key that does not qualify changes nothing', [[37, 'ab']], false, []],
    ['any key on a phone qualifies', [[229, 'ab']], true, ['ab']],
    ['Backspace qualifies', [[8, 'ab']], false, ['ab']],
  ])('%s', async (_name, keys, onDevice, expected) => {
    const searches: string[] = [];
    const typing = new SearchTyping((text) => searches.push(text));
    for (const [code, text] of keys) {
      typing.keyUp(code, text, onDevice);
      // Keys come 100 ms apart, well inside the 400 ms delay, so each qualifying key restarts the
      // wait.
      await vi.advanceTimersByTimeAsync(100);
    }
    // Only 100 ms have passed since the last key, so nothing but Enter may have searched yet.
    expect(searches).toEqual(keys.at(-1)?.[0] === 13 ? expected : []);
    // Brings the time since the last key to 499 ms, past the delay.
    await vi.advanceTimersByTimeAsync(399);
    expect(searches).toEqual(expected);
  });

  it('a page asked for an earlier text never lands in the new results', async () => {
    const answers = new Map<string, (page: Group[]) => void>();
    const paging = new GroupSearchPaging(
      (page, keyword) => new Promise((resolve) => answers.set(`${keyword}#${page}`, resolve)),
    );
    // Asked before any search, so its text is empty and its key is `#1`.
    const more = paging.loadMore();
    const search = paging.search('r&d');
    answers.get('r&d#1')!([{ id: 'rd' }]);
    await search;
    // The older request is answered last, after the new results are in place.
    answers.get('#1')!([{ id: 'late' }]);
    await more;
    expect(paging.results().map((g) => g.id)).toEqual(['rd']);
    // The next page is the new text's second.
    const next = paging.loadMore();
    // Page 2 shows that the dropped page did not advance the counter.
    expect(answers.has('r&d#2')).toBe(true);
    answers.get('r&d#2')!([]);
    await next;
    expect(paging.morePages()).toBe(false);
  });
});
