/*
 * Checks the working state behind the exercise kinds whose answer is built from tiles: letters,
 * words, and gaps in a word. Each test prepares an item, places or takes back tiles, and reads the
 * outcome off the same item, because the functions change it in place. Preparation has to come
 * first, as it creates the tiles, the slot count and the function that joins the answer. Text,
 * counts and the tiles' active flags are checked together, since they must stay in step.
 */
import {
  emptyGapsFrom,
  fillGap,
  placeTile,
  prepareLetterTiles,
  prepareWordGaps,
  prepareWordTiles,
  takeBackTiles,
} from './built-answer';
import type { ExCell, ExTile, ExerciseItem } from './exercise-item';

/**
 * Works for kinds 4 and 12 once prepared; kind 7 keeps its tiles in `question.texts`.
 */
const tiles = (item: ExerciseItem) => item.answer!.randomLetters!;
const activeTiles = (list: ExTile[]) => list.map((t) => (t.active ? 1 : 0)).join('');
/**
 * An empty gap shows as "_" here, while `sUserText` joins the bare cells: an untouched "b_o_"
 * would read "bo" there.
 */
const word = (item: ExerciseItem) =>
  (item.userText as ExCell[]).map((cell) => cell.text || '_').join('');

describe('letter tiles (kind 4)', () => {
  function seven() {
    const item: ExerciseItem = { 'ex-type': 4, answer: { text: 'wordabc' } };
    prepareLetterTiles(item);
    return item;
  }

  it('shows four slots and seven tiles, and is ready once four are placed', () => {
    const item = seven();
    // Seven characters less the 3 extra letters leave 4 slots, but every character still becomes a
    // tile.
    expect(item.answer!.letters).toHaveLength(4);
    expect(
      tiles(item)
        .map((t) => t.text)
        .join(''),
    ).toBe('wordabc');
    // Kind 4 has no count at all until the first tile is placed; kinds 7 and 12 start at 0.
    expect(item.numTextchoosed).toBeUndefined();
    for (const i of [0, 1, 2]) placeTile(item, tiles(item)[i]);
    expect([item.numTextchoosed, item.numTextBlank]).toEqual([3, 4]);
    placeTile(item, tiles(item)[3]);
    expect(item.numTextchoosed).toBe(4);
    expect(item.sUserText!()).toBe('word');
  });

  it('refuses a tile in use, a fifth tile, and any tile once submitted', () => {
    const item = seven();
    expect(placeTile(item, tiles(item)[0])).toBe(true);
    expect(placeTile(item, tiles(item)[0])).toBe(false);
    for (const i of [1, 2, 3]) placeTile(item, tiles(item)[i]);
    // This tile is unused, so the refusal comes from the full slots: 4 placed out of 4.
    expect(placeTile(item, tiles(item)[4])).toBe(false);
    expect(activeTiles(tiles(item))).toBe('1111000');
    item.submitted = true;
    expect(takeBackTiles(item, 0)).toBe(false);
    expect(item.sUserText!()).toBe('word');
  });

  it('a tap on the second slot frees the tiles of slots two to four', () => {
    const item = seven();
    // The slots now read "c", "w", "o", "r". Taking back from place 1 frees the last three and
    // leaves the "c" of tile 6, hence the single 1 at the end of the flags.
    for (const i of [6, 0, 1, 2]) placeTile(item, tiles(item)[i]);
    expect(takeBackTiles(item, 1)).toBe(true);
    expect(item.sUserText!()).toBe('c');
    expect(item.numTextchoosed).toBe(1);
    expect(activeTiles(tiles(item))).toBe('0000001');
    // past the last placed tile nothing changes
    expect(takeBackTiles(item, 2)).toBe(false);
    expect(item.numTextchoosed).toBe(1);
  });

  it('a blank character makes a space tile', () => {
    const item: ExerciseItem = { 'ex-type': 4, answer: { text: 'ice cream' } };
    prepareLetterTiles(item);
    expect(tiles(item)[3].text).toBe(' ');
  });
});

