/*
 * Pins the pixel widths of typed holes for two letter sizes, and the rule that compares typed text
 * with the expected word.
 */
import { EXAM_LETTER_PX, EXERCISE_LETTER_PX, holeWidth, sameWords } from './hole-width';

describe('hole widths', () => {
  // A larger letter size need not widen a word: "tilt" stays at 45, while "cat" grows from 49 to
  // 51.
  it.each([
    // word, exercise screen (17 px letters), grade exams and listening test (18 px)
    ['tilt', 45, 45],
    ['cat', 49, 51],
    ['A-1', 22, 23],
    ['RIde', 59, 61],
    ["don't go", 100, 105],
    ['', 0, 0],
  ])('%j is %i px on the exercise screen and %i px in the exams', (word, exercise, exam) => {
    expect(holeWidth(EXERCISE_LETTER_PX)(word)).toBe(exercise);
    expect(holeWidth(EXAM_LETTER_PX)(word)).toBe(exam);
  });

  it('gives 0 for an absent text', () => {
    expect(holeWidth(EXERCISE_LETTER_PX)(undefined)).toBe(0);
  });
});

describe('typed text against the expected word', () => {
  // Case is ignored, but two empty texts do not match, so an empty hole never counts as right.
  it.each([
    ['Hello', 'hello', true],
    ['hello', 'help', false],
    ['', '', false],
    ['word', undefined, false],
    [undefined, 'word', false],
  ])('%j and %j: %s', (expected, typed, right) => {
    expect(sameWords(expected, typed)).toBe(right);
  });
});
