/*
 * Checks the word-by-word marking of a spoken sentence against its sample, from normalising
 * through diffing to escaping. Tables list the sample first, while compareSample takes the
 * transcript first, so the calls swap the two.
 */
import { compareSample, diffText } from './word-diff';

describe('compareSample', () => {
  // Punctuation is removed before the texts are split into words, so 3.50 becomes 350 and matches.
  // The curly apostrophe is not among the removed or converted marks, so it makes a different word
  // from the straight one.
  it.each([
    // sample, transcript, formatted text, sampleRight
    ['I like cats.', 'i like cats', 'i like cats', true],
    ['I like cats.', 'I like dogs', 'i like <span class="wrong">dogs</span>', false],
    ['I like cats', 'I like', 'i like<del> cats</del>', false],
    ['I like', 'I like cats', 'i like <ins>cats</ins>', false],
    ['hello', '', '<del>hello</del>', false],
    ['', '', '', true],
    ['one two', 'three four', '<span class="wrong">three four</span>', false],
    [
      'one two three four',
      'one three four five',
      'one <del>two </del>three four <ins>five</ins>',
      false,
    ],
    ['It costs 3.50', 'it costs 350', 'it costs 350', true],
    ['at 10:30', 'at 1030', 'at 1030', true],
    ['"Hi!" she said; okay?', 'hi she said okay', 'hi she said okay', true],
    ['I  like   cats', 'i like cats', 'i like cats', true],
    ['don’t stop', "don't stop", '<span class="wrong">don\'t</span> stop', false],
  ])('%j said as %j', (sample, transcript, formattedText, sampleRight) => {
    expect(compareSample(transcript, sample, true)).toEqual({ formattedText, sampleRight });
  });

  // Where only blanks differ the words count as equal and the transcript's blank is shown, here as
  // a non-breaking space entity.
  it.each([
    ['rock & roll', 'rock & roll', 'rock &amp; roll', true],
    [
      'a bold move',
      'a <b>bold</b> move',
      'a <ins>&lt;b&gt;</ins>bold<ins>&lt;/b&gt; </ins>move',
      false,
    ],
    ['a b <i>', 'a\u00a0b', 'a&nbsp;b<del> &lt;i&gt;</del>', false],
  ])(
    'escapes markup in %j or %j before marking',
    (sample, transcript, formattedText, sampleRight) => {
      expect(compareSample(transcript, sample)).toEqual({ formattedText, sampleRight });
    },
  );

  it('takes missing texts as empty', () => {
    expect(compareSample(undefined, null)).toEqual({ formattedText: '', sampleRight: true });
    expect(diffText(null, 'hi')).toEqual({ formattedText: '<ins>hi</ins>', sampleRight: false });
  });
});