describe('word tiles (kind 7)', () => {
  it('fills its slots in order and takes back from a slot on', () => {
    const item: ExerciseItem = {
      'ex-type': 7,
      question: { array_text: ['a', 'cup', 'of', 'tea'], array_space: [1, 1, 1] },
    };
    prepareWordTiles(item);
    const words = item.question!.texts!;
    // The slot count is the length of `array_space`, not the number of words: 3 slots for 4 tiles.
    expect([item.numTextchoosed, item.numTextBlank]).toEqual([0, 3]);
    for (const i of [1, 2, 3]) placeTile(item, words[i]);
    expect(placeTile(item, words[0])).toBe(false);
    expect(item.sUserText!()).toBe('cup of tea');
    // Places are 0-based, so 2 is the third slot: "tea" goes back, "cup" and "of" stay in use.
    takeBackTiles(item, 2);
    expect(item.sUserText!()).toBe('cup of');
    expect(activeTiles(words)).toBe('0110');
  });
});

describe('word gaps (kind 12)', () => {
  function gapsAtTwoAndFour() {
    const item: ExerciseItem = {
      'ex-type': 12,
      question: { text: 'b_o_', array_character: ['k', 'o', 'x'] },
    };
    prepareWordGaps(item);
    return item;
  }

  it('fills the second and then the fourth character', () => {
    const item = gapsAtTwoAndFour();
    // Gaps are named by their position in the word: "b_o_" has them at 1 and 3, and the first one
    // is current.
    expect([item.numTextBlank, item.numTextchoosed, item.currentBlank]).toEqual([2, 0, 1]);
    expect(item.answer!.letters).toHaveLength(4);
    fillGap(item, tiles(item)[1]);
    expect([word(item), item.currentBlank]).toEqual(['boo_', 3]);
    fillGap(item, tiles(item)[0]);
    // With no empty gap left, `currentBlank` stays at 3, a filled gap, which is why the next tile
    // is refused.
    expect([word(item), item.numTextchoosed]).toEqual(['book', 2]);
    expect(item.sUserText!()).toBe('book');
    // the current gap is full: no more tiles
    expect(fillGap(item, tiles(item)[2])).toBe(false);
  });

  it('a tap on the second character empties both gaps, and the next tile goes there', () => {
    const item = gapsAtTwoAndFour();
    fillGap(item, tiles(item)[1]);
    fillGap(item, tiles(item)[0]);
    expect(emptyGapsFrom(item, 1)).toBe(true);
    expect([word(item), item.numTextchoosed, item.currentBlank]).toEqual(['b_o_', 0, 1]);
    expect(activeTiles(tiles(item))).toBe('000');
    fillGap(item, tiles(item)[2]);
    expect(word(item)).toBe('bxo_');
  });

  it('a tap on the fourth character empties that gap alone', () => {
    const item = gapsAtTwoAndFour();
    fillGap(item, tiles(item)[1]);
    fillGap(item, tiles(item)[0]);
    // Only cells from position 3 on are emptied, so the "o" placed at position 1 keeps its tile in
    // use.
    emptyGapsFrom(item, 3);
    expect([word(item), item.numTextchoosed, item.currentBlank]).toEqual(['boo_', 1, 3]);
    expect(activeTiles(tiles(item))).toBe('010');
  });

  it('a tap on a fixed letter changes nothing', () => {
    const item = gapsAtTwoAndFour();
    fillGap(item, tiles(item)[1]);
    expect(emptyGapsFrom(item, 0)).toBe(false);
    expect([word(item), item.currentBlank]).toEqual(['boo_', 3]);
  });
});

describe('preparing again', () => {
  it.each<[string, ExerciseItem, (item: ExerciseItem) => void]>([
    ['kind 4', { 'ex-type': 4, answer: { text: 'dogabc' } }, prepareLetterTiles],
    [
      'kind 7',
      { 'ex-type': 7, question: { array_text: ['a', 'dog'], array_space: [1, 1] } },
      prepareWordTiles,
    ],
    [
      'kind 12',
      { 'ex-type': 12, question: { text: 'd_g', array_character: ['o', 'a'] } },
      prepareWordGaps,
    ],
  ])('%s keeps placed tiles, before and after the check', (_kind, item, prepare) => {
    prepare(item);
    // Kind 7 items have no `answer` here, so the lookup falls through to the word tiles.
    const list = item.answer?.randomLetters ?? item.question!.texts!;
    if (item['ex-type'] === 12) fillGap(item, list[0]);
    else placeTile(item, list[0]);
    const answer = item.sUserText!();
    // One tile is placed, so preparing returns early; a rebuild would empty the answer and hand
    // out fresh, unused tiles.
    prepare(item);
    expect(item.sUserText!()).toBe(answer);
    item.correctSolution = 'whatever';
    prepare(item);
    expect(item.sUserText!()).toBe(answer);
    expect(list[0].active).toBe(true);
  });
});
