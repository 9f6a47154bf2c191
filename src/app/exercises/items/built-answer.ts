import type { ExCell, ExTile, ExerciseItem } from './exercise-item';

/** Kind 4's tiles hold the word's letters and this many more. */
export const EXTRA_LETTERS = 3;

/**
 * The built kinds prepare their working state only on an item still to answer: a widget shown
 * again, after the check or halfway through, keeps what the learner placed.
 */
function keepsWork(item: ExerciseItem): boolean {
  return !!item.correctSolution || !!item.submitted || (item.numTextchoosed ?? 0) > 0;
}

const tile = (text: string): ExTile => ({ text, active: false });

function placedTiles(item: ExerciseItem): ExTile[] {
  return (item.userText ?? []) as ExTile[];
}

/** Kind 4: slots for the word, tiles for every letter in the server's order. */
export function prepareLetterTiles(item: ExerciseItem): void {
  if (keepsWork(item)) return;
  const letters = item.answer?.text ?? '';
  const answer = (item.answer ??= {});
  const slots = Math.max(letters.length - EXTRA_LETTERS, 0);
  item.userText = [];
  delete item.numTextchoosed;
  item.numTextBlank = slots;
  answer.letters = Array.from({ length: slots }, () => '');
  answer.randomLetters = [...letters].map(tile);
  item.sUserText = () =>
    placedTiles(item)
      .map((t) => t.text)
      .join('');
}

/** Kind 7: one slot per element of `array_space`, a tile per word. */
export function prepareWordTiles(item: ExerciseItem): void {
  if (keepsWork(item)) return;
  const question = (item.question ??= {});
  item.userText = [];
  item.numTextchoosed = 0;
  item.numTextBlank = question.array_space?.length ?? 0;
  question.texts = (question.array_text ?? []).map((word) =>
    tile(typeof word === 'string' ? word : (word.text ?? '')),
  );
  item.sUserText = () =>
    placedTiles(item)
      .map((t) => t.text)
      .join(' ');
}

/** Kinds 4 and 7: the tile goes into the next slot, unless it is in use or all are full. */
export function placeTile(item: ExerciseItem, chosen: ExTile): boolean {
  const placed = placedTiles(item);
  if (item.submitted || chosen.active || placed.length >= (item.numTextBlank ?? 0)) return false;
  chosen.active = true;
  placed.push(chosen);
  item.userText = placed;
  item.numTextchoosed = placed.length;
  return true;
}

/** Kinds 4 and 7: a tap on a filled slot takes back its tile and every one after it. */
export function takeBackTiles(item: ExerciseItem, place: number): boolean {
  const placed = placedTiles(item);
  if (item.submitted || place < 0 || place >= placed.length) return false;
  for (const freed of placed.slice(place)) freed.active = false;
  item.userText = placed.slice(0, place);
  item.numTextchoosed = place;
  return true;
}

function cells(item: ExerciseItem): ExCell[] {
  return (item.userText ?? []) as ExCell[];
}

const firstEmptyGap = (word: readonly ExCell[]): number =>
  word.findIndex((cell) => cell.isBlank && !cell.text);

/** Kind 12: the word as cells, each "_" an empty gap; the first gap takes the first tile. */
export function prepareWordGaps(item: ExerciseItem): void {
  if (keepsWork(item)) return;
  const word = [...(item.question?.text ?? '')];
  const answer = (item.answer ??= {});
  const userText: ExCell[] = word.map((char) =>
    char === '_' ? { text: '', isBlank: true } : { text: char, isBlank: false },
  );
  item.userText = userText;
  item.numTextBlank = userText.filter((cell) => cell.isBlank).length;
  item.numTextchoosed = 0;
  answer.letters = word.map(() => '');
  const first = firstEmptyGap(userText);
  item.currentBlank = first < 0 ? undefined : first;
  answer.randomLetters = (item.question?.array_character ?? []).map(tile);
  item.sUserText = () =>
    cells(item)
      .map((cell) => cell.text)
      .join('');
}

/** Kind 12: the tile fills the current gap, and the first empty gap becomes current. */
export function fillGap(item: ExerciseItem, chosen: ExTile): boolean {
  const word = cells(item);
  const gap = item.currentBlank == null ? undefined : word[item.currentBlank];
  if (item.submitted || chosen.active || !gap || gap.text) return false;
  chosen.active = true;
  gap.text = chosen.text;
  gap.linkedLetter = chosen;
  const next = firstEmptyGap(word);
  if (next >= 0) item.currentBlank = next;
  item.numTextchoosed = (item.numTextchoosed ?? 0) + 1;
  return true;
}

/** Kind 12: a tap on a gap empties it and the gaps after it, and makes it current. */
export function emptyGapsFrom(item: ExerciseItem, index: number): boolean {
  const word = cells(item);
  if (item.submitted || !word[index]?.isBlank) return false;
  for (const cell of word.slice(index)) {
    if (!cell.isBlank || !cell.text) continue;
    if (cell.linkedLetter) cell.linkedLetter.active = false;
    cell.text = '';
    delete cell.linkedLetter;
  }
  item.numTextchoosed = word.filter((cell) => cell.isBlank && cell.text).length;
  item.currentBlank = index;
  return true;
}
