/*
 * Tests the guessing board's rules with no component around it. Boards are built from a string of
 * pool letters plus the letters already placed, and are compared as one line of text: the slots, a
 * bar, then the pool. The bomb cases show which of several equal tiles is taken and what happens
 * to tiles already in a slot.
 */
import {
  answerOf,
  applyBomb,
  buildBoard,
  emptySlot,
  isBoardFull,
  placeTile,
  type GuessBoard,
} from './guess-board';

/** The board drawn as text: the slots ("_" empty, upper case revealed), then the pool's visible tiles. */
function drawn(board: GuessBoard): string {
  const slots = board.slots
    .map((s) => (s.letter ? (s.revealed ? s.letter.text.toUpperCase() : s.letter.text) : '_'))
    .join('');
  const pool = board.tiles
    .filter((t) => !t.selected && !t.disabled)
    .map((t) => t.text)
    .join('');
  return `${slots} | ${pool}`;
}

/**
 * Placed letters fill the slots from the left, as a tap does, and underscores are dropped, so
 * "hq___" only means h, then q. A gap in the middle cannot be set up this way.
 */
function boardWith(pool: string, length: number, placed = ''): GuessBoard {
  const board = buildBoard([...pool], length);
  for (const letter of placed.replaceAll('_', '')) {
    placeTile(
      board,
      board.tiles.find((t) => t.text === letter && !t.selected)!,
    );
  }
  return board;
}

describe('guess board', () => {
  // Placing t, e, then q gives "teq"; the second t is refused because its tile is in a slot, and a
  // because no slot is free. Emptying the middle slot sends e back to its old place in the pool,
  // before a.
  it('fills slots in word order, skips placed tiles and gives the answer when full', () => {
    const board = boardWith('tqea', 3);
    const [t, q, e, a] = board.tiles;
    expect([placeTile(board, t), placeTile(board, t), placeTile(board, e)]).toEqual([
      true,
      false,
      true,
    ]);
    expect(isBoardFull(board)).toBe(false);
    placeTile(board, q);
    expect([isBoardFull(board), answerOf(board), placeTile(board, a)]).toEqual([
      true,
      'teq',
      false,
    ]);
    expect(emptySlot(board.slots[1])).toBe(true);
    expect(drawn(board)).toBe('t_q | ea');
  });

  it.each([
    [
      'decoys leave the pool, pool tiles before placed ones',
      'hxouxse',
      'x',
      'x____',
      'x____ | house',
    ],
    [
      'a placed decoy with no twin in the pool is emptied',
      'houseqz',
      'q',
      'q____',
      '_____ | housez',
    ],
    ['two decoys of one letter', 'appleppz', 'pp', '_____', '_____ | aleppz'],
  ])('%s', (_, pool, disable, placed, expected) => {
    const board = boardWith(pool, 5, placed);
    // For "houseqz" the only q sits in slot 0, so it is disabled there and the final pass empties
    // the slot. For "appleppz" each p in the list takes one tile, and two of the four stay.
    applyBomb(board, { disable: [...disable] });
    expect(drawn(board)).toBe(expected);
  });

  it.each([
    ['onto an empty slot, from the pool', 'hqouse', 'h____', 1, 'o', 'hO___ | quse'],
    ['onto a wrong tile, which goes back to the pool', 'hqouse', 'hq___', 1, 'o', 'hO___ | quse'],
    ['onto a right tile, which stays', 'hqouse', 'ho___', 1, 'o', 'hO___ | quse'],
    ['taking the only tile from another open slot', 'hqouse', 'hqo__', 3, 'o', 'hq_O_ | use'],
  ])('a reveal %s', (_, pool, placed, slot, letter, expected) => {
    const board = boardWith(pool, 5, placed);
    // In the last case the only o is in slot 2; it moves to slot 3 and leaves slot 2 empty, while
    // h and q keep their places.
    applyBomb(board, { reveal: { slot, letter } });
    expect(drawn(board)).toBe(expected);
    expect(board.slots[slot]).toMatchObject({ revealed: true, text: letter });
    // A revealed slot can no longer be emptied.
    expect(emptySlot(board.slots[slot])).toBe(false);
  });

  it('decoys never take the tile of a revealed slot', () => {
    const board = boardWith('hoxuse', 5);
    applyBomb(board, { reveal: { slot: 2, letter: 'x' } });
    applyBomb(board, { disable: ['x'] });
    expect(drawn(board)).toBe('__X__ | house');
  });
});
