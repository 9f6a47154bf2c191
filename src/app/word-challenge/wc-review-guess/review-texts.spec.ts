/*
 * Runs `reviewTexts` over finished, given-up and open rounds of one word and compares the
 * attempts, the line keys and the compliment type. The numbers 2, 3 and 4 stand for no attempt, a
 * single right one, and everything else.
 */
import { reviewTexts } from './review-texts';

const word = 'House';

describe('reviewTexts', () => {
  // Columns after the name: recorded answers, result, whether it is the last round, then the
  // expected attempts, lines and type. With 'house' recorded, the exact comparison finds no right
  // attempt, so 'House' is appended; two attempts give 'WcGuessed2Desc' and type 4.
  it.each([
    ['one right attempt', ['House'], 1, true, ['House'], ['WcGuessed0Desc'], 3],
    [
      'three attempts',
      ['mouse', 'horse', 'House'],
      1,
      true,
      ['mouse', 'horse', 'House'],
      ['WcGuessed2Desc'],
      4,
    ],
    [
      'five attempts',
      ['a', 'b', 'c', 'd', 'House'],
      1,
      true,
      ['a', 'b', 'c', 'd', 'House'],
      ['WcGuessed4Desc'],
      4,
    ],
    [
      'six attempts',
      ['a', 'b', 'c', 'd', 'e', 'House'],
      1,
      true,
      ['a', 'b', 'c', 'd', 'e', 'House'],
      ['WcGuessed5Desc'],
      4,
    ],
    ['none recorded, with a result', [], 1, true, ['House'], ['WcGuessed0Desc'], 3],
    [
      'a right answer in another case is no attempt of the word',
      ['house'],
      1,
      true,
      ['house', 'House'],
      ['WcGuessed2Desc'],
      4,
    ],
    [
      'attempts after the right one are dropped',
      ['House', 'x'],
      1,
      true,
      ['House'],
      ['WcGuessed0Desc'],
      3,
    ],
    [
      'given up',
      ['mouse', 'horse', 'louse'],
      2,
      true,
      ['mouse', 'horse', 'louse'],
      ['WcGiveUpDesc'],
      4,
    ],
    ['still being guessed', ['mouse'], undefined, false, ['mouse'], ['WcGuessingDesc'], 4],
    ['not yet tried', [], undefined, false, [], ['WcGuessingDesc'], 2],
  ])('%s', (_, answers, result, last, attempts, lines, type) => {
    const texts = reviewTexts({ answers, word, result }, last);
    expect(texts.attempts.map((a) => a.text)).toEqual(attempts);
    expect(texts.lines).toEqual(lines);
    expect(texts.motivateType).toBe(type);
  });

  it('marks right only the attempt equal to the word', () => {
    // Result 1 makes this a guessed round, but 'House' is already recorded, so it is not appended
    // a second time.
    const { attempts } = reviewTexts({ answers: ['house', 'House'], word, result: 1 }, true);
    expect(attempts.map((a) => a.right)).toEqual([false, true]);
  });
});
