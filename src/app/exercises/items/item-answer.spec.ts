/*
 * Checks what value an exercise item yields for the check request and when an item counts as ready
 * to be sent. Two tables of cases drive it: each row pairs an item with the expected answer or
 * readiness. Choice items share one list of options, while the tile and gap kinds are first played
 * through the real builder functions, so their answers come from state those functions wrote.
 */
import {
  fillGap,
  placeTile,
  prepareLetterTiles,
  prepareWordGaps,
  prepareWordTiles,
} from './built-answer';
import type { ExLinePart, ExTile, ExerciseItem } from './exercise-item';
import { isItemReady, itemAnswer, type AnswerOptions, type ItemAnswer } from './item-answer';

/**
 * The ids differ from the list positions, and the server picture differs from the cached one, so
 * an answer taken from the wrong field fails the comparison.
 */
const options = [
  { id: 11, text: 'apple', image: 'https://s/apple.png', getImage: () => 'blob:cached-apple' },
  { id: 12, text: 'pear', image: 'https://s/pear.png', getImage: () => 'blob:cached-pear' },
];
/**
 * Without an index the second option is chosen, so most rows expect 'pear' or its picture; index 0
 * also proves that the first option is not taken for no choice.
 */
const chose = (kind: number, index = 1): ExerciseItem => ({
  'ex-type': kind,
  answer: { option: options },
  userChoice: index,
});
/**
 * The text of a hole is its expected word, not what was typed. Rows that type 'love' where 'like'
 * is expected show that the typed text is what gets sent.
 */
const hole = (text: string): ExLinePart => ({ type: 'hole', text });
const said = (text: string): ExLinePart => ({ type: 'text', text });

/**
 * Plays an item as a learner would: `prepare` must run first because it creates the tiles, then
 * each pick is an index into them. Picks 2, 0, 1 on 'catxyz' place t, c, a and give 'tca'.
 */
function built(item: ExerciseItem, prepare: (item: ExerciseItem) => void, picks: number[]) {
  prepare(item);
  const tiles = (item.answer?.randomLetters ?? item.question?.texts ?? []) as ExTile[];
  for (const pick of picks) {
    // Kind 12 puts letters into the gaps of a word, the other built kinds into a row of slots:
    // picks 1 and 0 from s, a, o turn 'c_t_' into 'cats'.
    if (item['ex-type'] === 12) fillGap(item, tiles[pick]);
    else placeTile(item, tiles[pick]);
  }
  return item;
}

describe('answer value of every kind', () => {
  // The hole sits at position 1 of the line, so typed text is stored under key 1. With nothing
  // typed, the empty part still gets a blank on both sides, hence 'I  tea'.
  const line = [said('I'), hole('like'), said('tea')];
  it.each<[string, ExerciseItem, AnswerOptions, ItemAnswer]>([
    ['1: the option text', chose(1), {}, { answer: 'pear' }],
    ['2: the server picture, not the cached copy', chose(2), {}, { answer: 'https://s/pear.png' }],
    ['3: the server picture', chose(3, 0), {}, { answer: 'https://s/apple.png' }],
    [
      '4: the letters in slot order',
      built({ 'ex-type': 4, answer: { text: 'catxyz' } }, prepareLetterTiles, [2, 0, 1]),
      {},
      { answer: 'tca' },
    ],
    ['5: the option text', chose(5), {}, { answer: 'pear' }],
    ['6: the server picture', chose(6), {}, { answer: 'https://s/pear.png' }],
    [
      '7: the words joined by one blank, none at the end',
      built(
        {
          'ex-type': 7,
          question: { array_text: ['tea', 'I', 'like'], array_space: [0, 0, 0] },
        },
        prepareWordTiles,
        [1, 2, 0],
      ),
      {},
      { answer: 'I like tea' },
    ],
    ['8: the option text', chose(8), {}, { answer: 'pear' }],
    ['9: the option text', chose(9), {}, { answer: 'pear' }],
    ['10: the option text', chose(10), {}, { answer: 'pear' }],
    ['11: the option text', chose(11), {}, { answer: 'pear' }],
    [
      '12: the completed word',
      built(
        { 'ex-type': 12, question: { text: 'c_t_', array_character: ['s', 'a', 'o'] } },
        prepareWordGaps,
        [1, 0],
      ),
      {},
      { answer: 'cats' },
    ],
    [
      '13: the parts joined by one blank',
      { 'ex-type': 13, question: { array_text: line }, userChoice: { 1: 'love' } },
      {},
      { answer: 'I love tea' },
    ],
    [
      '13: an untyped hole leaves two blanks',
      { 'ex-type': 13, question: { array_text: line }, userChoice: {} },
      {},
      { answer: 'I  tea' },
    ],
    [
      '13 in a grade exam: holes in bold',
      { 'ex-type': 13, question: { array_text: line }, userChoice: { 1: 'love' } },
      { boldHoles: true },
      { answer: 'I <b>love</b> tea' },
    ],
    [
      '13 in a grade exam: an untyped hole',
      { 'ex-type': 13, question: { array_text: line }, userChoice: {} },
      { boldHoles: true },
      { answer: 'I <b></b> tea' },
    ],
    ['14: the option id', chose(14), {}, { answer: 12 }],
    [
      '15: both lines, holes in bold',
      {
        'ex-type': 15,
        question: { array_text: [said('Where'), hole('do'), said('you'), hole('live')] },
        answer: { array_text: [said('I live in'), hole('Hanoi')] },
        userChoiceQuestion: { 1: 'do' },
        userChoiceAnswer: { 1: 'Hue' },
      },
      {},
      { question: 'Where <b>do</b> you <b></b>', answer: 'I live in <b>Hue</b>' },
    ],
  ])('kind %s', (_name, item, answerOptions, expected) => {
    expect(itemAnswer(item, answerOptions)).toEqual(expected);
  });

  // A missing choice becomes index -1, which finds no option, so the result is an undefined answer
  // and not an exception.
  it('a choice kind without a chosen option has no answer', () => {
    expect(itemAnswer({ 'ex-type': 1, answer: { option: options } })).toEqual({
      answer: undefined,
    });
  });
});

describe('ready to check', () => {
  // Readiness tests for null, not for falsy values, so option 0 and an emptied hole both count.
  // Built kinds need equal counts: 3 of 3 is ready, 2 of 3 is not, and a missing count is not.
  // Kind 16 lies outside 1 to 15 and stays unready even with a choice.
  it.each<[string, ExerciseItem, boolean]>([
    ['a fresh choice item', { 'ex-type': 1 }, false],
    ['a chosen option, even the first', { 'ex-type': 1, userChoice: 0 }, true],
    ['kind 13 once typed into, even emptied again', { 'ex-type': 13, userChoice: { 1: '' } }, true],
    ['kind 13 untouched', { 'ex-type': 13 }, false],
    [
      'a built kind with every slot filled',
      { 'ex-type': 4, numTextchoosed: 3, numTextBlank: 3 },
      true,
    ],
    ['a built kind halfway', { 'ex-type': 7, numTextchoosed: 2, numTextBlank: 3 }, false],
    ['kind 4 before its first tile', { 'ex-type': 4, numTextBlank: 3 }, false],
    ['kind 15 with the answer line typed', { 'ex-type': 15, userChoiceAnswer: { 0: 'x' } }, true],
    ['kind 15 untouched', { 'ex-type': 15 }, false],
    ['an unknown kind', { 'ex-type': 16, userChoice: 0 }, false],
    ['no kind at all', { userChoice: 0 }, false],
  ])('%s: %s', (_name, item, ready) => {
    expect(isItemReady(item)).toBe(ready);
  });
});
