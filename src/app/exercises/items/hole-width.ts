/** Width of a letter in a typed hole on the exercise screen. */
export const EXERCISE_LETTER_PX = 17;
/** Width of a letter in the grade-test exams and the playlist listening test. */
export const EXAM_LETTER_PX = 18;
const NARROW_LETTER_PX = 10;
const NARROW_LETTERS = 'ilrt';
const HOLE_PADDING_PX = 5;

/** The host's `getInputLength`: narrow letters 10 px, other letters the host's width, the rest 0. */
export function holeWidth(letterPx: number): (text: string | null | undefined) => number {
  return (text) => {
    if (!text) return 0;
    let sum = 0;
    for (const char of text.toLowerCase()) {
      if (NARROW_LETTERS.includes(char)) sum += NARROW_LETTER_PX;
      else if (char >= 'a' && char <= 'z') sum += letterPx;
    }
    return sum + HOLE_PADDING_PX;
  };
}

/** Kind 15's `isRight`: equal ignoring case; an empty text on either side is never right. */
export function sameWords(
  expected: string | null | undefined,
  typed: string | null | undefined,
): boolean {
  return !!expected && !!typed && expected.toLowerCase() === typed.toLowerCase();
}
