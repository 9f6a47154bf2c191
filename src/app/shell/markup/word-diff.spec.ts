/*
 * Runs compareSample over sentence pairs. The rows put the sample first, while the function takes
 * what was said first.
 */
import { compareSample } from './word-diff';

describe('compareSample', () => {
  it.each([
    ['Good morning, how are you?', 'good Morning how are you', 'good morning how are you', true],
    ['Nice to meet you.', 'nice to see you', 'nice to <span class="wrong">see</span> you', false],
    ['See you tomorrow.', 'see tomorrow', 'see <del>you </del>tomorrow', false],
    ['Iced, with milk.', 'iced with milk please', 'iced with milk <ins>please</ins>', false],
    ['"Hi"', '<b>hi</b>', '<ins>&lt;b&gt;</ins>hi<ins>&lt;/b&gt;</ins>', false],
  ])('%s said as %s', (sample, said, formatted, right) => {
    // Expected texts are in lower case without the ignored marks, because both sentences are
    // normalised before the diff.
    expect(compareSample(said, sample)).toEqual({ formattedText: formatted, sampleRight: right });
  });
});
